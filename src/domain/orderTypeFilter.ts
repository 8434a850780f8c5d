// The type and distance filters of the open-order list and the order reminder, and the saved
// type filter (`orderTypes` in the store).
import type { OrderTypeFilter } from '@/server/types';
import { labourTypes, type OrderType } from './labourOrder';

/** The distances, in kilometres, a member may search or be reminded within. */
export const DISTANCES_KM = [1, 3, 5, 10, 15] as const;
export const DEFAULT_DISTANCE_KM = 5;

/** The open-order list's distance picker labels: "1 km" ... "15 km". */
export const DISTANCE_LABELS = DISTANCES_KM.map((km) => `${km} km`);

/** A row's distance from the searched place: whole km from 1000 m on, else metres; empty at 0 or below. */
export function distanceText(metres: number | null): string {
  if (metres === null || !Number.isFinite(metres) || metres <= 0) return '';
  return metres >= 1000 ? `${Math.floor(metres / 1000)} km` : `${metres} m`;
}

/** A type chip of a filter overlay. */
export interface TypeChip {
  id: number;
  name: string;
  selected: boolean;
}

/** One chip per labour type, in reply order, selected where `selected` says so. */
export function typeChips(types: OrderType[], selected: (type: OrderType) => boolean = () => false): TypeChip[] {
  return labourTypes(types).map((t) => ({ id: t.id, name: t.name, selected: selected(t) }));
}

export function toggleChip(chips: TypeChip[], id: number): TypeChip[] {
  return chips.map((c) => (c.id === id ? { ...c, selected: !c.selected } : c));
}

export interface TypeSelection {
  ids: number[];
  names: string[];
}

/** The names of the chips with these ids, in the order of the ids; unknown ids give no name. */
export function namesOfIds(chips: TypeChip[], ids: Array<number | string>): string[] {
  return ids.flatMap((id) => chips.filter((c) => c.id === Number(id)).map((c) => c.name));
}

/** The selection the chips make: their ids, and for each id its chip's name. */
export function selectionOf(chips: TypeChip[]): TypeSelection {
  const ids = chips.filter((c) => c.selected).map((c) => c.id);
  return { ids, names: namesOfIds(chips, ids) };
}

/** The `orderTypeIds` text of a query: the ids joined by ",", empty when none. */
export const typeIdsText = (ids: Array<number | string>): string => ids.join(',');

/** The filter saved before each open-order query. */
export function orderTypeFilterOf(selection: TypeSelection): OrderTypeFilter {
  return { id: [...selection.ids], name: [...selection.names], value: typeIdsText(selection.ids), cityCode: [], cityName: '' };
}
