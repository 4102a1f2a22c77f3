/*
 * Checks the display, stock and profit rules as tables of inputs and results, then the state
 * object behind the product view, with no rendering and no backend. The state tests share
 * controllers through the registry, so these are registered before a ViewItemState is built. A
 * test places lines in the cart, builds the state, calls checkcart, sell or confirm, and reads the
 * outcome from the state or from the shared controllers.
 */
import { runInAction } from 'mobx';

import { installAlerts } from '../../src/app/core/alerts';
import { Get } from '../../src/app/core/registry';
import { Cart } from '../../src/app/models/cart';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { readProfit, ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { priceText, savingText } from '../../src/app/helpers/display';
import { isOutOfStock, sizeToOpenOn } from '../../src/app/helpers/stock';
import {
  inCartText,
  isLongDescription,
  largeProfitQuestion,
  lineTotalText,
  sheetButtonLabel,
  shortDescription,
  ViewItemState,
} from '../../src/app/modules/view_item/controllers/ViewItemState';
import { RecordingAlerts } from '../helpers/recordingAlerts';
import { option, product } from './support';

describe('description', () => {
  const of = (n: number) => 'x'.repeat(n);
  // The limit sits at 40: a text of exactly 40 characters already counts as long, although its
  // short form is the same text, and 41 is the first length that loses a character.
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
  // No saving is shown when the retail price is null, 0 or equal to the price. Decimals appear
  // only when the amount has them. The row with 999.99 needs rounding, since the floating-point
  // difference from 1000 is slightly below 0.01.
  it.each([
    [1500, 2000, 'Rs 1,500', 'Rs.500 OFF'],
    [1500, 0, 'Rs 1,500', null],
    [1500, null, 'Rs 1,500', null],
    [2335.25, 2960, 'Rs 2,335.25', 'Rs.624.75 OFF'],
    [999.99, 1000, 'Rs 999.99', 'Rs.0.01 OFF'],
    [5792.25, 5792.25, 'Rs 5,792.25', null],
    [1234567, 2234567, 'Rs 1,234,567', 'Rs.1,000,000 OFF'],
  ])('price %p, retail %p: %j and %j', (price, retail, shown, saving) => {
    expect(priceText(price)).toBe(shown);
    expect(savingText(price, retail)).toBe(saving);
  });
});

describe('sold out', () => {
  // Turns a list of stocks into sizes with ids from 1 and names from S0, so sizes(0, 28) gives S0
  // sold out and S1 with 28.
  const sizes = (...stock: (number | null)[]) => stock.map((quantity, at) => option(at + 1, `S${at}`, quantity));

  // Once a product has sizes, they alone decide and its own quantity is ignored in both
  // directions. It is sold out when each size is at 0; an unknown stock of null does not count as
  // sold out.
  it.each<[string, Parameters<typeof product>[0], boolean]>([
    ['no sizes, in stock', { quantity: 10 }, false],
    ['no sizes, none left', { quantity: 0 }, true],
    ['no sizes, stock not known', { quantity: null }, false],
    ['its first size sold out, others not', { quantity: 55, options: sizes(0, 28, 27) }, false],
    ['a later size sold out', { options: sizes(3, 0) }, false],
    ['every size sold out', { quantity: 0, options: sizes(0, 0, 0) }, true],
    ['every size sold out, the product stock says otherwise', { quantity: 5, options: sizes(0, 0) }, true],
    ['a size of unknown stock among sold-out ones', { options: sizes(0, null) }, false],
    ['sizes in stock, the product stock 0', { quantity: 0, options: sizes(2) }, false],
  ])('%s: sold out %p', (_case, fields, soldOut) => {
    expect(isOutOfStock(product(fields))).toBe(soldOut);
  });

  // The carried index is kept if that size is in stock; otherwise the first size in stock is
  // taken, not the nearest: stocks 3, 0, 5 with index 1 carried open on 0. With nothing in stock,
  // or no sizes, the answer is 0.
  it.each<[string, (number | null)[], number, number]>([
    ['the size carried over, in stock', [3, 4, 5], 2, 2],
    ['the first size sold out', [0, 28, 27], 0, 1],
    ['the size carried over sold out', [3, 0, 5], 1, 0],
    ['a size it does not have', [0, 2], 4, 1],
    ['every size sold out', [0, 0], 1, 0],
    ['no sizes', [], 0, 0],
  ])('opens on a size in stock: %s', (_case, stock, carried, opened) => {
    expect(sizeToOpenOn(sizes(...stock), carried)).toBe(opened);
  });
});

describe('amount texts of the sheet', () => {
  it.each([
    [{ quantity: 1, commission: 100 }, 'In cart: 1 piece, profit Rs.100'],
    [{ quantity: 2, commission: 250 }, 'In cart: 2 pieces, profit Rs.250'],
    [{ quantity: 3, commission: 100.5 }, 'In cart: 3 pieces, profit Rs.100.50'],
  ])('the cart holds %j: %j', (line, text) => expect(inCartText(line)).toBe(text));

  it('writes the line total and the large-profit question with the one money format', () => {
    // The total arrives as its own argument next to the count and unit price; 2 × 5917.25 is
    // 11834.5, written with two decimals.
    expect(lineTotalText(2, 5917.25, 11834.5)).toBe('2 × Rs.5,917.25 = Rs.11,834.50');
    expect(lineTotalText(1, 1700, 1700)).toBe('1 × Rs.1,700 = Rs.1,700');
    expect(largeProfitQuestion(9999999, 2335)).toBe('Profit Rs.9,999,999 on a Rs.2,335 product?');
    expect(largeProfitQuestion(50000, 2335.25)).toBe('Profit Rs.50,000 on a Rs.2,335.25 product?');
  });
});

describe('add button label', () => {
  const add = 'ITEM ADD KARAIN ';
  // A line alone does not change the label, and neither does the in-cart flag without a line. With
  // both, the line's quantity against the stock decides: 2 of 10 offers an update, 10 of 10 says
  // out of stock.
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
  // An empty field means a profit of 0, while null means the text is unreadable. Surrounding
  // spaces, a plus sign, leading zeros, a '.0' ending and Arabic or Persian digits are accepted.
  // '1e9' and '0x10' are refused although Number would take them, as is the run of twenty nines,
  // which is too large for a number to hold exactly.
  it.each([
    ['', 0],
    ['200', 200],
    [' 35 ', 35],
    ['+5', 5],
    ['007', 7],
    ['200.0', 200],
    ['٥٠٠', 500],
    ['۲۵۰', 250],
    [' ١٢٣٤٥٦٧ ', 1234567],
    ['-5', null],
    ['2.5', null],
    ['12.75', null],
    ['1e9', null],
    ['0x10', null],
    ['12a', null],
    ['abc', null],
    ['1,000', null],
    ['٥.٥', null],
    ['99999999999999999999', null],
  ])('%j reads as %p', (text, profit) => expect(readProfit(text)).toBe(profit));

  it('leaves the profit and the final price alone for a text that is not a whole number', () => {
    const viewItem = new ViewItemController();
    viewItem.setSellToCustomer(true, 1500, 1);
    viewItem.profitChanged('200', 1500, 1);
    // The bad text stays in the field for the user to correct, while the profit keeps the last
    // readable value: 1500 + 200 = 1700. Emptying the field does count as a change and takes the
    // profit back to 0.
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
    cart = Get.put(new CartController(), { owner: null });
    Get.put(new ViewItemController(), { owner: null });
    Get.put(new FavouriteController(), { owner: null });
  });
  // The stubs sit on the shared prototypes, so they would otherwise stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  // Replaces the whole array inside a MobX action, because the cart's items are observable state.
  const lines = (...carts: Cart[]) => runInAction(() => (cart.cartItems = carts));
  const line = (itemId: number, quantity: number, optionName = '', optionId = 0) =>
    new Cart(itemId, quantity, 100, '', 'Kurta', 1500, optionName, optionId);

  describe('checkcart', () => {
    const sized = product({ options: [option(11, 'M', 4), option(12, 'L', 6)] });

    // The last value is the index in the held lines of the expected match, or null for none, and a
    // tapped index of 0 means that no size is tapped. A matching option id is not enough: a line
    // named 'XL' with id 12 is not the chosen 'L'.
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
      // Compares by identity: the state must point at the cart's own line object, not at a copy.
      expect(state.cartLine).toBe(at === null ? null : held[at]);
    });

    it('keeps an earlier match while the cart is emptied, but drops the line', () => {
      lines(line(7001, 2));
      const state = new ViewItemState(product());
      state.checkcart();
      lines();
      state.checkcart();
      // The flag and the line can therefore disagree. In that state the button keeps its add text,
      // as the label table's row without a cart line shows.
      expect([state.inCart, state.cartLine]).toEqual([true, null]);
    });
  });

  describe('opening the sheet', () => {
    // The limit is the smaller of the stock and 5, so 12 gives 5 and 3 gives 3. When there is a
    // size, its stock counts and the product's 10 does not.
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
      // This line would match size M, so the expected false and null show that the cart is not
      // searched once the stock turns out to be unknown.
      lines(line(7001, 2, 'M', 11));
      const state = new ViewItemState(product({ options: [option(11, 'M', null)] }));
      const openSheet = jest.fn();
      state.sell(openSheet);
      expect(openSheet).toHaveBeenCalledTimes(1);
      expect([state.maxQuantity, state.inCart, state.cartLine]).toEqual([0, false, null]);
      // The first size is still taken as the chosen one.
      expect([state.selectedOptionId, state.selectedOptionName]).toEqual([11, 'M']);
    });

    // The field is filled before the cart is searched, so it runs one opening behind: the second
    // opening finds the line with 250, and the third shows it. The text comes out as '250.0', a
    // form that readProfit accepts.
    it('fills the profit field with the line profit found by the opening before', () => {
      const state = new ViewItemState(product());
      const field = () => Get.find(ViewItemController).profitText;
      state.sell(() => undefined);
      expect(field()).toBe('');
      lines(new Cart(7001, 2, 250, '', 'Kurta', 1500, '', 0));
      state.sell(() => undefined);
      expect(field()).toBe('');
      state.sell(() => undefined);
      expect(field()).toBe('250.0');
    });

    it('opens on the first size in stock, and the sheet finds the cart line of that size', () => {
      lines(line(7001, 2, 'L', 12));
      const state = new ViewItemState(product({ options: [option(11, 'M', 0), option(12, 'L', 6)] }));
      expect(state.viewItem.selectedOption).toBe(1);
      // Tapping the sold-out size M leaves the choice on L, so the sheet opens with L's id and a
      // limit of 5 from its stock of 6.
      state.selectOption(0);
      expect(state.viewItem.selectedOption).toBe(1);
      state.sell(() => undefined);
      expect([state.selectedOptionId, state.selectedOptionName, state.maxQuantity]).toEqual([12, 'L', 5]);
      expect([state.inCart, state.cartLine]).toEqual([true, cart.cartItems[0]]);
    });

    it('opens no sheet for a product with nothing in stock, and refuses to add it by its display name', () => {
      const alerts = new RecordingAlerts();
      installAlerts(alerts);
      const addItem = jest.spyOn(cart, 'firstOrder');
      const state = new ViewItemState(product({ name: 'Soft Lawn suit Rs 8080', quantity: 0 }));
      const openSheet = jest.fn();
      state.sell(openSheet);
      expect(openSheet).not.toHaveBeenCalled();
      // Confirming is called directly, without a sheet, to show that it checks the stock itself.
      // The dialog uses the name up to 'Rs', without the space before it.
      state.confirm();
      expect(addItem).not.toHaveBeenCalled();
      expect(alerts.dialogs.map((d) => d.text)).toEqual(['Soft Lawn suit is out of stock']);
    });

    it('starts over at the first size when the size carried over is not one this product has', () => {
      // Has to be set before the state is built, because building it is what corrects the choice:
      // index 3 does not exist among one size, so it falls back to 0.
      Get.find(ViewItemController).setSelectedOption(3);
      const state = new ViewItemState(product({ options: [option(11, 'M', 2)] }));
      expect(state.viewItem.selectedOption).toBe(0);
    });
  });
});
