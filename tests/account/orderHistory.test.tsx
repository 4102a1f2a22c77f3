/*
 * Tests the order history kept on the device by placing orders through the cart controller against
 * a sandbox backend, then reading them back from the order book and from the history tab. Each
 * test starts with an empty store, a fresh navigator and a new cart that has finished its first
 * load. Recording may end after the cart reports the order as confirmed, so tests poll the order
 * book before they open the tab. Orders are filed under the user's id, which is why the helpers
 * take a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { formatMoney } from '../../src/app/helpers/money';
import { storeToken } from '../../src/app/helpers/helper';
import { signOut } from '../../src/app/modules/accountdetails/controllers/signOut';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { placedOrdersOf } from '../../src/app/modules/order_details/controllers/orderBook';
import { RouteNames } from '../../src/app/routes/routeNames';
import { keyValueStore } from '../../src/platform/keyValueStore';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { callApi, putLines } from '../cart/support';
import { renderNavigator } from '../search/support';

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

const OTHER_PHONE = '03009876543';
/** 2024-03-05 around noon, wherever the tests run. */
const PLACED_AT = new Date(2024, 2, 5, 12, 30).getTime();

let cart: CartController;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  // The device's store starts empty: no orders, no profile copy.
  await AsyncStorage.clear();
  await renderNavigator();
  cart = Get.put(new CartController(), { owner: null });
  // Lets the cart's first load end, so that it cannot overlap with the getOrders call a test makes
  // after putting lines.
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

/** The profile id of a signed-in user, as the sandbox answers it. */
async function userIdOf(userToken: string): Promise<number> {
  return (await callApi(sandbox, userToken, 'user/me')).json.id;
}

/** Places an order of these lines for Ayesha in Lahore, as the delivery step's button does. */
async function placeOrder(userToken: string, ...lines: Parameters<typeof putLines>[2][]) {
  // The lines are put straight into the backend, so the controller knows of them only after
  // getOrders. The returned id is also the id the confirmed order is recorded under.
  const id = await putLines(sandbox, userToken, ...lines);
  await cart.getOrders();
  cart.setDeliveryField('customerName', 'Ayesha Khan');
  cart.setDeliveryField('customerPhone', '03001112233');
  cart.setDeliveryField('customerAddress', 'House 12');
  cart.setDeliveryField('customerCity', 'Lahore');
  await cart.orderComplete();
  // Fails here if the order did not go through, rather than later as a puzzling empty history.
  expect(cart.cartStep).toBe('confirmed');
  return id;
}

/** The order history tab of "/Hisaab". */
async function openHistory() {
  await act(async () => Nav.toNamed(RouteNames.hisaab));
  await fireEvent.press(await screen.findByRole('tab', { name: /Order History/ }));
  expect(screen.getByRole('tab', { name: /Order History/ })).toBeSelected();
  // Scoped to the history panel because the wallet panel shows the same "JALD ARAHA HAI!" text.
  return within(screen.getByTestId('hisaab.history'));
}

/**
 * Asks the backend for the id on each call, so the result does not depend on the profile copy held
 * on the device.
 */
const recorded = async (userToken: string) => placedOrdersOf(await userIdOf(userToken));

describe('the order history', () => {
  it('without recorded orders says "JALD ARAHA HAI!"; the wallet tab comes first', async () => {
    await act(async () => Nav.toNamed(RouteNames.hisaab));
    expect(await screen.findByText('Apka Hisaab')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /Apka Wallet/ })).toBeSelected();
    expect(screen.getByRole('tab', { name: /Order History/ })).not.toBeSelected();
    expect(within(screen.getByTestId('hisaab.wallet')).getByText('JALD ARAHA HAI!')).toBeTruthy();
    const history = await openHistory();
    expect(await history.findByText('JALD ARAHA HAI!')).toBeTruthy();
  });

  it('records a confirmed order on the device and lists it: id, date, buyer, pieces, total, profit; a tap shows its lines', async () => {
    // The clock is fixed only while the order is placed, which gives it a known date; it is
    // restored before the polling below.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(PLACED_AT);
    const id = await placeOrder(
      token,
      [seed.productWithoutOptions, '', 2, 300],
      [seed.productWithoutRsInName, '', 1, 50],
    );
    clock.mockRestore();
    const goods = cart.goodsTotal;
    const delivery = cart.shippingCharges;

    await waitFor(async () => expect(await recorded(token)).toHaveLength(1));
    const [order] = await recorded(token);
    // Pieces add up the quantities, 2 + 1 = 3. Profit adds the commissions once per line, 300 + 50
    // = 350, not once per piece, which would give 650.
    expect(order.toJson()).toMatchObject({
      orderId: id,
      placedAt: PLACED_AT,
      customerName: 'Ayesha Khan',
      customerCity: 'Lahore',
      pieces: 3,
      total: goods + delivery,
      profit: 350,
    });
    expect(order.lines.map((l) => [l.itemId, l.quantity, l.commission])).toEqual([
      [seed.productWithoutOptions, 2, 300],
      [seed.productWithoutRsInName, 1, 50],
    ]);

    const history = await openHistory();
    const card = within(await history.findByTestId(`history.order.${id}`));
    expect(card.getByText(`#${id}`)).toBeTruthy();
    expect(card.getByText('2024-03-05')).toBeTruthy();
    expect(card.getByText('Ayesha Khan, Lahore')).toBeTruthy();
    expect(card.getByText('Pieces: 3')).toBeTruthy();
    expect(card.getByText('Profit: Rs. 350')).toBeTruthy();
    expect(card.getByText(`Total: Rs. ${formatMoney(goods + delivery)}`)).toBeTruthy();
    // A closed card shows no line details: "Pieces: 3" does not match /pcs/, so any match would
    // come from an order line. The first tap opens the two lines and the second closes them again.
    expect(card.queryByText(/pcs/)).toBeNull();

    await fireEvent.press(history.getByTestId(`history.order.${id}`));
    expect(card.getAllByText(/pcs · Rs\./)).toHaveLength(2);
    expect(card.getByText(/^2 pcs/)).toBeTruthy();
    await fireEvent.press(history.getByTestId(`history.order.${id}`));
    expect(card.queryByText(/pcs/)).toBeNull();
  });

  it('leaves out the lines that were out of stock, and lists the newest order first', async () => {
    const first = await placeOrder(token, [seed.productWithoutOptions, '', 1, 100]);
    await waitFor(async () => expect(await recorded(token)).toHaveLength(1));
    // The confirmation shows its order until it is left, as its button does.
    await act(async () => cart.goHome(true));
    const second = await putLines(
      sandbox,
      token,
      [seed.productWithoutOptions, '', 1, 0],
      [seed.productWithoutRsInName, '', 1, 0],
    );
    // Stock runs out after the line is in the cart, and the cart notices only when it loads again.
    // The indexes are zero-based, so [1] is the second line put.
    await sandbox.control('stock', { itemId: seed.productWithoutRsInName, quantity: 0 });
    await cart.getOrders();
    expect(cart.outOfStockIndexes).toEqual([1]);
    cart.setDeliveryField('customerName', 'Bilal');
    cart.setDeliveryField('customerCity', 'Multan');
    // Drops the out-of-stock line and completes the order in one call, so the cart ends confirmed
    // and the record holds the remaining line only.
    await cart.deleteitemfuture();
    expect(cart.cartStep).toBe('confirmed');

    await waitFor(async () => expect(await recorded(token)).toHaveLength(2));
    const orders = await recorded(token);
    expect(orders.map((o) => o.orderId)).toEqual([second, first]);
    expect(orders[0].lines.map((l) => l.itemId)).toEqual([seed.productWithoutOptions]);
    expect(orders[0].pieces).toBe(1);

    const history = await openHistory();
    // The anchored pattern matches just the id labels, and the matches come in display order, so
    // this checks the order of the cards.
    const ids = history.getAllByText(/^#\d+$/).map((t) => t.props.children);
    expect(ids).toEqual([`#${second}`, `#${first}`]);
  });

  it('belongs to the user who placed it: another user of the phone never sees it, and its owner finds it again', async () => {
    // The profile copy carries the user's real id, so the order is filed under the same id that
    // recorded() looks up.
    await keyValueStore.setItem('user', JSON.stringify({ id: await userIdOf(token), firstName: 'A' }));
    const mine = await placeOrder(token, [seed.productWithoutOptions, '', 1, 100]);
    await waitFor(async () => expect(await recorded(token)).toHaveLength(1));

    // Signing out leaves the recorded orders on the device; what hides them from the next user is
    // the id they are filed under.
    await act(() => signOut('logout'));
    const other = await sandbox.session(OTHER_PHONE);
    // Signed in as another reseller; the profile fetch after sign-in did not get through.
    await storeToken(other);
    let history = await openHistory();
    expect(await history.findByText('JALD ARAHA HAI!')).toBeTruthy();
    expect(history.queryByText(`#${mine}`)).toBeNull();
    // Their profile copy was fetched and kept for what they place next.
    expect(JSON.parse((await keyValueStore.getItem('user'))!).id).toBe(await userIdOf(other));

    await act(() => signOut('logout'));
    await storeToken(token);
    // Opened anew, because the earlier query was bound to the panel shown to the other user.
    history = await openHistory();
    expect(await history.findByText(`#${mine}`)).toBeTruthy();
  });
});
