// Fee-rate records: one `PayType` per code on the server. A screen asks for the codes it needs
// when it is mounted and shows its amounts at the code's defaults until a record comes; they
// follow the record as it arrives. Nothing is charged at a value the app never read: whatever
// charges by a record awaits `ready()` (or `allReady`), which is true once the server answered
// a read, with a record or with none (the defaults then stand), and false after a read that
// failed or got no reply (the server client told the member) or brought a record whose charged
// values do not read (told here); the next `ready()` then reads the record again.
import { ref, type Ref } from 'vue';
import { api } from '@/server/api';
import { showToast } from '@/platform/feedback';
import { readNumber } from '@/util/read';
import type { PayType, PayTypeCode } from '@/server/records/wallet';

export type { PayType, PayTypeCode } from '@/server/records/wallet';

/** The values a screen reads from one record, each with its default in place. */
export interface PayTypeValues {
  zarnCoin: number;
  goldCoin: number;
  proportion: number;
  availableZarn: number;
  appointSize: number;
  specifiedPeriod: number;
  startTime: string;
  endTime: string;
}

// With no record, these rates leave amounts as they are; every other value counts as 0.
const RATE_OF_ONE = new Set<PayTypeCode>([
  'ZARN_MONEY_RECHARGE',
  'ZARN_MONEY_EXTRACT_CASH',
  'DISTRIBUTION_FINAL_RATIO',
  'CONFIRM_MEMBER_PAYMENT',
  'CONFIRM_ACCEPTANCE_CHECK_PAYMENT',
  'EXECUTE_ORDER_PAYMENT',
]);

export function payTypeDefaults(code: PayTypeCode): PayTypeValues {
  return {
    zarnCoin: 0,
    goldCoin: 0,
    proportion: RATE_OF_ONE.has(code) ? 1 : 0,
    availableZarn: 0,
    appointSize: 0,
    specifiedPeriod: 0,
    startTime: '',
    endTime: '',
  };
}

/** Told when a record came whose charged values do not read: nothing is charged by it. */
export const PAY_TYPE_UNREADABLE = '费率读取失败，请重试';

type ChargedField = keyof PayTypeValues;

// The values each code's amounts are worked out from (what the settings screen alone shows or
// the server alone applies is not among them).
const CHARGED_FIELDS: Partial<Record<PayTypeCode, readonly ChargedField[]>> = {
  ZARN_MONEY_RECHARGE: ['proportion'],
  ZARN_MONEY_EXTRACT_CASH: ['proportion'],
  DISTRIBUTION_FINAL_RATIO: ['proportion'],
  CONFIRM_MEMBER_PAYMENT: ['proportion'],
  CONFIRM_ACCEPTANCE_CHECK_PAYMENT: ['proportion'],
  EXECUTE_ORDER_PAYMENT: ['proportion'],
  PAY_MEMBER: ['proportion'],
  DIAMOND_PAY_MEMBER: ['proportion'],
  MEMBER_UPGRADE: ['goldCoin'],
  DIAMOND_MEMBER_UPGRADE: ['goldCoin'],
  PLATFORM_ADVERT_CHARGE: ['goldCoin', 'proportion', 'startTime', 'endTime'],
  VIDEO_UPLOAD: ['availableZarn'],
};

/** Present and not empty: a record with at least one field. */
export function isPayTypeRecord(data: unknown): data is PayType {
  return Boolean(data) && typeof data === 'object' && !Array.isArray(data) && Object.keys(data as object).length > 0;
}

const NUMBER_FIELDS = ['zarnCoin', 'goldCoin', 'proportion', 'availableZarn', 'appointSize', 'specifiedPeriod'] as const;

const TEXT_FIELDS = new Set<ChargedField>(['startTime', 'endTime']);

/**
 * The first charged value of the code that the record holds in a form that does not read (a
 * rate that is a record, a price that is no number), or null. A value the record leaves out
 * (absent, null or empty) is the server's "none": its default stands.
 */
export function unreadableField(code: PayTypeCode, record: PayType): ChargedField | null {
  for (const field of CHARGED_FIELDS[code] ?? []) {
    const value: unknown = record[field];
    if (value === undefined || value === null || value === '') continue;
    const reads = TEXT_FIELDS.has(field) ? typeof value === 'string' : readNumber(value) !== undefined;
    if (!reads) return field;
  }
  return null;
}

/** A record's values over the code's defaults; a field the record lacks keeps its default. */
export function payTypeValues(code: PayTypeCode, record: PayType | null | undefined): PayTypeValues {
  const values = payTypeDefaults(code);
  if (!record) return values;
  for (const field of NUMBER_FIELDS) {
    const n = readNumber(record[field]);
    if (n !== undefined) values[field] = n;
  }
  if (typeof record.startTime === 'string') values.startTime = record.startTime;
  if (typeof record.endTime === 'string') values.endTime = record.endTime;
  return values;
}

/**
 * Asks for one code; `take` runs only when the server holds a record for it whose charged values
 * read. True when the server answered with such a record or with none.
 */
async function readPayType(code: PayTypeCode, take: (values: PayTypeValues) => void): Promise<boolean> {
  let readable = true;
  const answered = await api.queryPayType({ typeCode: code }, (res) => {
    if (!isPayTypeRecord(res.data)) return;
    if (unreadableField(code, res.data) !== null) {
      readable = false;
      showToast({ title: PAY_TYPE_UNREADABLE, icon: 'none' });
      return;
    }
    take(payTypeValues(code, res.data));
  });
  return answered && readable;
}

export interface PayTypeRead {
  /** The values to show: the defaults until a record has been read, then the last one read. */
  values: Ref<PayTypeValues>;
  /** Sends a read; its promise is true when the server answered it (see readPayType). */
  load: () => Promise<boolean>;
  /**
   * For what charges by the record: waits for the read under way, or starts one when none has
   * been answered yet; true once some read was answered, so `values` are the server's (or the
   * defaults the server left standing), false when none was, and nothing may be charged.
   */
  ready: () => Promise<boolean>;
}

/** One code's values for a screen: the defaults until `load` brings a record. */
export function usePayType(code: PayTypeCode): PayTypeRead {
  const values = ref<PayTypeValues>(payTypeDefaults(code));
  let pending: Promise<boolean> | null = null;
  let answered = false;
  function load(): Promise<boolean> {
    const next = readPayType(code, (taken) => {
      values.value = taken;
    }).then((ok) => {
      if (ok) answered = true;
      if (pending === next) pending = null;
      return ok;
    });
    pending = next;
    return next;
  }
  function ready(): Promise<boolean> {
    if (pending) return pending.then(() => answered);
    return answered ? Promise.resolve(true) : load().then(() => answered);
  }
  return { values, load, ready };
}

/** Whether every one of the reads is ready (each asked at once); a failed one reads again at the next call. */
export function allReady(...reads: PayTypeRead[]): Promise<boolean> {
  return Promise.all(reads.map((read) => read.ready())).then((outcomes) => outcomes.every(Boolean));
}
