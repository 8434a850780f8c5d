// A member's request to withdraw 岚币 to a bank card, and how administrators settle it: the
// status badges and the rows of the withdrawal list with their amounts as two-decimal texts.
import { centsToYuan } from '@/util/money';
import { readNumber, readRecords, readText } from '@/util/read';
import type { WithdrawalStatus } from '@/server/records/wallet';

export type { WithdrawalStatus } from '@/server/records/wallet';

export const WITHDRAWAL_BADGES: Record<WithdrawalStatus, { text: string; background: string }> = {
  1: { text: '提现中', background: '#ef4d02' },
  2: { text: '提现成功', background: '#00B26A' },
  3: { text: '提现失败', background: '#999' },
};

/** What the settle picker offers for a request in progress, in its order. */
export const SETTLE_CHOICES: ReadonlyArray<{ label: string; value: Exclude<WithdrawalStatus, 1> }> = [
  { label: '提现成功', value: 2 },
  { label: '提现失败', value: 3 },
];

/** One withdrawal request as the list draws it. */
export interface WithdrawalRow {
  id: number;
  memberId: number;
  /** Undefined for a value the table does not know: no badge and no settling. */
  status: WithdrawalStatus | undefined;
  bankType: string;
  cardType: string;
  cashRealName: string;
  bankNo: string;
  /** 岚币 withdrawn, from hundredths. */
  zarnCoinNum: string;
  /** Money paid out, from cents. */
  cashMoney: string;
  createTime: string;
}

function statusOf(value: unknown): WithdrawalStatus | undefined {
  const n = readNumber(value);
  return n === 1 || n === 2 || n === 3 ? n : undefined;
}

/** The rows of a `queryInfo` reply; entries without a numeric id are left out. */
export function withdrawalRowsOf(data: unknown): WithdrawalRow[] {
  return readRecords(data).flatMap((row): WithdrawalRow[] => {
    const id = readNumber(row.id);
    if (id === undefined) return [];
    return [{
      id,
      memberId: readNumber(row.memberId) ?? 0,
      status: statusOf(row.status),
      bankType: readText(row.bankType),
      cardType: readText(row.cardType),
      cashRealName: readText(row.cashRealName),
      bankNo: readText(row.bankNo),
      zarnCoinNum: centsToYuan(readNumber(row.zarnCoinNum) ?? 0),
      cashMoney: centsToYuan(readNumber(row.cashMoney) ?? 0),
      createTime: readText(row.createTime),
    }];
  });
}
