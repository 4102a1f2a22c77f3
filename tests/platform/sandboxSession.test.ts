import path from 'node:path';

import { startSandboxProcess, stopSandboxProcesses, withSandboxSession } from '../helpers/sandboxProcess';

// Stands in for a loaded machine: the sandbox's Node sleeps before it starts, longer than
// Jest's default limit of 5 seconds for a hook. Set before the session's start hook runs.
const nodeOptions = process.env.NODE_OPTIONS;
beforeAll(() => {
  process.env.NODE_OPTIONS = `${nodeOptions ?? ''} --require ${path.join(__dirname, '../helpers/slowStart.cjs')}`;
});
afterAll(() => {
  if (nodeOptions === undefined) delete process.env.NODE_OPTIONS;
  else process.env.NODE_OPTIONS = nodeOptions;
});

let token = '';
withSandboxSession((session) => ({ token } = session));

it('a sandbox slow to start still gets its signed-in session', () => {
  expect(token).not.toBe('');
});

it('stopping the sandboxes of a test file also stops one still starting', async () => {
  const outcome = startSandboxProcess().then(
    () => 'started',
    () => 'stopped',
  );
  await stopSandboxProcesses();
  expect(await outcome).toBe('stopped');
});
