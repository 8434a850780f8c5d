// The fake server's money in motion: provider trades, 岚币 payments and fee-rate records, kept on
// `state` so a reset seeds them anew. Other areas register what they check before a charge of
// their orders (`checkCharges`) and what they do once money has moved (`onPaid`).
import { extend, state } from '../state';

export type Provider = 'alipay' | 'wxpay';

export interface Trade {
  tradeNo: string;
  provider: Provider;
  memberId: number;
  /** Yuan text, as the app sends it. */
  totalAmount: string;
  typeCode: string;
  orderNo?: string;
  zarnCoin?: number;
  paid: boolean;
}

export interface CurrencyPayment {
  memberId: number;
  totalAmount: number;
  typeCode: string;
  orderNo?: string;
}

const ratio = (code: string, n: number) => ({ code, zarnCoin: n, goldCoin: 100, proportion: n / 100 });

export function seedPayTypes(): Array<Record<string, unknown>> {
  return [
    ratio('ZARN_MONEY_RECHARGE', 100),
    ratio('ZARN_MONEY_EXTRACT_CASH', 90),
    ratio('CONFIRM_MEMBER_PAYMENT', 30),
    ratio('EXECUTE_ORDER_PAYMENT', 20),
    ratio('CONFIRM_ACCEPTANCE_CHECK_PAYMENT', 100),
    ratio('ADVERTISEMENT_ORDER_PAYMENT', 100),
    ratio('PAY_MEMBER', 90),
    ratio('DIAMOND_PAY_MEMBER', 80),
    { code: 'FLOOR_MEMBER_REGISTER', availableZarn: 500 },
    { code: 'MEMBER_UPGRADE', goldCoin: 29900, availableZarn: 1000, specifiedPeriod: 1, startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' },
    { code: 'DIAMOND_MEMBER_UPGRADE', goldCoin: 99900, availableZarn: 3000, specifiedPeriod: 1, startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' },
    { code: 'ADVERT_PROFIT', availableZarn: 200 },
    { code: 'ADVERT_UPPER_SHELF_PROFIT', availableZarn: 100 },
    { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.8, startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' },
    { code: 'VIDEO_UPLOAD', appointSize: 20, availableZarn: 1000 },
    ratio('DISTRIBUTION_ACHIEVE_RATIO', 5),
    ratio('DISTRIBUTION_FINAL_RATIO', 95),
  ];
}

extend((s) => {
  s.extra.trades = [] as Trade[];
  s.extra.payments = [] as CurrencyPayment[];
  s.extra.payTypes = seedPayTypes();
});

export function trades(): Trade[] {
  return state.extra.trades as Trade[];
}

export function tradeOf(tradeNo: string): Trade | undefined {
  return trades().find((t) => t.tradeNo === tradeNo);
}

export function payments(): CurrencyPayment[] {
  return state.extra.payments as CurrencyPayment[];
}

/** The fee-rate records, in the order the administration lists them. */
export function payTypes(): Array<Record<string, unknown>> {
  return state.extra.payTypes as Array<Record<string, unknown>>;
}

export function payTypeOf(code: string): Record<string, unknown> | undefined {
  return payTypes().find((p) => p.code === code);
}

/** What other areas do once money has moved: credit a recharge, raise a level, note the ledger. */
export type PaidEvent = { kind: 'currency'; payment: CurrencyPayment } | { kind: 'trade'; trade: Trade };
const paidListeners: Array<(event: PaidEvent) => void> = [];

export function onPaid(listener: (event: PaidEvent) => void): void {
  paidListeners.push(listener);
}

/** Tells every area that money has moved. */
export function announcePaid(event: PaidEvent): void {
  for (const listener of paidListeners) listener(event);
}

/** The cashier's "支付": a trade is paid once. */
export function markTradePaid(trade: Trade): void {
  if (trade.paid) return;
  trade.paid = true;
  announcePaid({ kind: 'trade', trade });
}

/** A yuan text with two decimals as whole cents. */
export const yuanTextCents = (yuan: string): number => Math.round(Number(`${yuan}e2`));

/**
 * Why a payer may not pay an amount (cents) for an order of one kind now; null when they may.
 * Each kind of order that the checkout pays registers its own.
 */
export type ChargeCheck = (payerId: number, orderNo: string, cents: number) => string | null;
const chargeChecks: Record<string, ChargeCheck> = {};

export function checkCharges(typeCode: string, check: ChargeCheck): void {
  chargeChecks[typeCode] = check;
}

/** The refusal of a registered kind's payment; null for kinds that register none. */
export function chargeRefusal(typeCode: unknown, payerId: number, orderNo: unknown, cents: number): string | null {
  const check = chargeChecks[String(typeCode ?? '')];
  return check ? check(payerId, String(orderNo ?? ''), cents) : null;
}

/** The order payment a checkout request carries. */
export function orderPaymentOf(params: Record<string, unknown>, payerId: number, amount: number) {
  return { typeCode: String(params.typeCode ?? ''), orderNo: String(params.orderNo ?? ''), payerId, amount };
}

