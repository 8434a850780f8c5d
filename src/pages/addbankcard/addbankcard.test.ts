/*
 * Fills in and submits the bank card form, checking the order of its complaints, its guard against
 * repeated taps and its way back. Each test mounts the form over the card list with open, types
 * through fill, which finds the inputs by their placeholders, and taps 提交. What follows is read
 * from the toasts, the recorded requests and the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, gate, harnessEach, member, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import AddBankCard from './addbankcard.vue';

const ROUTE = 'pages/addbankcard/addbankcard';
/**
 * The keys are the field names of the request and the values the placeholders, so fill can take
 * data shaped like the request. A changed placeholder has to be changed here too.
 */
const HINTS = { realName: '卡主真实姓名', bankType: '请输入开户行: 如中国银行', cardType: '请输入卡类型: 如储蓄卡', bankNo: '请输入卡号: ' };

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  // Puts the card list at the bottom of the stack, so that going back from the form has a page to
  // land on.
  h.stack.reLaunch('pages/bankcards/bankcards');
});

function open(reply: Answer = okReply()) {
  const server = fakeServer({ '/web/bankCard/addBankCard': reply });
  return { ...mountPage(h, AddBankCard, ROUTE), server };
}

async function fill(wrapper: VueWrapper, fields: Partial<typeof HINTS>): Promise<void> {
  for (const [key, text] of Object.entries(fields)) await type(wrapper, HINTS[key as keyof typeof HINTS], text);
}

const FULL = { realName: '张三', bankType: '中国银行', cardType: '储蓄卡', bankNo: '6222021234567890' };

describe('add bank card', () => {
  // Each row fills one more field than the row before, which pins the order of the checks: owner,
  // number, bank, card type. Only the first failing check may speak.
  it.each([
    [{}, '卡主不能为空'],
    [{ realName: '张三' }, '卡号不能为空'],
    [{ realName: '张三', bankNo: '6222' }, '银行类型不能为空'],
    [{ realName: '张三', bankNo: '6222', bankType: '中国银行' }, '卡类型不能为空'],
  ])('with %j shows only "%s" and sends nothing', async (fields, message) => {
    const { wrapper, server } = open();
    await fill(wrapper, fields);
    await tap(wrapper, '提交');
    expect(h.feedback.toasts).toEqual([message]);
    expect(server.requests).toHaveLength(0);
  });

  it('adds the card once for a double tap, then goes back 1000 ms later', async () => {
    // Holds the reply back until held.open(), so the second tap arrives while the request is still
    // under way.
    const held = gate();
    const { wrapper, server, stack } = open(async () => {
      await held.wait;
      return okReply();
    });
    expect(h.store.viewInfo).toEqual({ name: '添加银行卡', back: true, rightName: '' });
    await fill(wrapper, FULL);
    await tap(wrapper, '提交');
    expect(wrapper.get('.wallet-submit').attributes('aria-busy')).toBe('true');
    await tap(wrapper, '提交');
    expect(h.feedback.screen.kind).toBe('loading');
    held.open();
    await flushPromises();
    // Held while "添加成功" shows: still busy, and a tap sends nothing.
    expect(wrapper.get('.wallet-submit').attributes('aria-busy')).toBe('true');
    await tap(wrapper, '提交');
    // Three taps in all, one request. The member id is added from the store, not typed.
    expect(server.sent('/web/bankCard/addBankCard')).toEqual([{ ...FULL, memberId: 1001 }]);
    expect(h.feedback.toasts).toEqual(['添加成功']);
    // At 999 ms both pages are still stacked; the 1000th millisecond removes the form.
    await vi.advanceTimersByTimeAsync(999);
    expect(stack.stack).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack.stack.map((e) => e.url)).toEqual(['pages/bankcards/bankcards']);
  });

  it('a refused card keeps the form for another try', async () => {
    const { wrapper, server } = open(failReply('该银行卡已绑定'));
    await fill(wrapper, FULL);
    await tap(wrapper, '提交');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['该银行卡已绑定']);
    // The second request proves that a refusal releases the busy state, whereas a success keeps it
    // until the page closes.
    await tap(wrapper, '提交');
    await flushPromises();
    expect(server.sent('/web/bankCard/addBankCard')).toHaveLength(2);
  });
});
