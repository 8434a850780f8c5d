// Logging in and reading a member.
import { ok, fail } from '../reply';
import { state, memberById, type Member } from '../state';
import type { RouteTable } from '../route';
import { randomBytes } from 'node:crypto';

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
  return { ...rest, memberId: member.id };
}

export const accountRoutes: RouteTable = {
  '/web/member/login': {
    handle({ params }) {
      const found = state.members.find((m) => m.memberName === String(params.memberName ?? ''));
      if (!found || found.password !== String(params.password ?? '')) return fail('账号或密码错误');
      if (found.status === -2) return fail('账号已被冻结');
      if (found.status === -1) return fail('账号不存在');
      return ok(loginInfo(found, issueToken(found)));
    },
  },
  '/web/member/getMember': {
    handle({ params }) {
      const found = memberById(params.id);
      return found ? ok(memberInfo(found)) : fail('会员不存在');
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
