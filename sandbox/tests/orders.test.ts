/*
 * Walks a draft order through its life against a running sandbox: created by its first line,
 * extended, read back as a cart, trimmed and completed. It also checks the refusals along the way,
 * for stock, for malformed bodies and for orders of another user. One server serves the whole
 * suite, but its state is reset and a new token issued before each test, so every test builds its
 * own draft. Answers are checked both as parsed JSON and as raw text, because parsing loses the
 * difference between 0 and 0.0.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Sandbox, SeedIds } from '../src/server.ts';
import { api, isIntText, isRealText, keys, rawValues, start } from './helpers.ts';

/**
 * How strictly each member is checked: `int` and `real` by their raw text, `bool` and `list` by
 * the parsed value. `any` asks only that the member is present, so null passes.
 */
const ORDER_TYPES: Record<string, 'int' | 'real' | 'bool' | 'list' | 'any'> = {
  id: 'int',
  total: 'real',
  commission: 'real',
  shippingCharges: 'real',
  userId: 'int',
  merchantId: 'int',
  statusId: 'int',
  customerName: 'any',
  customerPhone: 'any',
  customerAddress: 'any',
  customerCity: 'any',
  cityId: 'any',
  items: 'list',
  placedAt: 'any',
  createdAt: 'int',
  updatedAt: 'int',
  courierId: 'any',
  trackingNumber: 'any',
  returnedForOrderId: 'any',
  discount: 'real',
  maxDiscount: 'real',
  paymentStatusId: 'int',
  courierCharges: 'real',
  pending: 'bool',
  delivered: 'bool',
};

/** Checks the raw text of a top-level member, so 500 and 500.0 are told apart. */
function assertOrderTyped(text: string, json: Record<string, unknown>) {
  for (const [k, type] of Object.entries(ORDER_TYPES)) {
    // `in` accepts a member whose value is null but fails when the member is left out altogether.
    assert.ok(k in json, `order has ${k}`);
    const raw = rawValues(text, k)[0];
    // The `raw &&` guard makes a value that was not found in the text fail here, rather than
    // handing undefined to the text check.
    if (type === 'int') assert.ok(raw && isIntText(raw), `${k} is an integer`);
    if (type === 'real') assert.ok(raw && isRealText(raw), `${k} is a real, got ${raw}`);
    if (type === 'bool') assert.equal(typeof json[k], 'boolean');
    if (type === 'list') assert.ok(Array.isArray(json[k]));
  }
}

describe('draft order', () => {
  let sb: Sandbox;
  let seed: SeedIds;
  let token: string;
  let sizes: { id: number; name: string }[];
  let price: number;
  // The default for `t` is evaluated on each call, so it picks up the token the latest
  // `beforeEach` issued. Passing another token makes the request as another user.
  const call = (path: string, method = 'GET', body?: unknown, t = token) => api(sb, path, { method, body, token: t });
  // An empty `optionId` stands for a product without sizes; a product with sizes needs the id of
  // one of them.
  const line = (itemId: number, optionId: number | '', quantity = 1) => ({
    itemId,
    quantity,
    commission: 10.0,
    commissionAmount: 150,
    optionId,
  });

  before(async () => {
    sb = await start();
    seed = sb.control.seed();
    // Sizes and price are read once, through a separate user's token, and reused after every
    // reset. The tests therefore rely on a reset bringing back the same ids and price.
    const probe = await api(sb, `v2/item/search?ids=${seed.productWithOptions}`, {
      token: sb.control.issueToken('03000000000'),
    });
    sizes = probe.json.items[0].options;
    price = probe.json.items[0].price;
  });
  beforeEach(() => {
    sb.control.reset();
    token = sb.control.issueToken('03001234567');
  });
  after(() => sb.close());

  it('answers an empty cart while there is no draft order', async () => {
    const r = await call('order/v3');
    assert.equal(r.status, 200);
    // Compared as text on purpose: once parsed, `0.0` and `0` are the same number.
    assert.equal(r.text, '{"id":0,"shippingCharges":0.0,"items":[]}');
  });

  it('creates the draft order with its first line, adds, fetches and removes lines', async () => {
    const created = await call('order', 'POST', line(seed.productWithOptions, sizes[0]!.id, 2));
    assert.equal(created.status, 201);
    assertOrderTyped(created.text, created.json);
    const id = created.json.id;

    // A second size of the same product does not become a second cart item. It joins the first as
    // another option, so the quantities add up: 2 + 3 = 5.
    const added = await call(`order/${id}/item/V2`, 'POST', line(seed.productWithOptions, sizes[1]!.id, 3));
    assert.equal(added.status, 200);
    await call(`order/${id}/item/V2`, 'POST', line(seed.productWithoutOptions, ''));

    const cart = await call('order/v3');
    assert.equal(cart.json.id, id);
    assert.deepEqual(keys(cart.json), ['id', 'shippingCharges', 'items']);
    assert.ok(isRealText(rawValues(cart.text, 'shippingCharges')[0]!));
    // Unpacking by position relies on the cart listing products in the order they were first
    // added.
    const [sized, plain] = cart.json.items;
    assert.deepEqual(keys(sized), ['itemId', 'name', 'price', 'image', 'quantity', 'commission', 'options']);
    assert.equal(sized.itemId, seed.productWithOptions);
    assert.equal(sized.quantity, 5);
    // Commission is summed per line and not per unit: two lines of 150 give 300, whereas five
    // units would give 750.
    assert.equal(sized.commission, 300);
    assert.equal(sized.price, price);
    assert.deepEqual(sized.options, [
      { itemOptionId: sizes[0]!.id, name: sizes[0]!.name, quantity: 2 },
      { itemOptionId: sizes[1]!.id, name: sizes[1]!.name, quantity: 3 },
    ]);
    assert.deepEqual(plain.options, []);
    // Every occurrence in the text is tested, so one whole-number price written without a decimal
    // part is enough to fail.
    for (const k of ['price', 'commission']) assert.ok(rawValues(cart.text, k).every(isRealText), `${k} is real`);
    for (const k of ['itemId', 'itemOptionId', 'quantity'])
      assert.ok(rawValues(cart.text, k).every(isIntText), `${k} is integer`);

    // The app sends all three values as strings; an empty optionId drops every line of the product.
    const removed = await call(`order/V2/${id}/item`, 'DELETE', {
      itemId: String(seed.productWithOptions),
      optionId: String(sizes[0]!.id),
      quantity: '2',
    });
    assert.equal(removed.status, 200);
    // Only the removed size goes; the product stays in the cart with its other size.
    const after1 = await call('order/v3');
    assert.deepEqual(
      after1.json.items[0].options.map((o: { itemOptionId: number }) => o.itemOptionId),
      [sizes[1]!.id],
    );
    // The quantity sent here is 5 although the cart holds one unit, and the line still goes. That
    // leaves the sized product as the one remaining item.
    await call(`order/V2/${id}/item`, 'DELETE', {
      itemId: String(seed.productWithoutOptions),
      optionId: '',
      quantity: '5',
    });
    assert.equal((await call('order/v3')).json.items.length, 1);
  });

  it('reuses the draft order when the cart asks to create one again', async () => {
    const a = await call('order', 'POST', line(seed.productWithoutOptions, ''));
    const b = await call('order', 'POST', line(seed.productWithoutOptions, ''));
    // The first call creates the order with 201; the second finds the open draft, answers 200 with
    // the same id and adds to its line, so 1 + 1 = 2 units.
    assert.equal(b.status, 200);
    assert.equal(a.json.id, b.json.id);
    assert.equal((await call('order/v3')).json.items[0].quantity, 2);
  });

  it('completes the draft order, after which the user has none', async () => {
    const { json } = await call('order', 'POST', line(seed.productWithoutOptions, ''));
    // The empty city is deliberate: completion accepts an empty string, while the wrong type or a
    // missing body is refused in the cases further down.
    const details = {
      customerName: 'Ayesha',
      customerPhone: '03331234567',
      customerAddress: '12 Mall Road',
      customerCity: '',
    };
    const done = await call(`order/${json.id}/complete`, 'POST', details);
    assert.equal(done.status, 200);
    assert.equal(done.json.id, json.id);
    assert.equal(done.json.customerName, 'Ayesha');
    assert.deepEqual((await call('order/v3')).json.items, []);
    // Completing twice gives 409 and not 404, so the owner can tell a finished order from an
    // unknown one.
    assert.equal((await call(`order/${json.id}/complete`, 'POST', details)).status, 409);
  });

  it('refuses completion with 412 while a line is out of stock, and marks it in the cart', async () => {
    const { json } = await call('order', 'POST', line(seed.productWithoutOptions, ''));
    await call(`order/${json.id}/item/V2`, 'POST', line(seed.productWithOptions, sizes[0]!.id, 2));
    await call(`order/${json.id}/item/V2`, 'POST', line(seed.productWithOptions, sizes[1]!.id, 1));
    // Stock is emptied only after the lines are in the cart, because adding a sold-out product is
    // itself refused.
    sb.control.setStock({ itemId: seed.productWithoutOptions, quantity: 0 });
    sb.control.setStock({ itemId: seed.productWithOptions, optionId: sizes[0]!.id, quantity: 0 });

    const cart = await call('order/v3');
    const [plain, sized] = cart.json.items;
    assert.equal(plain.quantity, 0, 'a sold-out product has quantity 0');
    // The first size had 2 units and now counts 0, the second keeps its 1, so the product shows 0
    // + 1 = 1.
    assert.equal(sized.quantity, 1, 'a product with one size left counts only that size');
    assert.deepEqual(
      sized.options.map((o: { quantity: number }) => o.quantity),
      [0, 1],
    );

    const details = { customerName: 'A', customerPhone: '1', customerAddress: 'B', customerCity: 'C' };
    const refused = await call(`order/${json.id}/complete`, 'POST', details);
    assert.equal(refused.status, 412);
    assert.equal(typeof refused.json.message, 'string');
    // Entries are per line: the plain product and the first size are listed, the size still in
    // stock is not.
    assert.equal(refused.json.outOfStock.length, 2);

    await call(`order/V2/${json.id}/item`, 'DELETE', {
      itemId: String(seed.productWithoutOptions),
      optionId: '',
      quantity: '5',
    });
    await call(`order/V2/${json.id}/item`, 'DELETE', {
      itemId: String(seed.productWithOptions),
      optionId: String(sizes[0]!.id),
      quantity: '5',
    });
    // The same order id now completes, which shows that the 412 left the draft open and editable.
    assert.equal((await call(`order/${json.id}/complete`, 'POST', details)).status, 200);
  });

  it('refuses to add a sold-out product', async () => {
    const r = await call('order', 'POST', line(seed.productOutOfStock, ''));
    // Either status will do; what matters is that the refusal carries a message and leaves no line
    // behind in the cart.
    assert.ok(r.status === 409 || r.status === 400);
    assert.equal(typeof r.json.message, 'string');
    assert.deepEqual((await call('order/v3')).json.items, []);
  });

  it('keeps orders apart per user', async () => {
    const { json } = await call('order', 'POST', line(seed.productWithoutOptions, ''));
    const other = sb.control.issueToken('03009999999');
    assert.deepEqual((await call('order/v3', 'GET', undefined, other)).json.items, []);
    for (const [path, method, body] of [
      [`order/${json.id}/item/V2`, 'POST', line(seed.productWithoutOptions, '')],
      [
        `order/V2/${json.id}/item`,
        'DELETE',
        { itemId: String(seed.productWithoutOptions), optionId: '', quantity: '1' },
      ],
      [
        `order/${json.id}/complete`,
        'POST',
        { customerName: '', customerPhone: '', customerAddress: '', customerCity: '' },
      ],
    ] as const) {
      const r = await call(path, method, body, other);
      // Another user's order is answered as if it did not exist, for adding, removing and
      // completing alike.
      assert.equal(r.status, 404, `${method} ${path} by another user`);
    }
  });

  // Each case gets the id of a fresh draft order and the seed's plain product.
  const badBodies: [string, string, (id: number) => string, (plain: number) => unknown][] = [
    ['itemId as text', 'POST', () => 'order', (p) => ({ ...line(p, ''), itemId: String(p) })],
    ['no quantity', 'POST', () => 'order', (p) => ({ itemId: p, commission: 1.0, commissionAmount: 1, optionId: '' })],
    ['quantity 0', 'POST', () => 'order', (p) => line(p, '', 0)],
    ['optionId null', 'POST', () => 'order', (p) => ({ ...line(p, ''), optionId: null })],
    ['an unknown product', 'POST', () => 'order', () => line(99999, '')],
    ['a sized product without a size', 'POST', () => 'order', () => line(seed.productWithOptions, '')],
    ['a size of another product', 'POST', (id) => `order/${id}/item/V2`, (p) => line(p, sizes[0]!.id)],
    [
      'removal with numbers',
      'DELETE',
      (id) => `order/V2/${id}/item`,
      (p) => ({ itemId: p, optionId: '', quantity: '1' }),
    ],
    [
      'completion with a number',
      'POST',
      (id) => `order/${id}/complete`,
      () => ({ customerName: 'a', customerPhone: 3, customerAddress: 'b', customerCity: 'c' }),
    ],
    ['completion without body', 'POST', (id) => `order/${id}/complete`, () => undefined],
  ];
  // Path and body are functions because `seed` and `sizes` are still unset when the table is
  // built; they are called inside the test, after `before` has run.
  for (const [name, method, path, body] of badBodies) {
    it(`refuses ${name} with a 4xx JSON message`, async () => {
      // Every case starts with a valid draft, including those that post to `order` again, so a
      // refusal comes from the body under test and not from a missing order.
      const { json } = await call('order', 'POST', line(seed.productWithoutOptions, ''));
      const r = await call(path(json.id), method, body(seed.productWithoutOptions));
      assert.ok(r.status >= 400 && r.status < 500, `status ${r.status}`);
      assert.equal(typeof r.json.message, 'string');
    });
  }
});
