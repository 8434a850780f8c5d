// The two fee records a promotion is priced from (the price itself is worked out by
// src/domain/promotionFee.ts). A record counts as arrived once the server answered its read (a
// code it holds no record of leaves the default); paying waits for that, so a fee is never
// charged from defaults that a slow reply would change.
import { usePayType } from './payType';

export function usePromotionFee() {
  const charge = usePayType('PLATFORM_ADVERT_CHARGE');
  const video = usePayType('VIDEO_UPLOAD');
  return {
    charge,
    video,
    /** Waits for the records the fee needs; false when one could not be read. */
    async ready(hasVideo: boolean): Promise<boolean> {
      const [a, b] = await Promise.all([charge.ready(), hasVideo ? video.ready() : Promise.resolve(true)]);
      return a && b;
    },
  };
}
