// What a successful login stores, from the login reply, and where a login ends. The session is
// built only from a reply that carries a member record with its id and a token text.
import type { InitInfo, LoginInfo, UserInfo } from '@/server/types';
import { vipOf } from '@/server/types';
import { useMainStore } from './store';
import { reLaunch, type RouteName } from '@/platform/navigation';
import { hideLoading, showToast } from '@/platform/feedback';
import { readNumber, readRecord, readText } from '@/util/read';

export const LOGIN_DONE = '登录成功';
export const LOGIN_FAILED = '登录失败';

/** The login reply's data as a `LoginInfo`, or null when it lacks the member id or the token text. */
export function loginInfoOf(data: unknown): LoginInfo | null {
  const record = readRecord(data);
  const memberId = readNumber(record?.memberId);
  if (!record || memberId === undefined || typeof record.token !== 'string' || record.token === '') return null;
  const enterType = typeof record.enterType === 'number' ? record.enterType : readText(record.enterType);
  return {
    memberId,
    memberName: readText(record.memberName),
    roleCode: readText(record.roleCode),
    enterType,
    memberType: readText(record.memberType),
    token: record.token,
  };
}

export function userInfoOf(info: LoginInfo): UserInfo {
  return {
    id: info.memberId,
    userName: info.memberName,
    roleCode: info.roleCode,
    enterType: info.enterType,
    isVip: vipOf(info.memberType),
    hasLogin: true,
  };
}

export function initInfoOf(info: LoginInfo): InitInfo {
  return { session: '', token: info.token };
}

/**
 * Ends a login reply: with a member and a token it stores the member, then the token, says
 * "登录成功" and relaunches the login's tab (a login never goes back); anything else says
 * "登录失败" and stores nothing. True when the member is logged in.
 */
export function completeLogin(data: unknown, tabRoute: RouteName): boolean {
  const info = loginInfoOf(data);
  hideLoading();
  if (!info) {
    showToast({ title: LOGIN_FAILED, icon: 'none' });
    return false;
  }
  showToast({ title: LOGIN_DONE, icon: 'none' });
  const store = useMainStore();
  store.loginC(userInfoOf(info));
  store.initsFun(initInfoOf(info));
  if (store.forcedLogin) reLaunch(tabRoute);
  return true;
}
