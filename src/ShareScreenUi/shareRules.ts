/** Rules of the multi-item share screen that need no screen: what it shows, ticks and shares. */

import { sellingPriceLine, sellingPriceText } from '../app/helpers/sellingPrice';
import type { Item } from '../app/models/item';
import type { PriceTag } from '../platform/priceTagTypes';

/** At most this many products can be ticked at once. */
export const SHARE_LIMIT = 30;

/**
 * The index the grid scrolls to on opening, counted in entries from the top (below 0 stays at
 * the top): a start position below 10 counts as 0, and the grid stops six entries short of it,
 * so the products just before the one the screen behind showed are in view too.
 */
export function scrollTargetIndex(startPosition: number): number {
  const position = Math.trunc(startPosition);
  return (position < 10 ? 0 : position) - 6;
}

/** The picture a ticked product is shared with: its first tagged one, else its first, else none (""). */
export function chosenPicture(item: Item): string {
  const tagged = item.images.find((image) => image.tags.length > 0);
  return (tagged ?? item.images[0])?.url ?? '';
}

/** The price a product is sold at, or null when it has none. */
function priceOf(item: Item): number | null {
  return item.hasPrice ? item.price : null;
}

/**
 * One line of the text that goes with the pictures when "Qeemat ke saath" is on: the
 * product's name, without any price written into it, and the selling price (its price plus
 * the reseller's profit). The price the app holds is the reseller's own cost and never goes
 * to a buyer alone; a product without a price goes by its name.
 */
export function shareLine(item: Item, profit: number): string {
  return sellingPriceLine(item.name, priceOf(item), profit);
}

/** What is drawn on a product's picture: its selling price and the shop; nothing without a price. */
export function priceTagOf(item: Item, profit: number, shopName: string): PriceTag | undefined {
  const price = priceOf(item);
  return price === null ? undefined : { price: sellingPriceText(price, profit), shopName: shopName.trim() };
}
