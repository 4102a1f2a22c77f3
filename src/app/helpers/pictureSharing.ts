import { pictureShare } from '../../platform/pictureShare';
import { PICTURE_FILE_PREFIX } from '../../platform/pictureShareTypes';
import { alerts } from '../core/alerts';
import { describeError } from '../core/failures';

export const PICTURES_NOT_DOWNLOADED = 'Pictures could not be downloaded, please try again';
export const PICTURES_NOT_SHARED = 'Pictures could not be shared, please try again';

/** The warning when the pictures of these products could not be downloaded. */
export function picturesOfNotDownloaded(names: readonly string[]): string {
  return `Pictures of ${names.join(', ')} could not be downloaded, please try again`;
}

/** A silent server gives up after this long rather than keeping the loader open. */
export const PICTURE_DOWNLOAD_TIMEOUT_MS = 30_000;

let fileCount = 0;

/** A file name no earlier download of this run has used, so no picture overwrites another. */
export function pictureFileName(): string {
  fileCount += 1;
  return `${PICTURE_FILE_PREFIX}${Date.now()}-${fileCount}.jpg`;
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

/** A picture to share; `product` names it in the warning when it cannot be downloaded. */
export interface PictureToShare {
  url: string;
  product?: string;
}

/**
 * Downloads the pictures, one after another, into files of their own and offers them to the
 * share sheet, with `text` beside them when there is one. Files of earlier shares are removed
 * first. A failed download shares nothing: the loader closes and the warning names the
 * products whose pictures failed. True once the share sheet has taken the files.
 */
export async function sharePictures(pictures: readonly (string | PictureToShare)[], text?: string): Promise<boolean> {
  if (pictures.length === 0) return false;
  const loader = alerts.loader();
  const adapter = pictureShare();
  try {
    await adapter.removeDownloads();
  } catch (error) {
    // Only stale files stay behind; the share goes on.
    console.log(`old pictures not removed: ${describeError(error)}`);
  }

  const files: string[] = [];
  const failed: string[] = [];
  let anyFailed = false;
  for (const picture of pictures) {
    const { url, product } = typeof picture === 'string' ? { url: picture, product: undefined } : picture;
    try {
      // Only pictures from the web: a local address must never be shared.
      if (!isWebAddress(url)) throw new Error('not a web address');
      files.push(await withTimeout(adapter.download(url, pictureFileName()), PICTURE_DOWNLOAD_TIMEOUT_MS));
    } catch (error) {
      console.log(`picture download failed: ${describeError(error)}`);
      anyFailed = true;
      if (product !== undefined && !failed.includes(product)) failed.push(product);
    }
  }
  if (anyFailed) {
    loader.close();
    alerts.warning(failed.length > 0 ? picturesOfNotDownloaded(failed) : PICTURES_NOT_DOWNLOADED);
    return false;
  }

  try {
    await adapter.share(files, text);
  } catch (error) {
    console.log(`picture share failed: ${describeError(error)}`);
    loader.close();
    alerts.warning(PICTURES_NOT_SHARED);
    return false;
  }
  loader.close();
  return true;
}
