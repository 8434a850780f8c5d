/*
 * Calls the account route handlers directly, without a server or a router, and checks the replies
 * and the state they leave behind. The state is reset before each test, so the seeded members 1001
 * and 1002 start the same every time. A test that needs an SMS code first sends one and then reads
 * it from the server's state, since no reply contains it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { resetState, state, memberById } from '../state';
import type { Reply } from '../reply';
import { accountRoutes, sentSmsCode } from './accounts';

/**
 * The cast to Reply holds because the account handlers answer synchronously; an async one would
 * need an await here. The route's session flag is not looked at, so a session route needs memberId
 * or me() throws.
 */
function call(path: string, params: Record<string, unknown>, memberId?: number): Reply {
  const member = memberId === undefined ? null : (memberById(memberId) ?? null);
  return accountRoutes[path].handle({ params, member, token: '', req: {} as IncomingMessage, origin: 'http://fake' }) as Reply;
}

function sendCode(phone: string): string {
  expect(call('/web/member/sendSMS', { phone }).code).toBe(0);
  return sentSmsCode(phone) ?? '';
}

beforeEach(() => resetState());

describe('fake account routes', () => {
  it('sends a six-digit code that no reply carries', () => {
    const reply = call('/web/member/sendSMS', { phone: '13900000001' });
    expect(reply).toEqual({ code: 0, msg: '操作成功', data: null });
    // randomInt leaves out its upper bound, so codes run from 100000 to 999999 and have no leading
    // zero.
    expect(sentSmsCode('13900000001')).toMatch(/^\d{6}$/);
  });

  // The handler checks the phone, then the referral code, then the SMS code. The wrong-code case
  // therefore needs the valid R1001 to get that far.
  it.each([
    ['a wrong code', { code: 'x', pollCode: 'R1001' }, '验证码错误'],
    ['an unknown referral code', { pollCode: 'NOPE' }, '推荐码不存在'],
    ['a taken phone', { memberName: '13800000001', pollCode: 'R1001' }, '该手机号已注册'],
  ])('registration with %s is refused', (_name, fields, msg) => {
    const code = sendCode('13900000001');
    const reply = call('/web/member/register', { memberName: '13900000001', password: 'YQ==', code, ...fields });
    expect(reply).toMatchObject({ code: 1, msg });
  });

  it('registers under the phone with the referrer, and the code works once only', () => {
    const code = sendCode('13900000001');
    expect(call('/web/member/register', { memberName: '13900000001', password: 'YQ==', code, pollCode: 'R1001' }).code).toBe(0);
    const created = state.members.find((m) => m.memberName === '13900000001');
    expect(created).toMatchObject({ password: 'YQ==', referrerId: 1001, status: 0 });
    // The phone is registered by now, so the login gets past the member lookup and fails on the
    // spent code.
    expect(call('/web/member/loginByCode', { memberName: '13900000001', code })).toMatchObject({ msg: '验证码错误' });
  });

  it.each([
    [-2, '账号已被冻结'],
    [-1, '账号不存在'],
  ])('SMS login of a member with status %i is refused with "%s"', (status, msg) => {
    // The status is checked after the code is taken, so only a valid code reaches this refusal.
    memberById(1002)!.status = status;
    const code = sendCode('13800000002');
    expect(call('/web/member/loginByCode', { memberName: '13800000002', code })).toMatchObject({ code: 1, msg });
  });

  it('takes a new password only after the code check of the same phone, once', () => {
    expect(call('/web/member/resPassword', { memberName: '13800000002', newPassword: 'bmV3' })).toMatchObject({ msg: '请先验证手机' });
    const code = sendCode('13800000002');
    expect(call('/web/member/checkCode', { phone: '13800000002', code }).code).toBe(0);
    expect(call('/web/member/resPassword', { memberName: '13800000002', newPassword: 'bmV3' }).code).toBe(0);
    expect(memberById(1002)!.password).toBe('bmV3');
    // The first reset removed the mark that checkCode had set, so a second one needs a new check.
    expect(call('/web/member/resPassword', { memberName: '13800000002', newPassword: 'YWdhaW4=' }).code).toBe(1);
  });

  it('gives the member record in the shape the app reads, without secrets', () => {
    const reply = call('/web/member/getMember', { memberId: 1001 });
    expect(reply.data).toMatchObject({
      memberId: 1001, nickName: '小岚', headPortrait: '', status: 2, roleCode: 'MEMBER', roleName: '会员',
      memberType: 'PAY_MEMBER', balance: 123456, promoCode: 'R1001', isPayPassword: 1,
    });
    // toMatchObject ignores extra fields, so the absence of the secrets needs checks of its own.
    expect(reply.data).not.toHaveProperty('password');
    expect(reply.data).not.toHaveProperty('payPassword');
  });

  it('changes only the logged-in member profile', () => {
    const other = call('/web/personal/updatePerfectInfo', { memberId: 1002, nickName: 'x', headPortrait: '' }, 1001);
    expect(other).toMatchObject({ code: 1 });
    const own = call('/web/personal/updatePerfectInfo', { memberId: 1001, nickName: '新名', headPortrait: '/uploads/1.png' }, 1001);
    expect(own.code).toBe(0);
    expect(call('/web/member/getMember', { memberId: 1001 }).data).toMatchObject({ nickName: '新名', headPortrait: '/uploads/1.png' });
  });
});
