// Reading advertising orders, placements and placement types out of server replies: every field
// through its typed reader, so a field of the wrong type reads as empty (never "[object Object]").
import { readNumber, readNumberOrText, readRecord, readRecords, readText } from '@/util/read';
import type { AdvertOrder, ChargingType } from './advertOrder';
import type { AdPlacement, PlacementBox } from './advertPlacement';

/**
 * The shape both list-driven readers start from: keys are known only as text, values as unknown
 * until a reader has taken them.
 */
type Fields = Record<string, unknown>;

/**
 * `satisfies` stops a key that AdvertOrder lacks from compiling, but does not report a key left
 * out; a field missing from both lists is never copied.
 */
const ORDER_TEXTS = [
  'orderNo', 'orderTypeName', 'workTypeName', 'orderTypeCode', 'chargingTypeName', 'contactPhone', 'detailAddress',
  'startTime', 'endTime', 'imgUrl', 'orderDescribe', 'cancleMessage',
] as const satisfies ReadonlyArray<keyof AdvertOrder>;
const ORDER_NUMBERS = [
  'id', 'status', 'totalPrice', 'numberUnit', 'actualNumber', 'duration', 'underReview', 'adOrderStatus',
] as const satisfies ReadonlyArray<keyof AdvertOrder>;

const PLACEMENT_TEXTS = [
  'orderNo', 'startTime', 'endTime', 'imgUrl', 'cancleMessage', 'businessName', 'detailedAddress', 'voucherImgUrl', 'checkTime',
] as const satisfies ReadonlyArray<keyof AdPlacement>;
const PLACEMENT_NUMBERS = [
  'id', 'adOrderId', 'status', 'selfHelp', 'duration', 'side', 'actualNumber', 'surplusNumber', 'receiveNum', 'memberId',
  'upperShelfMemberId',
] as const satisfies ReadonlyArray<keyof AdPlacement>;

/**
 * Copies only the listed keys, so an unlisted reply field is dropped. The cast to T checks
 * nothing: { orderNo: 5, status: 'abc' } yields { orderNo: '5' } with no status, so callers must
 * expect absent fields.
 */
function pick<T extends object>(fields: Fields, texts: readonly (keyof T & string)[], numbers: readonly (keyof T & string)[]): T {
  const out: Record<string, unknown> = {};
  for (const key of texts) if (key in fields) out[key] = readText(fields[key]);
  for (const key of numbers) {
    const n = readNumber(fields[key]);
    // Compared with undefined rather than by truth, so a stored 0, such as a status, is kept.
    if (n !== undefined) out[key] = n;
  }
  return out as T;
}

const orderOf = (fields: Fields): AdvertOrder => pick<AdvertOrder>(fields, ORDER_TEXTS, ORDER_NUMBERS);

function boxesOf(value: unknown): PlacementBox[] {
  return readRecords(value).flatMap((box) => {
    const id = readNumberOrText(box.id);
    // A box without a readable id is left out, while one without a code stays with an empty text.
    return id === '' ? [] : [{ id, code: readText(box.code) }];
  });
}

function placementOf(fields: Fields): AdPlacement {
  const p = pick<AdPlacement>(fields, PLACEMENT_TEXTS, PLACEMENT_NUMBERS);
  // A reply without the key leaves boxList unset; a key with no usable boxes gives an empty list.
  if ('boxList' in fields) p.boxList = boxesOf(fields.boxList);
  return p;
}

/** The order of a `queryByIdOrder` reply, or null when the reply holds none. */
export function readAdvertOrder(data: unknown): AdvertOrder | null {
  const fields = readRecord(data);
  return fields && Object.keys(fields).length > 0 ? orderOf(fields) : null;
}

/**
 * Mapping drops no record here, unlike the box and charging-type readers, which require an id.
 */
export const readAdvertOrders = (data: unknown): AdvertOrder[] => readRecords(data).map(orderOf);
export const readPlacements = (data: unknown): AdPlacement[] => readRecords(data).map(placementOf);

export function readChargingTypes(data: unknown): ChargingType[] {
  return readRecords(data).flatMap((row) => {
    const id = readNumber(row.id);
    // An unreadable cost becomes 0, but an unreadable id drops the row.
    return id === undefined ? [] : [{ id, name: readText(row.name), cost: readNumber(row.cost) ?? 0, code: readText(row.code) }];
  });
}
