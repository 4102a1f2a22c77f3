/*
 * Checks the product view's rules without rendering anything: the label and parsing functions
 * through tables of inputs, then ViewItemState together with its controllers. The state tests work
 * through the registry: controllers are put there first, lines() fills the cart, and a new
 * ViewItemState is driven by checkcart() or sell(). Controllers are put anew before each state
 * test, as they hold the cart lines and the chosen size.
 */
import { runInAction } from 'mobx';

import { Get } from '../../src/app/core/registry';
import { Cart } from '../../src/app/models/cart';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { readProfit, ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import {
  isLongDescription,
  priceLabel,
  savingLabel,
  sheetButtonLabel,
  shortDescription,
  viewItemTitle,
  ViewItemState,
} from '../../src/app/modules/view_item/controllers/ViewItemState';
import { option, product } from './support';

describe('title', () => {
  // The title is the text before a case-sensitive "Rs", trailing space included, so a name that
  // starts with it gives an empty title.
  it.each([
    ['Kurta Rs 1200', 'Kurta '],
    ['Suit Rs 900 and Rs 1000', 'Suit '],
    ['Shirt rs 500', 'Shirt rs 500'],
    ['Lawn RS 500', 'Lawn RS 500'],
    ['Trousers', 'Trousers'],
    ['Rs 100 socks', ''],
    ['Name ending in R', 'Name ending in R'],
  ])('%j shows as %j', (name, title) => expect(viewItemTitle(name)).toBe(title));
});

describe('description', () => {
  const of = (n: number) => 'x'.repeat(n);
  // The limit of 40 is inclusive: at exactly 40 characters a text counts as long although its
  // short form is still the whole text.
  it.each([
    [39, false, of(39)],
    [40, true, of(40)],
    [41, true, of(40)],
    [0, false, ''],
  ])('%i characters: long %j, short form %j', (length, long, short) => {
    expect(isLongDescription(of(length))).toBe(long);
    expect(shortDescription(of(length))).toBe(short);
  });
});

describe('price and saving', () => {
  // Fractions are cut off, not rounded: 2960 - 2335.25 is 624.75 and shows as 624. A retail price
  // of 0 or null gives no saving label, while a saving of 0.01 still gives one.
  it.each([
    [1500, 2000, 'Rs 1,500', 'Rs.500 OFF'],
    [1500, 0, 'Rs 1,500', null],
    [1500, null, 'Rs 1,500', null],
    [2335.25, 2960, 'Rs 2,335', 'Rs.624 OFF'],
    [999.99, 1000, 'Rs 999', 'Rs.0 OFF'],
    [1234567, 2234567, 'Rs 1,234,567', 'Rs.1,000,000 OFF'],
  ])('price %p, retail %p: %j and %j', (price, retail, shown, saving) => {
    expect(priceLabel(price)).toBe(shown);
    expect(savingLabel(price, retail)).toBe(saving);
  });
});

describe('add button label', () => {
  const add = 'ITEM ADD KARAIN ';
  // The flag outranks the line: with the flag false, a line still gives the add label. In the
  // cart, holding 10 of 10 changes the label.
  it.each([
    ['no cart line', null, true, 10, add],
    ['a line, not in the cart', { quantity: 2 }, false, 10, add],
    ['in the cart below the stock', { quantity: 2 }, true, 10, 'UPDATE QUANTITY'],
    ['in the cart in the full stock', { quantity: 10 }, true, 10, 'ITEM OUT OF STOCK'],
  ])('%s', (_case, line, inCart, stock, label) => {
    expect(sheetButtonLabel(add, line, inCart, stock)).toBe(label);
  });
});

describe('profit field', () => {
  // Null means the text cannot be used, whereas an empty text is a valid 0.
  it.each([
    ['', 0],
    ['200', 200],
    [' 35 ', 35],
    ['+5', 5],
    ['007', 7],
    ['-5', null],
    ['2.5', null],
    ['12a', null],
    ['99999999999999999999', null],
  ])('%j reads as %p', (text, profit) => expect(readProfit(text)).toBe(profit));

  it('leaves the profit and the final price alone for a text that is not a whole number', () => {
    const viewItem = new ViewItemController();
    viewItem.profitChanged('200', 1500, 1);
    // The text follows the typing even when it cannot be read; the 200 from the call before stays,
    // so the final price remains 1500 + 200 = 1700.
    viewItem.profitChanged('20x', 1500, 1);
    expect(viewItem.profitText).toBe('20x');
    expect([viewItem.profit, viewItem.finalPrice]).toEqual([200, 1700]);
    viewItem.profitChanged('', 1500, 1);
    expect([viewItem.profit, viewItem.finalPrice]).toEqual([0, 1500]);
  });
});

describe('the product view state', () => {
  let cart: CartController;

  beforeEach(() => {
    // No backend here: the controllers are registered without their start hooks' loads.
    jest.spyOn(CartController.prototype, 'onInit').mockImplementation(() => undefined);
    jest.spyOn(FavouriteController.prototype, 'onInit').mockImplementation(() => undefined);
    // The prototypes are stubbed before this point so that new instances already carry the empty
    // hook.
    cart = Get.put(new CartController(), { owner: null });
    Get.put(new ViewItemController(), { owner: null });
    Get.put(new FavouriteController(), { owner: null });
  });
  afterEach(() => jest.restoreAllMocks());

  const lines = (...carts: Cart[]) => runInAction(() => (cart.cartItems = carts));
  const line = (itemId: number, quantity: number, optionName = '', optionId = 0) =>
    new Cart(itemId, quantity, 100, '', 'Kurta', 1500, optionName, optionId);

  describe('checkcart', () => {
    const sized = product({ options: [option(11, 'M', 4), option(12, 'L', 6)] });

    // A line matches when item id, option id and option name all agree, so id 12 named XL is no
    // match for L. A tapped value of 0 means no tap; the last column is the index of the expected
    // line.
    it.each([
      ['no lines', sized, [], 0, false, null],
      ['the chosen size', sized, [line(7001, 2, 'L', 12)], 1, true, 0],
      ['another size only', sized, [line(7001, 2, 'M', 11)], 1, false, null],
      ['the chosen size after another line', sized, [line(9, 1), line(7001, 3, 'L', 12)], 1, true, 1],
      ['same id, other name', sized, [line(7001, 2, 'XL', 12)], 1, false, null],
      ['a product without sizes', product(), [line(9, 1), line(7001, 2)], 0, true, 1],
      ['a product without sizes, not held', product(), [line(9, 1)], 0, false, null],
    ])('%s', (_case, shown, held, tapped, inCart, at) => {
      lines(...held);
      const state = new ViewItemState(shown);
      if (tapped > 0) state.selectOption(tapped);
      state.checkcart();
      expect(state.inCart).toBe(inCart);
      expect(state.cartLine).toBe(at === null ? null : held[at]);
    });

    it('keeps an earlier match while the cart is emptied, but drops the line', () => {
      lines(line(7001, 2));
      const state = new ViewItemState(product());
      state.checkcart();
      // An empty cart clears cartLine but leaves inCart as it was, so the flag alone does not
      // prove that a line exists.
      lines();
      state.checkcart();
      expect([state.inCart, state.cartLine]).toEqual([true, null]);
    });
  });

  describe('opening the sheet', () => {
    // The limit is the smaller of 5 and the stock, and a size's stock goes before the product's:
    // size stock 3 gives 3 although the product has 10.
    it.each([
      ['size stock 12', 5, [option(11, 'M', 12)], 10],
      ['size stock 3', 3, [option(11, 'M', 3)], 10],
      ['product stock 4, no sizes', 4, [], 4],
      ['product stock 40, no sizes', 5, [], 40],
    ])('%s gives the stepper a limit of %p', (_case, limit, options, stock) => {
      const state = new ViewItemState(product({ options, quantity: stock }));
      state.sell(() => undefined);
      expect(state.maxQuantity).toBe(limit);
    });

    it('stops at a stock that is not a whole number, and the sheet still opens', () => {
      // This line would match size M, so inCart staying false shows that sell() stopped before the
      // cart lookup.
      lines(line(7001, 2, 'M', 11));
      const state = new ViewItemState(product({ options: [option(11, 'M', null)] }));
      const openSheet = jest.fn();
      state.sell(openSheet);
      expect(openSheet).toHaveBeenCalledTimes(1);
      expect([state.maxQuantity, state.inCart, state.cartLine]).toEqual([0, false, null]);
      // The first size is still taken as the chosen one.
      expect([state.selectedOptionId, state.selectedOptionName]).toEqual([11, 'M']);
    });

    it('fills the profit field with the line profit found by the opening before', () => {
      const state = new ViewItemState(product());
      const field = () => Get.find(ViewItemController).profitText;
      state.sell(() => undefined);
      expect(field()).toBe('');
      lines(new Cart(7001, 2, 250, '', 'Kurta', 1500, '', 0));
      // The field is filled from the line already known, and the cart is searched afterwards, so a
      // line added now appears one opening later.
      state.sell(() => undefined);
      expect(field()).toBe('');
      state.sell(() => undefined);
      expect(field()).toBe('250.0');
    });

    it('starts over at the first size when the size carried over is not one this product has', () => {
      // The chosen position lives in the controller and outlasts a state. Position 3 does not
      // exist in a list of one size, so building the state resets it to 0.
      Get.find(ViewItemController).setSelectedOption(3);
      const state = new ViewItemState(product({ options: [option(11, 'M', 2)] }));
      expect(state.viewItem.selectedOption).toBe(0);
    });
  });
});
