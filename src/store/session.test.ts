import { describe, expect, it } from 'vitest';
import { initInfoOf, userInfoOf } from './session';
import type { LoginInfo } from '@/server/types';

const reply: LoginInfo = {
  memberId: 7, memberName: '13800000009', roleCode: 'MERCHANT', enterType: 2, memberType: 'FREE_MEMBER', token: 'tok',
};

describe('login reply to store records', () => {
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
});
