/*
 * Turns a product into the properties of the shared card: a shortened name, a sold-out flag, and a
 * thumbnail only when the product has images. Being memoised, it skips a parent's redraw while
 * product, index and onOpen keep the same references.
 */
import { memo } from 'react';

import { shortNameBeforeRs } from '../../../helpers/productNames';
import { isOutOfStock } from '../../../helpers/stock';
import type { Product } from '../../../models/product';
import { ProductCard } from '../../../widgets/ProductCard';

interface Props {
  product: Product;
  index: number;
  onOpen: (product: Product) => void;
}

/** One product card of the category product list. */
export const ItemCard = memo(function ItemCard({ product, index, onOpen }: Props) {
  return (
    <ProductCard
      product={product}
      testID={`products.card.${index}`}
      onPress={() => onOpen(product)}
      look="raised"
      picture={product.images.length > 0 ? product.thumbnail : null}
      isSoldOut={isOutOfStock(product)}
      spareHeight="abovePrice"
      name={shortNameBeforeRs(product.name)}
    />
  );
});
