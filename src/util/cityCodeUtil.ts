// Region codes: a place is three six-digit division codes (province, city, district). Codes
// compare by numeric value, so 330106 and "330106" are the same code.
import { regionTables, type RegionEntry } from '@/platform/regionTable';
import type { RegionCode } from './regionCode';

/** City labels that stand for the province's own districts and are no part of a name; a city
 * named as its province (北京市 in 北京市) is left out the same way. */
const NOT_A_NAME = new Set(['市辖区', '县']);

function sameCode(a: RegionCode | null | undefined, b: RegionCode): boolean {
  if (a === null || a === undefined || a === '') return false;
  return Number(a) === Number(b);
}

function find(list: RegionEntry[] | undefined, code: RegionCode | null | undefined): number {
  return list ? list.findIndex((entry) => sameCode(code, entry.value)) : -1;
}

/** The positions of the three codes, stopping at the first level without a match. */
export function indexs(codes: ReadonlyArray<RegionCode | null | undefined>): number[] {
  const { provinceTable, cityTable, districtTable } = regionTables();
  const out: number[] = [];
  const p = find(provinceTable, codes[0]);
  if (p < 0) return out;
  out.push(p);
  const c = find(cityTable[p], codes[1]);
  if (c < 0) return out;
  out.push(c);
  const d = find(districtTable[p][c], codes[2]);
  if (d >= 0) out.push(d);
  return out;
}

/** Province, city (unless it stands for the province's own districts or repeats the province) and district names. */
export function nameNow(codes: ReadonlyArray<RegionCode | null | undefined>): string {
  const { provinceTable, cityTable, districtTable } = regionTables();
  const [p, c, d] = indexs(codes);
  if (p === undefined) return '';
  let name = provinceTable[p].label;
  if (c === undefined) return name;
  const city = cityTable[p][c].label;
  if (!NOT_A_NAME.has(city) && city !== name) name += city;
  if (d !== undefined) name += districtTable[p][c][d].label;
  return name;
}

/** The province, city and district codes of a district code; [0, 0, 0] when no district has it. */
export function nameByCode(code: RegionCode | null | undefined): RegionCode[] {
  const { provinceTable, cityTable, districtTable } = regionTables();
  let out: RegionCode[] = [0, 0, 0];
  provinceTable.forEach((province, p) => {
    cityTable[p].forEach((city, c) => {
      for (const district of districtTable[p][c]) {
        if (sameCode(code, district.value)) out = [province.value, city.value, district.value];
      }
    });
  });
  return out;
}

/** A record of style properties as a style text: "name:value;" pieces joined by ";". */
export function obj2style(style: Record<string, string | number>): string {
  return Object.entries(style)
    .map(([name, value]) => `${name}:${value};`)
    .join(';');
}
