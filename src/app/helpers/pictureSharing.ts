import { pictureShare } from '../../platform/pictureShare';
import { PICTURE_FILE_PREFIX } from '../../platform/pictureShareTypes';
import { alerts } from '../core/alerts';
import { describeError } from '../core/failures';
import { log } from '../core/log';

export const PICTURES_NOT_DOWNLOADED = 'Pictures could not be downloaded, please try again';
export const PICTURES_NOT_SHARED = 'Pictures could not be shared, please try again';

/** The warning when the pictures of these products could not be downloaded. */
export function picturesOfNotDownloaded(names: readonly string[]): string {
  return `Pictures of ${names.join(', ')} could not be downloaded, please try again`;
}

/**
 * All pictures of one share must be in within this long: enough for 30 pictures over a slow
 * phone connection, short enough that a silent server does not keep the loader up for long.
 */
export const SHARE_TIME_LIMIT_MS = 30_000;

/** Downloads on their way at once: side by side is quicker, more would only share the line. */
export const DOWNLOADS_AT_ONCE = 4;

/** How often the loader is looked at: going back closes it, and that stops the share. */
const LOADER_CHECK_MS = 200;

let fileCount = 0;

/** A file name no earlier download of this run has used, so no picture overwrites another. */
export function pictureFileName(): string {
  fileCount += 1;
  return `${PICTURE_FILE_PREFIX}${Date.now()}-${fileCount}.jpg`;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** A picture to share; `product` names it in the warning when it cannot be downloaded. */
export interface PictureToShare {
  url: string;
  product?: string;
}

/**
 * Runs `work` on every entry, at most `atOnce` at a time, and gives the results in the order
 * of the entries.
 */
async function sideBySide<T, R>(entries: readonly T[], atOnce: number, work: (entry: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(entries.length);
  let next = 0;
  const lane = async () => {
    while (next < entries.length) {
      const at = next++;
      results[at] = await work(entries[at]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, entries.length) }, lane));
  return results;
}

/** Why the downloads of a share stopped early. */
type Stop = 'cancelled' | 'timeout';

/**
 * Downloads the pictures, a few side by side, into files of their own and offers them to the
 * share sheet, with `text` beside them when there is one. Files of earlier shares are removed
 * first. The downloads together get one time limit. A failed download, or one not done in
 * time, shares nothing: the loader closes and the warning names the products whose pictures
 * did not come. Going back closes the loader and stops the share without a word. True once
 * the share sheet has taken the files.
 */
export async function sharePictures(
  pictures: readonly (string | PictureToShare)[],
  text?: string,
  timeLimitMs = SHARE_TIME_LIMIT_MS,
): Promise<boolean> {
  if (pictures.length === 0) return false;
  const loader = alerts.loader();
  const adapter = pictureShare();
  try {
    await adapter.removeDownloads();
  } catch (error) {
    // Only stale files stay behind; the share goes on.
    log(`old pictures not removed: ${describeError(error)}`);
  }

  const stop = new AbortController();
  const stopWith = (reason: Stop) => {
    if (!stop.signal.aborted) stop.abort(reason);
  };
  const timer = setTimeout(() => stopWith('timeout'), timeLimitMs);
  const watch = setInterval(() => {
    if (!loader.isOpen()) stopWith('cancelled');
  }, LOADER_CHECK_MS);

  const entries = pictures.map((picture) => (typeof picture === 'string' ? { url: picture } : picture));
  let files: (string | null)[];
  try {
    files = await sideBySide(entries, DOWNLOADS_AT_ONCE, async ({ url }) => {
      if (stop.signal.aborted) return null;
      try {
        // Only pictures from the web: a local address must never be shared.
        if (!isWebAddress(url)) throw new Error('not a web address');
        return await untilStopped(adapter.download(url, pictureFileName(), stop.signal), stop.signal);
      } catch (error) {
        log(`picture download failed: ${describeError(error)}`);
        return null;
      }
    });
  } finally {
    clearTimeout(timer);
    clearInterval(watch);
  }
  if (stop.signal.reason === 'cancelled' || !loader.isOpen()) {
    log('picture share stopped: the loader was closed');
    return false;
  }

  const downloaded = files.filter((file): file is string => file !== null);
  const failed = entries.filter((_, i) => files[i] === null);
  if (failed.length > 0) {
    if (stop.signal.reason === 'timeout') log(`picture share: not all pictures came within ${timeLimitMs} ms`);
    const names = [...new Set(failed.flatMap((entry) => (entry.product === undefined ? [] : [entry.product])))];
    loader.close();
    alerts.warning(names.length > 0 ? picturesOfNotDownloaded(names) : PICTURES_NOT_DOWNLOADED);
    return false;
  }

  try {
    await adapter.share(downloaded, text);
  } catch (error) {
    log(`picture share failed: ${describeError(error)}`);
    loader.close();
    alerts.warning(PICTURES_NOT_SHARED);
    return false;
  }
  loader.close();
  return true;
}

/** The download's file, or a failure as soon as the share stops, whether or not the download heeds it. */
function untilStopped<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onStop = () => reject(new Error(`download stopped: ${String(signal.reason)}`));
    if (signal.aborted) onStop();
    signal.addEventListener('abort', onStop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onStop));
  });
}
