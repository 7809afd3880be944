import React, { useState } from 'react';
import { View } from 'react-native';

import { type AppImageProps, boxStyle, imageSourceOf } from './app_image_box';
import { bundledAssetUri } from './resources/bundled_asset_uri.web';

export type { AppImageProps } from './app_image_box';

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * The browser's own <img> in a box, as the image library draws it on the web, without the library
 * in the start-up bundle; the browser's cache keeps network images. A tint paints the picture's
 * shape (its alpha) in one colour, as a mask.
 */
export function AppImage(props: AppImageProps) {
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);
  const shown = imageSourceOf(props.source);
  if (!shown) return null;
  const { asset } = shown;
  const uri = asset ? bundledAssetUri(asset.module) : shown.uri!;
  const ratio = asset ? asset.width / asset.height : loadedRatio;
  const fit = props.contentFit ?? 'contain';
  const onLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    if (!asset && naturalWidth > 0 && naturalHeight > 0) setLoadedRatio(naturalWidth / naturalHeight);
  };
  const label = props.accessibilityLabel ?? '';
  const picture = props.tintColor ? (
    <div
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      style={{
        ...fill,
        backgroundColor: props.tintColor,
        maskImage: `url(${JSON.stringify(uri)})`,
        maskSize: fit,
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  ) : (
    // Without a label the image only decorates: alt="" says so.
    <img src={uri} alt={label} onLoad={onLoad} draggable={false} style={{ ...fill, objectFit: fit }} />
  );
  return (
    <View
      testID={props.testID}
      style={[{ overflow: 'hidden' }, boxStyle(props.width, props.height, ratio, asset), props.style]}
    >
      {picture}
    </View>
  );
}
