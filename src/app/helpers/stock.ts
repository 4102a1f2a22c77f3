/** Whether a product or one of its sizes can still be had. */

interface Stocked {
  options: readonly { quantity: number | null }[];
  quantity: number | null;
}

/**
 * Sold out: its first size is, or it has no sizes and no stock. Every screen that marks a
 * product "Out of Stock" asks this.
 */
export function isOutOfStock(product: Stocked): boolean {
  if (product.options.length > 0) return product.options[0].quantity === 0;
  return product.quantity === 0;
}

/** A size none is left of. */
export function isSizeSoldOut(option: { quantity: number | null }): boolean {
  return option.quantity === 0;
}
