import { memo } from 'react';

import { cleanBrand } from '../app/helpers/display';
import { shortNameBeforeRs } from '../app/helpers/productNames';
import { isOutOfStock } from '../app/helpers/stock';
import { reorderPictures, type Item } from '../app/models/item';
import { ProductCard } from '../app/widgets/ProductCard';
import { facebookEvents, Home_S2_Select_Product } from '../services/analytics';
import { productOf } from './headers';

const prepared = new WeakSet<Item>();

/**
 * Readies an item the first time a cell shows it: not ticked for sharing, and its tagged
 * picture (a size chart and the like) moved behind the others.
 */
export function prepareCell(item: Item): void {
  if (prepared.has(item)) return;
  prepared.add(item);
  item.isChecked = false;
  reorderPictures(item.images);
}

/** The picture a cell shows: the thumbnail, only when the item has pictures at all. */
export function cellPicture(item: Item): string | null {
  return item.images.length > 0 && typeof item.thumbnail === 'string' ? item.thumbnail : null;
}

/**
 * A tap on a cell: report it, then hand on the id of the product it shows (a header entry
 * stands for the product it introduces).
 */
export function tapCell(entry: Item, onOpen: (id: number) => void): void {
  facebookEvents.contentView({ category: entry.category, subCategory: entry.childCategory, productName: entry.name });
  Home_S2_Select_Product({
    category: entry.category,
    subCategory: entry.childCategory,
    productName: entry.name,
    brandName: entry.brand,
  });
  onOpen(productOf(entry).id);
}

interface Props {
  item: Item;
  index: number;
  /** Opens the product with this id. */
  onOpen: (id: number) => void;
}

/** One product cell of the paged grids. */
export const NoteGridWidget = memo(function NoteGridWidget({ item, index, onOpen }: Props) {
  return (
    <ProductCard
      product={item}
      testID={`grid.cell.${index}`}
      onPress={() => tapCell(item, onOpen)}
      picture={cellPicture(item)}
      isPictureEager
      isSoldOut={isOutOfStock(item)}
      spareHeight="picture"
      name={shortNameBeforeRs(item.name)}
      brand={cleanBrand(item.brand)}
    />
  );
});
