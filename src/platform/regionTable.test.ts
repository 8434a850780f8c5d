/*
 * Checks the built region table against the code scheme and against the helpers that turn a
 * district code into a triple of codes, a name and table positions.
 */
import { describe, expect, it } from 'vitest';
import { regionTables } from './regionTable';
import { indexs, nameByCode, nameNow } from '@/util/cityCodeUtil';

describe('the region table', () => {
  const { provinceTable, cityTable, districtTable } = regionTables();

  it('holds provinces, their cities and their districts with six-digit codes', () => {
    expect(provinceTable.length).toBeGreaterThan(30);
    expect(provinceTable[0]).toEqual({ label: '北京市', value: '110000' });
    for (const [p, cities] of cityTable.entries()) {
      expect(cities.length).toBeGreaterThan(0);
      for (const [c, city] of cities.entries()) {
        // Position `p` must mean the same province in both tables, so the first two digits have to
        // agree.
        expect(city.value.slice(0, 2)).toBe(provinceTable[p].value.slice(0, 2));
        // For city 330100 the pattern is ^3301\d{2}$, which accepts 330106.
        for (const d of districtTable[p][c]) expect(d.value).toMatch(new RegExp(`^${city.value.slice(0, 4)}\\d{2}$`));
      }
    }
  });

  // 500103 and 500229 share a province but fall under different cities, 500100 and 500200.
  it.each([
    ['330106', ['330000', '330100', '330106'], '浙江省杭州市西湖区'],
    ['500103', ['500000', '500100', '500103'], '重庆市渝中区'],
    ['500229', ['500000', '500200', '500229'], '重庆市城口县'],
    ['110101', ['110000', '110100', '110101'], '北京市东城区'],
  ])('district %s belongs to %j, named %s', (code, triple, name) => {
    expect(nameByCode(code)).toEqual(triple);
    expect(nameNow(triple)).toBe(name);
    // Looking the positions up again must lead back to the starting code.
    const [p, c, d] = indexs(triple);
    expect(districtTable[p][c][d].value).toBe(code);
  });
});
