/**
 * What a reseller's buyers are shown: the selling price, which is the wholesale price plus the
 * reseller's profit, and product names without the wholesale price suppliers write into them.
 */

import { lineDisplayName, priceText } from './display';
import { addMoney } from './money';

/**
 * A price written into a name ("Lawn suit Rs 2500", "Shirt rs.1,500", "SuitRs2500", "PKR 999"):
 * from there on the name is cut.
 */
const PRICE_IN_NAME = /\b(?:[Rr][Ss]|[Pp][Kk][Rr])\.?\s*\d|Rs\.?\s*\d/;

/**
 * A product's name as buyers see it: suppliers write their price into names ("Kurta Rs 1200"),
 * so the name stops before the first "Rs" and before any other price written into it.
 */
export function nameWithoutPrice(name: string): string {
  const shown = lineDisplayName(name);
  const at = shown.search(PRICE_IN_NAME);
  return (at >= 0 ? shown.slice(0, at) : shown).trim();
}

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
