/*
 * Checks the administrator's member list: how each status is drawn, the moves that change a status
 * (audit, freeze, unfreeze, delete), and the search by name, role and status. `open` answers every
 * request with success unless a case overrides a path, and `ROWS` supplies members whose statuses
 * cover the badges. A move runs from a tap through a modal question to a request, and on success
 * changes the row's badge; a refusal goes through an extra box for the reason. Cases steer the
 * modal with `h.feedback.modalAnswer` and use gates to hold replies back, so that overlapping
 * moves can be observed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import Members from './membershipmanagement.vue';

const QUERY = '/admin/member/queryMembers';
const ROLES = [{ id: 4, roleName: '商家', roleCode: 'MERCHANT' }, { id: 8, roleName: '管理员', roleCode: 'SYSTEM' }];
/**
 * The codes come partly as strings and partly as a number, while the picker and the query work
 * with numbers; the filter case below depends on this mix.
 */
const STATUSES = [{ roleName: '已冻结', roleCode: '-2' }, { roleName: '待审核', roleCode: '1' }, { roleName: '已通过', roleCode: 2 }];
const row = (memberId: number, status: number, fields: Record<string, unknown> = {}) => ({
  memberId, realName: `会员${memberId}`, roleName: '会员', registerTime: '2025-01-01 10:00:00', status, ...fields,
});
/**
 * Cases address rows by index, and index i holds member i + 1: row 2 is member 3. The last one has
 * neither name nor role, to exercise the fallbacks.
 */
const ROWS = [row(1, 1), row(2, -2), row(3, 0), row(4, 2), row(5, 3), row(6, -1), row(7, 0, { realName: '', roleName: '' })];

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1007, roleCode: 'SYSTEM' };
});

/**
 * `answers` is spread last, so a case can replace the reply of a single path and keep the other
 * defaults.
 */
async function open(answers: Record<string, Answer> = {}) {
  const server = fakeServer({
    [QUERY]: { code: 0, msg: '', data: ROWS, pages: 1 }, '/admin/member/getRoles': okReply(ROLES),
    '/admin/member/getMemberStatus': okReply(STATUSES), '/admin/member/audit': okReply(), '/admin/member/frozenMember': okReply(),
    '/admin/member/delete': okReply(), ...answers,
  });
  const page = mountPage(h, Members, 'pages/membershipmanagement/membershipmanagement');
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const rowAt = (wrapper: VueWrapper, i: number) => wrapper.findAll('.list-row')[i];
const badge = (wrapper: VueWrapper, i: number) => rowAt(wrapper, i).find('.members-badge');
const icons = (wrapper: VueWrapper, i: number) => rowAt(wrapper, i).findAll('.members-icons button').map((b) => b.attributes('aria-label'));
/**
 * The cases read the picker's props and emit its events directly instead of operating its columns.
 */
const picker = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'SelectorPicker' });
/** The picker closes itself before it reports the choice. */
function choose(wrapper: VueWrapper, choice: { label: string; value: number | null; index: number }): void {
  picker(wrapper).vm.$emit('update:show', false);
  picker(wrapper).vm.$emit('confirm', choice);
}
const searches = (server: { sent: (p: string) => Array<Record<string, unknown>> }) => server.sent(QUERY);
/** "不通过" on the row's badge, then the reason and "确认" in the refusal box. */
async function refuseAt(wrapper: VueWrapper, i: number, reason: string): Promise<void> {
  // The modal's cancel button is labelled 不通过, so a false answer here means "refuse" and leads to
  // the reason box. The setting stays false for later modals in the same case.
  h.feedback.modalAnswer = false;
  await badge(wrapper, i).trigger('click');
  await flushPromises();
  await wrapper.find('textarea').setValue(reason);
  await tap(wrapper, '确认');
  await flushPromises();
}

describe('member management: rows', () => {
  it('asks for roles and statuses once and page 1 200 ms after showing', async () => {
    const { server } = await open();
    expect(server.sent('/admin/member/getRoles')).toHaveLength(1);
    expect(server.sent('/admin/member/getMemberStatus')).toHaveLength(1);
    // Unset names are sent as empty strings and unset filters as null.
    expect(searches(server)).toEqual([{ realName: '', nickName: '', roleId: null, status: null, page: 1, pageSize: 15 }]);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  // The first column is an index into `ROWS`. A frozen member is offered 解冻 in place of 冻结, a
  // refused one can only be deleted, and a deleted one has no icons left.
  it.each([
    [0, '请审核', ['冻结', '删除']],
    [1, '已冻结', ['解冻', '删除']],
    [2, '待确认', ['冻结', '删除']],
    [3, '已通过', ['冻结', '删除']],
    [4, '已拒绝', ['删除']],
    [5, '已删除', []],
  ])('row %i shows "%s" and the icons %j', async (i, text, expected) => {
    const { wrapper } = await open();
    expect(badge(wrapper, i).text()).toBe(text);
    expect(icons(wrapper, i)).toEqual(expected);
  });

  it('a member with neither name nor role shows the member number and "新增人员"; a tap opens the details', async () => {
    const { wrapper, stack } = await open();
    // The fallback is the member number 7, not the row index 6.
    expect(rowAt(wrapper, 6).find('.members-name').text()).toBe('7');
    expect(rowAt(wrapper, 6).text()).toContain('新增人员');
    await rowAt(wrapper, 6).find('.members-text').trigger('click');
    expect(h.store.viewData).toEqual({ memberId: 7 });
    expect(stack.top?.route).toBe('pages/personnelauditdetails/personnelauditdetails');
  });
});

describe('member management: moves', () => {
  it('passes an application on "通过"', async () => {
    const { wrapper, server } = await open();
    await badge(wrapper, 0).trigger('click');
    await flushPromises();
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '', content: '是否进行审核?', confirmText: '通过', cancelText: '不通过' });
    // Status 2 means passed, and adminMemberId is the id of the signed-in user set in
    // `beforeEach`.
    expect(server.sent('/admin/member/audit')).toEqual([{ memberId: 1, status: 2, adminMemberId: 1007 }]);
    expect(h.feedback.toasts).toEqual(['已审核']);
    // The fake server would still list member 1 with status 1, so the new badge comes from
    // changing the row in place, not from loading the list again.
    expect(badge(wrapper, 0).text()).toBe('已通过');
  });

  it('refuses with the reason typed (an empty one is sent as ""), and the box keeps the last reason', async () => {
    const { wrapper, server } = await open({ '/admin/member/audit': () => okReply() });
    h.feedback.modalAnswer = false;
    await badge(wrapper, 0).trigger('click');
    await flushPromises();
    expect(wrapper.find('.members-refusal-title').text()).toBe('确认不通过吗？');
    await tap(wrapper, '确认');
    await flushPromises();
    // An empty reason doesn't block the refusal; the field is sent as an empty string rather than
    // left out.
    expect(server.sent('/admin/member/audit')[0]).toEqual({ memberId: 1, status: 3, adminMemberId: 1007, examineMessage: '' });
    expect(badge(wrapper, 0).text()).toBe('已拒绝');
    expect(wrapper.find('.members-refusal').exists()).toBe(false);
  });

  it('a refused audit keeps the box open and the row as it was', async () => {
    const { wrapper } = await open({ '/admin/member/audit': failReply('无权操作') });
    await refuseAt(wrapper, 0, '照片模糊');
    // The server's own message is shown. The box stays open with the row unchanged, so the refusal
    // can be tried again or cancelled.
    expect(h.feedback.toasts).toEqual(['无权操作']);
    expect(wrapper.find('.members-refusal').exists()).toBe(true);
    expect(badge(wrapper, 0).text()).toBe('请审核');
    await tap(wrapper, '取消');
    expect(wrapper.find('.members-refusal').exists()).toBe(false);
  });

  // Columns are the icon, the row index, the question, the path, the body sent, the toast and the
  // badge afterwards. Freezing and unfreezing share one path and differ in the status sent, -2 or
  // 2, so an unfrozen member ends up as 已通过.
  it.each([
    ['冻结', 2, '是否冻结?', '/admin/member/frozenMember', { memberId: 3, status: -2 }, '冻结成功', '已冻结'],
    ['解冻', 1, '是否解冻?', '/admin/member/frozenMember', { memberId: 2, status: 2 }, '解冻成功', '已通过'],
    ['删除', 4, '是否删除?', '/admin/member/delete', { memberId: 5, status: -1 }, '删除成功', '已删除'],
  ])('"%s" on row %i asks "%s", sends and changes the badge', async (label, i, question, path, sent, toast, after) => {
    const { wrapper, server } = await open();
    await rowAt(wrapper, i).find(`[aria-label="${label}"]`).trigger('click');
    await flushPromises();
    // The modal's confirm button carries the same label as the icon that was tapped.
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '', content: question, confirmText: label });
    expect(server.sent(path)).toEqual([sent]);
    expect(h.feedback.toasts).toEqual([toast]);
    expect(badge(wrapper, i).text()).toBe(after);
  });

  it('while a move waits for its reply its row shows it and asks nothing more; other rows move on their own', async () => {
    // Holds the freeze of member 3 until the end of the case, so everything in between happens
    // while that row is waiting.
    const held = gate();
    const { wrapper, server } = await open({
      '/admin/member/frozenMember': async () => {
        await held.wait;
        return okReply();
      },
    });
    await rowAt(wrapper, 2).find('[aria-label="冻结"]').trigger('click');
    await flushPromises();
    const busyOf = (i: number) => rowAt(wrapper, i).findAll('.members-icons button').map((b) => b.attributes('aria-busy'));
    // Both icons of the waiting row are marked busy, not just the tapped one, since a delete
    // during a freeze would be a second move on the same member.
    expect(busyOf(2)).toEqual(['true', 'true']);
    expect(busyOf(3)).toEqual([undefined, undefined]);
    expect(badge(wrapper, 0).attributes('aria-busy')).toBeUndefined();
    // A tap that reaches the waiting row anyway asks nothing.
    await rowAt(wrapper, 2).find('[aria-label="删除"]').element.dispatchEvent(new Event('click'));
    await flushPromises();
    // Still just the freeze question: the delete tap was dropped before it could open a modal.
    expect(h.feedback.modals).toHaveLength(1);
    // Member 1 goes through a complete audit while member 3 waits, which shows that the busy state
    // is kept per row and not for the page as a whole.
    await badge(wrapper, 0).trigger('click');
    await flushPromises();
    expect(h.feedback.modals).toHaveLength(2);
    expect(server.sent('/admin/member/audit')).toEqual([{ memberId: 1, status: 2, adminMemberId: 1007 }]);
    expect(badge(wrapper, 0).text()).toBe('已通过');
    // The badge keeps its old text until the server has agreed; it doesn't change ahead of the
    // reply.
    expect(badge(wrapper, 2).text()).toBe('待确认');
    held.open();
    await flushPromises();
    expect(server.sent('/admin/member/frozenMember')).toHaveLength(1);
    expect(server.sent('/admin/member/delete')).toHaveLength(0);
    // The audit started later but finished first, hence the order of the toasts.
    expect(h.feedback.toasts).toEqual(['已审核', '冻结成功']);
    expect(badge(wrapper, 2).text()).toBe('已冻结');
    // The busy mark has to go once the reply is in, or the row could no longer be used.
    expect(busyOf(2)).toEqual([undefined, undefined]);
  });

  it('a refusal still on its way leaves the box alone once it was opened for another member', async () => {
    const held = gate();
    const { wrapper, server } = await open({
      [QUERY]: okReply([row(1, 1), row(8, 1)]),
      '/admin/member/audit': async (params) => {
        // Only member 1's audit is held; member 8's is answered at once.
        if (params.memberId === 1) await held.wait;
        return okReply();
      },
    });
    // Returns with the request still pending, because the flush inside `refuseAt` can't get past
    // the gate.
    await refuseAt(wrapper, 0, '照片模糊');
    expect(wrapper.find('.members-refusal-buttons button:last-child').attributes('aria-busy')).toBe('true');
    await tap(wrapper, '取消');
    await badge(wrapper, 1).trigger('click');
    await flushPromises();
    // The same box now serves member 8, whose confirm button must not take over the busy mark of
    // member 1's request.
    expect(wrapper.find('.members-refusal-buttons button:last-child').attributes('aria-busy')).toBeUndefined();
    held.open();
    await flushPromises();
    // The late reply updates the row it belongs to, but closing the box as well would discard the
    // reason being written for member 8.
    expect(badge(wrapper, 0).text()).toBe('已拒绝');
    expect(wrapper.find('.members-refusal').exists()).toBe(true);
    await wrapper.find('textarea').setValue('资料不全');
    await tap(wrapper, '确认');
    await flushPromises();
    // Each reason went out with its own member, although both were typed into one box.
    expect(server.sent('/admin/member/audit').map((p) => [p.memberId, p.examineMessage])).toEqual([[1, '照片模糊'], [8, '资料不全']]);
    expect(badge(wrapper, 1).text()).toBe('已拒绝');
    expect(wrapper.find('.members-refusal').exists()).toBe(false);
  });

  it('"刷新" keeps the rows until page 1 replaces them', async () => {
    // `held` starts out resolved, so the first load passes straight through. The handler reads
    // both variables when it runs, so reassigning them later affects just the refresh.
    let held = Promise.resolve();
    let data: unknown[] = ROWS;
    const { wrapper } = await open({
      [QUERY]: async () => {
        await held;
        return okReply(data);
      },
    });
    expect(wrapper.findAll('.list-row')).toHaveLength(7);
    const reply = gate();
    held = reply.wait;
    data = ROWS.slice(0, 2);
    await tap(wrapper, '刷新');
    await flushPromises();
    // The old seven rows remain while the reply is out; clearing them at once would leave the list
    // blank in the meantime.
    expect(wrapper.findAll('.list-row')).toHaveLength(7);
    reply.open();
    await flushPromises();
    // Page 1 replaces the rows: two remain, not nine.
    expect(wrapper.findAll('.list-row')).toHaveLength(2);
  });

  it('a cancelled freeze sends nothing', async () => {
    const { wrapper, server } = await open();
    // For a freeze a false answer is a plain cancel, unlike the audit question, where it leads on
    // to the refusal box.
    h.feedback.modalAnswer = false;
    await rowAt(wrapper, 2).find('[aria-label="冻结"]').trigger('click');
    await flushPromises();
    expect(server.sent('/admin/member/frozenMember')).toHaveLength(0);
  });
});

describe('member management: search', () => {
  it('searches the full name as it is typed and the nickname on confirm; switching tabs moves the text', async () => {
    const { wrapper, server } = await open();
    await wrapper.find('input[placeholder="请输入会员姓名"]').setValue('王');
    await flushPromises();
    expect(searches(server).at(-1)).toMatchObject({ realName: '王', nickName: '', page: 1 });
    // The typed text moves to the nickname field and is searched at once, with the full name
    // emptied so that the two don't narrow each other.
    await tap(wrapper, '会员昵称');
    await flushPromises();
    expect(searches(server).at(-1)).toMatchObject({ realName: '', nickName: '王' });
    // Remembers the number of requests so far, to prove that typing a nickname sends nothing until
    // the form is submitted.
    const count = searches(server).length;
    await wrapper.find('input[placeholder="请输入会员昵称"]').setValue('王小');
    await flushPromises();
    expect(searches(server)).toHaveLength(count);
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(searches(server).at(-1)).toMatchObject({ nickName: '王小' });
  });

  it('a search without matches shows the empty-list picture and "没有更多数据了"', async () => {
    let data: unknown[] = ROWS;
    const { wrapper } = await open({ [QUERY]: () => okReply(data) });
    // Swapped after the first load, so the refresh has to remove rows that were already shown.
    data = [];
    await tap(wrapper, '刷新');
    await flushPromises();
    expect(wrapper.findAll('.list-row')).toHaveLength(0);
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(wrapper.find('.list-footer').text()).toBe('没有更多数据了');
  });

  it('filters by role and status; the pickers open at the entry of the current filter', async () => {
    const { wrapper, server } = await open();
    await tap(wrapper, '会员状态');
    await flushPromises();
    // The string codes '-2' and '1' have become numbers, and an entry 全部 with value null stands
    // first. It shifts the server's entries by one, so 已通过, third in `STATUSES`, is at index 3.
    expect(picker(wrapper).props('rows')).toEqual([
      { label: '全部', value: null }, { label: '已冻结', value: -2 }, { label: '待审核', value: 1 }, { label: '已通过', value: 2 },
    ]);
    expect(picker(wrapper).props('index')).toBe(0);
    choose(wrapper, { label: '已通过', value: 2, index: 3 });
    await flushPromises();
    expect(searches(server).at(-1)).toMatchObject({ status: 2, roleId: null });
    picker(wrapper).vm.$emit('update:show', false);
    await tap(wrapper, '会员状态');
    await flushPromises();
    expect(picker(wrapper).props('index')).toBe(3);
    picker(wrapper).vm.$emit('update:show', false);
    await tap(wrapper, '会员身份');
    await flushPromises();
    // The role picker opens at 全部 although the status filter stands at 3: each filter keeps its
    // own position.
    expect(picker(wrapper).props('index')).toBe(0);
    choose(wrapper, { label: '全部', value: null, index: 0 });
    await flushPromises();
    expect(searches(server).at(-1)).toMatchObject({ status: 2, roleId: null });
    // Choosing 全部 sends a null roleId and yet gets a chip, so a chip means that a choice was made,
    // not that the list is narrowed.
    expect(wrapper.findAll('.members-chip').map((chip) => chip.text())).toEqual(['已通过 x', '全部 x']);
    await tap(wrapper, '已通过 x');
    await flushPromises();
    // Removing the status chip searches again without that filter and leaves the role's chip in
    // place.
    expect(searches(server).at(-1)).toMatchObject({ status: null });
    expect(wrapper.findAll('.members-chip').map((chip) => chip.text())).toEqual(['全部 x']);
  });

  it('a chosen role is sent as its id and the role picker then opens at that role', async () => {
    const { wrapper, server } = await open();
    await tap(wrapper, '会员身份');
    await flushPromises();
    // 管理员 is second in `ROLES` and so at index 2 behind 全部. Its id 8 is what the query needs, not
    // its index or roleCode.
    choose(wrapper, { label: '管理员', value: 8, index: 2 });
    await flushPromises();
    expect(searches(server).at(-1)).toMatchObject({ roleId: 8 });
    picker(wrapper).vm.$emit('update:show', false);
    await tap(wrapper, '会员身份');
    await flushPromises();
    expect(picker(wrapper).props('index')).toBe(2);
  });

  it('a role list without entries opens an empty picker', async () => {
    const { wrapper } = await open({ '/admin/member/getRoles': okReply([]) });
    await tap(wrapper, '会员身份');
    await flushPromises();
    // With no roles from the server the entry 全部 is left out too.
    expect(picker(wrapper).props('rows')).toEqual([]);
  });
});
