// The fake server's wallets, kept on `state` so a reset seeds them anew. The balance is the
// member's `zarnCoin`; the frozen amount is what withdrawals in progress hold. Every movement of
// 岚币 leaves a ledger row, including the checkout's payments.
import { extend, memberById, newId, state, type Member } from '../state';
import { onPaid, payTypeOf, yuanTextCents, type CurrencyPayment, type Trade } from '../payments/state';
import { clock } from '../orders/time';
import { dateTime, type BankCardRow, type LedgerRow, type WalletState, type Withdrawal } from './records';
import { seedWallet } from './seed';

export * from './records';

extend((s) => {
  s.extra.wallet = seedWallet(s);
});

export function wallet(): WalletState {
  return state.extra.wallet as WalletState;
}

export function ledgerOf(memberId: number): LedgerRow[] {
  return wallet().ledger.filter((row) => row.memberId === memberId);
}

export function bankCardsOf(memberId: number): BankCardRow[] {
  return wallet().bankCards.filter((card) => card.memberId === memberId);
}

/** Every withdrawal request, newest first; the administration settles them. */
export function withdrawals(): Withdrawal[] {
  return wallet().withdrawals;
}

/** 岚币 held by the member's withdrawals in progress. */
export function frozenOf(memberId: number): number {
  return withdrawals()
    .filter((w) => w.memberId === memberId && w.status === 1)
    .reduce((sum, w) => sum + w.zarnCoinNum, 0);
}

/** Moves 岚币 in or out of a member's balance and notes it in the ledger. */
export function moveCoins(who: Member, amount: number, note: string, at = new Date(clock.now())): void {
  who.zarnCoin += amount;
  wallet().ledger.unshift({ id: newId(), memberId: who.id, zarnnotes: note, operationTime: dateTime(at), amount });
}

/** A fee rate of the server, 1 when it has none. */
export function proportionOf(code: string): number {
  const n = Number(payTypeOf(code)?.proportion);
  return Number.isFinite(n) ? n : 1;
}

/**
 * Settles a withdrawal in progress: success pays it out (the frozen amount goes), failure gives
 * the 岚币 back. False when the request is not in progress.
 */
export function settleWithdrawal(request: Withdrawal, status: 2 | 3): boolean {
  if (request.status !== 1) return false;
  request.status = status;
  const owner = memberById(request.memberId);
  if (status === 3 && owner) moveCoins(owner, request.zarnCoinNum, '提现失败退回');
  return true;
}

// Money moved through the checkout.
const PAYMENT_NOTES: Record<string, string> = {
  CONFIRM_MEMBER_PAYMENT: '商家保证金支付',
  EXECUTE_ORDER_PAYMENT: '抢手保证金支付',
  CONFIRM_ACCEPTANCE_CHECK_PAYMENT: '验收尾款支付',
  ADVERTISEMENT_ORDER_PAYMENT: '广告订单支付',
  PLATFORM_ADVERT_CHARGE: '促销广告发布费',
};

function currencyPaid(payment: CurrencyPayment): void {
  const payer = memberById(payment.memberId);
  // The checkout has taken the amount already: only the ledger row is missing.
  if (payer) wallet().ledger.unshift({
    id: newId(),
    memberId: payer.id,
    zarnnotes: PAYMENT_NOTES[payment.typeCode] ?? '岚币支付',
    operationTime: dateTime(new Date(clock.now())),
    amount: -payment.totalAmount,
  });
}

const LEVELS: Record<string, Member['memberType']> = {
  MEMBER_UPGRADE: 'PAY_MEMBER',
  DIAMOND_MEMBER_UPGRADE: 'DIAMOND_PAY_MEMBER',
};

function upgrade(who: Member, typeCode: string, now = new Date(clock.now())): void {
  const level = LEVELS[typeCode];
  const years = Number(payTypeOf(typeCode)?.specifiedPeriod) || 1;
  const current = typeof who.endTime === 'string' ? new Date(who.endTime.replace(' ', 'T')) : null;
  // A renewal of the same level extends it; anything else starts now.
  const from = who.memberType === level && current && current > now ? current : now;
  const until = new Date(from);
  until.setFullYear(until.getFullYear() + years);
  who.memberType = level;
  who.endTime = dateTime(until);
}

function tradePaid(trade: Trade): void {
  const payer = memberById(trade.memberId);
  if (!payer) return;
  if (trade.typeCode === 'ZARN_MONEY_RECHARGE') {
    // The server credits at its own rate, whatever the app asked for.
    const cents = yuanTextCents(trade.totalAmount);
    moveCoins(payer, Math.round(cents * proportionOf('ZARN_MONEY_RECHARGE')), '岚币充值');
  } else if (LEVELS[trade.typeCode]) {
    upgrade(payer, trade.typeCode);
  }
}

onPaid((event) => (event.kind === 'currency' ? currencyPaid(event.payment) : tradePaid(event.trade)));

