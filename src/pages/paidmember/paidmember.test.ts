/*
 * Checks what the membership screen offers each member type and what a purchase tap hands to the
 * checkout. The fake server supplies the member record and two prices chosen by type code; a tap
 * is expected to leave the purchase record in the shared store and then open the checkout page. A
 * price still on its way delays that step, and one that failed is read again on the next tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer, failReply, gate, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import PaidMember from './paidmember.vue';

const ROUTE = 'pages/paidmember/paidmember';
const CHECKOUT = 'pages/requestpayment/requestpayment';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  // Puts a page below the screen under test, so a stack of 2 means the purchase screen is still on
  // top and 3 means the checkout was opened.
  h.stack.reLaunch('pages/user/user');
});

/**
 * The default prices depend on typeCode, which lets a mix-up of gold and diamond show in
 * totalAmount. A test can pass a function to delay or change the reply.
 */
async function open(record: Answer, prices: Answer = (p) => okReply({ goldCoin: p.typeCode === 'MEMBER_UPGRADE' ? 29900 : 99900 })) {
  const server = fakeServer({ '/web/member/getMember': record, '/web/zarncoin/queryPayType': prices });
  const page = mountPage(h, PaidMember, ROUTE);
  await flushPromises();
  return { ...page, server };
}

/**
 * The gold record serves both a free member's purchase and a gold member's renewal; the diamond
 * one likewise covers upgrade and renewal.
 */
const gold = { type: '成为黄金VIP', code: 'SH5002', submitData: { memberId: 1001, totalAmount: 29900, typeCode: 'MEMBER_UPGRADE' } };
const diamond = { type: '成为钻石VIP', code: 'SH5003', submitData: { memberId: 1001, totalAmount: 99900, typeCode: 'DIAMOND_MEMBER_UPGRADE' } };
/**
 * Leaves out the navigation bar's back button, which is no offer.
 */
const buttons = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('button:not(.nav-bar-back)').map((b) => b.text());

describe('membership purchase', () => {
  it('reads the member and both prices once, when mounted', async () => {
    const { server, entry } = await open(okReply({ memberType: 'FREE_MEMBER', realName: '张三' }));
    // Showing the page again must not repeat the reads, so the lists below still hold one member
    // read and one read per price.
    entry.emit('show');
    await flushPromises();
    expect(server.sent('/web/member/getMember')).toEqual([{ memberId: 1001 }]);
    expect(server.sent('/web/zarncoin/queryPayType')).toEqual([{ typeCode: 'MEMBER_UPGRADE' }, { typeCode: 'DIAMOND_MEMBER_UPGRADE' }]);
  });

  // An unknown type such as OTHER gets the free layout. A diamond member is offered renewal alone,
  // with no upgrade.
  it.each([
    ['FREE_MEMBER', ['我要成为黄金VIP'], '', 'vip-card-o'],
    ['OTHER', ['我要成为黄金VIP'], '', 'vip-card-o'],
    ['PAY_MEMBER', ['马上续费>>', '我要成为钻石VIP'], '尊敬的黄金会员，您将于2026-12-31 23:59:59过期，30天之内续费将不会掉段', 'medal'],
    ['DIAMOND_PAY_MEMBER', ['马上续费>>'], '尊敬的钻石会员，您将于2026-12-31 23:59:59过期，30天之内续费将不会掉段', 'diamond'],
  ])('%s offers %j under its own banner', async (memberType, offered, note, icon) => {
    const { wrapper } = await open(okReply({ memberType, endTime: '2026-12-31 23:59:59', realName: '张三' }));
    expect(buttons(wrapper)).toEqual(offered);
    // A missing note is compared as an empty string, because get would throw on the free layouts,
    // which have none.
    expect(wrapper.find('.vip-note').exists() ? wrapper.get('.vip-note').text() : '').toBe(note);
    expect(wrapper.get('.vip-banner .van-icon').classes()).toContain(`van-icon-${icon}`);
  });

  it.each([
    ['FREE_MEMBER', '我要成为黄金VIP', gold],
    ['PAY_MEMBER', '马上续费>>', gold],
    ['PAY_MEMBER', '我要成为钻石VIP', diamond],
    ['DIAMOND_PAY_MEMBER', '马上续费>>', diamond],
  ])('%s "%s" hands the checkout its record once', async (memberType, label, record) => {
    const { wrapper, stack } = await open(okReply({ memberType, realName: '张三' }));
    await tap(wrapper, label);
    // The second tap must not push a second checkout; the full stack is compared for that reason.
    await tap(wrapper, label);
    expect(h.store.viewData).toEqual(record);
    expect(stack.stack.map((e) => e.url)).toEqual(['pages/user/user', ROUTE, CHECKOUT]);
  });

  it('a tap before its price arrived waits for it, busy, and hands on the price', async () => {
    const held = gate();
    const { wrapper, stack } = await open(okReply({ memberType: 'FREE_MEMBER', realName: '张三' }), async (p) => {
      // Holds both price replies, so the tap happens while neither price is known.
      await held.wait;
      return okReply({ goldCoin: p.typeCode === 'MEMBER_UPGRADE' ? 29900 : 99900 });
    });
    await tap(wrapper, '我要成为黄金VIP');
    expect(wrapper.get('.vip-buy').attributes('aria-busy')).toBe('true');
    expect(stack.stack).toHaveLength(2);
    held.open();
    await flushPromises();
    expect(h.store.viewData).toEqual(gold);
    expect(stack.top?.url).toBe(CHECKOUT);
  });

  it('a price that could not be read hands the checkout nothing; the next tap reads it again and hands it on', async () => {
    let price: unknown = failReply('无权限');
    // The function looks up price at each request, so changing the variable later changes the next
    // reply.
    const { wrapper, server, stack } = await open(okReply({ memberType: 'FREE_MEMBER', realName: '张三' }), () => price);
    await tap(wrapper, '我要成为黄金VIP');
    await flushPromises();
    expect(h.feedback.toasts.at(-1)).toBe('无权限');
    expect(stack.stack).toHaveLength(2);
    price = okReply({ goldCoin: 29900 });
    await tap(wrapper, '我要成为黄金VIP');
    await flushPromises();
    // One read at mounting, one by the first tap and one by the second make 3.
    expect(server.sent('/web/zarncoin/queryPayType').filter((p) => p.typeCode === 'MEMBER_UPGRADE')).toHaveLength(3);
    expect(h.store.viewData).toEqual(gold);
    expect(stack.top?.url).toBe(CHECKOUT);
  });

  it('without a legal name gold is refused with "请先去完善资料", diamond is not', async () => {
    const { wrapper, stack } = await open(okReply({ memberType: 'PAY_MEMBER', realName: '' }));
    // Renewal for PAY_MEMBER is the gold purchase, the one that needs realName; the diamond tap
    // below goes through with the same empty name.
    await tap(wrapper, '马上续费>>');
    expect(h.feedback.toasts).toEqual(['请先去完善资料']);
    expect(stack.stack).toHaveLength(2);
    await tap(wrapper, '我要成为钻石VIP');
    expect(stack.top?.url).toBe(CHECKOUT);
  });

  it('before the member arrives the free layout refuses gold; a missing price hands on 0', async () => {
    // With no member record there is no name either, so gold is refused after the failed read has
    // shown its own toast.
    const { wrapper } = await open(undefined, okReply(null));
    await tap(wrapper, '我要成为黄金VIP');
    expect(h.feedback.toasts).toEqual(['找不到服务器地址', '请先去完善资料']);
    const { wrapper: again } = await open(okReply({ memberType: 'PAY_MEMBER', realName: '张三' }), okReply(null));
    await tap(again, '我要成为钻石VIP');
    // A successful reply without a price record counts as 0, unlike a failed read, which stops the
    // purchase.
    expect(h.store.viewData).toEqual({ ...diamond, submitData: { ...diamond.submitData, totalAmount: 0 } });
  });
});
