import type { PictureShare } from './pictureShareTypes';

/** For tests: keeps downloads and shares in memory; chosen addresses fail. */
export class RecordingPictureShare implements PictureShare {
  readonly cacheDirectory = 'file:///cache/';
  readonly downloads: { url: string; file: string }[] = [];
  readonly shared: string[][] = [];
  /** Addresses whose download fails, as an unreachable server or an error status would. */
  readonly failing = new Set<string>();
  shareError: Error | null = null;

  async download(url: string, fileName: string): Promise<string> {
    if (this.failing.has(url)) throw new Error(`download failed: ${url}`);
    const file = `${this.cacheDirectory}${fileName}`;
    this.downloads.push({ url, file });
    return file;
  }

  async share(files: readonly string[]): Promise<void> {
    if (this.shareError) throw this.shareError;
    this.shared.push([...files]);
  }
}
