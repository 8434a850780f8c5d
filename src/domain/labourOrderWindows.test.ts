/*
 * Checks where each order window ends and whether it still runs at a given moment. Expected ends
 * are written as date-time texts and go through the same `timestamp` as the code, so no fixed
 * number ties the cases to one time zone.
 */
import { describe, expect, it } from 'vitest';
import { timestamp } from '@/util/dateUtil';
import { cancelWindowEnd, depositWindowEnd, DEPOSIT_WINDOW_MS, windowRuns } from './labourOrderWindows';

describe('order windows', () => {
  it('ends a deposit window 30 minutes after its confirmTime, and an unreadable one never', () => {
    // The half hour crosses midnight, so the date has to move on too.
    expect(depositWindowEnd('2024-05-06 23:45:10')).toBe(timestamp('2024-05-07 00:15:10'));
    expect(DEPOSIT_WINDOW_MS).toBe(1_800_000);
    expect(depositWindowEnd('')).toBeNaN();
    expect(depositWindowEnd('tomorrow')).toBeNaN();
  });

  it.each([
    ['the middle of the period', '2024-05-06 09:00:00', '2024-05-06 18:30:00', '2024-05-06 13:45:00'],
    ['the start when the end is not later', '2024-05-06 18:30:00', '2024-05-06 09:20:00', '2024-05-06 18:30:00'],
    ['the start when both are equal', '2024-05-06 09:00:00', '2024-05-06 09:00:00', '2024-05-06 09:00:00'],
    ['the start when the end is missing', '2024-05-06 09:00:00', '', '2024-05-06 09:00:00'],
  ])('ends the cancel window at %s', (_name, start, end, expected) => {
    // From 09:00 to 18:30 is 9.5 hours, and half of that, 4 h 45 min, leads to 13:45. A missing
    // end reads as NaN, which is never greater than the start, so the start is returned.
    expect(cancelWindowEnd(start, end)).toBe(timestamp(expected));
  });

  it('has no cancel window for an order whose start cannot be read', () => {
    expect(cancelWindowEnd('', '2024-05-06 09:00:00')).toBeNaN();
  });

  it('runs a window strictly before its end only', () => {
    const end = timestamp('2024-05-06 10:30:00');
    expect(windowRuns(end, end - 1)).toBe(true);
    expect(windowRuns(end, end)).toBe(false);
    expect(windowRuns(Number.NaN, 0)).toBe(false);
  });
});
