/*
 * Checks the read-only side of the API: categories, brands, item search and pictures. One server,
 * one token and the seed ids are set up once and shared, and the tests only read, so they don't
 * depend on each other's order. Expected values come from the seed where a particular product,
 * brand or sub-category is needed. Parsed JSON is used for shape and order, while the raw answer
 * text is used wherever the way a number is written matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Sandbox, SeedIds } from '../src/server.ts';
import { ITEM_KEYS, OPTION_KEYS, PICTURE_KEYS, api, isIntText, isRealText, keys, rawValues, start } from './helpers.ts';

describe('catalogue', () => {
  let sb: Sandbox;
  let token: string;
  let seed: SeedIds;
  const get = (path: string) => api(sb, path, { token });
  // An empty marker asks for the first page. Later pages pass back the marker of the answer
  // before, unchanged.
  const page = (categoryId: string, marker = '') =>
    get(`v2/item/search?size=100&categoryId=${categoryId}&marker=${marker}`);

  before(async () => {
    sb = await start();
    token = sb.control.issueToken('03001234567');
    seed = sb.control.seed();
  });
  after(() => sb.close());

  it('lists categories as a bare array with typed members and sub-category pictures', async () => {
    const r = await get('v2/category');
    assert.equal(r.status, 200);
    assert.ok(Array.isArray(r.json) && r.json.length >= 4);
    for (const c of r.json) {
      for (const k of [
        'id',
        'name',
        'image',
        'children',
        'commissionDefault',
        'commissionMax',
        'commissionMin',
        'statusId',
        'sortOrder',
        'shippingFee',
        'minimumOrderValue',
        'freeShippingEnabled',
      ]) {
        assert.ok(k in c, `category has ${k}`);
      }
      for (const k of [
        'commissionDefault',
        'commissionMax',
        'commissionMin',
        'statusId',
        'sortOrder',
        'shippingFee',
        'minimumOrderValue',
      ]) {
        // Null is accepted for these members, but a numeric string or a fraction is not. The `in`
        // check above still requires the key to be there, so leaving it out is not the same as
        // null.
        assert.ok(c[k] === null || Number.isInteger(c[k]), `${k} is an integer or null`);
      }
      assert.ok(c.freeShippingEnabled === null || typeof c.freeShippingEnabled === 'boolean');
      assert.ok(c.children.length >= 3 && c.children.length <= 6);
      for (const s of c.children) {
        assert.ok(Number.isInteger(s.id) && typeof s.name === 'string');
        // Picture addresses must be absolute and name this very server. The port is chosen at
        // start, so they can't be fixed text in the seed data.
        assert.ok(s.image.startsWith(sb.url));
      }
    }
    // No integer field of this answer is written as a real.
    for (const k of ['id', 'shippingFee', 'sortOrder']) assert.ok(rawValues(r.text, k).every(isIntText));
  });

  it('lists brands as id and name, one of them with punctuation', async () => {
    const r = await get('brands');
    assert.equal(r.status, 200);
    for (const b of r.json) assert.deepEqual(keys(b), ['id', 'name']);
    assert.ok(r.json.some((b: { name: string }) => b.name === seed.brandWithPunctuation.name));
  });

  it('writes items with exactly their keys, money as reals and ids as integers', async () => {
    const r = await page('');
    assert.equal(r.status, 200);
    assert.deepEqual(keys(r.json), ['marker', 'items']);
    assert.equal(typeof r.json.marker, 'string');
    for (const item of r.json.items) {
      assert.deepEqual(keys(item), ITEM_KEYS);
      for (const o of item.options) assert.deepEqual(keys(o), OPTION_KEYS);
      for (const p of item.images) assert.deepEqual(keys(p), PICTURE_KEYS);
      assert.equal(typeof item.thumbnail, 'string');
      assert.ok(item.images.length >= 2 && item.images.length <= 5);
    }
    // Parsing would turn both 1500 and 1500.0 into the same number, so the check reads the raw
    // text. The length test matters too: `every` is true for an empty list and would pass if no
    // price were found.
    const prices = rawValues(r.text, 'price');
    assert.ok(prices.length >= 100 && prices.every(isRealText), 'every price has a fraction or exponent');
    assert.ok(rawValues(r.text, 'retailPrice').every(isRealText));
    for (const k of ['id', 'categoryId', 'statusId', 'sortOrder', 'itemId', 'quantity']) {
      assert.ok(rawValues(r.text, k).every(isIntText), `${k} is written as an integer`);
    }
  });

  it('pages through the whole catalogue in category order, the last page short', async () => {
    const seen = new Set<number>();
    let marker = '';
    // Kept outside the page loop so that the first item of a page is compared with the last item
    // of the page before. Resetting it for each page would expect a new sub-category at every page
    // start.
    let previous: { childCategoryId: number } | undefined;
    let pages = 0;
    let shortPage = false;
    const starters: number[] = [];
    for (;;) {
      // The first request has an empty category and the later ones have `0`; both must mean the
      // whole catalogue, or the walk would lose or repeat products.
      const r = await page(pages === 0 ? '' : '0', marker);
      assert.equal(r.status, 200);
      pages++;
      for (const item of r.json.items) {
        assert.ok(!seen.has(item.id), 'no product twice');
        seen.add(item.id);
        // The very first item counts as a start. After that, sub-categories 5, 5, 6 would give
        // false for the second item and true for the third.
        const starts = !previous || previous.childCategoryId !== item.childCategoryId;
        assert.equal(
          item.nextCategoryStarted,
          starts,
          `item ${item.id} marks a new sub-category exactly when one starts`,
        );
        if (starts) starters.push(item.childCategoryId);
        previous = item;
      }
      marker = r.json.marker;
      // A page under 100 items ends the walk. With 1,250 products, for example, there would be 12
      // full pages and a last one of 50; an exact multiple of 100 would end on an empty page.
      if (r.json.items.length < 100) {
        shortPage = true;
        break;
      }
      // Stops a marker that never reaches the end from looping forever: the fiftieth full page
      // fails the test.
      assert.ok(pages < 50);
    }
    assert.ok(shortPage);
    assert.equal(seen.size, seed.totalProducts);
    assert.ok(seen.size >= 1200);
    // One id is recorded per run of equal sub-categories, so a sub-category split into two runs
    // would show up twice here and fail, as would a wrong order.
    assert.deepEqual(starters, seed.subCategoryIds, 'each sub-category starts once, in order');
    // Past the end: an empty page that keeps the end marker.
    const end = await page('0', marker);
    // Asking again with the last marker must return that same marker, so a client that keeps
    // scrolling stays at the end instead of starting over.
    assert.deepEqual(end.json, { marker, items: [] });
  });

  it("starts a sub-category's pages at its first product and runs on into the next", async () => {
    const r = await page(String(seed.subCategoryCrossingBoundary));
    const items = r.json.items;
    assert.equal(items.length, 100);
    assert.equal(items[0].childCategoryId, seed.subCategoryCrossingBoundary);
    assert.equal(items[0].nextCategoryStarted, true);
    const next = items.findIndex(
      (i: { childCategoryId: number }) => i.childCategoryId !== seed.subCategoryCrossingBoundary,
    );
    // `findIndex` gives -1 when the whole page belongs to one sub-category. A positive index
    // proves that the page crossed into the next one, and it is the position where the flag must
    // be set again.
    assert.ok(next > 0);
    assert.equal(items[next].nextCategoryStarted, true);
    assert.ok(items.filter((i: { nextCategoryStarted: boolean }) => i.nextCategoryStarted).length >= 2);
  });

  it("starts a top category's pages at its first sub-category", async () => {
    const r = await page(String(seed.topCategoryIds[1]));
    assert.equal(r.json.items[0].categoryId, seed.topCategoryIds[1]);
  });

  it('filters by price range and brand, accepting bare keys, and pages the results', async () => {
    // `marker` and `brandIds` stand here without an equals sign. They must count as empty, meaning
    // first page and no brand filter, not as an error or a filter that matches nothing.
    const all = await get('v2/item/search?priceLow=0&priceHigh=25000&marker&brandIds&size=100');
    assert.equal(all.status, 200);
    assert.equal(all.json.items.length, 100);
    const narrow = await get('v2/item/search?priceLow=3000&priceHigh=4000&marker&brandIds&size=100');
    // Both limits are inclusive: items priced exactly 3000 or 4000 belong in the answer.
    assert.ok(narrow.json.items.every((i: { price: number }) => i.price >= 3000 && i.price <= 4000));

    const brand = seed.brandWithPunctuation;
    let marker = '';
    let total = 0;
    for (let n = 0; n < 20; n++) {
      // `URLSearchParams` escapes the marker, so it comes back to the server intact whatever
      // characters it holds.
      const q = new URLSearchParams({
        priceLow: '0',
        priceHigh: '25000',
        marker,
        brandIds: String(brand.id),
        size: '50',
      });
      const r = await get(`v2/item/search?${q}`);
      assert.equal(r.status, 200);
      assert.ok(r.json.items.every((i: { brand: string }) => i.brand === brand.name));
      total += r.json.items.length;
      marker = r.json.marker;
      // With 70 matching products the pages would hold 50 and 20, and the loop would stop at the
      // second with a total of 70. The limit of 20 rounds keeps a stuck marker from running on.
      if (r.json.items.length < 50) break;
    }
    assert.ok(total > 50, 'the brand spans more than one page');
  });

  it('looks products up by id', async () => {
    const one = await get(`v2/item/search?ids=${seed.productWithOptions}`);
    assert.equal(one.status, 200);
    assert.equal(one.json.items.length, 1);
    assert.equal(one.json.items[0].id, seed.productWithOptions);
    assert.ok(one.json.items[0].options.length >= 3);
    assert.equal(one.json.items[0].options[0].group, 'Size');

    const two = await get(`v2/item/search?ids=${seed.productOutOfStock},${seed.productWithTaggedPicture}`);
    // Array comparison is sensitive to order, so the answer must follow the order of the ids in
    // the request.
    assert.deepEqual(
      two.json.items.map((i: { id: number }) => i.id),
      [seed.productOutOfStock, seed.productWithTaggedPicture],
    );
    assert.equal(two.json.items[0].quantity, 0);
    assert.ok(two.json.items[1].images.some((p: { tags: string[] }) => p.tags.length > 0));

    // An unknown id and an empty list both give a normal answer without items. In particular, an
    // empty `ids` must not fall back to the whole catalogue.
    for (const ids of ['999999', '']) {
      const none = await get(`v2/item/search?ids=${ids}`);
      assert.equal(none.status, 200);
      assert.deepEqual(none.json.items, []);
      assert.equal(typeof none.json.marker, 'string');
    }
  });

  it('serves the pictures it names as PNG files', async () => {
    const r = await page('', '');
    const url = r.json.items[0].images[1].url;
    assert.ok(url.startsWith(`${sb.url}pictures/`));
    const png = await fetch(url);
    assert.equal(png.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await png.arrayBuffer());
    // Bytes 1 to 3 of a PNG signature are the ASCII letters P, N and G; the first byte, which is
    // not text, is skipped.
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    assert.equal((await fetch(`${sb.url}pictures/item-1-9.png`)).status, 404);
  });
});
