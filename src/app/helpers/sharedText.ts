/**
 * One copy of each text that repeats across many records, such as a category's name on every
 * one of its products: read from JSON, each would be a copy of its own, and a long catalogue
 * holds thousands of them. Only for texts of few values; the table stops growing at its limit.
 */
const kept = new Map<string, string>();
const LIMIT = 5_000;

export function sharedText(text: string): string {
  const known = kept.get(text);
  if (known !== undefined) return known;
  if (kept.size < LIMIT) kept.set(text, text);
  return text;
}
