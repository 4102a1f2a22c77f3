/*
 * Shows one picture on its own page, with a back button above and a share button below. The image
 * reports its loading result into local state, which picks the spinner, the bare picture or a
 * broken-picture icon. Zooming is left to the zoom wrapper, and sharing passes the same address on
 * as a list of one. The page sits in a scroll view, so the share button stays reachable on short
 * windows.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { AppColors, screenShare, spacing } from '../constants/app_theme';
import { Nav } from '../core/navigation';
import { sharePictures } from '../helpers/pictureSharing';
import { Icon } from './Icon';
import { ShareButton } from './RoundButton';
import { TapArea } from './TapArea';

/** Full-screen picture that can be zoomed up to five times and shared on its own. */
export function ItemPhotoView({ url }: { url: string }) {
  const { width, height } = useWindowDimensions();
  // Both overlays are drawn outside the zoom wrapper, so they keep their size and place. The
  // failure overlay ignores touches, which therefore reach the view beneath it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Computed once per render and given to the backdrop, the zoom wrapper and the image alike. The
  // three must stay the same size for the picture to fill the zoomable area; a window change such
  // as rotation recalculates them together.
  const box = { width: width * screenShare.width.photoBox, height: height * screenShare.height.photoBox };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <TapArea drawn={25} onPress={() => Nav.back()} accessibilityRole="button" accessibilityLabel="Back">
          <Icon name="arrow-back" size={25} color={AppColors.text} />
        </TapArea>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.box, box]} testID="photo.viewer">
          <ResumableZoom maxScale={5} style={box}>
            <Image
              source={{ uri: url }}
              contentFit="contain"
              style={box}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
              accessibilityLabel="Product picture"
            />
          </ResumableZoom>
          {state === 'loading' ? (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.overlay} color={AppColors.onAccent} />
          ) : null}
          {state === 'failed' ? (
            <View style={styles.overlay} pointerEvents="none">
              <Icon name="broken-image" size={48} color={AppColors.textMuted} />
            </View>
          ) : null}
        </View>
        <View style={styles.shareRow}>
          <ShareButton size={50} onPress={() => void sharePictures([url])} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Hidden overflow on the box clips an enlarged picture, so it can't cover the bar or the share
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: AppColors.background,
  },
  content: { alignItems: 'center', paddingBottom: spacing.xxxl },
  box: { backgroundColor: AppColors.photoBackdrop, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shareRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.xl,
    marginTop: spacing.lg,
  },
});
