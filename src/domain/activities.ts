// Voting activities: the activity record, its types read as levels, the switch labels, the
// records with which the administrators' list opens its forms, and the form's checks. Every
// activity screen reads them from here.
import type { RegionCode } from '@/server/types';
import type { ActivitySaveParams } from '@/server/ops/activities';
import { compareCalendar } from '@/util/dateUtil';
import { nameNow } from '@/util/cityCodeUtil';
import { isNull } from '@/util/isNull';
import { readList, readNumber, readRecord, readRecords, readText } from '@/util/read';
import { participantOf, type Participant } from './activitiesPlayers';

export type Id = number | string;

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

const regionCodeOf = (value: unknown): RegionCode | null => {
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

/** The stored paths of a "," joined text, empty entries left out. */
export function picturePaths(joined: string): string[] {
  return joined.split(',').filter((path) => path !== '');
}

export function regionNameOf(activity: Pick<Activity, 'provinceId' | 'cityId' | 'areaId'>): string {
  return nameNow([activity.provinceId, activity.cityId, activity.areaId]);
}

/** The entry gate of sign-up and voting: open while the end time has not passed. */
export function isTaket(endTime: string): boolean {
  return !compareCalendar(endTime);
}

// ---------------------------------------------------------------------------------------------
// Levels

/** An activity's type id is its level; anything unreadable counts as level 1. */
export function levelOf(typeId: unknown): number {
  const n = readNumber(typeId);
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : 1;
}

/** Only the open audition, level 1, takes sign-ups. */
export function takesSignUps(typeId: unknown): boolean {
  return levelOf(typeId) === 1;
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

/** A candidate parent as the forms show it: its name, a blank and its region name. */
export interface ParentCandidate {
  label: string;
  value: number | string;
}

export function parentCandidatesOf(data: unknown): ParentCandidate[] {
  return readRecords(data).map((r) => ({
    label: `${readText(r.name)} ${nameNow([regionCodeOf(r.provinceId), regionCodeOf(r.cityId), regionCodeOf(r.areaId)])}`,
    value: readNumber(r.id) ?? readText(r.id),
  }));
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

// ---------------------------------------------------------------------------------------------
// The administrators' list and its forms

/** The list's filters and paging, sent whole. */
export interface ActivityQuery {
  provinceId: RegionCode | null;
  areaId: RegionCode | null;
  cityId: RegionCode | null;
  name: string;
  typeId: Id | null;
  openState: OpenState | null;
  page: number;
  pageSize: number;
}

/** What `activeSave` is sent; `id` only for an edit, `parentId` left out of an untouched level-1 copy. */
export type ActivityRecord = ActivitySaveParams;

export function emptyActivityRecord(): ActivityRecord {
  return {
    provinceId: 0, areaId: 0, cityId: 0, detailedAddress: '', startTime: '', endTime: '', bannerImgUrl: '', imgUrl: '',
    name: '', parentId: 0, promotionNum: '', openState: 0, typeId: 0, detail: '',
  };
}

export type FormMode = 'add' | 'edit' | 'copy';

/** What the list hands the forms. */
export interface ActivityHandoff {
  type: 0 | 1;
  submitData?: ActivityRecord;
  typeName?: string;
  parentName?: string;
  openName?: string;
  /** The banner for display: the picture prefix and the stored path. */
  bannerImgUrl?: string;
  imgUrl?: string;
  cityCode?: Array<RegionCode | null>;
}

export function addHandoff(): ActivityHandoff {
  return { type: 0 };
}

function shownFields(row: Activity, imgPrefix: string) {
  return {
    typeName: row.typeName,
    openName: openNameOf(row.openState),
    bannerImgUrl: imgPrefix + row.bannerImgUrl,
    imgUrl: row.imgUrl,
    cityCode: [row.provinceId, row.cityId, row.areaId],
  };
}

export function editHandoff(row: Activity, imgPrefix: string): ActivityHandoff {
  return {
    type: 1,
    submitData: {
      id: row.id, provinceId: row.provinceId, areaId: row.areaId, cityId: row.cityId, detailedAddress: row.detailedAddress,
      startTime: row.startTime, endTime: row.endTime, parentId: row.parentId, bannerImgUrl: row.bannerImgUrl, imgUrl: row.imgUrl,
      name: row.name, promotionNum: row.promotionNum, openState: row.openState, typeId: row.typeId, detail: row.detail,
    },
    parentName: row.parentName,
    ...shownFields(row, imgPrefix),
  };
}

/** A copy keeps all but the id, the parents and the place, which are chosen anew. */
export function copyHandoff(row: Activity, imgPrefix: string): ActivityHandoff {
  return {
    type: 1,
    submitData: {
      provinceId: null, areaId: null, cityId: null, detailedAddress: '',
      startTime: row.startTime, endTime: row.endTime, bannerImgUrl: row.bannerImgUrl, imgUrl: row.imgUrl, name: row.name,
      promotionNum: row.promotionNum, openState: row.openState, typeId: row.typeId, detail: row.detail,
    },
    ...shownFields(row, imgPrefix),
  };
}

/** The hand-off as the forms read it back from the store; null when it is not one. */
export function activityHandoffOf(data: unknown): ActivityHandoff | null {
  const r = readRecord(data);
  if (!r || (r.type !== 0 && r.type !== 1)) return null;
  const submit = readRecord(r.submitData);
  const row = submit ? activityOf(submit) : null;
  const submitData: ActivityRecord | undefined =
    submit && row
      ? {
          ...(submit.id !== undefined ? { id: row.id } : {}),
          provinceId: row.provinceId, areaId: row.areaId, cityId: row.cityId, detailedAddress: row.detailedAddress,
          startTime: row.startTime, endTime: row.endTime, bannerImgUrl: row.bannerImgUrl, imgUrl: row.imgUrl, name: row.name,
          ...(submit.parentId !== undefined ? { parentId: row.parentId } : {}),
          promotionNum: row.promotionNum, openState: row.openState, typeId: row.typeId, detail: row.detail,
        }
      : undefined;
  return {
    type: r.type,
    submitData,
    typeName: readText(r.typeName),
    parentName: readText(r.parentName),
    openName: readText(r.openName),
    bannerImgUrl: readText(r.bannerImgUrl),
    imgUrl: readText(r.imgUrl),
    cityCode: readList(r.cityCode).map(regionCodeOf),
  };
}

/** The ten field checks of the forms: every one runs and shows its message when it fails. */
export function activityChecksPass(record: ActivityRecord): boolean {
  const checks: Array<[unknown, string, boolean]> = [
    [record.name, '请填写活动名称', true],
    [record.promotionNum, '请填写晋级人数', false],
    [record.provinceId, '请选择省市', false],
    [record.cityId, '请选择城市', false],
    [record.areaId, '请选择区域', false],
    [record.detailedAddress, '请填写详细的地址', true],
    [record.startTime, '请选择开始时间', true],
    [record.endTime, '请选择结束时间', true],
    [record.bannerImgUrl, '请上传活动banner图', true],
    [record.imgUrl, '请上传活动详情图', true],
  ];
  let passed = 0;
  for (const [value, message, textMode] of checks) passed += isNull(value, message, textMode);
  return passed === checks.length;
}
