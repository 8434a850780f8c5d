// What an advertising order costs once the server has counted its boxes, and the check every
// payment of one passes: the checkout and a recorded bank transfer take the actual price only.
import { checkCharges } from '../payments/state';
import { ADVERT_PAYMENT_TYPE_CODE, catchUp, orderByNo, type AdvertOrderRecord } from './state';

/** The actual price in cents: the price per box the placer accepted, times the boxes counted. */
export function priceCents(o: AdvertOrderRecord): number {
  const asked = Number(o.numberUnit);
  if (o.actualNumber === null || !(asked > 0)) return o.totalPrice;
  return Math.round((o.totalPrice / asked) * o.actualNumber);
}

/**
 * Why a payment of an advertising order may not be taken: the order must be known, the payer's,
 * awaiting payment, and the amount its actual price.
 */
function advertChargeRefusal(payerId: number, orderNo: string, cents: number): string | null {
  catchUp();
  const o = orderByNo(orderNo);
  if (!o) return '订单不存在';
  if (o.memberId !== payerId) return '无权操作此订单';
  if (o.status !== 200) return '订单状态已变更';
  return cents === priceCents(o) ? null : '支付金额有误';
}

checkCharges(ADVERT_PAYMENT_TYPE_CODE, advertChargeRefusal);
