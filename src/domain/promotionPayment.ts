// Paying a promotion's fee: the hand-off the checkout overlay takes, and marking the promotion
// paid afterwards. A payment whose marking the server refused is remembered by its order number
// while the app runs, so the screens offer to mark it again instead of asking for a second payment.
import { reactive } from 'vue';
import { api } from '@/server/api';
import { hideLoading, showLoading } from '@/platform/feedback';
import type { PaymentHandoff } from '@/payment/paymentHandoff';

export const PROMOTION_FEE_CODE = 'PLATFORM_ADVERT_CHARGE';
/** Shown beside the retry while a paid promotion is not marked paid yet. */
export const PAID_UNMARKED_TEXT = '费用已支付，广告状态尚未更新，请点击重试';

export function promotionFeeHandoff(memberId: number, totalAmount: number, orderNo: string): PaymentHandoff {
  return {
    type: '商家发布促销广告支付',
    code: 'FB5001',
    submitData: { memberId, totalAmount, typeCode: PROMOTION_FEE_CODE, orderNo },
  };
}

const unmarked = reactive(new Set<string>());

/** The fee of this order was paid but the server has not taken the marking yet. */
export function isPaidUnmarked(orderNo: string): boolean {
  return orderNo !== '' && unmarked.has(orderNo);
}

/** Marks a paid promotion; true once the server took it. A refusal is told by the server client. */
export async function markAdvertPaid(orderNo: string): Promise<boolean> {
  unmarked.add(orderNo);
  showLoading({ title: '广告正在处理...' });
  const marked = await api.updateAdvert({ advertOrderNo: orderNo, payType: 2 }, () => undefined);
  if (!marked) return false;
  hideLoading();
  unmarked.delete(orderNo);
  return true;
}
