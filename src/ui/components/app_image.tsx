import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { debugLog } from '../../core/debug_log';
import { appAssetFor } from '../../resources/app_assets';

const ASSET_PREFIX = 'assets/';

export interface AppImageProps {
  /** An asset path such as "assets/appLogo/zemora.png", or a network address; empty shows nothing. */
  source: string;
  /** Width; with no height the image keeps its own proportions. */
  width?: number;
  /** Height; with no width the image keeps its own proportions. */
  height?: number;
  /** Paints every visible pixel in this colour (tab icons when selected). */
  tintColor?: string;
  /** How the image fills its box; whole and centred by default. */
  contentFit?: ImageContentFit;
  /** What a screen reader says. */
  accessibilityLabel?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** An image from the app's assets or from the network; network images go through the memory and disk cache. */
export function AppImage(props: AppImageProps) {
  const isAsset = props.source.startsWith(ASSET_PREFIX);
  const asset = isAsset ? appAssetFor(props.source) : undefined;
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);
  if (props.source === '') return null;
  if (isAsset && !asset) {
    debugLog(`AppImage: no asset ${props.source}`);
    return null;
  }
  const ratio = asset ? asset.width / asset.height : loadedRatio;
  const onLoad = asset
    ? undefined
    : (event: ImageLoadEventData) => {
        const { width, height } = event.source;
        if (width > 0 && height > 0) setLoadedRatio(width / height);
      };
  return (
    <Image
      testID={props.testID}
      source={asset ? asset.module : { uri: props.source }}
      cachePolicy="memory-disk"
      contentFit={props.contentFit ?? 'contain'}
      tintColor={props.tintColor}
      // Without a label the image only decorates: an empty text (alt="" on the web) says so.
      accessibilityLabel={props.accessibilityLabel ?? ''}
      onLoad={onLoad}
      style={[boxStyle(props.width, props.height, ratio, asset), props.style]}
    />
  );
}

// Until a network image has told its size, a box given one side only is square.
function boxStyle(
  width: number | undefined,
  height: number | undefined,
  ratio: number | undefined,
  asset: { width: number; height: number } | undefined,
): ImageStyle {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, aspectRatio: ratio ?? 1 };
  if (height !== undefined) return { height, aspectRatio: ratio ?? 1 };
  return asset ? { width: asset.width, height: asset.height } : { width: '100%', aspectRatio: ratio ?? 1 };
}
