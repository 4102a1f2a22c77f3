/*
 * Checks that amounts stay exact to the paisa, first in the helper functions, then in the cart as
 * lines are removed. The first part feeds the helpers amounts with floating-point crumbs and reads
 * a draft order whose item profit is shared between sizes. The second part opens the cart page on
 * a sandbox backend, removes lines with their buttons, and compares the total profit on screen
 * with the controller's. Both parts rest on one rule: shares are whole paisa that add up to the
 * amount shared, so taking them away again leaves no remainder.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { addMoney, formatMoney, roundMoney, splitMoney, wholeRupees } from '../../src/app/helpers/money';
import { readCartAnswer } from '../../src/app/models/cart';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { RouteNames } from '../../src/app/routes/routeNames';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderNavigator } from '../search/support';
import { callApi, draftText, putLines } from './support';

describe('money rules', () => {
  // Whole rupees are taken after rounding to the paisa, and then cut towards zero. So
  // 449.99999999999994 first becomes 450 and stays 450, while 450.9 gives 450 and -200.5 gives
  // -200. NaN counts as 0.
  it.each<[string, number, number, number, string]>([
    // name, amount, to the paisa, whole rupees, as every screen writes it
    ['a crumb below 450', 449.99999999999994, 450, 450, '450'],
    ['a crumb below 0', -1.4210854715202004e-14, 0, 0, '0'],
    ['minus zero', -0, 0, 0, '0'],
    ['a fraction', 450.9, 450.9, 450, '450.90'],
    ['a share of three pieces', 33.333333333333336, 33.33, 33, '33.33'],
    ['a loss', -200.5, -200.5, -200, '-200.50'],
    ['thousands', 1234567.891, 1234567.89, 1234567, '1,234,567.89'],
    ['a line total with half a rupee', 11834.5, 11834.5, 11834, '11,834.50'],
    ['a price with paisa', 5917.25, 5917.25, 5917, '5,917.25'],
    ['a single paisa', 0.01, 0.01, 0, '0.01'],
    ['five paisa', 1000.05, 1000.05, 1000, '1,000.05'],
    ['whole rupees', 1500, 1500, 1500, '1,500'],
    ['the largest profit', 9999999, 9999999, 9999999, '9,999,999'],
    ['not a number', Number.NaN, 0, 0, '0'],
  ])('%s', (_name, amount, paisa, whole, text) => {
    expect(roundMoney(amount)).toBe(paisa);
    expect(wholeRupees(amount)).toBe(whole);
    expect(formatMoney(amount)).toBe(text);
    // Zero must be plain zero: a tiny loss such as -1.4e-14 would otherwise keep its minus sign.
    expect(Object.is(wholeRupees(amount), -0)).toBe(false);
  });

  it('adds to the paisa', () => {
    // Thirds have no exact binary form, and 0.1 + 0.2 in plain arithmetic is 0.30000000000000004.
    // The sum of nothing is 0.
    expect(addMoney(550, -(100 / 3), -((100 / 3) * 2))).toBe(450);
    expect(addMoney(100, -(100 / 3), -((100 / 3) * 2))).toBe(0);
    expect(addMoney(0.1, 0.2)).toBe(0.3);
    expect(addMoney()).toBe(0);
  });

  // Columns: the total, the pieces per share, all pieces, and the shares. Three equal parts of 100
  // come to 33.33 each, 99.99 together, and the paisa left over goes to the first. A weight of 0
  // gets nothing, and 0 pieces in all give zeros instead of a division by zero.
  it.each<[number, number[], number, number[]]>([
    [100, [1, 2], 3, [33.33, 66.67]],
    [100, [1, 1, 1], 3, [33.34, 33.33, 33.33]],
    [300, [1, 2, 3], 6, [50, 100, 150]],
    [200, [1, 0, 1], 2, [100, 0, 100]],
    [90, [1, 1], 0, [0, 0]],
  ])('shares %p over %j of %p pieces as %j', (total, weights, whole, shares) => {
    expect(splitMoney(total, weights, whole)).toEqual(shares);
  });

  it('a draft order shares an item profit out in paisa that add up to it', () => {
    // The first item has one profit for its three pieces and becomes two lines, one per size: 100
    // × 1/3 = 33.33 and 66.67 for the rest. The second has no sizes and keeps its 0.2 whole,
    // although it holds three pieces. Together that makes 100.2.
    const contents = readCartAnswer(
      draftText(81, '0.0', [
        {
          itemId: 1,
          name: 'Lawn suit',
          price: '1000.0',
          quantity: 3,
          commission: '100.0',
          options: [
            { itemOptionId: 11, name: 'M', quantity: 1 },
            { itemOptionId: 12, name: 'L', quantity: 2 },
          ],
        },
        { itemId: 2, name: 'Kurta', price: '0.1', quantity: 3, commission: '0.2' },
      ]),
    );
    expect(contents.lines.map((l) => l.commission)).toEqual([33.33, 66.67, 0.2]);
    expect(contents.totalProfit).toBe(100.2);
  });
});

describe('the cart total profit as lines are removed', () => {
  let sandbox: SandboxProcess;
  let seed: SandboxSeed;
  let token: string;
  let cart: CartController;

  withSandboxSession((session) => ({ sandbox, seed, token } = session));

  beforeEach(async () => {
    await renderNavigator();
    cart = Get.put(new CartController(), { owner: null });
    await waitFor(() => expect(cart.isLoading).toBe(false));
  });

  const profitText = (rupees: string) => `Apka total profit Rs.${rupees} hain`;

  async function openCart() {
    await act(async () => Nav.toNamed(RouteNames.cart));
    await waitFor(() => expect(cart.isLoading).toBe(false));
    // The controller can finish before the page has redrawn, so the page is waited for as well.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  }

  // Here a product without options has option 0, where putLines takes an empty string.
  async function removeLine(itemId: number, optionId: number) {
    const line = screen.getByTestId(`cart.line.${itemId}.${optionId}`);
    // Searches inside the one line, since other lines on the page can have the same button.
    await fireEvent.press(within(line).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByTestId(`cart.line.${itemId}.${optionId}`)).toBeNull());
    // The loader must be closed too, so that the next press does not meet a removal still under
    // way.
    await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
  }

  it.each([
    ['a sold-out line whose profit is below the total', 90],
    ['a sold-out line whose profit is above the total', 500],
  ])('%s leaves the total as it was', async (_name, soldOutProfit) => {
    await putLines(
      sandbox,
      token,
      [seed.productWithoutOptions, '', 2, 300],
      [seed.productWithoutRsInName, '', 1, soldOutProfit],
    );
    // Sells the product out after it is in the order and before the page opens, so the fetch
    // brings it as a sold-out line.
    await sandbox.control('stock', { itemId: seed.productWithoutRsInName, quantity: 0 });
    await openCart();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByText(profitText('300'))).toBeTruthy();

    // The sold-out profit was not in the total of 300, so removing its line must not subtract it.
    // Subtracting would leave 210 in the first case and -200 in the second.
    await removeLine(seed.productWithoutRsInName, 0);

    expect(screen.getByText(profitText('300'))).toBeTruthy();
    expect(cart.totalProfit).toBe(300);
  });

  // Sizes first: 550 - 33.33 - 66.67 = 450. With the plain product first: 550 - 450 = 100, then
  // 66.67, then 0.
  it.each<[string, string, ('M' | 'L' | 'plain')[]]>([
    ['both sizes', '450', ['M', 'L']],
    ['everything in stock', '0', ['plain', 'M', 'L']],
  ])('shared profits leave no crumbs: 550 less %s leaves %s', async (_name, left, removed) => {
    const sizes = (await callApi(sandbox, token, `v2/item/search?ids=${seed.productWithOptions}`)).json.items[0]
      .options as { id: number }[];
    const [m, l] = sizes as [{ id: number }, { id: number }];
    // Gives both sizes enough stock for the 1 and 2 pieces ordered, so neither counts as sold out.
    for (const size of [m, l]) {
      await sandbox.control('stock', { itemId: seed.productWithOptions, optionId: size.id, quantity: 5 });
    }
    // A profit of 100 over 1 and 2 pieces of one product, 450 on another, and a sold-out line.
    await putLines(
      sandbox,
      token,
      [seed.productWithOptions, m.id, 1, 30],
      [seed.productWithOptions, l.id, 2, 70],
      [seed.productWithoutOptions, '', 1, 450],
      [seed.productWithoutRsInName, '', 1, 90],
    );
    await sandbox.control('stock', { itemId: seed.productWithoutRsInName, quantity: 0 });
    await openCart();
    // The 30 and 70 sent for the two sizes come back as one profit of 100, shared by pieces. The
    // sold-out 90 stays on its line but is not part of the 550.
    expect(cart.cartItems.map((x) => x.commission)).toEqual([33.33, 66.67, 450, 90]);
    expect(screen.getByText(profitText('550'))).toBeTruthy();

    const lines = { M: [seed.productWithOptions, m.id], L: [seed.productWithOptions, l.id] } as const;
    for (const name of removed) {
      // The plain product has no option, which the line's test id writes as 0.
      const [itemId, optionId] = name === 'plain' ? [seed.productWithoutOptions, 0] : lines[name];
      await removeLine(itemId, optionId);
    }

    expect(screen.getByText(profitText(left))).toBeTruthy();
    expect(cart.totalProfit).toBe(Number(left));
    expect(Object.is(cart.totalProfit, -0)).toBe(false);
  });
});
