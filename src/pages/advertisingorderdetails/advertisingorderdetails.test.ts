/*
 * Shows the placer's view of one order and follows it through payment, cancelling, rating and
 * paging of its placements. The order to show is handed over through viewData in the store, which
 * is set before each test, and not through the address. The fake server answers the order and its
 * placements separately, and tests count these requests to see when the screen reads again.
 * Buttons are found by their text, which changes with the order's status.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, harnessEach, member, okReply, tap, type Answer } from '@/testing/harness';
import { openShown } from '@/testing/shown';
import Screen from './advertisingorderdetails.vue';

const ROUTE = 'pages/advertisingorderdetails/advertisingorderdetails';
/**
 * The amounts are chosen so that the actual price needs rounding: 1000 for 3 units with 2 actually
 * placed is 1000 / 3 × 2 = 666.67, expected as 667 and shown as 6.67.
 */
const ORDER = {
  id: 77, orderNo: 'GG77', status: 200, orderTypeName: '线下广告', workTypeName: '', chargingTypeName: '单面投放', contactPhone: '13800000001',
  detailAddress: '人民路 1 号', startTime: '2024-06-01 09:00:00', endTime: '', imgUrl: '/uploads/ad.png', orderDescribe: '开业',
  totalPrice: 1000, numberUnit: 3, actualNumber: 2, duration: 4, cancleMessage: '',
};
/**
 * A placement already checked, with two photos. The second card is derived from it with no photo
 * and no check time, to show the other form of the foot line.
 */
const PLACEMENT = { adOrderId: 9, businessName: '老王便利店', status: 6, receiveNum: 3, voucherImgUrl: '/a.png,/b.png', detailedAddress: '人民路 18 号', checkTime: '2024-06-02 10:00:00' };

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
  // Must be in place before the screen opens. Payment later replaces this object with its own
  // data, so it is set afresh for each test.
  h.store.viewData = { id: 77, type: 1, cz: '我发布的' };
});

/**
 * Page 1 returns two placements and a later page returns one, with two pages in total. List
 * lengths of 2 and 3 thus tell a fresh list from an extended one.
 */
async function open(order: Record<string, unknown>, answers: Record<string, Answer> = {}) {
  const server = fakeServer({
    '/web/myReleasaOrder/queryById': () => okReply(order),
    '/web/personal/queryAdOrderBusiness': (p) => ({ code: 0, msg: '', data: p.page === 1 ? [PLACEMENT, { ...PLACEMENT, adOrderId: 10, status: 1, voucherImgUrl: '', checkTime: '' }] : [PLACEMENT], pages: 2 }),
    ...answers,
  });
  const page = await openShown(h, Screen, ROUTE);
  return { ...page, server };
}

const bar = (wrapper: VueWrapper) => wrapper.findAll('.advert-bar-button').map((b) => b.text());

describe("the placer's advertising order", () => {
  it('shows the order at its actual price and its placements as the placer sees them', async () => {
    const { wrapper, server } = await open(ORDER);
    // The order is asked for with its id as a string, while the placement query below sends a
    // number. The comparison is strict about this difference.
    expect(server.sent('/web/myReleasaOrder/queryById')).toEqual([{ id: '77' }]);
    expect(wrapper.find('.advert-summary-price').text()).toBe('￥ 6.67');
    expect(wrapper.find('.advert-summary').text()).toContain('2个');
    expect(server.sent('/web/personal/queryAdOrderBusiness')).toEqual([{ id: 77, page: 1, pageSize: 15 }]);
    const cards = wrapper.findAll('.advert-placement');
    expect(cards.map((c) => c.find('.advert-placement-status').text())).toEqual(['投放中', '待上架']);
    expect(cards[0].findAll('img').map((i) => i.attributes('src'))).toEqual(['http://pics/a.png', 'http://pics/b.png']);
    expect(cards[0].find('.advert-placement-foot').text()).toBe('2024-06-02 10:00:00');
    // Without a check time the foot falls back to the expected date. That date is the order's
    // start time, as the placement itself carries none.
    expect(cards[1].find('.advert-placement-foot').text()).toBe('预计上架时间： 2024-06-01 09:00:00');
    // One of two pages is loaded, so the list still announces more to come.
    expect(wrapper.text()).toContain('加载中...');
    expect(bar(wrapper)).toEqual(['立即支付', '取消订单']);
  });

  it('without placements there is no placement section; a refusal reason shows above the order', async () => {
    // Status -100 leaves a single button, so a failed order can be neither paid nor cancelled from
    // here.
    const { wrapper } = await open({ ...ORDER, status: -100, cancleMessage: '图片不清晰' }, { '/web/personal/queryAdOrderBusiness': okReply([]) });
    expect(wrapper.text()).not.toContain('投放明细');
    expect(wrapper.text()).not.toContain('没有更多数据了');
    expect(wrapper.find('.advert-summary-reason').text()).toBe('订单未完成原因: 图片不清晰');
    expect(bar(wrapper)).toEqual(['审核失败']);
  });

  it('pays at the actual price through the checkout page after the question', async () => {
    const { wrapper } = await open(ORDER);
    // The question is refused first: the page must stay where it is. The second tap accepts it,
    // which is why the same question is recorded twice.
    h.feedback.modalAnswer = false;
    await tap(wrapper, '立即支付');
    await flushPromises();
    expect(h.stack.top?.route).toBe(ROUTE);
    h.feedback.modalAnswer = true;
    await tap(wrapper, '立即支付');
    await flushPromises();
    expect(h.feedback.modals.map((m) => m.content)).toEqual(['确认支付?', '确认支付?']);
    // The checkout page receives its input through viewData. The total is the rounded actual
    // price, 667, and not the order's total of 1000.
    expect(h.store.viewData).toEqual({
      type: '广告订单支付', code: 'GG5002',
      submitData: { memberId: 1001, totalAmount: 667, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG77' },
    });
    expect(h.stack.top?.route).toBe('pages/requestpayment/requestpayment');
  });

  it('cancels once per tap sequence and reads the order again', async () => {
    // Held outside the answers so that cancelling can change what the next read of the order
    // returns. The new button text thus proves a second read.
    let status = 100;
    const { wrapper, server } = await open(ORDER, {
      '/web/myReleasaOrder/queryById': () => okReply({ ...ORDER, status }),
      '/web/order/orderToExamine': () => {
        status = -100;
        return okReply();
      },
    });
    expect(bar(wrapper)).toEqual(['审核中', '取消订单']);
    // No flush between the taps: the second arrives while the first is still being handled and
    // must not lead to a second request.
    await tap(wrapper, '取消订单');
    await tap(wrapper, '取消订单');
    await flushPromises();
    expect(server.sent('/web/order/orderToExamine')).toEqual([{ orderNo: 'GG77', status: -100 }]);
    expect(h.feedback.toasts).toEqual(['已取消']);
    expect(bar(wrapper)).toEqual(['审核失败']);
  });

  it('rates a finished order and reads it again', async () => {
    const { wrapper, server } = await open({ ...ORDER, status: 700 }, { '/web/myReleasaOrder/evaluateRush': okReply() });
    await tap(wrapper, '请您评价');
    await flushPromises();
    await tap(wrapper, '保存评价');
    await flushPromises();
    // The second read comes after a delay, so the clock has to be moved on before requests are
    // counted. Saving without touching the stars sends 3.
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(server.sent('/web/myReleasaOrder/evaluateRush')).toEqual([{ memberId: 0, orderNo: 'GG77', content: '', star: 3, evaluateType: 'RELEASE_EVALUATE' }]);
    expect(server.sent('/web/myReleasaOrder/queryById')).toHaveLength(2);
  });

  it('pages the placements at the bottom and starts again at page 1 when shown again', async () => {
    const { wrapper, server, entry } = await open(ORDER);
    entry.emit('reachBottom');
    await flushPromises();
    expect(wrapper.findAll('.advert-placement')).toHaveLength(3);
    // Hiding and showing again restarts at page 1 and replaces the list: the three cards drop back
    // to two instead of growing to five.
    entry.emit('hide');
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(server.sent('/web/personal/queryAdOrderBusiness').map((p) => p.page)).toEqual([1, 2, 1]);
    expect(wrapper.findAll('.advert-placement')).toHaveLength(2);
  });
});
