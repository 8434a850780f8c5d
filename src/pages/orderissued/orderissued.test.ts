/*
 * Tests the publisher's list of own orders, where labour and advertising orders share one list but
 * follow different badge and details rules. The open helper answers the list path, mounts the page
 * and runs the 200 ms delay before the first read. Rows are built by two small factories, and
 * h.store.viewData is checked as the record passed to the details pages. Paging adds rows at the
 * bottom, while showing the page again starts over at page 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import Published from './orderissued.vue';

const ROUTE = 'pages/orderissued/orderissued';
const LIST = '/web/myReleasaOrder/queryMyReleasaOrder';

const labour = (id: number, status: number, fields: Record<string, unknown> = {}) => ({
  id, orderNo: `LO${id}`, status, orderTypeCode: 'CLEANING', orderTypeName: '保洁', workTypeName: '', imgUrl: '/a.png',
  contactPhone: '138', detailAddress: '文三路', startTime: '2030-05-07 09:00:00', endTime: '2030-05-07 18:00:00', ...fields,
});
/**
 * Differs from a labour order only in its type code and name, so any difference in badge or target
 * page comes from the type.
 */
const advert = (id: number, status: number) => labour(id, status, { orderTypeCode: 'ADVERTISING_RELEASE', orderTypeName: '线下广告' });

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
});

async function open(list: Answer) {
  const server = fakeServer({ [LIST]: list });
  const page = mountPage(h, Published, ROUTE);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const rows = (w: VueWrapper) => w.findAll('.list-row');
/**
 * Keeps null in the place of a row without a badge, so the result can be compared with the
 * statuses one by one.
 */
const badges = (w: VueWrapper) =>
  rows(w).map((r) => {
    const badge = r.find('.order-row-badge');
    return badge.exists() ? badge.text() : null;
  });
const footer = (w: VueWrapper) => w.find('.list-footer').text();

describe("publisher's order list", () => {
  it('asks for page 1 of 15 of the member 200 ms after it is shown, and draws each row', async () => {
    // The second order has no end time, so its text may not contain the dash that joins start and
    // end. Its empty workTypeName makes the title fall back to orderTypeName.
    const { wrapper, server } = await open(okReply([labour(1, 100, { workTypeName: '家庭保洁' }), labour(2, 500, { endTime: '' })]));
    expect(server.sent(LIST)).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    expect(h.feedback.screen.kind).toBe('nothing');
    const first = rows(wrapper)[0];
    expect(first.find('.order-row-title').text()).toBe('家庭保洁');
    expect(first.find('img').attributes('src')).toBe('http://pics/a.png');
    expect(first.text()).toContain('2030-05-07 09:00:00- 2030-05-07 18:00:00');
    expect(rows(wrapper)[1].find('.order-row-title').text()).toBe('保洁');
    expect(rows(wrapper)[1].text()).not.toContain('- ');
    expect(footer(wrapper)).toBe('没有更多数据了');
  });

  it('labels labour and advertising orders by their own rules', async () => {
    // The same number can mean different things: 100 is "抢单中" for labour but "审核中" for
    // advertising, 600 is "请验收" against "执行中", and 700 is "请评价" against "成功". Advertising orders
    // have no badge at 800 and 900, and 42 has none for labour.
    const statuses = [100, 200, 300, 301, 400, 500, 600, 700, 800, 900, -100, 42];
    const { wrapper } = await open(okReply([...statuses.map((s, i) => labour(i + 1, s)), ...[100, 600, 650, 700, 800, 900].map((s, i) => advert(100 + i, s))]));
    expect(badges(wrapper)).toEqual([
      '抢单中', '未支付', '待确认', '确认会员', '待确认', '执行中', '请验收', '请评价', '待评论', '成功', '失败', null,
      '审核中', '执行中', '执行中', '成功', null, null,
    ]);
  });

  it('opens the details of a labour order or of an advertising order with the hand-off record', async () => {
    // One order of each kind in the same list shows that the record has the same shape for both,
    // and only the route depends on the type.
    const { wrapper, stack } = await open(okReply([labour(5, 100), advert(6, 200)]));
    await rows(wrapper)[0].trigger('click');
    expect(h.store.viewData).toEqual({ id: 5, type: 1, cz: '我发布的' });
    expect(stack.top?.route).toBe('pages/orderissueddetails/orderissueddetails');
    // Returns to the list first, so that the second tap is made from the list page and its target
    // becomes the new top.
    stack.navigateBack(1);
    await rows(wrapper)[1].trigger('click');
    expect(h.store.viewData).toEqual({ id: 6, type: 1, cz: '我发布的' });
    expect(stack.top?.route).toBe('pages/advertisingorderdetails/advertisingorderdetails');
  });

  it('pages on at the bottom, and shows page 1 afresh, each order once, when it is shown again', async () => {
    // Each page holds one order whose id is the page number, out of 2 pages. One reachBottom
    // therefore completes the list.
    const { wrapper, server, entry, stack } = await open(({ page }) => ({ code: 0, msg: '', data: [labour(Number(page), 100)], pages: 2 }));
    expect(footer(wrapper)).toBe('加载中...');
    entry.emit('reachBottom');
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(2);
    expect(footer(wrapper)).toBe('没有更多数据了');
    entry.emit('reachBottom');
    await flushPromises();
    // The second reachBottom finds no page left, so the count stays at two requests.
    expect(server.sent(LIST)).toHaveLength(2);
    await rows(wrapper)[1].trigger('click');
    stack.navigateBack(1);
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    // Two rows were shown before leaving. A single row afterwards means page 1 replaced them and
    // was not appended.
    expect(rows(wrapper).map((r) => r.find('.order-row-title').text())).toEqual(['保洁']);
    expect(server.sent(LIST).at(-1)).toMatchObject({ page: 1 });
  });

  it('shows the empty-list picture for a member without orders', async () => {
    const { wrapper } = await open(okReply([]));
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(footer(wrapper)).toBe('没有更多数据了');
  });
});
