/*
 * Drives the taker's view of an order: the buttons for each pairing of order and application
 * status, the deposit popup and checkout, the 30-minute deposit window, and cancelling, acceptance
 * and rating. The order comes from a single row that holds both statuses, and the tests override
 * its fields through row(). open() adds a deposit rate of 0.3 and loads the page on a fixed clock.
 * Confirming execution sends a request first and then hands the deposit over in h.store.viewData,
 * so the tests check both the request and the order of events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, gate, harnessEach, member, okReply, tap, type Answer } from '@/testing/harness';
import { at, barOf as bar, NOW, openDetails, tick } from '@/testing/orderDetails';
import Details from './orderreceivedetail.vue';

const ROUTE = 'pages/orderreceivedetail/orderreceivedetail';
const BY_ID = '/web/mySingleOrder/queryById';
const PAY_TYPE = '/web/zarncoin/queryPayType';
const GIVE_BACK = '/web/mySingleOrder/regressionOrder';
const CANCEL = '/web/mySingleOrder/cancelOrder';
const CONFIRM = '/web/mySingleOrder/confirmExecute';
const EXAMINE = '/web/mySingleOrder/launchExamine';
const RATE = '/web/myReleasaOrder/evaluateRush';

/**
 * releaseMemberId 1001 is the publisher, while the signed-in member is 1008, so a request shows
 * which side it names. The quote of 10000 differs from the order total of 12000; the deposit is
 * worked out from the quote.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  id: 41, orderNo: 'LO7', orderStatus: 100, singleStatus: 1, singleOrderPrice: 10000, totalPrice: 12000, releaseMemberId: 1001,
  confirmTime: '', cancleMessage: '', workImgUrl: '', imgUrl: '/uploads/a.png', workTypeName: '', orderTypeName: '保洁',
  contactPhone: '13800000001', detailAddress: '文三路90号', startTime: at(60), endTime: '', orderDescribe: '擦窗', ...fields,
});

const h = harnessEach();
beforeEach(() => {
  vi.setSystemTime(NOW);
  h.store.userInfo = { ...member, id: 1008 };
  h.store.viewData = { id: 41 };
});

/**
 * A test may replace the rate reply through answers, or pass null as rate for a successful reply
 * that holds no rate.
 */
const open = (answers: Record<string, Answer>, rate: unknown = { code: 'EXECUTE_ORDER_PAYMENT', proportion: 0.3 }) =>
  openDetails(h, Details, ROUTE, { [PAY_TYPE]: okReply(rate), ...answers });
const popupButton = (w: VueWrapper, text: string) =>
  w.find('[aria-label="订单提示"]').findAll('button').find((b) => b.text() === text)!.trigger('click');

describe("taker's order details", () => {
  it('reads the application 200 ms after it is shown and draws it with the quote and the order type', async () => {
    const { wrapper, server } = await open({ [BY_ID]: okReply(row()) });
    expect(server.sent(BY_ID)).toEqual([{ id: 41 }]);
    expect(server.sent(PAY_TYPE)).toEqual([{ typeCode: 'EXECUTE_ORDER_PAYMENT' }]);
    const text = wrapper.text();
    // workTypeName is empty in the row, so the page falls back to orderTypeName.
    expect(text).toContain('保洁');
    expect(text).toContain('￥100.00');
    expect(text).not.toContain('订单未完成原因');
    expect(h.store.viewInfo.name).toBe('活动');
  });

  it('shows why the publisher refused the acceptance', async () => {
    const { wrapper } = await open({ [BY_ID]: okReply(row({ orderStatus: 500, cancleMessage: '没擦干净' })) });
    expect(wrapper.find('.receive-reason').text()).toBe('订单未完成原因: 没擦干净');
  });

  // The application status can outweigh the order status: 500 with 2 offers two actions, while 500
  // with 3, a void application, shows just the cancelled label.
  it.each([
    [100, 1, ['放弃抢单']],
    [200, 2, ['取消抢单']],
    [300, 2, ['取消订单', '确认执行']],
    [400, 2, ['取消抢单', '支付订金']],
    [500, 2, ['发起验收', '取消订单']],
    [600, 2, ['等待验收']],
    [700, 2, ['等待商家评价']],
    [800, 2, ['评价商家']],
    [301, 1, []],
    [900, 2, []],
    [-100, 2, []],
    [500, 3, ['订单已取消']],
  ])('at %i with the application at %i offers %j', async (orderStatus, singleStatus, buttons) => {
    // A confirmTime one minute ago keeps the window at 400 open. No tick has run yet, so the
    // payment label is still without a countdown and can be compared exactly.
    const { wrapper } = await open({ [BY_ID]: okReply(row({ orderStatus, singleStatus, confirmTime: at(-1) })) });
    expect(bar(wrapper)).toEqual(buttons);
  });

  it.each([
    [500, 2, ['#00B26A', '#EF4D02']],
    [600, 2, ['inert']],
    [500, 3, ['#555555']],
  ])('at %i with the application at %i draws the buttons %j', async (orderStatus, singleStatus, looks) => {
    const { wrapper } = await open({ [BY_ID]: okReply(row({ orderStatus, singleStatus })) });
    // A greyed button is recognised by its class and the others by their inline background colour,
    // so both kinds fit in one list. Both sides are upper-cased because the case of a colour code
    // has no meaning.
    const drawn = wrapper.findAll('.action-bar-button').map((b) => (b.classes('action-bar-inert') ? 'inert' : (b.element as HTMLElement).style.background));
    expect(drawn.map((look) => look.toUpperCase())).toEqual(looks.map((look) => look.toUpperCase()));
  });

  it('works out the deposit popup from the rate, confirms execution once, then hands the deposit to the checkout', async () => {
    const held = gate();
    const { wrapper, server, stack } = await open({ [BY_ID]: okReply(row({ orderStatus: 300, singleStatus: 2 })), [CONFIRM]: async () => (await held.wait, okReply()) });
    await tap(wrapper, '确认执行');
    const popup = wrapper.find('[aria-label="订单提示"]');
    expect(popup.find('s').text()).toBe('￥120.00');
    expect(popup.text()).toContain('成交价格：￥100.00');
    // The deposit is the quote times the rate: 10000 × 0.3 = 3000, drawn as 30.00. The crossed-out
    // price above is the order total.
    expect(popup.text()).toContain('您需缴纳保障金：￥30.00');
    await popupButton(wrapper, '确认');
    // With the rate known the popup closes at once, while the confirmation is still held. The tap
    // that follows must not start a second one.
    expect(popup.isVisible()).toBe(false);
    await tap(wrapper, '确认执行');
    held.open();
    await flushPromises();
    expect(server.sent(CONFIRM)).toEqual([{ orderNo: 'LO7', memberId: 1008 }]);
    expect(h.store.viewData).toEqual({
      type: '抢手确认支付', code: 'SJ5002', submitData: { memberId: 1008, totalAmount: 3000, typeCode: 'EXECUTE_ORDER_PAYMENT', orderNo: 'LO7' },
    });
    expect(stack.top?.route).toBe('pages/requestpayment/requestpayment');
  });

  it('follows a rate that comes after the popup opened; "确认" before it waits in the popup and hands on the deposit at it', async () => {
    const late = gate();
    const { wrapper, server, stack } = await open({
      [BY_ID]: okReply(row({ orderStatus: 300, singleStatus: 2 })),
      [PAY_TYPE]: async () => (await late.wait, okReply({ proportion: 0.3 })),
      [CONFIRM]: okReply(),
    });
    await tap(wrapper, '确认执行');
    const popup = wrapper.find('[aria-label="订单提示"]');
    // Until the rate arrives the popup shows the full quote as the deposit. That figure must not
    // be charged, which is why confirming waits here.
    expect(popup.text()).toContain('您需缴纳保障金：￥100.00');
    await popupButton(wrapper, '确认');
    await flushPromises();
    // The popup stays open while the confirmation waits, and nothing is sent yet.
    expect(popup.isVisible()).toBe(true);
    expect(server.sent(CONFIRM)).toEqual([]);
    late.open();
    await flushPromises();
    expect(server.sent(CONFIRM)).toHaveLength(1);
    // The amount is worked out after the wait: 3000 at the late rate, not the 10000 that was on
    // display when the button was clicked.
    expect(h.store.viewData).toMatchObject({ submitData: { totalAmount: 3000 } });
    expect(stack.top?.route).toBe('pages/requestpayment/requestpayment');
  });

  it('sends nothing while the rate cannot be read; the next "确认" reads it again and charges at it', async () => {
    let rate = failReply('无权限');
    // The function returns the current value of rate for each request, so the page can fail twice
    // and then succeed.
    const { wrapper, server, stack } = await open({ [BY_ID]: okReply(row({ orderStatus: 300, singleStatus: 2 })), [PAY_TYPE]: () => rate, [CONFIRM]: okReply() });
    await tap(wrapper, '确认执行');
    await popupButton(wrapper, '确认');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['无权限', '无权限']);
    expect(server.sent(CONFIRM)).toEqual([]);
    expect(stack.top?.route).toBe(ROUTE);
    rate = okReply({ proportion: 0.3 });
    await popupButton(wrapper, '确认');
    await flushPromises();
    // One read at load and one for each of the two confirm clicks, since a failed read is not
    // kept.
    expect(server.sent(PAY_TYPE)).toHaveLength(3);
    expect(server.sent(CONFIRM)).toHaveLength(1);
    expect(h.store.viewData).toMatchObject({ submitData: { totalAmount: 3000 } });
  });

  it('opens no checkout after a refused confirmation, and takes the deposit as the quote without a rate', async () => {
    // A null rate counts as a successful read, unlike a refused one: the confirmation goes out and
    // the one toast is the server's refusal of it.
    const { wrapper, stack } = await open({ [BY_ID]: okReply(row({ orderStatus: 300, singleStatus: 2 })), [CONFIRM]: failReply('订单状态已变更') }, null);
    await tap(wrapper, '确认执行');
    expect(wrapper.text()).toContain('您需缴纳保障金：￥100.00');
    await popupButton(wrapper, '确认');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['订单状态已变更']);
    expect(stack.top?.route).toBe(ROUTE);
  });

  describe('the deposit window at 400', () => {
    it('counts down in front of "支付订金"; paying only opens the checkout at once', async () => {
      // Confirmed 10 minutes ago, the order has 20 minutes left. After the 200 ms load and a
      // one-second tick 19:58.8 remain, drawn as 00:19:58.
      const { wrapper, stack } = await open({ [BY_ID]: okReply(row({ orderStatus: 400, singleStatus: 2, confirmTime: at(-10) })) });
      expect(bar(wrapper)[1]).toBe('支付订金');
      await tick();
      expect(bar(wrapper)[1]).toBe('00:19:58支付订金');
      await tick();
      expect(bar(wrapper)[1]).toBe('00:19:57支付订金');
      // The button is found by its full label, so the text has to include the time of the latest
      // tick.
      await tap(wrapper, '00:19:57支付订金');
      await popupButton(wrapper, '确认');
      // Execution was confirmed at an earlier status, so there is no request to wait for and the
      // checkout is open without flushing any promises.
      expect(stack.top?.route).toBe('pages/requestpayment/requestpayment');
    });

    it('gives an order loaded after its window back at the first tick, says "取消成功" and reads it again', async () => {
      let orderStatus = 400;
      const { server } = await open({
        [BY_ID]: () => okReply(row({ orderStatus, singleStatus: 2, confirmTime: at(-31) })),
        // Giving the order back changes what the next load returns. At 100 no window runs, so the
        // following minute sends nothing more.
        [GIVE_BACK]: () => ((orderStatus = 100), okReply()),
      });
      await tick();
      expect(server.sent(GIVE_BACK)).toEqual([{ orderNo: 'LO7', memberId: 1008 }]);
      expect(h.feedback.toasts).toContain('取消成功');
      expect(server.sent(BY_ID)).toHaveLength(2);
      await tick(60_000);
      expect(server.sent(GIVE_BACK)).toHaveLength(1);
    });

    it('stops once the order has moved on: no give-back after a cancel when the 30 minutes end', async () => {
      let orderStatus = 400;
      const { wrapper, server } = await open({
        // The application status follows from orderStatus at each request: after the cancel the
        // reload gives 100 with -1, and the countdown has to stop on seeing it.
        [BY_ID]: () => okReply(row({ orderStatus, singleStatus: orderStatus === 400 ? 2 : -1, confirmTime: at(-29) })),
        [CANCEL]: () => ((orderStatus = 100), okReply()),
        [GIVE_BACK]: okReply(),
      });
      await tap(wrapper, '取消抢单');
      await flushPromises();
      expect(h.feedback.modals.at(-1)).toMatchObject({ content: '确定取消吗' });
      expect(server.sent(CANCEL)).toEqual([{ orderNo: 'LO7', memberId: 1008 }]);
      // One minute of the window was left, so the clock passes the old end; a timer still running
      // would give back an order that was already cancelled.
      await tick(120_000);
      expect(server.sent(GIVE_BACK)).toEqual([]);
    });

    it('never gives back an order whose confirm time cannot be read, nor after the screen unloaded', async () => {
      // An empty time cannot be read as a date and must not count as an ended window.
      const unreadable = await open({ [BY_ID]: okReply(row({ orderStatus: 400, singleStatus: 2, confirmTime: '' })), [GIVE_BACK]: okReply() });
      await tick(5000);
      expect(unreadable.server.sent(GIVE_BACK)).toEqual([]);
      unreadable.wrapper.unmount();

      // A page beneath is needed so that going back unloads the details screen.
      h.stack.reLaunch('pages/orderreceived/orderreceived');
      // 29.9 minutes ago leaves about six seconds, and the minute that follows is well past the
      // end.
      const left = await open({ [BY_ID]: okReply(row({ orderStatus: 400, singleStatus: 2, confirmTime: at(-29.9) })), [GIVE_BACK]: okReply() });
      left.stack.navigateBack(1);
      await tick(60_000);
      expect(left.server.sent(GIVE_BACK)).toEqual([]);
    });
  });

  // Both actions share one pattern: ask, send once, show a toast, load the order again. Each has
  // its own warning text and path, which the columns supply.
  it.each([
    ['取消订单', 500, '如果取消，你缴纳的保证金将会到商家账户', CANCEL, '取消成功'],
    ['发起验收', 500, '是否发起验收', EXAMINE, '等待商家确认'],
  ])('"%s" at %i asks "%s", sends once and tells the outcome', async (label, orderStatus, content, path, toast) => {
    const held = gate();
    const { wrapper, server } = await open({ [BY_ID]: okReply(row({ orderStatus, singleStatus: 2 })), [path]: async () => (await held.wait, okReply()) });
    await tap(wrapper, label);
    // The second tap comes while the first request is held; a single modal below shows that it
    // stops before asking.
    await tap(wrapper, label);
    held.open();
    await flushPromises();
    expect(h.feedback.modals).toEqual([{ content }]);
    expect(server.sent(path)).toHaveLength(1);
    expect(h.feedback.toasts).toContain(toast);
    expect(server.sent(BY_ID)).toHaveLength(2);
  });

  it('declining a modal sends nothing', async () => {
    const { wrapper, server } = await open({ [BY_ID]: okReply(row({ orderStatus: 100 })), [CANCEL]: okReply() });
    h.feedback.modalAnswer = false;
    await tap(wrapper, '放弃抢单');
    await flushPromises();
    expect(server.sent(CANCEL)).toEqual([]);
  });

  it('rates the publisher at 800 and closes the dialog only once the rating is saved', async () => {
    // The first rating is refused and the dialog must stay open, so that what the taker entered is
    // not lost.
    let answer = failReply('评分有误');
    const { wrapper, server } = await open({ [BY_ID]: okReply(row({ orderStatus: 800, singleStatus: 2 })), [RATE]: () => answer });
    await tap(wrapper, '评价商家');
    await tap(wrapper, '保存评价');
    await tick(500);
    expect(wrapper.find('.evaluate-body').isVisible()).toBe(true);
    answer = okReply();
    await tap(wrapper, '保存评价');
    await tick(200);
    // The rating names the publisher from releaseMemberId. It goes to the same path as the
    // publisher's own rating of a taker, and evaluateType tells the two directions apart.
    expect(server.sent(RATE).at(-1)).toEqual({ memberId: 1001, orderNo: 'LO7', content: '', star: 3, evaluateType: 'SINGLE_EVALUATE' });
    expect(wrapper.find('.evaluate-body').isVisible()).toBe(false);
    // One load at the start and one after the saved rating; the refused attempt did not reload the
    // order.
    expect(server.sent(BY_ID)).toHaveLength(2);
  });
});
