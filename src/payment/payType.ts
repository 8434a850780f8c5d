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
import type { PayTypeCode } from '@/server/records/wallet';
import { isPayTypeRecord, payTypeDefaults, payTypeValues, unreadableField, type PayTypeValues } from '@/domain/payTypeValues';

export type { PayType, PayTypeCode } from '@/server/records/wallet';
export type { PayTypeValues } from '@/domain/payTypeValues';

/** Told when a record came whose charged values do not read: nothing is charged by it. */
export const PAY_TYPE_UNREADABLE = '费率读取失败，请重试';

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
