/*
 * Checks the region lookups in both directions against a small mocked table: codes to a joined
 * name, codes to positions, and a district code back to its three codes. The last group covers
 * turning a style object into text.
 */
import { describe, expect, it, vi } from 'vitest';
import { indexs, nameByCode, nameNow, obj2style } from './cityCodeUtil';

// A small table in the shape the region picker uses; values held as numbers in one province and
// as texts in the other, so both spellings of a code are exercised.
vi.mock('@/platform/regionTable', () => {
  // The tables are matched by position: cityTable[i] holds the cities of provinceTable[i], and
  // districtTable[i][j] the districts of cityTable[i][j]. A province added here needs an entry at
  // the same index in all three. They are built inside the factory because vi.mock is hoisted
  // above the file's other code.
  const tables = {
    provinceTable: [
      { label: '北京市', value: 110000 },
      { label: '浙江省', value: '330000' },
      { label: '上海市', value: '310000' },
    ],
    cityTable: [
      [{ label: '市辖区', value: 110100 }],
      [
        { label: '杭州市', value: '330100' },
        { label: '县', value: '330200' },
      ],
      [{ label: '上海市', value: '310100' }],
    ],
    districtTable: [
      [[{ label: '东城区', value: 110101 }, { label: '西城区', value: 110102 }]],
      [
        [{ label: '上城区', value: '330102' }, { label: '西湖区', value: '330106' }],
        [{ label: '桐庐县', value: '330222' }],
      ],
      [[{ label: '黄浦区', value: '310101' }]],
    ],
  };
  return { regionTables: () => tables };
});

describe('nameNow', () => {
  // The city labels 市辖区 and 县 are left out of the name, and a city named like its province appears
  // once. An unknown code ends the name there, even when a later code exists.
  it.each([
    [['330000', '330100', '330106'], '浙江省杭州市西湖区'],
    [[330000, 330100, 330106], '浙江省杭州市西湖区'],
    [['110000', '110100', '110102'], '北京市西城区'],
    [['330000', '330200', '330222'], '浙江省桐庐县'],
    [['310000', '310100', '310101'], '上海市黄浦区'],
    [['310000', '310100'], '上海市'],
    [['330000', '330100', '999999'], '浙江省杭州市'],
    [['330000', '999900', '330106'], '浙江省'],
    [['990000', '330100', '330106'], ''],
    [[], ''],
    [['', '', ''], ''],
  ])('%j is named "%s"', (codes, name) => {
    expect(nameNow(codes)).toBe(name);
  });
});

describe('indexs', () => {
  // A code without a match cuts the list short: with an unknown city only the province's position,
  // [1], remains.
  it.each([
    [['330000', '330100', '330106'], [1, 0, 1]],
    [[110000, 110100, 110102], [0, 0, 1]],
    [['110000', '110100', '110102'], [0, 0, 1]],
    [['330000', '330100', '999999'], [1, 0]],
    [['330000', '999900', '330106'], [1]],
    [['990000', '330100', '330106'], []],
  ])('%j stands at %j', (codes, positions) => {
    expect(indexs(codes)).toEqual(positions);
  });
});

describe('nameByCode', () => {
  // The triple keeps the table's own spelling, so the number 330106 gives texts and the text
  // '110101' gives numbers. Only district codes are resolved; a province or city code gives three
  // zeros, like an unknown one.
  it.each([
    ['330106', ['330000', '330100', '330106']],
    [330106, ['330000', '330100', '330106']],
    ['110101', [110000, 110100, 110101]],
    ['330222', ['330000', '330200', '330222']],
    ['330000', [0, 0, 0]],
    ['330100', [0, 0, 0]],
    ['999999', [0, 0, 0]],
    ['', [0, 0, 0]],
    [null, [0, 0, 0]],
    ['abc', [0, 0, 0]],
  ])('%s gives %j', (code, triple) => {
    expect(nameByCode(code)).toEqual(triple);
  });
});

describe('obj2style', () => {
  it.each([
    [{}, ''],
    [{ top: '10px' }, 'top:10px;'],
    [{ top: '10px', left: 0 }, 'top:10px;;left:0;'],
  ])('%j gives "%s"', (style, text) => {
    expect(obj2style(style)).toBe(text);
  });
});
