/** Shared by the benchmark scripts: the sandbox as a child process, and small statistics. */
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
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
      `  CI=1 EXPO_PUBLIC_BACKEND_URL=http://127.0.0.1:${BENCH_PORT}/api/ npx expo export --platform web --output-dir ${BENCH_WEB}`,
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
