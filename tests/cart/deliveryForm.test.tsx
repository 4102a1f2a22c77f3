/*
 * Checks the buyer's details on the delivery step, from typing to the request that completes the
 * order. Setup puts one line in the backend's draft order and opens the cart page directly on the
 * form. Pressing the order button either marks the wrong fields and sends nothing, or completes
 * the order with the phone number in its local form. The tests compare the marks on screen with
 * those in the controller and with the requests the sandbox received. A table at the end covers
 * the phone rule by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { buyerPhone } from '../../src/app/modules/cart/controllers/DeliveryForm';
import { type DeliveryField } from '../../src/app/models/saved_buyer';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { setAnalyticsSink } from '../../src/services/analytics';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderNavigator, requestsTo } from '../search/support';
import { putLines } from './support';

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;
let sink: RecordingSink;
let orderId: number;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

const LABELS: Record<DeliveryField, string> = {
  customerName: 'Kharidar ka Naam',
  customerPhone: 'Kharidar ka Number',
  customerAddress: 'Kharidar ka Address',
  customerCity: 'Kharidar ka City',
};
const MARKS: Record<DeliveryField, string> = {
  customerName: "Please provide the buyer's name.",
  customerPhone: 'Please provide a mobile number: 11 digits starting with 03.',
  customerAddress: "Please provide the buyer's address.",
  customerCity: "Please provide the buyer's city.",
};
/**
 * The key order of LABELS fixes the order in which marks are listed, so expected lists in the
 * tests must follow it: name, phone, address, city.
 */
const FIELDS = Object.keys(LABELS) as DeliveryField[];
const GOOD: Record<DeliveryField, string> = {
  customerName: 'Ayesha Khan',
  customerPhone: '03001112233',
  customerAddress: 'House 12, Street 4',
  customerCity: 'Lahore',
};

/**
 * Changes just the fields it is given and leaves the others as they are, one after another in the
 * order passed.
 */
async function type(values: Partial<Record<DeliveryField, string>>) {
  for (const [field, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(LABELS[field as DeliveryField]), text);
  }
}

const placeOrder = () => fireEvent.press(screen.getByText('ORDER KARAIN'));
/**
 * Looks for the marks on the page itself; the controller's own list is compared separately.
 */
const marked = () => FIELDS.filter((field) => screen.queryByTestId(`delivery.mark.${field}`) !== null);
/**
 * Reads orderId when called, because setup assigns a new one before each test.
 */
const completions = () => requestsTo(sandbox, 'POST', `order/${orderId}/complete`);

describe('the delivery details are checked before the order is placed', () => {
  beforeEach(async () => {
    sink = new RecordingSink();
    setAnalyticsSink(sink);
    await renderNavigator();
    cart = Get.put(new CartController(), { owner: null });
    Get.put(new ViewItemController(), { owner: null });
    await waitFor(() => expect(cart.isLoading).toBe(false));
    // The line is added after the controller's first load, so it is the page's opening that
    // fetches it.
    orderId = await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 100]);
    // Set before navigating, so the page opens on the delivery form instead of the list.
    cart.setCartStep('delivery');
    await act(async () => Nav.toNamed(RouteNames.cart));
    await waitFor(() => expect(cart.isLoading).toBe(false));
    expect(await screen.findByText('ORDER KARAIN')).toBeTruthy();
  });

  // Columns: the case, the texts that replace good ones, and the fields expected to be marked, in
  // the order of FIELDS.
  it.each<[string, Partial<Record<DeliveryField, string>>, DeliveryField[]]>([
    ['nothing typed', { customerName: '', customerPhone: '', customerAddress: '', customerCity: '' }, FIELDS],
    [
      'blanks only',
      { customerName: '   ', customerAddress: ' ', customerCity: '\t' },
      ['customerName', 'customerAddress', 'customerCity'],
    ],
    ['ten digits', { customerPhone: '0300111223' }, ['customerPhone']],
    ['letters among the digits', { customerPhone: '0300abc1122' }, ['customerPhone']],
    ['an international number one digit short', { customerPhone: '0092 300 111223' }, ['customerPhone']],
    ['a number not starting with 0', { customerPhone: '13001112233' }, ['customerPhone']],
  ])('%s: the fields to put right are marked and nothing is sent', async (_name, over, marks) => {
    // Fields a row does not name keep a valid text, so a mark can come only from the text under
    // test. In "ten digits" the name, address and city are good and just the phone is marked.
    const values = { ...GOOD, ...over };
    await type(values);
    // Forgets the events from opening and typing, so what is found below comes from the press.
    sink.clear();

    await placeOrder();

    expect(marked()).toEqual(marks);
    for (const field of marks) expect(screen.getByText(MARKS[field])).toBeTruthy();
    expect(cart.deliveryMarks).toEqual(marks);
    expect(cart.cartStep).toBe('delivery');
    expect(screen.queryByText('Please wait...')).toBeNull();
    // Screen views are left out; a refused attempt must report nothing else.
    expect(sink.events.filter((e) => e.service !== 'screen')).toEqual([]);
    expect(await completions()).toEqual([]);
    // What was typed stays for the reseller to correct.
    for (const field of FIELDS) expect(cart[field]).toBe(values[field]);
  });

  it('a mark goes as soon as its field is put right; with none left the order is placed', async () => {
    await placeOrder();
    expect(marked()).toEqual(FIELDS);

    // The name is now good and loses its mark without another press. The phone was changed too,
    // but seven digits are still wrong, so its mark stays.
    await type({ customerName: 'Ayesha Khan', customerPhone: '0300111' });
    expect(marked()).toEqual(['customerPhone', 'customerAddress', 'customerCity']);
    await type({ customerPhone: '03001112233', customerAddress: 'House 12', customerCity: 'Lahore' });
    expect(marked()).toEqual([]);

    await placeOrder();
    await waitFor(() => expect(cart.cartStep).toBe('confirmed'), { timeout: 3000 });
    // Exactly one request: the first press, with all fields empty, sent none.
    expect(await completions()).toHaveLength(1);
  });

  // All three spellings end as 03001112233. In the last one the blanks and the plus go, and the
  // leading 92 gives way to 0.
  it.each([
    ['the local form', '03001112233'],
    ['blanks and a dash', ' 0300-111 2233 '],
    ['the international form', '+92 300 1112233'],
  ])('a number in %s is taken and sent in the local form; the other details go as typed', async (_name, phone) => {
    await type({ ...GOOD, customerName: ' Ayesha Khan ', customerPhone: phone });
    await placeOrder();
    await waitFor(() => expect(cart.cartStep).toBe('confirmed'), { timeout: 3000 });
    const [completion] = await completions();
    // The blanks around the name are still there: the phone is the one detail rewritten before
    // sending.
    expect(completion!.body).toEqual({
      customerName: ' Ayesha Khan ',
      customerPhone: '03001112233',
      customerAddress: GOOD.customerAddress,
      customerCity: GOOD.customerCity,
    });
    expect(sink.named('Cart_S1_CTA_Complete_Sale').length).toBeGreaterThan(0);
  });
});

describe('buyerPhone', () => {
  // The result is eleven digits starting with 03, or null. Blanks, dashes and a plus are ignored,
  // and 92 or 0092 in front becomes 0. So 0092 300 1112233 gives 03001112233, while 0092300111223
  // has one digit too few after the prefix. 04211112233 has the right length but the wrong start.
  it.each<[string, string | null]>([
    ['03001112233', '03001112233'],
    ['0300 1112233', '03001112233'],
    ['923001112233', '03001112233'],
    ['+92-300-1112233', '03001112233'],
    ['', null],
    ['0300111223', null],
    ['030011122334', null],
    ['0092 300 1112233', '03001112233'],
    ['0092300111223', null],
    ['9230011122334', null],
    ['33001112233', null],
    ['00000000000', null],
    ['0000 0000000', null],
    ['04211112233', null],
  ])('%j → %j', (text, phone) => expect(buyerPhone(text)).toBe(phone));
});
