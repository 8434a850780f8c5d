// A fee-rate record's values as the screens read them: each value over the code's default, and
// which values of a code its amounts are worked out from (a charge waits for those to read).
import { readNumber } from '@/util/read';
import type { PayType, PayTypeCode } from '@/server/records/wallet';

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

export type ChargedField = keyof PayTypeValues;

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
