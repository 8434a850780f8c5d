/*
 * Drives the publisher's order details through its order statuses, covering the buttons offered,
 * the two timed windows, cancelling, acceptance and rating. The clock is fixed before each test,
 * and at() gives times in minutes relative to it, so the countdowns are exact. The usual path is
 * open(), which loads the order, then tick() to run the page's timer, then tap() on a button found
 * by its label. Several replies are functions over a local variable, so that an action changes
 * what the next load of the order returns. Replies held by a gate keep a request under way while
 * the test taps again or leaves the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, gate, harnessEach, member, okReply, tap, type Answer } from '@/testing/harness';
import { at, barOf as bar, NOW, openDetails, tick } from '@/testing/orderDetails';
import Details from './orderissueddetails.vue';

const ROUTE = 'pages/orderissueddetails/orderissueddetails';
const BY_ID = '/web/myReleasaOrder/queryById';
const UNPAID = '/web/myReleasaOrder/unpaidAmount';
const ROLLBACK = '/web/myReleasaOrder/regressionOrder';
const CANCEL = '/web/myReleasaOrder/cancelOrder';
const REASONS = '/web/order/cancleOrderCode';
const EXAMINE = '/web/myReleasaOrder/examineNotPass';
const RATE = '/web/myReleasaOrder/evaluateRush';

/**
 * Status 2 marks the chosen taker, whose member id 1008 is what a rating has to name. His quote of
 * 9000 is below the order total of 10000, so the two prices can be told apart.
 */
const taker = { id: 41, orderNo: 'LO7', singleMemberId: 1008, singleMemberName: '师傅老张', singleOrderPrice: 9000, singleStatus: 2, totalPrice: 10000 };
/**
 * actualPrice 0 means that no deal price exists yet; tests that need one set it, mostly to 9000.
 * An empty confirmTime leaves the order without a deposit window.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 7, orderNo: 'LO7', status: 100, workTypeName: '家庭保洁', orderTypeName: '保洁', contactPhone: '13800000001',
  detailAddress: '文三路90号', startTime: at(60), endTime: at(540), totalPrice: 10000, actualPrice: 0, orderDescribe: '擦窗',
  imgUrl: '/uploads/a.png', confirmTime: '', list: [], ...fields,
});

const h = harnessEach();
beforeEach(() => {
  vi.setSystemTime(NOW);
  h.store.userInfo = { ...member };
  h.store.viewData = { id: 7, type: 1, cz: '我发布的' };
});

/**
 * The rate is answered with null unless a test replaces it, since the amounts checked here come
 * from the order and from the unpaid remainder.
 */
const open = (answers: Record<string, Answer>) => openDetails(h, Details, ROUTE, { '/web/zarncoin/queryPayType': okReply(null), ...answers });
/**
 * Collects the greyed labels alone, which lets the table below tell a button that is merely shown
 * from one that can be used.
 */
const inert = (w: VueWrapper) => w.findAll('.action-bar-inert').map((b) => b.text());

describe("publisher's order details", () => {
  it('loads the order 200 ms after it is shown and draws it, the deal price once there is one', async () => {
    const { wrapper, server } = await open({ [BY_ID]: okReply(order({ status: 500, actualPrice: 9000 })) });
    expect(server.sent(BY_ID)).toEqual([{ id: 7 }]);
    expect(server.sent('/web/zarncoin/queryPayType')).toEqual([{ typeCode: 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT' }]);
    const text = wrapper.find('.order-summary').text();
    expect(text).toContain('家庭保洁');
    expect(text).toContain('￥90.00');
    expect(text).toContain(`${at(60)}- ${at(540)}`);
    expect(wrapper.find('.order-summary-picture').exists()).toBe(true);
    expect(h.store.viewInfo.name).toBe('订单详情');
  });

  // At 100 the first button depends on the list: with an application it opens the applicants,
  // without one it is greyed. The last row uses a status with no buttons of its own, 42, to fix
  // that an unknown status offers nothing rather than failing.
  it.each([
    [{ status: 100, list: [taker] }, ['查看接单抢手', '取消订单'], []],
    [{ status: 100, list: [] }, ['暂无人接单', '取消订单'], ['暂无人接单']],
    [{ status: 300 }, ['等待抢手确认', '取消订单'], ['等待抢手确认']],
    [{ status: 301 }, ['查看接单抢手', '取消订单'], []],
    [{ status: 400 }, ['等待抢手确认', '取消订单'], ['等待抢手确认']],
    [{ status: 700 }, ['评价抢手'], []],
    [{ status: -100 }, ['订单已取消'], ['订单已取消']],
    [{ status: 800 }, [], []],
    [{ status: 900 }, [], []],
    [{ status: 42 }, [], []],
  ])('%j offers %j', async (fields, buttons, greyed) => {
    const { wrapper } = await open({ [BY_ID]: okReply(order(fields)), [UNPAID]: okReply(0) });
    expect(bar(wrapper)).toEqual(buttons);
    expect(inert(wrapper)).toEqual(greyed);
  });

  it('ends the overlay on a reply without an order and offers nothing', async () => {
    const { wrapper } = await open({ [BY_ID]: okReply(null) });
    // The loading overlay has to end even though no order arrived, or the screen would stay
    // blocked.
    expect(h.feedback.screen.kind).toBe('nothing');
    expect(bar(wrapper)).toEqual([]);
  });

  it('opens the applicant list with the order id handed on', async () => {
    const { wrapper, stack } = await open({ [BY_ID]: okReply(order({ status: 100, list: [taker] })) });
    await tap(wrapper, '查看接单抢手');
    // The whole of viewData is replaced: the type and cz values this page was opened with are
    // gone, and the order id alone remains for the applicant list.
    expect(h.store.viewData).toEqual({ id: 7 });
    expect(stack.top?.route).toBe('pages/membershiplistmy/membershiplistmy');
  });

  describe('the deposit window at 200', () => {
    it('counts down in front of "支付定金" and rolls the order back once when it ends', async () => {
      let status = 200;
      const { wrapper, server } = await open({
        // The window lasts 30 minutes from confirmTime, so a time 29 minutes ago leaves one
        // minute. The reply reads status at each request, and the rollback sets it to 301, so the
        // reload draws the buttons of that status.
        [BY_ID]: () => okReply(order({ status, confirmTime: at(-29), actualPrice: 9000, list: [taker] })),
        [ROLLBACK]: () => ((status = 301), okReply()),
      });
      // Before the first tick the label carries no time, since the countdown text is written by
      // the timer and not by the load.
      expect(bar(wrapper)[0]).toBe('支付定金');
      await tick();
      // Loaded 200 ms after showing, first tick a second later: 58.8 s are left.
      expect(bar(wrapper)[0]).toBe('00:00:58支付定金');
      await tick(60_000);
      expect(server.sent(ROLLBACK)).toEqual([{ orderNo: 'LO7' }]);
      expect(h.feedback.toasts).toContain('撤销成功');
      expect(server.sent(BY_ID)).toHaveLength(2);
      expect(bar(wrapper)).toEqual(['查看接单抢手', '取消订单']);
      // Two more minutes pass to show that the ended window does not fire again after the reload.
      await tick(120_000);
      expect(server.sent(ROLLBACK)).toHaveLength(1);
    });

    it('rolls back an order loaded after its window ended at the first tick, and never one whose time cannot be read', async () => {
      // Confirmed 31 minutes ago, the order is one minute past its window when it loads. The
      // rollback then waits for the timer's first tick.
      const late = await open({ [BY_ID]: okReply(order({ status: 200, confirmTime: at(-31) })), [ROLLBACK]: okReply() });
      await tick();
      expect(late.server.sent(ROLLBACK)).toHaveLength(1);
      late.wrapper.unmount();

      // A time that cannot be parsed gives no end to count towards. Treating it as already ended
      // would roll back an order whose window is unknown.
      const unreadable = await open({ [BY_ID]: okReply(order({ status: 200, confirmTime: '不详' })), [ROLLBACK]: okReply() });
      await tick(10_000);
      expect(unreadable.server.sent(ROLLBACK)).toEqual([]);
    });

    it('sends the rollback once however often the order reloads while it is under way; a refused one goes again at the next load', async () => {
      const held = gate();
      let answer = failReply('定金支付时间未结束');
      const { server, stack } = await open({
        [BY_ID]: okReply(order({ status: 200, confirmTime: at(-31) })),
        // The answer is read after the wait, so the reply is whatever the variable holds when the
        // gate opens, not when the request was sent.
        [ROLLBACK]: async () => (await held.wait, answer),
      });
      await tick();
      // Shown again while the rollback is on its way: the reload finds the same window ended.
      stack.navigateTo('pages/membershiplistmy/membershiplistmy');
      stack.navigateBack(1);
      await tick(200);
      await tick(2000);
      // By now the order has loaded twice and both loads found an ended window, yet a single
      // rollback is out. The guard therefore has to outlive a reload.
      expect(server.sent(ROLLBACK)).toHaveLength(1);
      held.open();
      // The refusal must be delivered before answer is reassigned; without this flush the first
      // request would already succeed and the retry would go untested.
      await flushPromises();
      answer = okReply();
      stack.navigateTo('pages/membershiplistmy/membershiplistmy');
      stack.navigateBack(1);
      await tick(200);
      await tick(2000);
      // The refusal released the guard, so the next load and its tick send the rollback again.
      expect(server.sent(ROLLBACK)).toHaveLength(2);
    });

    it('stops when the screen unloads: nothing is sent after the member left', async () => {
      // Puts a page beneath the details screen, so that going back really unloads it instead of
      // finding nothing to return to.
      h.stack.reLaunch('pages/orderissued/orderissued');
      const { server, stack } = await open({ [BY_ID]: okReply(order({ status: 200, confirmTime: at(-29) })), [ROLLBACK]: okReply() });
      stack.navigateBack(1);
      // One minute of the window was left, so two minutes would be enough to trigger the rollback
      // if the timer had survived the unload.
      await tick(120_000);
      expect(server.sent(ROLLBACK)).toEqual([]);
      expect(server.sent(BY_ID)).toHaveLength(1);
    });
  });

  describe('the cancel window at 500', () => {
    // Cancelling is possible until the middle of the order's period. One minute is left at the
    // start; 200 ms for the load and one second for the first tick leave 58.8 seconds, drawn as
    // 58.
    it('shows the countdown and the cancel with a reason while it runs, and hides them at its end', async () => {
      // The middle of a period from 4 minutes ago to 6 minutes from now is 1 minute away.
      const { wrapper } = await open({ [BY_ID]: okReply(order({ status: 500, startTime: at(-4), endTime: at(6) })) });
      expect(bar(wrapper)).toEqual(['订单执行中']);
      await tick();
      expect(bar(wrapper)).toEqual(['订单执行中', '00:00:58取消订单']);
      await tick(61_000);
      expect(bar(wrapper)).toEqual(['订单执行中']);
    });

    it('never shows the cancel for an order whose end is not after its start, loaded after the start', async () => {
      // With equal start and end the middle is that same moment, ten minutes ago, so the window is
      // over from the beginning. Several ticks are checked because the button appears on a tick,
      // not on load.
      const { wrapper } = await open({ [BY_ID]: okReply(order({ status: 500, startTime: at(-10), endTime: at(-10) })) });
      for (let i = 0; i < 3; i++) {
        await tick();
        expect(bar(wrapper)).toEqual(['订单执行中']);
      }
    });

    it('cancels with the chosen reason once, and with none when the server gives none', async () => {
      const { wrapper, server } = await open({
        [BY_ID]: okReply(order({ status: 500, startTime: at(-4), endTime: at(600) })),
        [REASONS]: okReply([{ roleCode: 'A', roleName: '计划有变' }, { roleCode: 'B', roleName: '抢手迟到' }]),
        [CANCEL]: okReply(),
      });
      await tick();
      // The label contains the running time, so the button is taken by its position instead of by
      // a fixed text.
      await tap(wrapper, bar(wrapper)[1]);
      await flushPromises();
      expect(wrapper.find('[aria-label="取消原因"]').text()).toContain('请选择取消原因，平台会根据实际情况给予处理');
      await wrapper.findAll('.van-radio')[1].trigger('click');
      const popup = wrapper.find('[aria-label="取消原因"]');
      await popup.findAll('button').find((b) => b.text() === '确认')!.trigger('click');
      // The second click must not send another cancel. The request carries the roleCode of the
      // chosen entry, B, and not its displayed name.
      await popup.findAll('button').find((b) => b.text() === '确认')!.trigger('click');
      await flushPromises();
      expect(server.sent(CANCEL)).toEqual([{ orderNo: 'LO7', memberId: 1001, cancleTypeCode: 'B' }]);
      expect(h.feedback.toasts).toContain('取消成功');
    });
  });

  it('cancels before execution after "确认取消?", once however often it is tapped', async () => {
    const held = gate();
    const { wrapper, server } = await open({ [BY_ID]: okReply(order({ status: 300 })), [CANCEL]: async () => (await held.wait, okReply()) });
    await tap(wrapper, '取消订单');
    // This tap falls while the first cancel is held and is swallowed before the modal: four taps
    // in this test give three modals.
    await tap(wrapper, '取消订单');
    await flushPromises();
    held.open();
    await flushPromises();
    // The first cancel has finished, and the order still loads as 300, so the button works again
    // and a second request goes out.
    await tap(wrapper, '取消订单');
    await flushPromises();
    // The modal is answered with a refusal from here on, so the last tap adds a modal but no
    // request.
    h.feedback.modalAnswer = false;
    await tap(wrapper, '取消订单');
    await flushPromises();
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['确认取消?', '确认取消?', '确认取消?']);
    expect(server.sent(CANCEL)).toEqual([{ orderNo: 'LO7', memberId: 1001 }, { orderNo: 'LO7', memberId: 1001 }]);
  });

  describe('acceptance at 600', () => {
    it('with nothing unpaid sends the acceptance directly and says "验收成功"', async () => {
      // The remainder is read when the order loads, before any tap. A remainder of 0 skips the
      // payment popup and sends the acceptance after the modal.
      const { wrapper, server } = await open({ [BY_ID]: okReply(order({ status: 600, actualPrice: 9000 })), [UNPAID]: okReply(0), [EXAMINE]: okReply() });
      expect(server.sent(UNPAID)).toEqual([{ orderNo: 'LO7' }]);
      await tap(wrapper, '验收通过');
      await flushPromises();
      expect(h.feedback.modals.at(-1)?.content).toBe('验收通过?');
      expect(server.sent(EXAMINE)).toEqual([{ orderNo: 'LO7', type: 'ADOPT' }]);
      expect(h.feedback.toasts).toContain('验收成功');
    });

    it('does nothing after its modal while the remainder is on its way', async () => {
      const held = gate();
      const { wrapper, server } = await open({
        [BY_ID]: okReply(order({ status: 600 })),
        // The gate is never opened, so the remainder stays unknown. Unknown must not count as 0,
        // or the order would be accepted without the payment that may be due.
        [UNPAID]: async () => (await held.wait, okReply(0)),
        [EXAMINE]: okReply(),
      });
      await tap(wrapper, '验收通过');
      await flushPromises();
      expect(h.feedback.toasts).toEqual([]);
      expect(server.sent(EXAMINE)).toEqual([]);
      expect(server.sent(UNPAID)).toHaveLength(1);
      expect(wrapper.find('[aria-label="订单提示"]').exists()).toBe(false);
    });

    // A negative number, text that is not a number and an object are all successful replies with
    // an unusable amount, so the page words the failure itself. A refusal shows the server's own
    // message instead.
    it.each([
      ['-500', okReply(-500), ['剩余支付金额读取失败，请重试']],
      ['"abc"', okReply('abc'), ['剩余支付金额读取失败，请重试']],
      ['a record', okReply({ amount: 500 }), ['剩余支付金额读取失败，请重试']],
      ['a refusal', failReply('订单不存在'), ['订单不存在']],
    ])('a remainder of %s is a failed read: told, then "验收通过" does nothing; the next showing asks again', async (_, first, told) => {
      // The first read takes the bad reply from the queue and the second takes the 0; the fallback
      // after shift() covers reads beyond these two.
      const replies = [first, okReply(0)];
      const { wrapper, server, stack } = await open({
        [BY_ID]: okReply(order({ status: 600, actualPrice: 9000 })),
        [UNPAID]: () => replies.shift() ?? okReply(0),
        [EXAMINE]: okReply(),
      });
      expect(h.feedback.toasts).toEqual(told);
      await tap(wrapper, '验收通过');
      await flushPromises();
      expect(h.feedback.toasts).toEqual(told);
      expect(server.sent(EXAMINE)).toEqual([]);
      expect(wrapper.find('[aria-label="订单提示"]').exists()).toBe(false);
      expect(stack.top?.route).toBe(ROUTE);
      // The tap did not repeat the read. A new remainder is fetched only when the order loads
      // again.
      expect(server.sent(UNPAID)).toHaveLength(1);
      // Shown again, the order loads and the remainder is asked again: nothing unpaid, so the acceptance goes out.
      stack.navigateTo('pages/membershiplistmy/membershiplistmy');
      stack.navigateBack(1);
      await tick(200);
      expect(server.sent(UNPAID)).toHaveLength(2);
      await tap(wrapper, '验收通过');
      await flushPromises();
      expect(server.sent(EXAMINE)).toEqual([{ orderNo: 'LO7', type: 'ADOPT' }]);
    });

    it('shows the remainder the server reports and hands exactly that on; the popup closes as the checkout opens', async () => {
      const { wrapper, stack } = await open({
        [BY_ID]: okReply(order({ status: 600, totalPrice: 10000, actualPrice: 9000 })),
        [UNPAID]: okReply(6301),
      });
      await tap(wrapper, '验收通过');
      await flushPromises();
      const popup = wrapper.find('[aria-label="订单提示"]');
      expect(popup.text()).toContain('确认验收，需支付剩余');
      expect(popup.find('s').text()).toBe('￥100.00');
      expect(popup.text()).toContain('成交价格：￥90.00');
      expect(popup.text()).toContain('您的保障金为：￥26.99');
      expect(popup.text()).toContain('您剩余支付：￥63.01');
      const confirm = popup.findAll('button').find((b) => b.text() === '确认')!;
      await confirm.trigger('click');
      // The second click must not open a second checkout; the stack below holds the payment page
      // once.
      await confirm.trigger('click');
      expect(h.store.viewData).toEqual({
        type: '商家验收支付', code: 'SJ5002',
        submitData: { memberId: 1001, totalAmount: 6301, typeCode: 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT', orderNo: 'LO7' },
      });
      expect(stack.stack.map((e) => e.route)).toEqual([ROUTE, 'pages/requestpayment/requestpayment']);
      expect(wrapper.find('[aria-label="订单提示"]').isVisible()).toBe(false);
    });

    // The reason is not trimmed: two spaces count as a reason and are sent unchanged. Only a field
    // without any character is held back.
    it.each([['没擦干净'], ['  ']])('refuses with a reason (%j): only an empty one says "请输入拒绝理由" and sends nothing', async (reason) => {
      const { wrapper, server } = await open({ [BY_ID]: okReply(order({ status: 600 })), [UNPAID]: okReply(0), [EXAMINE]: okReply() });
      await tap(wrapper, '拒绝验收');
      const popup = () => wrapper.find('[aria-label="拒绝验收"]');
      const confirm = () => popup().findAll('button').find((b) => b.text() === '确认')!.trigger('click');
      await confirm();
      expect(h.feedback.toasts).toEqual(['请输入拒绝理由']);
      await popup().find('textarea').setValue(reason);
      await confirm();
      // Clicked twice in a row, the confirm button still sends one refusal.
      await confirm();
      await flushPromises();
      expect(server.sent(EXAMINE)).toEqual([{ orderNo: 'LO7', type: 'NOT_PASS', cancleMessage: reason }]);
      expect(h.feedback.toasts).toContain('订单已回退');
      expect(popup().isVisible()).toBe(false);
    });
  });

  it('rates the chosen taker at 700, and member 0 when none is chosen; a saved rating reloads and closes the dialog', async () => {
    const { wrapper, server } = await open({
      [BY_ID]: okReply(order({ status: 700, list: [{ ...taker, singleStatus: 3, singleMemberId: 5 }, taker] })),
      [UNPAID]: okReply(0),
      [RATE]: okReply(),
    });
    await tap(wrapper, '评价抢手');
    await flushPromises();
    await tap(wrapper, '保存评价');
    // Saving reloads the order, and that load runs after a delay like the first one, so the clock
    // has to move before it can be counted.
    await tick(200);
    expect(server.sent(RATE)).toEqual([{ memberId: 1008, orderNo: 'LO7', content: '', star: 3, evaluateType: 'RELEASE_EVALUATE' }]);
    expect(server.sent(BY_ID)).toHaveLength(2);
    expect(wrapper.find('.evaluate-body').isVisible()).toBe(false);

    // With an empty list there is no taker to name, and the rating is still sent, with 0 as the
    // member id.
    const none = await open({ [BY_ID]: okReply(order({ status: 700, list: [] })), [UNPAID]: okReply(0), [RATE]: okReply() });
    await tap(none.wrapper, '评价抢手');
    await tap(none.wrapper, '保存评价');
    await flushPromises();
    expect(none.server.sent(RATE)[0]).toMatchObject({ memberId: 0 });
  });
});
