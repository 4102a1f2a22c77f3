import { Imagenet, Item, Option } from '../../src/app/models/item';
import { itemJson, type ItemOverrides } from '../productgrid/catalogueFixture';

export interface ShareItemOverrides extends ItemOverrides {
  description?: string;
  quantity?: number;
  /** Picture urls; a name ending in "*" is tagged. */
  pictures?: string[];
  /** Stock of each size. */
  sizes?: number[];
}

/** A catalogue item as the grids hold it. */
export function shareItem(o: ShareItemOverrides = {}): Item {
  const item = Item.fromJson(itemJson(o));
  if (o.description !== undefined) item.description = o.description;
  if (o.quantity !== undefined) item.quantity = o.quantity;
  if (o.pictures !== undefined) {
    item.images = o.pictures.map(
      (url, i) => new Imagenet(i + 1, url.replace(/\*$/, ''), item.id, url.endsWith('*') ? ['size chart'] : []),
    );
  }
  if (o.sizes !== undefined) {
    item.options = o.sizes.map(
      (quantity, i) => new Option(i + 1, `S${i}`, 'Size', item.id, quantity, null, null, null, null),
    );
  }
  return item;
}

/** `count` products with ids from 2001, each with its own picture. */
export function shareItems(count: number): Item[] {
  return Array.from({ length: count }, (_, i) =>
    shareItem({ id: 2001 + i, name: `Suit ${i + 1}`, pictures: [`https://p.example/${2001 + i}.jpg`] }),
  );
}
