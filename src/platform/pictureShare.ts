import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { isPictureAnswer, NotAPictureError, PICTURE_FILE_PREFIX, type PictureShare } from './pictureShareTypes';

/** What the download needs of a fetch: the answer's status, type and bytes. */
export type FetchPicture = (
  url: string,
  init: { signal?: AbortSignal },
) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/**
 * Files in the app's cache, shared through the system share sheet (several at once). The
 * answer is looked at before a file is written, so an error page is never shared.
 */
export function devicePictureShareWith(fetchPicture: FetchPicture): PictureShare {
  const writeInCache = async (fileName: string, bytes: Uint8Array) => {
    const file = new File(Paths.cache, fileName);
    await file.write(bytes);
    return file.uri;
  };
  return {
    get cacheDirectory() {
      return Paths.cache.uri;
    },
    async download(url, fileName, signal) {
      const answer = await fetchPicture(url, { signal });
      if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
      const type = answer.headers.get('content-type');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      if (!isPictureAnswer(type, bytes)) throw new NotAPictureError(url, type);
      return writeInCache(fileName, bytes);
    },
    async readPicture(location) {
      return new File(location).bytes();
    },
    writePicture: writeInCache,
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
}

export const devicePictureShare = devicePictureShareWith(expoFetch);

let current: PictureShare = devicePictureShare;

export function pictureShare(): PictureShare {
  return current;
}

/** For tests. */
export function setPictureShare(next: PictureShare): void {
  current = next;
}
