import type { PictureShare } from './pictureShareTypes';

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

/** The browser's share sheet with files where it has one, downloads otherwise. */
export const webPictureShare: PictureShare = {
  cacheDirectory: 'cache/',
  async download(url, fileName) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
    const blob = await answer.blob();
    const location = `${webPictureShare.cacheDirectory}${fileName}`;
    held.set(location, new File([blob], fileName, { type: blob.type || 'image/jpeg' }));
    return location;
  },
  async share(locations) {
    const files = locations.flatMap((l) => {
      const file = held.get(l);
      held.delete(l);
      return file ? [file] : [];
    });
    if (files.length === 0) return;
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
        return;
      } catch (error) {
        if (isCancelled(error)) return;
        // e.g. the tap's user activation has run out while the pictures downloaded
        console.log(`share sheet refused: ${String(error)}`);
      }
    }
    offerDownloads(files);
  },
};

let current: PictureShare = webPictureShare;

export function pictureShare(): PictureShare {
  return current;
}

export function setPictureShare(next: PictureShare): void {
  current = next;
}
