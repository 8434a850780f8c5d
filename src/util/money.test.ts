/*
 * Tables for the conversions between yuan and whole cents, in both directions, and for rounding
 * computed amounts. Unreadable or non-finite amounts must stay NaN on the way into cents, while
 * the display functions turn a missing value into zero. toBe compares with Object.is, so NaN rows
 * do match.
 */
import { describe, expect, it } from 'vitest';
import { amountToCents, centsAtRate, centsToShortYuan, centsToYuan, wholeCents, yuanToCents } from './money';

// The amounts binary floats get wrong (0.29, 1.005, 0.8 * 0.9 * 10 ...) are in one table, through
// every money function: src/domain/floatTraps.test.ts.
describe('money', () => {
  it.each([
    ['12.35', 1235],
    ['100', 10000],
    ['.5', 50],
    [0.1, 10],
    ['abc', Number.NaN],
    ['', Number.NaN],
  ])('yuanToCents(%s) = %s', (typed, cents) => {
    expect(yuanToCents(typed)).toBe(cents);
  });

  it.each([
    [29, '0.29', '0.29'],
    [1235, '12.35', '12.35'],
    [1250, '12.50', '12.5'],
    [1200, '12.00', '12'],
    [0, '0.00', '0'],
    [undefined, '0.00', '0'],
  ])('%s cents shows %s and shortest %s', (cents, two, short) => {
    expect(centsToYuan(cents)).toBe(two);
    expect(centsToShortYuan(cents)).toBe(short);
  });

  // 1e-7 and 1e21 are numbers JavaScript prints with an exponent, so these rows cover moving the
  // decimal point in that form too.
  it.each([
    [12.346, 1235],
    [1.1 * 1.2, 132],
    [0.004, 0],
    [1e-7, 0],
    [1e21, 1e23],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
  ])('amountToCents(%s) = %s', (amount, cents) => {
    expect(amountToCents(amount)).toBe(cents);
  });

  // Halves round towards positive infinity, as Math.round does: 100.5 gives 101 but -150.5 gives
  // -150.
  it.each([
    [329.67, 330],
    [100.5, 101],
    [-150.5, -150],
    [1250, 1250],
    [Number.NaN, Number.NaN],
    [Number.NEGATIVE_INFINITY, Number.NaN],
  ])('wholeCents(%s) = %s', (cents, whole) => {
    expect(wholeCents(cents)).toBe(whole);
  });

  // 999 at 0.33 is 329.67, hence 330. A rate above 1 is applied as given, not capped.
  it.each([
    [1000, 0.8, 800],
    [999, 0.33, 330],
    [1250, 1, 1250],
    [1000, 0, 0],
    [1000, 1.2, 1200],
    [1000, Number.NaN, Number.NaN],
  ])('centsAtRate(%s, %s) = %s', (cents, rate, whole) => {
    expect(centsAtRate(cents, rate)).toBe(whole);
  });
});
