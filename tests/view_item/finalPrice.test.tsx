/*
 * Opens a seeded product in the add-to-cart sheet and checks the profit field, a product already
 * in the cart, and the final price. openProduct fetches the item, fixes its price and stock, and
 * opens the sheet; small helpers then type, switch and press in it. Results are read from the
 * sheet's text, from the controllers and from the requests the sandbox recorded. The rule behind
 * the numbers is that the profit belongs to the whole line, so one piece costs the price plus the
 * profit divided by the pieces. The controllers are registered before each test, so the test and
 * the page work on the same cart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { Product } from '../../src/app/models/product';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { testing2FromJson } from '../../src/app/models/testing2';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderNavigator, requestsTo } from '../search/support';

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let cart: CartController;
let viewItem: ViewItemController;

// The outer parentheses make this a destructuring assignment to the variables above; bare braces
// would be read as a function body.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  await renderNavigator();
  cart = Get.put(new CartController(), { owner: null });
  viewItem = Get.put(new ViewItemController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
  // The cart's first load has to be over before a test adds to it, or the late answer could mix
  // with what the test does.
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

/**
 * A quarter is exact in binary floating point, so the sums below can be compared with toBe without
 * rounding.
 */
const PRICE = 5792.25;

/** The seeded product at an easy price, with stock for five pieces. */
async function openProduct(): Promise<Product> {
  // No slash stands between the two parts, so apiUrl has to end in one.
  const answer = await fetch(`${sandbox.apiUrl}v2/item/search?ids=${seed.productWithoutOptions}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const real = Product.fromItem(testing2FromJson(await answer.text()).items[0]!);
  // Object.create keeps the methods and getters of Product, which a plain spread would lose. The
  // constructor is not run: the fetched fields are copied over, and the last argument overrides
  // price and quantity.
  const product = Object.assign(Object.create(Product.prototype) as Product, real, { price: PRICE, quantity: 10 });
  await act(() => Nav.toNamed(RouteNames.viewItem, { product }));
  await fireEvent.press(await screen.findByText('SELL KARAIN'));
  // The helpers below look the sheet up without waiting, so it must be on screen before this
  // function returns.
  await screen.findByTestId('sheet.addToCart');
  return product;
}

/**
 * Looked up anew at every call, so no stale element is kept. Staying within the sheet also avoids
 * matching the same text on the page behind it.
 */
const sheet = () => within(screen.getByTestId('sheet.addToCart'));
const switchDelivery = (on: boolean) => fireEvent(sheet().getByRole('switch'), 'valueChange', on);
const typeProfit = (text: string) => fireEvent.changeText(sheet().getByLabelText('Apka Profit'), text);
const morePieces = () => fireEvent.press(sheet().getByLabelText('More'));
/**
 * The label changes once the product is in the cart, so either beginning is accepted.
 */
const addButton = () => sheet().getByRole('button', { name: /^(ITEM ADD KARAIN|UPDATE QUANTITY)/ });

/** The add requests the sandbox received, in order. */
async function adds(): Promise<{ commissionAmount: number; quantity: number }[]> {
  // The first add creates the order with a POST to 'order'; later ones go to that order's item
  // address. An orderId of 0 means there is no order to ask about yet. Joining the two lists in
  // this order keeps the adds in sequence.
  const created = await requestsTo(sandbox, 'POST', 'order');
  const added = cart.orderId === 0 ? [] : await requestsTo(sandbox, 'POST', `order/${cart.orderId}/item/V2`);
  return [...created, ...added].map((r) => r.body as { commissionAmount: number; quantity: number });
}

describe('the profit field', () => {
  // '1e9' and '0x10' are here because JavaScript's Number would read them as 1000000000 and 16, so
  // a numeric conversion alone would let them through.
  it.each(['-5', '12.75', '1e9', '0x10', 'abc', '1,000'])(
    'refuses %j with a note, and the add button does nothing',
    async (text) => {
      await openProduct();
      await switchDelivery(true);
      await typeProfit(text);
      expect(sheet().getByText('Type whole rupees in digits, like 250')).toBeTruthy();
      expect(sheet().queryByText('for the whole line')).toBeNull();
      expect(addButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
      // Pressed although it is disabled: the sheet must stay open and no request may go out.
      await fireEvent.press(addButton());
      expect(screen.getByTestId('sheet.addToCart')).toBeTruthy();
      expect(await adds()).toEqual([]);

      // Put right, it adds.
      await typeProfit('100');
      expect(sheet().queryByText('Type whole rupees in digits, like 250')).toBeNull();
      await fireEvent.press(addButton());
      // The request leaves some time after the press, so the log is polled until it shows up.
      await waitFor(async () => expect(await adds()).toEqual([expect.objectContaining({ commissionAmount: 100 })]));
    },
  );

  it('takes Eastern-Arabic digits as digits', async () => {
    await openProduct();
    await switchDelivery(true);
    await typeProfit('٥٠٠');
    // One piece carries the whole profit: 5,792.25 + 500 = 6,292.25.
    expect(sheet().getByText('Rs.6,292.25')).toBeTruthy();
    await fireEvent.press(addButton());
    await waitFor(async () => expect(await adds()).toEqual([expect.objectContaining({ commissionAmount: 500 })]));
  });

  it('asks before adding a profit above ten times the price', async () => {
    await openProduct();
    await switchDelivery(true);
    // Ten times the price is 57,922.50, far below this profit.
    await typeProfit('9999999');
    await fireEvent.press(addButton());
    const question = 'Profit Rs.9,999,999 on a Rs.5,792.25 product?';
    expect(sheet().getByText(question)).toBeTruthy();
    expect(await adds()).toEqual([]);

    await fireEvent.press(sheet().getByRole('button', { name: 'Change' }));
    expect(sheet().queryByText(question)).toBeNull();
    // 'Change' removed the question without sending anything or recording consent, so the same
    // amount has to be confirmed on this second press.
    await fireEvent.press(addButton());
    await fireEvent.press(sheet().getByRole('button', { name: 'Yes, add' }));
    await waitFor(async () => expect(await adds()).toEqual([expect.objectContaining({ commissionAmount: 9999999 })]));
  });

  it('does not ask about a large profit shared over enough pieces', async () => {
    await openProduct();
    await switchDelivery(true);
    await morePieces();
    // Over two pieces this is 50,000 each, under the limit of 57,922.50. On a single piece the
    // same amount would be above it, so the check has to divide by the pieces.
    await typeProfit('100000');
    await fireEvent.press(addButton());
    await waitFor(async () => expect(await adds()).toEqual([expect.objectContaining({ commissionAmount: 100000 })]));
  });
});

describe('a product already in the cart', () => {
  it('shows what the cart holds above the stepper, and adds no profit the field does not show', async () => {
    await openProduct();
    await switchDelivery(true);
    await typeProfit('100');
    await fireEvent.press(addButton());
    await waitFor(() => expect(Nav.stackNames()).toContain(RouteNames.cart));
    // The cart must hold the line before going back, because the reopened sheet takes its "In
    // cart" text from there.
    await waitFor(() => expect(cart.cartItems.map((l) => l.quantity)).toEqual([1]));
    await act(() => Nav.back());

    await fireEvent.press(screen.getByText('SELL KARAIN'));
    await screen.findByTestId('sheet.addToCart');
    expect(sheet().getByText('In cart: 1 piece, profit Rs.100')).toBeTruthy();
    expect(sheet().getByText('UPDATE QUANTITY')).toBeTruthy();
    await switchDelivery(true);
    // The 100 already in the cart is shown above as text and is not filled into the field.
    expect(sheet().getByLabelText('Apka Profit')).toHaveProp('value', '');
    // An empty field counts as no profit, so the price of the piece stays at 5,792.25.
    expect(sheet().getByText('1 × Rs.5,792.25 = Rs.5,792.25')).toBeTruthy();
    await fireEvent.press(addButton());
    await waitFor(async () => expect(await adds()).toHaveLength(2));
    // The second add must send 0 and not the earlier 100, which would be a profit the user did not
    // see in the field.
    expect((await adds())[1]).toMatchObject({ commissionAmount: 0, quantity: 1 });
  });
});

describe('the final price of the add-to-cart sheet is what one piece costs the buyer', () => {
  // Each row reaches two pieces and a profit of 500 by another route, and all have to end at the
  // same price: 5,792.25 + 500 / 2 = 6,042.25.
  it.each<[string, () => Promise<void>]>([
    [
      'profit first, then the second piece',
      async () => {
        await typeProfit('500');
        await morePieces();
      },
    ],
    [
      'the second piece first, then the profit',
      async () => {
        await morePieces();
        await typeProfit('500');
      },
    ],
    [
      'the switch turned off and on again with two pieces',
      async () => {
        await typeProfit('500');
        await morePieces();
        await switchDelivery(false);
        // With the switch off the profit drops out of the price. Turning it on again has to bring
        // back the share for two pieces, 250.
        expect(viewItem.finalPrice).toBe(PRICE);
        await switchDelivery(true);
      },
    ],
  ])('%s: 500 over 2 pieces on top of 5,792.25', async (_name, steps) => {
    await openProduct();
    await switchDelivery(true);
    await steps();

    expect(cart.quantity).toBe(2);
    expect(viewItem.finalPrice).toBe(6042.25);
    expect(sheet().getByText('Rs.6,042.25')).toBeTruthy();
    // 6,292.25 would be the full 500 put on a single piece.
    expect(sheet().queryByText('Rs.6,292.25')).toBeNull();
  });

  it('says the price is per piece, what the buyer pays for the line, and that the profit is for all of it', async () => {
    await openProduct();
    expect(sheet().getByText('Rs.5,792.25')).toBeTruthy();
    await switchDelivery(true);
    await typeProfit('250');
    expect(sheet().getByText('for the whole line')).toBeTruthy();
    expect(sheet().getByText('Rs.6,042.25')).toBeTruthy();
    expect(sheet().getByText('1 × Rs.6,042.25 = Rs.6,042.25')).toBeTruthy();
    await morePieces();
    // The same 250 is now 125 on each of two pieces: 5,792.25 + 125 = 5,917.25, and the line comes
    // to 11,834.50.
    expect(sheet().getByText('Rs.5,917.25')).toBeTruthy();
    expect(sheet().getByText('per piece')).toBeTruthy();
    expect(sheet().getByText('2 × Rs.5,917.25 = Rs.11,834.50')).toBeTruthy();
    await switchDelivery(false);
    expect(sheet().queryByText(/ × Rs\./)).toBeNull();
  });

  it('hands that price to the cart as the line price', async () => {
    const product = await openProduct();
    // The spy lets the real method run, so the add still leads to the cart screen.
    const firstOrder = jest.spyOn(cart, 'firstOrder');
    await switchDelivery(true);
    await typeProfit('500');
    await morePieces();
    await fireEvent.press(sheet().getByText('ITEM ADD KARAIN '));

    await waitFor(() => expect(Nav.stackNames()).toContain(RouteNames.cart));
    expect(firstOrder).toHaveBeenCalledTimes(1);
    const [line] = firstOrder.mock.calls[0]!;
    // price stays the product's own, commissionAmount is the undivided 500, and linePrice is the
    // price of one piece including its share, not the total for two.
    expect(line).toMatchObject({ price: PRICE, itemId: product.id, commissionAmount: 500, linePrice: 6042.25 });
  });
});
