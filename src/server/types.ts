// Records shared between the server client, the store and the screens.
import type { RegionCode } from '@/util/regionCode';

/** The server's reply body. */
export interface ApiReply<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
  pages?: number | string | null;
}

/** A record of a reply's data as it may arrive: the record's field names, any value or none. */
export type Wire<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

/** What an operation's callback receives, only for a successful reply. */
export interface ApiResult<T = unknown> {
  type: true;
  code: number;
  data: T;
  msg: string;
  pages: number;
}

export interface InitInfo {
  session: string;
  token: string;
}

export type IsVip = 0 | 1 | 2;

export interface UserInfo {
  id: number;
  userName: string;
  roleCode: string;
  enterType: string | number;
  isVip: IsVip;
  hasLogin: boolean;
}

export interface ViewInfo {
  name: string;
  back: boolean;
  rightName: string;
}

export type ViewData = Record<string, unknown>;

export interface OrderTypeFilter {
  id: Array<string | number>;
  name: string[];
  value: string;
  cityCode: string[];
  cityName: string;
}


export interface OrderPosition {
  address: string;
  longitude: number;
  latitude: number;
  /** Province, city and district codes; [0, 0, 0] when the region table lacks the district. */
  cityCode: RegionCode[];
  province: string;
  city: string;
  district: string;
  bool: boolean;
}

export type MemberLevel = 'FREE_MEMBER' | 'PAY_MEMBER' | 'DIAMOND_PAY_MEMBER';

export const MEMBER_LEVEL_LABELS: Record<MemberLevel, string> = {
  FREE_MEMBER: '免费会员',
  PAY_MEMBER: '黄金会员',
  DIAMOND_PAY_MEMBER: '钻石会员',
};

export type RoleCode =
  | 'MEMBER'
  | 'DRIVER'
  | 'PLAYER'
  | 'MERCHANT'
  | 'ADVERTISER'
  | 'ADVERTISING_SALESMAN'
  | 'OPERATION_MAN'
  | 'SYSTEM'
  | 'SUPER_SYSTEM';

/** The data of the login replies. */
export interface LoginInfo {
  memberId: number;
  memberName: string;
  roleCode: string;
  enterType: string | number;
  memberType: string;
  token: string;
}

/** An account's audit status: -2 frozen, -1 deleted, 0 nothing submitted, 1 awaiting audit, 2 passed, 3 refused. */
export type MemberStatus = -2 | -1 | 0 | 1 | 2 | 3;

/** One member's record as the server returns it for a member id; the server may leave any field out. */
export interface MemberInfo {
  memberId?: number;
  /** The server gives "路人" while none has been set. */
  nickName?: string;
  /** Stored path of the avatar under the picture prefix; empty when none. */
  headPortrait?: string;
  realName?: string;
  /** A MemberStatus; absent counts as 0. */
  status?: number;
  /** Why the submitted data was refused (status 3). */
  examineMessage?: string;
  roleCode?: string;
  roleName?: string;
  memberType?: string;
  /** When the paid level ends. */
  endTime?: string;
  /** 岚币 in hundredths. */
  balance?: number;
  alipayNo?: string;
  wechatNo?: string;
  /** The member's own referral code. */
  promoCode?: string;
  /** 0 while no payment password is set. */
  isPayPassword?: number;
  /** The merchant description given in the merchant certification. */
  shopHoursExplain?: string;
  detailedAddress?: string;
}

/** Gold is 1; diamond and any other paid level is 2. */
export function vipOf(memberType: string | undefined): IsVip {
  if (memberType === 'FREE_MEMBER') return 0;
  if (memberType === 'PAY_MEMBER') return 1;
  return 2;
}
