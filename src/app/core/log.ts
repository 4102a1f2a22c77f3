/**
 * The app's diagnostics. Every line meant for developers goes through `log`, to the console;
 * users never see them. A line never carries the bearer token or a phone number: the tokens
 * the store has handed out, anything written as a token, and every mobile number are masked
 * before the line is written. The last lines are kept, so tests can read what was written.
 */

/** How many of the last lines are kept for `loggedLines`. */
const KEPT_LINES = 500;

const kept: string[] = [];
const secrets = new Set<string>();

/** A token (or other secret) that is masked wherever it turns up from now on. */
export function hideInLog(secret: string): void {
  // A very short value would mask ordinary words; real tokens are long.
  if (secret.length >= 8) secrets.add(secret);
}

const MASKS: readonly [RegExp, string][] = [
  // A token as an answer or a body names it, whatever it looks like.
  [/("(?:token|accessToken|refreshToken)"\s*:\s*)"[^"]*"/gi, '$1"[token]"'],
  [/(Bearer\s+)[^\s"',]+/gi, '$1[token]'],
  // A JSON web token: three base64url parts, the first the encoded '{"'.
  [/eyJ[\w-]+\.[\w-]+\.[\w-]+/g, '[token]'],
  // A phone field, whatever form its number was typed in.
  [/("(?:customerPhone|phone|phoneNumber|mobile)"\s*:\s*)("[^"]*"|\d+)/gi, '$1"[phone]"'],
  // A mobile number anywhere: 03xx xxxxxxx, or 3xx xxxxxxx after 92, +92 or 0092.
  [/(^|\D)(?:(?:\+|00)?92[\s-]?|0)3\d{2}[\s-]?\d{7}(?!\d)/g, '$1[phone]'],
];

/** The line as it may be written: no token, no phone number. */
export function masked(line: string): string {
  let text = line;
  for (const secret of secrets) text = text.split(secret).join('[token]');
  for (const [pattern, replacement] of MASKS) text = text.replace(pattern, replacement);
  return text;
}

function keep(line: string): void {
  kept.push(line);
  if (kept.length > KEPT_LINES) kept.splice(0, kept.length - KEPT_LINES);
}

/** Writes one diagnostic line. */
export function log(line: string): void {
  const text = masked(line);
  keep(text);
  console.log(text);
}

/** Writes a failure of the app itself (a screen that could not be built), as the platform shows errors. */
export function logError(line: string): void {
  const text = masked(line);
  keep(text);
  console.error(text);
}

/** The lines written since the last `clearLoggedLines`, oldest first, as they were written. */
export function loggedLines(): readonly string[] {
  return [...kept];
}

export function clearLoggedLines(): void {
  kept.length = 0;
}
