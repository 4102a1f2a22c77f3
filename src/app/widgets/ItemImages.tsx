/*
 * Shows a product's pictures as a zoomable gallery with a row of dots, and opens a tapped one in a
 * page of its own. The gallery reports its page index, which is kept in state and drives both the
 * highlighted dot and the spoken position. Each picture tracks its own loading, so one failure
 * leaves its neighbours alone.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { AppColors, screenShare, spacing } from '../constants/app_theme';
import { log } from '../core/log';
import { Nav } from '../core/navigation';
import { Icon } from './Icon';

/** Opens one picture alone in the full-screen viewer. */
export function openPhotoView(url: string): void {
  // An error thrown while opening the page is logged and goes no further, so a failed tap leaves
  // the gallery as it was.
  try {
    Nav.pushPage('photo', { url });
  } catch (error) {
    log(`photo viewer failed to open: ${String(error)}`);
  }
}

function GalleryPicture({ url, width, height, name }: { url: string; width: number; height: number; name: string }) {
  // Starts as loading, which lays a spinner over the picture; the image's own events then move it
  // to shown, with no overlay, or to failed, with the broken-picture icon.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri: url }}
        cachePolicy="memory"
        contentFit="contain"
        style={{ width, height }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessibilityLabel={name}
      />
      {state === 'loading' ? (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.overlay} color={AppColors.accent} />
      ) : null}
      {state === 'failed' ? (
        <View style={styles.overlay}>
          <Icon name="broken-image" size={48} color={AppColors.textMuted} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The product's pictures, one page each, swipeable and zoomable up to four times, with a
 * dot per picture; tapping a picture opens it in the viewer.
 */
export function ItemImages({ imageUrls, name = 'Product picture' }: { imageUrls: readonly string[]; name?: string }) {
  const { width, height: screenHeight } = useWindowDimensions();
  const height = screenHeight * screenShare.height.productPictures;
  // Counts from zero, so the label adds one: index 0 of three pictures reads "Picture 1 of 3".
  const [shown, setShown] = useState(0);

  // An empty list keeps the box at its full size but draws neither gallery nor dots. Keys join
  // index and address, so the same picture listed twice still gets two distinct keys, such as
  // "0:a" and "1:a".
  return (
    <View>
      <View style={{ width, height }} testID="item.images">
        {imageUrls.length > 0 ? (
          <Gallery
            data={[...imageUrls]}
            keyExtractor={(url, index) => `${index}:${url}`}
            renderItem={(url) => <GalleryPicture url={url} width={width} height={height} name={name} />}
            maxScale={4}
            tapOnEdgeToItem={false}
            onIndexChange={setShown}
            onTap={(_event, index) => {
              // The index comes from the gallery, so the lookup may find nothing; such a tap is
              // ignored.
              const url = imageUrls[index];
              if (url !== undefined) openPhotoView(url);
            }}
          />
        ) : null}
      </View>
      {imageUrls.length > 0 ? (
        <View
          style={styles.dots}
          accessibilityRole="image"
          accessibilityLabel={`Picture ${shown + 1} of ${imageUrls.length}`}
        >
          {imageUrls.map((url, index) => (
            <View
              key={`${index}:${url}`}
              testID={`item.images.dot.${index}`}
              style={[styles.dot, { backgroundColor: index === shown ? AppColors.accent : AppColors.inactive }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginVertical: spacing.sm, marginHorizontal: spacing.xxxs },
});
