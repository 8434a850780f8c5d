// What a successful login stores, from the login reply.
import type { InitInfo, LoginInfo, UserInfo } from './types';
import { vipOf } from './types';

/**
 * A reply without roleCode or enterType stores empty text instead of undefined. `vipOf` turns the
 * level into a number: 'PAY_MEMBER' is stored as 1.
 */
export function userInfoOf(info: LoginInfo): UserInfo {
  return {
    id: info.memberId,
    userName: info.memberName,
    roleCode: info.roleCode ?? '',
    enterType: info.enterType ?? '',
    isVip: vipOf(info.memberType),
    hasLogin: true,
  };
}

export function initInfoOf(info: LoginInfo): InitInfo {
  return { session: '', token: info.token };
}
