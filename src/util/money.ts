// Money travels in whole cents (and 岚币 in hundredths); screens show it in yuan.
import { decimalOf, shiftDecimal } from './decimal';

/** Typed yuan (or units of 岚币) to whole cents, rounded half up at two decimals; NaN when unreadable. */
export function yuanToCents(typed: string | number): number {
  // Shifting the decimal point avoids binary rounding (0.29 * 100 is 28.999...).
  return Math.round(shiftDecimal(decimalOf(typed), 2));
}

/**
 * A computed amount (a rate times typed yuan) to whole cents, rounded half up. Its digits are
 * shifted two places rather than multiplied, so 1.005 gives 101 and 0.72 * 10 gives 720; NaN
 * when the amount is not finite.
 */
export function amountToCents(amount: number): number {
  return Math.round(shiftDecimal(amount, 2));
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
