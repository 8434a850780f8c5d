/*
 * Drives the certification, administration and referral routes by calling their handlers directly,
 * with no HTTP server between. Each call names a path, its parameters and the acting member, who
 * is looked up in the shared state at that moment. Assertions read the reply, or look at the
 * member record again to see what the call changed. The state is reset before each test, so ids,
 * statuses and row counts come from the seeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { resetState, memberById } from '../state';
import type { Reply } from '../reply';
import { adminRoutes } from './admin';
import { accountRoutes } from './accounts';

/**
 * On a path present in both tables the administration route wins. The account routes are here
 * because one test reads a refusal reason back through `getMember`.
 */
const routes = { ...accountRoutes, ...adminRoutes };

/**
 * The handler runs without any look at the route's `session` flag, so access here depends on the
 * handler's own checks. An unknown member id becomes null; an unknown path throws.
 */
async function call(path: string, params: Record<string, unknown>, memberId: number): Promise<Reply> {
  const member = memberById(memberId) ?? null;
  return routes[path].handle({ params, member, token: '', req: {} as IncomingMessage, origin: 'http://fake' });
}

/**
 * Must be seeded with an administrator's role code, or `adminOnly` refuses the calls made as this
 * member.
 */
const ADMIN = 1007;
/**
 * Gives ids in row order, so a comparison with `toEqual` also checks the order of the list.
 */
const names = (reply: Reply) => (reply.data as Array<{ memberId: number }>).map((row) => row.memberId);
const statusOf = (id: number) => memberById(id)?.status;

// Audits, freezes and submissions write to the shared members; without the reset one test's status
// would carry into the next.
beforeEach(() => resetState());

describe('fake certification: submissions', () => {
  it('puts a member up for audit with the fields of each form, and gives them back as the profile', async () => {
    const self = 1002;
    expect((await call('/web/personal/perfectInformation', {
      memberId: self, roleId: '1', nickName: '阿明', headPortrait: '/uploads/a.png', realName: '陈明', idCardNo: '33010619900101123x', idPhoto: ',/uploads/b.png',
    }, self)).code).toBe(0);
    // The second form names role 2 and leaves out the fields of the first, which must survive:
    // later forms add to the profile.
    await call('/web/personal/perfectInformation', { memberId: self, roleId: 2, idDriver: '/uploads/c.png,/uploads/d.png' }, self);
    // No role is sent here, so role 2 stays. The two equal boxes are both kept.
    await call('/web/personal/perfectInformation', { memberId: self, years: 1, boxList: [{ memberId: self, code: 'A 1' }, { memberId: self, code: 'A 1' }] }, self);
    expect(statusOf(self)).toBe(1);
    const profile = (await call('/admin/member/auditMemberById', { memberId: String(self) }, ADMIN)).data;
    expect(profile).toMatchObject({
      memberId: self, roleId: 2, roleCode: 'DRIVER', roleName: '代驾', nickName: '阿明', realName: '陈明', idPhoto: ',/uploads/b.png',
      idDriver: '/uploads/c.png,/uploads/d.png', boxList: [{ memberId: self, code: 'A 1' }, { memberId: self, code: 'A 1' }],
    });
  });

  it('takes a merchant submission with its description and place onto the member record too', async () => {
    await call('/web/personal/perfectInformation', {
      memberId: 1002, roleId: 5, enterType: 2, description: '卖水果', businessName: '明记', provinceId: 330000, cityId: 330100, areaId: 330106,
      detailedAddress: '文三路90号', merchantImg: 'a,,c', taxpayerIdentifyNo: 'X1', bankCardNo: '62', bankCardName: '中行',
    }, 1002);
    // The request's `description` is stored under `shopHoursExplain`.
    expect(memberById(1002)).toMatchObject({ businessName: '明记', shopHoursExplain: '卖水果', detailedAddress: '文三路90号' });
    const profile = (await call('/admin/member/auditMemberById', { memberId: 1002 }, 1002)).data;
    // The empty middle entry of `a,,c` survives because the list is kept as one text and not
    // split.
    expect(profile).toMatchObject({ roleCode: 'ADVERTISER', enterType: 2, areaId: 330106, merchantImg: 'a,,c', shopHoursExplain: '卖水果' });
  });

  it.each([
    ['someone else\'s data', '/web/personal/perfectInformation', { memberId: 1001, roleId: 1 }],
    ['someone else\'s profile', '/admin/member/auditMemberById', { memberId: 1001 }],
    ['someone else\'s referrals', '/web/personal/queryDistributionMember', { memberId: 1001 }],
    ['the member list', '/admin/member/queryMembers', {}],
    ['an audit', '/admin/member/audit', { memberId: 3101, status: 2 }],
    ['a freeze', '/admin/member/frozenMember', { memberId: 3101, status: -2 }],
  ])('refuses %s to a plain member', async (_name, path, params) => {
    expect((await call(path, params, 1002)).code).toBe(1);
    // Matters for the audit and freeze rows: 3101 is seeded with status 1 and must still have it
    // after the refusal.
    expect(statusOf(3101)).toBe(1);
  });
});

describe('fake member administration', () => {
  // Role 4 finds 1004 alone, although 3102 has applied for it: the search compares the role held,
  // not the one applied for.
  it.each([
    ['full name', { realName: '小花' }, [3101]],
    ['nickname', { nickName: '大力' }, [3102]],
    ['role id', { roleId: 4 }, [1004]],
    ['status as text', { status: '1' }, [3101, 3102, 3107]],
    ['status and name', { status: 1, realName: '赵' }, [3102]],
    ['no match', { realName: '无此人' }, []],
  ])('finds members by %s', async (_name, search, ids) => {
    // The blank fields stand for an untouched search form and must not filter; `search` is spread
    // last so that it replaces them.
    const reply = await call('/admin/member/queryMembers', { realName: '', nickName: '', roleId: null, status: null, page: 1, pageSize: 15, ...search }, ADMIN);
    expect(names(reply)).toEqual(ids);
  });

  it('pages all members 15 at a time with their registration time', async () => {
    const reply = await call('/admin/member/queryMembers', { roleId: null, status: null, page: 1, pageSize: 15 }, ADMIN);
    // Three pages of 15 mean 31 to 45 members: the 25 this module seeds (7 plus 18 drivers) and
    // the base members.
    expect(reply.pages).toBe(3);
    expect(reply.data).toContainEqual({ memberId: 1004, realName: '', roleName: '商家', registerTime: '2025-01-20 10:45:00', status: 2 });
  });

  it('passing an application grants the role applied for; refusing keeps the reason the member then reads', async () => {
    expect((await call('/admin/member/audit', { memberId: 3107, status: 2, adminMemberId: ADMIN }, ADMIN)).code).toBe(0);
    // The profile of 3107 holds role id 8, which the audit turns into the code and name on the
    // record.
    expect(memberById(3107)).toMatchObject({ status: 2, roleCode: 'SYSTEM', roleName: '管理员' });
    await call('/admin/member/audit', { memberId: 3101, status: 3, adminMemberId: ADMIN, examineMessage: '照片模糊' }, ADMIN);
    expect((await call('/web/member/getMember', { memberId: 3101 }, 3101)).data).toMatchObject({ status: 3, examineMessage: '照片模糊' });
    // 3101 now has status 3, and an audit is accepted only from 1.
    expect((await call('/admin/member/audit', { memberId: 3101, status: 2 }, ADMIN)).code).toBe(1);
  });

  // The ids go out as text, so these rows also check that the member lookup accepts them in that
  // form.
  it.each([
    ['freeze a member awaiting audit', '/admin/member/frozenMember', 3101, -2, -2],
    ['unfreeze to passed', '/admin/member/frozenMember', 3104, 2, 2],
    ['delete a refused member', '/admin/member/delete', 3103, -1, -1],
  ])('may %s', async (_name, path, memberId, status, after) => {
    expect((await call(path, { memberId: String(memberId), status }, ADMIN)).code).toBe(0);
    expect(statusOf(memberId)).toBe(after);
  });

  // The starting statuses are 3, 1 and -1: outside the freezable 0 to 2, not -2, and already
  // deleted.
  it.each([
    ['freeze a refused member', '/admin/member/frozenMember', 3103, -2],
    ['unfreeze a member who is not frozen', '/admin/member/frozenMember', 3101, 2],
    ['delete a deleted member', '/admin/member/delete', 3105, -1],
  ])('may not %s', async (_name, path, memberId, status) => {
    const before = statusOf(memberId);
    expect((await call(path, { memberId, status }, ADMIN)).code).toBe(1);
    expect(statusOf(memberId)).toBe(before);
  });
});

describe('fake referral records', () => {
  it('lists the members the member referred, with what each earned', async () => {
    const reply = await call('/web/personal/queryDistributionMember', { memberId: 1001, page: 1, pageSize: 15 }, 1001);
    expect(reply.data).toEqual(expect.arrayContaining([
      { headPortrait: '/uploads/seed-avatar.png', realName: '王小花', nickName: '花花', memberName: '13900003101', income: 1250 },
      { headPortrait: '', realName: '', nickName: '路人', memberName: '13900003106', income: 5 },
    ]));
    // `arrayContaining` above lets extra rows pass, so this pins the exact set and order. 3103 is
    // missing because its referrer is 1002.
    expect((reply.data as Array<{ memberName: string }>).map((row) => row.memberName))
      .toEqual(['13900003101', '13900003102', '13900003104', '13900003106']);
  });
});
