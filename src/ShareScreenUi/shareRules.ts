/** Rules of the multi-item share screen that need no screen: what it shows, ticks and shares. */

import type { Item } from '../app/models/item';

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
