/*
 * Mounts the navigator, opens the real cart screen on it and checks what the screen draws and what
 * its buttons do. A registered CartController serves the screen, so tests set a step on it before
 * opening and read the result of a tap from it afterwards. Cart contents come either from lines
 * put into the sandbox backend or from a complete draft answer prepared for it; both must be in
 * place before the screen is opened, because opening it fetches the draft order. Analytics events
 * go to a recording sink that is replaced before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav, navigationRef } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { CartController, type CartStep } from '../../src/app/modules/cart/controllers/CartController';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { ProductLookup } from '../../src/app/modules/Search/controllers/ProductLookup';
import { RouteNames } from '../../src/app/routes/routeNames';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { setAnalyticsSink } from '../../src/services/analytics';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderNavigator, requestsTo } from '../search/support';
import { answerDraft, callApi, draftText, putLines } from './support';

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;
let sink: RecordingSink;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  sink = new RecordingSink();
  // A new sink for each test keeps the event counts from adding up across tests.
  setAnalyticsSink(sink);
  await renderNavigator();
  cart = Get.put(new CartController(), { owner: null });
  // Registering starts a fetch. Waiting for it keeps a late answer from that fetch from landing in
  // the middle of a test.
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

const api = (path: string, method = 'GET', body?: unknown) => callApi(sandbox, token, path, method, body);

async function openCart() {
  await act(async () => Nav.toNamed(RouteNames.cart));
  // The controller's flag changes first and the screen redraws after it, so the absence of the
  // ring is awaited as well before anything is looked up.
  await waitFor(() => expect(cart.isLoading).toBe(false));
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

/** One plain line in the backend's draft order, and the cart screen open on it. */
async function openCartWithLine() {
  // The controller's first fetch ran before this line existed. The line counted below therefore
  // comes from the fetch made on opening, and shows that the screen is up to date.
  await putLines(sandbox, token, [seed.productWithoutOptions, '', 2, 300]);
  await openCart();
  expect(cart.cartItems).toHaveLength(1);
}

/**
 * Reads the step indicator's state from its accessibility props; positions run from 0 to 2.
 */
const filled = (at: number) => screen.getByTestId(`cart.step.${at}`).props.accessibilityState.selected;
/**
 * Dialogs are left out, so a loader or an alert that happens to be open does not disturb a check
 * of the screens.
 */
const stack = () => Nav.stackNames().filter((n) => n !== 'Dialog');

describe('the cart list', () => {
  // The fee is cut to whole rupees: 150.75 shows as 150, and the total is 500 + 450.90 + 150 =
  // 1,100.90. In the second case 100 profit over three pieces is 33.33 each, giving 533.33 a piece
  // and 1,500 + 100 = 1,600 in all. A name is cut at "Rs", so "Kurta Rs 1200" loses its price,
  // while "Shalwar R" stays whole. With only a sold-out line, the fee of 150 and the profit of 90
  // both drop to nothing.
  it.each<[string, string, string[]]>([
    [
      'one piece, a delivery fee of 150 and a profit with a fraction',
      draftText(71, '150.75', [{ itemId: 1, name: 'Kurta Rs 1200', price: '500.0', quantity: 1, commission: '450.9' }]),
      ['1 item cart mein hai', 'Rs.150', 'Rs. 1,100.90', 'Apka total profit Rs.450.90 hain', 'Kurta '],
    ],
    [
      'three pieces with a profit of 100, no delivery fee',
      draftText(72, '0.0', [{ itemId: 2, name: 'Shalwar R', price: '500.0', quantity: 3, commission: '100.0' }]),
      [
        '3 items cart mei hain',
        'Free',
        'Shalwar R',
        'Qty: 3',
        'Wholesale Price:Rs.500',
        'Apka profit: Rs.33.33',
        'Final Price : Rs.533.33',
        'Rs. 1,600',
        'Apka total profit Rs.100 hain',
      ],
    ],
    [
      'two pieces over two sizes',
      draftText(73, '0.0', [
        {
          itemId: 3,
          name: 'Lawn suit',
          price: '1000.0',
          quantity: 2,
          commission: '200.0',
          options: [
            { itemOptionId: 31, name: 'M', quantity: 1 },
            { itemOptionId: 32, name: 'L', quantity: 1 },
          ],
        },
      ]),
      ['2 items cart mei hain', 'M', 'L', 'Apka profit: Rs.100', 'Rs. 2,200', 'Apka total profit Rs.200 hain'],
    ],
    [
      'only a sold-out line: nothing to deliver, so no delivery fee',
      draftText(74, '150.0', [{ itemId: 4, name: 'Dupatta Rs 800', price: '800.0', quantity: 0, commission: '90.0' }]),
      [
        '0 item cart mein hai',
        'Free',
        'Dupatta ',
        'Out of stock',
        'Wholesale Price:Rs.800',
        'Apka profit: Rs 0',
        'Final Price : Rs. 0',
        'Rs. 0',
        'Apka total profit Rs.0 hain',
      ],
    ],
  ])('%s', async (_name, draft, texts) => {
    await answerDraft(sandbox, draft);
    await openCart();
    // A text may appear more than once: with two sizes, 200 profit over two pieces puts "Apka
    // profit: Rs.100" on both lines.
    for (const text of texts) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    expect(screen.getByText('Delivery Fee')).toBeTruthy();
    expect(screen.getByText('(incl. VAT)')).toBeTruthy();
  });

  it('a sold-out line has no quantity chip and nothing to open', async () => {
    await answerDraft(
      sandbox,
      draftText(75, '0.0', [{ itemId: 4, name: 'Dupatta', price: '800.0', quantity: 0, commission: '90.0' }]),
    );
    // Spied on the prototype, so the call is caught on whichever instance the screen uses, and no
    // product is really looked up.
    const getitem = jest.spyOn(ProductLookup.prototype, 'getitem').mockResolvedValue();
    await openCart();
    // The test id is made of the product id and the option id, with 0 for a line without a size.
    const line = screen.getByTestId('cart.line.4.0');
    expect(within(line).queryByText(/^Qty:/)).toBeNull();
    await fireEvent.press(within(line).getByText('Dupatta'));
    expect(getitem).not.toHaveBeenCalled();
  });

  it('tapping a line opens its product behind the loader', async () => {
    await openCartWithLine();
    const getitem = jest.spyOn(ProductLookup.prototype, 'getitem').mockResolvedValue();
    await fireEvent.press(screen.getByTestId(`cart.line.${seed.productWithoutOptions}.0`));
    // The id is handed over as a text although the cart holds it as a number.
    expect(getitem).toHaveBeenCalledWith(String(seed.productWithoutOptions), true);
  });

  it('the trash icon removes the line behind the loader and reports it', async () => {
    await openCartWithLine();
    // Holds the answer back for 800 ms; without the delay the loader could be gone before the next
    // check looks for it.
    await addFault(800);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // Checked while the removal is still waiting for its answer, so the event reports the touch
    // and does not depend on the outcome.
    expect(sink.named('Cart_S1_Touch_Product_Remove')).toHaveLength(1);

    // The longer timeout leaves room for the 800 ms delay, which would use up most of the default
    // second.
    expect(await screen.findByText('Apka cart empty hai', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    const [sent] = await requestsTo(sandbox, 'DELETE', `order/V2/${cart.orderId}/item`);
    expect(sent.body).toEqual({ itemId: String(seed.productWithoutOptions), optionId: '', quantity: '2' });
    expect((await api('order/v3')).json.items).toEqual([]);
  });

  it('a sold-out line is removed with "5"; a failed removal keeps the line and closes only the loader', async () => {
    // The order id is kept from here to find both DELETE requests at the end.
    const id = await putLines(
      sandbox,
      token,
      [seed.productWithoutOptions, '', 1, 100],
      [seed.productWithoutRsInName, '', 1, 50],
    );
    await sandbox.control('stock', { itemId: seed.productWithoutRsInName, quantity: 0 });
    await openCart();
    expect(cart.outOfStockIndexes).toEqual([1]);
    // Works once: the first removal loses its connection and the second gets through.
    await sandbox.control('faults', { method: 'DELETE', path: 'order/V2/*/item', kind: 'reset', times: 1 });

    const soldOut = screen.getByTestId(`cart.line.${seed.productWithoutRsInName}.0`);
    await fireEvent.press(within(soldOut).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No Internet Socket Exception')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    expect(cart.cartItems).toHaveLength(2);
    // The alert is closed first, so the second attempt starts from the plain cart screen.
    await fireEvent.press(screen.getByText('OKAY'));

    // The cart was fetched again to see whether the line went, so its row is drawn anew.
    const again = screen.getByTestId(`cart.line.${seed.productWithoutRsInName}.0`);
    await fireEvent.press(within(again).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(cart.cartItems).toHaveLength(1));
    // The failed attempt was recorded too, so two equal requests are expected. Both send "5"
    // because the line is sold out and has no quantity of its own.
    const sent = await requestsTo(sandbox, 'DELETE', `order/V2/${id}/item`);
    expect(sent.map((r) => r.body)).toEqual([
      { itemId: String(seed.productWithoutRsInName), optionId: '', quantity: '5' },
      { itemId: String(seed.productWithoutRsInName), optionId: '', quantity: '5' },
    ]);
    expect(cart.outOfStockIndexes).toEqual([]);
    expect(screen.queryByText('Out of stock')).toBeNull();
  });
});

/** Delays the next removal so the loader can be seen. */
function addFault(delayMs: number) {
  // Only the next removal is slowed; later ones run at normal speed.
  return sandbox.control('faults', { method: 'DELETE', path: 'order/V2/*/item', kind: 'delay', delayMs, times: 1 });
}

describe('steps', () => {
  it('an empty cart shows only its text, with no bottom bar, whatever the step', async () => {
    // Goes through the steps in one test and returns to the home route after each, so the cart
    // screen is opened afresh for the next step.
    for (const step of ['cart', 'delivery', 'confirmed', 'outOfStock'] as const) {
      cart.setCartStep(step);
      await openCart();
      expect(screen.getByText('Apka cart empty hai')).toBeTruthy();
      for (const text of ['AGAY', 'ORDER KARAIN', 'MAIN PAGE MEIN JAYEIN']) expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole('button', { name: 'WhatsApp' })).toBeNull();
      await act(async () => Nav.offAllNamed(RouteNames.home));
    }
  });

  it.each<[CartStep, boolean[], string, boolean, boolean]>([
    // step, indicator filled, button, back arrow, WhatsApp button
    ['cart', [true, false, false], 'AGAY', true, true],
    ['delivery', [true, true, false], 'ORDER KARAIN', true, false],
    ['confirmed', [true, true, true], 'MAIN PAGE MEIN JAYEIN', false, true],
    ['outOfStock', [true, true, false], 'MAIN PAGE MEIN JAYEIN', true, true],
  ])('step %s: indicator %j, button %j, back arrow %j, WhatsApp %j', async (step, lit, button, back, whatsapp) => {
    // The step is set before the screen opens, which also shows that opening and fetching do not
    // reset it.
    cart.setCartStep(step);
    await openCartWithLine();
    // Indicators fill from the left up to the current step. The out-of-stock page lights only two,
    // since the order was not confirmed.
    expect([0, 1, 2].map(filled)).toEqual(lit);
    expect(screen.getByText(button)).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Back' })).toBe(back);
    expect(!!screen.queryByRole('button', { name: 'WhatsApp' })).toBe(whatsapp);
    expect(screen.getByText('Apka Cart')).toBeTruthy();
    expect(screen.getByText('Delivery Details')).toBeTruthy();
    expect(screen.getByText('Order Confirmed')).toBeTruthy();
  });

  it('"AGAY" moves on to the delivery form and sets the home screen back to its grid', async () => {
    const home = Get.put(new HomeController(), { owner: null });
    // Switched off first, so that finding it on after the tap can only be the tap's doing.
    home.setShowProductGrid(false);
    await openCartWithLine();
    await fireEvent.press(screen.getByText('AGAY'));
    expect(cart.cartStep).toBe('delivery');
    expect(home.showProductGrid).toBe(true);
    expect(screen.getByLabelText('Kharidar ka Naam')).toBeTruthy();
    expect(screen.getByText('Kharidar ka Number')).toBeTruthy();
    expect(screen.getByText('Kharidar ka Address')).toBeTruthy();
    expect(screen.getByText('Kharidar ka City')).toBeTruthy();
  });

  it.each<[CartStep, CartStep, boolean]>([
    // from, to, cart screen still open
    ['cart', 'cart', false],
    ['delivery', 'cart', true],
    ['outOfStock', 'cart', true],
  ])('the back arrow at step %s leads to step %s', async (from, to, open) => {
    cart.setCartStep(from);
    await openCartWithLine();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(cart.cartStep).toBe(to);
    // From the list the arrow closes the screen; from the other two steps it stays open and shows
    // the list again.
    expect(stack().includes(RouteNames.cart)).toBe(open);
    if (open) expect(screen.getByText('AGAY')).toBeTruthy();
    expect(cart.cartItems).toHaveLength(1);
  });

  it.each<[string, CartStep, 'button' | 'system back', boolean]>([
    ['confirmation', 'confirmed', 'button', true],
    ['confirmation', 'confirmed', 'system back', true],
    ['out-of-stock page', 'outOfStock', 'button', false],
    ['out-of-stock page', 'outOfStock', 'system back', false],
  ])(
    'leaving the %s (step %s) by the %s goes home at the cart list; cart emptied: %j',
    async (_page, step, how, emptied) => {
      cart.setCartStep(step);
      await openCartWithLine();
      if (how === 'button') await fireEvent.press(screen.getByText('MAIN PAGE MEIN JAYEIN'));
      else await act(async () => navigationRef.goBack());
      await waitFor(() => expect(stack()).toEqual([RouteNames.home]));
      expect(cart.cartStep).toBe('cart');
      // A confirmed order empties the cart, while the out-of-stock page keeps its line so that the
      // order can still be changed.
      expect(cart.cartItems).toHaveLength(emptied ? 0 : 1);
      expect(cart.outOfStockIndexes).toEqual([]);
      const confirmed = sink.named('Cart_S2_CTA_Place_Order_Confirm');
      // Only the button on the confirmation reports the event: one of the four cases expects 1,
      // the others 0.
      expect(confirmed).toHaveLength(step === 'confirmed' && how === 'button' ? 1 : 0);
    },
  );

  it('the system back at the cart list or the form closes the screen and keeps the step', async () => {
    for (const step of ['cart', 'delivery'] as const) {
      cart.setCartStep(step);
      await openCartWithLine();
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(stack()).toEqual(['Root']));
      // Unlike the confirmation and out-of-stock pages, these two steps are kept when the screen
      // closes, and the stack falls back to the root instead of going home.
      expect(cart.cartStep).toBe(step);
      // Each pass puts a line in again and expects exactly one, so the backend is reset in
      // between.
      await sandbox.control('reset', {});
    }
    // Opened again, the cart is where the reseller left it: the delivery form.
    await openCartWithLine();
    expect(screen.getByLabelText('Kharidar ka Naam')).toBeTruthy();
    expect(screen.getByText('ORDER KARAIN')).toBeTruthy();
  });
});
