/*
 * Runs the app's real controllers and screens against a sandbox backend and checks what the user
 * sees, what the app stores and what the backend holds after failures, slow answers and
 * out-of-range input. Before each test the navigator is rendered and the cart, product view and
 * favourites controllers are put in the registry, and their first loads are awaited. A test then
 * prepares backend state through api, injects a fault with addFault, and triggers the action by
 * pressing the screen or calling a controller. Reading the backend again through api shows whether
 * the app and the backend agree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FailureTexts } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { readToken, readUserData, setUserData, storeToken, USER_KEY } from '../../src/app/helpers/helper';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { Product } from '../../src/app/models/product';
import { testing2FromJson } from '../../src/app/models/testing2';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { DELIVERY_LENGTHS, limitDeliveryText } from '../../src/app/modules/cart/controllers/DeliveryForm';
import { NOT_ADDED } from '../../src/app/modules/cart/controllers/unsettledChanges';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { OnBoardingController } from '../../src/app/modules/on_boarding/controllers/OnBoardingController';
import { VerifyController } from '../../src/app/modules/verify/controllers/VerifyController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { secureStore } from '../../src/platform/secureStore';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, renderNavigator, requestsTo, type Fault } from '../search/support';
import { callApi, putLines } from '../cart/support';

// Short time-outs, so a silent backend is given up on quickly.
jest.mock('../../src/app/core/request', () => {
  // The rest of the real module is kept and just the two time-outs are replaced. The delays below
  // are chosen around them: an answer after 800 ms still arrives within 1200, while one after 2500
  // ms misses even the longer 1800.
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, TIMEOUT_10S: 1200, TIMEOUT_30S: 1800 };
});

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;
let favourites: FavouriteController;

// Copies the session into the variables above when it is handed over. Until then they are unset,
// so they may be read inside hooks and tests but not while the file is being loaded.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  await renderNavigator();
  cart = Get.put(new CartController(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
  favourites = Get.put(new FavouriteController(), { owner: null });
  // Both first loads must have ended before a test starts. A load still under way could use up a
  // fault meant to strike once, or be counted among the requests a test expects.
  await waitFor(() => expect(cart.isLoading).toBe(false));
  await waitFor(() => expect(favourites.isLoaded).toBe(true));
});

/**
 * Talks to the backend directly with the session's token, past the app's controllers. The token is
 * read at each call, so defining this before the session exists does no harm.
 */
const api = (path: string, method = 'GET', body?: unknown) => callApi(sandbox, token, path, method, body);

/**
 * Builds the product with the app's own parsing, opens its view and waits for the sell button, so
 * callers can press it at once. The id must exist in the seed, because the first item is taken
 * without a check.
 */
async function openProduct(id: number): Promise<Product> {
  const { json } = await api(`v2/item/search?ids=${id}`);
  const product = Product.fromItem(testing2FromJson(JSON.stringify(json)).items[0]!);
  await act(() => Nav.toNamed(RouteNames.viewItem, { product }));
  await screen.findByText('SELL KARAIN');
  return product;
}

/**
 * A function rather than a stored value, so each use looks the sheet up in the current tree; it
 * throws when no sheet is open.
 */
const sheet = () => within(screen.getByTestId('sheet.addToCart'));
/**
 * Queries can pass over elements hidden from accessibility, such as those behind a loader. With
 * this option a null result means the element is absent, not merely covered.
 */
const hidden = { includeHiddenElements: true };

describe('adding to the cart while the answer is slow', () => {
  it('shows the loader until the answer, and a second tap on the sell button adds nothing', async () => {
    await openProduct(seed.productWithoutOptions);
    await addFault(sandbox, { method: 'POST', path: 'order', kind: 'delay', delayMs: 800, times: 1 });

    await fireEvent.press(screen.getByText('SELL KARAIN'));
    await fireEvent.press(await sheet().findByText('ITEM ADD KARAIN '));
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    // Taps behind the loader, as a reseller waiting for it would try.
    await fireEvent.press(screen.getByText('SELL KARAIN', hidden));
    expect(screen.queryByTestId('sheet.addToCart', hidden)).toBeNull();

    // The default wait is one second, too tight for an answer held back 800 ms followed by a route
    // change.
    await waitFor(() => expect(Nav.stackNames().at(-1)).toBe(RouteNames.cart), { timeout: 5000 });
    expect(screen.queryByText('Please wait...', hidden)).toBeNull();
    // One request and one line at the backend together show that the second tap neither sent
    // another order nor doubled the first.
    expect(await requestsTo(sandbox, 'POST', 'order')).toHaveLength(1);
    expect((await api('order/v3')).json.items).toHaveLength(1);
  });
});

describe('a completion without a clear answer is settled by the cart', () => {
  // The line is written at the backend first and then fetched, so the cart holds a real draft
  // order with an id. The delivery fields are set through the controller, which leaves the cart
  // one step short of placing.
  async function readyToPlace() {
    await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 10]);
    await act(() => cart.getOrders());
    cart.setDeliveryField('customerName', 'Ayesha');
    cart.setDeliveryField('customerPhone', '03001112233');
    cart.setDeliveryField('customerAddress', 'House 1, Street 2');
    cart.setDeliveryField('customerCity', 'Lahore');
    cart.setCartStep('delivery');
  }

  // Starts the placement and then waits for the loader to go, so the assertions that follow see
  // the settled outcome and not a step on the way.
  const placed = async () => {
    await act(() => cart.deleteitemfuture());
    await waitFor(() => expect(screen.queryByText('Please wait...', hidden)).toBeNull());
  };

  it("placed all the same (its answer came too late): the confirmation, with the draft order's id", async () => {
    await readyToPlace();
    // Noted beforehand, because the answer that would carry the id arrives after the app has
    // stopped waiting. The cart has to confirm with the id it already had.
    const draftId = cart.orderId;
    await addFault(sandbox, { method: 'POST', path: 'order/*/complete', kind: 'late', delayMs: 2500, times: 1 });
    await placed();
    expect(cart.cartStep).toBe('confirmed');
    expect(cart.confirmedOrderId).toBe(draftId);
    expect(screen.queryByText(FailureTexts.actionTimeout, hidden)).toBeNull();
    expect((await api('order/v3')).json.items).toEqual([]);
  });

  it('not placed (no answer at all): the delivery details stay, with the time-out alert; a retry places it once', async () => {
    await readyToPlace();
    // Strikes once, so the first attempt gets no answer and the retry below reaches the backend
    // normally.
    await addFault(sandbox, { method: 'POST', path: 'order/*/complete', kind: 'hang', times: 1 });
    await placed();
    expect(await screen.findByText(FailureTexts.actionTimeout)).toBeTruthy();
    expect(cart.cartStep).toBe('delivery');
    expect(cart.customerName).toBe('Ayesha');
    // The alert is closed first, as a user would do before trying again.
    await fireEvent.press(screen.getByText('OKAY'));

    await placed();
    expect(cart.cartStep).toBe('confirmed');
    expect(cart.confirmedOrderId).not.toBeNull();
    expect(screen.queryByText('ORDER REFUSED', hidden)).toBeNull();
  });
});

describe('a refused stored token ends the session', () => {
  it('signs out as the account screen does and says so; the cart does not claim to be empty', async () => {
    await setUserData({ id: 1 });
    // Replaces just the stored token. The variable token stays valid, so putLines still fills the
    // real user's cart and the backend does have a line to show.
    await storeToken('a-token-the-backend-never-issued');
    await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 10]);

    await act(() => cart.getOrders());

    // The sign-in route must be the whole stack: a screen left beneath it would let the user go
    // back into the ended session.
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]));
    expect(await screen.findByText(FailureTexts.sessionExpired)).toBeTruthy();
    expect(await readToken()).toBeNull();
    expect(await readUserData()).toBeNull();
    expect(cart.cartItems).toEqual([]);
  });

  it('a 401 with no token stored (sent as "Bearer null") changes nothing', async () => {
    // Without a stored token there is no session to end, so the refusals of the two loads must
    // neither move the user to another route nor announce an expired session.
    await secureStore.removeItem('token');
    await act(() => cart.getOrders());
    await act(() => favourites.getData(false));
    expect(Nav.stackNames()).toEqual(['Root']);
    expect(screen.queryByText(FailureTexts.sessionExpired, hidden)).toBeNull();
  });
});

describe('the code check words its failures for users', () => {
  let verify: VerifyController;
  beforeEach(async () => {
    const onBoarding = Get.put(new OnBoardingController(), { owner: null });
    onBoarding.phone = '03001234567';
    verify = Get.put(new VerifyController(onBoarding), { owner: null });
    // Replaced so that a sign-in does not go on to fetch the profile; the test of the stored
    // profile puts the real method back.
    jest.spyOn(verify, 'userInfo').mockResolvedValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Each row gives a name, the fault if any, the code typed and the message expected. The wrong
  // code needs no fault, while the other rows type 1234, so that their failure comes from the
  // fault and not from the code.
  it.each<[string, Fault | null, string, string]>([
    ['a wrong code', null, '9999', 'Wrong OTP code'],
    [
      'a server error',
      { method: 'POST', path: 'login', kind: 'status', status: 500 },
      '1234',
      FailureTexts.somethingWrong,
    ],
    ['a dropped connection', { method: 'POST', path: 'login', kind: 'reset' }, '1234', FailureTexts.actionSocket],
    ['no answer', { method: 'POST', path: 'login', kind: 'hang' }, '1234', FailureTexts.actionTimeout],
    [
      'a token of the wrong type',
      { method: 'POST', path: 'login', kind: 'wrong-type', field: 'token' },
      '1234',
      FailureTexts.somethingWrong,
    ],
  ])('%s: the user reads plain words, details reach only the console', async (_name, fault, code, message) => {
    if (fault) await addFault(sandbox, fault);
    verify.controller.text = code;
    await act(() => verify.phoneLoginOtp('03001234567', true));
    expect(await screen.findByText(message)).toBeTruthy();
    // Fragments of technical error texts, matched anywhere in a text and also in hidden elements,
    // so wording that leaks into a longer message is caught.
    for (const technical of ['Failed to fetch', 'login.token', 'expected text']) {
      expect(screen.queryByText(new RegExp(technical), hidden)).toBeNull();
    }
  });

  it('stores only a profile read from a 2xx answer', async () => {
    // Removes a profile left from earlier; otherwise the null check after the failed call would
    // prove nothing.
    await keyValueStore.removeItem(USER_KEY);
    verify.token = token;
    // The first userInfo call gets the 500 and must store nothing. The second goes through and
    // must store exactly what the backend returns.
    await addFault(sandbox, { method: 'GET', path: 'user/me', kind: 'status', status: 500, times: 1 });
    jest.mocked(verify.userInfo).mockRestore();
    await verify.userInfo();
    expect(await readUserData()).toBeNull();
    await verify.userInfo();
    expect(JSON.parse((await readUserData())!)).toEqual((await api('user/me')).json);
  });
});

describe('the add alert shows a backend message only for a refusal', () => {
  // The two rows differ in status and text: a 422 is a refusal worded for the user and is shown as
  // sent, while the message of a 500 is held back and NOT_ADDED appears instead.
  it.each<[string, Fault, string]>([
    [
      'a refusal (4xx) with a message',
      { method: 'POST', path: 'order', kind: 'status', status: 422, body: { message: 'Yeh item abhi nahi mil sakta' } },
      'Yeh item abhi nahi mil sakta',
    ],
    [
      'a server error (5xx) with a message',
      { method: 'POST', path: 'order', kind: 'status', status: 500, body: { message: 'NullPointerException at X' } },
      NOT_ADDED,
    ],
  ])('%s', async (_name, fault, message) => {
    await addFault(sandbox, fault);
    cart.setQuantity(1);
    await act(() =>
      cart.firstOrder({
        price: 500.0,
        itemId: seed.productWithoutOptions,
        optionId: '',
        commissionAmount: 0,
        image: '',
        name: 'Kurta',
        linePrice: 500.0,
        optionName: '',
      }),
    );
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('input limits', () => {
  // Each row gives a name, the typed text, the text kept and whether the field is marked invalid.
  // Fourteen nines are cut to seven and stay valid; 12.5 and 12a fit the length but are marked,
  // and an empty field is not.
  it.each<[string, string, string, boolean]>([
    ['seven digits', '1234567', '1234567', false],
    ['more than seven digits, pasted', '99999999999999', '9999999', false],
    ['a fraction', '12.5', '12.5', true],
    ['letters', '12a', '12a', true],
    ['nothing', '', '', false],
  ])(
    'the profit field, given %s, keeps at most seven characters and marks what is not a whole number',
    async (_name, typed, kept, isMarked) => {
      await openProduct(seed.productWithoutOptions);
      await fireEvent.press(screen.getByText('SELL KARAIN'));
      await fireEvent(sheet().getByRole('switch'), 'valueChange', true);
      await fireEvent.changeText(sheet().getByLabelText('Apka Profit'), typed);
      // Looked up again after the change, so the assertions read the props of the latest render.
      const field = sheet().getByLabelText('Apka Profit');
      expect(field.props.value).toBe(kept);
      expect(Boolean(field.props['aria-invalid'])).toBe(isMarked);
      // A text that is not a whole number leaves the profit at its last whole value.
      expect(Get.find(ViewItemController).profitText).toBe(kept);
    },
  );

  // For the phone the limit counts digits, not characters, and depends on the prefix: 11 for a
  // number starting with 0, 12 after +92 and 14 after 0092. Thus 0300-111 22334 has 12 digits and
  // loses its last, while the dash and space stay.
  it.each<[keyof typeof DELIVERY_LENGTHS | 'customerPhone', string, string]>([
    ['customerName', 'A'.repeat(80), 'A'.repeat(60)],
    ['customerAddress', 'B'.repeat(250), 'B'.repeat(200)],
    ['customerCity', 'C'.repeat(50), 'C'.repeat(40)],
    ['customerPhone', '030011122334', '03001112233'],
    ['customerPhone', '0300-111 22334', '0300-111 2233'],
    ['customerPhone', '+92 300 1112233 9', '+92 300 1112233'],
    ['customerPhone', '0092 300 11122339', '0092 300 1112233'],
  ])('the delivery field %s is cut to its limit (case %#)', (field, typed, kept) => {
    expect(limitDeliveryText(field, typed)).toBe(kept);
    // The same limit is checked through the controller, so a setter that skipped the cut would
    // fail even with the function right.
    cart.setDeliveryField(field, typed);
    expect(cart[field]).toBe(kept);
  });
});

describe('favourites that failed to load are loaded again', () => {
  it('keeps the last list and loads again when the product view opens', async () => {
    await api('item/favourite', 'POST', { itemId: String(seed.productWithOptions) });
    await favourites.getData(false);
    // The ids from the good load, to compare with after the failed one: a 500 must leave the list
    // as it was, not empty it.
    const kept = favourites.favouriteItems.map((f) => f.id);
    await addFault(sandbox, { method: 'GET', path: 'item/favourite', kind: 'status', status: 500, times: 1 });
    await act(async () => {
      await favourites.getData(false);
    });
    expect(favourites.favouriteItems.map((f) => f.id)).toEqual(kept);

    await api('item/favourite', 'POST', { itemId: String(seed.productWithoutOptions) });
    // Counted just before the view opens, so the earlier loads do not matter and opening must add
    // exactly one.
    const loads = (await requestsTo(sandbox, 'GET', 'item/favourite')).length;
    await openProduct(seed.productWithoutOptions);
    await waitFor(async () => expect((await requestsTo(sandbox, 'GET', 'item/favourite')).length).toBe(loads + 1));
    // Both sides are sorted because the order of the favourites is not under test, just that the
    // one added behind the app's back has arrived.
    await waitFor(() =>
      expect(favourites.favouriteItems.map((f) => f.id).sort()).toEqual(
        [seed.productWithOptions, seed.productWithoutOptions].sort(),
      ),
    );
  });
});
