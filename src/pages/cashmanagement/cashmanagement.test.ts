/*
 * Checks how withdrawal requests are listed and settled. open scripts the list and the settlement
 * reply, mounts the page and passes the 200 ms before the first read. A tap on a row opens a
 * picker, and its confirmation sends the chosen status and updates that row's badge. The later
 * tests hold or refuse the settlement to see what the page does with repeated taps, failures and a
 * list reloaded meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import { tapText, turn } from '@/components/datePicker/pickerTestKit';
import Cash from './cashmanagement.vue';

const LIST = '/admin/withdrawInfo/queryInfo';
const SETTLE = '/admin/withdrawInfo/update';
/**
 * Amounts are in hundredths: 5000 is shown as 50.00 and 2000 as 20.00. Status 1 is in progress, 2
 * succeeded and 3 failed. The member id follows from the request id, so request 1 belongs to
 * member 1001.
 */
const request = (id: number, status: number) => ({
  id, memberId: 1000 + id, status, bankType: '中国银行', cardType: '储蓄卡', cashRealName: '张小岚', bankNo: '6216', zarnCoinNum: 5000,
  cashMoney: 2000, createTime: '2025-05-19 09:30:00',
});

const h = harnessEach();
beforeEach(() => {
  // The signed-in user has id 1007, which none of the default requests uses, so the two kinds of
  // member id cannot be confused.
  h.store.userInfo = { ...member, id: 1007, roleCode: 'SYSTEM' };
});

async function open(settle: Answer = okReply(), rows = [request(1, 1), request(2, 1), request(3, 2)]) {
  const server = fakeServer({ [LIST]: { code: 0, msg: '', data: rows, pages: 1 }, [SETTLE]: settle });
  const page = mountPage(h, Cash, 'pages/cashmanagement/cashmanagement');
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const rowsOf = (wrapper: VueWrapper) => wrapper.findAll('.list-row');
const badges = (wrapper: VueWrapper) => wrapper.findAll('.cash-badge').map((badge) => badge.text());
const picker = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'SelectorPicker' });

describe('withdrawal management', () => {
  it('lists the requests with their amounts in two decimals and their badges', async () => {
    const { wrapper, server } = await open();
    expect(server.sent(LIST)).toEqual([{ page: 1, pageSize: 15 }]);
    expect(rowsOf(wrapper)[0].text()).toContain('提现岚币： 50.00，实到金额：20.00');
    expect(badges(wrapper)).toEqual(['提现中', '提现中', '提现成功']);
  });

  it('settles a request as chosen; the next picker opens at the entry chosen last', async () => {
    const { wrapper, server } = await open();
    await rowsOf(wrapper)[0].trigger('click');
    await flushPromises();
    expect(picker(wrapper).props('index')).toBe(0);
    await turn(wrapper, [1]);
    await tapText(wrapper, '确定');
    await flushPromises();
    // The second entry stands for status 3. memberId is the owner of the request, 1001, not the
    // signed-in 1007.
    expect(server.sent(SETTLE)).toEqual([{ id: 1, status: 3, memberId: 1001 }]);
    expect(h.feedback.toasts).toEqual(['操作成功']);
    // The scripted list still gives status 1 for this request, so the new badge must come from the
    // page changing its own row.
    expect(badges(wrapper)).toEqual(['提现失败', '提现中', '提现成功']);
    await rowsOf(wrapper)[1].trigger('click');
    await flushPromises();
    expect(picker(wrapper).props('show')).toBe(true);
    // Opened for another request, the picker starts at the entry chosen for the first one.
    expect(picker(wrapper).props('index')).toBe(1);
  });

  it('a settled request opens no picker', async () => {
    const { wrapper } = await open();
    // The third request already has status 2.
    await rowsOf(wrapper)[2].trigger('click');
    await flushPromises();
    expect(picker(wrapper).props('show')).toBe(false);
  });

  it('sends a request\'s settlement once while it is on its way, its badge showing that it waits', async () => {
    const held = gate();
    const { wrapper, server } = await open(async () => {
      await held.wait;
      return okReply();
    });
    // The second round emits the confirmation whether or not the picker opened again, so sending
    // itself has to refuse the repeat.
    for (let i = 0; i < 2; i++) {
      await rowsOf(wrapper)[0].trigger('click');
      await flushPromises();
      picker(wrapper).vm.$emit('confirm', { label: '提现成功', value: 2, index: 0 });
      await flushPromises();
    }
    expect(server.sent(SETTLE)).toHaveLength(1);
    const badge = wrapper.findAll('.cash-badge')[0];
    expect(badge.attributes('aria-busy')).toBe('true');
    // The waiting mark belongs to one request; the other row stays free to be settled.
    expect(wrapper.findAll('.cash-badge')[1].attributes('aria-busy')).toBeUndefined();
    held.open();
    await flushPromises();
    expect(badges(wrapper)[0]).toBe('提现成功');
    expect(badge.attributes('aria-busy')).toBeUndefined();
  });

  it('a refused settlement keeps the request in progress and lets it be settled again', async () => {
    const { wrapper, server } = await open(failReply('余额不足'));
    await rowsOf(wrapper)[0].trigger('click');
    picker(wrapper).vm.$emit('confirm', { label: '提现成功', value: 2, index: 0 });
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['余额不足']);
    expect(badges(wrapper)[0]).toBe('提现中');
    await rowsOf(wrapper)[0].trigger('click');
    picker(wrapper).vm.$emit('confirm', { label: '提现成功', value: 2, index: 0 });
    await flushPromises();
    // The second attempt reaches the server, so a refusal must also clear the mark that blocks
    // repeated sending.
    expect(server.sent(SETTLE)).toHaveLength(2);
  });

  it('a request the reloaded list no longer shows changes no row', async () => {
    let rows = [request(1, 1)];
    const held = gate();
    const server = fakeServer({ [LIST]: () => okReply(rows), [SETTLE]: async () => { await held.wait; return okReply(); } });
    const { wrapper, entry } = mountPage(h, Cash, 'pages/cashmanagement/cashmanagement');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    await rowsOf(wrapper)[0].trigger('click');
    picker(wrapper).vm.$emit('confirm', { label: '提现成功', value: 2, index: 0 });
    // Request 9 takes the place of request 1 while the settlement of 1 is still unanswered.
    rows = [request(9, 1)];
    entry.emit('pullDownRefresh');
    await flushPromises();
    held.open();
    await flushPromises();
    expect(server.sent(SETTLE)).toHaveLength(1);
    // Both requests stood in the first row, so updating by position would wrongly mark request 9
    // as settled. The row has to be found by id, and when it is gone nothing changes.
    expect(badges(wrapper)).toEqual(['提现中']);
  });
});
