// Members as the server's contract gives them: roles, the member list's rows, referrals and
// what a member submitted for certification.
import type { MemberStatus } from '../types';

/** One role as `getRoles` lists it; its `id` is what filters and certification send as `roleId`. */
export interface MemberRole {
  id: number;
  roleName: string;
  roleCode: string;
}

/** One row of `queryMembers`. */
export interface MemberSummary {
  memberId: number;
  realName: string;
  roleName: string;
  registerTime: string;
  /** Undefined for a value the table does not know: no badge and no moves but delete. */
  status: MemberStatus | undefined;
}

/** One tissue-box code of a merchant, with the member it belongs to. */
export interface BoxCode {
  memberId: number;
  code: string;
}

/** Personal (1) or company (2); any other value reads as personal. */
export type EnterType = 1 | 2;

/** The `data` of `auditMemberById`: what a member submitted for certification. */
export interface CertificationProfile {
  memberId?: number;
  roleId?: number;
  /** Empty for a member without a role. */
  roleCode: string;
  roleName: string;
  nickName: string;
  headPortrait: string;
  realName: string;
  idCardNo: string;
  /** Front path, ",", back path. */
  idPhoto: string;
  idDriver: string;
  enterType: EnterType;
  taxpayerIdentifyNo: string;
  bankCardName: string;
  bankCardNo: string;
  businessName: string;
  /** The merchant's description; forms send it as `description`. */
  shopHoursExplain: string;
  provinceId?: number;
  cityId?: number;
  areaId?: number;
  detailedAddress: string;
  longitude?: number;
  latitude?: number;
  /** Up to four paths joined by ",". */
  merchantImg: string;
  tissueBoxNum?: number;
  boxList: BoxCode[];
}

/** One referred member as `queryDistributionMember` lists it. */
export interface ReferralRecord {
  headPortrait: string;
  realName: string;
  nickName: string;
  /** The phone number the account was registered with. */
  memberName: string;
  /** 岚币 earned through this member, in hundredths. */
  income: number;
}
