import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { settings } from '../../src/app/constants/settings';
import { storeToken } from '../../src/app/helpers/helper';

export interface SandboxProcess {
  url: string;
  apiUrl: string;
  /** Calls a control endpoint (`reset`, `faults`, `session`, `requests`, `seed`, `stock`). */
  control<T = unknown>(name: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<T>;
  /** A token for a signed-in user, without the code step. */
  session(phoneNumber?: string): Promise<string>;
  close(): Promise<void>;
}

const SANDBOX_DIR = path.resolve(__dirname, '../../sandbox');

/**
 * Starts the sandbox backend as a child process on a free loopback port and points the
 * app's request frame at it.
 */
export async function startSandboxProcess(env: Record<string, string> = {}): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SANDBOX_DIR,
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_WEB_ROOT: path.join(SANDBOX_DIR, 'no-web-build'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${out}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Sandbox backend: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`sandbox exited with ${code}:\n${out}`)));
  });
  const apiUrl = `${url}api/`;
  settings.backendUrl = apiUrl;

  const control = async <T>(name: string, body?: unknown, method?: 'GET' | 'POST' | 'DELETE'): Promise<T> => {
    const answer = await fetch(`${url}__sandbox/${name}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };

  return {
    url,
    apiUrl,
    control,
    session: async (phoneNumber = '03001234567') =>
      (await control<{ token: string }>('session', { phoneNumber })).token,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export interface SandboxSession<S> {
  sandbox: SandboxProcess;
  seed: S;
  token: string;
}

/**
 * One sandbox for the whole test file and a signed-in user, handed to `use` once it runs;
 * before each test the sandbox's state is cleared and the user's token stored again.
 */
export function withSandboxSession<S>(use: (session: SandboxSession<S>) => void): void {
  let session: SandboxSession<S> | undefined;
  beforeAll(async () => {
    const sandbox = await startSandboxProcess();
    session = { sandbox, seed: await sandbox.control<S>('seed'), token: await sandbox.session() };
    use(session);
  });
  afterAll(() => session?.sandbox.close());
  beforeEach(async () => {
    await session!.sandbox.control('reset', {});
    await storeToken(session!.token);
  });
}
