// Order payments as the checkout routes see them: a 岚币 payment or a provider trade whose
// typeCode is one of an order's is checked against the order before it is charged, and moves
// the order once it is paid. The remainder is taken only in the amount still unpaid.
import { ORDER_PAYMENT_CODES, orderPaymentRefusal, takeOrderPayment, type OrderPayment, type Refusal } from './machine';
import { orderByNo, unpaidOf } from './state';

export function isOrderPayment(typeCode: unknown): boolean {
  return ORDER_PAYMENT_CODES.includes(String(typeCode ?? ''));
}

/** Why this order payment may not be charged now; null when it may. */
export function orderChargeRefusal(payment: OrderPayment): Refusal {
  const refusal = orderPaymentRefusal(payment);
  if (refusal) return refusal;
  if (payment.typeCode === 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT') {
    const order = orderByNo(payment.orderNo);
    if (order && payment.amount !== unpaidOf(order)) return '支付金额有误';
  }
  return null;
}

/** Books a charged order payment; the refusal when the order no longer takes it. */
export function bookOrderPayment(payment: OrderPayment): Refusal {
  return orderChargeRefusal(payment) ?? takeOrderPayment(payment);
}
