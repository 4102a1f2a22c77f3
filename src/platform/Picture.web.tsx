import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

/** Where the browser finds an asset of the export. */
function addressOf(source: PictureProps['source']): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/**
 * A picture as the browser's own image element (cached by the browser), so the start-up code
 * carries no image library. Loaded as it nears the screen, as expo-image does on the web.
 */
export function Picture({ source, style, contentFit = 'cover', accessibilityLabel, onError }: PictureProps) {
  const uri = addressOf(source);
  return (
    <View style={[styles.frame, style]}>
      <img
        // A new address is a new picture: nothing of the last one stays while it loads.
        key={uri}
        src={uri}
        alt={accessibilityLabel}
        loading="lazy"
        decoding="async"
        onError={onError}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: contentFit }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
