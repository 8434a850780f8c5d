// Reading labour-order records out of server replies. A field of the wrong type reads as empty
// (a text as "", a number as 0 or null), never as "[object Object]" or NaN.
import type {
  ApplicantStanding,
  ApplicationEntry,
  AutoReceiptSetting,
  CancelReason,
  OrderCreditRecord,
  OrderType,
  ReleaseOrder,
  TakerOrder,
} from './labourOrder';
import { readNumber, readRecord, readText } from '@/util/read';

type Fields = Record<string, unknown>;

const fieldsOf = (data: unknown): Fields | null => readRecord(data) ?? null;
const text = readText;
/** A number, or a text that reads as one; null otherwise. */
const numberOrNull = (value: unknown): number | null => readNumber(value) ?? null;
const num = (value: unknown): number => numberOrNull(value) ?? 0;

function rowsOf<T>(data: unknown, read: (fields: Fields) => T): T[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((row) => {
    const fields = fieldsOf(row);
    return fields ? [read(fields)] : [];
  });
}

function one<T>(data: unknown, read: (fields: Fields) => T): T | null {
  const fields = fieldsOf(data);
  return fields && Object.keys(fields).length > 0 ? read(fields) : null;
}

type Schema<T> = { [K in keyof T]-?: (value: unknown) => T[K] };

/** A reader that takes each field of the record through its own reader. */
function reading<T>(schema: Schema<T>): (fields: Fields) => T {
  const entries = Object.entries(schema) as Array<[string, (value: unknown) => unknown]>;
  return (fields) => Object.fromEntries(entries.map(([key, read]) => [key, read(fields[key])])) as T;
}

const orderType = reading<OrderType>({ id: num, name: text, code: text });

const applicationEntry = reading<ApplicationEntry>({
  id: num,
  orderNo: text,
  singleMemberId: num,
  singleMemberName: text,
  singleOrderPrice: numberOrNull,
  singleStatus: numberOrNull,
  contactPhone: text,
  detailAddress: text,
  totalPrice: num,
  imgUrl: text,
  detail: text,
});

// The order's own fields, which a taker's row carries too.
const orderFields = {
  id: num,
  orderNo: text,
  workTypeName: text,
  orderTypeName: text,
  contactPhone: text,
  detailAddress: text,
  startTime: text,
  endTime: text,
  totalPrice: num,
  orderDescribe: text,
  imgUrl: text,
  confirmTime: text,
  cancleMessage: text,
};

const releaseOrder = reading<ReleaseOrder>({
  ...orderFields,
  memberId: num,
  status: numberOrNull,
  orderTypeId: num,
  orderTypeCode: text,
  longitude: num,
  latitude: num,
  actualPrice: num,
  numberUnit: num,
  list: (value) => rowsOf(value, applicationEntry),
  singleOrderStatus: numberOrNull,
  distance: numberOrNull,
});

const takerOrder = reading<TakerOrder>({
  ...orderFields,
  orderStatus: numberOrNull,
  singleStatus: numberOrNull,
  singleOrderPrice: num,
  releaseMemberId: num,
  workImgUrl: text,
});

const creditRecord = reading<OrderCreditRecord>({
  receiptTime: text,
  workType: text,
  evaluate: text,
  starLevel: numberOrNull,
  place: text,
});

const standingFields = reading<Omit<ApplicantStanding, 'idCardCertified' | 'driverCertified'>>({
  releaseScore: numberOrNull,
  singleScore: numberOrNull,
  nickName: text,
  headPortrait: text,
  realName: text,
});

function applicantStanding(f: Fields): ApplicantStanding {
  return {
    ...standingFields(f),
    // Only whether a number is on file; the number itself goes no further than this line.
    idCardCertified: text(f.idCardNo) !== '',
    driverCertified: text(f.idDriver) !== '',
  };
}

const autoReceipt = reading<AutoReceiptSetting>({
  memberId: num,
  orderTypeId: text,
  startTime: text,
  endTime: text,
  longitude: num,
  latitude: num,
  distance: num,
  address: text,
});

const cancelReason = (f: Fields): CancelReason => ({ code: text(f.roleCode), text: text(f.roleName) });

export const readOrderTypes = (data: unknown): OrderType[] => rowsOf(data, orderType);
export const readReleaseOrder = (data: unknown): ReleaseOrder | null => one(data, releaseOrder);
export const readReleaseOrders = (data: unknown): ReleaseOrder[] => rowsOf(data, releaseOrder);
export const readTakerOrder = (data: unknown): TakerOrder | null => one(data, takerOrder);
export const readTakerOrders = (data: unknown): TakerOrder[] => rowsOf(data, takerOrder);
export const readCreditRecords = (data: unknown): OrderCreditRecord[] => rowsOf(data, creditRecord);
export const readApplicantStanding = (data: unknown): ApplicantStanding | null => one(data, applicantStanding);
/** The saved reminder; null when none is saved (an empty reply). */
export const readAutoReceipt = (data: unknown): AutoReceiptSetting | null => one(data, autoReceipt);
export const readCancelReasons = (data: unknown): CancelReason[] => rowsOf(data, cancelReason);

/**
 * The remainder still unpaid at acceptance, in cents: 0 for an empty reply (nothing unpaid), a
 * finite amount of at least 0 as it comes; null for anything else, a read that failed (a
 * negative remainder would open a checkout for less than nothing, a text would pass as paid).
 */
export function readUnpaidAmount(data: unknown): number | null {
  if (data === null || data === undefined || (typeof data === 'string' && data.trim() === '')) return 0;
  const cents = numberOrNull(data);
  return cents !== null && cents >= 0 ? cents : null;
}
