// Ids in the seeded catalogue that tests need (a sold-out product, a sized
// one...), found once at start-up so a change to the seed fails loudly.
import type { Catalogue, Product } from './catalogue.ts';

export interface SeedIds {
  totalProducts: number;
  topCategoryIds: number[];
  subCategoryIds: number[];
  /**
   * Each of its options is in stock, so tests can add any size.
   */
  productWithOptions: number;
  productWithoutOptions: number;
  productOutOfStock: number;
  /**
   * Both ids belong to one product, which has a sold-out option while its own seeded quantity is
   * above 0.
   */
  optionOutOfStock: { itemId: number; optionId: number };
  /**
   * Exactly one of its pictures has tags, and it isn't the first one.
   */
  productWithTaggedPicture: number;
  productWithTwoTaggedPictures: number;
  productWithoutBrand: number;
  /**
   * The letters "rs" appear nowhere in the name, in either case, so even "Colours" would rule a
   * product out.
   */
  productWithoutRsInName: number;
  brandWithPunctuation: { id: number; name: string };
  subCategoryCrossingBoundary: number;
  /** A brand and a product whose names are not ASCII. */
  nonAsciiNames: { brandId: number; brandName: string; productId: number; productName: string };
}

/**
 * Takes the first match in catalogue order for each id, so the same catalogue gives the same ids.
 * startSandbox calls this before the server listens, and a missing kind of product makes start-up
 * fail with a message that names it. That also holds for a catalogue built with another number of
 * products.
 */
export function seedIds(c: Catalogue): SeedIds {
  const find = (what: string, test: (p: Product) => boolean): Product => {
    const p = c.products.find(test);
    if (!p) throw new Error(`The seed has no ${what}`);
    return p;
  };
  // Kept in a variable because optionOutOfStock needs the product and its option. This test
  // guarantees a zero option, which is what allows the ! on the second search below.
  const withZeroOption = find(
    'product with a sold-out size',
    (p) => p.quantity > 0 && p.options.some((o) => o.quantity === 0),
  );
  const nonAscii = (name: string) => /[^\x00-\x7f]/.test(name);
  const nonAsciiBrand = c.brands.find((b) => nonAscii(b.name));
  if (!nonAsciiBrand) throw new Error('The seed has no brand with a name beyond ASCII');
  const nonAsciiProduct = find('product with a name beyond ASCII', (p) => nonAscii(p.name));
  const punctuated = c.brands.find((b) => /[&()]/.test(b.name));
  if (!punctuated) throw new Error('The seed has no brand with punctuation');
  // A sub-category with fewer products than a page, so its first page runs on.
  const crossing = c.subs.find((s) => c.products.filter((p) => p.sub === s).length < 100);
  // The limit of 100 above equals the default page size of the search route. A sub-category with
  // 60 products fills 60 places of its first page, and the rest come from what follows. Change
  // both numbers together.
  if (!crossing) throw new Error('The seed has no short sub-category');
  return {
    totalProducts: c.products.length,
    topCategoryIds: c.tops.map((t) => t.id),
    subCategoryIds: c.subs.map((s) => s.id),
    productWithOptions: find(
      'product with sizes',
      (p) => p.options.length > 0 && p.options.every((o) => o.quantity > 0),
    ).id,
    productWithoutOptions: find('product without sizes', (p) => p.options.length === 0 && p.quantity > 0).id,
    productOutOfStock: find('sold-out product', (p) => p.quantity === 0).id,
    optionOutOfStock: { itemId: withZeroOption.id, optionId: withZeroOption.options.find((o) => o.quantity === 0)!.id },
    productWithTaggedPicture: find(
      'tagged picture',
      (p) => p.pictures.filter((x) => x.tags.length).length === 1 && p.pictures[0]!.tags.length === 0,
    ).id,
    productWithTwoTaggedPictures: find(
      'two tagged pictures',
      (p) => p.pictures.filter((x) => x.tags.length).length >= 2,
    ).id,
    productWithoutBrand: find('product without brand', (p) => p.brand === null).id,
    productWithoutRsInName: find('name without Rs', (p) => !/rs/i.test(p.name)).id,
    brandWithPunctuation: { id: punctuated.id, name: punctuated.name },
    subCategoryCrossingBoundary: crossing.id,
    nonAsciiNames: {
      brandId: nonAsciiBrand.id,
      brandName: nonAsciiBrand.name,
      productId: nonAsciiProduct.id,
      productName: nonAsciiProduct.name,
    },
  };
}
