import { cleanBrand, priceText, savingText } from '../app/helpers/display';
import { shortNameBeforeRs } from '../app/helpers/productNames';
import { isOutOfStock } from '../app/helpers/stock';
import type { Item } from '../app/models/item';

/** The picture a cell shows: the thumbnail, only when the item has pictures at all. */
export function cellPicture(item: Item): string | null {
  return item.images.length > 0 && typeof item.thumbnail === 'string' ? item.thumbnail : null;
}

/** What a paged grid's product cell shows of its item. */
export function gridCellContent(item: Item) {
  return {
    name: shortNameBeforeRs(item.name),
    brand: cleanBrand(item.brand),
    price: priceText(item.price),
    saving: savingText(item.price, item.retailPrice),
    picture: cellPicture(item),
    isSoldOut: isOutOfStock(item),
  };
}
