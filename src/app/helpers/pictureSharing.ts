import { pictureShare } from '../../platform/pictureShare';
import { PICTURE_FILE_PREFIX, type PictureShare } from '../../platform/pictureShareTypes';
import { priceTagDrawer } from '../../platform/priceTag';
import type { PriceTag } from '../../platform/priceTagTypes';
import { alerts } from '../core/alerts';
import { describeError } from '../core/failures';
import { log } from '../core/log';
import { oneAtATime } from './serial';

export const PICTURES_NOT_DOWNLOADED = 'Pictures could not be downloaded, please try again';
export const PICTURES_NOT_SHARED = 'Pictures could not be shared, please try again';

export const PRICES_NOT_DRAWN = 'The price could not be put on the pictures, please try again';

/** The warning when the pictures of these products could not be downloaded. */
export function picturesOfNotDownloaded(names: readonly string[]): string {
  return `Pictures of ${names.join(', ')} could not be downloaded, please try again`;
}

/** The warning when the price could not be drawn on the pictures of these products. */
export function pricesNotDrawnOn(names: readonly string[]): string {
  return `The price could not be put on the pictures of ${names.join(', ')}, please try again`;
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

/** A picture to share; `product` names it in the warning when it cannot be downloaded or drawn on. */
export interface PictureToShare {
  url: string;
  product?: string;
  /** Drawn on the picture before it is shared; the picture goes as it came without one. */
  priceTag?: PriceTag;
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

/** What became of one picture: the file to share, or the step it failed at. */
type Prepared = { file: string } | { failedAt: 'download' | 'drawing' };

/**
 * Downloads the pictures, a few side by side, into files of their own, draws the price tag on
 * those that have one (one picture at a time, so a cheap phone holds one decoded picture at
 * most), and offers the files to the share sheet, with `text` beside them when there is one.
 * Files of earlier shares are removed first. Downloads and drawings together get one time
 * limit. A picture that fails to come or to be drawn on, or is not done in time, shares
 * nothing: the loader closes and the warning names the products. Going back closes the loader
 * and stops the share without a word. True once the share sheet has taken the files.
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
  const drawOneAtATime = oneAtATime();

  const entries = pictures.map((picture) => (typeof picture === 'string' ? { url: picture } : picture));
  let prepared: Prepared[];
  try {
    prepared = await sideBySide(entries, DOWNLOADS_AT_ONCE, async ({ url, priceTag }): Promise<Prepared> => {
      if (stop.signal.aborted) return { failedAt: 'download' };
      let file: string;
      try {
        // Only pictures from the web: a local address must never be shared.
        if (!isWebAddress(url)) throw new Error('not a web address');
        file = await untilStopped(adapter.download(url, pictureFileName(), stop.signal), stop.signal);
      } catch (error) {
        log(`picture download failed: ${describeError(error)}`);
        return { failedAt: 'download' };
      }
      if (priceTag === undefined) return { file };
      try {
        const drawn = drawOneAtATime(() => drawnPicture(adapter, file, priceTag, stop.signal));
        return { file: await untilStopped(drawn, stop.signal) };
      } catch (error) {
        log(`price not drawn on the picture: ${describeError(error)}`);
        return { failedAt: 'drawing' };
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

  const failedAt = (step: 'download' | 'drawing') =>
    entries.filter((_, i) => {
      const outcome = prepared[i];
      return 'failedAt' in outcome && outcome.failedAt === step;
    });
  const notDownloaded = failedAt('download');
  const notDrawn = failedAt('drawing');
  if (notDownloaded.length > 0 || notDrawn.length > 0) {
    if (stop.signal.reason === 'timeout') log(`picture share: not all pictures were ready within ${timeLimitMs} ms`);
    loader.close();
    alerts.warning(notReadyMessage(notDownloaded, notDrawn));
    return false;
  }

  try {
    await adapter.share(
      prepared.flatMap((outcome) => ('file' in outcome ? [outcome.file] : [])),
      text,
    );
  } catch (error) {
    log(`picture share failed: ${describeError(error)}`);
    loader.close();
    alerts.warning(PICTURES_NOT_SHARED);
    return false;
  }
  loader.close();
  return true;
}

/** The downloaded picture in `file` with the tag drawn on it, written to a file of its own. */
async function drawnPicture(adapter: PictureShare, file: string, tag: PriceTag, signal: AbortSignal): Promise<string> {
  // A drawing queued behind others is not started once the share has stopped.
  if (signal.aborted) throw new Error(`drawing not started: ${String(signal.reason)}`);
  const drawn = await priceTagDrawer().draw(await adapter.readPicture(file), tag);
  return adapter.writePicture(pictureFileName(), drawn);
}

/** The warning for pictures that could not be downloaded or drawn on, naming their products where known. */
function notReadyMessage(notDownloaded: readonly PictureToShare[], notDrawn: readonly PictureToShare[]): string {
  const names = (failed: readonly PictureToShare[]) => [
    ...new Set(failed.flatMap((entry) => (entry.product === undefined ? [] : [entry.product]))),
  ];
  const sentences: string[] = [];
  if (notDownloaded.length > 0) {
    const named = names(notDownloaded);
    sentences.push(named.length > 0 ? picturesOfNotDownloaded(named) : PICTURES_NOT_DOWNLOADED);
  }
  if (notDrawn.length > 0) {
    const named = names(notDrawn);
    sentences.push(named.length > 0 ? pricesNotDrawnOn(named) : PRICES_NOT_DRAWN);
  }
  return sentences.join('\n');
}

/** The download's or drawing's result, or a failure as soon as the share stops, whether or not the work heeds it. */
function untilStopped<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onStop = () => reject(new Error(`stopped: ${String(signal.reason)}`));
    if (signal.aborted) onStop();
    signal.addEventListener('abort', onStop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onStop));
  });
}
