import type { PictureShare } from './pictureShareTypes';

/** For tests: keeps downloads and shares in memory; chosen addresses fail or never finish. */
export class RecordingPictureShare implements PictureShare {
  readonly cacheDirectory = 'file:///cache/';
  readonly downloads: { url: string; file: string }[] = [];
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
      const file = `${this.cacheDirectory}${fileName}`;
      this.downloads.push({ url, file });
      this.cached.add(file);
      return file;
    } finally {
      this.started = this.started.filter((u) => u !== url);
    }
  }

  async share(files: readonly string[], text?: string): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push([...files]);
    this.sharedTexts.push(text);
  }

  async removeDownloads(): Promise<void> {
    this.cached.clear();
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
