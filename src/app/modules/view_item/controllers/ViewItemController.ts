import { makeAutoObservable } from 'mobx';

import type { Controller } from '../../../core/Controller';
import { westernDigits } from '../../../helpers/inputs';
import { profitPerPiece } from '../../../helpers/money';

/**
 * The add-to-cart sheet's values. One instance lives for the whole run, so the switch, the
 * profit and the final price carry over from one product to the next until changed.
 */
export class ViewItemController implements Controller {
  isClosed = false;
  /** Index of the chosen option (size) of the product on view. */
  selectedOption = 0;
  /** Delivery to a customer of the reseller: only then is a profit added. */
  sellToCustomer = false;
  /** The reseller's profit in whole rupees. */
  profit = 0;
  /**
   * What one piece costs the buyer (the price and the profit shared over the pieces), as the
   * cart line shows it; shown as "Final Price" and handed to the cart as the line price.
   */
  finalPrice = 0.0;
  /** Text of the sheet's profit field. */
  profitText = '';

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  onInit(): void {
    this.setSelectedOption(0);
  }

  setSelectedOption(index: number): void {
    this.selectedOption = index;
  }

  /**
   * What one piece costs without a profit: where the sheet starts, before its switch adds the
   * profit.
   */
  calcToalPrice(price: number): void {
    this.finalPrice = 0.0;
    this.finalPrice = price;
  }

  /**
   * The price of one of `pieces` pieces: the price, and while the switch is on the profit
   * shared over the pieces. Every change of profit, pieces or switch comes here, so the final
   * price never drifts from what the sheet sends.
   */
  calcToalPricewithprofit(price: number, pieces: number): void {
    this.finalPrice = 0.0;
    this.finalPrice = price + (this.sellToCustomer ? profitPerPiece(this.profit, pieces) : 0);
  }

  /** The sheet's switch: the profit, shared over the `pieces`, joins the final price while it is on. */
  setSellToCustomer(on: boolean, price: number, pieces: number): void {
    if (on === this.sellToCustomer) return;
    this.sellToCustomer = on;
    this.calcToalPricewithprofit(price, pieces);
  }

  /**
   * Every opening of the sheet starts with the switch off and the profit field holding
   * `profitText`; the profit is what that text says, so no profit left from an earlier sheet
   * is added unseen.
   */
  startSheet(profitText: string): void {
    this.sellToCustomer = false;
    this.profitText = profitText;
    this.profit = readProfit(profitText) ?? 0;
  }

  setProfit(profit: number): void {
    this.profit = profit;
  }

  /** Sign-out: the sheet starts again from its first size, switch off, no profit. */
  clearUserState(): void {
    this.selectedOption = 0;
    this.sellToCustomer = false;
    this.profit = 0;
    this.finalPrice = 0.0;
    this.profitText = '';
  }

  /** The profit field holds something that is not a whole number of rupees: the sheet refuses it. */
  get isProfitInvalid(): boolean {
    return readProfit(this.profitText) === null;
  }

  /**
   * A new text in the profit field, cut to its 7 characters. Only a whole number of rupees (or
   * nothing, meaning 0) changes the profit; anything else leaves the profit and the final
   * price as they are, and the sheet refuses to add until it is put right.
   */
  profitChanged(text: string, price: number, pieces: number): void {
    text = text.slice(0, PROFIT_LENGTH);
    this.profitText = text;
    const profit = readProfit(text);
    if (profit === null) return;
    this.profit = profit;
    this.calcToalPricewithprofit(price, pieces);
  }
}

/** The most characters the profit field takes: up to Rs. 9,999,999. */
export const PROFIT_LENGTH = 7;

/**
 * A whole, non-negative number of rupees, or null when the text is not one. Eastern-Arabic and
 * Persian digits count as digits ("٥٠٠" is 500); signs, fractions, exponents and hex are not
 * rupees.
 */
export function readProfit(text: string): number | null {
  const trimmed = westernDigits(text).trim();
  if (trimmed === '') return 0;
  // "200.0" is how the sheet writes a cart line's profit back into the field.
  if (!/^\+?\d+(\.0+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
