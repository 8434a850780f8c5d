// The payment hand-off record that charging screens give the checkout, its amounts, and what
// each payment scene offers and does afterwards.
import { centsToYuan, yuanToCents } from '@/util/money';
import type { IsVip, ViewData } from '@/server/types';
import type { CurrencyPaymentBody, PaymentHandoff, PaymentSubmitData } from '@/server/records/payments';

export type { CurrencyPaymentBody, PaymentHandoff, PaymentScene, PaymentSubmitData } from '@/server/records/payments';

/** The data of an Alipay or WeChat Pay order request's reply. */
export interface PayOrderInfo {
  resultUrl?: string;
  orderInfo?: unknown;
  outTradeNo?: string;
}

/** What the checkout sends to the order requests: the hand-off with the yuan text. */
export type OrderRequestBody = Omit<PaymentSubmitData, 'totalAmount'> & { totalAmount: string };

export interface CheckoutAmounts {
  /** Yuan with exactly two decimals: shown, and sent to the providers. */
  amountText: string;
  /** The amount text as whole cents: sent to the currency payment. */
  paymentCents: number;
}

export function amountsOf(totalAmount: unknown): CheckoutAmounts {
  const amountText = centsToYuan(typeof totalAmount === 'number' || typeof totalAmount === 'string' ? totalAmount : 0);
  return { amountText, paymentCents: yuanToCents(amountText) };
}

function copyOf(record: PaymentHandoff): PaymentHandoff {
  return JSON.parse(JSON.stringify(record)) as PaymentHandoff;
}

/**
 * The record the checkout works with, taken as a copy so that nothing the checkout does (or a
 * later write of the hand-off) changes what it was given. A hand-off without `submitData`
 * still gives a record: its amount shows as 0.00 and the server decides.
 */
export function handoffOf(viewData: ViewData | PaymentHandoff): PaymentHandoff {
  const raw = viewData as Partial<PaymentHandoff>;
  const submit = raw.submitData && typeof raw.submitData === 'object' ? raw.submitData : undefined;
  return copyOf({
    type: typeof raw.type === 'string' ? raw.type : '',
    code: typeof raw.code === 'string' ? raw.code : '',
    submitData: submit ?? { memberId: 0, totalAmount: 0, typeCode: '' },
  });
}

export function currencyBody(record: PaymentHandoff, paymentCents: number): CurrencyPaymentBody {
  return { ...copyOf(record).submitData, totalAmount: paymentCents };
}

export function orderRequestBody(record: PaymentHandoff, amountText: string): OrderRequestBody {
  return { ...copyOf(record).submitData, totalAmount: amountText };
}

/** The order information for the payment service: `resultUrl` when it is filled, else `orderInfo`. */
export function orderInfoOf(info: PayOrderInfo): unknown {
  return typeof info.resultUrl === 'string' && info.resultUrl !== '' ? info.resultUrl : info.orderInfo;
}

export interface CheckoutRouteSet {
  currency: boolean;
  providers: boolean;
  offline: boolean;
}

const NO_CURRENCY = new Set<string>(['RC5002', 'SH5002', 'SH5003']);

/** The routes the checkout page or the overlay offers for a scene. */
export function routesOf(scene: string, where: 'page' | 'overlay'): CheckoutRouteSet {
  if (where === 'overlay') return { currency: true, providers: true, offline: false };
  return { currency: !NO_CURRENCY.has(scene), providers: true, offline: scene === 'GG5002' };
}

export interface ProviderFollowUp {
  /** Ask the server to confirm the trade before the success message. */
  query: boolean;
  /** The member level the store takes. */
  vip?: IsVip;
  toast: string;
  back: 1 | 2;
}

/** What the checkout page does after the payment service reports success, per scene. */
export const PAGE_AFTER_PROVIDER: Partial<Record<string, ProviderFollowUp>> = {
  RC5002: { query: true, toast: '充值成功', back: 2 },
  SH5002: { query: false, vip: 1, toast: '升级成功', back: 2 },
  SH5003: { query: false, vip: 2, toast: '升级成功', back: 2 },
  SJ5002: { query: true, toast: '支付成功', back: 2 },
  GG5002: { query: true, toast: '支付成功', back: 1 },
};

/** The checkout page's message when the payment service reports failure or cancel. */
export function pageProviderFailureText(scene: string): string {
  return scene === 'RC5002' ? '支付失败' : '';
}

/** The overlay confirms only promotion fees after a provider's success. */
export function overlayQueriesAfterProvider(scene: string): boolean {
  return scene === 'FB5001';
}
