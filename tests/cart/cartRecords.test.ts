/*
 * Checks the calculations and JSON readers behind the cart on plain values, without a backend or a
 * screen. Draft orders become cart lines with totals and a list of out-of-stock positions, and
 * further functions total those lines, remove some of them or work out a percentage. The positions
 * are indexes into the list of lines, so whatever changes that list has to renumber them. The
 * reader tests then show which badly typed answers must be rejected as a whole.
 */
import { JsonReadError } from '../../src/app/helpers/json_reader';
import {
  Cart,
  cartContents,
  commissionPercent,
  draftOrderFromJson,
  orderTotals,
  readCartAnswer,
  withoutLines,
  type DraftItem,
} from '../../src/app/models/cart';
import { Order } from '../../src/app/models/order';

/**
 * An item in stock with one piece, no profit and no options; a test states only the fields it
 * depends on.
 */
const item = (fields: Partial<DraftItem>): DraftItem => ({
  itemId: 1001,
  name: 'Lawn suit Rs 2500',
  price: 500.0,
  image: 'http://pictures/1001.png',
  quantity: 1,
  commission: 0.0,
  options: [],
  ...fields,
});

/**
 * Option id 0 stands for a line without an option and gives an empty option name, while 7 gives
 * "S7".
 */
const line = (itemId: number, quantity: number, price: number, commission: number, optionId = 0) =>
  new Cart(itemId, quantity, commission, '', `Product ${itemId}`, price, optionId ? `S${optionId}` : '', optionId);

describe('lines of a draft order', () => {
  it('an item with three options yields one line per option, its profit shared out by pieces', () => {
    const contents = cartContents({
      id: 7001,
      shippingCharges: 0.0,
      items: [
        item({
          quantity: 6,
          commission: 300.0,
          options: [
            { itemOptionId: 11, name: 'S', quantity: 1 },
            { itemOptionId: 12, name: 'M', quantity: 2 },
            { itemOptionId: 13, name: 'L', quantity: 3 },
          ],
        }),
      ],
    });
    // The item's 300 is spread over its 6 pieces, 50 for each, so the quantities 1, 2 and 3 get
    // 50, 100 and 150.
    expect(contents.lines.map((l) => l.toJson())).toEqual(
      [
        [11, 'S', 1, 50],
        [12, 'M', 2, 100],
        [13, 'L', 3, 150],
      ].map(([optionId, optionName, quantity, commission]) => ({
        itemId: 1001,
        quantity,
        commission,
        image: 'http://pictures/1001.png',
        name: 'Lawn suit Rs 2500',
        price: 500.0,
        optionName,
        optionId,
      })),
    );
    expect(contents).toMatchObject({ orderId: 7001, totalProfit: 300, draftPieceCount: 6, outOfStockIndexes: [] });
  });

  it('an item without options yields one line with its own quantity and profit', () => {
    const { lines } = cartContents({ id: 1, shippingCharges: 0, items: [item({ quantity: 2, commission: 120.5 })] });
    expect(lines).toEqual([new Cart(1001, 2, 120.5, 'http://pictures/1001.png', 'Lawn suit Rs 2500', 500, '', 0)]);
  });

  // The fee is cut to whole units and not rounded: 150.75 gives 150, where rounding would give
  // 151.
  it.each([
    [150.75, 150],
    [150.0, 150],
    [0.0, 0],
  ])('"shippingCharges" %p gives a delivery fee of %p', (shippingCharges, fee) => {
    expect(cartContents({ id: 1, shippingCharges, items: [] }).shippingCharges).toBe(fee);
  });

  it('out-of-stock items still give their lines, add no profit, and have their positions listed', () => {
    const contents = cartContents({
      id: 1,
      shippingCharges: 0,
      items: [
        item({ itemId: 1, quantity: 2, commission: 100.0 }),
        item({
          itemId: 2,
          quantity: 0,
          commission: 80.0,
          options: [
            { itemOptionId: 21, name: 'M', quantity: 0 },
            { itemOptionId: 22, name: 'L', quantity: 0 },
          ],
        }),
        item({ itemId: 3, quantity: 0, commission: 40.0 }),
        item({ itemId: 4, quantity: 1, commission: 30.0 }),
      ],
    });
    expect(contents.lines.map((l) => [l.itemId, l.optionId, l.quantity, l.commission])).toEqual([
      [1, 0, 2, 100],
      [2, 21, 0, 0],
      [2, 22, 0, 0],
      [3, 0, 0, 40],
      [4, 0, 1, 30],
    ]);
    // Positions count lines, not items. The second item yields two lines, at 1 and 2, so the third
    // item stands at 3.
    expect(contents.outOfStockIndexes).toEqual([1, 2, 3]);
    // Only the items in stock count: 100 + 30. The third item's line keeps its own 40, but that is
    // not in the total.
    expect(contents.totalProfit).toBe(130);
    expect(contents.draftPieceCount).toBe(3);
  });

  it('a sold-out size of an item still in stock is an out-of-stock line with no profit', () => {
    const contents = cartContents({
      id: 1,
      shippingCharges: 0,
      items: [
        item({
          quantity: 2,
          commission: 200.0,
          options: [
            { itemOptionId: 31, name: 'M', quantity: 0 },
            { itemOptionId: 32, name: 'L', quantity: 2 },
          ],
        }),
      ],
    });
    // The item's 200 is divided by the 2 pieces in stock, 100 each, so L gets it all and M, with
    // no pieces, gets 0.
    expect(contents.lines.map((l) => [l.optionId, l.quantity, l.commission])).toEqual([
      [31, 0, 0],
      [32, 2, 200],
    ]);
    expect(contents.outOfStockIndexes).toEqual([0]);
    // Two pieces at 500 plus the 200 profit make 1200.
    expect(orderTotals(contents.lines)).toEqual({ goodsTotal: 1200, totalItems: 2 });
  });

  // The item has no pieces but its option claims 2. Sharing 90 over 0 pieces would give an
  // infinite amount, so the profit must come out as 0.
  it('an out-of-stock item whose sizes still claim pieces shares out no profit', () => {
    const { lines } = cartContents({
      id: 1,
      shippingCharges: 0,
      items: [item({ quantity: 0, commission: 90.0, options: [{ itemOptionId: 41, name: 'M', quantity: 2 }] })],
    });
    expect(lines[0].commission).toBe(0);
  });
});

describe('totals', () => {
  // The first case is 2 × 500 + 200 = 1200; the 50 on the line with quantity 0 is ignored. The
  // third is 999.99 + 0.01 + 3 × 100 + 30 = 1330. The sums are compared approximately because of
  // floating-point fractions.
  it.each<[string, Cart[], number, number]>([
    ['pieces at their price plus the profit', [line(1, 2, 500.0, 200.0), line(2, 0, 300.0, 50.0)], 1200.0, 2],
    ['an out-of-stock line adds nothing', [line(2, 0, 300.0, 50.0)], 0, 0],
    ['several lines', [line(1, 1, 999.99, 0.01), line(2, 3, 100.0, 30.0, 7)], 1330, 4],
    ['no lines', [], 0, 0],
  ])('%s', (_name, lines, goodsTotal, totalItems) => {
    const totals = orderTotals(lines);
    expect(totals.goodsTotal).toBeCloseTo(goodsTotal, 9);
    expect(totals.totalItems).toBe(totalItems);
  });
});

describe('removing lines keeps the out-of-stock positions true', () => {
  const lines = [
    line(1, 0, 100, 0), // 0 out of stock
    line(2, 1, 100, 10, 21), // 1
    line(2, 0, 100, 0, 22), // 2 out of stock
    line(3, 2, 100, 20), // 3
    line(4, 0, 100, 0), // 4 out of stock
  ];
  // The positions of the lines above that have quantity 0, in rising order.
  const indexes = [0, 2, 4];

  // The last two columns are the product ids that remain and the new positions. Removing product 3
  // takes out position 3, so 4 becomes 3 while 0 and 2 stay. Removing product 2 takes out
  // positions 1 and 2: position 2 leaves the list, and 4 drops by two to 2.
  it.each<[string, (l: Cart) => boolean, number[], number[]]>([
    ['a line before the out-of-stock ones moves them down', (l) => l.itemId === 3, [1, 2, 2, 4], [0, 2, 3]],
    ['an out-of-stock line leaves the list', (l) => l.itemId === 1, [2, 2, 3, 4], [1, 3]],
    ['every line of a product', (l) => l.itemId === 2, [1, 3, 4], [0, 2]],
    ['one option', (l) => l.optionId === 21, [1, 2, 3, 4], [0, 1, 3]],
    ['the last line', (l) => l.itemId === 4, [1, 2, 2, 3], [0, 2]],
    ['nothing', () => false, [1, 2, 2, 3, 4], [0, 2, 4]],
  ])('%s', (_name, isRemoved, itemIds, expected) => {
    const left = withoutLines(lines, indexes, isRemoved);
    expect(left.lines.map((l) => l.itemId)).toEqual(itemIds);
    expect(left.outOfStockIndexes).toEqual(expected);
    // Checks the rule itself and not only the expected numbers: each listed position must still
    // point at a line with quantity 0.
    expect(left.outOfStockIndexes.every((at) => left.lines[at].quantity === 0)).toBe(true);
  });
});

describe('commission percentage of a new line', () => {
  // The profit is taken as a share of price times pieces: 150 / (500 × 3) is 10 percent. A price
  // of 0 gives 0 percent, where a plain division would give infinity.
  it.each([
    [150, 500.0, 3, 10.0],
    [0, 500.0, 1, 0],
    [100, 400.0, 1, 25.0],
    [50, 0, 1, 0],
  ])('profit %p on pieces at %p (×%p) is %p percent', (amount, price, quantity, percent) => {
    expect(commissionPercent(amount, price, quantity)).toBeCloseTo(percent, 9);
  });
});

describe('reading the cart answer', () => {
  // A fully readable answer. The cases below each change one field of it, so a failure can be
  // traced to that field.
  const good = {
    id: 7001,
    shippingCharges: 150.0,
    items: [
      {
        itemId: 1005,
        name: 'Festive Lawn suit',
        price: 5792.25,
        image: 'http://pictures/1005.png',
        quantity: 2,
        commission: 300.0,
        options: [{ itemOptionId: 50001, name: 'M', quantity: 2 }],
      },
    ],
  };
  // A field given as undefined stays on the object when it is read directly, but JSON.stringify
  // leaves it out, so in the text cases it acts as a key that is not there.
  const withItem = (fields: Record<string, unknown>) => ({ ...good, items: [{ ...good.items[0], ...fields }] });

  it('reads the draft order, and the empty answer of a user without one', () => {
    expect(readCartAnswer(JSON.stringify(good)).lines).toHaveLength(1);
    // A user without a draft order gets id 0 and no items. That is a valid empty cart and must not
    // be reported as unreadable.
    expect(readCartAnswer('{"id":0,"shippingCharges":0.0,"items":[]}')).toEqual({
      orderId: 0,
      shippingCharges: 0,
      lines: [],
      outOfStockIndexes: [],
      totalProfit: 0,
      draftPieceCount: 0,
    });
  });

  // The picture is read leniently: null or nothing becomes an empty text, and the number 12
  // becomes "12". A name that is null, by contrast, rejects the answer in the cases below.
  it.each<[string, string, unknown]>([
    ['an image that is null', '', withItem({ image: null })],
    ['no image', '', withItem({ image: undefined })],
    ['an image that is a number', '12', withItem({ image: 12 })],
  ])('%s gives the picture text %j', (_name, image, json) => {
    expect(draftOrderFromJson(json).items[0].image).toBe(image);
  });

  // The last column is a part of the error message that names where reading failed, including the
  // position in a list. One bad field rejects everything, so no cart is built from half an answer.
  it.each<[string, unknown, string]>([
    ['a missing id', { ...good, id: undefined }, 'order.id'],
    ['an id with a fraction', { ...good, id: 7001.5 }, 'order.id'],
    ['a delivery fee as text', { ...good, shippingCharges: '150' }, 'order.shippingCharges'],
    ['no items', { ...good, items: undefined }, 'order.items'],
    ['a price as text', withItem({ price: '5792.25' }), 'order.items[0].price'],
    ['a quantity with a fraction', withItem({ quantity: 2.5 }), 'order.items[0].quantity'],
    ['a name that is null', withItem({ name: null }), 'order.items[0].name'],
    ['no options list', withItem({ options: undefined }), 'order.items[0].options'],
    ['an option without its id', withItem({ options: [{ name: 'M', quantity: 1 }] }), 'options[0].itemOptionId'],
    ['an answer that is a list', [good], 'order'],
  ])('%s makes the whole answer unreadable', (_name, json, key) => {
    expect(() => readCartAnswer(JSON.stringify(json))).toThrow(JsonReadError);
    expect(() => readCartAnswer(JSON.stringify(json))).toThrow(key);
  });

  it('an answer that is not JSON is unreadable', () => {
    // The parser's own syntax error has to surface as a JsonReadError, so callers can treat text
    // that is not JSON like a badly typed answer.
    expect(() => readCartAnswer('<html></html>')).toThrow(JsonReadError);
  });
});

describe('the created draft order', () => {
  const order = {
    id: 7001,
    total: 11884.5,
    commission: 300.0,
    shippingCharges: 150.0,
    userId: 501,
    merchantId: 1,
    statusId: 1,
    customerName: null,
    customerPhone: null,
    customerAddress: null,
    customerCity: null,
    cityId: null,
    items: [{ itemId: 1005 }],
    placedAt: null,
    createdAt: 1797725794566,
    updatedAt: 1797725794567,
    courierId: null,
    trackingNumber: null,
    returnedForOrderId: null,
    discount: 0.0,
    maxDiscount: 0.0,
    paymentStatusId: 1,
    courierCharges: 0.0,
    pending: true,
    delivered: false,
  };

  it('reads every typed key, and keys of any type as they come', () => {
    // Reading and writing back gives an equal object, which shows that no key is lost or altered,
    // null values included.
    expect(Order.fromJson(order).toJson()).toEqual(order);
    // Takes two untyped keys out of the order. Reading still succeeds, and the absent customer
    // name comes back as null.
    const { customerName: _n, cityId: _c, ...withoutAnyKeys } = order;
    expect(Order.fromJson(withoutAnyKeys).customerName).toBeNull();
    expect(Order.fromJson({ ...order, customerName: 'Ayesha', placedAt: 1797725794999 }).id).toBe(7001);
  });

  // Typed keys are strict: a number sent as text, a 1 in place of true or a fraction in a
  // whole-number id is rejected and not converted. The untyped keys in the test above accept both
  // null and a value.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a created time as text', { createdAt: '1797725794566' }],
    ['a total as text', { total: '11884.5' }],
    ['"pending" as a number', { pending: 1 }],
    ['no "delivered"', { delivered: undefined }],
    ['items that are no list', { items: {} }],
    ['a status with a fraction', { paymentStatusId: 1.5 }],
  ])('%s makes the answer unreadable', (_name, change) => {
    expect(() => Order.fromJson({ ...order, ...change })).toThrow(JsonReadError);
  });
});
