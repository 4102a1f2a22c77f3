import type { PictureShare } from './pictureShareTypes';

/** For tests: keeps downloads and shares in memory; chosen addresses fail or never finish. */
export class RecordingPictureShare implements PictureShare {
  readonly cacheDirectory = 'file:///cache/';
  readonly downloads: { url: string; file: string }[] = [];
  /** What each file holds: a download the bytes `pictureBytes` gives its address, a written file what was written. */
  readonly files = new Map<string, Uint8Array>();
  /** The files written with `writePicture`, in order. */
  readonly written: string[] = [];
  /** The files of each share, in order. */
  readonly shared: string[][] = [];
  /** The text of each share (undefined for pictures alone). */
  readonly sharedTexts: (string | undefined)[] = [];
  /** The files the cache directory holds now. */
  readonly cached = new Set<string>();
  /** Addresses whose download fails, as an unreachable server, an error status or an error page would. */
  readonly failing = new Set<string>();
  /** Addresses whose download never finishes unless it is aborted, as a silent server's. */
  readonly hanging = new Set<string>();
  /** Downloads that were aborted, by address. */
  readonly aborted: string[] = [];
  /** Downloads on their way now. */
  started: string[] = [];
  shareError: Error | null = null;

  async download(url: string, fileName: string, signal?: AbortSignal): Promise<string> {
    this.started.push(url);
    try {
      if (this.failing.has(url)) throw new Error(`download failed: ${url}`);
      if (this.hanging.has(url)) await this.untilAborted(url, signal);
      const file = this.keep(fileName, this.pictureBytes(url));
      this.downloads.push({ url, file });
      return file;
    } finally {
      this.started = this.started.filter((u) => u !== url);
    }
  }

  /** The bytes a download of `url` gives: its address, unless a test gives pictures of its own. */
  pictureBytes(url: string): Uint8Array {
    return new TextEncoder().encode(url);
  }

  async readPicture(location: string): Promise<Uint8Array> {
    const bytes = this.files.get(location);
    if (bytes === undefined) throw new Error(`no file ${location}`);
    return bytes;
  }

  async writePicture(fileName: string, jpeg: Uint8Array): Promise<string> {
    const file = this.keep(fileName, jpeg);
    this.written.push(file);
    return file;
  }

  async share(files: readonly string[], text?: string): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push([...files]);
    this.sharedTexts.push(text);
  }

  async removeDownloads(): Promise<void> {
    this.cached.clear();
  }

  private keep(fileName: string, bytes: Uint8Array): string {
    const file = `${this.cacheDirectory}${fileName}`;
    this.files.set(file, bytes);
    this.cached.add(file);
    return file;
  }

  private untilAborted(url: string, signal: AbortSignal | undefined): Promise<never> {
    return new Promise((_, reject) => {
      signal?.addEventListener('abort', () => {
        this.aborted.push(url);
        reject(new Error(`download aborted: ${url}`));
      });
    });
  }
}
