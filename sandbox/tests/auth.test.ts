/*
 * Drives sign-in over HTTP: a phone number and code are traded for a token, the token opens the
 * profile, and bad logins and Authorization headers are refused. One server lives from `before` to
 * `after` with no reset in between, so a test must not count on an empty store. Two tests take
 * their tokens from the control API, in-process or over HTTP, and so skip the code. The refusal
 * tables become tests while the suite is being defined, before the server is up, so `sb` may be
 * read only inside hooks and tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Sandbox } from '../src/server.ts';
import { api, start } from './helpers.ts';

/**
 * Checked with `in`, so a null member passes. The profile must also hold at least one key that is
 * not listed here.
 */
const USER_KEYS = [
  'id',
  'firstName',
  'lastName',
  'phoneNumber',
  'address',
  'city',
  'nic',
  'gender',
  'customerType',
  'businessCategory',
  'userId',
  'paymentProviderId',
  'paymentDetails',
  'cityId',
  'createdAt',
  'updatedAt',
  'salesAgentId',
  'title',
  'name',
];

describe('sign-in and tokens', () => {
  let sb: Sandbox;
  before(async () => {
    // Differs from the default 1234, so the login below also shows that the option reaches the
    // sign-in route.
    sb = await start({ otp: '4321' });
  });
  after(() => sb.close());

  it('answers a probe of the API root without a token', async () => {
    for (const method of ['HEAD', 'GET']) assert.equal((await fetch(sb.apiUrl, { method })).status, 204);
  });

  it('sends a code, then trades the right code for a token that opens the profile', async () => {
    // Without otpCode the request asks for a code; the test knows the code from the start option,
    // not from this answer.
    const sent = await api(sb, 'login', { method: 'POST', body: { phoneNumber: '03001234567' } });
    assert.equal(sent.status, 200);
    assert.equal(typeof sent.json, 'object');

    const ok = await api(sb, 'login', { method: 'POST', body: { phoneNumber: '03001234567', otpCode: '4321' } });
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.json.token, 'string');

    const me = await api(sb, 'user/me', { token: ok.json.token });
    assert.equal(me.status, 200);
    for (const k of USER_KEYS) assert.ok(k in me.json, `profile has ${k}`);
    assert.ok(
      Object.keys(me.json).some((k) => !USER_KEYS.includes(k)),
      'profile carries an extra key',
    );
    assert.equal(me.json.phoneNumber, '03001234567');
    assert.ok(Number.isInteger(me.json.id) && Number.isInteger(me.json.createdAt));
    assert.ok(
      USER_KEYS.some((k) => me.json[k] === null),
      'some members are null',
    );
  });

  it('issues a new token each time', async () => {
    const a = sb.control.issueToken('03110000000');
    const b = sb.control.issueToken('03110000000');
    assert.notEqual(a, b);
    // Both tokens are used after the second was issued, which shows that a new one does not end
    // the earlier one.
    const [ma, mb] = await Promise.all([api(sb, 'user/me', { token: a }), api(sb, 'user/me', { token: b })]);
    assert.equal(ma.json.id, mb.json.id);
  });

  // A well-formed but wrong code gets 401; input of the wrong shape gets 400, even 4321 as a
  // number, whose digits are right.
  const refusedLogins: [string, unknown, number][] = [
    ['wrong code', { phoneNumber: '03001234567', otpCode: '0000' }, 401],
    ['code as a number', { phoneNumber: '03001234567', otpCode: 4321 }, 400],
    ['phone as a number', { phoneNumber: 3001234567 }, 400],
    ['no phone', {}, 400],
    ['phone that is not a number', { phoneNumber: 'call me' }, 400],
    ['array body', [], 400],
  ];
  for (const [name, body, status] of refusedLogins) {
    it(`refuses a login with ${name}`, async () => {
      const r = await api(sb, 'login', { method: 'POST', body });
      assert.equal(r.status, status);
      assert.equal(typeof r.json.message, 'string');
    });
  }

  const badAuth: [string, Record<string, string>][] = [
    ['no header', {}],
    ['Bearer null', { Authorization: 'Bearer null' }],
    ['an unknown token', { Authorization: 'Bearer abc' }],
    ['no scheme', { Authorization: 'abc' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ];
  for (const [name, headers] of badAuth) {
    // Five headers by four paths give 20 tests, so a route group that skips the token check shows
    // up by name.
    for (const path of ['user/me', 'order/v3', 'v2/category', 'item/favourite']) {
      it(`refuses ${path} with ${name}`, async () => {
        const r = await api(sb, path, { headers });
        assert.equal(r.status, 401);
        assert.equal(typeof r.json.message, 'string');
      });
    }
  }

  it('opens a session through the control API', async () => {
    // Built on `url`, not `apiUrl`, because the control routes sit beside /api/, not under it.
    const r = await fetch(`${sb.url}__sandbox/session`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '03219999999' }),
    });
    const { token } = (await r.json()) as { token: string };
    const me = await api(sb, 'user/me', { token });
    assert.equal(me.json.phoneNumber, '03219999999');
  });
});
