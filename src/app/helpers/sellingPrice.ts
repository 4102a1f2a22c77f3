/**
 * What a reseller's buyers are shown: the selling price, which is the wholesale price plus the
 * reseller's profit, beside the product's name without the price suppliers write into it.
 */

import { priceText } from './display';
import { addMoney } from './money';
import { nameWithoutPrice } from './productNames';

/** Whether a profit can be shared on: at least a rupee, or buyers would see the wholesale price. */
export function isSellingProfit(profit: number | null): profit is number {
  return profit !== null && Number.isFinite(profit) && profit >= 1;
}

/** The price a buyer pays for one piece: the product's price plus the profit, to the paisa. */
export function sellingPrice(price: number, profit: number): number {
  return addMoney(price, profit);
}

/** The selling price as pictures and texts show it: "Rs 2,835". */
export function sellingPriceText(price: number, profit: number): string {
  return priceText(sellingPrice(price, profit));
}

/** One line of the text shared with the pictures: "Lawn Kurta - Rs 2,835"; the name alone without a price. */
export function sellingPriceLine(name: string, price: number | null, profit: number): string {
  const shown = nameWithoutPrice(name);
  return price === null ? shown : `${shown} - ${sellingPriceText(price, profit)}`;
}
