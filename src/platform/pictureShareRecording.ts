import type { PictureShare } from './pictureShareTypes';

/** For tests: keeps downloads and shares in memory; chosen addresses fail. */
export class RecordingPictureShare implements PictureShare {
  readonly cacheDirectory = 'file:///cache/';
  readonly downloads: { url: string; file: string }[] = [];
  /** The files of each share, in order. */
  readonly shared: string[][] = [];
  /** The text of each share (undefined for pictures alone). */
  readonly sharedTexts: (string | undefined)[] = [];
  /** The files the cache directory holds now. */
  readonly cached = new Set<string>();
  /** Addresses whose download fails, as an unreachable server or an error status would. */
  readonly failing = new Set<string>();
  shareError: Error | null = null;

  async download(url: string, fileName: string): Promise<string> {
    if (this.failing.has(url)) throw new Error(`download failed: ${url}`);
    const file = `${this.cacheDirectory}${fileName}`;
    this.downloads.push({ url, file });
    this.cached.add(file);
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
}
