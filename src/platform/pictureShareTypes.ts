/** Every picture file the app downloads for sharing starts so, which tells them from other files. */
export const PICTURE_FILE_PREFIX = 'picture-';

/** Downloads pictures to local files and hands them to the platform's share sheet. */
export interface PictureShare {
  /** The app's cache directory, where downloaded pictures are written. */
  readonly cacheDirectory: string;
  /**
   * Downloads `url` into the file `fileName` inside the cache directory and returns the file's
   * location. Rejects when the download fails, is aborted through `signal`, the server answers
   * with an error status, or the answer is not a picture (`isPictureAnswer`).
   */
  download(url: string, fileName: string, signal?: AbortSignal): Promise<string>;
  /** The bytes of a file `download` or `writePicture` made. Rejects when there is no such file. */
  readPicture(location: string): Promise<Uint8Array>;
  /**
   * Writes JPEG bytes into the file `fileName` inside the cache directory, as `download` writes a
   * picture, and returns the file's location.
   */
  writePicture(fileName: string, jpeg: Uint8Array): Promise<string>;
  /** Offers the files to the share sheet, with `text` beside them when there is one. */
  share(files: readonly string[], text?: string): Promise<void>;
  /** Removes the picture files that earlier shares left in the cache directory. */
  removeDownloads(): Promise<void>;
}

/** How many leading bytes `isPictureAnswer` looks at. */
export const PICTURE_HEAD_BYTES = 12;

const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  expected.every((byte, i) => bytes[at + i] === byte);

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/**
 * Whether an answer is a picture worth sharing: its type is an image and its bytes open like a
 * JPEG, PNG or WebP file. A captive portal or an error page answers 200 with HTML or JSON,
 * which must never reach a buyer as a ".jpg".
 */
export function isPictureAnswer(contentType: string | null, head: Uint8Array): boolean {
  if (!/^\s*image\//i.test(contentType ?? '')) return false;
  return (
    startsWith(head, 0, JPEG) || startsWith(head, 0, PNG) || (startsWith(head, 0, RIFF) && startsWith(head, 8, WEBP))
  );
}

/** The download's answer was not a picture. */
export class NotAPictureError extends Error {
  constructor(url: string, contentType: string | null) {
    super(`not a picture (${contentType ?? 'no type'}): ${url}`);
    this.name = 'NotAPictureError';
  }
}
