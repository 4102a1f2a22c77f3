/*
 * Sends malformed, unknown and contradictory requests to one running sandbox and checks how each
 * is refused. A table of cases drives most of the tests, each request going out with a valid token
 * so that the input itself is what gets judged. The sandbox is started once and shared, so the
 * cases run against the same server one after another. The closing test depends on that order: it
 * shows the server still answers normally once the bad requests have been through it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Sandbox } from '../src/server.ts';
import { api, start } from './helpers.ts';

// Odd and hostile input must get a 4xx with a JSON message, never a 500.
describe('bad input', () => {
  let sb: Sandbox;
  let token: string;
  before(async () => {
    sb = await start();
    token = sb.control.issueToken('03001234567');
  });
  after(() => sb.close());

  // Each tuple is test name, path, method and raw body. The escapes matter: `%26` is an encoded
  // ampersand, so `ids=1%26ids%3D2` arrives as the single value `1&ids=2`, not as two parameters.
  const cases: [string, string, string?, string?][] = [
    ['ids with an ampersand', 'v2/item/search?ids=1%26ids%3D2'],
    ['ids with a path', 'v2/item/search?ids=..%2Fx'],
    ['ids with a NUL', 'v2/item/search?ids=%00'],
    ['ids given twice', 'v2/item/search?ids=1001&ids=1002'],
    ['a made-up marker', 'v2/item/search?size=100&categoryId=&marker=abc'],
    ['a marker with a NUL', 'v2/item/search?size=100&categoryId=&marker=%00'],
    ['a path as marker', 'v2/item/search?size=100&categoryId=&marker=..%2Fx'],
    [
      'a marker past the end',
      `v2/item/search?size=100&categoryId=&marker=${Buffer.from('c:999999').toString('base64url')}`,
    ],
    [
      'a filter marker in the catalogue',
      `v2/item/search?size=100&categoryId=&marker=${Buffer.from('f:0').toString('base64url')}`,
    ],
    ['a category that is not a number', 'v2/item/search?size=100&categoryId=1%26ids%3D2&marker='],
    ['an unknown category', 'v2/item/search?size=100&categoryId=4242&marker='],
    ['a page size of 0', 'v2/item/search?size=0&categoryId=&marker='],
    ['a page size that is text', 'v2/item/search?size=lots&categoryId=&marker='],
    ['a price that is text', 'v2/item/search?priceLow=cheap&priceHigh=25000&marker&brandIds&size=100'],
    ['brand ids that are text', 'v2/item/search?priceLow=0&priceHigh=25000&marker&brandIds=A%26B&size=100'],
    ['an order id with a path', 'order/..%2Fx/complete', 'POST', '{}'],
    ['an order id with a NUL', 'order/%00/item/V2', 'POST', '{}'],
    [
      'an unknown order',
      'order/999999/complete',
      'POST',
      '{"customerName":"","customerPhone":"","customerAddress":"","customerCity":""}',
    ],
    ['a broken JSON body', 'order', 'POST', '{"itemId": 1001,'],
    ['a JSON text body', 'order', 'POST', '"hello"'],
    ['a JSON null body', 'item/favourite', 'POST', 'null'],
    ['a bad percent escape', 'item/favourite/%E0%A4%A', 'DELETE'],
    ['an unknown path', 'no/such/thing'],
    ['a removal without body', 'order/V2/1/item', 'DELETE'],
  ];
  // A case without a method is a GET. `sb` and `token` are still unset while this loop registers
  // tests, so they may be read only inside the callback.
  for (const [name, path, method = 'GET', rawBody] of cases) {
    it(`answers ${name} with a 4xx JSON message`, async () => {
      const r = await api(sb, path, { method, token, rawBody });
      assert.ok(r.status >= 400 && r.status < 500, `status ${r.status}`);
      // With `?.`, an answer whose `json` is null or undefined fails this assertion instead of
      // throwing a TypeError.
      assert.equal(typeof r.json?.message, 'string');
      assert.doesNotMatch(r.text, /at .*\.ts:\d+/, 'no stack trace');
    });
  }

  it('refuses a body in a content type it does not expect as bad JSON', async () => {
    const r = await api(sb, 'item/favourite', {
      method: 'POST',
      token,
      rawBody: 'itemId=1001',
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(r.status, 400);
  });

  it('keeps serving after all that', async () => {
    assert.equal((await api(sb, 'brands', { token })).status, 200);
  });
});
