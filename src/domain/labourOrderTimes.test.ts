/*
 * Builds start and end texts from a date and an hours label, then takes saved texts apart and puts
 * them together again to show that nothing is lost.
 */
import { describe, expect, it } from 'vitest';
import { chosenOf, workingTimes } from './labourOrderTimes';

describe('working times', () => {
  it.each([
    ['2030-05-06', '09:20:00 ~ 18:30:00', { startTime: '2030-05-06 09:20:00', endTime: '2030-05-06 18:30:00' }],
    // An end before the start is sent as chosen, on the same date.
    ['2030-05-06', '18:30:00 ~ 09:20:00', { startTime: '2030-05-06 18:30:00', endTime: '2030-05-06 09:20:00' }],
    ['', '09:20:00 ~ 18:30:00', null],
    ['2030-05-06', '', null],
  ])('date %s with hours "%s" give %j', (date, hours, times) => {
    expect(workingTimes(date, hours)).toEqual(times);
  });

  it.each([
    [{ startTime: '2030-05-06 09:20:00', endTime: '2030-05-06 18:30:00' }, { date: '2030-05-06', hours: '09:20:00 ~ 18:30:00' }],
    [{ startTime: '', endTime: '' }, { date: '', hours: '' }],
  ])('saved times %j show as %j', (times, chosen) => {
    expect(chosenOf(times)).toEqual(chosen);
    // The row without a date skips the way back, because `workingTimes` answers null for an empty
    // date, not a pair of empty texts.
    if (chosen.date) expect(workingTimes(chosen.date, chosen.hours)).toEqual(times);
  });
});
