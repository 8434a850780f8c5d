/*
 * Checks the month lengths and the wheel helpers against tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, twoDigitRange, within } from './calendar';

describe('daysInMonth', () => {
  // 2100 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and gets
  // 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 6, 30],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 1, 31],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('wheel helpers', () => {
  it('writes two digits', () => {
    expect(twoDigitRange(0, 3)).toEqual(['00', '01', '02', '03']);
    expect(twoDigitRange(9, 11)).toEqual(['09', '10', '11']);
  });
  // Position 12 of 10 entries drops to the last index, 9; an empty column gives 0 rather than -1.
  it.each([
    [5, 10, 5],
    [12, 10, 9],
    [-1, 10, 0],
    [undefined, 10, 0],
    [3, 0, 0],
  ])('position %s within %i entries is %i', (position, length, kept) => {
    expect(within(position, length)).toBe(kept);
  });
});
