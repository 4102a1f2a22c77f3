/** How product and category texts are shortened, and the price texts of cards and cells. */

import { addMoney, formatMoney } from './money';

const NAME_LIMIT = 15;
const SUB_CATEGORY_LIMIT = 16;

/**
 * A product's name as a card shows it: the part before the first "Rs" (names often carry a
 * price), cut to 15 characters without an ellipsis.
 */
export function displayName(name: string): string {
  const at = name.indexOf('Rs');
  const shown = at >= 0 ? name.slice(0, at) : name;
  return shown.length > NAME_LIMIT ? shown.slice(0, NAME_LIMIT) : shown;
}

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

/** A cart line's name: the part before the first "Rs" (names often carry a price), uncut. */
export function lineDisplayName(name: string): string {
  const at = name.indexOf('Rs');
  return at >= 0 ? name.slice(0, at) : name;
}

/** A favourite's or filter result's name as its card shows it, and which of the two forms it took. */
export interface CardName {
  text: string;
  /** The name kept its own case (the smaller type on favourite cards). */
  isKeptCase: boolean;
}

/**
 * The name of a favourite or filter result card, without the price names often carry. A name
 * that starts with "r" or has "s" second, and has no "RS" after its first two characters, keeps
 * its case and is cut before the first "rs" after them; any other name is cut before its first
 * "rs" in any case and shown with only its first letter in upper case: "Red Shirt rs 500" →
 * "Red Shirt ", "shoes rs 300" → "Shoes ", "Dress rs 1500" → "Dress ".
 */
export function cardName(name: string): CardName {
  const lower = name.toLowerCase();
  const rest = name.slice(2);
  if ((lower.charAt(0) === 'r' || lower.charAt(1) === 's') && !rest.includes('RS')) {
    const at = rest.toLowerCase().includes('rs') ? rest.indexOf('rs') : -1;
    return { text: at >= 0 ? name.slice(0, 2) + rest.slice(0, at) : name, isKeptCase: true };
  }
  const at = lower.indexOf('rs');
  const shown = at >= 0 ? lower.slice(0, at) : lower;
  return { text: shown.charAt(0).toUpperCase() + shown.slice(1), isKeptCase: false };
}
