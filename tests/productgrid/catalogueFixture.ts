/** Small catalogue answers for the grids, in the backend's shapes. */

export interface ItemOverrides {
  id?: number;
  name?: string;
  categoryId?: number;
  category?: string;
  childCategory?: string;
  childCategoryId?: unknown;
  price?: number;
  /**
   * Here null differs from leaving the field out: null is sent as it is, while an absent value
   * becomes 2000.5.
   */
  retailPrice?: number | null;
  brand?: string;
  nextCategoryStarted?: boolean;
  images?: unknown[];
  thumbnail?: unknown;
  quantity?: number;
  options?: unknown[];
}

/**
 * Most fields fall back with ??, so an explicit null also gives the default; retailPrice and
 * thumbnail test for undefined, so null reaches the answer. The id feeds other fields: 1001 gives
 * the name 'Product 1001' and the image id 10010.
 */
export function itemJson(o: ItemOverrides = {}): Record<string, unknown> {
  const id = o.id ?? 1001;
  return {
    id,
    name: o.name ?? `Product ${id}`,
    categoryId: o.categoryId ?? 1,
    category: o.category ?? "Women's Clothing",
    childCategory: o.childCategory ?? 'Lawn Suits',
    childCategoryId: o.childCategoryId ?? 6,
    description: 'A product',
    price: o.price ?? 1500.5,
    retailPrice: o.retailPrice === undefined ? 2000.5 : o.retailPrice,
    quantity: o.quantity ?? 10,
    statusId: 1,
    options: o.options ?? [],
    images: o.images ?? [{ id: id * 10, url: `http://127.0.0.1:1/p/${id}.png`, itemId: id, tags: [] }],
    thumbnail: o.thumbnail === undefined ? `http://127.0.0.1:1/p/${id}.png` : o.thumbnail,
    sortOrder: 1,
    brand: o.brand ?? 'Noor Textiles',
    nextCategoryStarted: o.nextCategoryStarted ?? false,
  };
}

/** `count` items with ids from `firstId`; those at the given positions start a category. */
export function itemsJson(count: number, firstId = 1001, starters: number[] = []): Record<string, unknown>[] {
  // The starters are zero-based positions, not ids: with firstId 1001, a starter of 5 flags the
  // item with id 1006.
  return Array.from({ length: count }, (_, i) =>
    itemJson({ id: firstId + i, nextCategoryStarted: starters.includes(i) }),
  );
}

export const pageJson = (marker: string, items: unknown[]) => JSON.stringify({ marker, items });

/**
 * Null children stay null and an empty array stays empty, so both shapes can be sent. A child gets
 * this category's id as its parentId.
 */
export function categoryJson(id: number, name: string, children: { id: number; name: string }[] | null) {
  return {
    id,
    name,
    image: `http://127.0.0.1:1/c/${id}.png`,
    commissionDefault: 10,
    commissionMax: 30,
    commissionMin: 5,
    statusId: 1,
    sortOrder: id,
    shippingFee: 150,
    minimumOrderValue: null,
    freeShippingEnabled: null,
    children:
      children?.map((c) => ({ id: c.id, name: c.name, image: `http://127.0.0.1:1/c/${c.id}.png`, parentId: id })) ??
      null,
  };
}
