import { Image, type ImageLoadEventData } from 'expo-image';
import React, { useState } from 'react';

import { type AppImageProps, boxStyle, imageSourceOf } from './app_image_box';

export type { AppImageProps } from './app_image_box';

/** An image from the app's assets or from the network; network images go through the memory and disk cache. */
export function AppImage(props: AppImageProps) {
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);
  const shown = imageSourceOf(props.source);
  if (!shown) return null;
  const { asset, uri } = shown;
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
      source={asset ? asset.module : { uri }}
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
