/*
 * Tests how a typed amount becomes a coin credit and a checkout record under the rate the server
 * returns. Typing updates the credit shown; 提交 checks the entry, waits for a pending rate or reads
 * a failed one again, then stores the record and opens the checkout. Amounts are typed in whole
 * units and handed on in hundredths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, gate, harnessEach, member, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import Recharge from './rechargezarncoins.vue';

const ROUTE = 'pages/rechargezarncoins/rechargezarncoins';
const PLACEHOLDER = '请输入充值金额: ';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
});

/**
 * A successful reply with no record is the default and means a rate of 1, whereas a failed read
 * blocks the submission.
 */
async function open(rate: Answer = okReply(null)) {
  const server = fakeServer({ '/web/zarncoin/queryPayType': rate });
  const page = mountPage(h, Recharge, ROUTE);
  await flushPromises();
  return { ...page, server };
}

const credit = (w: VueWrapper) => w.get('[data-test="credit"]').text();

describe('recharge', () => {
  // Entry 10 at rate 1.2 gives 10 × 100 = 1000 to pay and 1000 × 1.2 = 1200 in coins, shown as 12.
  // Entry 1.1 is there for rounding: 1.1 × 100 is slightly above 110 in floating point, yet 110
  // must be sent.
  it.each([
    ['no record', okReply(null), '10', '10', { totalAmount: 1000, zarnCoin: 1000 }],
    ['rate 1.2', okReply({ code: 'ZARN_MONEY_RECHARGE', proportion: 1.2 }), '10', '12', { totalAmount: 1000, zarnCoin: 1200 }],
    ['rate 1', okReply({ proportion: 1 }), '1.1', '1.1', { totalAmount: 110, zarnCoin: 110 }],
    ['rate 1', okReply({ proportion: 1 }), '0.5', '0.5', { totalAmount: 50, zarnCoin: 50 }],
  ])('%s: entry %s credits %s and hands the checkout the recharge', async (_case, rate, entry, shown, amounts) => {
    const { wrapper, server, stack } = await open(rate);
    expect(server.sent('/web/zarncoin/queryPayType')).toEqual([{ typeCode: 'ZARN_MONEY_RECHARGE' }]);
    expect(h.store.viewInfo).toEqual({ name: '充值岚币', back: true, rightName: '' });
    await type(wrapper, PLACEHOLDER, entry);
    expect(credit(wrapper)).toBe(shown);
    await tap(wrapper, '提交');
    // A repeated tap must not open a second checkout; the stack comparison below would show it.
    await tap(wrapper, '提交');
    expect(h.store.viewData).toEqual({
      type: '充值',
      code: 'RC5002',
      submitData: { memberId: 1001, ...amounts, typeCode: 'ZARN_MONEY_RECHARGE' },
    });
    expect(stack.stack.map((e) => e.url)).toEqual([ROUTE, 'pages/requestpayment/requestpayment']);
    // Submitting switches the credit to two decimals, so the 12 shown while typing reads 12.00
    // afterwards.
    expect(credit(wrapper)).toBe((amounts.zarnCoin / 100).toFixed(2));
  });

  // The entry 0.004 is positive but comes to 0.4 hundredths, which rounds to 0 and is refused like
  // the others.
  it.each([[''], ['0'], ['abc'], ['0.004'], ['-5']])('refuses the entry "%s" with "充值金额不能小于1"', async (entry) => {
    const { wrapper, stack } = await open();
    if (entry) await type(wrapper, PLACEHOLDER, entry);
    await tap(wrapper, '提交');
    expect(h.feedback.toasts).toEqual(['充值金额不能小于1']);
    expect(stack.stack).toHaveLength(1);
  });

  it('follows a rate that arrives after the typing; "提交" before it waits for it, busy, and hands on its credit', async () => {
    const held = gate();
    const { wrapper, stack } = await open(async () => {
      await held.wait;
      return okReply({ proportion: 1.5 });
    });
    await type(wrapper, PLACEHOLDER, '10');
    // Until the rate arrives the credit is shown at rate 1.
    expect(credit(wrapper)).toBe('10');
    await tap(wrapper, '提交');
    expect(wrapper.get('.wallet-submit').attributes('aria-busy')).toBe('true');
    // Tapping again while the first tap waits must not queue a second checkout; the final stack
    // holds one.
    await tap(wrapper, '提交');
    expect(stack.stack).toHaveLength(1);
    held.open();
    await flushPromises();
    expect(credit(wrapper)).toBe('15.00');
    // 10 × 100 × 1.5 = 1500, computed with the rate that arrived after the tap and not with the 1
    // shown earlier.
    expect((h.store.viewData as { submitData: { zarnCoin: number } }).submitData.zarnCoin).toBe(1500);
    expect(stack.stack.map((e) => e.url)).toEqual([ROUTE, 'pages/requestpayment/requestpayment']);
    h.stack.navigateBack(1);
    // Back from the checkout, typing works on the known rate again: 20 × 1.5 is shown as 30,
    // without the fixed decimals.
    await type(wrapper, PLACEHOLDER, '20');
    expect(credit(wrapper)).toBe('30');
  });

  it('a refused rate read is told and hands nothing on at rate 1; the next "提交" reads the rate again', async () => {
    let reply = failReply('无权限');
    const { wrapper, server, stack } = await open(() => reply);
    await type(wrapper, PLACEHOLDER, '10');
    await tap(wrapper, '提交');
    await flushPromises();
    // One toast comes from the read at opening and one from the read the tap started.
    expect(h.feedback.toasts).toEqual(['无权限', '无权限']);
    expect(stack.stack).toHaveLength(1);
    reply = okReply({ proportion: 1.2 });
    await tap(wrapper, '提交');
    await flushPromises();
    // The opening read and one per tap make 3; the last brings 1.2, so 10 is credited as 1200.
    expect(server.sent('/web/zarncoin/queryPayType')).toHaveLength(3);
    expect((h.store.viewData as { submitData: { zarnCoin: number } }).submitData.zarnCoin).toBe(1200);
    expect(stack.top?.url).toBe('pages/requestpayment/requestpayment');
  });
});
