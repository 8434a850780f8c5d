// Voting activities: the activity record, its types read as levels, the switch labels, the
// records with which the administrators' list opens its forms, and the form's checks. Every
// activity screen reads them from here.
import type { RegionCode } from '@/server/types';
import { readList, readNumber, readRecord, readRecords, readText } from '@/util/read';

export type Id = number | string;

/** One player's entry in one activity. */
export interface Participant {
  id: string;
  activityId: string;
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

const PARTICIPANT_TEXTS = [
  'id', 'activityId', 'memberId', 'motto', 'detail', 'entriesImgUrl', 'entriesVideoUrl', 'realName', 'nickName', 'headPortrait',
] as const;

export function participantOf(data: unknown): Participant {
  const r = readRecord(data) ?? {};
  const player = { ballotNum: readNumber(r.ballotNum) ?? 0, isFollow: readNumber(r.isFollow) ?? 0 } as Participant;
  for (const key of PARTICIPANT_TEXTS) player[key] = readText(r[key]);
  return player;
}


/** Level 1 has no parent, level 2 one of level 1, level 3 and up any of the level below. */
export type ParentId = number | string;

/** 1 started, 0 paused or closed. */
export type OpenState = 0 | 1;

export interface Activity {
  id: string;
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

export const regionCodeOf = (value: unknown): RegionCode | null => {
  const text = readText(value);
  return text === '' ? null : text;
};

/** The parents as received: 0, one id, or ids joined by ","; anything else 0. */
function parentIdOf(value: unknown): ParentId {
  const n = readNumber(value);
  if (typeof value === 'number' && n !== undefined) return n;
  const text = readText(value);
  return text === '' ? 0 : text;
}

const ACTIVITY_TEXTS = [
  'id', 'name', 'typeName', 'parentName', 'startTime', 'endTime', 'detailedAddress', 'bannerImgUrl', 'imgUrl', 'detail',
] as const;
const ACTIVITY_REGION = ['provinceId', 'cityId', 'areaId'] as const;

export function activityOf(data: unknown): Activity | null {
  const r = readRecord(data);
  if (!r) return null;
  const activity = {
    typeId: readNumber(r.typeId) ?? 0,
    parentId: parentIdOf(r.parentId),
    promotionNum: readNumber(r.promotionNum) ?? readText(r.promotionNum),
    openState: readNumber(r.openState) ? 1 : 0,
    list: readRecords(r.list).map(participantOf),
  } as Activity;
  for (const key of ACTIVITY_TEXTS) activity[key] = readText(r[key]);
  for (const key of ACTIVITY_REGION) activity[key] = regionCodeOf(r[key]);
  return activity;
}

export function activitiesOf(data: unknown): Activity[] {
  return readList(data).flatMap((row) => {
    const activity = activityOf(row);
    return activity ? [activity] : [];
  });
}

export function activityTypesOf(data: unknown): ActivityType[] {
  return readRecords(data).map((t) => ({ id: readText(t.id), name: readText(t.name), code: readText(t.code) }));
}

