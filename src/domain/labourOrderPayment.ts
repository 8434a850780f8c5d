// The three payments around a labour order, each handed to the checkout with scene SJ5002.
import type { PaymentHandoff } from '@/server/records/payments';

export type OrderPayment = 'publisherDeposit' | 'takerDeposit' | 'remainder';

export const ORDER_PAYMENTS: Record<OrderPayment, { type: string; typeCode: string }> = {
  publisherDeposit: { type: '商家确认支付', typeCode: 'CONFIRM_MEMBER_PAYMENT' },
  takerDeposit: { type: '抢手确认支付', typeCode: 'EXECUTE_ORDER_PAYMENT' },
  remainder: { type: '商家验收支付', typeCode: 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT' },
};

/** A fresh hand-off for one payment: the payer, the order and the amount in cents. */
export function orderPaymentHandoff(kind: OrderPayment, memberId: number, orderNo: string, cents: number): PaymentHandoff {
  const { type, typeCode } = ORDER_PAYMENTS[kind];
  return { type, code: 'SJ5002', submitData: { memberId, totalAmount: cents, typeCode, orderNo } };
}
