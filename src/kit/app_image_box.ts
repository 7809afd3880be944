import type { ImageStyle, StyleProp } from 'react-native';

import { debugLog } from '../core/debug_log';
import { type AppAsset, appAssetFor } from './resources/app_assets';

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
  contentFit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
  /** What a screen reader says. */
  accessibilityLabel?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * What an AppImage shows: the shipped asset or the network address; undefined (with a log line
 * for an unknown asset) when it shows nothing.
 */
export function imageSourceOf(source: string): { asset?: AppAsset; uri?: string } | undefined {
  if (source === '') return undefined;
  if (!source.startsWith(ASSET_PREFIX)) return { uri: source };
  const asset = appAssetFor(source);
  if (!asset) debugLog(`AppImage: no asset ${source}`);
  return asset ? { asset } : undefined;
}

// Until a network image has told its size, a box given one side only is square.
export function boxStyle(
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
