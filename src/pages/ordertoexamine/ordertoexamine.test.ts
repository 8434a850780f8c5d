/*
 * Exercises the review list for advertising orders: paging, badges, the empty state and the way
 * into a single review. Each test supplies one list answer, which is either fixed or computed from
 * the requested page, and opens the screen with a system role in the store. Later reads are set
 * off by emitting page events on the returned entry, so the requests recorded by the fake server
 * show which pages were asked for and in what order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, harnessEach, member, type Answer } from '@/testing/harness';
import { openShown } from '@/testing/shown';
import Screen from './ordertoexamine.vue';

const ROUTE = 'pages/ordertoexamine/ordertoexamine';
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id, imgUrl: '/o.png', workTypeName: '', orderTypeName: '线下广告', contactPhone: '138', detailAddress: '人民路', startTime: '2024-06-01 09:00:00', status: 100, ...fields,
});
/**
 * One more than the page size of 15, the smallest list that needs a second page.
 */
const SIXTEEN = Array.from({ length: 16 }, (_, i) => order(i + 1));

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1003, roleCode: 'SUPER_SYSTEM' };
  h.store.imgPrefix = 'http://pics';
});

async function open(answer: Answer) {
  const server = fakeServer({ '/web/myReleasaOrder/queryMyReleasaOrder': answer });
  const page = await openShown(h, Screen, ROUTE);
  return { ...page, server };
}

/**
 * Page 1 slices 0 to 15 and page 2 slices 15 to 30, which holds just order 16. The page number is
 * converted first because the parameters are typed unknown.
 */
const pageOf = (p: Record<string, unknown>) => {
  const page = Number(p.page);
  return { code: 0, msg: '', data: SIXTEEN.slice((page - 1) * 15, page * 15), pages: 2 };
};
/**
 * A row without a badge gives null, which keeps the results lined up with the orders.
 */
const badges = (wrapper: VueWrapper) => wrapper.findAll('.advert-row').map((r) => r.find('.advert-badge').exists() ? r.find('.advert-badge').text() : null);

describe('advertising order review list', () => {
  it('lists 15 orders, then the 16th at the bottom', async () => {
    const { wrapper, server, entry } = await open(pageOf);
    expect(server.sent('/web/myReleasaOrder/queryMyReleasaOrder')).toEqual([{ orderType: 'ADVERTISING_RELEASE', page: 1, pageSize: 15 }]);
    expect(wrapper.findAll('.advert-row')).toHaveLength(15);
    expect(wrapper.text()).toContain('加载中...');
    entry.emit('reachBottom');
    await flushPromises();
    expect(wrapper.findAll('.advert-row')).toHaveLength(16);
    expect(wrapper.text()).toContain('没有更多数据了');
    expect(h.feedback.screen.kind).not.toBe('loading');
  });

  it('badges each order by its review state', async () => {
    // Status 501 is paired with underReview 2 to get 有审核. 800 and 900 draw no badge at all, hence
    // the two nulls at the end.
    const rows = [
      order(1), order(2, { status: 200 }), order(3, { status: 550 }), order(4, { status: 501, underReview: 2 }),
      order(5, { status: 700 }), order(6, { status: -100 }), order(7, { status: 800 }), order(8, { status: 900 }),
    ];
    const { wrapper } = await open({ code: 0, msg: '', data: rows, pages: 1 });
    expect(badges(wrapper)).toEqual(['未审核', '待支付', '执行中', '有审核', '成功', '失败', null, null]);
    expect(wrapper.find('.advert-row-picture').attributes('src')).toBe('http://pics/o.png');
    expect(wrapper.find('.advert-row-title').text()).toBe('线下广告');
  });

  it('an empty list shows the no-data picture; a row hands its id to the review', async () => {
    const { wrapper } = await open({ code: 0, msg: '', data: [], pages: 0 });
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(wrapper.text()).toContain('没有更多数据了');
  });

  it('opens a row for review and shows page 1 again on return', async () => {
    const { wrapper, server, entry } = await open(pageOf);
    entry.emit('reachBottom');
    await flushPromises();
    // Index 15 exists only after the second page was appended, so this also ties a row from page 2
    // to its own id, 16.
    await wrapper.findAll('.list-row')[15].trigger('click');
    expect(h.store.viewData).toEqual({ id: 16, type: 1, cz: '订单详情' });
    expect(h.stack.top?.route).toBe('pages/ordertoexaminedetail/ordertoexaminedetail');
    // Showing the page again starts over at page 1 after a 200 ms delay. Falling from 16 rows to
    // 15 proves that the list was replaced rather than appended to.
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(server.sent('/web/myReleasaOrder/queryMyReleasaOrder').map((p) => p.page)).toEqual([1, 2, 1]);
    expect(wrapper.findAll('.advert-row')).toHaveLength(15);
  });
});
