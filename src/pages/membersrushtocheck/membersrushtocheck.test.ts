/*
 * Mounts the open-order page on a fake server and follows one filter from the store into the query
 * and back. The open helper installs the server answers, mounts the page and waits for its first
 * load; each test then taps, emits page events or swaps the reply, and reads the rows, the sent
 * parameters and h.store. The store is the shared state: the filter saved in it decides how the
 * next visit starts, so a test that opens the page twice depends on what its first visit left
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import SelectorPicker from '@/platform/pickers/SelectorPicker.vue';
import MsLocation from '@/components/msLocation/msLocation.vue';
import { defaultOrderPosition } from '@/store/store';
import { failReply, fakeServer, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import OpenOrders from './membersrushtocheck.vue';

const ROUTE = 'pages/membersrushtocheck/membersrushtocheck';
const QUERY = '/web/order/queryOrders';
/**
 * The ids are out of numeric order and one entry is ADVERTISING_RELEASE. The first test expects
 * the other three as chips in this same order, so dropping that entry must not reorder the rest.
 */
const TYPES = [
  { id: 1, name: '保洁', code: 'CLEANING' },
  { id: 6, name: '线下广告', code: 'ADVERTISING_RELEASE' },
  { id: 3, name: '搬家', code: 'MOVING' },
  { id: 2, name: '维修', code: 'REPAIR' },
];

const h = harnessEach();
// The place set here is what the first query must carry as longitude and latitude, and imgPrefix
// is what row pictures are joined to. Changing either breaks the exact expectations below.
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1002 };
  h.store.imgPrefix = 'http://pics';
  h.store.orderPosition = { ...defaultOrderPosition(), longitude: 120.14, latitude: 30.27, bool: false };
});

/**
 * Fields given by a test win over these defaults because they are spread last. The default row has
 * status 100 and no singleOrderStatus, which is the combination that shows "我要接单".
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, imgUrl: `/uploads/${id}.png`, orderTypeName: '保洁', workTypeName: '', contactPhone: '13800000004',
  detailAddress: `文三路${id}号`, totalPrice: 1250, distance: 350, status: 100, ...fields,
});
/**
 * The page count sits beside the reply's own fields. With the default of 1 the first reply is
 * already the last page, so paging tests must pass a higher count.
 */
const page = (rows: unknown[], pages = 1) => ({ ...okReply(rows), pages });

/**
 * Returns only after the pending promises have run, so the type reply and the first page are
 * already drawn when a test starts to look.
 */
async function open(query: Answer, types: Answer = okReply(TYPES)) {
  const server = fakeServer({ '/web/releasaOrder/getOrderType': types, [QUERY]: query });
  const mounted = mountPage(h, OpenOrders, ROUTE);
  await flushPromises();
  return { ...mounted, server };
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.list-row');
const chipTexts = (wrapper: VueWrapper) => wrapper.findAll('.type-overlay .type-chip').map((c) => ({ name: c.text(), on: c.classes('type-chip--on') }));

describe('open-order list', () => {
  it('first visit: queries every type at 5 km around the stored place, saves an empty filter and opens the type filter', async () => {
    const { wrapper, server } = await open(page([order(1)]));
    expect(server.sent(QUERY)).toEqual([
      { memberId: 1002, orderTypeIds: '', distance: 5, longitude: 120.14, latitude: 30.27, page: 1, pageSize: 15 },
    ]);
    // An untouched filter is saved as empty lists with an empty value, and that same empty value
    // went out as orderTypeIds.
    expect(h.store.orderTypes).toEqual({ id: [], name: [], value: '', cityCode: [], cityName: '' });
    expect(wrapper.find('.type-overlay').exists()).toBe(true);
    expect(chipTexts(wrapper).map((c) => c.name)).toEqual(['保洁', '搬家', '维修']);
    expect(wrapper.find('.rush-filter-bar').text()).toBe('输入你匹配的标签');
    expect(h.store.viewInfo).toEqual({ name: '订单列表', back: true, rightName: '' });
  });

  it('types chosen in the filter are queried and saved on "确认", and the next visit starts with them closed', async () => {
    const { wrapper, server } = await open(page([order(1)]));
    // The taps go 2 first and then 1, while "1,2" is expected below, so the order of tapping must
    // not reach the query or the saved names.
    await wrapper.findAll('.type-overlay .type-chip').find((c) => c.text() === '维修')!.trigger('click');
    await wrapper.findAll('.type-overlay .type-chip').find((c) => c.text() === '保洁')!.trigger('click');
    // Choosing chips sends nothing by itself; the count stays at one until "确认".
    expect(server.sent(QUERY)).toHaveLength(1);
    await tap(wrapper, '确认');
    await flushPromises();
    expect(server.sent(QUERY)[1]).toMatchObject({ orderTypeIds: '1,2', page: 1 });
    expect(h.store.orderTypes).toEqual({ id: [1, 2], name: ['保洁', '维修'], value: '1,2', cityCode: [], cityName: '' });
    expect(wrapper.find('.type-overlay').exists()).toBe(false);

    wrapper.unmount();
    // The second mount uses the same h.store, so its very first query already carries the saved
    // "1,2" and the overlay has no reason to open.
    const again = await open(page([order(1)]));
    expect(again.server.sent(QUERY)[0]).toMatchObject({ orderTypeIds: '1,2' });
    expect(again.wrapper.find('.type-overlay').exists()).toBe(false);
    expect(again.wrapper.findAll('.rush-filter-bar .type-chip').map((c) => c.text())).toEqual(['保洁', '维修']);
  });

  it('draws a row with its picture, title, price in shortest form, distance and badge', async () => {
    // Prices are in hundredths and lose trailing zeros: 1250 gives 12.5, 1200 gives 12 and 1 gives
    // 0.01. Distances are cut down to whole kilometres, so 1999 gives 1 and not 2, and a distance
    // of 0 draws no distance at all.
    const { wrapper } = await open(page([
      order(1, { workTypeName: '开荒保洁', totalPrice: 1250, distance: 1999 }),
      order(2, { totalPrice: 1200, distance: 0, singleOrderStatus: 1 }),
      order(3, { totalPrice: 1, status: 200, singleOrderStatus: 2 }),
    ]));
    const [first, second, third] = rows(wrapper);
    expect(first.find('img').attributes('src')).toBe('http://pics/uploads/1.png');
    expect(first.find('.rush-title').text()).toBe('开荒保洁');
    expect(first.find('.rush-price').text()).toBe('￥ 12.5');
    expect(first.find('.rush-far').text()).toBe('约~1 km');
    expect(first.find('.rush-badge').text()).toBe('我要接单');
    expect(second.find('.rush-title').text()).toBe('保洁');
    expect(second.find('.rush-price').text()).toBe('￥ 12');
    expect(second.find('.rush-far').exists()).toBe(false);
    expect(second.find('.rush-badge').text()).toBe('你已接单');
    expect(third.find('.rush-price').text()).toBe('￥ 0.01');
    // Status 200 with singleOrderStatus 2 has no badge, while status 100 has one both without an
    // own application and with a value of 1.
    expect(third.find('.rush-badge').exists()).toBe(false);
  });

  it('appends page 2 at the bottom, and stops once the last page came', async () => {
    // Both replies report 2 pages, so the footer still says "加载中..." after page 1 and changes only
    // once page 2 is in.
    const replies: Record<number, unknown> = { 1: page([order(1)], 2), 2: page([order(2)], 2) };
    const { wrapper, server, entry } = await open((params) => replies[Number(params.page)]);
    expect(wrapper.find('.list-footer').text()).toBe('加载中...');
    entry.emit('reachBottom');
    await flushPromises();
    expect(rows(wrapper).map((r) => r.findAll('.rush-line')[1].text())).toEqual(['文三路1号', '文三路2号']);
    expect(wrapper.find('.list-footer').text()).toBe('没有更多数据了');
    entry.emit('reachBottom');
    await flushPromises();
    // The second reachBottom came after the last page and must not ask for a page 3.
    expect(server.sent(QUERY).map((q) => q.page)).toEqual([1, 2]);
  });

  it('a new distance and a new place apply from the next load; pull-down starts again at page 1', async () => {
    const { wrapper, server, entry } = await open(page([order(1)], 3));
    const picker = wrapper.findComponent(SelectorPicker);
    // Index 2 belongs to the 5 km that the first query uses, and the picker has to follow to index
    // 4 once 15 km is confirmed.
    expect((picker.props() as Record<string, unknown>).index).toBe(2);
    picker.vm.$emit('confirm', { label: '15 km', value: 15, index: 4 });
    wrapper.findComponent(MsLocation).vm.$emit('onConfirm', { ...defaultOrderPosition(), longitude: 106.5, latitude: 29.5 });
    await flushPromises();
    expect(wrapper.find('.rush-distance').text()).toBe('点击切换范围，距离 15 km');
    expect((picker.props() as Record<string, unknown>).index).toBe(4);
    // Neither the new distance nor the new place loads anything on its own; both wait for the
    // pull-down.
    expect(server.sent(QUERY)).toHaveLength(1);
    entry.emit('pullDownRefresh');
    await flushPromises();
    expect(server.sent(QUERY)[1]).toMatchObject({ distance: 15, longitude: 106.5, latitude: 29.5, page: 1 });
  });

  it('a page 1 without rows empties the list; a refused query keeps what was shown', async () => {
    // The answer is a function that reads this variable at each request, so assigning it changes
    // what the next pull-down gets.
    let reply: unknown = page([order(1)], 2);
    const { wrapper, entry } = await open(() => reply);
    // A refusal differs from an empty page: the old row stays and the message is shown as a toast,
    // whereas the empty page 1 further down clears the list.
    reply = failReply('查询失败');
    entry.emit('pullDownRefresh');
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(1);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '查询失败' });
    reply = page([], 0);
    entry.emit('pullDownRefresh');
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(0);
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(wrapper.find('.list-footer').text()).toBe('没有更多数据了');
  });

  it('a type reply without rows gives no chips and leaves the filter closed', async () => {
    const { wrapper } = await open(page([]), okReply([]));
    expect(wrapper.find('.type-overlay').exists()).toBe(false);
  });

  it('a tap on a row of any status hands over its id and opens its details', async () => {
    const { wrapper, stack } = await open(page([order(7, { status: 500 })]));
    await rows(wrapper)[0].trigger('click');
    // The details page reads this record from the store; its own tests start from the same shape,
    // with type 0 and cz "抢单".
    expect(h.store.viewData).toEqual({ id: 7, type: 0, cz: '抢单' });
    expect(stack.top?.url).toBe('pages/orderdetails/orderdetails');
  });
});
