/*
 * Pins the date helpers to fixed local times and to durations in milliseconds. The cases that read
 * the present freeze the clock with fake timers and restore it afterwards, so no result depends on
 * when or in which time zone the tests run. Expected instants are built with the local `Date`
 * constructor, whose months count from 0. The last case chains `timestamp` into `countdown`, the
 * way a deadline is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compareCalendar, compareDate, compareTime, countdown, CurentTime, getNowFormatDate, timestamp } from './dateUtil';

describe('countdown', () => {
  const DAY = 86_400_000;
  // 90_061_000 is 86_400_000 + 3_600_000 + 60_000 + 1_000, one of each unit, hence 01:01:01:01.
  // Part seconds are floored, so 999 ms still reads 00:00:00, and at 100 days the day part simply
  // grows to three digits.
  it.each([
    [0, true, '00:00:00'],
    [999, true, '00:00:00'],
    [1000, true, '00:00:01'],
    [3_599_000, true, '00:59:59'],
    [DAY - 1000, true, '23:59:59'],
    [90_061_000, true, '01:01:01:01'],
    [864_000_000, true, '10:00:00:00'],
    [100 * DAY, true, '100:00:00:00'],
    [-1, false, ''],
    [-90_061_000, false, ''],
    [Number.NaN, false, ''],
  ])('%s ms gives bool %s and "%s"', (ms, bool, times) => {
    expect(countdown(ms)).toEqual({ bool, times });
  });
});

describe('compareCalendar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 5 is June: the present is 2024-06-15 12:00:00, the instant the cases without a
    // reference are measured against.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // two date-times: strictly before
    ['2020-01-31 23:00:00', '2020-02-01 08:00:00', true],
    ['2020-01-31 23:00:00', '2020-01-31 23:00:00', false],
    ['2020-02-01 08:00:00', '2020-01-31 23:00:00', false],
    ['2020-01-31 23:00:59', '2020-01-31 23:01:00', true],
    // two dates: on or before
    ['2020-01-31', '2020-01-31', true],
    ['2020-01-30', '2020-01-31', true],
    ['2020-02-01', '2020-01-31', false],
    // a date against a date-time reads as no date, so it counts as reached
    ['2030-01-01', '2020-01-31 08:00:00', true],
    // unreadable texts count as reached
    ['2020-01-31 23:00', '2020-01-31 08:00:00', true],
    ['abc', '2020-01-31', true],
    ['2020-01-31 ab:00:00', '2020-01-31 08:00:00', true],
    ['', '2020-01-31 08:00:00', true],
  ])('%s against %s is %s', (tested, reference, result) => {
    expect(compareCalendar(tested, reference)).toBe(result);
  });

  // The present carries a time, so a bare date is compared with a date-time, reads as no date and
  // gives true; that is why both 2099-01-01 and 1999-01-01 pass.
  it.each([
    ['2024-06-15 11:59:59', true],
    ['2024-06-15 12:00:00', false],
    ['2024-06-15 12:00:01', false],
    ['2099-01-01', true],
    ['1999-01-01', true],
  ])('%s without a reference compares with the present: %s', (tested, result) => {
    expect(compareCalendar(tested)).toBe(result);
    expect(compareCalendar(tested, '')).toBe(result);
  });

  it('two empty times pass', () => {
    expect(compareCalendar('', '')).toBe(true);
    expect(compareCalendar(undefined)).toBe(true);
  });

  // Both split on "/" alone; `compareCalendar` turns the dashes into slashes before it calls them.
  // Parts compare as numbers, so 2020/1/5 equals 2020/01/05.
  it('compareDate and compareTime take "/" texts', () => {
    expect(compareDate('2020/1/5', '2020/01/05')).toBe(true);
    expect(compareDate('2020/01/06', '2020/01/05')).toBe(false);
    expect(compareTime('2020/01/05 08:00:00', '2020/01/05 08:00:01')).toBe(true);
    expect(compareTime('2020/01/05 08:00:01', '2020/01/05 08:00:01')).toBe(false);
  });
});

describe('the present as text', () => {
  afterEach(() => vi.useRealTimers());
  it.each([
    [new Date(2020, 2, 5, 8, 4, 3), '2020-03-05 08:04:03', '2020-03-05 8:4:3'],
    [new Date(2021, 10, 25, 23, 59, 10), '2021-11-25 23:59:10', '2021-11-25 23:59:10'],
    [new Date(2022, 0, 1, 0, 0, 0), '2022-01-01 00:00:00', '2022-01-01 0:0:0'],
  ])('%s reads %s and %s', (now, padded, short) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(CurentTime()).toBe(padded);
    expect(getNowFormatDate()).toBe(short);
  });
});

describe('timestamp', () => {
  it.each([
    ['2020-05-06 09:05:00', new Date(2020, 4, 6, 9, 5, 0).getTime()],
    ['2020-05-06 09:05:07', new Date(2020, 4, 6, 9, 5, 7).getTime()],
    ['2020/05/06 09:05:00', new Date(2020, 4, 6, 9, 5, 0).getTime()],
    ['2020-05-06', new Date(2020, 4, 6).getTime()],
  ])('%s reads in local time', (text, ms) => {
    expect(timestamp(text)).toBe(ms);
  });
  it.each(['', 'abc', '09:05:00', '2020-05-06T09:05:00', null, undefined])('%s is not a number', (text) => {
    expect(timestamp(text)).toBeNaN();
  });
  it('a deadline 30 minutes after a confirm time counts down from there', () => {
    // The deadline is 09:35:00; at 09:10:30 that leaves 24 minutes 30 seconds.
    const end = timestamp('2020-05-06 09:05:00') + 1_800_000;
    expect(countdown(end - timestamp('2020-05-06 09:10:30')).times).toBe('00:24:30');
  });
});
