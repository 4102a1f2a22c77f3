/*
 * Sends a real request through the app's request code to a running sandbox, once with an issued
 * token and once with an unknown one.
 */
import { request } from '../../src/app/core/request';
import { storeToken } from '../../src/app/helpers/helper';
import { withSandbox, type SandboxProcess } from '../helpers/sandboxProcess';

let sandbox: SandboxProcess;
withSandbox((started) => (sandbox = started));

it('the request frame reaches the sandbox with a stored token, and is refused without one', async () => {
  await storeToken(await sandbox.session());
  expect(await request({ method: 'GET', path: 'brands', headers: 'authorised', timeoutMs: 10_000 })).toMatchObject({
    kind: 'ok',
    status: 200,
  });
  await storeToken('not-issued');
  // The kind stays ok for a 401, since an answer did arrive; the refusal shows only in the status.
  expect(await request({ method: 'GET', path: 'brands', headers: 'authorised', timeoutMs: 10_000 })).toMatchObject({
    kind: 'ok',
    status: 401,
  });
});
