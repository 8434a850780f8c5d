// The promotion fee: worked out afresh, each time it is asked for, from the two fee records and
// whether the promotion carries a video, so nothing adds up across reloads. A record counts as
// arrived once the server answered its read (a code it holds no record of leaves the default);
// paying waits for that, so a fee is never charged from defaults that a slow reply would change.
import { ref, type Ref } from 'vue';
import {
  inDiscountWindow,
  payTypeDefaults,
  promotionFeeYuan,
  readPayType,
  type PayTypeCode,
  type PayTypeValues,
} from '@/payment/payType';
import { centsToShortYuan, centsToYuan, yuanToCents } from '@/util/money';

/** The fee in cents: `goldCoin` (times `proportion` inside the window) plus the video fee. */
export function promotionFeeCents(charge: PayTypeValues, video: PayTypeValues, hasVideo: boolean, now: Date): number {
  return yuanToCents(String(promotionFeeYuan(charge, video, hasVideo, now)));
}

/** What the publishing form's fee line shows. */
export interface FeeLine {
  /** The fee charged, in yuan. */
  amount: string;
  /** Inside the window: what the same promotion costs outside it. */
  fullAmount: string | null;
  /** Outside the window: the window's "start - end", when it has one. */
  window: string | null;
}

/**
 * Yuan as plain numbers (10, 9.9, 13); the discounted fee as first computed keeps two decimals
 * (8.00) until a video is added or removed, as members know it.
 */
export function feeLine(charge: PayTypeValues, video: PayTypeValues, hasVideo: boolean, videoChanged: boolean, now: Date): FeeLine {
  const cents = promotionFeeCents(charge, video, hasVideo, now);
  const discounted = inDiscountWindow(charge.startTime, charge.endTime, now);
  const full = charge.goldCoin + (hasVideo ? video.availableZarn : 0);
  return {
    amount: discounted && !videoChanged ? centsToYuan(cents) : centsToShortYuan(cents),
    fullAmount: discounted ? centsToShortYuan(full) : null,
    window: discounted || !charge.startTime ? null : `${charge.startTime} - ${charge.endTime}`,
  };
}

export interface FeeRecord {
  values: Ref<PayTypeValues>;
  /** Reads the record (again). */
  load: () => Promise<boolean>;
  /** Resolves true once the server has answered a read: at once, after the read under way, or after a new one. */
  ready: () => Promise<boolean>;
}

export function useFeeRecord(code: PayTypeCode): FeeRecord {
  const values = ref<PayTypeValues>(payTypeDefaults(code));
  let arrived = false;
  let pending: Promise<boolean> | null = null;
  function load(): Promise<boolean> {
    const read = readPayType(code, (next) => {
      values.value = next;
    }).then((answered) => {
      if (answered) arrived = true;
      if (pending === read) pending = null;
      return answered;
    });
    pending = read;
    return read;
  }
  function ready(): Promise<boolean> {
    if (arrived) return Promise.resolve(true);
    return pending ?? load();
  }
  return { values, load, ready };
}

/** The two records a promotion is priced from. */
export function usePromotionFee() {
  const charge = useFeeRecord('PLATFORM_ADVERT_CHARGE');
  const video = useFeeRecord('VIDEO_UPLOAD');
  return {
    charge,
    video,
    /** Waits for the records the fee needs; false when one could not be read. */
    async ready(hasVideo: boolean): Promise<boolean> {
      const [a, b] = await Promise.all([charge.ready(), hasVideo ? video.ready() : Promise.resolve(true)]);
      return a && b;
    },
    cents: (hasVideo: boolean, now = new Date()) => promotionFeeCents(charge.values.value, video.values.value, hasVideo, now),
  };
}
