/*
 * Drives the order review screen against a fake server and checks which buttons an order status
 * offers and what each action sends. Every call of open builds its own server around one
 * changeable order; the default action routes give that order a new status, so the read that
 * follows an action returns the moved order and the bar can be compared with it. Tests act through
 * taps and dialog buttons, then look at the requests the server recorded, the toasts and modals of
 * the shared harness, and the button texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import DateTimePicker from '@/platform/pickers/DateTimePicker.vue';
import { failReply, fakeServer, gate, harnessEach, member, okReply, tap, type Answer } from '@/testing/harness';
import { openShown } from '@/testing/shown';
import Screen from './ordertoexaminedetail.vue';

const ROUTE = 'pages/ordertoexaminedetail/ordertoexaminedetail';
/**
 * Status 100 without an actualNumber is the starting point; tests spread their own fields over it,
 * so a row names just what differs.
 */
const ORDER = {
  id: 77, orderNo: 'GG77', status: 100, orderTypeName: '线下广告', chargingTypeName: '单面投放', contactPhone: '138',
  detailAddress: '人民路', startTime: '2024-06-01 09:00:00', imgUrl: '/o.png', totalPrice: 10000, numberUnit: 10, duration: 2,
};

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1003, roleCode: 'SUPER_SYSTEM' };
  // The id matches ORDER, and it is the id the placement review link carries in the last test.
  h.store.viewData = { id: 77, type: 1, cz: '订单详情' };
});

async function open(fields: Record<string, unknown>, answers: Record<string, Answer> = {}) {
  // Held per call and replaced rather than mutated, so a status change in one test reaches neither
  // ORDER nor the next test. Handlers in answers come last in the object below and replace a
  // default with the same path.
  let current = { ...ORDER, ...fields };
  const server = fakeServer({
    '/web/myReleasaOrder/queryById': () => okReply(current),
    '/web/order/orderToExamine': (p) => {
      // The status sent becomes the order's status, so approval (200) and refusal (-100) share
      // this handler and the next read shows the result.
      current = { ...current, status: Number(p.status) };
      return okReply();
    },
    '/web/order/orderIsPayment': () => {
      current = { ...current, status: 500 };
      return okReply();
    },
    '/web/order/orderToComplete': () => {
      current = { ...current, status: 700 };
      return okReply();
    },
    ...answers,
  });
  // The server has to exist before the screen opens, because opening already reads the order; that
  // read counts as the first one in the tests that count reads.
  const page = await openShown(h, Screen, ROUTE);
  return { ...page, server };
}

/**
 * Texts come in document order, so comparing the list checks the order of the buttons as well as
 * their presence.
 */
const bar = (wrapper: VueWrapper) => wrapper.findAll('.advert-bar-button').map((b) => b.text());
const dialog = (wrapper: VueWrapper, label: string) => wrapper.find(`[aria-label="${label}"]`);
/**
 * Looks for the button inside the labelled dialog, since both dialogs have a 确认. A text that
 * matches no button clicks nothing, and the test then fails at its later expectation.
 */
async function press(wrapper: VueWrapper, label: string, text: string): Promise<void> {
  const button = dialog(wrapper, label).findAll('button').find((b) => b.text() === text);
  await button?.trigger('click');
  await flushPromises();
}

describe('advertising order review', () => {
  // The first two rows both have status 100: the counted boxes in actualNumber turn 等待确认 into
  // 审核通过. Status 700 expects an empty bar, not a missing result.
  it.each([
    [{}, ['等待确认', '取消订单']],
    [{ actualNumber: 8 }, ['审核通过', '取消订单']],
    [{ status: 200 }, ['待支付', '线下已付', '取消订单']],
    [{ status: 500 }, ['订单执行中', '确认完成']],
    [{ status: 600 }, ['查看投放效果']],
    [{ status: 700 }, []],
    [{ status: 900 }, ['订单已结束']],
    [{ status: -100 }, ['订单已取消']],
  ])('%j offers %j', async (fields, shown) => {
    const { wrapper } = await open(fields);
    expect(bar(wrapper)).toEqual(shown);
  });

  it('keeps the bar busy from a move until the order is read again, so the old status offers nothing meanwhile', async () => {
    const held = gate();
    // Tells the opening read, which must answer at once for open to finish, from the read after
    // the approval, which waits at the gate.
    let passed = false;
    const { wrapper, server } = await open({}, {
      '/web/order/orderToExamine': () => {
        passed = true;
        return okReply();
      },
      '/web/myReleasaOrder/queryById': async () => {
        if (passed) await held.wait;
        // The count of 8 is present from the start, otherwise status 100 would offer 等待确认 and
        // there would be nothing to approve.
        return okReply({ ...ORDER, actualNumber: 8, status: passed ? 200 : 100 });
      },
    });
    await tap(wrapper, '审核通过');
    // Lets the approval finish while the second read stays held, which is the moment under test:
    // the toast is out but the old status 100 is still on screen.
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['已通过']);
    const pass = wrapper.findAll('.advert-bar-button').find((b) => b.text() === '审核通过');
    expect(pass?.attributes('aria-busy')).toBe('true');
    // Clicks the busy button directly; the modal count staying at 1 shows that no second question
    // was asked.
    await pass?.trigger('click');
    await flushPromises();
    expect(h.feedback.modals).toHaveLength(1);
    held.open();
    await flushPromises();
    expect(bar(wrapper)).toEqual(['待支付', '线下已付', '取消订单']);
    expect(wrapper.findAll('[aria-busy="true"]')).toHaveLength(0);
    expect(server.sent('/web/order/orderToExamine')).toHaveLength(1);
  });

  // The second show comes 100 ms after the first and then has 300 ms to run out. One read from
  // opening plus one for both shows makes 2; a read per show would make 3.
  it('shown again twice within the delay, reads the order once more', async () => {
    const { server, entry } = await open({});
    for (let i = 0; i < 2; i++) {
      entry.emit('hide');
      entry.emit('show');
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(200);
    expect(server.sent('/web/myReleasaOrder/queryById')).toHaveLength(2);
  });

  it('shows the actual price and box count once the boxes are counted', async () => {
    const { wrapper } = await open({ actualNumber: 8 });
    // 10000 for 10 units is 1000 a unit, so 8 counted boxes come to 8000, shown as 80.00 after
    // division by 100.
    expect(wrapper.find('.advert-summary-price').text()).toBe('￥80.00');
    expect(wrapper.find('.advert-summary').text()).toContain('8个');
  });

  it('passes after the question, once per tap sequence, and reads the order again', async () => {
    const { wrapper, server } = await open({ actualNumber: 8 });
    await tap(wrapper, '审核通过');
    // The repeated tap must add neither a question nor a request, hence the single entries
    // expected below.
    await tap(wrapper, '审核通过');
    await flushPromises();
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['确认通过?']);
    expect(server.sent('/web/order/orderToExamine')).toEqual([{ orderNo: 'GG77', status: 200 }]);
    expect(h.feedback.toasts).toEqual(['已通过']);
    expect(bar(wrapper)).toEqual(['待支付', '线下已付', '取消订单']);
  });

  it('refuses only with a reason, keeps the reason and sends blanks as they are', async () => {
    const { wrapper, server } = await open({}, { '/web/order/orderToExamine': failReply('审核失败') });
    await tap(wrapper, '取消订单');
    // Confirming with an empty reason is stopped on the screen: the one request expected further
    // down belongs to the second confirmation.
    await press(wrapper, '拒绝理由', '确认');
    expect(h.feedback.toasts).toEqual(['请填写审核的原因']);
    // Two blanks count as a reason and are not trimmed, so they arrive as they are in
    // cancleMessage.
    await dialog(wrapper, '拒绝理由').find('textarea').setValue('  ');
    await press(wrapper, '拒绝理由', '确认');
    expect(server.sent('/web/order/orderToExamine')).toEqual([{ orderNo: 'GG77', status: -100, cancleMessage: '  ' }]);
    expect(h.feedback.toasts.at(-1)).toBe('审核失败');
    // The text has to survive a failed request, closing with 取消 and opening the dialog again.
    await press(wrapper, '拒绝理由', '取消');
    await tap(wrapper, '取消订单');
    expect((dialog(wrapper, '拒绝理由').find('textarea').element as HTMLTextAreaElement).value).toBe('  ');
  });

  it('a refusal sent closes the dialog and reads the order again', async () => {
    const { wrapper, server } = await open({ status: 200 });
    await tap(wrapper, '取消订单');
    await dialog(wrapper, '拒绝理由').find('textarea').setValue('图片不合规');
    await press(wrapper, '拒绝理由', '确认');
    expect(h.feedback.toasts).toEqual(['已拒绝']);
    // One read from opening and one after the refusal; the second returns the -100 stored by the
    // default handler.
    expect(server.sent('/web/myReleasaOrder/queryById')).toHaveLength(2);
    expect(bar(wrapper)).toEqual(['订单已取消']);
  });

  // Each row gives the entries and the fields expected in the request. An empty amount stays empty
  // while 0 becomes 0.00, so the formatting must tell the two apart.
  it.each([
    ['no amount', { amount: '', tradeNo: 'B1', time: true }, { payAmount: '', tradeNo: 'B1', paymentTime: '2024-06-01 10:00:00' }],
    ['an amount of 0', { amount: '0', tradeNo: 'B1', time: true }, { payAmount: '0.00', tradeNo: 'B1', paymentTime: '2024-06-01 10:00:00' }],
    ['no trade number', { amount: '100', tradeNo: '', time: true }, { payAmount: '100.00', tradeNo: '', paymentTime: '2024-06-01 10:00:00' }],
    ['no payment time', { amount: '100', tradeNo: 'B1', time: false }, { payAmount: '100.00', tradeNo: 'B1', paymentTime: '' }],
  ])('sends an offline payment with %s unchecked, and the server judges it', async (_name, entry, sent) => {
    const { wrapper, server } = await open({ status: 200 }, { '/web/order/orderIsPayment': failReply('支付金额有误') });
    await tap(wrapper, '线下已付');
    await dialog(wrapper, '线下已付').find('input[placeholder="请输入支付金额"]').setValue(entry.amount);
    await dialog(wrapper, '线下已付').find('input[placeholder="请输入银行流水号"]').setValue(entry.tradeNo);
    // Emits the picker's result instead of operating it; the label is the text that goes out as
    // paymentTime. Without it the time stays empty.
    if (entry.time) wrapper.findComponent(DateTimePicker).vm.$emit('confirm', { label: '2024-06-01 10:00:00', positions: [] });
    await press(wrapper, '线下已付', '确认');
    expect(server.sent('/web/order/orderIsPayment')).toEqual([{ orderNo: 'GG77', ...sent }]);
    expect(h.feedback.toasts).toEqual(['支付金额有误']);
    // After a refusal by the server the dialog stays open, unlike after a recorded payment, where
    // it closes.
    expect(dialog(wrapper, '线下已付').isVisible()).toBe(true);
  });

  it('records an offline payment with the amount in two decimals', async () => {
    const { wrapper, server } = await open({ status: 200 });
    await tap(wrapper, '线下已付');
    await dialog(wrapper, '线下已付').find('input[placeholder="请输入支付金额"]').setValue('100');
    await dialog(wrapper, '线下已付').find('input[placeholder="请输入银行流水号"]').setValue('B77');
    await dialog(wrapper, '线下已付').find('input[placeholder="请输入支付时间"]').trigger('click');
    expect(wrapper.findComponent(DateTimePicker).props('show')).toBe(true);
    wrapper.findComponent(DateTimePicker).vm.$emit('confirm', { label: '2024-06-01 10:00:00', positions: [] });
    const confirm = dialog(wrapper, '线下已付').findAll('button').find((b) => b.text() === '确认');
    // Two clicks with no flushPromises between them, to reach the second before the payment has
    // run its course; one request must result.
    await confirm?.trigger('click');
    await confirm?.trigger('click');
    await flushPromises();
    expect(server.sent('/web/order/orderIsPayment')).toEqual([{ orderNo: 'GG77', payAmount: '100.00', tradeNo: 'B77', paymentTime: '2024-06-01 10:00:00' }]);
    expect(h.feedback.toasts).toEqual(['订单执行中']);
    expect(bar(wrapper)).toEqual(['订单执行中', '确认完成']);
    expect(dialog(wrapper, '线下已付').isVisible()).toBe(false);
  });

  it('ends the cycle after the question; opens the placement review with the order id', async () => {
    const { wrapper, server } = await open({ status: 500 });
    // Answers the question with no, so nothing may be sent; the same tap with yes then sends the
    // order number alone.
    h.feedback.modalAnswer = false;
    await tap(wrapper, '确认完成');
    await flushPromises();
    expect(server.sent('/web/order/orderToComplete')).toEqual([]);
    h.feedback.modalAnswer = true;
    await tap(wrapper, '确认完成');
    await flushPromises();
    expect(server.sent('/web/order/orderToComplete')).toEqual([{ orderNo: 'GG77' }]);
    expect(h.feedback.toasts).toEqual(['订单周期结束']);

    // Mounts a second screen with its own server. Status 501 offers 查看投放效果 just as 600 does in the
    // table.
    const other = await open({ status: 501 });
    await tap(other.wrapper, '查看投放效果');
    expect(h.stack.top?.url).toBe('pages/releasedetails/releasedetails?id=77');
  });
});
