// Decimal numbers as members type them and as the server's rates hold them. A rate or an amount
// is scaled by moving its decimal point, never by multiplying: 33.3 / 100 is 0.33299999999999996,
// while 33.3 with its point moved two places left is 0.333.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A typed decimal (digits with an optional point and sign) as a number; NaN for anything else. */
export function decimalOf(typed: string | number): number {
  const text = String(typed).trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/**
 * `amount` with its decimal point moved `places` to the right (left when negative), worked on
 * its digits rounded to fifteen significant ones, which drops the binary noise of a product;
 * NaN when `amount` is not finite.
 */
export function shiftDecimal(amount: number, places: number): number {
  if (!Number.isFinite(amount)) return Number.NaN;
  const [mantissa, exponent] = amount.toExponential(14).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}
