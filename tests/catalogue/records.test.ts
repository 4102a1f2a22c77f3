/*
 * Checks how JSON records become models, how models are written back, and what a failed read
 * reports. Builder functions produce a complete valid record, and a test then overrides or removes
 * one key and reads the result. Failures are compared by the path of the offending value, such as
 * `Item.options[1].itemId`, so these tests fix the path format as well as the rules for types and
 * defaults. Later groups cover the reduced grid form of an item, picture order, which changes a
 * list in place, and the reader that the paths come from.
 */
import { JsonReader, JsonReadError } from '../../src/app/helpers/json_reader';
import { MainCategory } from '../../src/app/models/main_category';
import { Product } from '../../src/app/models/product';
import { Imagenet, Item, Option, reorderPictures } from '../../src/app/models/item';
import { Testing2, testing2FromJson } from '../../src/app/models/testing2';

type Json = Record<string, unknown>;

/**
 * `over` is spread last, so an override replaces the default. It can't remove a key: passing
 * undefined leaves the key present, which is why `without` exists.
 */
const option = (over: Json = {}): Json => ({
  id: 501,
  name: 'M',
  group: 'Size',
  itemId: 1005,
  quantity: 4,
  price: 1200.0,
  image: null,
  iconImage: null,
  supplierVariantCode: 'SV-1',
  ...over,
});

/**
 * The address is built from the id, so `picture(1)` matches the thumbnail in `item()`. The tags
 * default to an empty list because the key itself is required.
 */
const picture = (id: number, tags: string[] = []): Json => ({
  id,
  url: `http://127.0.0.1/pictures/${id}.png`,
  itemId: 1005,
  tags,
});

/**
 * Holds every key that `toJson` writes, in the same order. The write-back test compares key order
 * with this object, so moving a line here breaks it. Picture 2 is tagged and picture 1 is not,
 * which the grid tests rely on.
 */
const item = (over: Json = {}): Json => ({
  id: 1005,
  name: 'Lawn Suit Rs 1500',
  categoryId: 3,
  category: 'Women',
  childCategory: 'Lawn',
  childCategoryId: 31,
  description: 'Three piece lawn suit',
  price: 1200.5,
  retailPrice: 1500.0,
  quantity: 7,
  statusId: 1,
  options: [option()],
  images: [picture(1), picture(2, ['size-chart'])],
  thumbnail: 'http://127.0.0.1/pictures/1.png',
  sortOrder: 2,
  brand: 'A&B (Pvt)',
  nextCategoryStarted: true,
  ...over,
});

/**
 * Deletes from a shallow copy, so the caller's record keeps its key. Nested lists are still shared
 * with the original.
 */
const without = (json: Json, key: string): Json => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

/** The key named by the read's failure, or null when it reads. */
function failingKey(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    // Only read failures count as a result. Anything else, such as a TypeError, is thrown again so
    // that it breaks the test instead of passing for a named failure.
    if (!(error instanceof JsonReadError)) throw error;
    return error.key;
  }
}

describe('Item', () => {
  // For these keys null is as bad as absence, as the next two tests check. The other keys of an
  // item have a default or may be null.
  const required = [
    'id',
    'name',
    'category',
    'description',
    'statusId',
    'options',
    'images',
    'sortOrder',
    'brand',
    'nextCategoryStarted',
  ];
  it.each(required)('fails without %s, naming the key', (key) => {
    expect(failingKey(() => Item.fromJson(without(item(), key)))).toBe(`Item.${key}`);
  });
  it.each(required)('fails with %s null', (key) => {
    expect(failingKey(() => Item.fromJson(item({ [key]: null })))).toBe(`Item.${key}`);
  });

  // Having a default doesn't loosen the type: `categoryId` becomes 0 when missing, yet '3' and 3.5
  // both fail. Ids and `statusId` must be whole numbers, while prices and quantity only have to be
  // numbers.
  it.each<[string, unknown]>([
    ['id', '1005'],
    ['id', 1005.5],
    ['name', 12],
    ['categoryId', '3'],
    ['categoryId', 3.5],
    ['category', false],
    ['childCategory', 31],
    ['description', []],
    ['price', '1200.0'],
    ['retailPrice', true],
    ['quantity', '7'],
    ['statusId', 1.5],
    ['options', {}],
    ['images', 'none'],
    ['sortOrder', '2'],
    ['brand', null],
    ['nextCategoryStarted', 'true'],
  ])('fails when %s is %j', (key, value) => {
    expect(failingKey(() => Item.fromJson(item({ [key]: value })))).toBe(`Item.${key}`);
  });

  // An undefined value here means the key is absent. `childCategoryId` and `thumbnail` are passed
  // through whatever their type, so 'any value' and 17 come back unchanged.
  it.each<[string, unknown, unknown]>([
    ['categoryId', undefined, 0],
    ['categoryId', null, 0],
    ['childCategory', undefined, ''],
    ['childCategory', null, ''],
    ['childCategoryId', undefined, 0],
    ['childCategoryId', null, 0],
    ['childCategoryId', 'any value', 'any value'],
    ['price', null, 0],
    ['retailPrice', undefined, 0],
    ['quantity', null, 0],
    ['thumbnail', undefined, null],
    ['thumbnail', 17, 17],
  ])('reads %s given as %j as %j', (key, value, expected) => {
    // The key is really removed for undefined, since parsed JSON never holds a key with an
    // undefined value.
    const json = value === undefined ? without(item(), key) : item({ [key]: value });
    expect((Item.fromJson(json) as unknown as Json)[key]).toEqual(expected);
  });

  it('takes any JSON number where a real is read', () => {
    const read = Item.fromJson(item({ price: 500, retailPrice: 7e2, quantity: 2.5 }));
    expect([read.price, read.retailPrice, read.quantity]).toEqual([500, 700, 2.5]);
  });

  // `isChecked` is state of the running app, not part of the record, so it starts false on every
  // read.
  it('reads an empty option list, is not ticked, and ignores keys it does not list', () => {
    const read = Item.fromJson(item({ options: [], extra: { deep: true } }));
    expect(read.options).toEqual([]);
    expect(read.isChecked).toBe(false);
    expect(read.toJson()).not.toHaveProperty('extra');
  });

  it('names the failing element of a nested list', () => {
    // Indexes in paths start at 0, so the second option is `options[1]`. When the element itself
    // has the wrong type, as in the next check, the path stops at the element with no field after
    // it.
    expect(failingKey(() => Item.fromJson(item({ options: [option(), option({ itemId: 'x' })] })))).toBe(
      'Item.options[1].itemId',
    );
    expect(failingKey(() => Item.fromJson(item({ images: [picture(1), 'not an object'] })))).toBe('Item.images[1]');
  });

  it('a copy keeps every field and has lists of its own', () => {
    // A null price reads as 0, so `hasPrice` is what tells a missing price from a real zero. The
    // copy has to carry that flag over.
    const read = Item.fromJson(item({ options: [option()], images: [picture(1, ['chart'])], price: null }));
    read.isChecked = true;
    const copy = read.copy();
    expect(copy).toBeInstanceOf(Item);
    expect(copy.toJson()).toEqual(read.toJson());
    // `isChecked` is not written by `toJson`, so the comparison above can't notice its loss and it
    // is checked here.
    expect(copy).toMatchObject({ isChecked: true, hasPrice: false });
    // Shortening the copy's lists must leave the original's lengths at 1 and 1, which fails if the
    // arrays are shared.
    copy.images.pop();
    copy.options.pop();
    expect([read.images.length, read.options.length]).toEqual([1, 1]);
  });
});

describe('grid entries', () => {
  /** What a read names as its failure, in either form. */
  const failures = (json: unknown) => ({
    full: failingKey(() => Item.fromJson(json)),
    cell: failingKey(() => Item.fromJson(json, 'Item', 'cell')),
  });

  // A grid entry drops data but must still check it. The bad pictures here come second and
  // untagged, so the entry would not have kept them, yet the read has to fail on them.
  it.each<[string, Json]>([
    ['no description', without(item(), 'description')],
    ['a description that is not text', item({ description: 7 })],
    ['no name', without(item(), 'name')],
    ['an option without a name', item({ options: [option(), without(option(), 'name')] })],
    ['an option with a text price', item({ options: [option({ price: '1' })] })],
    ['a picture without an address', item({ images: [picture(1), without(picture(2), 'url')] })],
    ['a picture with tags that are not a list', item({ images: [picture(1), { ...picture(2), tags: 'chart' }] })],
  ])('are checked as whole records are: %s fails alike', (_name, json) => {
    const { full, cell } = failures(json);
    // Without this, two successful reads would both give null and count as failing alike.
    expect(full).not.toBeNull();
    expect(cell).toBe(full);
  });

  it('keep all a cell and a share use, without the description and what sizes say of themselves', () => {
    // The second option has quantity 0 to show that a sold-out size keeps its 0 and doesn't turn
    // into null.
    const json = item({ options: [option(), option({ id: 502, quantity: 0, supplierVariantCode: null })] });
    const whole = Item.fromJson(json);
    const entry = Item.fromJson(json, 'Item', 'cell');
    // Sets aside the three keys that need their own comparison, so `rest` can be matched against
    // the whole record in one step.
    const { description, options, images, ...rest } = entry.toJson();
    const { options: wholeOptions, images: wholeImages, ...wholeRest } = whole.toJson();
    expect(description).toBe('');
    expect(rest).toEqual(without(wholeRest, 'description'));
    // An option in a grid entry keeps its id, item id and quantity. Text fields become empty
    // strings and the others null, so the shape stays that of a full option.
    expect(options).toEqual(
      whole.options.map((o) => ({
        ...o.toJson(),
        name: '',
        group: '',
        price: null,
        image: null,
        iconImage: null,
        supplierVariantCode: null,
      })),
    );
    // Equal only because of this input: picture 1 is kept as the first and picture 2 as a tagged
    // one. Longer lists are cut, as the next test shows.
    expect(images).toEqual(wholeImages);
    expect(wholeOptions).toHaveLength(2);
    expect([entry.hasPrice, entry.isChecked]).toEqual([true, false]);
  });

  // Pictures by id; a tagged one is starred.
  it.each<[string, string[], number[]]>([
    ['none', [], []],
    ['one', ['1'], [1]],
    ['none tagged', ['1', '2', '3', '4'], [1]],
    ['the first tagged', ['1*', '2', '3'], [1]],
    ['one tagged later', ['1', '2*', '3'], [1, 2]],
    ['three tagged', ['1', '2*', '3', '4*', '5*'], [1, 2, 4]],
    ['the first two tagged', ['1*', '2*', '3'], [1, 2]],
  ])('keep of pictures with %s: the first and the first two tagged, in order', (_name, ids, kept) => {
    // '2*' becomes picture 2 with a tag and '3' becomes picture 3 without one.
    const pictures = ids.map((id) => picture(Number(id.replace('*', '')), id.endsWith('*') ? ['chart'] : []));
    // Takes the last picture's address, which several rows drop from the entry, so the thumbnail
    // is shown not to depend on the kept pictures.
    const thumbnail = pictures.length > 0 ? (pictures.at(-1)!.url as string) : null;
    const entry = Item.fromJson(item({ images: pictures, thumbnail }), 'Item', 'cell');
    // With 1, 2*, 3, 4*, 5* the entry keeps 1 as the first, then 2 and 4 as the first two tagged.
    // A first picture that is tagged itself is not kept twice: 1*, 2*, 3 gives 1, 2.
    expect(entry.images.map((image) => image.id)).toEqual(kept);
    expect(entry.thumbnail).toBe(thumbnail);
  });
});

describe('Option and Imagenet', () => {
  it.each(['id', 'name', 'group', 'itemId'])('an option fails without %s', (key) => {
    expect(failingKey(() => Option.fromJson(without(option(), key)))).toBe(`Option.${key}`);
  });

  // Differs from an item, whose missing price and quantity read as 0. Here null has to survive, so
  // code using an option must handle it.
  it('an option without quantity, price and pictures holds null for them, not 0', () => {
    const bare = Option.fromJson({ id: 1, name: 'S', group: 'Size', itemId: 2 });
    expect(bare.toJson()).toEqual({
      id: 1,
      name: 'S',
      group: 'Size',
      itemId: 2,
      quantity: null,
      price: null,
      image: null,
      iconImage: null,
      supplierVariantCode: null,
    });
  });

  it.each<[string, unknown]>([
    ['quantity', '4'],
    ['price', false],
  ])('an option fails when %s is %j', (key, value) => {
    expect(failingKey(() => Option.fromJson(option({ [key]: value })))).toBe(`Option.${key}`);
  });

  // The `tags` key must be present and hold a list, though the list may be empty.
  it.each<[string, unknown]>([
    ['id', undefined],
    ['url', null],
    ['itemId', '1005'],
    ['tags', undefined],
    ['tags', 'size-chart'],
  ])('a picture fails when %s is %j', (key, value) => {
    const json = value === undefined ? without(picture(1), key) : { ...picture(1), [key]: value };
    expect(failingKey(() => Imagenet.fromJson(json))).toBe(`Imagenet.${key}`);
  });

  it('a picture may have no tags', () => {
    expect(Imagenet.fromJson(picture(9)).tags).toEqual([]);
  });
});

describe('Testing2 and testing2FromJson', () => {
  it('reads a page with a marker and no items', () => {
    const page = testing2FromJson('{"marker":"abc","items":[]}');
    expect(page).toBeInstanceOf(Testing2);
    expect(page.marker).toBe('abc');
    expect(page.items).toEqual([]);
  });

  // The ids run downwards, so a read that sorted them would fail.
  it('reads the items in order', () => {
    const page = testing2FromJson(JSON.stringify({ marker: 'm', items: [item({ id: 2 }), item({ id: 1 })] }));
    expect(page.items.map((i) => i.id)).toEqual([2, 1]);
  });

  // The path's root tells how far the read got. 'answer' means the text could not be parsed, and
  // 'page' means it parsed but was not an object, which is why the text 'null' gives 'page'.
  it.each<[string, string, string]>([
    ['no marker', '{"items":[]}', 'page.marker'],
    ['a null marker', '{"marker":null,"items":[]}', 'page.marker'],
    ['a numeric marker', '{"marker":5,"items":[]}', 'page.marker'],
    ['no items', '{"marker":"m"}', 'page.items'],
    ['an array', '[]', 'page'],
    ['null', 'null', 'page'],
    ['text that is not JSON', '<html>oops</html>', 'answer'],
    ['an empty body', '', 'answer'],
  ])('fails as a whole on %s', (_name, text, key) => {
    expect(failingKey(() => testing2FromJson(text))).toBe(key);
  });

  // One bad item rejects the whole page. No shorter list is returned, and the path points to the
  // item by its index.
  it('fails as a whole, items included, when one item cannot be read', () => {
    const text = JSON.stringify({ marker: 'm', items: [item(), without(item(), 'brand')] });
    expect(failingKey(() => testing2FromJson(text))).toBe('page.items[1].brand');
  });
});

describe('toJson', () => {
  it('an item read from JSON writes every listed key back, in order, without isChecked', () => {
    const json = item();
    const read = Item.fromJson(json);
    read.isChecked = true;
    // `toEqual` ignores the order of keys, so the order is checked separately on the key arrays.
    expect(Object.keys(read.toJson())).toEqual(Object.keys(json));
    expect(read.toJson()).toEqual(json);
    // Writing and reading again must change nothing, so a stored record can go through any number
    // of rounds.
    expect(Item.fromJson(read.toJson()).toJson()).toEqual(json);
  });

  it('writes the defaults of missing keys', () => {
    const written = Item.fromJson(without(without(item(), 'childCategory'), 'thumbnail')).toJson();
    expect(written.childCategory).toBe('');
    expect(written.thumbnail).toBeNull();
  });

  it('a page writes its marker and its items', () => {
    const json = { marker: 'next', items: [item({ id: 7, options: [], images: [] })] };
    expect(Testing2.fromJson(json).toJson()).toEqual(json);
    expect(Imagenet.fromJson(picture(3, ['a'])).toJson()).toEqual(picture(3, ['a']));
  });
});

describe('picture order', () => {
  // Ids follow position, starting at 1: `pictures(false, true)` gives picture 1 untagged and
  // picture 2 tagged.
  const pictures = (...tagged: boolean[]) => tagged.map((t, i) => Imagenet.fromJson(picture(i + 1, t ? ['tag'] : [])));
  const ids = (list: Imagenet[]) => list.map((p) => p.id);

  // The first tagged picture goes to the end and the others close up. With 2 and 3 tagged, only 2
  // moves, giving 1, 3, 2. If it is already last, nothing changes.
  it.each<[string, boolean[], number[]]>([
    ['A, B tagged, C', [false, true, false], [1, 3, 2]],
    ['two tagged: only the first moves', [false, true, true], [1, 3, 2]],
    ['the first tagged', [true, false, false], [2, 3, 1]],
    ['none tagged', [false, false, false], [1, 2, 3]],
    ['the last tagged', [false, false, true], [1, 2, 3]],
    ['no pictures', [], []],
  ])('%s', (_name, tagged, expected) => {
    const list = pictures(...tagged);
    // The returned list and the one passed in must both show the new order, so callers can't count
    // on the old order afterwards.
    expect(ids(reorderPictures(list))).toEqual(expected);
    expect(ids(list)).toEqual(expected); // in place: the item's own list changes
  });
});

describe('MainCategory', () => {
  const category = (over: Json = {}): Json => ({
    id: 3,
    name: 'Women',
    image: 'http://127.0.0.1/pictures/cat-3.png',
    children: [{ id: 31, name: 'Lawn', image: 'http://127.0.0.1/pictures/sub-31.png' }],
    commissionDefault: 10,
    commissionMax: 50,
    commissionMin: null,
    statusId: 1,
    sortOrder: 1,
    shippingFee: 150,
    minimumOrderValue: null,
    freeShippingEnabled: false,
    ...over,
  });

  it('keeps id, name and the sub-categories as they came', () => {
    const read = MainCategory.fromJson(category());
    // The expected object is built from three values only, so a read that also stored the image or
    // the commissions would fail here.
    expect(read).toEqual(
      new MainCategory(3, 'Women', [{ id: 31, name: 'Lawn', image: 'http://127.0.0.1/pictures/sub-31.png' }]),
    );
    expect(MainCategory.fromJson(category({ children: null })).children).toBeNull();
  });

  // Several of these keys are checked but not kept in the model, so a bad `shippingFee` still
  // rejects the category. `commissionMax` must be whole, hence the failing 2.5.
  it.each<[string, unknown]>([
    ['id', undefined],
    ['id', '3'],
    ['name', null],
    ['image', undefined],
    ['image', 5],
    ['commissionDefault', '10'],
    ['commissionMax', 2.5],
    ['shippingFee', 'free'],
    ['sortOrder', true],
    ['freeShippingEnabled', 'yes'],
    ['children', {}],
  ])('fails when %s is %j', (key, value) => {
    const json = value === undefined ? without(category(), key) : category({ [key]: value });
    expect(failingKey(() => MainCategory.fromJson(json))).toBe(`MainCategory.${key}`);
  });

  it('fails on a sub-category that is not an object', () => {
    expect(failingKey(() => MainCategory.fromJson(category({ children: [5] })))).toBe('MainCategory.children[0]');
  });
});

describe('Product', () => {
  it('from an item copies its fields, with the tagged picture moved last in the item itself', () => {
    // The tagged picture sits in the middle, so the move to the end is visible: 1, 2, 3 becomes 1,
    // 3, 2.
    const source = Item.fromJson(item({ images: [picture(1), picture(2, ['t']), picture(3)] }));
    const product = Product.fromItem(source);
    expect(product).toMatchObject({
      id: 1005,
      name: 'Lawn Suit Rs 1500',
      description: 'Three piece lawn suit',
      price: 1200.5,
      retailPrice: 1500,
      quantity: 7,
      thumbnail: 'http://127.0.0.1/pictures/1.png',
      category: 'Women',
      childCategory: 'Lawn',
      nextCategoryStarted: true,
    });
    expect(product.options).toEqual(source.options);
    expect(product.images.map((p) => p.id)).toEqual([1, 3, 2]);
    // Making a product reorders the source item's pictures too. Code that holds on to the item
    // sees the new order.
    expect(source.images.map((p) => p.id)).toEqual([1, 3, 2]);
  });

  // A null `retailPrice` stays null here, whereas `Item.fromJson` turns it into 0.
  it('from a page element reads the required keys and takes the others as they are', () => {
    const product = Product.fromPageElement(item({ retailPrice: null, quantity: 3, thumbnail: null }));
    expect(product).toMatchObject({ id: 1005, price: 1200.5, retailPrice: null, quantity: 3, thumbnail: null });
    expect(product.images.map((p) => p.id)).toEqual([1, 2]);
  });

  // Stricter than an item in places: `price`, `categoryId` and `childCategory` have defaults there
  // but are required here. Errors start with `Product`, not `Item`.
  it.each<[string, unknown]>([
    ['id', undefined],
    ['name', null],
    ['description', undefined],
    ['price', undefined],
    ['price', null],
    ['price', '1200.0'],
    ['nextCategoryStarted', undefined],
    ['category', undefined],
    ['childCategory', undefined],
    ['categoryId', undefined],
    ['statusId', '1'],
    ['sortOrder', undefined],
    ['options', null],
    ['images', undefined],
  ])('from a page element fails when %s is %j', (key, value) => {
    const json = value === undefined ? without(item(), key) : item({ [key]: value });
    expect(failingKey(() => Product.fromPageElement(json))).toBe(`Product.${key}`);
  });
});

describe('reader toolkit', () => {
  // Every object inherits `constructor`, `toString` and `valueOf`, so a plain lookup would find
  // functions under those names. The reader must treat them as missing: a required read fails,
  // `value` gives null and `intOr` gives its fallback.
  it('finds only keys the object itself has', () => {
    const r = JsonReader.of(JSON.parse('{"id": 1}'), 'X');
    expect(failingKey(() => r.text('constructor'))).toBe('X.constructor');
    expect(r.value('toString')).toBeNull();
    expect(r.intOr('valueOf', 0)).toBe(0);
  });

  // The messages use the reader's own type names: 1.5 is a 'real', and an array is told apart from
  // an object although `typeof` gives 'object' for both.
  it('names what it expected and what it got', () => {
    expect(() => JsonReader.of({ id: 1.5 }, 'X').int('id')).toThrow('X.id: expected integer, got real');
    expect(() => JsonReader.of([], 'X')).toThrow('X: expected object, got array');
  });
});
