import { memo } from 'react';

import { reorderPictures, type Item } from '../app/models/item';
import { ProductCard } from '../app/widgets/ProductCard';
import { facebookEvents, Home_S2_Select_Product } from '../services/analytics';
import { gridCellContent } from './cellContent';
import { productOf } from './headers';

export { cellPicture } from './cellContent';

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
  const shown = gridCellContent(item);
  return (
    <ProductCard
      product={item}
      testID={`grid.cell.${index}`}
      onPress={() => tapCell(item, onOpen)}
      picture={shown.picture}
      isPictureEager
      isSoldOut={shown.isSoldOut}
      spareHeight="picture"
      name={shown.name}
      brand={shown.brand}
    />
  );
});
