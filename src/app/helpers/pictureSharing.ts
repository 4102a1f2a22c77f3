import { pictureShare } from '../../platform/pictureShare';
import { alerts } from '../core/alerts';
import { describeError } from '../core/failures';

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

/**
 * Downloads the pictures, one after another, into files of their own and offers them to the
 * share sheet. A failed download shares nothing: the loader closes and the warning says so.
 */
export async function sharePictures(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) return;
  const loader = alerts.loader();
  const adapter = pictureShare();
  const files: string[] = [];
  try {
    for (const url of urls) {
      // Only pictures from the web: a local address must never be shared.
      if (!isWebAddress(url)) throw new Error('not a web address');
      files.push(await withTimeout(adapter.download(url, pictureFileName()), PICTURE_DOWNLOAD_TIMEOUT_MS));
    }
  } catch (error) {
    console.log(`picture download failed: ${describeError(error)}`);
    loader.close();
    alerts.warning(PICTURES_NOT_DOWNLOADED);
    return;
  }
  try {
    await adapter.share(files);
  } catch (error) {
    console.log(`picture share failed: ${describeError(error)}`);
    loader.close();
    alerts.warning(PICTURES_NOT_SHARED);
    return;
  }
  loader.close();
}
