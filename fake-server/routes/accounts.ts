// Accounts: password and SMS login, registration with a referral code, password reset, the
// member record and the profile changes.
import { ok, fail } from '../reply';
import { state, memberById, member, newId, extend, type Member } from '../state';
import { me, type RouteTable } from '../route';
import { randomBytes, randomInt } from 'node:crypto';

/** The nickname of a member who has set none. */
export const PLACEHOLDER_NICKNAME = '路人';

interface AccountState {
  /** The last code "sent" to each phone; tests read it through the test interface. */
  smsCodes: Record<string, string>;
  /** Phones whose reset code was checked and whose new password has not been saved yet. */
  resetChecked: Record<string, true>;
}

extend((s) => {
  const fresh: AccountState = { smsCodes: {}, resetChecked: {} };
  s.extra.accounts = fresh;
});

function accounts(): AccountState {
  return state.extra.accounts as AccountState;
}

/** The code last sent to a phone, for the test interface only. */
export function sentSmsCode(phone: string): string | undefined {
  return accounts().smsCodes[phone];
}

/** A code is good once: using it ends it. */
function takeCode(phone: string, code: unknown): boolean {
  const codes = accounts().smsCodes;
  if (!phone || !codes[phone] || codes[phone] !== String(code ?? '')) return false;
  delete codes[phone];
  return true;
}

export function issueToken(member: Member): string {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, member.id);
  return token;
}

export function loginInfo(member: Member, token: string) {
  return {
    memberId: member.id,
    memberName: member.memberName,
    roleCode: member.roleCode,
    enterType: member.enterType,
    memberType: member.memberType,
    token,
  };
}

/** The member record as the app reads it; secrets stay on the server. */
export function memberInfo(member: Member) {
  const { password: _password, payPassword: _payPassword, ...rest } = member;
  return {
    ...rest,
    memberId: member.id,
    nickName: member.nickName || PLACEHOLDER_NICKNAME,
    headPortrait: member.headImg,
    balance: member.zarnCoin,
    promoCode: member.referralCode,
    isPayPassword: member.hasPayPassword ? 1 : 0,
    realName: typeof member.realName === 'string' ? member.realName : '',
    alipayNo: typeof member.alipayNo === 'string' ? member.alipayNo : '',
    wechatNo: typeof member.wechatNo === 'string' ? member.wechatNo : '',
  };
}

function byName(name: unknown): Member | undefined {
  return state.members.find((m) => m.memberName === String(name ?? ''));
}

/** Why a member may not log in, if there is a reason. */
function refusal(found: Member): string | null {
  if (found.status === -2) return '账号已被冻结';
  if (found.status === -1) return '账号不存在';
  return null;
}

export const accountRoutes: RouteTable = {
  '/web/member/login': {
    handle({ params }) {
      const found = byName(params.memberName);
      if (!found || found.password !== String(params.password ?? '')) return fail('账号或密码错误');
      const refused = refusal(found);
      return refused ? fail(refused) : ok(loginInfo(found, issueToken(found)));
    },
  },
  '/web/member/sendSMS': {
    handle({ params }) {
      const phone = String(params.phone ?? '');
      if (!/^1\d{10}$/.test(phone)) return fail('手机号格式不正确');
      accounts().smsCodes[phone] = String(randomInt(100000, 1000000));
      return ok();
    },
  },
  '/web/member/loginByCode': {
    handle({ params }) {
      const phone = String(params.memberName ?? '');
      const found = byName(phone);
      if (!found) return fail('该手机号未注册');
      if (!takeCode(phone, params.code)) return fail('验证码错误');
      const refused = refusal(found);
      return refused ? fail(refused) : ok(loginInfo(found, issueToken(found)));
    },
  },
  '/web/member/register': {
    handle({ params }) {
      const phone = String(params.memberName ?? '');
      if (byName(phone)) return fail('该手机号已注册');
      const referrer = state.members.find((m) => m.referralCode === String(params.pollCode ?? ''));
      if (!referrer) return fail('推荐码不存在');
      if (!takeCode(phone, params.code)) return fail('验证码错误');
      const id = newId();
      state.members.push(member({ id, memberName: phone, password: String(params.password ?? ''), referrerId: referrer.id }));
      return ok();
    },
  },
  '/web/member/checkCode': {
    handle({ params }) {
      const phone = String(params.phone ?? '');
      if (!byName(phone)) return fail('该手机号未注册');
      if (!takeCode(phone, params.code)) return fail('验证码错误');
      accounts().resetChecked[phone] = true;
      return ok();
    },
  },
  '/web/member/resPassword': {
    handle({ params }) {
      const phone = String(params.memberName ?? '');
      const found = byName(phone);
      // The new password is taken only right after the code check of the same phone.
      if (!found || !accounts().resetChecked[phone]) return fail('请先验证手机');
      delete accounts().resetChecked[phone];
      found.password = String(params.newPassword ?? '');
      return ok();
    },
  },
  '/web/member/getMember': {
    handle({ params }) {
      const found = memberById(params.memberId);
      return found ? ok(memberInfo(found)) : fail('会员不存在');
    },
  },
  '/web/personal/updatePerfectInfo': {
    session: true,
    handle(ctx) {
      const self = me(ctx);
      if (Number(ctx.params.memberId) !== self.id) return fail('只能修改自己的资料');
      self.nickName = String(ctx.params.nickName ?? '');
      self.headImg = String(ctx.params.headPortrait ?? '');
      return ok();
    },
  },
  '/web/appPush/boundAppPush': {
    handle({ params }) {
      const found = memberById(params.memberId);
      if (found) found.pushClientId = String(params.clientid ?? '');
      return ok();
    },
  },
};
