/**
 * The Android Hermes bundle, built here, against the blank Expo app's built the same way. Then
 * JavaScript of the web export: what the browser loads before the first product cell (with a
 * stored token) and before the phone-login page is idle (without one), and all of it, raw and
 * gzip, each against the blank Expo app's. With source maps in the web export (`--source-maps`)
 * it also lists the packages that weigh most in the start-up JavaScript.
 */
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  BENCH_PORT,
  BENCH_WEB,
  benchWebRoot,
  BLANK_PATH,
  buildBlankApp,
  CHROMIUM_ARGS,
  chromiumPath,
  exportApp,
  fixed,
  hermesBundlesOf,
  kib,
  phoneContext,
  ROOT,
  scriptsOf,
  startSandbox,
  WATCH_FIRST_CELL,
} from './support';

const TOP = Number(process.env.BENCH_TOP ?? 15);
/** What a phone downloads and loads at start, as a multiple of a blank Expo app's. */
const ANDROID_LIMIT = 2.5;

interface Size {
  raw: number;
  gzip: number;
}

/**
 * Each file is compressed separately, as files served one by one would be; compressing them joined
 * would share repeats between files and give a smaller sum.
 */
const sizeOf = (files: Buffer[]): Size => ({
  raw: files.reduce((sum, f) => sum + f.length, 0),
  gzip: files.reduce((sum, f) => sum + gzipSync(f, { level: 9 }).length, 0),
});

/** The scripts written into a page itself, which load with it before any other. */
function inlineScriptsOf(webRoot: string): Buffer[] {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1].trim())
    .filter((code) => code !== '')
    .map((code) => Buffer.from(code));
}

const show = (s: Size) => `${kib(s.raw).padStart(9)} raw, ${kib(s.gzip).padStart(8)} gzip`;

/**
 * Paths of the scripts a page fetched: before its first product cell when `untilCell`, else
 * until the network has been idle.
 */
async function scriptsLoaded(browser: Browser, url: string, token: string | null, untilCell: boolean) {
  const context = await phoneContext(browser, token);
  try {
    // Must be added before the page opens, because init scripts run only in documents created
    // afterwards, ahead of the page's own scripts.
    await context.addInitScript({ content: WATCH_FIRST_CELL });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'networkidle' });
    // Infinity keeps the start-time filter open, so with untilCell false every script fetched up
    // to network idle counts.
    let before = Number.POSITIVE_INFINITY;
    if (untilCell) {
      const handle = await page.waitForFunction('window.__firstCell', null, { timeout: 60_000 });
      before = (await handle.jsonValue()) as number;
    }
    // The callback runs in the browser and can't see this function's variables, so the cut-off
    // goes in as an argument.
    return await page.evaluate((limit) => {
      const origin = location.origin;
      const scripts = [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src);
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < limit)
        .map((e) => e.name);
      // A script in a tag usually appears among the fetched resources too; the set counts it once.
      // Reducing each URL to its pathname gives the key used to look up file contents.
      return [...new Set([...scripts, ...fetched])].filter((u) => u.startsWith(origin)).map((u) => new URL(u).pathname);
    }, before);
  } finally {
    await context.close();
  }
}

/** Decodes one base-64 VLQ field list of a source map's mappings. */
function* vlqFields(segment: string): Generator<number> {
  const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let value = 0;
  let shift = 0;
  // Each character carries five value bits, lowest group first; bit 32 says another follows. The
  // lowest bit of the finished number is its sign. For example "gB" is 32 then 1: the first adds 0
  // and continues, the second adds 1 << 5 = 32, which yields 16. "D" is 3 and yields -1.
  for (const ch of segment) {
    const digit = digits.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      yield value & 1 ? -(value >>> 1) : value >>> 1;
      value = 0;
      shift = 0;
    }
  }
}

/** The package (or app folder) a source file belongs to. */
function ownerOf(source: string): string {
  if (source.startsWith(`${ROOT}/`)) source = source.slice(ROOT.length + 1);
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const parts = source.replace(/^(\.\.\/|\/)+/, '').split('/');
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

interface SourceMap {
  sources?: string[];
  mappings?: string;
  sections?: { offset: { line: number; column: number }; map: SourceMap }[];
}

/** Bytes of generated code per owner, from a bundle and its source map. */
function bytesByOwner(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (owner: string, bytes: number) => totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  const lines = code.split('\n');
  const lineStart: number[] = [];
  let at = 0;
  for (const line of lines) {
    lineStart.push(at);
    at += line.length + 1;
  }
  const offsetOf = (line: number, column: number) => (lineStart[line] ?? code.length) + column;
  if (map.sections) {
    // The bundler writes one section per module: it owns everything up to the next one.
    const starts = map.sections.map((s) => offsetOf(s.offset.line, s.offset.column));
    // The last section has no successor and runs to the end of the code. With starts 0 and 100 in
    // 250 characters, the two sections get 100 and 150.
    map.sections.forEach((section, i) => {
      const source = section.map.sources?.[0] ?? '(unmapped)';
      add(ownerOf(source), (starts[i + 1] ?? code.length) - starts[i]);
    });
    return totals;
  }
  // Stays parallel to map.sources, because the source numbers decoded below index into it.
  const owners = (map.sources ?? []).map(ownerOf);
  // Source numbers are deltas that run on through the whole mappings string, so this lives outside
  // the line loop; the generated column restarts at 0 on each line.
  let source = 0;
  (map.mappings ?? '').split(';').forEach((line, n) => {
    let column = 0;
    let last: { column: number; source: number } | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [...vlqFields(segment)];
      column += fields[0];
      // A segment's length is known only when the next one starts, so the previous owner is
      // credited here, before the source index moves on. Columns 0 and 10 on a line of 25 give 10
      // and then 15 characters.
      if (last) add(owners[last.source], column - last.column);
      if (fields.length >= 4) source += fields[1];
      // A one-field segment marks generated code with no source; null leaves the stretch after it
      // out of the totals.
      last = fields.length >= 4 ? { column, source } : null;
    }
    if (last) add(owners[last.source], (lines[n]?.length ?? 0) - last.column);
  });
  return totals;
}

/** Both exported with `expo export --platform android`, as a phone build bundles them. */
function androidBundles(): void {
  const out = path.join(tmpdir(), 'tamvi-bench-android');
  console.error('Building the Android bundle ...');
  exportApp(ROOT, 'android', out);
  const total = (files: Buffer[]) => files.reduce((sum, f) => sum + f.length, 0);
  const app = total(hermesBundlesOf(out));
  const blank = total(hermesBundlesOf(buildBlankApp('android')));
  const mb = (bytes: number) => `${fixed(bytes / 1e6)} MB`;
  console.log(`android Hermes bundle: app ${mb(app)} (${app} bytes), blank Expo app ${mb(blank)} (${blank} bytes)`);
  console.log(`  ${fixed(app / blank)}x the blank app (limit ${ANDROID_LIMIT}x)\n`);
}

async function main() {
  androidBundles();
  const blank = buildBlankApp();
  const root = benchWebRoot();
  const app = scriptsOf(BENCH_WEB);
  const blankScripts = scriptsOf(blank);
  const sandbox = await startSandbox(BENCH_PORT, { SANDBOX_WEB_ROOT: root });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const token = await sandbox.token();
    const home = await scriptsLoaded(browser, sandbox.url, token, true);
    const login = await scriptsLoaded(browser, sandbox.url, null, false);
    const blankLoaded = await scriptsLoaded(browser, new URL(`${BLANK_PATH}index.html`, sandbox.url).href, token, true);

    // The page's own scripts count too: they run before the app's code.
    const appInline = inlineScriptsOf(BENCH_WEB);
    const pick = (paths: string[]) => [
      ...appInline,
      ...paths.map((p) => app.get(p)).filter((f): f is Buffer => f !== undefined),
    ];
    const blankStart = sizeOf([
      ...inlineScriptsOf(blank),
      ...blankLoaded
        .map((p) => blankScripts.get(p.slice(BLANK_PATH.length - 1)))
        .filter((f): f is Buffer => f !== undefined),
    ]);
    const rows: [string, Size, number][] = [
      ['blank Expo app, all of it', blankStart, blankScripts.size],
      ['app, before the first cell (home)', sizeOf(pick(home)), home.length],
      ['app, phone-login page', sizeOf(pick(login)), login.length],
      ['app, all JavaScript', sizeOf([...appInline, ...app.values()]), app.size],
    ];
    console.log(`web export: ${BENCH_WEB}`);
    for (const [name, size, files] of rows) {
      const ratio = name.startsWith('blank') ? '' : `  ${fixed(size.gzip / blankStart.gzip)}x the blank app (gzip)`;
      console.log(`${name.padEnd(36)} ${show(size)}  ${String(files).padStart(3)} file(s)${ratio}`);
    }
    console.log(`(the app's rows include the scripts written into its page: ${show(sizeOf(appInline))})`);

    const maps = home.map((p) => path.join(BENCH_WEB, `${p}.map`)).filter((m) => existsSync(m));
    if (maps.length === 0) {
      console.log('\n(no source maps in the export: build it with --source-maps for the packages list)');
      return;
    }
    const totals = new Map<string, number>();
    for (const mapFile of maps) {
      const code = readFileSync(mapFile.slice(0, -'.map'.length), 'utf8');
      for (const [owner, bytes] of bytesByOwner(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
        totals.set(owner, (totals.get(owner) ?? 0) + bytes);
      }
    }
    const all = [...totals.values()].reduce((a, b) => a + b, 0);
    console.log(`\nheaviest in the start-up JavaScript (minified bytes, from source maps):`);
    for (const [owner, bytes] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
      console.log(`  ${kib(bytes).padStart(9)}  ${fixed((100 * bytes) / all, 1).padStart(5)} %  ${owner}`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
