/*
 * Drives the cart page through the app's navigator against a sandbox backend, and checks what a
 * reseller sees while it loads, with lines, empty and offline. A cart controller is registered and
 * done loading before a test begins. A test then fills the backend's draft order, plants a fault
 * if it needs one, and opens the page, whose own fetch brings the lines in. Results are read from
 * screen texts and from the GET requests the sandbox recorded. Filling must come before opening,
 * since the lines reach the page through that fetch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { nameBeforeRs } from '../../src/app/helpers/productNames';
import { formatMoney } from '../../src/app/helpers/money';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { setAnalyticsSink } from '../../src/services/analytics';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, renderNavigator, requestsTo } from '../search/support';
import { callApi, putLines } from './support';

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  setAnalyticsSink(new RecordingSink());
  await renderNavigator();
  // Registered before the page opens, so a later Get.find can show that the page took this
  // instance. Waiting for the load to end keeps its request out of the counts and away from the
  // faults set in the tests.
  cart = Get.put(new CartController(), { owner: null });
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

const api = async (path: string) => (await callApi(sandbox, token, path)).json;

/** A plain product (2 pieces, profit 300) and one size of a sized product (1 piece, profit 100). */
async function fillCart() {
  const [plain] = (await api(`v2/item/search?ids=${seed.productWithoutOptions}`)).items;
  const [sized] = (await api(`v2/item/search?ids=${seed.productWithOptions}`)).items;
  const size = sized.options[0];
  // The last number is the profit of the whole line, not of one piece. An empty string stands for
  // a product without options.
  await putLines(sandbox, token, [plain.id, '', 2, 300], [sized.id, size.id, 1, 100]);
  return { plain, sized, size };
}

const openCart = () => act(async () => Nav.toNamed(RouteNames.cart));
const fetches = async () => (await requestsTo(sandbox, 'GET', 'order/v3')).length;

it('each opening reloads the cart with the same controller, then shows its lines and totals', async () => {
  const { plain, sized, size } = await fillCart();
  // Counted just before opening, so the difference belongs to the opening alone.
  const before = await fetches();

  await openCart();

  expect(await screen.findByText(nameBeforeRs(plain.name))).toBeTruthy();
  expect(await fetches()).toBe(before + 1);
  expect(Get.find(CartController)).toBe(cart);
  expect(Get.isRegistered(HomeController)).toBe(true);

  expect(screen.getByText(nameBeforeRs(sized.name))).toBeTruthy();
  expect(screen.getByText(size.name)).toBeTruthy();
  expect(screen.getByText('Qty: 2')).toBeTruthy();
  expect(screen.getByText('Qty: 1')).toBeTruthy();
  expect(screen.getByText(`Wholesale Price:Rs.${formatMoney(plain.price)}`)).toBeTruthy();
  // Profit per piece: 300 over 2 pieces, 100 on 1.
  expect(screen.getByText('Apka profit: Rs.150')).toBeTruthy();
  expect(screen.getByText('Apka profit: Rs.100')).toBeTruthy();
  expect(screen.getByText('3 items cart mei hain')).toBeTruthy();
  // The fee is read from the controller, so the check holds for a zero fee, written as Free, and
  // for a charged one.
  const fee = cart.shippingCharges;
  expect(screen.getByText('Delivery Fee')).toBeTruthy();
  expect(screen.getByText(fee === 0 ? 'Free' : `Rs.${fee}`)).toBeTruthy();
  expect(screen.getByText('Total')).toBeTruthy();
  // Prices count per piece but profits per line. With prices 1000 and 500 and no fee that is 2000
  // + 300 + 500 + 100 = 2,900.
  expect(screen.getByText(`Rs. ${formatMoney(plain.price * 2 + 300 + sized.price + 100 + fee)}`)).toBeTruthy();
  expect(screen.getByText('Apka total profit Rs.400 hain')).toBeTruthy();

  await act(async () => Nav.back());
  await openCart();
  // The controller may still hold the first load's lines, so the page's texts would not prove a
  // second fetch; the request count does.
  await waitFor(async () => expect(await fetches()).toBe(before + 2));
  expect(Get.find(CartController)).toBe(cart);
});

it('shows a progress indicator while the cart loads', async () => {
  await fillCart();
  // The delay keeps the opening fetch pending long enough for the indicator to be seen. It covers
  // one request, and the wait below is longer than the 800 ms.
  await addFault(sandbox, { method: 'GET', path: 'order/v3', kind: 'delay', delayMs: 800, times: 1 });
  await openCart();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText('3 items cart mei hain')).toBeNull();
  expect(await screen.findByText('3 items cart mei hain', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('without a connection shows the no-internet screen, whose retry loads the cart', async () => {
  const { plain } = await fillCart();
  // One dropped request is enough: the opening fails, and the retry gets through.
  await addFault(sandbox, { method: 'GET', path: 'order/v3', kind: 'reset', times: 1 });
  await openCart();

  expect(await screen.findByText('Connection Lost')).toBeTruthy();
  expect(screen.getByText('No internet connection')).toBeTruthy();
  await fireEvent.press(screen.getByText('Retry Again'));

  expect(await screen.findByText(nameBeforeRs(plain.name))).toBeTruthy();
  expect(screen.queryByText('Connection Lost')).toBeNull();
});

it('an empty cart says so', async () => {
  await openCart();
  expect(await screen.findByText('Apka cart empty hai')).toBeTruthy();
  // The pattern has no number in it, so a "0 items" text would fail here too.
  expect(screen.queryByText(/items cart mei hain/)).toBeNull();
});

// Paisa appear when there are some, at two digits: 1234.5678 becomes 1,234.57, while 1500.0 stays
// 1,500.
it.each([
  [1500.0, '1,500'],
  [1234.5678, '1,234.57'],
  [999.99, '999.99'],
  [0, '0'],
])('the amount %p is written %p', (amount, text) => {
  expect(formatMoney(amount)).toBe(text);
});
