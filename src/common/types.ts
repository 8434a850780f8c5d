// Records shared between the server client, the store and the screens.

/** The server's reply body. */
export interface ApiReply<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
  pages?: number | string | null;
}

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

/** A six-digit division code, held as a number or as its text. */
export type RegionCode = string | number;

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

/** Gold is 1; diamond and any other paid level is 2. */
export function vipOf(memberType: string | undefined): IsVip {
  if (memberType === 'FREE_MEMBER') return 0;
  if (memberType === 'PAY_MEMBER') return 1;
  return 2;
}
