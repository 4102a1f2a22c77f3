/*
 * Checks how the sandbox labels and encodes its JSON, and that its seed data exercises this with
 * names beyond ASCII. The header must be the same on successes and refusals, and the names must
 * come through intact in both the brand list and the item search.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Sandbox, SeedIds } from '../src/server.ts';
import { api, start } from './helpers.ts';

describe('JSON text', () => {
  let sb: Sandbox;
  let token: string;
  let seed: SeedIds;

  before(async () => {
    sb = await start();
    token = sb.control.issueToken('03001234567');
    seed = sb.control.seed();
  });
  after(() => sb.close());

  it('API answers are "application/json" with no charset, in UTF-8', async () => {
    // The second request carries no token and the third asks for an unknown path, so error answers
    // are held to the same header.
    for (const r of [
      await api(sb, 'brands', { token }),
      await api(sb, 'brands'),
      await api(sb, 'no/such/thing', { token }),
    ]) {
      assert.equal(r.headers.get('content-type'), 'application/json');
    }
    // Fetched directly to look at the bytes before any decoding: U+2019 must appear as E2 80 99.
    const bytes = Buffer.from(
      await (await fetch(`${sb.apiUrl}brands`, { headers: { Authorization: `Bearer ${token}` } })).arrayBuffer(),
    );
    assert.ok(bytes.includes(Buffer.from('Meher\u2019s', 'utf8')));
  });

  it('the seed has a brand and a product named beyond ASCII, the product under that brand', async () => {
    const { brandId, brandName, productId, productName } = seed.nonAsciiNames;
    assert.equal(brandName, 'Meher\u2019s');
    assert.match(productName, /[\u0600-\u06ff]/);
    const brands = (await api(sb, 'brands', { token })).json as { id: number; name: string }[];
    assert.deepEqual(
      brands.find((b) => b.id === brandId),
      { id: brandId, name: brandName },
    );
    const item = (await api(sb, `v2/item/search?ids=${productId}`, { token })).json.items[0];
    assert.equal(item.name, productName);
    assert.equal(item.brand, brandName);
  });
});
