// What a successful login stores, from the login reply, and where a login ends.
import type { InitInfo, LoginInfo, UserInfo } from '@/server/types';
import { vipOf } from '@/server/types';
import { useMainStore } from './store';
import { reLaunch, type RouteName } from '@/platform/navigation';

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

/** Stores the member, then the token, and relaunches the login's tab: a login never goes back. */
export function completeLogin(info: LoginInfo, tabRoute: RouteName): void {
  const store = useMainStore();
  store.loginC(userInfoOf(info));
  store.initsFun(initInfoOf(info));
  if (store.forcedLogin) reLaunch(tabRoute);
}
