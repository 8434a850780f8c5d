// A member's record as the screens read it: each field through its typed reader, so a field of
// the wrong type is empty rather than drawn as "[object Object]". Also the roles, the statuses and
// the moves administrators make on members.
import type { MemberInfo, MemberStatus, RoleCode } from '@/server/types';
import { readNumber, readRecord, readRecords, readText } from '@/util/read';
import type { MemberRole, MemberSummary } from '@/server/records/members';

export type { MemberRole, MemberSummary } from '@/server/records/members';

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

// ---------------------------------------------------------------------------------------------
// Roles

/** The word each role code stands for when the app tells members who they are. */
export const ROLE_LABELS: Record<RoleCode, string> = {
  MEMBER: '会员',
  DRIVER: '代驾',
  PLAYER: '选手',
  MERCHANT: '商家',
  ADVERTISER: '广告投放商',
  ADVERTISING_SALESMAN: '广告上架员',
  OPERATION_MAN: '运维人员',
  SYSTEM: '管理员',
  SUPER_SYSTEM: '超级管理员',
};

/** A known role code, or undefined; own keys only, so "constructor" is no role. */
export function roleCodeOf(value: unknown): RoleCode | undefined {
  return typeof value === 'string' && Object.hasOwn(ROLE_LABELS, value) ? (value as RoleCode) : undefined;
}

/** The roles that administer: the management tiles are theirs. */
export function isAdminRole(code: unknown): boolean {
  return code === 'SYSTEM' || code === 'SUPER_SYSTEM';
}

/** The role list of a `getRoles` reply, in the server's order; entries without a numeric id are left out. */
export function rolesOf(data: unknown): MemberRole[] {
  return readRecords(data).flatMap((row): MemberRole[] => {
    const id = readNumber(row.id);
    return id === undefined ? [] : [{ id, roleName: readText(row.roleName), roleCode: readText(row.roleCode) }];
  });
}

/** The id of the first role with this code, or undefined while the list holds none. */
export function roleIdByCode(roles: readonly MemberRole[], code: string): number | undefined {
  return roles.find((role) => role.roleCode === code)?.id;
}

// ---------------------------------------------------------------------------------------------
// Statuses and the administrators' moves

export const MEMBER_STATUSES: readonly MemberStatus[] = [-2, -1, 0, 1, 2, 3];

/** A status value (a whole number or its text), or undefined for anything else. */
export function memberStatusOf(value: unknown): MemberStatus | undefined {
  const n = readNumber(value);
  return MEMBER_STATUSES.find((status) => status === n);
}

export interface StatusBadge {
  text: string;
  color: string;
  /** Empty: no background. */
  background: string;
}

export const MEMBER_STATUS_BADGES: Record<MemberStatus, StatusBadge> = {
  [-2]: { text: '已冻结', color: '#fff', background: '#999' },
  [-1]: { text: '已删除', color: '#fff', background: '#999' },
  0: { text: '待确认', color: '#0c9a63', background: '' },
  1: { text: '请审核', color: '#fff', background: '#ef4d02' },
  2: { text: '已通过', color: '#be8f65', background: '' },
  3: { text: '已拒绝', color: '#fff', background: '#666' },
};

/** What an administrator may do to a member in each status. */
export interface MemberActions {
  audit: boolean;
  freeze: boolean;
  unfreeze: boolean;
  remove: boolean;
}

export function memberActionsOf(status: MemberStatus | undefined): MemberActions {
  return {
    audit: status === 1,
    freeze: status === 0 || status === 1 || status === 2,
    unfreeze: status === -2,
    remove: status !== -1,
  };
}

/** The status each move leaves the member in; unfreezing passes, whatever came before the freeze. */
export const MEMBER_MOVES = { pass: 2, refuse: 3, freeze: -2, unfreeze: 2, remove: -1 } as const satisfies Record<string, MemberStatus>;

/** The rows of a `queryMembers` reply; entries without a numeric member id are left out. */
export function memberSummariesOf(data: unknown): MemberSummary[] {
  return readRecords(data).flatMap((row): MemberSummary[] => {
    const memberId = readNumber(row.memberId);
    if (memberId === undefined) return [];
    return [{
      memberId,
      realName: readText(row.realName),
      roleName: readText(row.roleName),
      registerTime: readText(row.registerTime),
      status: memberStatusOf(row.status),
    }];
  });
}

/** One entry of a filter picker; null stands for no filter ("全部"). */
export interface FilterOption {
  label: string;
  value: number | null;
}

/** "全部" first, then the entries; nothing at all when there are no entries. */
function withAll(entries: FilterOption[]): FilterOption[] {
  return entries.length > 0 ? [{ label: '全部', value: null }, ...entries] : [];
}

/** The role filter's entries: each role's name and id. */
export function roleFilterOptions(roles: readonly MemberRole[]): FilterOption[] {
  return withAll(roles.map((role) => ({ label: role.roleName, value: role.id })));
}

/** The status filter's entries of a `getMemberStatus` reply, which uses the role record's field names. */
export function statusFilterOptions(data: unknown): FilterOption[] {
  return withAll(
    readRecords(data).flatMap((row): FilterOption[] => {
      const value = readNumber(row.roleCode);
      return value === undefined ? [] : [{ label: readText(row.roleName), value: Math.trunc(value) }];
    }),
  );
}

/** Where a filter picker opens: at the entry of the current filter, "全部" while none is set. */
export function filterIndexOf(options: readonly FilterOption[], value: number | null): number {
  return Math.max(0, options.findIndex((option) => option.value === value));
}
