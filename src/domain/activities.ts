// Voting activities: the activity record, its players and the activity types as the server
// sends them. Every activity screen reads them from here; what only the administrators' screens
// need is in activitiesAdmin.ts, levels and switch labels in activitiesLevels.ts.
import type { RegionCode } from '@/util/regionCode';
import { readNumber, readNumberOrText, readRecord, readRecords, readText } from '@/util/read';

export type Id = number | string;

/** One player's entry in one activity. */
export interface Participant {
  id: Id;
  activityId: Id;
  memberId: string;
  motto: string;
  detail: string;
  entriesImgUrl: string;
  entriesVideoUrl: string;
  realName: string;
  nickName: string;
  headPortrait: string;
  /** Votes in hundredths, as the server counts them. */
  ballotNum: number;
  /** Only in the details reply: 0 while the viewer does not follow the player. */
  isFollow: number;
}

const PARTICIPANT_TEXTS = ['memberId', 'motto', 'detail', 'entriesImgUrl', 'entriesVideoUrl', 'realName', 'nickName', 'headPortrait'] as const;

// Ids go back to the server as they came: numbers as numbers.
export function participantOf(data: unknown): Participant {
  const r = readRecord(data) ?? {};
  const player = {
    id: readNumberOrText(r.id),
    activityId: readNumberOrText(r.activityId),
    ballotNum: readNumber(r.ballotNum) ?? 0,
    isFollow: readNumber(r.isFollow) ?? 0,
  } as Participant;
  for (const key of PARTICIPANT_TEXTS) player[key] = readText(r[key]);
  return player;
}


/** Level 1 has no parent, level 2 one of level 1, level 3 and up any of the level below. */
export type ParentId = number | string;

/** 1 started, 0 paused or closed. */
export type OpenState = 0 | 1;

export interface Activity {
  id: Id;
  name: string;
  typeId: number;
  typeName: string;
  parentId: ParentId;
  parentName: string;
  promotionNum: number | string;
  openState: OpenState;
  startTime: string;
  endTime: string;
  provinceId: RegionCode | null;
  cityId: RegionCode | null;
  areaId: RegionCode | null;
  detailedAddress: string;
  bannerImgUrl: string;
  /** One to four stored paths joined by ",". */
  imgUrl: string;
  detail: string;
  /** The players, as the members' tab gets them embedded. */
  list: Participant[];
}

export interface ActivityType {
  id: Id;
  name: string;
  /** Only in the administrators' list: the key `queryAllActives` names a level by. */
  code: string;
}

export const regionCodeOf = (value: unknown): RegionCode | null => readText(value) || null;

/** The parents as received: 0, one id, or ids joined by ","; anything else 0. */
function parentIdOf(value: unknown): ParentId {
  return typeof value === 'number' ? (readNumber(value) ?? 0) : readText(value) || 0;
}

const ACTIVITY_TEXTS = [
  'name', 'typeName', 'parentName', 'startTime', 'endTime', 'detailedAddress', 'bannerImgUrl', 'imgUrl', 'detail',
] as const;
const ACTIVITY_REGION = ['provinceId', 'cityId', 'areaId'] as const;

function activityFrom(r: Record<string, unknown>): Activity {
  const activity = {
    id: readNumberOrText(r.id),
    typeId: readNumber(r.typeId) ?? 0,
    parentId: parentIdOf(r.parentId),
    promotionNum: readNumberOrText(r.promotionNum),
    openState: readNumber(r.openState) ? 1 : 0,
    list: readRecords(r.list).map(participantOf),
  } as Activity;
  for (const key of ACTIVITY_TEXTS) activity[key] = readText(r[key]);
  for (const key of ACTIVITY_REGION) activity[key] = regionCodeOf(r[key]);
  return activity;
}

export function activityOf(data: unknown): Activity | null {
  const r = readRecord(data);
  return r ? activityFrom(r) : null;
}

/** The activities of a list reply; entries that are not records are left out. */
export function activitiesOf(data: unknown): Activity[] {
  return readRecords(data).map(activityFrom);
}

export function activityTypesOf(data: unknown): ActivityType[] {
  return readRecords(data).map((t) => ({ id: readNumberOrText(t.id), name: readText(t.name), code: readText(t.code) }));
}

