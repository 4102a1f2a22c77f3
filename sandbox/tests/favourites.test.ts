/*
 * Adds, lists and removes favourites through the API, then checks the refusals from a table. All
 * tests share one server and one user, and there is no reset between them, so the first test has
 * to find an empty list and what it leaves behind is still there for the refusals. Seed ids pick
 * products with known oddities: one is out of stock and one has no brand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Sandbox, SeedIds } from '../src/server.ts';
import { PICTURE_KEYS, api, isRealText, keys, rawValues, start } from './helpers.ts';

describe('favourites', () => {
  let sb: Sandbox;
  let seed: SeedIds;
  let token: string;
  // The default for `t` is read at each call, so it picks up the token that `before` assigns
  // later.
  const call = (path: string, method = 'GET', body?: unknown, t = token) => api(sb, path, { method, body, token: t });

  before(async () => {
    sb = await start();
    seed = sb.control.seed();
    token = sb.control.issueToken('03001234567');
  });
  after(() => sb.close());

  it('adds by id text, lists in order added, and removes', async () => {
    assert.deepEqual((await call('item/favourite')).json, []);
    // Ids are sent as text but come back as numbers in `itemId`, which the comparison below relies
    // on.
    for (const id of [seed.productOutOfStock, seed.productWithoutBrand]) {
      assert.ok((await call('item/favourite', 'POST', { itemId: String(id) })).status < 300);
    }
    const list = await call('item/favourite');
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.json.map((f: { itemId: number }) => f.itemId),
      [seed.productOutOfStock, seed.productWithoutBrand],
    );
    for (const f of list.json) {
      assert.deepEqual(keys(f), ['itemId', 'name', 'price', 'retailPrice', 'quantity', 'thumbnail', 'brand', 'images']);
      for (const p of f.images) assert.deepEqual(keys(p), PICTURE_KEYS);
    }
    assert.equal(list.json[0].quantity, 0);
    // A missing brand is written as an empty string, not as null or an absent key.
    assert.equal(list.json[1].brand, '');
    assert.ok(rawValues(list.text, 'price').every(isRealText));

    assert.equal((await call(`item/favourite/${seed.productOutOfStock}`, 'DELETE')).status, 200);
    assert.deepEqual(
      (await call('item/favourite')).json.map((f: { itemId: number }) => f.itemId),
      [seed.productWithoutBrand],
    );
    // A token for another phone number belongs to another user, whose list must be empty while the
    // first user still has one favourite.
    const other = sb.control.issueToken('03007777777');
    assert.deepEqual((await call('item/favourite', 'GET', undefined, other)).json, [], 'favourites are per user');
  });

  // A wrong form gives 400 and a well-formed id that isn't found gives 404. The removal row needs
  // 1001 not to be the favourite the first test leaves behind.
  const refused: [string, string, string, unknown, number][] = [
    ['itemId as a number', 'POST', 'item/favourite', { itemId: 1001 }, 400],
    ['an unknown product', 'POST', 'item/favourite', { itemId: '999999' }, 404],
    ['no body', 'POST', 'item/favourite', undefined, 400],
    ['removing one that is not a favourite', 'DELETE', 'item/favourite/1001', undefined, 404],
    ['a path id that is not a number', 'DELETE', 'item/favourite/abc', undefined, 400],
  ];
  for (const [name, method, path, body, status] of refused) {
    it(`refuses ${name}`, async () => {
      const r = await call(path, method, body);
      assert.equal(r.status, status);
      assert.equal(typeof r.json.message, 'string');
    });
  }
});
