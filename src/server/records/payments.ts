// Payments as the server's contract gives them: the hand-off a charging screen gives the
// checkout, what a payment submits, and the body of a payment in 岚币.

export type PaymentSubmitData = {
  /** The paying member's id. */
  memberId: number;
  /** Cents; a writer's 100 × yuan may carry a float error (28.999999999999996). */
  totalAmount: number;
  /** The fee-rate code of what is paid for. */
  typeCode: string;
  /** SJ5002, GG5002 and FB5001: the order paid for. */
  orderNo?: string;
  /** RC5002: the 岚币 credited, in hundredths. */
  zarnCoin?: number;
};

export type PaymentScene = 'RC5002' | 'SH5002' | 'SH5003' | 'SJ5002' | 'GG5002' | 'FB5001';

export type PaymentHandoff = {
  /** A caption for the payment; the checkout neither shows nor sends it. */
  type: string;
  code: PaymentScene | string;
  submitData: PaymentSubmitData;
};

/** What the checkout sends to `zarnCoinPayGoPay`: the hand-off with whole cents. */
export type CurrencyPaymentBody = PaymentSubmitData;
