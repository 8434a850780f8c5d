/*
 * Pins the wording members see for reminder distances and for the address of a chosen place.
 */
import { describe, expect, it } from 'vitest';
import { chosenPlaceAddress, REMINDER_DISTANCES, reminderDistanceText } from './orderReminder';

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
    // When name and address are the same text it appears once, without brackets; otherwise the
    // address follows the name.
    expect(chosenPlaceAddress(place)).toBe(text);
  });
});
