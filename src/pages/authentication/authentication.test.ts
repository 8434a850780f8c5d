/*
 * Checks the certification menu from mount to its way back: what it offers for an identity code,
 * where its form entries lead, and how an application is asked, sent and closed. Both kinds of tap
 * need the role list, which the menu requests on mount and which turns a role code into an id.
 * Most of the cases therefore hold, fail or shorten that list and count requests, toasts and pages
 * on the stack. `open` sets up the server and the stack for each case, and the harness records
 * what the member would see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import Menu from './authentication.vue';

/**
 * The menu finds a role by `roleCode` and sends or passes on its `id`. The ids do not run without
 * a gap, so a position in the list cannot pass for an id.
 */
const ROLES = [
  { id: 11, roleName: '会员', roleCode: 'MEMBER' }, { id: 12, roleName: '代驾', roleCode: 'DRIVER' },
  { id: 14, roleName: '商家', roleCode: 'MERCHANT' }, { id: 15, roleName: '广告投放商', roleCode: 'ADVERTISER' },
  { id: 16, roleName: '广告上架员', roleCode: 'ADVERTISING_SALESMAN' }, { id: 17, roleName: '运维人员', roleCode: 'OPERATION_MAN' },
  { id: 18, roleName: '管理员', roleCode: 'SYSTEM' },
];

const h = harnessEach();
beforeEach(() => {
  // The id differs from the other fields' shared `member`, so the `memberId: 1002` expected in the
  // requests can be traced to the store. Spreading makes a new object and leaves `member`
  // unchanged for other tests.
  h.store.userInfo = { ...member, id: 1002 };
});

/**
 * Passing undefined for an argument selects its default, which is how a case replaces only the
 * role list or only the reply to an application.
 */
async function open(url = 'pages/authentication/authentication?code=', roles: Answer = okReply(ROLES), submit: Answer = okReply()) {
  const server = fakeServer({ '/admin/member/getRoles': roles, '/web/personal/perfectInformation': submit });
  // Puts a page under the menu, so that it has somewhere to go back to when an application is
  // done. The cast on the next line is for types only: the url carries a query and is not a bare
  // route.
  h.stack.reLaunch('pages/user/user');
  const mounted = mountPage(h, Menu, url as 'pages/authentication/authentication');
  await flushPromises();
  return { ...mounted, server };
}

/**
 * The arrow at the end of a row is decoration and is removed before the labels are compared.
 */
const entries = (wrapper: VueWrapper) => wrapper.findAll('.auth-form').map((row) => row.text().replace('›', ''));
const links = (wrapper: VueWrapper) => wrapper.findAll('.auth-apply').map((link) => link.text());

describe('certification menu', () => {
  // An empty code and PLAYER get all four forms and three applications. The two staff codes keep
  // the first two forms and lose every application.
  it.each([
    ['', ['会员认证 (所有人必填)', '代驾认证 (代驾类)', '商家认证 (商家必填)', '盒子信息 (广告招商类)'], 3, '您目前的身份只是个路人'],
    ['PLAYER', ['会员认证 (所有人必填)', '代驾认证 (代驾类)', '商家认证 (商家必填)', '盒子信息 (广告招商类)'], 3, '您目前的身份是选手'],
    ['SUPER_SYSTEM', ['会员认证 (所有人必填)', '代驾认证 (代驾类)'], 0, '您目前的身份是超级管理员'],
    ['OPERATION_MAN', ['会员认证 (所有人必填)', '代驾认证 (代驾类)'], 0, '您目前的身份是运维人员'],
  ])('code "%s" shows %j, %i applications and "%s"', async (code, forms, applications, line) => {
    const { wrapper } = await open(`pages/authentication/authentication?code=${code}`);
    expect(entries(wrapper)).toEqual(forms);
    expect(links(wrapper)).toHaveLength(applications);
    expect(wrapper.find('.auth-identity').text()).toBe(line);
  });

  it.each([
    ['会员认证 (所有人必填)', 'pages/authenticationInfoA/authenticationInfoA?code=MEMBER&id=11'],
    ['代驾认证 (代驾类)', 'pages/authenticationInfoB/authenticationInfoB?code=DRIVER&id=12'],
    ['商家认证 (商家必填)', 'pages/authenticationInfoC/authenticationInfoC?code=MERCHANT&id=14'],
    ['盒子信息 (广告招商类)', 'pages/authenticationInfoD/authenticationInfoD?code=ADVERTISER&id=15'],
  ])('"%s" opens %s', async (text, url) => {
    const { wrapper, stack } = await open();
    // The row's text still has its arrow here, hence `startsWith` and not equality.
    await wrapper.findAll('.auth-form').find((row) => row.text().startsWith(text))!.trigger('click');
    expect(stack.top?.url).toBe(url);
  });

  // Three taps arrive while the list is held back: two on the first form and one on an
  // application. The first tap wins, so one page opens, no question is asked, and the request sent
  // on mount serves them all.
  it('a tap before the role list has arrived waits for it and then goes on, once', async () => {
    const held = gate();
    const { wrapper, stack, server } = await open(undefined, async () => {
      await held.wait;
      return okReply(ROLES);
    });
    const depth = stack.stack.length;
    await wrapper.find('.auth-form').trigger('click');
    await wrapper.find('.auth-form').trigger('click');
    await tap(wrapper, '?成为指定的管理员');
    await flushPromises();
    expect(stack.stack).toHaveLength(depth);
    expect(wrapper.find('.auth-form').attributes('aria-busy')).toBe('true');
    held.open();
    await flushPromises();
    expect(stack.stack).toHaveLength(depth + 1);
    expect(stack.top?.url).toBe('pages/authenticationInfoA/authenticationInfoA?code=MEMBER&id=11');
    expect(server.sent('/admin/member/getRoles')).toHaveLength(1);
    expect(h.feedback.modals).toHaveLength(0);
  });

  it.each([
    ['refused', failReply('服务器错误'), ['服务器错误']],
    ['answered without a list', okReply(null), ['角色列表读取失败，请重试']],
  ])('after a role list %s, a tap tells the member, sends nothing, and the next tap reads it again and goes on', async (_name, failed, told) => {
    // One reply per request, in order: the read on mount fails, the read made by the first tap
    // fails, and the one made by the second tap succeeds. This is why two requests are expected
    // after the first tap and three after the next.
    const replies: Answer[] = [failed, failed, okReply(ROLES)];
    const { wrapper, stack, server } = await open(undefined, () => replies.shift());
    // Drops what the failed read on mount may have shown, so that the messages compared below come
    // from the tap.
    h.feedback.toasts.length = 0;
    const depth = stack.stack.length;
    await tap(wrapper, '?成为指定的管理员');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(told);
    expect(h.feedback.modals).toHaveLength(0);
    expect(server.sent('/web/personal/perfectInformation')).toHaveLength(0);
    expect(server.sent('/admin/member/getRoles')).toHaveLength(2);
    await wrapper.findAll('.auth-form')[1].trigger('click');
    await flushPromises();
    expect(server.sent('/admin/member/getRoles')).toHaveLength(3);
    expect(stack.stack).toHaveLength(depth + 1);
    expect(stack.top?.url).toBe('pages/authenticationInfoB/authenticationInfoB?code=DRIVER&id=12');
  });

  it('an application for a role the list does not hold goes with role 0', async () => {
    // The first two roles are MEMBER and DRIVER, so the maintenance role has no id and the request
    // carries 0. A form entry behaves differently, as the case after this one shows.
    const { wrapper, server } = await open(undefined, okReply(ROLES.slice(0, 2)));
    await tap(wrapper, '?成为定期维护人员');
    await flushPromises();
    expect(server.sent('/web/personal/perfectInformation')).toEqual([{ memberId: 1002, roleId: 0 }]);
  });

  it('a role with no id in the list opens nothing', async () => {
    // Only MEMBER is left, so the second form, DRIVER, has no id to put in its url and the tap has
    // no effect.
    const { wrapper, stack } = await open(undefined, okReply(ROLES.slice(0, 1)));
    const depth = stack.stack.length;
    await wrapper.findAll('.auth-form')[1].trigger('click');
    expect(stack.stack).toHaveLength(depth);
  });

  it.each([
    ['?成为广告上架人员', '是否成为广告上架人员?', 16],
    ['?成为定期维护人员', '是否成为定期维护人员?', 17],
    ['?成为指定的管理员', '是否成为指定的管理员?', 18],
  ])('"%s" asks "%s", applies with role %i and goes back a second later', async (text, question, roleId) => {
    const { wrapper, stack, server } = await open();
    const depth = stack.stack.length;
    await tap(wrapper, text);
    await flushPromises();
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '', content: question });
    expect(h.feedback.loadings).toContain('...');
    expect(server.sent('/web/personal/perfectInformation')).toEqual([{ memberId: 1002, roleId }]);
    expect(h.feedback.toasts).toEqual(['提交成功,等待审核']);
    // The two steps pin the delay from both sides: at 999 ms the menu is still on the stack, and
    // at 1000 ms it has gone.
    await vi.advanceTimersByTimeAsync(999);
    expect(stack.stack).toHaveLength(depth);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack.stack).toHaveLength(depth - 1);
  });

  // Covers two spans: while the application is still being sent, and the second between its notice
  // and the way back. The links stay busy through both. A tap let through in the second span could
  // open a page that the delayed step back would then close instead of the menu.
  it('a second application or a form entry tapped while the menu closes after its notice starts nothing', async () => {
    const held = gate();
    const { wrapper, stack, server } = await open(undefined, undefined, async () => {
      await held.wait;
      return okReply();
    });
    const depth = stack.stack.length;
    await tap(wrapper, '?成为广告上架人员');
    await flushPromises();
    const link = wrapper.findAll('.auth-apply')[2];
    expect(link.attributes('aria-busy')).toBe('true');
    await tap(wrapper, '?成为指定的管理员');
    held.open();
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['提交成功,等待审核']);
    expect(link.attributes('aria-busy')).toBe('true');
    await tap(wrapper, '?成为指定的管理员');
    await wrapper.find('.auth-form').trigger('click');
    await flushPromises();
    // One question, one request and an unchanged stack show that the later taps were dropped, not
    // queued. The timer afterwards takes off a single page.
    expect(h.feedback.modals).toHaveLength(1);
    expect(server.sent('/web/personal/perfectInformation')).toEqual([{ memberId: 1002, roleId: 16 }]);
    expect(stack.stack).toHaveLength(depth);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stack.stack).toHaveLength(depth - 1);
  });

  it('a cancelled application sends nothing', async () => {
    const { wrapper, server } = await open();
    // Makes the member's answer to the question a refusal. It is set before the tap, since the
    // question is answered as soon as it is asked.
    h.feedback.modalAnswer = false;
    await tap(wrapper, '?成为定期维护人员');
    await flushPromises();
    expect(server.sent('/web/personal/perfectInformation')).toHaveLength(0);
  });
});
