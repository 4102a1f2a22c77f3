/*
 * Exercises a sandbox server over real HTTP: a test plants a fault, sends a request and checks
 * what the client gets back. Faults go in directly through `sb.control` or over the `__sandbox/`
 * endpoints, which are tested here as well. Requests go through `api`, or through plain `fetch`
 * where a connection must break, be given up on or use HEAD. One server and one token serve the
 * whole suite, so the reset before each test is what keeps faults, favourites, stock and the
 * request log from leaking into the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Sandbox } from '../src/server.ts';
import { api, start } from './helpers.ts';

describe('fault switches and control API', () => {
  let sb: Sandbox;
  let token: string;
  // Reaches the control endpoints, which sit beside the API under the server's root URL and are
  // called without a token. The answer is parsed as JSON whatever its status, so refusals must
  // carry a JSON body too.
  const control = async (path: string, method: string, body?: unknown) => {
    const r = await fetch(`${sb.url}__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: r.status, json: (await r.json()) as any };
  };

  // The token is issued once, before the resets run, and later tests still expect 200 with it: a
  // reset must leave issued tokens valid.
  before(async () => {
    sb = await start();
    token = sb.control.issueToken('03001234567');
  });
  // Faults planted without `times` stay until they are cleared, and the log test counts exactly
  // two requests, so both have to start empty.
  beforeEach(() => sb.control.reset());
  after(() => sb.close());

  it('answers an injected status with a JSON or text body, only as often as asked', async () => {
    const added = await control('faults', 'POST', {
      method: 'GET',
      path: 'order/v3',
      kind: 'status',
      status: 503,
      body: { message: 'down' },
      times: 1,
    });
    assert.equal(typeof added.json.id, 'string');
    // The first request uses up the single `times`, giving 503; the same request sent again falls
    // through to the normal 200.
    const first = await api(sb, 'order/v3', { token });
    assert.equal(first.status, 503);
    assert.deepEqual(first.json, { message: 'down' });
    assert.equal((await api(sb, 'order/v3', { token })).status, 200);

    // Here `*` stands for the one path segment `7`. A string body comes back as plain text, where
    // the object above came back as JSON.
    sb.control.addFault({ method: 'POST', path: 'order/*/complete', kind: 'status', status: 500, body: 'oops' });
    const text = await api(sb, 'order/7/complete', { method: 'POST', token, body: {} });
    assert.equal(text.status, 500);
    assert.equal(text.text, 'oops');
  });

  it('delays an answer, then answers normally', async () => {
    sb.control.addFault({ method: 'GET', path: 'brands', kind: 'delay', delayMs: 50 });
    const r = await api(sb, 'brands', { token });
    assert.equal(r.status, 200);
    assert.ok(Array.isArray(r.json));
  });

  /** Marks product 1001 as a favourite and gives up waiting for the answer after 100 ms. */
  async function favouriteGivenUpOn(): Promise<void> {
    const abort = new AbortController();
    const pending = fetch(`${sb.apiUrl}item/favourite`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-type': 'application/json' },
      body: JSON.stringify({ itemId: '1001' }),
      signal: abort.signal,
    });
    // 100 ms is well below the 400 ms of the faults this is used with, so the client is gone
    // before any answer is due. An answer that came sooner would resolve `pending` and fail the
    // assertion below.
    setTimeout(() => abort.abort(), 100);
    await assert.rejects(pending, { name: 'AbortError' });
  }

  it('delays a request the client has given up on, then still carries it out (slow work)', async () => {
    sb.control.addFault({ method: 'POST', path: 'item/favourite', kind: 'delay', delayMs: 400, times: 1 });
    // Returns about 100 ms into the 400 ms delay, which leaves some 300 ms in which the list must
    // still be empty. The fault matches POST only, so reading the list is not delayed.
    await favouriteGivenUpOn();
    const favourites = async () =>
      ((await api(sb, 'item/favourite', { token })).json as { itemId: number }[]).map((f) => f.itemId);
    // Nothing is done while the delay runs; the work lands once it is over.
    assert.deepEqual(await favourites(), []);
    // Polls every 50 ms instead of sleeping for a fixed time; the 5 second cap turns work that
    // never lands into a failed assertion rather than an endless loop.
    const until = Date.now() + 5000;
    while ((await favourites()).length === 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(await favourites(), [1001]);
  });

  it('carries a request out at once and holds only its answer back (late)', async () => {
    sb.control.addFault({ method: 'POST', path: 'item/favourite', kind: 'late', delayMs: 400, times: 1 });
    // The client gives up before the answer comes; the favourite is kept all the same.
    await favouriteGivenUpOn();
    // Read once, without polling: the favourite must already be there although the held answer is
    // not due for roughly another 300 ms.
    const list = await api(sb, 'item/favourite', { token });
    assert.deepEqual(
      (list.json as { itemId: number }[]).map((f) => f.itemId),
      [1001],
    );
    const late = Date.now();
    sb.control.addFault({ method: 'GET', path: 'brands', kind: 'late', delayMs: 150, times: 1 });
    assert.equal((await api(sb, 'brands', { token })).status, 200);
    // The 10 ms below the 150 ms delay allow for rounding in timers and the clock.
    assert.ok(Date.now() - late >= 140);
  });

  it('applies a fault to the API root itself (the reachability probe)', async () => {
    // The empty path names the root alone, so the HEAD request to `brands` below must not meet
    // this fault.
    sb.control.addFault({ method: 'HEAD', path: '', kind: 'status', status: 503, body: 'down' });
    assert.equal((await fetch(sb.apiUrl, { method: 'HEAD' })).status, 503);
    assert.notEqual((await fetch(`${sb.apiUrl}brands`, { method: 'HEAD' })).status, 503);
  });

  it('hangs until the client gives up', async () => {
    sb.control.addFault({ method: 'GET', path: 'user/me', kind: 'hang' });
    const abort = new AbortController();
    const pending = fetch(`${sb.apiUrl}user/me`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: abort.signal,
    });
    // The abort is what ends this request; without it the test would go on waiting for an answer.
    setTimeout(() => abort.abort(), 200);
    await assert.rejects(pending, { name: 'AbortError' });
  });

  it('drops the connection, which the client sees as a socket failure', async () => {
    // A broken connection makes `fetch` reject with a TypeError, unlike the AbortError of a client
    // that gives up by itself.
    sb.control.addFault({ method: '*', path: 'v2/category', kind: 'reset' });
    await assert.rejects(
      fetch(`${sb.apiUrl}v2/category`, { headers: { Authorization: `Bearer ${token}` } }),
      TypeError,
    );
  });

  it('"**" drops every API request, the API root and nested paths too, and nothing else', async () => {
    // Unlike `*`, `**` spans several segments and also matches the empty path. The last address
    // shows that a query string does not stop a match.
    sb.control.addFault({ method: '*', path: '**', kind: 'reset' });
    for (const path of ['', 'v2/category', 'order/v3', 'v2/item/search?ids=1001']) {
      await assert.rejects(fetch(`${sb.apiUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } }), TypeError);
    }
    sb.control.clearFaults();
    assert.equal((await api(sb, 'v2/category', { token })).status, 200);
  });

  it('answers a body that is not JSON', async () => {
    sb.control.addFault({ method: 'GET', path: 'item/favourite', kind: 'not-json' });
    const r = await api(sb, 'item/favourite', { token });
    assert.equal(r.status, 200);
    assert.equal(r.json, undefined);
  });

  // Each row holds the field, the address, the replacement and the text expected. An undefined
  // replacement leaves the choice to the server, which swaps the type: the number `price` becomes
  // a string, the string `name` a number. Null is a real replacement, not a missing one. The comma
  // after 1500 keeps a longer number such as 15000 from matching.
  const wrongTypes: [string, string, unknown, RegExp][] = [
    ['price', 'v2/item/search?ids=1001', undefined, /"price":"not a number"/],
    ['price', 'v2/item/search?ids=1001', 1500, /"price":1500,/],
    ['name', 'v2/item/search?ids=1001', undefined, /"name":12345/],
    ['marker', 'v2/item/search?ids=1001', null, /"marker":null/],
  ];
  for (const [field, path, value, expected] of wrongTypes) {
    it(`replaces the first "${field}" with ${value === undefined ? 'the default' : JSON.stringify(value)}`, async () => {
      // `value` is left out altogether when undefined, while null passes the check and is sent as
      // it is.
      sb.control.addFault({
        method: 'GET',
        path: 'v2/item/search',
        kind: 'wrong-type',
        field,
        ...(value === undefined ? {} : { value }),
      });
      const r = await api(sb, path, { token });
      assert.equal(r.status, 200);
      assert.match(r.text, expected);
    });
  }

  it('clears faults', async () => {
    sb.control.addFault({ method: 'GET', path: 'brands', kind: 'status', status: 500 });
    assert.equal((await control('faults', 'DELETE')).status, 200);
    assert.equal((await api(sb, 'brands', { token })).status, 200);
  });

  // Each entry breaks one rule: an unknown kind, a kind without the setting it needs, a delay that
  // is not a number, a path missing or not a string, or a count below 1.
  const badFaults: unknown[] = [
    { method: 'GET', path: 'brands', kind: 'explode' },
    { method: 'GET', path: 'brands', kind: 'status' },
    { method: 'GET', path: 'brands', kind: 'delay', delayMs: 'soon' },
    { method: 'GET', kind: 'hang' },
    { method: 'GET', path: 5, kind: 'hang' },
    { method: 'GET', path: 'brands', kind: 'late' },
    { method: 'GET', path: 'brands', kind: 'wrong-type' },
    { method: 'GET', path: 'brands', kind: 'hang', times: 0 },
  ];
  for (const fault of badFaults) {
    it(`refuses the fault ${JSON.stringify(fault)}`, async () => {
      const r = await control('faults', 'POST', fault);
      assert.equal(r.status, 400);
      assert.equal(typeof r.json.message, 'string');
    });
  }

  it('logs API requests with headers in order received, bodies parsed', async () => {
    await api(sb, 'item/favourite', { method: 'POST', token, body: { itemId: '1001' } });
    // The token `null` is refused with 401, yet the request must still be logged. `marker` and
    // `brandIds` have no equals sign, which shows that the query is kept as sent rather than
    // rebuilt.
    await api(sb, 'v2/item/search?priceLow=0&priceHigh=25000&marker&brandIds&size=100', { token: 'null' });
    const { json: log } = await control('requests', 'GET');
    assert.equal(log.length, 2);
    assert.equal(log[0].method, 'POST');
    assert.equal(log[0].path, 'item/favourite');
    assert.deepEqual(log[0].body, { itemId: '1001' });
    // Headers are logged as name and value pairs, so their order can be checked; names are
    // lowercased to compare them whatever their case.
    const names = log[0].headers.map(([k]: [string]) => k.toLowerCase());
    assert.ok(
      names.indexOf('content-type') < names.indexOf('accept') &&
        names.indexOf('accept') < names.indexOf('authorization'),
    );
    // Compared as a boolean so a failure does not print the token.
    const auth = log[0].headers.find(([k]: [string]) => k.toLowerCase() === 'authorization');
    assert.ok(auth?.[1] === `Bearer ${token}`, 'the Authorization header is logged as sent');
    assert.equal(log[1].query, 'priceLow=0&priceHigh=25000&marker&brandIds&size=100');
    assert.equal(log[1].status, 401);
  });

  it('sets stock and resets it with the rest', async () => {
    const seed = sb.control.seed();
    assert.equal((await control('stock', 'POST', { itemId: seed.productWithoutOptions, quantity: 0 })).status, 200);
    const sold = await api(sb, `v2/item/search?ids=${seed.productWithoutOptions}`, { token });
    assert.equal(sold.json.items[0].quantity, 0);
    await control('reset', 'POST');
    const back = await api(sb, `v2/item/search?ids=${seed.productWithoutOptions}`, { token });
    assert.ok(back.json.items[0].quantity > 0);
    // An unknown product gives 404, while a known one with a negative quantity gives 400.
    assert.equal((await control('stock', 'POST', { itemId: 1, quantity: 0 })).status, 404);
    assert.equal((await control('stock', 'POST', { itemId: seed.productWithoutOptions, quantity: -1 })).status, 400);
  });
});
