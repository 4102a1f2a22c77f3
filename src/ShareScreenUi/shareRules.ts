/** Rules of the multi-item share screen that need no screen: what it shows, ticks and shares. */

import { lineDisplayName, priceText } from '../app/helpers/display';
import type { Item } from '../app/models/item';

/** At most this many products can be ticked at once. */
export const SHARE_LIMIT = 30;

/** A long list is shown as a window of this many entries before and after the start position. */
export const WINDOW_BEFORE = 100;
export const WINDOW_AFTER = 50;
/** Lists shorter than this are shown whole. */
export const WINDOW_FROM_LENGTH = 115;

/**
 * The part of a list of `length` entries that the screen shows, as [start, end): the whole of
 * a short list; of a long one the entries from 100 before the start position to 50 after it,
 * moved as a whole to lie within the list.
 */
export function shareWindow(length: number, startPosition: number): { start: number; end: number } {
  if (length < WINDOW_FROM_LENGTH) return { start: 0, end: length };
  const size = Math.min(length, WINDOW_BEFORE + WINDOW_AFTER);
  const wanted = Math.trunc(startPosition) - WINDOW_BEFORE;
  const start = Math.max(0, Math.min(wanted, length - size));
  return { start, end: start + size };
}

/**
 * The index the grid scrolls to on opening, counted in entries from the top (below 0 stays at
 * the top): a start position above 100 loses its first digit (150 becomes 50), one below 10
 * counts as 0, and the grid stops six entries short of it.
 */
export function scrollTargetIndex(startPosition: number): number {
  let position = Math.trunc(startPosition);
  if (position > 100) position = Number(String(position).slice(1));
  const c = position < 10 ? 0 : position;
  return c - 6;
}

/** The picture a ticked product is shared with: its first tagged one, else its first, else none (""). */
export function chosenPicture(item: Item): string {
  const tagged = item.images.find((image) => image.tags.length > 0);
  return (tagged ?? item.images[0])?.url ?? '';
}

/** The name line of a cell: the name up to its first "rs" (lower-case, as written). */
export function getdataforonce(name: string): string {
  const at = name.indexOf('rs');
  return at >= 0 ? name.slice(0, at) : name;
}

/** One line of the text shared with prices: the product's name and "Rs " + its price. */
export function priceLine(item: Item): string {
  const name = lineDisplayName(item.name).trim();
  return item.price === null ? name : `${name} - ${priceText(item.price)}`;
}
