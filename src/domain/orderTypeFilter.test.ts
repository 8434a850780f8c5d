/*
 * Follows the type filter from server types to chips, from toggled chips to a selection, and from
 * there to the saved filter value, next to the metre and kilometre texts of a row.
 */
import { describe, expect, it } from 'vitest';
import {
  distanceText,
  namesOfIds,
  orderTypeFilterOf,
  selectionOf,
  toggleChip,
  typeChips,
} from './orderTypeFilter';

/**
 * The ids are deliberately not ascending, so reply order can be told from sorted order, and the
 * advertising type must not turn into a chip.
 */
const TYPES = [
  { id: 3, name: '保洁', code: 'CLEANING' },
  { id: 9, name: '线下广告', code: 'ADVERTISING_RELEASE' },
  { id: 5, name: '维修', code: 'REPAIR' },
  { id: 12, name: '搬家', code: 'MOVING' },
];

describe('distance text', () => {
  it.each([
    [999, '999 m'],
    [350, '350 m'],
    [1000, '1 km'],
    [1999, '1 km'],
    [15000, '15 km'],
    [0, ''],
    [-5, ''],
    [null, ''],
  ])('%j metres read %j', (metres, text) => {
    // Kilometres are rounded down, so 1999 m still reads "1 km".
    expect(distanceText(metres)).toBe(text);
  });
});

describe('type filter', () => {
  it('offers the labour types in reply order, marking the saved names', () => {
    const chips = typeChips(TYPES, (t) => ['维修'].includes(t.name));
    expect(chips).toEqual([
      { id: 3, name: '保洁', selected: false },
      { id: 5, name: '维修', selected: true },
      { id: 12, name: '搬家', selected: false },
    ]);
  });

  it('toggles chips into a selection and saves it as the query gives it', () => {
    let chips = typeChips(TYPES);
    chips = toggleChip(toggleChip(toggleChip(chips, 12), 3), 5);
    chips = toggleChip(chips, 5);
    const selection = selectionOf(chips);
    // Chip 5 was switched on and off again. The selection follows chip order, not the order of the
    // taps, so 3 comes before 12.
    expect(selection).toEqual({ ids: [3, 12], names: ['保洁', '搬家'] });
    expect(orderTypeFilterOf(selection)).toEqual({ id: [3, 12], name: ['保洁', '搬家'], value: '3,12', cityCode: [], cityName: '' });
  });

  it('saves an empty selection as an empty filter value', () => {
    expect(orderTypeFilterOf(selectionOf(typeChips(TYPES))).value).toBe('');
  });

  it('names saved ids in their own order, skipping ids no chip has', () => {
    // The text "12" still finds chip 12 because ids are compared as numbers.
    expect(namesOfIds(typeChips(TYPES), ['12', 3, 99])).toEqual(['搬家', '保洁']);
  });
});
