/*
 * Runs `request` against a started sandbox process, first with a token from its session and then
 * with one it never issued.
 */
import { request } from '../../src/app/core/request';
import { storeToken } from '../../src/app/helpers/helper';
import {
  SANDBOX_CLOSE_HOOK_LIMIT_MS,
  SANDBOX_HOOK_LIMIT_MS,
  startSandboxProcess,
  stopSandboxProcesses,
  type SandboxProcess,
} from '../helpers/sandboxProcess';

let sandbox: SandboxProcess;
beforeAll(async () => {
  sandbox = await startSandboxProcess();
}, SANDBOX_HOOK_LIMIT_MS);
afterAll(stopSandboxProcesses, SANDBOX_CLOSE_HOOK_LIMIT_MS);

it('the request frame reaches the sandbox with a stored token, and is refused without one', async () => {
  await storeToken(await sandbox.session());
  expect(await request({ method: 'GET', path: 'brands', headers: 'authorised', timeoutMs: 10_000 })).toMatchObject({
    kind: 'ok',
    status: 200,
  });
  await storeToken('not-issued');
  // A 401 still has the kind `ok`, which says only that an answer arrived, so callers must look at
  // `status` as well.
  expect(await request({ method: 'GET', path: 'brands', headers: 'authorised', timeoutMs: 10_000 })).toMatchObject({
    kind: 'ok',
    status: 401,
  });
});
