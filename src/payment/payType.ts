// Fee-rate records: one `PayType` per code on the server. A screen asks for the codes it needs
// when it is mounted and keeps its own default for each value until (or unless) a record comes.
import { ref, type Ref } from 'vue';
import { api } from '@/server/api';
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

/** Present and not empty: a record with at least one field. */
export function isPayTypeRecord(data: unknown): data is PayType {
  return Boolean(data) && typeof data === 'object' && !Array.isArray(data) && Object.keys(data as object).length > 0;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const NUMBER_FIELDS = ['zarnCoin', 'goldCoin', 'proportion', 'availableZarn', 'appointSize', 'specifiedPeriod'] as const;

/** A record's values over the code's defaults; a field the record lacks keeps its default. */
export function payTypeValues(code: PayTypeCode, record: PayType | null | undefined): PayTypeValues {
  const values = payTypeDefaults(code);
  if (!record) return values;
  for (const field of NUMBER_FIELDS) {
    const n = numberOf(record[field]);
    if (n !== undefined) values[field] = n;
  }
  if (typeof record.startTime === 'string') values.startTime = record.startTime;
  if (typeof record.endTime === 'string') values.endTime = record.endTime;
  return values;
}

/** Asks for one code; `take` runs only when the server holds a record for it. */
export function readPayType(code: PayTypeCode, take: (values: PayTypeValues) => void): Promise<boolean> {
  return api.queryPayType({ typeCode: code }, (res) => {
    if (isPayTypeRecord(res.data)) take(payTypeValues(code, res.data));
  });
}

export interface PayTypeRead {
  values: Ref<PayTypeValues>;
  load: () => Promise<boolean>;
  /**
   * Resolves once the read `load` started is over, answered or failed (at once before any):
   * an amount worked out from the record waits for it rather than go out at the default.
   */
  settled: () => Promise<void>;
  /**
   * Resolves true once the server has answered a read: at once, after the read under way, or
   * after a new one; a fee is then never charged from defaults that a slow reply would change.
   */
  ready: () => Promise<boolean>;
}

/** One code's values for a screen: the defaults until `load` brings a record. */
export function usePayType(code: PayTypeCode): PayTypeRead {
  const values = ref<PayTypeValues>(payTypeDefaults(code));
  let read: Promise<boolean> | null = null;
  let pending: Promise<boolean> | null = null;
  let arrived = false;
  function load(): Promise<boolean> {
    const next = readPayType(code, (taken) => {
      values.value = taken;
    }).then((answered) => {
      if (answered) arrived = true;
      if (pending === next) pending = null;
      return answered;
    });
    read = pending = next;
    return next;
  }
  return {
    values,
    load,
    settled: async () => {
      await read;
    },
    ready: () => (arrived ? Promise.resolve(true) : (pending ?? load())),
  };
}
