/** Rules for typed numbers shared by the sign-in and delivery forms. */

export const PHONE_LENGTH = 11;

const ARABIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** Eastern-Arabic (٠–٩) and Persian (۰–۹) digits as 0–9, so that a phone set to them types numbers. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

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
