/**
 * What each screen shows of a product's name. Suppliers write their price into names
 * ("Lawn suit Rs 2500"), so every screen cuts the name before it, each screen by its own rule:
 * the grid cells and the category list by `shortNameBeforeRs`, the product view, the cart and
 * messages by `nameBeforeRs`, favourites and filter results by `favouriteCardName`, the share
 * screen by `getdataforonce`, and whatever reaches a buyer by `nameWithoutPrice`.
 */

const SHORT_NAME_LIMIT = 15;

/** The name up to its first "Rs" (the whole name when it has none): "Kurta Rs 1200" → "Kurta ". */
export function nameBeforeRs(name: string): string {
  const at = name.indexOf('Rs');
  return at >= 0 ? name.slice(0, at) : name;
}

/** `nameBeforeRs` cut to its first 15 characters, without an ellipsis: what a grid cell has room for. */
export function shortNameBeforeRs(name: string): string {
  const shown = nameBeforeRs(name);
  return shown.length > SHORT_NAME_LIMIT ? shown.slice(0, SHORT_NAME_LIMIT) : shown;
}

/** A favourite's or filter result's name as its card shows it, and which of the two forms it took. */
export interface FavouriteCardName {
  text: string;
  /** The name kept its own case (the smaller type on favourite cards). */
  isKeptCase: boolean;
}

/**
 * The name of a favourite or filter result card. A name that starts with "r" or has "s" second,
 * and has no "RS" after its first two characters, keeps its case and is cut before the first
 * "rs" after them; any other name is cut before its first "rs" in any case and shown with only
 * its first letter in upper case: "Red Shirt rs 500" → "Red Shirt ", "shoes rs 300" → "Shoes ",
 * "Dress rs 1500" → "Dress ".
 */
export function favouriteCardName(name: string): FavouriteCardName {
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

/** The name line of a share screen cell: the name up to its first "rs" (lower-case, as written). */
export function getdataforonce(name: string): string {
  const at = name.indexOf('rs');
  return at >= 0 ? name.slice(0, at) : name;
}

/**
 * A price written into a name ("Lawn suit Rs 2500", "Shirt rs.1,500", "SuitRs2500", "PKR 999"):
 * from there on the name is cut.
 */
const PRICE_IN_NAME = /\b(?:[Rr][Ss]|[Pp][Kk][Rr])\.?\s*\d|Rs\.?\s*\d/;

/**
 * A product's name as buyers see it: suppliers write their price into names ("Kurta Rs 1200"),
 * so the name stops before the first "Rs" and before any other price written into it.
 */
export function nameWithoutPrice(name: string): string {
  const shown = nameBeforeRs(name);
  const at = shown.search(PRICE_IN_NAME);
  return (at >= 0 ? shown.slice(0, at) : shown).trim();
}
