import { Image } from 'expo-image';

import type { PictureProps } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

/** A picture from the app's assets or the network, drawn by expo-image with its disk cache. */
export function Picture({ source, style, contentFit, accessibilityLabel, onError }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      onError={onError}
      cachePolicy="disk"
      recyclingKey={typeof source === 'number' ? undefined : source.uri}
    />
  );
}
