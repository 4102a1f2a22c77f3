import type { Item } from '../app/models/item';

/** Id the backend never gives a product; it marks the header entry before a new category. */
export const HEADER_ID = 1;

// Each header entry remembers the product it introduces, so a tap on it opens that product.
const startedBy = new WeakMap<Item, Item>();

/** The product an entry stands for: the first product of its category for a header entry. */
export function productOf(entry: Item): Item {
  return startedBy.get(entry) ?? entry;
}

/**
 * Puts a header entry (a copy with id 1 that keeps the mark) in front of every product that
 * starts a new category; the product itself loses the mark.
 */
export function insertHeaders(items: Item[]): Item[] {
  const entries: Item[] = [];
  for (const item of items) {
    if (item.nextCategoryStarted) {
      const header = item.copy();
      header.id = HEADER_ID;
      header.isChecked = false;
      header.nextCategoryStarted = true;
      startedBy.set(header, item);
      entries.push(header);
      item.nextCategoryStarted = false;
    }
    entries.push(item);
  }
  return entries;
}
