/** Whether a product or one of its sizes can still be had. */

interface Stocked {
  options: readonly { quantity: number | null }[];
  quantity: number | null;
}

/** A size none is left of; a size whose stock is not known may still be had. */
export function isSizeSoldOut(option: { quantity: number | null }): boolean {
  return option.quantity === 0;
}

/**
 * Sold out: nothing of it can be bought, as every one of its sizes is sold out, or it has no
 * sizes and no stock. Every screen that marks a product "Out of Stock" asks this.
 */
export function isOutOfStock(product: Stocked): boolean {
  if (product.options.length > 0) return product.options.every(isSizeSoldOut);
  return product.quantity === 0;
}

/**
 * The size a product view opens on: `preferred` while it is one the product has in stock,
 * else its first size in stock, else its first size (nothing is in stock).
 */
export function sizeToOpenOn(options: readonly { quantity: number | null }[], preferred: number): number {
  const option = options[preferred];
  if (option !== undefined && !isSizeSoldOut(option)) return preferred;
  const inStock = options.findIndex((o) => !isSizeSoldOut(o));
  return inStock >= 0 ? inStock : 0;
}
