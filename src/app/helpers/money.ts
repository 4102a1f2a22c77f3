/**
 * Amounts of money, in rupees. Rupee reals leave crumbs when added (33.333… + 66.666… is not
 * 100, and 100 minus both is a hair below 0), so every sum is taken in whole paisa and every
 * amount is rounded to the paisa before it is shown or its whole rupees are taken.
 */

const PAISA_PER_RUPEE = 100;

const paisaOf = (rupees: number): number => Math.round(rupees * PAISA_PER_RUPEE);

/** 0 for -0, so that nothing is ever written "-0". */
const unsigned = (n: number): number => (n === 0 ? 0 : n);

/** The amount to the nearest paisa: 449.99999999999994 → 450, -1.4e-14 → 0. */
export function roundMoney(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  return unsigned(paisaOf(rupees) / PAISA_PER_RUPEE);
}

/** The sum of the amounts, exact to the paisa. */
export function addMoney(...amounts: number[]): number {
  let paisa = 0;
  for (const amount of amounts) if (Number.isFinite(amount)) paisa += paisaOf(amount);
  return unsigned(paisa / PAISA_PER_RUPEE);
}

/** What the buyer pays for a line: its pieces at the wholesale price plus the line's profit, to the paisa. */
export function lineTotal(price: number, commission: number, quantity: number): number {
  return quantity === 0 ? 0 : addMoney(price * quantity, commission);
}

/** The whole rupees of the amount, fraction dropped after rounding to the paisa: 450.9 → 450. */
export function wholeRupees(rupees: number): number {
  return unsigned(Math.trunc(roundMoney(rupees)));
}

/**
 * `total` shared out in proportion to `weights`, in whole paisa that add up to the share of
 * the total the weights cover (the largest remainders take the spare paisa): 100 over 1 and 2
 * of 3 pieces gives 33.33 and 66.67, over 1, 1 and 1 gives 33.34, 33.33 and 33.33.
 */
export function splitMoney(total: number, weights: readonly number[], whole: number): number[] {
  if (whole === 0 || !Number.isFinite(total)) return weights.map(() => 0);
  const exact = weights.map((w) => (paisaOf(total) * w) / whole);
  const shares = exact.map((x) => Math.floor(x));
  let spare = Math.round(exact.reduce((a, b) => a + b, 0)) - shares.reduce((a, b) => a + b, 0);
  const byRemainder = exact.map((x, i) => ({ i, rest: x - Math.floor(x) })).sort((a, b) => b.rest - a.rest);
  for (const { i } of byRemainder) {
    if (spare <= 0) break;
    shares[i] += 1;
    spare -= 1;
  }
  return shares.map((paisa) => unsigned(paisa / PAISA_PER_RUPEE));
}

/**
 * An amount as every screen writes it: whole rupees with their digits grouped in threes by
 * commas, and exactly two decimals when there are paisa. 1500 → "1,500", 11834.5 → "11,834.50",
 * 33.333… → "33.33", 449.99999999999994 → "450".
 */
export function formatMoney(rupees: number): string {
  const paisa = paisaOf(roundMoney(rupees));
  const whole = Math.floor(Math.abs(paisa) / PAISA_PER_RUPEE);
  const rest = Math.abs(paisa) % PAISA_PER_RUPEE;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = rest === 0 ? grouped : `${grouped}.${String(rest).padStart(2, '0')}`;
  return paisa < 0 ? `-${text}` : text;
}

/** A line's profit shared over its pieces (none without pieces): 500 over 2 → 250. */
export function profitPerPiece(profit: number, pieces: number): number {
  return pieces > 0 ? profit / pieces : 0;
}
