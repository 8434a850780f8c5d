// What the administrators' activity screens add to the activity record: region names (which
// need the region table, kept out of the members' tab), the parents a form offers, the list's
// query, the records the list hands its forms, and the forms' checks.
import type { RegionCode } from '@/util/regionCode';
import type { ActivitySaveParams } from '@/server/ops/activities';
import { nameNow } from '@/util/cityCodeUtil';
import type { FieldCheck } from '@/util/fieldCheck';
import { readList, readNumberOrText, readRecord, readRecords, readText } from '@/util/read';
import { activityOf, regionCodeOf, type Activity, type Id, type OpenState } from './activities';
import { openNameOf } from './activitiesLevels';

export function regionNameOf(activity: Pick<Activity, 'provinceId' | 'cityId' | 'areaId'>): string {
  return nameNow([activity.provinceId, activity.cityId, activity.areaId]);
}

/** A candidate parent as the forms show it: its name, a blank and its region name. */
export interface ParentCandidate {
  label: string;
  value: number | string;
}

export function parentCandidatesOf(data: unknown): ParentCandidate[] {
  return readRecords(data).map((r) => ({
    label: `${readText(r.name)} ${nameNow([regionCodeOf(r.provinceId), regionCodeOf(r.cityId), regionCodeOf(r.areaId)])}`,
    value: readNumberOrText(r.id),
  }));
}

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

/** The ten field checks of the forms in their order, every one run. */
export function activityFormChecks(record: ActivityRecord): FieldCheck[] {
  return [
    { value: record.name, message: '请填写活动名称', textMode: true },
    { value: record.promotionNum, message: '请填写晋级人数', textMode: false },
    { value: record.provinceId, message: '请选择省市', textMode: false },
    { value: record.cityId, message: '请选择城市', textMode: false },
    { value: record.areaId, message: '请选择区域', textMode: false },
    { value: record.detailedAddress, message: '请填写详细的地址', textMode: true },
    { value: record.startTime, message: '请选择开始时间', textMode: true },
    { value: record.endTime, message: '请选择结束时间', textMode: true },
    { value: record.bannerImgUrl, message: '请上传活动banner图', textMode: true },
    { value: record.imgUrl, message: '请上传活动详情图', textMode: true },
  ];
}
