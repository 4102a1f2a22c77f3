/*
 * Runs a CartController against a sandbox backend and checks how it fetches the draft order, adds
 * lines and removes them. Lines are put into the backend through the API helpers, the controller
 * is called directly inside `act`, and the outcome is read from three sides: the controller's
 * fields, the requests the backend recorded, and the dialogs on the rendered navigator. Failures
 * are injected as faults on a method and path, usually after the cart has been loaded, so that
 * only the call under test meets them. The tests share the session, the controller and the
 * navigation spy through module variables, and the controller and the spy are made anew before
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { FailureTexts } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { request, TIMEOUT_10S, TIMEOUT_30S } from '../../src/app/core/request';
import { Cart } from '../../src/app/models/cart';
import { CartController, type NewLine } from '../../src/app/modules/cart/controllers/CartController';
import { NOT_ADDED, NOT_REMOVED } from '../../src/app/modules/cart/controllers/unsettledChanges';
import { RouteNames } from '../../src/app/routes/routeNames';
import { sharedPartHooks } from '../../src/app/widgets/appBarActions';
import { secureStore } from '../../src/platform/secureStore';
import type { SandboxSeed, SeedLine } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { watch } from '../helpers/watch';
import { addFault, header, renderNavigator, requestsTo, type Fault } from '../search/support';
import { callApi, putLines } from './support';

/**
 * Taken from the app's own failure texts, so a change of wording there does not break the tests
 * below.
 */
const TIMEOUT_ALERT = FailureTexts.actionTimeout;
const SOCKET_ALERT = FailureTexts.actionSocket;

/** A line of a product without options, as the add-to-cart sheet hands it over. */
const plainLine = (fields: Partial<NewLine> & Pick<NewLine, 'itemId'>): NewLine => ({
  price: 500.0,
  optionId: '',
  commissionAmount: 0,
  image: '',
  name: 'Kurta',
  linePrice: 500.0,
  optionName: '',
  ...fields,
});

// The real `request` still does the work; the `jest.fn` around it only records the arguments,
// which is how the tests read `timeoutMs`. The limits drop to 1.5 and 2.5 seconds so that a
// hanging backend is given up on within a test's time. They must stay different from each other,
// or the checks on `TIMEOUT_10S` and `TIMEOUT_30S` could no longer tell which limit a call used.
// The imports of this module above get these mocked values too, because Jest hoists the mock.
jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, TIMEOUT_10S: 1500, TIMEOUT_30S: 2500, request: jest.fn(actual.request) };
});

/**
 * Filled in by the session callback and the `beforeEach` below. The helpers read these variables
 * when they are called, not when they are defined, so they work only inside a running test.
 */
let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;
let toNamed: jest.SpyInstance;

// The parentheses make this a destructuring assignment to the three outer variables; without them
// the brace would open a function body.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  await renderNavigator();
  // Not registered, so its start hook does not run: each test starts from an empty cart.
  cart = new CartController();
  // Cleared after the navigator has rendered, so `mock.calls[0]` is the first request of the test
  // itself. Calls from earlier tests would otherwise still be in the list.
  jest.mocked(request).mockClear();
  // Opening a route is only recorded, not carried out. The navigator stack therefore shows just
  // what a call closed or left open, and the cart screen never mounts here.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => toNamed.mockRestore());

/**
 * Talks to the backend directly with the session's token, past the controller, to prepare data or
 * to see what the backend really holds.
 */
const api = (path: string, method = 'GET', body?: unknown) => callApi(sandbox, token, path, method, body);
const backendLines = (...lines: SeedLine[]) => putLines(sandbox, token, ...lines);

/**
 * Without an `optionId` the quantity is set for the product; with one, for that size alone, so a
 * product can have one size sold out and another still for sale.
 */
const setStock = (itemId: number, quantity: number, optionId?: number) =>
  sandbox.control('stock', { itemId, optionId, quantity });

/**
 * Expects the id to exist: an empty result list makes the `[0]` access throw and the test fail
 * here.
 */
async function productPrice(id: number): Promise<number> {
  return (await api(`v2/item/search?ids=${id}`)).json.items[0].price;
}

/** The sold-out product and its first size. */
async function soldOutLine(): Promise<{ itemId: number; optionId: number | '' }> {
  // A product without options gets `''` as its option id, the same form `plainLine` uses, so the
  // result can be spread into a new line whichever kind of product was seeded.
  const options = (await api(`v2/item/search?ids=${seed.productOutOfStock}`)).json.items[0].options;
  return { itemId: seed.productOutOfStock, optionId: options.length ? options[0].id : '' };
}

/**
 * Reduces a line to product, size, pieces and profit, leaving out name, image and price. A line
 * without a size has the option id 0 here, although `''` is what travels to the backend.
 */
const shape = (lines: Cart[]) => lines.map((l) => [l.itemId, l.optionId, l.quantity, l.commission]);

/**
 * Only the message is waited for. Title and button belong to the same dialog, so they can be read
 * at once after it has appeared.
 */
async function expectWarning(message: string) {
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByText('Warning')).toBeTruthy();
  expect(screen.getByText('OKAY')).toBeTruthy();
}

/**
 * The position list is copied and the lines are turned into plain values, so a later change inside
 * the controller cannot alter an earlier snapshot. `isLoading` and `isConnected` are left out on
 * purpose of comparison: a failed fetch may change them while everything captured here stays
 * equal.
 */
function snapshot(c: CartController) {
  return {
    lines: c.cartItems.map((l) => l.toJson()),
    outOfStockIndexes: [...c.outOfStockIndexes],
    totalProfit: c.totalProfit,
    orderId: c.orderId,
    cartStep: c.cartStep,
  };
}

describe('cart fetch', () => {
  it('making the controller sends nothing; registering it fetches the draft order with the token', async () => {
    const made = new CartController();
    // The constructor must stay free of requests; the fetch belongs to the start hook that
    // registration runs.
    expect(request).not.toHaveBeenCalled();
    expect(Get.put(made, { owner: null })).toBe(made);
    // A second `put` hands back the controller registered first. The single GET counted below also
    // shows that the controller passed in here did not start a fetch of its own.
    expect(Get.put(new CartController(), { owner: null })).toBe(made);
    await waitFor(() => expect(made.isLoading).toBe(false));
    const sent = await requestsTo(sandbox, 'GET', 'order/v3');
    expect(sent).toHaveLength(1);
    expect(header(sent[0], 'Authorization')).toBe(`Bearer ${token}`);
    // The fetch uses the longer of the two limits; the calls that add or remove a line use the
    // shorter one.
    expect(jest.mocked(request).mock.calls[0][0].timeoutMs).toBe(TIMEOUT_30S);
    expect(made.cartItems).toEqual([]);
  });

  it('builds one line per size, shares the profit by pieces and keeps the totals', async () => {
    const sized = seed.productWithOptions;
    const plain = seed.productWithoutOptions;
    const [sizedPrice, plainPrice] = [await productPrice(sized), await productPrice(plain)];
    const { json: product } = await api(`v2/item/search?ids=${sized}`);
    const [m, l] = product.items[0].options;
    // Two of the three lines are sizes of one product, which the backend answers as one item with
    // two options. The fetch has to split that item into two cart lines again.
    const id = await backendLines([plain, '', 2, 300], [sized, m.id, 1, 100], [sized, l.id, 2, 200]);
    const answer = (await api('order/v3')).json;
    const shown = watch(() => cart.cartItems);

    await act(() => cart.getOrders());

    const [plainItem, sizedItem] = answer.items;
    // The sized product carries 100 + 200 = 300 profit on three pieces, which is 100 a piece: one
    // piece of the first size gets 100, two of the second get 200. The plain product's line has no
    // size name and the option id 0.
    expect(cart.cartItems).toEqual([
      new Cart(plain, 2, 300, plainItem.image, plainItem.name, plainPrice, '', 0),
      new Cart(sized, 1, 100, sizedItem.image, sizedItem.name, sizedPrice, m.name, m.id),
      new Cart(sized, 2, 200, sizedItem.image, sizedItem.name, sizedPrice, l.name, l.id),
    ]);
    expect(cart).toMatchObject({
      orderId: id,
      shippingCharges: Math.trunc(answer.shippingCharges),
      totalProfit: 600,
      draftPieceCount: 5,
      totalItems: 5,
      isLoading: false,
      isConnected: true,
    });
    // Profit is part of the goods total: two plain pieces plus their 300, and three sized pieces
    // plus their 300. The comparison is approximate because prices can be fractions.
    expect(cart.goodsTotal).toBeCloseTo(plainPrice * 2 + 300 + sizedPrice * 3 + 300, 6);
    expect(cart.outOfStockIndexes).toEqual([]);
    expect(shown.changes).toBeGreaterThan(0);
  });

  it('lists the out-of-stock lines: a sold-out product and a sold-out size; their profit is left out', async () => {
    const { json: product } = await api(`v2/item/search?ids=${seed.productWithOptions}`);
    const [m, l] = product.items[0].options;
    await backendLines(
      [seed.productWithoutOptions, '', 1, 50],
      [seed.productWithOptions, m.id, 1, 70],
      [seed.productWithOptions, l.id, 2, 80],
    );
    // Stock is emptied only after the lines are in the draft order, because adding a product that
    // is already sold out is refused with 409.
    await setStock(seed.productWithoutOptions, 0);
    await setStock(seed.productWithOptions, 0, m.id);

    await act(() => cart.getOrders());

    // A sold-out line stays in the cart with quantity 0. The plain line still shows its profit of
    // 50, yet the total below is 80, because only the line that can be delivered counts.
    expect(shape(cart.cartItems)).toEqual([
      [seed.productWithoutOptions, 0, 0, 50],
      [seed.productWithOptions, m.id, 0, 0],
      [seed.productWithOptions, l.id, 2, 80],
    ]);
    expect(cart.outOfStockIndexes).toEqual([0, 1]);
    expect(cart.totalProfit).toBe(80);
    expect(cart.totalItems).toBe(2);
  });

  it.each<[string, Fault]>([
    ['status 500', { method: 'GET', path: 'order/v3', kind: 'status', status: 500 }],
    ['an empty body', { method: 'GET', path: 'order/v3', kind: 'status', status: 200, body: '' }],
    ['an answer that is not JSON', { method: 'GET', path: 'order/v3', kind: 'not-json' }],
    ['a quantity of the wrong type', { method: 'GET', path: 'order/v3', kind: 'wrong-type', field: 'quantity' }],
    ['a price without a value', { method: 'GET', path: 'order/v3', kind: 'wrong-type', field: 'price', value: null }],
  ])('%s ends the loading, keeps the lines and totals, and shows why with a retry', async (_name, fault) => {
    // The cart starts with a sold-out line so that the list of out-of-stock positions is not
    // empty. A failed fetch that cleared it would then show up in the comparison.
    await backendLines([seed.productWithoutOptions, '', 2, 300]);
    await setStock(seed.productWithoutOptions, 0);
    await act(() => cart.getOrders());
    const before = snapshot(cart);
    expect(before.outOfStockIndexes).toEqual([0]);

    // Added after the first fetch, which has to succeed to give the lines and totals that must
    // survive.
    await addFault(sandbox, fault);
    // The cart screen shows its ring while the fetch runs, then the lines again.
    const loading = watch(() => cart.isLoading);
    await act(() => cart.getOrders());

    expect(snapshot(cart)).toEqual(before);
    // A failure is not an empty cart: the no-internet screen says the cart could not be shown.
    expect(cart).toMatchObject({ isLoading: false, isConnected: false });
    expect(cart.failure).toMatch(/^Not loaded/);
    // Exactly two changes: on when the fetch starts and off when it fails. Fewer would mean no
    // ring was shown, more would make it flicker.
    expect(loading.changes).toBe(2);
  });

  it.each<[string, Fault]>([
    ['a backend that never answers', { method: 'GET', path: 'order/v3', kind: 'hang' }],
    ['a dropped connection', { method: 'GET', path: 'order/v3', kind: 'reset' }],
  ])('%s shows the no-internet state; its retry fetches again', async (_name, fault) => {
    // Registering starts a fetch of its own. It has to finish before the fault is set, because the
    // fault works once and that fetch would use it up.
    Get.put(cart, { owner: null });
    await waitFor(() => expect(cart.isLoading).toBe(false));
    await addFault(sandbox, { ...fault, times: 1 });
    await backendLines([seed.productWithoutOptions, '', 1, 0]);

    // This call meets the one-time fault, so the retry further down gets a normal answer. The line
    // was added after the first fetch, which is why the cart is still empty here and holds it only
    // after the retry.
    await act(() => cart.getOrders());
    expect(cart).toMatchObject({ isLoading: false, isConnected: false, cartItems: [] });
    expect(screen.queryByText('Warning')).toBeNull();

    // Calls the retry that the no-internet screen uses for the cart, without mounting that screen.
    await act(async () => sharedPartHooks().internetRetry.CART());
    await waitFor(() => expect(cart.isConnected).toBe(true));
    expect(shape(cart.cartItems)).toEqual([[seed.productWithoutOptions, 0, 1, 0]]);
  });
});

describe('first line of a new cart', () => {
  it.each<[string, boolean, number]>([
    ['creates the draft order (201)', false, 201],
    ['joins a draft order the backend already holds (200)', true, 200],
  ])('%s: sends the line with the profit as a percentage, appends it and opens the cart', async (_n, held, status) => {
    // In the second case the draft order already holds another product. The controller has not
    // fetched it, so it still takes the first-order path, and the backend answers 200 with the
    // existing order's id.
    const heldId = held ? await backendLines([seed.productWithoutRsInName, '', 1, 0]) : 0;
    cart.setQuantity(3);
    // Sets the total profit separately from the line, to a number other than the line's 150, so
    // the two can be told apart afterwards.
    cart.addProfit(40);
    const shown = watch(() => cart.cartItems);

    await act(() =>
      cart.firstOrder(
        plainLine({
          itemId: seed.productWithoutOptions,
          commissionAmount: 150,
          image: 'http://x/1.png',
          linePrice: 550.0,
        }),
      ),
    );

    const sent = (await requestsTo(sandbox, 'POST', 'order')).at(-1)!;
    // The percentage is the line's profit over the goods value at the base price: 150 / (500 × 3)
    // = 10 %. The line price of 550, which already contains 50 profit a piece, must not be used
    // for it.
    expect(sent.body).toEqual({
      itemId: seed.productWithoutOptions,
      quantity: 3,
      commission: 10.0,
      commissionAmount: 150,
      optionId: '',
    });
    expect(sent.status).toBe(status);
    expect(header(sent, 'Authorization')).toBe(`Bearer ${token}`);
    expect(jest.mocked(request).mock.calls[0][0].timeoutMs).toBe(TIMEOUT_10S);
    const backendId = (await api('order/v3')).json.id;
    expect(cart.orderId).toBe(backendId);
    if (held) expect(cart.orderId).toBe(heldId);
    // The new line is appended from the values handed in, not read back from the backend. That is
    // why image and name are the ones passed above, and why a line the draft order held before is
    // not in this list.
    expect(cart.cartItems).toEqual([
      new Cart(seed.productWithoutOptions, 3, 150, 'http://x/1.png', 'Kurta', 550, '', 0),
    ]);
    // Still the 40 from `addProfit`: `firstOrder` does not add the line's 150 to the total itself.
    expect(cart.totalProfit).toBe(40);
    expect(shown.changes).toBe(1);
    expect(toNamed).toHaveBeenCalledWith(RouteNames.cart);
    // Nothing is left on top of the root screen, so the loader has been closed; the cart route is
    // missing only because `toNamed` is mocked.
    expect(Nav.stackNames()).toEqual(['Root']);
  });

  it('a size travels as its option id', async () => {
    const { json } = await api(`v2/item/search?ids=${seed.productWithOptions}`);
    // The second size is taken, so a controller that fell back to the first one would fail.
    const size = json.items[0].options[1];
    cart.setQuantity(1);
    await act(() =>
      cart.firstOrder({
        price: 1000.0,
        itemId: seed.productWithOptions,
        optionId: size.id,
        commissionAmount: 0,
        image: '',
        name: 'Suit',
        linePrice: 1000.0,
        optionName: size.name,
      }),
    );
    const [sent] = await requestsTo(sandbox, 'POST', 'order');
    expect(sent.body).toMatchObject({ optionId: size.id, commission: 0, commissionAmount: 0, quantity: 1 });
    expect(cart.cartItems[0]).toMatchObject({ optionId: size.id, optionName: size.name });
  });

  // The sold-out case uses no fault: the sandbox itself refuses the order with 409. The 500 case
  // has a body without a `message`, so the general text has to stand in.
  it.each<[string, Fault | 'sold out', string]>([
    [
      '400 with a "message"',
      { method: 'POST', path: 'order', kind: 'status', status: 400, body: { message: 'Yeh item abhi nahi mil sakta' } },
      'Yeh item abhi nahi mil sakta',
    ],
    ['a sold-out product (409)', 'sold out', 'is out of stock'],
    [
      '500 without a "message"',
      { method: 'POST', path: 'order', kind: 'status', status: 500, body: 'busy' },
      NOT_ADDED,
    ],
  ])('%s shows the message under "Warning" and changes nothing', async (_name, fault, message) => {
    if (fault !== 'sold out') await addFault(sandbox, fault);
    // Puts a page between the root and the dialogs. If the failing call closed one screen too
    // many, `Page` would be missing from the stack checked below.
    await act(async () => Nav.push(() => <View />));
    cart.setQuantity(1);
    const { itemId, optionId } =
      fault === 'sold out' ? await soldOutLine() : { itemId: seed.productWithoutOptions, optionId: '' as const };

    await act(() => cart.firstOrder(plainLine({ itemId, optionId })));

    // Matched as a part of the text, since the sold-out message starts with the product's name.
    expect(await screen.findByText(new RegExp(message))).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(Nav.stackNames()).toEqual(['Root', 'Page', 'Dialog']);
    expect(cart.cartItems).toEqual([]);
    expect(cart.orderId).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a refusal that names the product names it as the screens do, without the price in its name', async () => {
    // Looks through the seeded products for one whose name contains " Rs " and a digit. The `!`
    // relies on the seed having such a product; without one the next line throws.
    const { json } = await api(`v2/item/search?marker&size=100`);
    const item = (json.items as { id: number; name: string; options: { id: number }[] }[]).find((i) =>
      / Rs \d/.test(i.name),
    )!;
    await sandbox.control('stock', { itemId: item.id, quantity: 0 });
    await act(async () => Nav.push(() => <View />));
    cart.setQuantity(1);

    // A product with sizes is ordered by its first size; `''` is right only for a product that has
    // none.
    const optionId = item.options.length ? item.options[0]!.id : ('' as const);
    await act(() => cart.firstOrder(plainLine({ itemId: item.id, optionId, name: item.name })));

    // The expected name ends before the first "Rs" and loses the space there: "Kurta Rs 1200"
    // would be announced as "Kurta is out of stock".
    expect(
      await screen.findByText(`${item.name.slice(0, item.name.indexOf('Rs')).trim()} is out of stock`),
    ).toBeTruthy();
    expect(screen.queryByText(new RegExp(`Rs.* is out of stock`))).toBeNull();
  });

  it.each<[string, Fault | null, string]>([
    ['a time-out', { method: 'POST', path: 'order', kind: 'hang' }, TIMEOUT_ALERT],
    ['a socket failure', { method: 'POST', path: 'order', kind: 'reset' }, SOCKET_ALERT],
    ['an answer that is not JSON', { method: 'POST', path: 'order', kind: 'not-json' }, NOT_ADDED],
    ['no stored token', null, NOT_ADDED],
  ])('%s leaves the screens as they were and warns %j', async (_name, fault, message) => {
    // A `null` fault stands for the case without a token. The stored token is removed, while the
    // `token` variable stays, so `api` can still ask the backend at the end.
    if (fault) await addFault(sandbox, fault);
    else await secureStore.removeItem('token');
    await act(async () => Nav.push(() => <View />));
    cart.setQuantity(1);

    await act(() => cart.firstOrder(plainLine({ itemId: seed.productWithoutOptions })));

    await expectWarning(message);
    // The sheet closes before the add starts; the add itself closes nothing but its loader.
    expect(Nav.stackNames()).toEqual(['Root', 'Page', 'Dialog']);
    expect(cart.cartItems).toEqual([]);
    expect(cart.orderId).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
    // Without a token the call must stop before it reaches the network, not be sent and refused.
    if (!fault) expect(await requestsTo(sandbox, 'POST', 'order')).toEqual([]);
    // The backend holds no line in these cases, so a warning that nothing was added is true. The
    // next test covers the opposite, where the backend did take the line.
    expect((await api('order/v3')).json.items).toEqual([]);
  });

  it('an answer that cannot be read, for a line the backend took, opens the cart with the lines it holds', async () => {
    // Only one field of the answer is spoilt; the order itself goes through, as the held line
    // below proves. Warning here would lead the reseller to add the same line twice.
    await addFault(sandbox, { method: 'POST', path: 'order', kind: 'wrong-type', field: 'createdAt' });
    cart.setQuantity(1);

    await act(() => cart.firstOrder(plainLine({ itemId: seed.productWithoutOptions })));

    const held = (await api('order/v3')).json;
    expect(held.items).toHaveLength(1);
    expect(cart.cartItems.map((l) => [l.itemId, l.quantity])).toEqual([[seed.productWithoutOptions, 1]]);
    expect(cart.orderId).toBe(held.id);
    expect(toNamed).toHaveBeenCalledWith(RouteNames.cart);
    expect(screen.queryByText('Warning')).toBeNull();
  });
});

describe('adding to the cart', () => {
  // The fetch gives the controller its `orderId`, which is part of the path for adding. The step
  // is moved to `delivery` so that both outcomes are visible: success has to set it back to
  // `cart`, failure has to leave it. The quantity of 2 is for the line added next.
  async function cartWithOneLine() {
    await backendLines([seed.productWithoutOptions, '', 1, 100]);
    await act(() => cart.getOrders());
    cart.setCartStep('delivery');
    cart.setQuantity(2);
  }

  it('posts to the draft order, appends the line, goes back to the cart list and opens the cart', async () => {
    await cartWithOneLine();
    const { json } = await api(`v2/item/search?ids=${seed.productWithOptions}`);
    const size = json.items[0].options[0];

    await act(() =>
      cart.addItem({
        price: 800.0,
        itemId: seed.productWithOptions,
        optionId: size.id,
        commissionAmount: 400,
        image: 'p.png',
        name: 'Suit',
        linePrice: 1000.0,
        optionName: size.name,
      }),
    );

    const [sent] = await requestsTo(sandbox, 'POST', `order/${cart.orderId}/item/V2`);
    // 400 profit on two pieces at 800 is 400 / 1600 = 25 %. The line price of 1000 is the base
    // price plus 200 profit a piece.
    expect(sent.body).toEqual({
      itemId: seed.productWithOptions,
      quantity: 2,
      commission: 25.0,
      commissionAmount: 400,
      optionId: size.id,
    });
    expect(sent.status).toBe(200);
    // The last recorded call is read, since the first one is the fetch that filled the cart.
    expect(jest.mocked(request).mock.calls.at(-1)![0].timeoutMs).toBe(TIMEOUT_10S);
    expect(cart.cartItems.at(-1)).toEqual(
      new Cart(seed.productWithOptions, 2, 400, 'p.png', 'Suit', 1000, size.name, size.id),
    );
    expect(cart.cartItems).toHaveLength(2);
    expect(cart.cartStep).toBe('cart');
    expect(cart.totalItems).toBe(3);
    expect(toNamed).toHaveBeenCalledWith(RouteNames.cart);
  });

  // A message from the backend is shown for a refusal such as 409 or 422, but not for a 5xx
  // status, where the general text is used. The paths have `*` for the order id, which is not
  // known when this table is built.
  it.each<[string, Fault | 'sold out', string]>([
    ['a sold-out product (409)', 'sold out', 'is out of stock'],
    [
      'a refusal with a "message"',
      { method: 'POST', path: 'order/*/item/V2', kind: 'status', status: 422, body: { message: 'Yeh size khatam' } },
      'Yeh size khatam',
    ],
    // A server error's message is for developers.
    [
      'a server error with a "message"',
      { method: 'POST', path: 'order/*/item/V2', kind: 'status', status: 500, body: { message: 'Server busy' } },
      NOT_ADDED,
    ],
    [
      'an error status with a body that is not JSON',
      { method: 'POST', path: 'order/*/item/V2', kind: 'status', status: 502, body: 'Bad gateway' },
      NOT_ADDED,
    ],
    ['a time-out', { method: 'POST', path: 'order/*/item/V2', kind: 'hang' }, TIMEOUT_ALERT],
    ['a socket failure', { method: 'POST', path: 'order/*/item/V2', kind: 'reset' }, SOCKET_ALERT],
  ])('%s warns, leaves the lines and the step as they were and stays put', async (_name, fault, message) => {
    await cartWithOneLine();
    // The fault or the sold-out product comes after the cart is loaded, and the snapshot after
    // that, so the comparison covers just the failed add.
    if (fault !== 'sold out') await addFault(sandbox, fault);
    const before = snapshot(cart);
    const { itemId, optionId } =
      fault === 'sold out' ? await soldOutLine() : { itemId: seed.productWithoutOptions, optionId: '' as const };

    await act(() => cart.addItem(plainLine({ itemId, optionId, commissionAmount: 100, linePrice: 600.0 })));

    expect(await screen.findByText(new RegExp(message))).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(snapshot(cart)).toEqual(before);
    expect(cart.cartStep).toBe('delivery');
    expect(toNamed).not.toHaveBeenCalled();
    // One dialog is left, the warning; the loader must be gone by then.
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog']);
  });
});

describe('removing a line', () => {
  /** Lines: plain product, two sizes, and a product that has since sold out (last). */
  async function mixedCart() {
    // The two sizes get profits of 60 and 40, but the fetch shares the product's 100 by pieces, so
    // each of the two lines shows 50. The last product is sold out after it was added and before
    // the fetch, which puts it at position 3 with quantity 0.
    const { json } = await api(`v2/item/search?ids=${seed.productWithOptions}`);
    const [m, l] = json.items[0].options;
    const soldOut = seed.productWithoutRsInName;
    await backendLines(
      [seed.productWithoutOptions, '', 2, 300],
      [seed.productWithOptions, m.id, 1, 60],
      [seed.productWithOptions, l.id, 1, 40],
      [soldOut, '', 3, 90],
    );
    await setStock(soldOut, 0);
    await act(() => cart.getOrders());
    return { m, l, soldOut };
  }

  it('sends its values as texts, drops the size line and moves the out-of-stock position down', async () => {
    const { m, l, soldOut } = await mixedCart();
    expect(cart.outOfStockIndexes).toEqual([3]);
    // 300 for the plain line and 100 for the two sizes; the sold-out line's 90 is not counted.
    expect(cart.totalProfit).toBe(400);

    // Takes the product, the pieces and the option id, in that order.
    await act(() => cart.deleteItem(seed.productWithOptions, 1, m.id));

    const [sent] = await requestsTo(sandbox, 'DELETE', `order/V2/${cart.orderId}/item`);
    expect(sent.body).toEqual({ itemId: String(seed.productWithOptions), optionId: String(m.id), quantity: '1' });
    expect(jest.mocked(request).mock.calls.at(-1)![0].timeoutMs).toBe(TIMEOUT_10S);
    // The other size keeps its own share of 50, so the total falls from 400 to 350.
    expect(shape(cart.cartItems)).toEqual([
      [seed.productWithoutOptions, 0, 2, 300],
      [seed.productWithOptions, l.id, 1, 50],
      [soldOut, 0, 0, 90],
    ]);
    // Positions are indexes into `cartItems`. With the line at index 1 gone, the sold-out line
    // slides from 3 to 2, and a position left at 3 would point past the end of the list.
    expect(cart.outOfStockIndexes).toEqual([2]);
    expect(cart.totalProfit).toBe(350);
    expect(cart.totalItems).toBe(3);
  });

  it('an out-of-stock line is removed with the quantity "5", leaves the out-of-stock list and the total profit', async () => {
    const { soldOut } = await mixedCart();

    // A sold-out line has quantity 0, which is never sent: it goes out as "5". The option id 0
    // likewise goes out as an empty text.
    await act(() => cart.deleteItem(soldOut, 0, 0));

    const [sent] = await requestsTo(sandbox, 'DELETE', `order/V2/${cart.orderId}/item`);
    expect(sent.body).toEqual({ itemId: String(soldOut), optionId: '', quantity: '5' });
    expect(sent.status).toBe(200);
    expect(cart.cartItems.map((x) => x.itemId)).not.toContain(soldOut);
    expect(cart.outOfStockIndexes).toEqual([]);
    // The total never held the sold-out line's profit.
    expect(cart.totalProfit).toBe(400);
  });

  it('a line without a size takes every line of its product with it', async () => {
    await backendLines([seed.productWithoutOptions, '', 1, 100]);
    await act(() => cart.getOrders());
    cart.setQuantity(1);
    // Adding appends without merging, so the same product now stands in two lines.
    await act(() => cart.addItem(plainLine({ itemId: seed.productWithoutOptions })));
    expect(cart.cartItems).toHaveLength(2);

    // Without an option id the removal is matched by product alone. Both lines go, though only one
    // piece was named, and the backend's draft order ends up empty as well.
    await act(() => cart.deleteItem(seed.productWithoutOptions, 1, 0));

    expect(cart.cartItems).toEqual([]);
    expect((await api('order/v3')).json.items).toEqual([]);
  });

  it('a line the backend no longer holds (404) is gone already: it leaves the cart without a warning', async () => {
    const { soldOut } = await mixedCart();
    // Removes the line behind the controller's back, so the cart still shows a line that the
    // backend no longer has.
    await api(`order/V2/${cart.orderId}/item`, 'DELETE', { itemId: String(soldOut), optionId: '', quantity: '5' });

    await act(() => cart.deleteItem(soldOut, 0, 0));

    // The first recorded DELETE is the direct one above; the second is the controller's.
    const [, sent] = await requestsTo(sandbox, 'DELETE', `order/V2/${cart.orderId}/item`);
    expect(sent.status).toBe(404);
    expect(cart.cartItems.map((x) => x.itemId)).not.toContain(soldOut);
    expect(cart.outOfStockIndexes).toEqual([]);
    expect(cart.totalProfit).toBe(400);
    expect(screen.queryByText('Warning')).toBeNull();
  });

  // The same rule as for adding: a refusal's own message is shown, a 5xx answer gets the general
  // text even when it has a message. A 404 is not in this table because it counts as a finished
  // removal.
  it.each<[string, Fault, string]>([
    [
      'a refusal with a "message"',
      { method: 'DELETE', path: 'order/V2/*/item', kind: 'status', status: 409, body: { message: 'Order band hai' } },
      'Order band hai',
    ],
    [
      'a server error with a "message"',
      { method: 'DELETE', path: 'order/V2/*/item', kind: 'status', status: 500, body: { message: 'Server busy' } },
      NOT_REMOVED,
    ],
    [
      'an error status without one',
      { method: 'DELETE', path: 'order/V2/*/item', kind: 'status', status: 503, body: {} },
      NOT_REMOVED,
    ],
    ['a time-out', { method: 'DELETE', path: 'order/V2/*/item', kind: 'hang' }, TIMEOUT_ALERT],
    ['a socket failure', { method: 'DELETE', path: 'order/V2/*/item', kind: 'reset' }, SOCKET_ALERT],
  ])('%s warns and keeps the lines and the profit', async (_name, fault, message) => {
    const { soldOut } = await mixedCart();
    await addFault(sandbox, fault);
    // Includes the out-of-stock positions, so a removal that took the line out of that list before
    // the backend agreed would be noticed.
    const before = snapshot(cart);

    await act(() => cart.deleteItem(soldOut, 0, 0));

    expect(await screen.findByText(new RegExp(message))).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(snapshot(cart)).toEqual(before);
  });

  it('without a stored token nothing is sent and the line stays', async () => {
    await mixedCart();
    // The token goes only after the cart is loaded, since the fetch needs it too.
    await secureStore.removeItem('token');
    const before = snapshot(cart);
    await act(() => cart.deleteItem(seed.productWithoutOptions, 2, 0));
    await expectWarning(NOT_REMOVED);
    expect(snapshot(cart)).toEqual(before);
    expect(await requestsTo(sandbox, 'DELETE', `order/V2/${cart.orderId}/item`)).toEqual([]);
  });
});

describe('dialogs', () => {
  it('the loader says "Please wait..." until it is closed by going back; the alert closes with "OKAY"', async () => {
    await act(async () => cart.showLoaderDialog());
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    // The loader is a dialog on the navigation stack, so going back once takes away just the
    // loader.
    await act(async () => Nav.back());
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());

    await act(async () => cart.alertmethod('Kuch ghalat ho gaya'));
    await expectWarning('Kuch ghalat ho gaya');
  });
});
