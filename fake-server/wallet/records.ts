// The records of the fake server's wallet: ledger rows, bank cards and withdrawal requests.
import type { WithdrawalRequest } from '../../src/server/records/wallet';

export interface LedgerRow {
  id: number;
  memberId: number;
  zarnnotes: string;
  operationTime: string;
  /** Hundredths, signed. */
  amount: number;
}

export interface BankCardRow {
  id: number;
  memberId: number;
  realName: string;
  bankType: string;
  cardType: string;
  bankNo: string;
}

/** A withdrawal request as the app reads it, and the card it was made to. */
export type Withdrawal = WithdrawalRequest & { bankCardId: number };

export interface WalletState {
  /** Newest first. */
  ledger: LedgerRow[];
  bankCards: BankCardRow[];
  /** Newest first. */
  withdrawals: Withdrawal[];
}

/** The withdrawal reserve, in hundredths: 50 units stay in the account. */
export const RESERVE = 5000;

const pad = (n: number) => String(n).padStart(2, '0');

export function dateTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

