/** How brand and category texts are shortened, and the price texts of cards and cells. */

import { addMoney, formatMoney } from './money';

const SUB_CATEGORY_LIMIT = 16;

// Punctuation that suppliers leave in brand names; the letter "â" comes from mis-decoded quotes.
const BRAND_NOISE = /[-!$%^&*()+|~=â`{}#@[\]:;'\u2019<>?,/"\u201D]/g;

/** A brand as the brand line shows it, without the punctuation above. */
export function cleanBrand(brand: string): string {
  return brand.replace(BRAND_NOISE, '');
}

/** A sub-category name of 16 characters or more shows those 16 followed by "....". */
export function subCategoryLabel(name: string): string {
  return name.length >= SUB_CATEGORY_LIMIT ? `${name.slice(0, SUB_CATEGORY_LIMIT)}....` : name;
}

/** The price text of a card and the product view: "Rs 1,500", "Rs 2,335.25"; a favourite without a price reads "Rs 0". */
export function priceText(price: number | null): string {
  return `Rs ${formatMoney(price ?? 0)}`;
}

/**
 * The saving badge text ("Rs.500 OFF"), or null when there is nothing saved: no market price,
 * or one not above the price (or no price to take off it).
 */
export function savingText(price: number | null, retailPrice: number | null): string | null {
  if (price === null || retailPrice === null) return null;
  const saving = addMoney(retailPrice, -price);
  return saving > 0 ? `Rs.${formatMoney(saving)} OFF` : null;
}

/**
 * What a screen reader says for a product card, whose drawn name is cut: the whole name, then
 * what the card shows of price, saving and stock.
 */
export function cardLabel(name: string, shown: readonly (string | null | false)[]): string {
  return [name.trim(), ...shown.filter((part): part is string => typeof part === 'string' && part !== '')].join(', ');
}
