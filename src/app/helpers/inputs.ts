/** Rules for typed numbers shared by the sign-in and delivery forms. */

export const PHONE_LENGTH = 11;

/** The digits of `text`, at most `max` of them: "Code: 12-34" → "1234" for max 4. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/**
 * A mobile number in the local 11-digit form. Blanks, dashes and other non-digits are dropped,
 * and the international form ("+92 300 1234567", "923001234567", "0092 300 1234567") becomes "03001234567".
 */
export function normalisePhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  const international = digits.startsWith('0092') ? digits.slice(2) : digits;
  const local =
    international.length === 12 && international.startsWith('92') ? `0${international.slice(2)}` : international;
  return local.slice(0, PHONE_LENGTH);
}

/** A Pakistani mobile number in the local form: eleven digits beginning with "03". */
export function isLocalPhone(text: string): boolean {
  return /^03\d{9}$/.test(text);
}
