import { describe, expect, it } from 'vitest';
import { chosenOf, workingTimes } from './labourOrderTimes';
import { chosenPlaceAddress, REMINDER_DISTANCES, reminderDistanceText } from './orderReminder';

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
    if (chosen.date) expect(workingTimes(chosen.date, chosen.hours)).toEqual(times);
  });
});

describe('order reminder texts', () => {
  it('offers five distances in order', () => {
    expect(REMINDER_DISTANCES.map((d) => d.label)).toEqual([
      '可接受附近1km订单', '可接受附近3km订单', '可接受附近5km订单', '可接受附近10km订单', '可接受附近15km订单',
    ]);
    expect(reminderDistanceText(10)).toBe('可接受订单范围: 附近10km');
  });

  it.each([
    [{ name: '人民广场', address: '人民大道1号' }, '人民广场 (人民大道1号)'],
    [{ name: '人民大道1号', address: '人民大道1号' }, '人民大道1号'],
  ])('a chosen place %j reads "%s"', (place, text) => {
    expect(chosenPlaceAddress(place)).toBe(text);
  });
});
