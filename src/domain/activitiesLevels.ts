// How activity types read as levels, the labels of an activity's switch, and its pictures:
// what the activity details, the administrators' list and the forms share.
import { readNumber } from '@/util/read';
import type { ActivityType, OpenState } from './activities';

/** The stored paths of a "," joined text, empty entries left out. */
export function picturePaths(joined: string): string[] {
  return joined.split(',').filter((path) => path !== '');
}

/** An activity's type id is its level; anything unreadable counts as level 1. */
export function levelOf(typeId: unknown): number {
  const n = readNumber(typeId);
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : 1;
}

/** Only the open audition takes sign-ups: a record must say level 1, a missing level is none. */
export function takesSignUps(typeId: unknown): boolean {
  return readNumber(typeId) === 1;
}

export type ParentKind = 'none' | 'one' | 'several';

export function parentKindOf(level: number): ParentKind {
  if (level <= 1) return 'none';
  return level === 2 ? 'one' : 'several';
}

/** The code of the level below a type (the entry before it in the administrators' list), or null. */
export function parentTypeCode(types: ActivityType[], typeId: unknown): string | null {
  const at = types.findIndex((t) => String(t.id) === String(typeId));
  return at > 0 ? types[at - 1].code : null;
}

// ---------------------------------------------------------------------------------------------
// The switch

export const OPEN_STATE_ROW: Record<OpenState, string> = { 1: '已开启', 0: '已关闭' };
export const OPEN_STATE_NAME: Record<OpenState, string> = { 1: '立即启动', 0: '暂停关闭' };

/** The form's choice of the switch, in the picker's order. */
export const OPEN_STATE_CHOICES = [
  { label: OPEN_STATE_NAME[1], value: 1 as OpenState },
  { label: OPEN_STATE_NAME[0], value: 0 as OpenState },
];

/** The list filter of the switch: "全部" is no filter. */
export const OPEN_STATE_FILTERS = [
  { label: '全部', value: null },
  { label: '进行中', value: 1 as OpenState },
  { label: '未开始', value: 0 as OpenState },
];

export function openNameOf(openState: unknown): string {
  return OPEN_STATE_NAME[readNumber(openState) ? 1 : 0];
}

