/*
 * Checks the order text a reseller sends to a buyer, first as plain text and phone formatting,
 * then through the app. One test places an order at the sandbox backend and compares the chat link
 * with what the cart showed before. A stubbed link opener gathers the opened links in `links`.
 * Tests in the app begin with an emptied store, user 77 and a loaded cart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { formatMoney } from '../../src/app/helpers/money';
import { buyerWhatsAppNumber, orderSlipText } from '../../src/app/helpers/orderSlip';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { sendOrderSlip } from '../../src/app/modules/order_details/controllers/orderSlip';
import { placedOrdersKey } from '../../src/app/helpers/helper';
import { PlacedLine, PlacedOrder } from '../../src/app/models/placed_order';
import { RouteNames } from '../../src/app/routes/routeNames';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { setLinkOpener } from '../../src/platform/linkOpenerInstance';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderNavigator } from '../search/support';
import { callApi, putLines } from './support';

/**
 * A size gets option id 7, its absence 0. The commission is for the whole line, not per piece: 300
 * on 2 pieces adds 150 to the price of 1200, so the buyer sees 1350.
 */
const line = (name: string, optionName: string, quantity: number, price: number, commission: number) =>
  new PlacedLine(1, optionName === '' ? 0 : 7, name, optionName, quantity, price, commission);

describe('the order slip', () => {
  const order = new PlacedOrder(
    4321,
    0,
    'Ayesha Khan',
    'Lahore',
    3,
    3880,
    500,
    [line('Lawn Kurta Rs 1200', 'M', 2, 1200, 300), line('Khussa', '', 1, 850, 200)],
    { customerPhone: '03001112233', customerAddress: 'House 12', shippingCharges: 180 },
  );

  it('lists each line with its size and pieces at the buyer’s prices, the delivery fee and the total', () => {
    // The price written into a product name must go too: 'Lawn Kurta Rs 1200' comes out as 'Lawn
    // Kurta'. The total is the 3880 recorded with the order, not a sum made from the lines.
    expect(orderSlipText(order)).toBe(
      [
        'Order #4321',
        '',
        'Lawn Kurta (Size: M)',
        '2 pcs x Rs. 1,350 = Rs. 2,700',
        '',
        'Khussa',
        '1 pc x Rs. 1,050 = Rs. 1,050',
        '',
        'Delivery: Rs. 180',
        'Total: Rs. 3,880',
      ].join('\n'),
    );
  });

  it('tells neither the wholesale price nor the profit', () => {
    const text = orderSlipText(order);
    // Dropping the commas turns '1,350' into '1350'. The array check compares whole entries, so a
    // secret amount counts only when it stands as a number by itself.
    const numbers = text.match(/\d[\d,.]*/g)!.map((n) => n.replace(/,/g, ''));
    // Wholesale prices, the lines' profits, profits per piece, the order's profit.
    for (const secret of ['1200', '850', '300', '200', '150', '500']) expect(numbers).not.toContain(secret);
    expect(text).not.toMatch(/profit|wholesale/i);
  });

  it('writes a free delivery as such, and leaves out the fee an order recorded without it', () => {
    const free = new PlacedOrder(1, 0, '', '', 1, 1050, 200, [line('Khussa', '', 1, 850, 200)], {
      customerPhone: '03001112233',
      customerAddress: '',
      shippingCharges: 0,
    });
    expect(orderSlipText(free)).toContain('\nDelivery: Free\nTotal: Rs. 1,050');
    // JSON.stringify drops a key whose value is undefined, so fromJson reads a record with no
    // shippingCharges at all. That differs from 0, a known fee that prints as Free.
    const old = PlacedOrder.fromJson(JSON.parse(JSON.stringify({ ...free.toJson(), shippingCharges: undefined })));
    expect(orderSlipText(old)).not.toContain('Delivery');
    expect(orderSlipText(old)).toContain('Total: Rs. 1,050');
  });

  // Spaces and dashes are dropped and a leading 0 becomes +92. '0300111223' has ten digits, one
  // short of a full number, so the answer is null.
  it.each([
    ['03001112233', '+923001112233'],
    ['0300-111 2233', '+923001112233'],
    ['+92 300 1112233', '+923001112233'],
    ['0300111223', null],
    ['', null],
    [null, null],
  ])('sends to %j as %j', (phone, number) => expect(buyerWhatsAppNumber(phone)).toBe(number));
});

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;
let links: string[];

withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Written after the clearing, which would erase it. The stored history further down is keyed by
  // the same id, 77.
  await keyValueStore.setItem('user', JSON.stringify({ id: 77, phoneNumber: '03001234567' }));
  links = [];
  // Nothing is really opened. The closure reads `links` when called, so it fills the array made
  // for the current test; `void` discards the length that push returns.
  setLinkOpener({ canOpen: async () => true, open: async (url) => void links.push(url) });
  await renderNavigator();
  cart = Get.put(new CartController(), { owner: null });
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

/** The message the chat link carries, and the number it goes to. */
function chatOf(link: string): { phone: string; text: string } {
  // URLSearchParams reads a bare '+' as a space, so the caller must escape the one in the phone
  // number before passing the link in.
  const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
  return { phone: query.get('phone')!, text: query.get('text')! };
}

describe('"Customer ko bhejein"', () => {
  it('on the confirmation and in the history, opens the buyer’s chat with the slip; its total is the cart’s', async () => {
    const size = (await callApi(sandbox, token, `v2/item/search?ids=${seed.productWithOptions}`)).json.items[0]
      .options[0];
    await putLines(
      sandbox,
      token,
      [seed.productWithOptions, size.id, 2, 300],
      [seed.productWithoutOptions, '', 1, 150],
    );
    cart.setCartStep('cart');
    await act(async () => Nav.toNamed(RouteNames.cart));
    await waitFor(() => expect(cart.isLoading).toBe(false));
    const fee = cart.shippingCharges;
    // A zero fee would be written as Free, and the later check for an amount on the delivery line
    // could not hold.
    expect(fee).toBeGreaterThan(0);
    // The total as the cart list shows it: its last amount.
    const cartTotal = screen.getAllByText(/^Rs\. [\d,.]+$/).at(-1)!.props.children as string;
    await fireEvent.press(screen.getByText('AGAY'));
    await fireEvent.changeText(screen.getByLabelText('Kharidar ka Naam'), 'Ayesha Khan');
    await fireEvent.changeText(screen.getByLabelText('Kharidar ka Number'), '0300 1112233');
    await fireEvent.changeText(screen.getByLabelText('Kharidar ka Address'), 'House 12');
    await fireEvent.changeText(screen.getByLabelText('Kharidar ka City'), 'Lahore');
    await fireEvent.press(screen.getByText('ORDER KARAIN'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Customer ko bhejein' }));

    await waitFor(() => expect(links).toHaveLength(1));
    expect(links[0]).toMatch(/^whatsapp:\/\/send\?phone=\+923001112233&text=/);
    const { phone, text } = chatOf(links[0].replace('+', '%2B'));
    expect(phone).toBe('+923001112233');
    expect(text.split('\n').at(-1)).toBe(`Total: ${cartTotal}`);
    expect(text).toContain(`\nDelivery: Rs. ${formatMoney(fee)}\n`);
    expect(text).toContain(`(Size: ${size.name})\n2 pcs x `);
    expect(text).toMatch(/\n1 pc x Rs\. [\d,.]+ = Rs\. [\d,.]+\n/);

    // The same slip from the order history.
    await act(async () => Nav.toNamed(RouteNames.hisaab));
    await fireEvent.press(await screen.findByRole('tab', { name: /Order History/ }));
    const history = within(screen.getByTestId('hisaab.history'));
    await fireEvent.press(await history.findByRole('button', { name: 'Customer ko bhejein' }));
    await waitFor(() => expect(links).toHaveLength(2));
    // Equal links show that the recorded order keeps the phone, fee, sizes and prices the slip is
    // built from.
    expect(links[1]).toBe(links[0]);
  });

  it('writes no buyer’s number to the console when WhatsApp cannot be opened', async () => {
    const order = new PlacedOrder(56, 0, 'Bilal', 'Multan', 1, 1000, 100, [line('Khussa', '', 1, 900, 100)], {
      customerPhone: '03214445566',
      customerAddress: '',
      shippingCharges: 0,
    });
    // The error carries the whole link, number included, so logging its message unchanged would
    // fail the test.
    const refuse = async (url: string) => {
      throw new Error(`Unable to open URL: ${url}`);
    };
    setLinkOpener({ canOpen: refuse, open: refuse });
    const log = jest.mocked(console.log);
    log.mockClear();
    await sendOrderSlip(order);
    // Without this the next check would also pass when nothing was logged. Its pattern leaves out
    // the leading 0, so it catches the local and the +92 form alike.
    expect(log).toHaveBeenCalled();
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/3214445566/);
  });

  it('is not offered for an order recorded without the buyer’s number', async () => {
    const old = new PlacedOrder(55, Date.now(), 'Bilal', 'Multan', 1, 1000, 100, [line('Khussa', '', 1, 900, 100)]);
    const { customerPhone, customerAddress, shippingCharges, ...kept } = old.toJson();
    // The constructor leaves the three delivery values null; taking their keys out gives a stored
    // record that never had them.
    expect([customerPhone, customerAddress, shippingCharges]).toEqual([null, null, null]);
    await keyValueStore.setItem(placedOrdersKey(77), JSON.stringify([kept]));
    await act(async () => Nav.toNamed(RouteNames.hisaab));
    await fireEvent.press(await screen.findByRole('tab', { name: /Order History/ }));
    const history = within(screen.getByTestId('hisaab.history'));
    // Waiting for the row comes first: in a list still loading, a missing button would prove
    // nothing.
    expect(await history.findByText('#55')).toBeTruthy();
    expect(history.queryByRole('button', { name: 'Customer ko bhejein' })).toBeNull();
  });
});
