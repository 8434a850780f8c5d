// Money travels in whole cents (and 岚币 in hundredths); screens show it in yuan.
import { decimalOf, decimalProduct, shiftDecimal } from './decimal';

// The one rounding of money: the amount's point moved `places` to the right, then half up to a
// whole number. Shifting the point avoids binary rounding (0.29 * 100 is 28.999...).
function wholeAt(amount: number, places: number): number {
  return Math.round(shiftDecimal(amount, places));
}

/** Typed yuan (or units of 岚币) to whole cents, rounded half up at two decimals; NaN when unreadable. */
export function yuanToCents(typed: string | number): number {
  return wholeAt(decimalOf(typed), 2);
}

/**
 * A computed amount (a rate times typed yuan) to whole cents, rounded half up. Its digits are
 * shifted two places rather than multiplied, so 1.005 gives 101 and 0.72 * 10 gives 720; NaN
 * when the amount is not finite.
 */
export function amountToCents(amount: number): number {
  return wholeAt(amount, 2);
}

/** A computed amount already in cents (a share of a price) to whole cents, rounded half up; NaN when not finite. */
export function wholeCents(cents: number): number {
  return wholeAt(cents, 0);
}

/**
 * Cents at a rate (a deposit, a discounted fee), worked on the decimals as whole numbers and
 * rounded half up once: 150 at 0.57 is 86, where the binary product 85.49999... would give 85.
 */
export function centsAtRate(cents: number, rate: number): number {
  return wholeCents(decimalProduct(cents, rate));
}

/** Cents as yuan with exactly two decimals: 1235 -> "12.35". */
export function centsToYuan(cents: number | string | null | undefined): string {
  const n = Number(cents);
  if (!Number.isFinite(n)) return '0.00';
  return (Math.round(n) / 100).toFixed(2);
}

/** Cents as yuan in the shortest decimal form: 1250 -> "12.5", 1200 -> "12". */
export function centsToShortYuan(cents: number | string | null | undefined): string {
  return String(Number(centsToYuan(cents)));
}
