/*
 * Feeds raw rows through the reader and checks the income text and the listed name drawn from the
 * resulting records.
 */
import { describe, expect, it } from 'vitest';
import { referralIncome, referralTitle, referralsOf } from './referral';

describe('referral records', () => {
  // The unreadable income 'x' becomes 0 rather than dropping the row.
  it.each([
    [1250, '12.5'],
    [300, '3'],
    [0, '0'],
    [5, '0.05'],
    ['x', '0'],
  ])('an income of %j reads %s', (income, text) => {
    expect(referralIncome(referralsOf([{ income }])[0])).toBe(text);
  });

  it('a member with a full name is listed under the nickname, one without under the account name', () => {
    // The full name only decides which of the other two is shown.
    const [named, unnamed] = referralsOf([
      { realName: '王小花', nickName: '花花', memberName: '139' },
      { realName: '', nickName: '路人', memberName: '138' },
    ]);
    expect([referralTitle(named), referralTitle(unnamed)]).toEqual(['花花', '138']);
  });
});
