import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const SANDBOX_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Starting Node with the TypeScript loader takes a few seconds on a busy machine.
const START_LIMIT_MS = 30_000;
const STOP_LIMIT_MS = 15_000;

const started = new Set<number>();
after(() => {
  for (const pid of started) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function gone(pid: number): Promise<boolean> {
  const until = Date.now() + STOP_LIMIT_MS;
  while (Date.now() < until) {
    if (!alive(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return !alive(pid);
}

/** Resolves with the first line of `child`'s output that matches, within the start limit. */
function line(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no ${pattern} within the limit:\n${out}`)), START_LIMIT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = pattern.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match);
      }
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code}:\n${out}`)));
  });
}

// A parent that starts the sandbox with a pipe on its standard input, as the test helpers
// do, and reports the sandbox's process id once it listens.
const PARENT = `
const { spawn } = require('node:child_process');
const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: ${JSON.stringify(SANDBOX_DIR)},
  env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_STOP_WITH_STDIN: '1' },
  stdio: ['pipe', 'pipe', 'inherit'],
});
let out = '';
child.stdout.on('data', (chunk) => {
  out += chunk;
  if (/Sandbox backend:/.test(out)) console.log('sandbox pid ' + child.pid);
});
`;

describe('sandbox process', () => {
  it('stops when the process that started it is killed', async () => {
    const parent = spawn(process.execPath, ['-e', PARENT], { stdio: ['ignore', 'pipe', 'inherit'] });
    started.add(parent.pid!);
    const pid = Number((await line(parent, /sandbox pid (\d+)/))[1]);
    started.add(pid);
    assert.ok(alive(pid));
    parent.kill('SIGKILL');
    assert.ok(await gone(pid), `sandbox ${pid} outlived the process that started it`);
  });
});
