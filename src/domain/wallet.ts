// The member's 岚币 account: its summary and ledger, the withdrawal allowance and payout, the
// recharge credit, bank cards, withdrawal requests, the receive code and the transfer payee.
// 岚币 travels in hundredths and money in cents, both as whole numbers.
import { amountToCents, centsToYuan, yuanToCents } from '@/util/money';
import { decimalOf, decimalValue } from '@/util/decimal';
import { firstFailure } from '@/util/fieldCheck';
import { readNumber, readRecord, readRecords, readText } from '@/util/read';
import type { PaymentHandoff } from '@/server/records/payments';
import type { BankCard, NewBankCard, TransferRequest, WithdrawRequest } from '@/server/records/wallet';

export type {
  BankCard,
  LedgerEntry,
  NewBankCard,
  TransferRequest,
  WalletSummary,
  WithdrawalRequest,
  WithdrawalStatus,
  WithdrawRequest,
} from '@/server/records/wallet';

/** A ledger row as the screens draw it: the amount already as its two-decimal text. */
export interface LedgerRow {
  zarnnotes: string;
  operationTime: string;
  amount: string;
}

// ---------------------------------------------------------------------------------------------
// Wallet and ledger

const numberOr0 = (value: unknown): number => readNumber(value) ?? 0;

/** The three figures of a summary reply as two-decimal texts; a field of the wrong type counts as 0. */
export function summaryTexts(data: unknown): { total: string; balance: string; freezingAmout: string; balanceHundredths: number } {
  const record = readRecord(data) ?? {};
  const balanceHundredths = numberOr0(record.balance);
  return {
    total: centsToYuan(numberOr0(record.total)),
    balance: centsToYuan(balanceHundredths),
    freezingAmout: centsToYuan(numberOr0(record.freezingAmout)),
    balanceHundredths,
  };
}

/** A ledger reply's rows drawn as text; rows that are not records are left out. */
export function ledgerRows(data: unknown): LedgerRow[] {
  return readRecords(data).map((row) => ({
    zarnnotes: readText(row.zarnnotes),
    operationTime: readText(row.operationTime),
    amount: centsToYuan(numberOr0(row.amount)),
  }));
}

/** 50 units stay in the account. */
export const WITHDRAWAL_RESERVE = 50;

/**
 * The most 岚币, in whole units, that may be withdrawn: the whole part of the balance less the
 * reserve, or 0. Before the summary has arrived (null) it is 0.
 */
export function withdrawalAllowance(balanceHundredths: number | null | undefined): number {
  if (typeof balanceHundredths !== 'number' || !(balanceHundredths > WITHDRAWAL_RESERVE * 100)) return 0;
  return Math.floor(balanceHundredths / 100) - WITHDRAWAL_RESERVE;
}

// ---------------------------------------------------------------------------------------------
// Typed amounts

/** What a typed amount counts as while it is being typed: an emptied field is 0. */
function whileTyping(entry: string): number {
  return entry.trim() === '' ? 0 : decimalOf(entry);
}

// ---------------------------------------------------------------------------------------------
// Recharge

/** The credit while typing: entry × rate, unrounded (an emptied field counts as 0). */
export function rechargeCredit(entry: string, rate: number): number {
  return whileTyping(entry) * rate;
}

/** The unrounded credit as the credit line shows it: nothing while it is 0 or unreadable. */
export function creditText(credit: number): string {
  if (!Number.isFinite(credit) || credit === 0) return '';
  return String(decimalValue(credit));
}

export type RechargeOutcome =
  | { ok: true; creditText: string; handoff: PaymentHandoff }
  | { ok: false; creditText: string; message: string };

/**
 * Submitting a recharge: the credit rounded to two decimals, and the checkout's hand-off. An
 * entry that is not a number, or a credit that rounds to 0 or below, is refused (a negative
 * entry would ask the server to charge and credit less than nothing).
 */
export function rechargeSubmit(memberId: number, entry: string, credit: number): RechargeOutcome {
  const zarnCoin = amountToCents(credit);
  const shown = Number.isFinite(zarnCoin) ? centsToYuan(zarnCoin) : '';
  const totalAmount = yuanToCents(entry);
  if (!Number.isFinite(totalAmount) || !(zarnCoin > 0) || totalAmount <= 0) {
    return { ok: false, creditText: shown, message: '充值金额不能小于1' };
  }
  return {
    ok: true,
    creditText: shown,
    handoff: {
      type: '充值',
      code: 'RC5002',
      submitData: { memberId, totalAmount, zarnCoin, typeCode: 'ZARN_MONEY_RECHARGE' },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Withdrawal

/**
 * The payout in cents at the rates in force: final ratio × extract rate × entry, rounded to
 * two decimals of yuan; an emptied field gives 0, an unreadable entry NaN.
 */
export function payoutCents(entry: string, extractRate: number, finalRatio: number): number {
  return amountToCents(finalRatio * extractRate * whileTyping(entry));
}

export interface WithdrawalCheck {
  entry: string;
  /** null before the first entry. */
  payoutCents: number | null;
  allowance: number;
  cardId: number | null;
}

/** The first refusal of a withdrawal, or null when the keypad may open. */
export function withdrawalRefusal(check: WithdrawalCheck): string | null {
  const payout = check.payoutCents;
  // A negative entry would turn a withdrawal into a credit: refused like a zero one.
  if (payout === null || !Number.isFinite(payout) || payout <= 0 || !(decimalOf(check.entry) > 0)) return '提现岚币不能小于1';
  if (Math.trunc(decimalOf(check.entry)) > check.allowance) return `提现岚币只能小于${check.allowance}`;
  if (check.cardId === null) return '银行卡号不能为空';
  return null;
}

export function withdrawRequest(entry: string, payout: number, memberId: number, bankCardId: number): WithdrawRequest {
  return { cashMoney: payout, memberId, bankCardId, zarnCoinNum: yuanToCents(entry) };
}

/**
 * A card's label: the bank, "尾号", then the last complete group of four characters of the
 * number cut from its start; a number shorter than four characters shows whole.
 */
export function cardLabel(card: Pick<BankCard, 'bankType' | 'bankNo'>): string {
  const chars = Array.from(String(card.bankNo ?? ''));
  const groups = Math.floor(chars.length / 4);
  const tail = groups === 0 ? chars.join('') : chars.slice((groups - 1) * 4, groups * 4).join('');
  return `${card.bankType ?? ''}尾号${tail}`;
}

/** The cards of a reply; rows that are not records or have no id are left out. */
export function bankCardsOf(data: unknown): BankCard[] {
  return readRecords(data).flatMap((row): BankCard[] => {
    const id = readNumber(row.id);
    if (id === undefined) return [];
    return [{ id, realName: readText(row.realName), bankType: readText(row.bankType), cardType: readText(row.cardType), bankNo: readText(row.bankNo) }];
  });
}

/** The add form's checks, in the order they run; empty means the empty text. */
const CARD_CHECKS: Array<[keyof NewBankCard, string]> = [
  ['realName', '卡主不能为空'],
  ['bankNo', '卡号不能为空'],
  ['bankType', '银行类型不能为空'],
  ['cardType', '卡类型不能为空'],
];

export function newCardRefusal(card: NewBankCard): string | null {
  return firstFailure(CARD_CHECKS.map(([field, message]) => [card[field] === '', message]));
}

// ---------------------------------------------------------------------------------------------
// Receive code and transfer

export const RECEIVE_CODE_PAGE = 'paymenttwodimensionalcode';
/** The scan type "pay this member". */
export const RECEIVE_CODE_TYPE = 'ZZ0078';

/** The receive code's content: the link written as a JSON string, its double quotes included. */
export function receiveCodeText(memberId: number): string {
  return JSON.stringify(`${RECEIVE_CODE_PAGE}?name=转账&type=${RECEIVE_CODE_TYPE}&memberId=${memberId}&code=1`);
}

/** The payee id of a transfer hand-off, used only when it is all decimal digits; else ''. */
export function payeeIdOf(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : '';
}

/** Every character of the name but the last as "＊". */
export function maskedName(realName: unknown): string {
  if (typeof realName !== 'string' || realName === '') return '';
  const chars = Array.from(realName);
  return '＊'.repeat(chars.length - 1) + chars[chars.length - 1];
}

/**
 * The transfer of a typed amount, or null when the entry is empty, not a number or negative
 * (a negative amount would pull 岚币 from the payee). Zero goes to the server, which decides.
 */
export function transferRequest(entry: string, memberId: number, payeeId: string): TransferRequest | null {
  const amount = yuanToCents(entry);
  if (!Number.isFinite(amount) || amount < 0 || decimalOf(entry) < 0) return null;
  return { amount, memberId, transferToMemberId: payeeId, transferDescription: '' };
}
