// What the operations of certification and administration send and get back.
import type { BoxCode, CertificationProfile, EnterType, MemberRole, MemberSummary, ReferralRecord } from '../records/members';
import type { WithdrawalStatus } from '../records/wallet';
import type { MemberStatus } from '../types';

type Id = number | string;

/** The search of the member list, sent whole with every page. */
export interface MemberSearch {
  realName: string;
  nickName: string;
  roleId: number | null;
  status: number | null;
  page: number;
  pageSize: number;
}

/** A status option of the member filter, in the role record's field names. */
export interface StatusOptionRow {
  roleName: string;
  roleCode: number | string;
}

/** Each certification form sends its own part of the profile; a role application only the two ids. */
export interface CertificationSubmission {
  memberId: number;
  roleId?: number | string | null;
  nickName?: string;
  headPortrait?: string;
  realName?: string;
  idCardNo?: string;
  idPhoto?: string;
  idDriver?: string;
  enterType?: EnterType;
  description?: string;
  merchantImg?: string;
  businessName?: string;
  provinceId?: number | null;
  cityId?: number | null;
  areaId?: number | null;
  detailedAddress?: string;
  longitude?: number;
  latitude?: number;
  taxpayerIdentifyNo?: string;
  bankCardNo?: string;
  bankCardName?: string;
  tissueBoxNum?: number;
  years?: 1;
  boxList?: BoxCode[];
}

export interface AdminOperations {
  getRoles: { params: Record<string, never>; data: MemberRole[] };
  getMemberStatus: { params: Record<string, never>; data: StatusOptionRow[] };
  queryMembers: { params: MemberSearch; data: MemberSummary[] };
  memberaudit: {
    params: { memberId: number; status: Extract<MemberStatus, 2 | 3>; adminMemberId: number; examineMessage?: string };
    data: unknown;
  };
  frozenMember: { params: { memberId: number; status: Extract<MemberStatus, -2 | 2> }; data: unknown };
  memberDelete: { params: { memberId: number; status: -1 }; data: unknown };
  /** Empty data: the server holds no profile for the member. */
  auditMemberById: { params: { memberId: Id }; data: CertificationProfile | null };
  PerfectInformation: { params: CertificationSubmission; data: unknown };
  /** Rows are read through `withdrawalRowsOf`, which turns the amounts into their texts. */
  queryInfo: { params: { page: number; pageSize: number }; data: unknown[] };
  withdrawInfoUpdate: { params: { id: number; status: Exclude<WithdrawalStatus, 1>; memberId: number }; data: unknown };
  queryDistributionMember: { params: { memberId: Id; page: number; pageSize: number }; data: ReferralRecord[] };
}
