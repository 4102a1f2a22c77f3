/*
 * Checks that the profit typed into the add-to-cart sheet is spread over the pieces, so the final
 * price is the price plus profit divided by quantity: 5792.25 + 500 / 2 = 6042.25. Each test opens
 * a seeded product at that fixed price, works the sheet's switch, profit field and stepper as a
 * user would, then compares the controller's value, the text shown or the line given to the cart.
 * The controllers are registered anew before each test, after the navigator is rendered.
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
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderNavigator } from '../search/support';

interface Seed {
  productWithoutOptions: number;
}

let sandbox: SandboxProcess;
let seed: Seed;
let token: string;
let cart: CartController;
let viewItem: ViewItemController;

// The session is handed to a callback that fills the three variables above; the parentheses make
// the braces a destructuring assignment and not a function body.
withSandboxSession<Seed>((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  await renderNavigator();
  cart = Get.put(new CartController(), { owner: null });
  viewItem = Get.put(new ViewItemController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
  // The cart loads on its own when registered; waiting for it keeps a late answer from changing
  // its state in the middle of a test.
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

const PRICE = 5792.25;

/** The seeded product at an easy price, with stock for five pieces. */
async function openProduct(): Promise<Product> {
  const answer = await fetch(`${sandbox.apiUrl}v2/item/search?ids=${seed.productWithoutOptions}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const real = Product.fromItem(testing2FromJson(await answer.text()).items[0]!);
  // Copying onto an object with the class's prototype keeps its methods and getters, which a plain
  // spread would lose. Later sources win, so price and quantity replace the real ones.
  const product = Object.assign(Object.create(Product.prototype) as Product, real, { price: PRICE, quantity: 10 });
  await act(() => Nav.toNamed(RouteNames.viewItem, { product }));
  await fireEvent.press(await screen.findByText('SELL KARAIN'));
  await screen.findByTestId('sheet.addToCart');
  return product;
}

/**
 * Looked up at each use and limited to the sheet, so equal texts on the view beneath are not
 * matched.
 */
const sheet = () => within(screen.getByTestId('sheet.addToCart'));
const switchDelivery = (on: boolean) => fireEvent(sheet().getByRole('switch'), 'valueChange', on);
const typeProfit = (text: string) => fireEvent.changeText(sheet().getByLabelText('Apka Profit'), text);
const morePieces = () => fireEvent.press(sheet().getByLabelText('More'));

describe('the final price of the add-to-cart sheet is what one piece costs the buyer', () => {
  // The rows take the same steps in different orders and must end at the same price. In the first,
  // one piece carries the whole 500, giving 6292.25, until the second piece halves its share; in
  // the second, the quantity changes before there is any profit.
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
        // With the switch off the bare price is back exactly, although 250 a piece had been added
        // to it.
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
    // The sheet drops the fraction: 6042.25 reads 6,042. The text ruled out next, 6,292, is what
    // the undivided 500 would give.
    expect(sheet().getByText('Rs.6,042')).toBeTruthy();
    expect(sheet().queryByText('Rs.6,292')).toBeNull();
  });

  it('hands that price to the cart as the line price', async () => {
    const product = await openProduct();
    // The spy still calls the real method, so the order is created and the cart opens.
    const firstOrder = jest.spyOn(cart, 'firstOrder');
    await switchDelivery(true);
    await typeProfit('500');
    await morePieces();
    await fireEvent.press(sheet().getByText('ITEM ADD KARAIN '));

    await waitFor(() => expect(Nav.stackNames()).toContain(RouteNames.cart));
    expect(firstOrder).toHaveBeenCalledTimes(1);
    const [line] = firstOrder.mock.calls[0]!;
    // The commission stays the whole 500, while the line price holds only the share of one piece,
    // 250.
    expect(line).toMatchObject({ price: PRICE, itemId: product.id, commissionAmount: 500, linePrice: 6042.25 });
  });
});
