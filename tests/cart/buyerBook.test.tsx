/*
 * Covers the list of earlier buyers offered in the cart's delivery form, first through its plain
 * functions and then through the screens. In the screen tests an order is placed for real against
 * the sandbox, which adds the buyer to the book, and the form is opened again to see what it
 * offers. The book is stored under the signed-in user's id, which the tests change by rewriting
 * the stored profile. The cart controller is registered once per test and stays in use while
 * screens come and go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { SavedBuyer } from '../../src/app/models/saved_buyer';
import {
  buyerBookKey,
  buyersOf,
  searchBuyers,
  withBuyer,
} from '../../src/app/modules/buyer_book/controllers/buyerBook';
import { BuyerBookController } from '../../src/app/modules/buyer_book/controllers/BuyerBookController';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { keyValueStore } from '../../src/platform/keyValueStore';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderNavigator } from '../search/support';
import { putLines } from './support';

const ayesha = new SavedBuyer('Ayesha Khan', '03001112233', 'House 12', 'Lahore');
const bilal = new SavedBuyer('Bilal Ahmed', '03214445566', 'Shop 3, Saddar', 'Karachi');

describe('the buyer book’s rules', () => {
  it('puts the newest buyer first and keeps one entry per number, with the latest details', () => {
    const moved = new SavedBuyer('Ayesha K.', '03001112233', 'Flat 5, DHA', 'Lahore');
    // From the inside out: the book is [ayesha], then [bilal, ayesha]. The moved entry has
    // ayesha's number, so it replaces her and goes to the front, which gives [moved, bilal].
    expect(withBuyer(withBuyer(withBuyer([], ayesha), bilal), moved)).toEqual([moved, bilal]);
  });

  // An empty search finds everyone, and letter case does not matter. Numbers match in the stored
  // form: "0300 111" counts as 0300111, and "+92 321 444" as 0321444, which begins 03214445566.
  // "5566" shows that the end of a number matches too, and "Lahore" that the city is not searched.
  it.each([
    ['', ['Ayesha Khan', 'Bilal Ahmed']],
    ['ayesha', ['Ayesha Khan']],
    ['AHMED', ['Bilal Ahmed']],
    ['0300 111', ['Ayesha Khan']],
    ['+92 321 444', ['Bilal Ahmed']],
    ['5566', ['Bilal Ahmed']],
    ['Lahore', []],
    ['0300 999', []],
  ])('a search for %j finds %j', (query, names) => {
    expect(searchBuyers([ayesha, bilal], query).map((b) => b.name)).toEqual(names);
  });
});

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

const FIRST_USER = 31;
const SECOND_USER = 32;
/**
 * Changes just the id stored on the phone. The sandbox token stays the same, so both users in
 * these tests work with the same cart on the server.
 */
const signedInAs = (id: number) => keyValueStore.setItem('user', JSON.stringify({ id }));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The store is cleared before the user is written, or the id would be lost. Waiting for isLoading
// to fall keeps the controller's first load from overlapping with what a test does next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await signedInAs(FIRST_USER);
  await renderNavigator();
  cart = Get.put(new CartController(), { owner: null });
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

/** The delivery details of a cart with one line, as the reseller reaches them. */
async function openDeliveryForm() {
  await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 100]);
  // The controller outlives the cart page, so the step reached by an earlier order in the same
  // test is set back before the page opens.
  cart.setCartStep('cart');
  await act(async () => Nav.toNamed(RouteNames.cart));
  // The line put on the server must have been loaded before AGAY is pressed.
  await waitFor(() => expect(cart.isLoading).toBe(false));
  await fireEvent.press(screen.getByText('AGAY'));
  expect(await screen.findByLabelText('Kharidar ka Naam')).toBeTruthy();
  // The book is read when the form opens.
  await waitFor(() => expect(Get.existing(BuyerBookController)?.isLoaded).toBe(true));
}

/**
 * type and typed both follow this order, so the arrays in the tests read name, number, address,
 * city.
 */
const DELIVERY_LABELS = ['Kharidar ka Naam', 'Kharidar ka Number', 'Kharidar ka Address', 'Kharidar ka City'];

/**
 * Takes the values by position and expects one for each of the four labels.
 */
async function type(values: string[]) {
  for (const [at, label] of DELIVERY_LABELS.entries())
    await fireEvent.changeText(screen.getByLabelText(label), values[at]);
}

const typed = () => DELIVERY_LABELS.map((label) => screen.getByLabelText(label).props.value as string);

/** Places the cart's order from the form, and goes home as the reseller does after it. */
async function placeAndGoHome() {
  await fireEvent.press(screen.getByText('ORDER KARAIN'));
  await fireEvent.press(await screen.findByText('MAIN PAGE MEIN JAYEIN'));
  // Waits until home is the sole screen, so that the next openDeliveryForm starts from a settled
  // stack.
  await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
}

describe('"Purane customer"', () => {
  it('is not shown while the book is empty', async () => {
    await openDeliveryForm();
    // openDeliveryForm has already waited for the book to be loaded, so the heading is missing
    // because the book is empty and not because it is still being read.
    expect(screen.queryByText('Purane customer')).toBeNull();
  });

  it('after two orders to one buyer holds one entry with the latest address; a tap fills the fields, which stay editable', async () => {
    await openDeliveryForm();
    await type(['Ayesha Khan', '0300 1112233', 'House 12', 'Lahore']);
    await placeAndGoHome();
    await openDeliveryForm();
    expect(await screen.findByText('Purane customer')).toBeTruthy();
    // The same number as in the first order, typed another way: "0300 1112233" and "+92 300
    // 1112233" both become 03001112233, so the second order updates the entry instead of adding
    // one.
    await type(['Ayesha Khan', '+92 300 1112233', 'Flat 5, DHA Phase 6', 'Lahore']);
    await placeAndGoHome();

    // Arriving home does not prove that the book has been written, so the store is read again
    // until the entry is there.
    await waitFor(async () =>
      expect(await buyersOf(FIRST_USER)).toEqual([
        new SavedBuyer('Ayesha Khan', '03001112233', 'Flat 5, DHA Phase 6', 'Lahore'),
      ]),
    );
    await openDeliveryForm();
    const book = within(await screen.findByTestId('buyers.book'));
    // A new form starts blank; the details come in when the buyer is tapped, not before.
    expect(typed()).toEqual(['', '', '', '']);
    await fireEvent.press(book.getByRole('button', { name: 'Ayesha Khan, 03001112233 · Lahore' }));
    expect(typed()).toEqual(['Ayesha Khan', '03001112233', 'Flat 5, DHA Phase 6', 'Lahore']);
    await fireEvent.changeText(screen.getByLabelText('Kharidar ka Address'), 'Flat 6, DHA Phase 6');
    // An edit after the tap reaches the controller and leaves the other filled fields alone.
    expect(cart.customerAddress).toBe('Flat 6, DHA Phase 6');
    expect(cart.customerName).toBe('Ayesha Khan');
  });

  it('finds buyers by name or number, and forgets one that is removed', async () => {
    // Stored before the form opens, because that is when the book is read. Bilal comes first in
    // the stored list and so on the screen.
    await keyValueStore.setItem(buyerBookKey(FIRST_USER), JSON.stringify([bilal.toJson(), ayesha.toJson()]));
    await openDeliveryForm();
    const book = within(await screen.findByTestId('buyers.book'));
    // The pattern ", 03" matches the entries, whose labels join name and number, but not the
    // "Remove …" buttons beside them. The names come back in the order shown.
    const names = () => book.queryAllByRole('button', { name: /, 03/ }).map((b) => b.props.accessibilityLabel);
    expect(names()).toEqual(['Bilal Ahmed, 03214445566 · Karachi', 'Ayesha Khan, 03001112233 · Lahore']);

    await fireEvent.changeText(book.getByLabelText('Naam ya number se dhoondein'), 'ayesha');
    expect(names()).toEqual(['Ayesha Khan, 03001112233 · Lahore']);
    await fireEvent.changeText(book.getByLabelText('Naam ya number se dhoondein'), '0321');
    expect(names()).toEqual(['Bilal Ahmed, 03214445566 · Karachi']);
    await fireEvent.changeText(book.getByLabelText('Naam ya number se dhoondein'), 'Zainab');
    expect(book.getByText('Koi customer nahi mila')).toBeTruthy();
    // The search is emptied so that both buyers are listed again; "Zainab" had hidden the button
    // pressed next.
    await fireEvent.changeText(book.getByLabelText('Naam ya number se dhoondein'), '');

    await fireEvent.press(book.getByRole('button', { name: 'Remove Bilal Ahmed' }));
    expect(names()).toEqual(['Ayesha Khan, 03001112233 · Lahore']);
    // The screen has changed by now, but the stored book may follow a little later, so it is
    // polled.
    await waitFor(async () => expect(await buyersOf(FIRST_USER)).toEqual([ayesha]));
    await fireEvent.press(book.getByRole('button', { name: 'Remove Ayesha Khan' }));
    await waitFor(() => expect(screen.queryByText('Purane customer')).toBeNull());
  });

  it('belongs to the user who placed the orders: a second user of the phone sees an empty book', async () => {
    await openDeliveryForm();
    await type(['Ayesha Khan', '03001112233', 'House 12', 'Lahore']);
    await placeAndGoHome();
    await waitFor(async () => expect(await buyersOf(FIRST_USER)).toHaveLength(1));

    // The id is changed first and the screens are then replaced by home, so the next form opens
    // and reads the book as the second user.
    await signedInAs(SECOND_USER);
    await act(async () => Nav.offAllNamed(RouteNames.home));
    await openDeliveryForm();
    expect(screen.queryByText('Purane customer')).toBeNull();
    expect(await buyersOf(SECOND_USER)).toEqual([]);

    await signedInAs(FIRST_USER);
    // Away from the cart and back, as after a sign-in.
    await act(async () => Nav.offAllNamed(RouteNames.home));
    await openDeliveryForm();
    // The first user's entry is back, so the second user's visit hid the book without deleting it.
    expect(await screen.findByText('Purane customer')).toBeTruthy();
  });
});
