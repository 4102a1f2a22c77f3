/*
 * Exercises the cart when the backend's answer to an add, a removal or an order completion comes
 * too late or not at all. Each test plants one delayed or hanging request, lets it time out, and
 * then follows how the cart reads the backend again to learn what was done. Request counts show
 * whether anything was sent twice. The tests share the sandbox and the current `cart`, which a
 * restart inside a test replaces.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FailureTexts } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { CartController, type NewLine } from '../../src/app/modules/cart/controllers/CartController';
import { keptCompletion } from '../../src/app/modules/cart/controllers/keptCompletion';
import { placedOrdersOf, signedInUserId } from '../../src/app/modules/order_details/controllers/orderBook';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, renderNavigator, requestsTo } from '../search/support';
import { callApi, putLines } from './support';

// Short time-outs and rechecks: slow work lands after the time-out and before the second recheck.
jest.mock('../../src/app/core/request', () => ({
  ...jest.requireActual('../../src/app/core/request'),
  TIMEOUT_10S: 1200,
  TIMEOUT_30S: 1800,
}));
// Jest lifts jest.mock calls above the imports, so the controllers load with these values. The
// real module is spread first, leaving its other exports as they are.
jest.mock('../../src/app/core/recheck', () => ({
  ...jest.requireActual('../../src/app/core/recheck'),
  RECHECK_AFTER_MS: [800, 2500, 5000],
}));

/** The backend starts on the request this long after it came: past the app's time-out. */
const SLOW_MS = 2500;
/** Long enough for the rechecks to end. */
const SETTLED_MS = 10_000;

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The app as after a start: navigator, the long-lived controllers, the cart fetched. */
async function startApp(): Promise<CartController> {
  // The wait at the end lets the first cart fetch finish, so no test acts on a cart still loading.
  // A restart in the middle of a test runs this too, and the fresh CartController then has to rely
  // on the device and the backend.
  await renderNavigator();
  Get.put(new ViewItemController(), { owner: null });
  Get.put(new SearchController(), { owner: null });
  Get.put(new HomeController(), { owner: null });
  const started = Get.put(new CartController(), { owner: null });
  await waitFor(() => expect(started.isLoading).toBe(false));
  return started;
}

beforeEach(async () => {
  // The device's store starts empty: nothing kept, nothing recorded.
  await AsyncStorage.clear();
  // Runs after the clearing, because a completion kept by an earlier test would otherwise be taken
  // up by this new cart.
  cart = await startApp();
});

const api = (path: string, method = 'GET', body?: unknown) => callApi(sandbox, token, path, method, body);

/** Pieces of the product (or size) the backend's draft order holds. */
async function heldPieces(itemId: number, optionId = 0): Promise<number> {
  // Asks the backend and not the cart, so the result does not depend on what the app believes. An
  // optionId of 0 asks for the product as a whole; a product or size that is not there counts as 0
  // pieces.
  const { json } = await api('order/v3');
  const item = (
    json.items as { itemId: number; quantity: number; options: { itemOptionId: number; quantity: number }[] }[]
  ).find((i) => i.itemId === itemId);
  if (item === undefined) return 0;
  return optionId === 0 ? item.quantity : (item.options.find((o) => o.itemOptionId === optionId)?.quantity ?? 0);
}

async function until(done: () => Promise<boolean>, limitMs = SETTLED_MS): Promise<void> {
  const end = Date.now() + limitMs;
  // The limit is looked at after a failed try, so the condition is tested at least once. Running
  // out of time throws instead of letting the test go on.
  while (!(await done())) {
    if (Date.now() > end) throw new Error('waited too long');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The line price is the price plus the commission, 500 + 50 = 550. There is no quantity here:
 * tests set it with cart.setQuantity before adding.
 */
function line(itemId: number, optionId: number | '' = ''): NewLine {
  return {
    price: 500.0,
    itemId,
    optionId,
    commissionAmount: 50,
    image: '',
    name: 'Kurta',
    linePrice: 550.0,
    optionName: optionId === '' ? '' : 'M',
  };
}

const snackbarTitles = () => Nav.snackbars.map((s) => s.title);

/** An add as the sheet starts it: the first line creates the draft order. */
const add = (newLine: NewLine) =>
  act(() => (cart.cartItems.length === 0 ? cart.firstOrder(newLine) : cart.addItem(newLine)));

async function sizeOf(productId: number): Promise<number> {
  const { json } = await api(`v2/item/search?ids=${productId}`);
  return json.items[0].options[0].id;
}

describe('an add whose answer came after the time-out', () => {
  it.each<[string, boolean]>([
    ['a product without sizes', false],
    ['a size of a product', true],
  ])('%s: the cart shows it once read again, and the same add made again is not sent', async (_name, sized) => {
    const itemId = sized ? seed.productWithOptions : seed.productWithoutOptions;
    const optionId = sized ? await sizeOf(itemId) : 0;
    cart.setQuantity(1);
    // The cart is empty, so the add creates the draft order and goes to 'order'. With times set to
    // 1 only this request is held; a second one would get through at once and show in the counts
    // below.
    await addFault(sandbox, { method: 'POST', path: 'order', kind: 'delay', delayMs: SLOW_MS, times: 1 });

    await add(line(itemId, optionId || ''));
    // The check made at once finds nothing yet: the warning tells the truth of that moment.
    expect(await screen.findByText(FailureTexts.actionTimeout)).toBeTruthy();
    // The cart stays empty until a read finds the line at the backend.
    expect(cart.cartItems).toEqual([]);
    await fireEvent.press(screen.getByText('OKAY'));

    // The reseller, told it failed, adds again once the backend has done the work.
    await until(async () => (await heldPieces(itemId, optionId)) === 1);
    await add(line(itemId, optionId || ''));
    await waitFor(() => expect(snackbarTitles()).toContain(FailureTexts.checkedTitle));
    expect(Nav.stackNames().at(-1)).toBe(RouteNames.cart);
    // One request and one piece: the second add was settled by reading the cart. Had it been sent
    // as well, the draft order would hold two.
    expect(await requestsTo(sandbox, 'POST', 'order')).toHaveLength(1);
    expect(await heldPieces(itemId, optionId)).toBe(1);
    expect(cart.totalItems).toBe(1);
  });

  it('without a second add the cart and its count come to what the backend holds on their own', async () => {
    // An existing line makes `add` take the addItem path, so the fault is planted on the item path
    // and not on 'order'. getOrders has to come before the add, which chooses by the lines the
    // cart has loaded.
    await putLines(sandbox, token, [seed.productWithoutRsInName, '', 1, 0]);
    await act(() => cart.getOrders());
    cart.setQuantity(2);
    await addFault(sandbox, { method: 'POST', path: 'order/*/item/V2', kind: 'delay', delayMs: SLOW_MS, times: 1 });

    await add(line(seed.productWithoutOptions));
    expect(await screen.findByText(FailureTexts.actionTimeout)).toBeTruthy();
    expect(cart.totalItems).toBe(1);

    // The 1 piece already there plus the 2 added gives 3, reached with no further action from the
    // test.
    await waitFor(() => expect(cart.totalItems).toBe(3), { timeout: SETTLED_MS });
    expect(cart.cartItems.map((l) => [l.itemId, l.quantity])).toEqual([
      [seed.productWithoutRsInName, 1],
      [seed.productWithoutOptions, 2],
    ]);
    expect(snackbarTitles()).toContain(FailureTexts.checkedTitle);
    // Lets the rechecks finish here, so that none runs on into the next test.
    await waitFor(() => expect(cart.isSettling).toBe(false), { timeout: SETTLED_MS });
  });

  it('never done by the backend: the same add made again is sent, once', async () => {
    cart.setQuantity(1);
    // A hanging request is never carried out, while a delayed one is carried out late. So the
    // second add has to be sent: two requests, one piece.
    await addFault(sandbox, { method: 'POST', path: 'order', kind: 'hang', times: 1 });
    await add(line(seed.productWithoutOptions));
    expect(await screen.findByText(FailureTexts.actionTimeout)).toBeTruthy();
    await fireEvent.press(screen.getByText('OKAY'));

    await add(line(seed.productWithoutOptions));
    await waitFor(() => expect(Nav.stackNames().at(-1)).toBe(RouteNames.cart));
    expect(await requestsTo(sandbox, 'POST', 'order')).toHaveLength(2);
    expect(await heldPieces(seed.productWithoutOptions)).toBe(1);
  });
});

describe('a removal whose answer came after the time-out', () => {
  it('shows the line gone once the backend has removed it, without a second request', async () => {
    await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 0], [seed.productWithoutRsInName, '', 1, 0]);
    await act(() => cart.getOrders());
    await addFault(sandbox, { method: 'DELETE', path: 'order/V2/*/item', kind: 'delay', delayMs: SLOW_MS, times: 1 });

    await act(() => cart.deleteItem(seed.productWithoutRsInName, 1, 0));
    expect(await screen.findByText(FailureTexts.actionTimeout)).toBeTruthy();
    // The line stays visible until the backend is known to have removed it.
    expect(cart.cartItems.map((l) => l.itemId)).toContain(seed.productWithoutRsInName);

    await waitFor(() => expect(cart.cartItems.map((l) => l.itemId)).toEqual([seed.productWithoutOptions]), {
      timeout: SETTLED_MS,
    });
    expect(snackbarTitles()).toContain(FailureTexts.checkedTitle);
    expect(await requestsTo(sandbox, 'DELETE', `order/V2/${cart.orderId}/item`)).toHaveLength(1);
  });
});

const BUYER = {
  customerName: 'Ayesha Khan',
  customerPhone: '03001112233',
  customerAddress: 'House 12',
  customerCity: 'Lahore',
};

/** A draft order with one line, the delivery details typed, at the delivery step. */
async function readyToPlace(controller: CartController): Promise<number> {
  // The draft must exist before getOrders loads it, and the details and step are set on the loaded
  // cart. The returned id is the draft's, which the tests expect to see again as the id of the
  // placed order.
  const orderId = await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 100]);
  await act(() => controller.getOrders());
  for (const [field, text] of Object.entries(BUYER)) controller.setDeliveryField(field as keyof typeof BUYER, text);
  controller.setCartStep('delivery');
  return orderId;
}

const completions = (orderId: number) => requestsTo(sandbox, 'POST', `order/${orderId}/complete`);
/**
 * The backend answers with id 0 when no draft order is open, which here means the completion went
 * through.
 */
const isPlaced = async () => (await api('order/v3')).json.id === 0;
const recorded = async () => placedOrdersOf((await signedInUserId())!);

describe('a completion whose answer came after the time-out', () => {
  it('placed later: the confirmation shows on its own with the draft order\u2019s id and buyer, and is recorded', async () => {
    const orderId = await readyToPlace(cart);
    await act(async () => Nav.toNamed(RouteNames.cart));
    await addFault(sandbox, { method: 'POST', path: 'order/*/complete', kind: 'delay', delayMs: SLOW_MS, times: 1 });

    await fireEvent.press(await screen.findByText('ORDER KARAIN'));
    expect(await screen.findByText(FailureTexts.actionTimeout)).toBeTruthy();
    // After the time-out the cart is still at the delivery step with the buyer's name kept, so the
    // order can be tried again from there.
    expect(cart.cartStep).toBe('delivery');
    expect(cart.customerName).toBe(BUYER.customerName);

    expect(await screen.findByText(`YOUR ORDER ID IS #${orderId}`, {}, { timeout: SETTLED_MS })).toBeTruthy();
    expect(screen.getByText('Kharidar: Ayesha Khan, Lahore')).toBeTruthy();
    // The warning of the missing answer went with it.
    expect(screen.queryByText(FailureTexts.actionTimeout)).toBeNull();
    expect(await completions(orderId)).toHaveLength(1);
    await waitFor(async () =>
      expect((await recorded()).map((o) => [o.orderId, o.customerName, o.customerCity])).toEqual([
        [orderId, BUYER.customerName, BUYER.customerCity],
      ]),
    );
  });

  it('placed again by the reseller after the backend placed it: nothing is sent, the confirmation names the order', async () => {
    const orderId = await readyToPlace(cart);
    await addFault(sandbox, { method: 'POST', path: 'order/*/complete', kind: 'delay', delayMs: SLOW_MS, times: 1 });
    await act(() => cart.deleteitemfuture());
    expect(await screen.findByText(FailureTexts.actionTimeout)).toBeTruthy();
    await fireEvent.press(screen.getByText('OKAY'));

    await until(isPlaced);
    // By now the backend has no open draft, so the order number has to come from what the app kept
    // of the first try.
    await act(() => cart.deleteitemfuture());
    expect(cart.cartStep).toBe('confirmed');
    expect(cart.confirmedOrderId).toBe(orderId);
    expect(await completions(orderId)).toHaveLength(1);
  });

  /** Sends the completion with the answer held past the time-out, then starts the app anew. */
  async function reloadWhilePlacing(when: 'on its way' | 'placed' | 'placed, new draft' | 'never done') {
    const orderId = await readyToPlace(cart);
    await addFault(sandbox, {
      method: 'POST',
      path: 'order/*/complete',
      ...(when === 'never done' ? { kind: 'hang' as const } : { kind: 'delay' as const, delayMs: SLOW_MS }),
      times: 1,
    });
    await act(() => cart.deleteitemfuture());
    // 'on its way' restarts without waiting for the backend. 'never done' must skip the wait too,
    // since that order is never placed and `until` would throw.
    if (when !== 'on its way' && when !== 'never done') await until(isPlaced);
    // With a new draft open the backend's id is no longer 0, so the next run cannot rely on an
    // empty cart as the sign that the old order was placed.
    if (when === 'placed, new draft') await putLines(sandbox, token, [seed.productWithoutRsInName, '', 1, 0]);
    // A new run: what it knows of the order, it has from the device.
    cart = await startApp();
    return orderId;
  }

  it.each(['on its way', 'placed', 'placed, new draft'] as const)(
    'left unsettled by the last run (%s): the next run reports it placed and records it',
    async (when) => {
      const orderId = await reloadWhilePlacing(when);
      expect(
        await screen.findByText(new RegExp(`YOUR ORDER ID IS #${orderId}`), {}, { timeout: SETTLED_MS }),
      ).toBeTruthy();
      expect(screen.getByText('APKA ORDER CONFIRM HO GAYA HAI')).toBeTruthy();
      await waitFor(async () => expect((await recorded()).map((o) => o.orderId)).toEqual([orderId]));
      // The cart goes on with what the backend holds now.
      await waitFor(() =>
        expect(cart.cartItems.map((l) => l.itemId)).toEqual(
          when === 'placed, new draft' ? [seed.productWithoutRsInName] : [],
        ),
      );
      // The new run finds out by asking the backend; it does not send the completion again.
      expect(await completions(orderId)).toHaveLength(1);
    },
  );

  it('left unsettled by the last run and never done: nothing is reported, and the next placement is sent', async () => {
    const orderId = await reloadWhilePlacing('never done');
    // Absence is checked only once the rechecks are over, as a report could still appear before
    // that.
    await waitFor(() => expect(cart.isSettling).toBe(false), { timeout: SETTLED_MS });
    expect(screen.queryByText(/YOUR ORDER ID IS/)).toBeNull();
    // The kept completion is dropped as well, so a later start has nothing left to settle.
    expect(await keptCompletion()).toBeNull();

    // The restart made a new controller, so the buyer is entered again. The hung request and this
    // new one make the two completions counted below.
    for (const [field, text] of Object.entries(BUYER)) cart.setDeliveryField(field as keyof typeof BUYER, text);
    await act(() => cart.deleteitemfuture());
    expect(cart.cartStep).toBe('confirmed');
    expect(await completions(orderId)).toHaveLength(2);
  });
});
