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

/** `amount` as the decimal it stands for, its binary noise dropped: 2.3 × 3 is 6.9, not 6.8999999999999995. */
export function decimalValue(amount: number): number {
  return shiftDecimal(amount, 0);
}

/** A finite number's shortest decimal as whole digits and the power of ten they are in: 0.855 is 855 × 10^-3. */
function digitsOf(n: number): [digits: bigint, exponent: number] {
  const [mantissa, exponent = '0'] = String(n).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return [BigInt(whole + fraction), Number(exponent) - fraction.length];
}

/**
 * a × b on the decimals they stand for: their digits multiply as whole numbers and the point is
 * placed after, so 150 × 0.57 is 85.5 (the binary product is 85.49999999999999); NaN when
 * either is not finite.
 */
export function decimalProduct(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return Number.NaN;
  const [digitsA, exponentA] = digitsOf(a);
  const [digitsB, exponentB] = digitsOf(b);
  return Number(`${digitsA * digitsB}e${exponentA + exponentB}`);
}
