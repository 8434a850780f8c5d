// The table of administrative regions (provinces, cities, districts with their six-digit codes)
// that the region picker shows and the region helpers read. Built once, on first use, from
// @vant/area-data, whose lists are keyed by code: a city belongs to the province of its first
// two digits and a district to the city of its first four.
import { areaList } from '@vant/area-data';

export interface RegionEntry {
  label: string;
  value: string;
}

export interface RegionTables {
  provinceTable: RegionEntry[];
  /** Cities per province position. */
  cityTable: RegionEntry[][];
  /** Districts per province position and city position. */
  districtTable: RegionEntry[][][];
}

function entries(list: Record<string, string>): RegionEntry[] {
  return Object.keys(list)
    .sort()
    .map((value) => ({ label: list[value], value }));
}

function groupBy(list: RegionEntry[], digits: number): Map<string, RegionEntry[]> {
  const groups = new Map<string, RegionEntry[]>();
  for (const entry of list) {
    const key = entry.value.slice(0, digits);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return groups;
}

function build(): RegionTables {
  const provinceTable = entries(areaList.province_list);
  const cities = groupBy(entries(areaList.city_list), 2);
  const districts = groupBy(entries(areaList.county_list), 4);
  const cityTable = provinceTable.map((p) => cities.get(p.value.slice(0, 2)) ?? []);
  const districtTable = cityTable.map((list) => list.map((c) => districts.get(c.value.slice(0, 4)) ?? []));
  return { provinceTable, cityTable, districtTable };
}

let tables: RegionTables | null = null;

export function regionTables(): RegionTables {
  if (!tables) tables = build();
  return tables;
}
