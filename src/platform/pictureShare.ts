import { Directory, File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { PICTURE_FILE_PREFIX, type PictureShare } from './pictureShareTypes';

/** Files in the app's cache, shared through the system share sheet (several at once). */
export const devicePictureShare: PictureShare = {
  get cacheDirectory() {
    return Paths.cache.uri;
  },
  async download(url, fileName) {
    // Rejects on an error status and writes no file, so an error page is never shared.
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
    return file.uri;
  },
  async share(files, text) {
    await Share.open({
      urls: [...files],
      type: 'image/jpeg',
      failOnCancel: false,
      ...(text === undefined || text === '' ? {} : { message: text }),
    });
  },
  async removeDownloads() {
    for (const entry of new Directory(Paths.cache).list()) {
      if (entry instanceof File && entry.name.startsWith(PICTURE_FILE_PREFIX)) entry.delete();
    }
  },
};

let current: PictureShare = devicePictureShare;

export function pictureShare(): PictureShare {
  return current;
}

/** For tests. */
export function setPictureShare(next: PictureShare): void {
  current = next;
}
