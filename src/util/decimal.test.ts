/*
 * Runs typed texts, point shifts and products through the decimal functions as tables of input and
 * exact result, with exponent forms, zero and non-finite input among the rows.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf, decimalProduct, decimalValue, shiftDecimal } from './decimal';

describe('decimal', () => {
  it.each([
    ['12.5', 12.5],
    [' .5 ', 0.5],
    ['7.', 7],
    ['-3', -3],
    ['+3', 3],
    [0.1, 0.1],
    ['', Number.NaN],
    ['abc', Number.NaN],
    ['1e3', Number.NaN],
    ['Infinity', Number.NaN],
    ['1.2.3', Number.NaN],
    ['0x10', Number.NaN],
  ])('decimalOf(%j) = %s', (typed, n) => {
    // toBe compares with Object.is, so a NaN row passes only on NaN, and a zero of the wrong sign
    // would fail.
    expect(decimalOf(typed)).toBe(n);
  });

  // The amounts binary floats get wrong are in one table, through every money function:
  // src/domain/floatTraps.test.ts.
  it.each([
    [12.5, 2, 1250],
    [1250, -2, 12.5],
    [0, -2, 0],
    [Number.NaN, 2, Number.NaN],
    [Number.NEGATIVE_INFINITY, -2, Number.NaN],
  ])('shiftDecimal(%s, %i) = %s', (amount, places, n) => {
    expect(shiftDecimal(amount, places)).toBe(n);
  });

  it.each([
    [6.9, 6.9],
    [-(2.3 * 3), -6.9],
    [1e-7, 1e-7],
    [0, 0],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
  ])('decimalValue(%s) = %s', (amount, n) => {
    expect(decimalValue(amount)).toBe(n);
  });

  it.each([
    [1000, 0.8, 800],
    [-1.5, 0.3, -0.45],
    [0.855, 0, 0],
    [1e21, 1e-7, 1e14],
    [1.5e-7, 2, 3e-7],
    [123456789, 0.123456789, 15241578.750190521],
    [Number.NaN, 1, Number.NaN],
    [1, Number.NEGATIVE_INFINITY, Number.NaN],
  ])('decimalProduct(%s, %s) = %s', (a, b, n) => {
    // 1.5e-7 × 2 is worked as 15 × 2 = 30 with exponents -8 + 0, and 30e-8 reads back as 3e-7.
    expect(decimalProduct(a, b)).toBe(n);
  });
});
