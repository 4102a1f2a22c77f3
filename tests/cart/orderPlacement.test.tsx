/*
 * Follows an order from the press on the delivery form to its outcome: confirmed, out of stock,
 * refused, or failed on the way. Setup registers the controllers. A test then fills the backend's
 * draft order, sets stock, opens the form and plants faults before pressing. Placement first
 * removes sold-out lines on the backend, waits for those removals, and then sends the completion.
 * The tests check this against the sandbox's request log, the page, the controller's step and
 * fields, and the recorded events. The last group calls the removal directly, without the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { FailureTexts } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { realText } from '../../src/app/helpers/format';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { NOT_PLACED } from '../../src/app/modules/cart/controllers/OrderPlacement';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { setLinkOpener } from '../../src/platform/linkOpenerInstance';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { secureStore } from '../../src/platform/secureStore';
import { setAnalyticsSink } from '../../src/services/analytics';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { watch } from '../helpers/watch';
import { addFault, renderNavigator, requestsTo, type Fault } from '../search/support';
import { callApi, putLines } from './support';

const TIMEOUT_ALERT = FailureTexts.actionTimeout;
const SOCKET_ALERT = FailureTexts.actionSocket;

// Replaces just the two time limits and keeps the rest of the module. With 1500 and 2500 ms a
// request that hangs runs into its limit within the tests' own waits.
jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, TIMEOUT_10S: 1500, TIMEOUT_30S: 2500 };
});

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;
let sink: RecordingSink;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  // A new sink for each test, set before anything is rendered, so no event from an earlier test is
  // counted.
  sink = new RecordingSink();
  setAnalyticsSink(sink);
  // As after a sign-in: the profile copy is kept.
  await keyValueStore.setItem('user', JSON.stringify({ id: 1, phoneNumber: '03001234567' }));
  await renderNavigator();
  cart = Get.put(new CartController(), { owner: null });
  // This 250 is the profit on the product page's controller. It shows up later in the sale event,
  // and differs on purpose from the profits of the cart lines, so the two cannot be confused.
  Get.put(new ViewItemController(), { owner: null }).setProfit(250);
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

const api = (path: string, method = 'GET', body?: unknown) => callApi(sandbox, token, path, method, body);
/**
 * Leaving out optionId sets the stock of the product itself; with it, the stock of one size.
 */
const stock = (itemId: number, quantity: number, optionId?: number) =>
  sandbox.control('stock', { itemId, optionId, quantity });
const stack = () => Nav.stackNames();
/**
 * The blanks around the address are there to show that it is sent as typed.
 */
const BUYER = { name: 'Ayesha Khan', phone: '03001112233', address: ' House 12, Street 4 ', city: 'Lahore' };

/**
 * The profit covers the whole line, and an empty string means the product has no options.
 */
type Line = [itemId: number, optionId: number | '', quantity: number, profit: number];

/** These lines in the backend's draft order; answers its id. */
const atDeliveryForm = (...lines: Line[]) => putLines(sandbox, token, ...lines);

/**
 * Opening the page fetches the order, so lines and stock must be in place before this call. What
 * changes afterwards is known to the backend alone. The step is set first, so that the page starts
 * on the form.
 */
async function openForm() {
  cart.setCartStep('delivery');
  await act(async () => Nav.toNamed(RouteNames.cart));
  await waitFor(() => expect(cart.isLoading).toBe(false));
  expect(await screen.findByText('ORDER KARAIN')).toBeTruthy();
}

async function typeBuyer() {
  await fireEvent.changeText(screen.getByLabelText('Kharidar ka Naam'), BUYER.name);
  await fireEvent.changeText(screen.getByLabelText('Kharidar ka Number'), BUYER.phone);
  await fireEvent.changeText(screen.getByLabelText('Kharidar ka Address'), BUYER.address);
  await fireEvent.changeText(screen.getByLabelText('Kharidar ka City'), BUYER.city);
}

/**
 * The press does not wait for the backend's answer, so tests that send an order wait for its
 * result on the page or in the controller.
 */
const placeOrder = () => fireEvent.press(screen.getByText('ORDER KARAIN'));
const fields = () => [cart.customerName, cart.customerPhone, cart.customerAddress, cart.customerCity];
/**
 * Same order as fields(), so the two lists can be compared directly.
 */
const typed = [BUYER.name, BUYER.phone, BUYER.address, BUYER.city];
const noLoader = () => waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());

/** Sandbox requests since the reset, as "METHOD path", in arrival order. */
async function sent(): Promise<string[]> {
  const all = await sandbox.control<{ method: string; path: string }[]>('requests');
  // Fetches of the cart are left out: they may come at different moments and would disturb the
  // order of the requests that matter.
  return all.map((r) => `${r.method} ${r.path}`).filter((r) => !r.endsWith('order/v3'));
}

describe('placing the order', () => {
  it('removes the out-of-stock line on the backend first, then completes with the details as typed', async () => {
    const id = await atDeliveryForm([seed.productWithoutOptions, '', 2, 300], [seed.productWithoutRsInName, '', 1, 50]);
    await stock(seed.productWithoutRsInName, 0);
    await openForm();
    // Positions in cartItems, counted from 0: the second line is the sold-out one.
    expect(cart.outOfStockIndexes).toEqual([1]);
    await typeBuyer();
    // Requests made while filling and opening are already in the log. Cutting the later log at
    // this length leaves those the press caused.
    const before = await sent();

    await placeOrder();

    expect(await screen.findByText(`YOUR ORDER ID IS #${id}`, {}, { timeout: 3000 })).toBeTruthy();
    expect((await sent()).slice(before.length)).toEqual([`DELETE order/V2/${id}/item`, `POST order/${id}/complete`]);
    const [removal] = await requestsTo(sandbox, 'DELETE', `order/V2/${id}/item`);
    // The values go as strings, and the quantity is "5" although the line holds one piece.
    expect(removal.body).toEqual({ itemId: String(seed.productWithoutRsInName), optionId: '', quantity: '5' });
    const [completion] = await requestsTo(sandbox, 'POST', `order/${id}/complete`);
    expect(completion.status).toBe(200);
    expect(completion.body).toEqual({
      customerName: BUYER.name,
      customerPhone: BUYER.phone,
      customerAddress: BUYER.address,
      customerCity: BUYER.city,
    });
    await noLoader();
    expect(cart.cartStep).toBe('confirmed');
    // A placed order clears the form; the failing cases below keep it.
    expect(fields()).toEqual(['', '', '', '']);
    // The removal changed only the backend: the sold-out line stays, but the page leaves it out.
    expect(cart.cartItems).toHaveLength(2);
    expect(screen.queryByTestId(`cart.line.${seed.productWithoutRsInName}.0`)).toBeNull();
    expect(screen.getByTestId(`cart.line.${seed.productWithoutOptions}.0`)).toBeTruthy();
    expect(screen.getByText('APKA ORDER CONFIRM HO GAYA HAI')).toBeTruthy();
    // The sold-out line's 50 is not in the total: 300, not 350.
    expect(screen.getByText(`Apka total profit Rs. 300 hai`)).toBeTruthy();

    // The event can reach more than one service, so the check picks a single one.
    const [complete] = sink.named('Cart_S1_CTA_Complete_Sale').filter((e) => e.service === 'firebase');
    // The quantity is 2, without the sold-out piece. The margin is the 250 from the product page's
    // controller, not the 300 of the cart line.
    expect(complete.params).toEqual({
      'Category name': '2',
      'Total Quantity': '2',
      'Total Cost': realText(cart.goodsTotal),
      'Profit Margin': '250',
    });
    expect(sink.named('fb_mobile_initiated_checkout')[0].params).toEqual({
      'Category name': '2',
      'Total Quantity': '2',
      'Total Cost': complete.params!['Total Cost'],
    });
  });

  it('waits for every out-of-stock removal, not only the last one started, before completing', async () => {
    const { json } = await api(`v2/item/search?ids=${seed.productWithOptions}`);
    const [m] = json.items[0].options;
    // The two lines to be sold out come first, so the positions expected below are 0 and 1.
    const id = await atDeliveryForm(
      [seed.productWithOptions, m.id, 1, 40],
      [seed.productWithoutRsInName, '', 1, 50],
      [seed.productWithoutOptions, '', 1, 100],
    );
    await stock(seed.productWithOptions, 0, m.id);
    await stock(seed.productWithoutRsInName, 0);
    await openForm();
    expect(cart.outOfStockIndexes).toEqual([0, 1]);
    // The removals go out together and reach the sandbox in either order: the answer to the one
    // started first comes back late to the app, whichever the sandbox got first.
    const realFetch = globalThis.fetch;
    const seen: string[] = [];
    let isFirstHeld = false;
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The removals are told from the other calls by their method, and from one another by the
      // item id in the body.
      const isRemoval = init?.method === 'DELETE';
      const what = isRemoval ? `removal of ${JSON.parse(String(init.body)).itemId}` : String(init?.method ?? 'GET');
      const isHeld = isRemoval && !isFirstHeld;
      // Set before the first await. The second removal starts while the first is still pending,
      // and would be held as well if the flag changed later.
      if (isHeld) isFirstHeld = true;
      seen.push(`sent ${what}`);
      const answer = await realFetch(input, init);
      // The hold comes after the backend has answered, so the removal is done there and just the
      // app learns of it 700 ms late.
      if (isHeld) await new Promise((resolve) => setTimeout(resolve, 700));
      seen.push(`answered ${what}`);
      return answer;
    });
    await typeBuyer();

    try {
      await placeOrder();
      expect(await screen.findByText(`YOUR ORDER ID IS #${id}`, {}, { timeout: 4000 })).toBeTruthy();
    } finally {
      // Runs even when the confirmation never appears, so the slowed fetch does not reach the next
      // test.
      fetchSpy.mockRestore();
    }
    const [completion] = await requestsTo(sandbox, 'POST', `order/${id}/complete`);
    expect(completion.status).toBe(200);
    const first = `removal of ${seed.productWithOptions}`;
    const last = `removal of ${seed.productWithoutRsInName}`;
    // Waiting for the last removal alone would put "sent POST" straight after its answer, ahead of
    // the held one. Here both answers come before the POST.
    expect(seen.filter((event) => !event.endsWith('GET'))).toEqual([
      `sent ${first}`,
      `sent ${last}`,
      `answered ${last}`,
      `answered ${first}`,
      'sent POST',
      'answered POST',
    ]);
    const removals = (await requestsTo(sandbox, 'DELETE', `order/V2/${id}/item`)).map((r) => [r.body, r.status]);
    expect(removals).toHaveLength(2);
    // The backend may receive the two in either order, so the order is left open; the length check
    // rules out a third.
    expect(removals).toEqual(
      expect.arrayContaining([
        [{ itemId: String(seed.productWithOptions), optionId: String(m.id), quantity: '5' }, 200],
        [{ itemId: String(seed.productWithoutRsInName), optionId: '', quantity: '5' }, 200],
      ]),
    );
  });

  it('a removal that fails shows its alert, and the placement still goes on to the completion', async () => {
    const id = await atDeliveryForm([seed.productWithoutOptions, '', 1, 100], [seed.productWithoutRsInName, '', 1, 50]);
    await stock(seed.productWithoutRsInName, 0);
    await openForm();
    // The star stands for the order's id. One dropped request is enough, as the line is removed
    // once.
    await addFault(sandbox, { method: 'DELETE', path: 'order/V2/*/item', kind: 'reset', times: 1 });
    await typeBuyer();

    await placeOrder();

    // The backend still holds the sold-out line, so it refuses the order.
    expect(await screen.findByText(SOCKET_ALERT)).toBeTruthy();
    await waitFor(() => expect(cart.cartStep).toBe('outOfStock'));
    // The completion was sent in spite of the failed removal; the refusal came from the backend.
    expect(await requestsTo(sandbox, 'POST', `order/${id}/complete`)).toHaveLength(1);
    await noLoader();
    expect(cart.cartItems).toHaveLength(2);
  });

  it('with every line out of stock sends nothing, reports nothing and shows the out-of-stock page', async () => {
    await atDeliveryForm([seed.productWithoutRsInName, '', 1, 50]);
    await stock(seed.productWithoutRsInName, 0);
    await openForm();
    const before = await sent();
    // Events from opening the page are dropped, so the check below concerns the press alone.
    sink.clear();

    await placeOrder();

    expect(screen.getByText('Apka order place nh hosaka. Cart k tamam items out of stock hain.')).toBeTruthy();
    expect(cart.cartStep).toBe('outOfStock');
    // The whole log is compared, so neither a removal nor a completion went out.
    expect(await sent()).toEqual(before);
    expect(sink.events.filter((e) => e.service !== 'screen')).toEqual([]);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('412 leads to the out-of-stock page with the loader closed and the details kept', async () => {
    const id = await atDeliveryForm([seed.productWithoutOptions, '', 1, 100]);
    await openForm();
    // Sold out after the cart was loaded: only the backend knows.
    await stock(seed.productWithoutOptions, 0);
    await typeBuyer();

    await placeOrder();

    expect(
      await screen.findByText(
        'Apka order place nh hosaka. Cart k tamam items out of stock hain.',
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    const [completion] = await requestsTo(sandbox, 'POST', `order/${id}/complete`);
    expect(completion.status).toBe(412);
    expect(cart.cartStep).toBe('outOfStock');
    await noLoader();
    // Unlike a placed order, a refused one keeps what was typed.
    expect(fields()).toEqual(typed);
    // Its back arrow returns to the list, not to the confirmation.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(cart.cartStep).toBe('cart');
  });

  it('another refusal shows the error dialog; WhatsApp opens the order support, the close icon goes home', async () => {
    await atDeliveryForm([seed.productWithoutOptions, '', 1, 100]);
    await openForm();
    await typeBuyer();
    // Has no limit on the number of times, unlike the faults meant for one request.
    await addFault(sandbox, { method: 'POST', path: 'order/*/complete', kind: 'status', status: 500, body: {} });
    const links: string[] = [];
    const asked: string[] = [];
    setLinkOpener({
      // Questions and openings are noted in separate lists, which shows that the address asked
      // about is the one opened, and that each happens once.
      canOpen: async (url) => {
        asked.push(url);
        return true;
      },
      open: async (url) => void links.push(url),
    });

    await placeOrder();

    expect(await screen.findByText('Error!', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('Apka order place nahi hosaka.\nPlease Whatsapp  pai contact karen.')).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(cart.cartStep).toBe('delivery');
    expect(fields()).toEqual(typed);

    await fireEvent.press(screen.getByText('Whatsapp'));
    const chat = `whatsapp://send?phone=${settings.orderSupportWhatsapp}`;
    await waitFor(() => expect(links).toEqual([chat]));
    expect(asked).toEqual([chat]);
    expect(sink.named('Whatsapp touch when order not placed')).toHaveLength(1);
    expect(sink.named('Contact')).toHaveLength(1);
    // Opening the chat does not close the dialog; the close icon does.
    expect(screen.getByText('Error!')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing leaves home as the only page on the stack and empties the cart held in the
    // controller, with its step back on the list.
    await waitFor(() => expect(stack()).toEqual([RouteNames.home]));
    expect(cart.cartStep).toBe('cart');
    expect(cart.cartItems).toEqual([]);
    expect(cart.outOfStockIndexes).toEqual([]);
    expect(screen.queryByText('Error!')).toBeNull();
  });

  it('without WhatsApp the dialog button opens the chat at its web address and reports both events', async () => {
    await atDeliveryForm([seed.productWithoutOptions, '', 1, 100]);
    await openForm();
    // A 409 leads to the same dialog as the 500 above.
    await addFault(sandbox, { method: 'POST', path: 'order/*/complete', kind: 'status', status: 409, body: {} });
    const links: string[] = [];
    setLinkOpener({ canOpen: async () => false, open: async (url) => void links.push(url) });
    await typeBuyer();
    await placeOrder();
    await fireEvent.press(await screen.findByText('Whatsapp', {}, { timeout: 3000 }));
    await waitFor(() => expect(sink.named('Contact')).toHaveLength(1));
    expect(sink.named('Whatsapp touch when order not placed')).toHaveLength(1);
    // The web address takes the configured number without its first character, where the app's
    // link takes it whole.
    await waitFor(() => expect(links).toEqual([`https://wa.me/${settings.orderSupportWhatsapp.slice(1)}`]));
    expect(stack().at(-1)).toBe('Dialog');
  });

  // No usable answer arrives in these cases, and the step stays on the form. A 200 whose body is
  // not JSON counts as not placed.
  it.each<[string, string, Fault]>([
    ['a time-out', TIMEOUT_ALERT, { method: 'POST', path: 'order/*/complete', kind: 'hang' }],
    ['a dropped connection', SOCKET_ALERT, { method: 'POST', path: 'order/*/complete', kind: 'reset' }],
    ['a 200 that is not JSON', NOT_PLACED, { method: 'POST', path: 'order/*/complete', kind: 'not-json' }],
  ])('%s warns %j with the loader closed and the details kept; the step stays 1', async (_n, message, fault) => {
    const id = await atDeliveryForm([seed.productWithoutOptions, '', 1, 100]);
    await openForm();
    await typeBuyer();
    // Limited to one request, so the retry further down reaches the backend undisturbed.
    await addFault(sandbox, { ...fault, times: 1 });

    await placeOrder();

    expect(await screen.findByText(message, {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    await noLoader();
    expect(cart.cartStep).toBe('delivery');
    expect(fields()).toEqual(typed);

    // The reseller retries without typing the buyer's details again.
    await fireEvent.press(screen.getByText('OKAY'));
    // Read from the input itself, as the reseller sees it, not from the controller.
    expect(screen.getByLabelText('Kharidar ka Naam').props.value).toBe(BUYER.name);
    await placeOrder();
    await waitFor(() => expect(cart.cartStep).toBe('confirmed'), { timeout: 3000 });
    const completions = await requestsTo(sandbox, 'POST', `order/${id}/complete`);
    // The last request is the retry; the log may hold the failed attempt as well.
    expect(completions.at(-1)!.body).toMatchObject({ customerName: BUYER.name, customerPhone: BUYER.phone });
    expect(fields()).toEqual(['', '', '', '']);
  });

  it('without a stored token nothing is completed and the reseller is told', async () => {
    const id = await atDeliveryForm([seed.productWithoutOptions, '', 1, 100]);
    await openForm();
    // Removed once the form is open, so the lines were loaded while the token was still stored.
    // The completion is what finds it gone.
    await secureStore.removeItem('token');
    await typeBuyer();
    await placeOrder();
    expect(await screen.findByText(NOT_PLACED)).toBeTruthy();
    await noLoader();
    expect(await requestsTo(sandbox, 'POST', `order/${id}/complete`)).toEqual([]);
    expect(cart.cartStep).toBe('delivery');
  });
});

describe('the out-of-stock removal on its own', () => {
  it('sends "5" and never changes the lines', async () => {
    const id = await atDeliveryForm([seed.productWithoutOptions, '', 2, 100], [seed.productWithoutRsInName, '', 1, 50]);
    await stock(seed.productWithoutRsInName, 0);
    // Fetches the order directly, without opening the page, so the controller knows the lines and
    // the order's id.
    await act(() => cart.getOrders());
    // Plain copies taken before the removal, so a change inside a line would show in the
    // comparison, not just a missing line.
    const lines = cart.cartItems.map((l) => l.toJson());
    // Starts watching after the fetch, so a change counted here can come only from the removal.
    const shown = watch(() => [cart.cartItems, cart.outOfStockIndexes]);

    await act(() => cart.DelteOOSItems(seed.productWithoutRsInName, 0));

    const [removal] = await requestsTo(sandbox, 'DELETE', `order/V2/${id}/item`);
    // Option 0, passed in for a product without options, goes out as an empty string.
    expect(removal.body).toEqual({ itemId: String(seed.productWithoutRsInName), optionId: '', quantity: '5' });
    expect(cart.cartItems.map((l) => l.toJson())).toEqual(lines);
    expect(cart.outOfStockIndexes).toEqual([1]);
    // The lines stay until the next fetch brings the backend's view of them.
    expect(shown.changes).toBe(0);
  });

  it.each<[string, string, Fault]>([
    ['a time-out', TIMEOUT_ALERT, { method: 'DELETE', path: 'order/V2/*/item', kind: 'hang' }],
    ['a dropped connection', SOCKET_ALERT, { method: 'DELETE', path: 'order/V2/*/item', kind: 'reset' }],
  ])('%s shows %j', async (_n, message, fault) => {
    await atDeliveryForm([seed.productWithoutOptions, '', 2, 100]);
    await act(() => cart.getOrders());
    await addFault(sandbox, fault);
    // No stock was set to zero here: the call takes the item it is given, and the fault makes the
    // request fail.
    await act(() => cart.DelteOOSItems(seed.productWithoutOptions, 0));
    expect(await screen.findByText(message)).toBeTruthy();
    // The failed removal leaves the line in the cart, just as a successful one does.
    expect(cart.cartItems).toHaveLength(1);
  });
});
