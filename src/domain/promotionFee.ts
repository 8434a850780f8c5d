// The promotion fee: worked out afresh, each time it is asked for, from the two fee records and
// whether the promotion carries a video, so nothing adds up across reloads; and the hand-off the
// checkout overlay takes to pay it.
import type { PayTypeValues } from './payTypeValues';
import type { PaymentHandoff } from '@/server/records/payments';
import { timestamp } from '@/util/dateUtil';
import { centsAtRate, centsToShortYuan, centsToYuan, wholeCents } from '@/util/money';

/**
 * The promotion discount window holds while `startTime` is strictly before now and `endTime`
 * is not before it, to the second; a window with a missing or unreadable end never holds.
 */
export function inDiscountWindow(startTime: string, endTime: string, now: Date): boolean {
  const start = timestamp(startTime);
  const end = timestamp(endTime);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  const present = Math.floor(now.getTime() / 1000) * 1000;
  return start < present && present <= end;
}

/**
 * The promotion fee in cents: `goldCoin`, times `proportion` rounded to the cent inside the
 * discount window, plus the video fee of `VIDEO_UPLOAD` when the promotion carries a video.
 * It stays in cents: through yuan in binary, 150 at 0.57 came to 85.49999... and 85 was charged.
 */
export function promotionFeeCents(charge: PayTypeValues, video: PayTypeValues, hasVideo: boolean, now: Date): number {
  const base = inDiscountWindow(charge.startTime, charge.endTime, now) ? centsAtRate(charge.goldCoin, charge.proportion) : charge.goldCoin;
  // Whole already, unless a record holds a fraction of a cent: the checkout takes whole cents.
  return wholeCents(base + (hasVideo ? video.availableZarn : 0));
}

/** The same fee in yuan. */
export function promotionFeeYuan(charge: PayTypeValues, video: PayTypeValues, hasVideo: boolean, now: Date): number {
  return promotionFeeCents(charge, video, hasVideo, now) / 100;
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

export const PROMOTION_FEE_CODE = 'PLATFORM_ADVERT_CHARGE';

export function promotionFeeHandoff(memberId: number, totalAmount: number, orderNo: string): PaymentHandoff {
  return {
    type: '商家发布促销广告支付',
    code: 'FB5001',
    submitData: { memberId, totalAmount, typeCode: PROMOTION_FEE_CODE, orderNo },
  };
}
