/*
 * Tests the details page of an open order as seen by a possible taker. The order id comes from
 * h.store.viewData, the page reads the order 200 ms after it is shown, and the reply decides the
 * texts and the button. Tests that show the page again change the reply first and then run the
 * clock through the same delay. The viewer is member 1002 and the publisher 1004, which keeps the
 * two apart in the requests and links.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failReply, fakeServer, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import type { IsVip } from '@/server/types';
import Details from './orderdetails.vue';

const ROUTE = 'pages/orderdetails/orderdetails';
const READ = '/web/order/queryOrderById';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1002, isVip: 0 };
  h.store.imgPrefix = 'http://pics';
  h.store.viewData = { id: 3001, type: 0, cz: '抢单' };
});

const ORDER = {
  id: 3001, orderNo: 'LO3001', memberId: 1004, imgUrl: '/uploads/1.png', workTypeName: '', orderTypeName: '保洁',
  contactPhone: '13800000004', detailAddress: '文三路10号', startTime: '2030-05-06 09:00:00', endTime: '2030-05-06 18:00:00',
  orderDescribe: '两室一厅', status: 100,
};

/**
 * The clock must pass 200 ms before promises are flushed, since the read is not sent until then.
 */
async function open(read: Answer) {
  const server = fakeServer({ [READ]: read });
  const mounted = mountPage(h, Details, ROUTE);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...mounted, server };
}

const button = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.find('.details-button');

describe('open-order details', () => {
  it('reads the handed-over order 200 ms after showing and draws it', async () => {
    const { wrapper, server } = await open(okReply(ORDER));
    expect(server.sent(READ)).toEqual([{ memberId: 1002, orderId: 3001 }]);
    expect(wrapper.find('.details-picture').attributes('src')).toBe('http://pics/uploads/1.png');
    expect(wrapper.find('.details-title h2').text()).toBe('保洁');
    expect(wrapper.text()).toContain('任务时间：2030-05-06 09:00:00- 2030-05-06 18:00:00');
    expect(wrapper.find('.details-describe').text()).toBe('两室一厅');
    expect(h.store.viewInfo).toEqual({ name: '活动', back: true, rightName: '' });
  });

  it('shows the start alone without an end, and no picture without a path', async () => {
    const { wrapper } = await open(okReply({ ...ORDER, endTime: '', imgUrl: '' }));
    // The start time runs directly into the next label, which proves that the dash is dropped
    // along with the missing end.
    expect(wrapper.text()).toContain('任务时间：2030-05-06 09:00:00任务详细描述');
    expect(wrapper.find('.details-picture').exists()).toBe(false);
  });

  // The button needs status 100 and an own application that is absent or 1. Other values such as
  // 2, -1 or 3 hide it, and so do status 200 and 500, even with an application of 1.
  it.each([
    [100, undefined, '我要抢单'],
    [100, 1, '你已抢单'],
    [100, 2, null],
    [100, -1, null],
    [100, 3, null],
    [200, undefined, null],
    [500, 1, null],
  ])('status %i with own application %s shows %s', async (status, singleOrderStatus, label) => {
    const { wrapper } = await open(okReply({ ...ORDER, status, singleOrderStatus }));
    expect(button(wrapper).exists() ? button(wrapper).text() : null).toBe(label);
  });

  it('after applying, coming back shows the grey "你已抢单", which still opens the grab form', async () => {
    // Read at each request, so the reply can change while the page is covered by the grab form.
    let reply: unknown = okReply(ORDER);
    const { wrapper, entry, stack } = await open(() => reply);
    await tap(wrapper, '我要抢单');
    expect(h.store.viewData).toEqual({ orderNo: 'LO3001' });
    expect(stack.top?.url).toBe('pages/grabsingleupload/grabsingleupload');
    stack.navigateBack(1);
    // Set before the clock moves: the return has only scheduled the new read, which goes out 200
    // ms later and must find the applied order.
    reply = okReply({ ...ORDER, singleOrderStatus: 1 });
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(entry.visible).toBe(true);
    expect(button(wrapper).text()).toBe('你已抢单');
    expect(button(wrapper).classes()).toContain('details-button--applied');
    // The grey look is only a style; the button still reacts and leads to the same form.
    await tap(wrapper, '你已抢单');
    expect(stack.top?.url).toBe('pages/grabsingleupload/grabsingleupload');
  });

  it('a stage it does not know keeps the button; a refusal keeps the screen', async () => {
    let reply: unknown = okReply(ORDER);
    const { wrapper, entry } = await open(() => reply);
    // Status 301 is neither the open stage nor one that hides the button, so the button drawn at
    // status 100 stays as it was.
    reply = okReply({ ...ORDER, status: 301 });
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(button(wrapper).text()).toBe('我要抢单');
    // A refusal after a good load shows its message, and the order already drawn remains on the
    // screen.
    reply = failReply('订单不存在');
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '订单不存在' });
    expect(wrapper.find('.details-title h2').text()).toBe('保洁');
  });

  it('a free member sees no credit record link', async () => {
    const { wrapper } = await open(okReply(ORDER));
    expect(wrapper.find('.details-credit').exists()).toBe(false);
  });

  // Levels 1 and 2 both get the link. The id in the address must be 1004 from the order, not the
  // viewer's 1002.
  it.each([1, 2] as IsVip[])('level %i opens the publisher\'s credit record, not the viewer\'s', async (isVip) => {
    h.store.userInfo = { ...member, id: 1002, isVip };
    const { wrapper } = await open(okReply(ORDER));
    await tap(wrapper, '信用记录');
    expect(h.stack.top?.url).toBe('pages/peopleCollect1/peopleCollect?memberId=1004');
  });
});
