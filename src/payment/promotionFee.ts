// The two fee records a promotion is priced from (the price itself is worked out by
// src/domain/promotionFee.ts). Paying waits for them as every charge by a record does (see
// payType.ts): a fee is never charged from defaults that a slow reply would change, nor from
// defaults standing in for a record that could not be read.
import { allReady, usePayType } from './payType';

export function usePromotionFee() {
  const charge = usePayType('PLATFORM_ADVERT_CHARGE');
  const video = usePayType('VIDEO_UPLOAD');
  return {
    charge,
    video,
    /** Waits for the records the fee needs; false when one could not be read (it is read again next time). */
    ready: (hasVideo: boolean): Promise<boolean> => (hasVideo ? allReady(charge, video) : allReady(charge)),
  };
}
