// The members a member referred and what each has earned the referrer, as the referral list draws them.
import { centsToShortYuan } from '@/util/money';
import { readNumber, readRecords, readText } from '@/util/read';
import type { ReferralRecord } from '@/server/records/members';

export type { ReferralRecord } from '@/server/records/members';

export function referralsOf(data: unknown): ReferralRecord[] {
  return readRecords(data).map((row) => ({
    headPortrait: readText(row.headPortrait),
    realName: readText(row.realName),
    nickName: readText(row.nickName),
    memberName: readText(row.memberName),
    income: readNumber(row.income) ?? 0,
  }));
}

/** Listed under the nickname once the member has a full name, else under the account name. */
export function referralTitle(record: ReferralRecord): string {
  return record.realName ? record.nickName : record.memberName;
}

/** The income as a plain decimal: 1250 is 12.5, 300 is 3, 5 is 0.05. */
export function referralIncome(record: ReferralRecord): string {
  return centsToShortYuan(record.income);
}
