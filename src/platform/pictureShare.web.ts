import { isPictureAnswer, NotAPictureError, PICTURE_HEAD_BYTES, type PictureShare } from './pictureShareTypes';
import { log } from '../app/core/log';

/** Downloaded pictures by their location, until they are shared. */
const held = new Map<string, File>();

function isCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Offers each picture as a download, where the browser cannot share files. */
function offerDownloads(files: File[]): void {
  for (const file of files) {
    const link = document.createElement('a');
    link.href = URL.createObjectURL(file);
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
  }
}

function hold(file: File): string {
  const location = `${webPictureShare.cacheDirectory}${file.name}`;
  held.set(location, file);
  return location;
}

/** The browser's share sheet with files where it has one, downloads otherwise. */
export const webPictureShare: PictureShare = {
  cacheDirectory: 'cache/',
  async download(url, fileName, signal) {
    const answer = await fetch(url, { signal });
    if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
    const blob = await answer.blob();
    const type = answer.headers.get('content-type');
    const head = new Uint8Array(await blob.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
    if (!isPictureAnswer(type, head)) throw new NotAPictureError(url, type);
    return hold(new File([blob], fileName, { type: blob.type }));
  },
  async readPicture(location) {
    const file = held.get(location);
    if (file === undefined) throw new Error(`no picture at ${location}`);
    return new Uint8Array(await file.arrayBuffer());
  },
  async writePicture(fileName, jpeg) {
    return hold(new File([jpeg as BlobPart], fileName, { type: 'image/jpeg' }));
  },
  async share(locations, text) {
    const files = locations.flatMap((l) => {
      const file = held.get(l);
      held.delete(l);
      return file ? [file] : [];
    });
    if (files.length === 0) return;
    const data: ShareData = text === undefined || text === '' ? { files } : { files, text };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (isCancelled(error)) return;
        // e.g. the tap's user activation has run out while the pictures downloaded
        log(`share sheet refused: ${String(error)}`);
      }
    }
    // The text travels as a file of its own where the pictures are downloaded.
    offerDownloads(
      data.text === undefined ? files : [...files, new File([data.text], 'prices.txt', { type: 'text/plain' })],
    );
  },
  async removeDownloads() {
    held.clear();
  },
};

let current: PictureShare = webPictureShare;

export function pictureShare(): PictureShare {
  return current;
}

export function setPictureShare(next: PictureShare): void {
  current = next;
}
