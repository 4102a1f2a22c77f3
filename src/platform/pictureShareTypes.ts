/** Every picture file the app downloads for sharing starts so, which tells them from other files. */
export const PICTURE_FILE_PREFIX = 'picture-';

/** Downloads pictures to local files and hands them to the platform's share sheet. */
export interface PictureShare {
  /** The app's cache directory, where downloaded pictures are written. */
  readonly cacheDirectory: string;
  /**
   * Downloads `url` into the file `fileName` inside the cache directory and returns the file's
   * location. Rejects when the download fails or the server answers with an error status.
   */
  download(url: string, fileName: string): Promise<string>;
  /** Offers the files to the share sheet, with `text` beside them when there is one. */
  share(files: readonly string[], text?: string): Promise<void>;
  /** Removes the picture files that earlier shares left in the cache directory. */
  removeDownloads(): Promise<void>;
}
