// Compressed copies of the web build's text files (brotli and gzip) next to the originals,
// which the static server sends to browsers that accept them, as a production host serves
// files compressed at deploy time. Made on the first request for a file, once per version
// of it, so a web export made while the sandbox runs is compressed too.
import { rename, stat, writeFile } from 'node:fs/promises';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text formats worth compressing; pictures and sounds are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|ttf|otf|wasm)$/i;
/** Below this a compressed copy saves less than its own overhead. */
const MIN_SIZE = 1024;

export const ENCODINGS = [
  {
    suffix: '.br',
    compress: (data: Buffer) =>
      brotli(data, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      }),
  },
  { suffix: '.gz', compress: (data: Buffer) => gzipped(data, { level: 9 }) },
] as const;

/** A content hash in the file name (`index-7cda9bce….js`, `Logo.8f1b60….png`): it never changes. */
export function isHashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+(?:\.(?:br|gz))?$/i.test(path.basename(file));
}

const isFresh = async (copy: string, original: { mtimeMs: number }) => {
  try {
    return (await stat(copy)).mtimeMs >= original.mtimeMs;
  } catch {
    return false;
  }
};

/**
 * Makes sure the compressed copies of `file` (an absolute path under the web build) exist
 * and are not older than it. Requests for the same file at once share one job.
 */
export function precompressor(): (file: string) => Promise<void> {
  const jobs = new Map<string, Promise<void>>();
  const run = async (file: string) => {
    const original = await stat(file);
    if (!original.isFile() || original.size < MIN_SIZE) return;
    let data: Buffer | undefined;
    for (const { suffix, compress } of ENCODINGS) {
      const copy = file + suffix;
      if (await isFresh(copy, original)) continue;
      data ??= await readFile(file);
      // Written aside and renamed, so the server never sends half a file.
      const partial = `${copy}.${process.pid}.partial`;
      await writeFile(partial, await compress(data));
      await rename(partial, copy);
    }
  };
  return (file) => {
    if (!COMPRESSIBLE.test(file)) return Promise.resolve();
    let job = jobs.get(file);
    if (!job) {
      job = run(file)
        .catch(() => {
          // No copy: the file goes out uncompressed.
        })
        .finally(() => jobs.delete(file));
      jobs.set(file, job);
    }
    return job;
  };
}
