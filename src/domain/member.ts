// A member's record as the screens read it: each field through its typed reader, so a field of
// the wrong type is empty rather than drawn as "[object Object]".
import type { MemberInfo } from '@/server/types';
import { readNumber, readRecord, readText } from '@/util/read';

const TEXT_FIELDS = [
  'nickName', 'headPortrait', 'realName', 'examineMessage', 'roleCode', 'roleName', 'memberType', 'endTime',
  'alipayNo', 'wechatNo', 'promoCode', 'shopHoursExplain', 'detailedAddress',
] as const satisfies ReadonlyArray<keyof MemberInfo>;
const NUMBER_FIELDS = ['memberId', 'status', 'balance', 'isPayPassword'] as const satisfies ReadonlyArray<keyof MemberInfo>;

/** The record of a `getMemberById` reply, or null when the reply holds none (not a record, or empty). */
export function memberInfoOf(data: unknown): MemberInfo | null {
  const record = readRecord(data);
  if (!record || Object.keys(record).length === 0) return null;
  const info: MemberInfo = {};
  for (const key of TEXT_FIELDS) if (key in record) info[key] = readText(record[key]);
  for (const key of NUMBER_FIELDS) {
    const n = readNumber(record[key]);
    if (n !== undefined) info[key] = n;
  }
  return info;
}
