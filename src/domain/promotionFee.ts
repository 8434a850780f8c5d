// The promotion fee: worked out afresh, each time it is asked for, from the two fee records and
// whether the promotion carries a video, so nothing adds up across reloads; and the hand-off the
// checkout overlay takes to pay it.
import type { PayTypeValues } from '@/payment/payType';
import type { PaymentHandoff } from '@/server/records/payments';
import { timestamp } from '@/util/dateUtil';
import { centsToShortYuan, centsToYuan, yuanToCents } from '@/util/money';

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
 * The promotion fee in yuan: `goldCoin` cents, times `proportion` inside the discount window,
 * plus the video fee of `VIDEO_UPLOAD` when the promotion carries a video.
 */
export function promotionFeeYuan(charge: PayTypeValues, video: PayTypeValues, hasVideo: boolean, now: Date): number {
  const base = inDiscountWindow(charge.startTime, charge.endTime, now)
    ? Math.round(charge.goldCoin * charge.proportion) / 100
    : charge.goldCoin / 100;
  const extra = hasVideo ? video.availableZarn / 100 : 0;
  return Math.round((base + extra) * 100) / 100;
}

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

export const PROMOTION_FEE_CODE = 'PLATFORM_ADVERT_CHARGE';

export function promotionFeeHandoff(memberId: number, totalAmount: number, orderNo: string): PaymentHandoff {
  return {
    type: '商家发布促销广告支付',
    code: 'FB5001',
    submitData: { memberId, totalAmount, typeCode: PROMOTION_FEE_CODE, orderNo },
  };
}
