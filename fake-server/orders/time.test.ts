/*
 * Checks the conversion both ways, and NaN for unreadable text.
 */
import { describe, expect, it } from 'vitest';
import { dateTime, instant } from './time';

describe('order times', () => {
  it('are written and read in China Standard Time, whatever the machine zone', () => {
    // Month 4 is May; eight hours more passes midnight.
    const ms = Date.UTC(2030, 4, 6, 16, 30, 5);
    expect(dateTime(ms)).toBe('2030-05-07 00:30:05');
    expect(instant('2030-05-07 00:30:05')).toBe(ms);
    expect(instant('不详')).toBeNaN();
  });
});
