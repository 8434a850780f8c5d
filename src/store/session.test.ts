/*
 * Follows a login reply from raw data to a logged-in store. The first group covers the pure steps:
 * loginInfoOf checks and normalises the data, then userInfoOf and initInfoOf split it into the
 * member and session records. The second group runs completeLogin, which chains those steps, on a
 * harness with its own store, feedback and page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { completeLogin, initInfoOf, loginInfoOf, userInfoOf } from './session';
import type { LoginInfo } from '@/server/types';
import { harness, type Harness } from '@/testing/harness';

const reply: LoginInfo = {
  memberId: 7, memberName: '13800000009', roleCode: 'MERCHANT', enterType: 2, memberType: 'FREE_MEMBER', token: 'tok',
};

describe('login reply to store records', () => {
  // The free and gold levels are matched by name and everything else falls through to 2, so an
  // unknown level and even an empty text count as a paid level.
  it.each([
    ['FREE_MEMBER', 0],
    ['PAY_MEMBER', 1],
    ['DIAMOND_PAY_MEMBER', 2],
    ['SOMETHING_NEW', 2],
    ['', 2],
  ])('memberType %j stores isVip %s', (memberType, isVip) => {
    expect(userInfoOf({ ...reply, memberType }).isVip).toBe(isVip);
  });

  it('builds the member and the session with an empty session text', () => {
    expect(userInfoOf(reply)).toEqual({ id: 7, userName: '13800000009', roleCode: 'MERCHANT', enterType: 2, isVip: 0, hasLogin: true });
    expect(initInfoOf(reply)).toEqual({ session: '', token: 'tok' });
  });

  // Each row breaks one condition of loginInfoOf. The token must already be a non-empty text, so
  // the number 12345 is refused rather than converted, unlike the member id, which may arrive as
  // text.
  it.each([
    ['no data', null],
    ['an empty record', {}],
    ['a text', 'tok'],
    ['a list', [reply]],
    ['no token', { ...reply, token: undefined }],
    ['an empty token', { ...reply, token: '' }],
    ['a token that is not a text', { ...reply, token: { value: 'tok' } }],
    ['a numeric token', { ...reply, token: 12345 }],
    ['no member id', { ...reply, memberId: undefined }],
    ['a member id that is not a number', { ...reply, memberId: 'abc' }],
  ])('a reply with %s is no login', (_name, data) => {
    expect(loginInfoOf(data)).toBeNull();
  });

  it('reads fields of the wrong type as empty, and a member id sent as its text', () => {
    // Only memberId and token decide whether this is a login; the other fields fall back. The id
    // '7' becomes 7 and the role 3 becomes '3', while an object, null or a list becomes ''. A
    // numeric enterType would stay a number.
    expect(loginInfoOf({ memberId: '7', memberName: { a: 1 }, roleCode: 3, enterType: null, memberType: [], token: 'tok' })).toEqual({
      memberId: 7, memberName: '', roleCode: '3', enterType: '', memberType: '', token: 'tok',
    });
  });
});

describe('completeLogin', () => {
  let h: Harness;
  beforeEach(() => {
    h = harness();
    // Starts on the login page alone, so the route list tells staying (login page) from
    // relaunching (only the tab).
    h.stack.reLaunch('pages/login/login');
  });

  it('a reply without a member and a token stores nothing, says "登录失败" and stays', () => {
    h.feedback.loading('登录中...');
    expect(completeLogin({ memberId: 7, token: null }, 'pages/promotion/promotion')).toBe(false);
    expect(h.feedback.toasts).toEqual(['登录失败']);
    expect(h.store.userInfo.hasLogin).toBe(false);
    expect(h.store.initInfo.token).toBe('');
    // The login page is still the only entry, so the user can try again.
    expect(h.stack.stack.map((e) => e.route)).toEqual(['pages/login/login']);
  });

  it('a full reply stores the member, then the token, says "登录成功" and relaunches the tab', () => {
    expect(completeLogin(reply, 'pages/promotion/promotion')).toBe(true);
    expect(h.feedback.toasts).toEqual(['登录成功']);
    expect(h.store.userInfo).toMatchObject({ id: 7, hasLogin: true });
    expect(h.store.initInfo.token).toBe('tok');
    // The relaunch depends on the store's forcedLogin, which is true by default, and leaves no
    // login page underneath to go back to.
    expect(h.stack.stack.map((e) => e.route)).toEqual(['pages/promotion/promotion']);
  });
});
