import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { pictureShare } from '../../platform/pictureShare';
import { AppColors, screenShare, spacing } from '../constants/app_theme';
import { Nav } from '../core/navigation';
import { DIALOG } from '../routes/routeNames';
import { showLoaderDialog } from './LoaderDialog';
import { ShareButton } from './RoundButton';
import { showWarningAlert } from './WarningAlert';

export const PICTURES_NOT_DOWNLOADED = 'Pictures could not be downloaded, please try again';
export const PICTURES_NOT_SHARED = 'Pictures could not be shared, please try again';

/** A silent server gives up after this long rather than keeping the loader open. */
export const PICTURE_DOWNLOAD_TIMEOUT_MS = 30_000;

let fileCount = 0;

/** A file name no earlier download of this run has used, so no picture overwrites another. */
export function pictureFileName(): string {
  fileCount += 1;
  return `picture-${Date.now()}-${fileCount}.jpg`;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('download timed out')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Closes the loader, unless the user already went back from it. */
function closeLoader(): void {
  if (Nav.currentRouteName() === DIALOG) Nav.back();
}

/**
 * Downloads the pictures, one after another, into files of their own and offers them to the
 * share sheet. A failed download shares nothing: the loader closes and the warning says so.
 */
export async function sharePictures(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) return;
  showLoaderDialog();
  const adapter = pictureShare();
  const files: string[] = [];
  try {
    for (const url of urls) {
      // Only pictures from the web: a local address must never be shared.
      if (!isWebAddress(url)) throw new Error('not a web address');
      files.push(await withTimeout(adapter.download(url, pictureFileName()), PICTURE_DOWNLOAD_TIMEOUT_MS));
    }
  } catch (error) {
    console.log(`picture download failed: ${describe(error)}`);
    closeLoader();
    showWarningAlert(PICTURES_NOT_DOWNLOADED);
    return;
  }
  try {
    await adapter.share(files);
  } catch (error) {
    console.log(`picture share failed: ${describe(error)}`);
    closeLoader();
    showWarningAlert(PICTURES_NOT_SHARED);
    return;
  }
  closeLoader();
}

/** Full-screen picture that can be zoomed up to five times and shared on its own. */
export function ItemPhotoView({ url }: { url: string }) {
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const box = { width: width * screenShare.width.photoBox, height: height * screenShare.height.photoBox };

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable onPress={() => Nav.back()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <MaterialIcons name="arrow-back" size={25} color={AppColors.text} />
        </Pressable>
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
          {state === 'loading' ? <ActivityIndicator style={styles.overlay} color={AppColors.onAccent} /> : null}
          {state === 'failed' ? (
            <View style={styles.overlay} pointerEvents="none">
              <MaterialIcons name="broken-image" size={48} color={AppColors.textMuted} />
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
