/** Shared by the benchmark scripts: the sandbox as a child process, and small statistics. */
import type { Browser, BrowserContext } from '@playwright/test';
import { execFileSync, execSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export interface RunningSandbox {
  url: string;
  apiUrl: string;
  control<T = unknown>(name: string, body?: unknown): Promise<T>;
  token(): Promise<string>;
  close(): Promise<void>;
}

/** Starts the sandbox backend on `port` (0: a free one), serving `webRoot` at "/". */
export async function startSandbox(port: number, env: Record<string, string> = {}): Promise<RunningSandbox> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(ROOT, 'sandbox'),
    env: { ...process.env, SANDBOX_PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Never leave the server behind, whatever ends this script.
  process.once('exit', () => child.kill('SIGTERM'));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${out}`)), 30_000);
    const take = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Sandbox backend: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${out}`)));
  });
  const control = async <T>(name: string, body?: unknown): Promise<T> => {
    const answer = await fetch(`${url}__sandbox/${name}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as T;
  };
  return {
    url,
    apiUrl: `${url}api/`,
    control,
    token: async () => (await control<{ token: string }>('session', { phoneNumber: '03001234567' })).token,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const fixed = (n: number, digits = 2) => n.toFixed(digits);

/** The system's Chromium: CHROMIUM_PATH, or the first one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8796);
/** The web export the browser benchmarks load, built for the sandbox on BENCH_PORT. */
export const BENCH_WEB = process.env.BENCH_WEB ?? '/tmp/tamvi-bench-web';

export function requireWebExport(): void {
  if (existsSync(path.join(BENCH_WEB, 'index.html'))) return;
  console.error(
    `No web export in ${BENCH_WEB}. Build it first:\n` +
      `  EXPO_PUBLIC_BACKEND_URL=http://127.0.0.1:${BENCH_PORT}/api/ bash scripts/export-web.sh ${BENCH_WEB}`,
  );
  process.exit(2);
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** The blank Expo app beside which the app is measured; built here, once per change of it. */
const BLANK_APP = path.join(ROOT, 'bench', 'blank-app');
/** Where the blank app is served from, next to the app (its export is built for this base path). */
export const BLANK_PATH = '/__bench/blank/';
/** Where the bare page is served from. */
export const BARE_PATH = '/__bench/bare/';

/**
 * The bare page: fetches the first catalogue page and paints 20 plain cells, no framework.
 */
const BARE_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}#grid{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:15px}
.cell{border:1px solid #ccc;border-radius:10px;aspect-ratio:17/22;padding:8px}</style></head>
<body><div id="grid"></div><script>
(async () => {
  const answer = await fetch('/api/v2/item/search?size=100&categoryId=&marker=', {
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + localStorage.getItem('token') },
  });
  const page = await answer.json();
  const grid = document.getElementById('grid');
  page.items.slice(0, 20).forEach((item, i) => {
    const cell = document.createElement('div');
    cell.className = 'cell';
    cell.dataset.testid = 'grid.cell.' + i;
    cell.textContent = item.name + ' Rs ' + Math.trunc(item.price);
    grid.appendChild(cell);
  });
})();
</script></body></html>`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Exports the blank app for `platform` with the project's own Expo (offline), unless the export
 * in the temporary folder was made from the same sources. Returns the export's folder.
 */
export function buildBlankApp(platform: 'web' | 'android' = 'web'): string {
  const out = path.join(tmpdir(), platform === 'web' ? 'tamvi-bench-blank' : `tamvi-bench-blank-${platform}`);
  const hash = createHash('sha256');
  for (const file of ['App.tsx', 'index.ts', 'app.json', 'package.json']) {
    hash.update(readFileSync(path.join(BLANK_APP, file)));
  }
  hash.update(readFileSync(path.join(ROOT, 'node_modules', 'expo', 'package.json')));
  const stamp = hash.digest('hex');
  const stampFile = path.join(out, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return out;
  console.error(`Building the blank Expo app for ${platform} ...`);
  exportApp(BLANK_APP, platform, out);
  writeFileSync(stampFile, stamp);
  return out;
}

/** `expo export` of the project in `dir` for `platform` into `out` (emptied first), offline. */
export function exportApp(dir: string, platform: 'web' | 'android', out: string): void {
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', out],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

/** The Hermes bytecode files of an Android export. */
export function hermesBundlesOf(exportDir: string): Buffer[] {
  return filesUnder(exportDir)
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => readFileSync(file));
}

/**
 * One folder for the sandbox to serve: the app's web export at "/", the blank app at
 * BLANK_PATH and the bare page at BARE_PATH, so all three come from the same server.
 */
export function benchWebRoot(): string {
  requireWebExport();
  const blank = buildBlankApp();
  const root = path.join(tmpdir(), `tamvi-bench-root-${BENCH_PORT}`);
  rmSync(root, { recursive: true, force: true });
  cpSync(BENCH_WEB, root, { recursive: true });
  cpSync(blank, path.join(root, BLANK_PATH), { recursive: true, filter: (from) => !from.endsWith('.stamp') });
  mkdirSync(path.join(root, BARE_PATH), { recursive: true });
  writeFileSync(path.join(root, BARE_PATH, 'index.html'), BARE_PAGE);
  return root;
}

/** The JavaScript files of a web export, by their path under it ("/_expo/static/js/web/..."). */
export function scriptsOf(exportDir: string): Map<string, Buffer> {
  const scripts = new Map<string, Buffer>();
  for (const file of filesUnder(exportDir)) {
    if (file.endsWith('.js'))
      scripts.set(`/${path.relative(exportDir, file).split(path.sep).join('/')}`, readFileSync(file));
  }
  return scripts;
}

/**
 * Records in the page, on the frame after the first product cell shows (in the DOM, with a
 * size, on screen), the time since navigation as `window.__firstCell`. A string, so the page
 * runs it exactly as written.
 */
export const WATCH_FIRST_CELL = `
  (function () {
    function visible() {
      var cell = document.querySelector('[data-testid^="grid.cell."]');
      if (!cell) return false;
      var r = cell.getBoundingClientRect();
      return r.height > 0 && r.width > 0 && r.top < window.innerHeight;
    }
    function frame() {
      if (window.__firstCell !== undefined) return;
      if (visible()) requestAnimationFrame(function () { window.__firstCell = performance.now(); });
      else requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })();
`;

/** A page's new browser context: the phone size the app is built for, a stored token. */
export async function phoneContext(browser: Browser, token: string | null): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (token !== null) {
    await context.addInitScript({ content: `localStorage.setItem('token', ${JSON.stringify(token)});` });
  }
  return context;
}

export const kib = (bytes: number) => `${fixed(bytes / 1024, 0)} KiB`;
