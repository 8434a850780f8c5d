// The two fee records a promotion is priced from. A record counts as arrived once the server
// answered its read (a code it holds no record of leaves the default); paying waits for that,
// so a fee is never charged from defaults that a slow reply would change.
import { promotionFeeCents } from '@/domain/promotionFee';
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
    cents: (hasVideo: boolean, now = new Date()) => promotionFeeCents(charge.values.value, video.values.value, hasVideo, now),
  };
}
