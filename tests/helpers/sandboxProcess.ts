import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { settings } from '../../src/app/constants/settings';
import { storeToken } from '../../src/app/helpers/helper';
import type { SandboxSeed } from './sandboxData';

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

/** For a hook that makes a few calls to a running sandbox. */
export const REQUEST_HOOK_LIMIT_MS = 15_000;

/** How long the sandbox may take to start listening (Node and its TypeScript loader, on a busy machine). */
export const SANDBOX_START_LIMIT_MS = 30_000;
/** For a hook that starts a sandbox and makes a few calls to it. */
export const SANDBOX_HOOK_LIMIT_MS = SANDBOX_START_LIMIT_MS + 15_000;
/** How long a sandbox may take to close before it is killed. */
const SANDBOX_CLOSE_LIMIT_MS = 5_000;
/** For a hook that closes sandboxes. */
export const SANDBOX_CLOSE_HOOK_LIMIT_MS = SANDBOX_CLOSE_LIMIT_MS + 5_000;

/** Every sandbox this test file started that has not exited yet. */
const running = new Set<ChildProcess>();

function stop(child: ChildProcess): Promise<void> {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const kill = setTimeout(() => child.kill('SIGKILL'), SANDBOX_CLOSE_LIMIT_MS);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Stops every sandbox this test file started, also one still starting. */
export async function stopSandboxProcesses(): Promise<void> {
  await Promise.all([...running].map(stop));
}

/**
 * Starts the sandbox backend as a child process on a free loopback port and points the
 * app's request frame at it.
 */
export async function startSandboxProcess(env: Record<string, string> = {}): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SANDBOX_DIR,
    env: {
      ...process.env,
      SANDBOX_PORT: '0',
      SANDBOX_WEB_ROOT: path.join(SANDBOX_DIR, 'no-web-build'),
      // The pipe on its standard input ends when this worker goes away, even when killed.
      SANDBOX_STOP_WITH_STDIN: '1',
      ...env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const fail = (error: Error) => {
      clearTimeout(timer);
      void stop(child);
      reject(error);
    };
    const timer = setTimeout(() => fail(new Error(`sandbox did not start:\n${out}`)), SANDBOX_START_LIMIT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Sandbox backend: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => fail(new Error(`sandbox exited with ${code}:\n${out}`)));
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
    close: () => stop(child),
  };
}

/** What a file's sandbox is started with. */
export interface SandboxOptions {
  /** Settings of the sandbox (`SANDBOX_PRODUCTS` and the like). */
  env?: Record<string, string>;
}

/**
 * One sandbox for the whole test file, handed to `use` once it runs (and awaited, when `use`
 * answers a promise); before each test its state is cleared and the request frame pointed at it.
 */
export function withSandbox(use: (sandbox: SandboxProcess) => unknown, { env = {} }: SandboxOptions = {}): void {
  let sandbox: SandboxProcess | undefined;
  beforeAll(async () => {
    sandbox = await startSandboxProcess(env);
    await use(sandbox);
  }, SANDBOX_HOOK_LIMIT_MS);
  // Also when the start failed or ran out of time: the sandbox may still be starting.
  afterAll(stopSandboxProcesses, SANDBOX_CLOSE_HOOK_LIMIT_MS);
  beforeEach(async () => {
    settings.backendUrl = sandbox!.apiUrl;
    await sandbox!.control('reset', {});
  }, REQUEST_HOOK_LIMIT_MS);
}

export interface SandboxSession {
  sandbox: SandboxProcess;
  seed: SandboxSeed;
  token: string;
}

/**
 * One sandbox for the whole test file and a signed-in user, handed to `use` once it runs;
 * before each test the sandbox's state is cleared and the user's token stored again.
 */
export function withSandboxSession(use: (session: SandboxSession) => void, options?: SandboxOptions): void {
  let token: string | undefined;
  withSandbox(async (sandbox) => {
    const session = { sandbox, seed: await sandbox.control<SandboxSeed>('seed'), token: await sandbox.session() };
    token = session.token;
    use(session);
  }, options);
  beforeEach(() => storeToken(token!), REQUEST_HOOK_LIMIT_MS);
}
