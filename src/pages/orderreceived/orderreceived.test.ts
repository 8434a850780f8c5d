/*
 * Checks the taker's order list by mounting the page over a fake server and reading what it draws.
 * The store gets the member and picture prefix before each test, since the page is mounted inside
 * the test through open(). That helper also steps the fake clock by 200 ms and flushes promises,
 * so assertions start after the first list request has gone out. Rows are then inspected as drawn
 * text, styles and attributes, and clicks are judged by the store and page stack they leave
 * behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, gate, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import Taken from './orderreceived.vue';

const ROUTE = 'pages/orderreceived/orderreceived';
const LIST = '/web/mySingleOrder/queryMySingleOrders';

/**
 * Prices are whole cents: 1250 is drawn as 12.50 and 7 as 0.07. With workTypeName empty, the title
 * has orderTypeName to fall back on. The spread comes last, so a test's fields win.
 */
const row = (id: number, orderStatus: number, fields: Record<string, unknown> = {}) => ({
  id, orderNo: `LO${id}`, orderStatus, singleStatus: 2, singleOrderPrice: 1250, workImgUrl: '/w.png', workTypeName: '',
  orderTypeName: '保洁', contactPhone: '138', detailAddress: '文三路', ...fields,
});

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member, id: 1008 };
  h.store.imgPrefix = 'http://pics';
});

async function open(list: Answer) {
  const server = fakeServer({ [LIST]: list });
  const page = mountPage(h, Taken, ROUTE);
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const rows = (w: VueWrapper) => w.findAll('.list-row');
const badgeOf = (r: VueWrapper | ReturnType<VueWrapper['find']>) => {
  const b = r.find('.order-row-badge');
  return b.exists() ? [b.text(), b.attributes('style')] : null;
};

describe("taker's order list", () => {
  it('asks for the member\'s applications and shows each quote in yuan with two decimals', async () => {
    const { wrapper, server } = await open(okReply([row(1, 100), row(2, 500, { singleOrderPrice: 7, workImgUrl: '', workTypeName: '擦窗' })]));
    expect(server.sent(LIST)).toEqual([{ memberId: 1008, page: 1, pageSize: 15 }]);
    expect(rows(wrapper)[0].text()).toContain('接单价格：12.50');
    expect(rows(wrapper)[0].find('img').attributes('src')).toBe('http://pics/w.png');
    expect(rows(wrapper)[1].text()).toContain('接单价格：0.07');
    expect(rows(wrapper)[1].find('img').exists()).toBe(false);
    expect(rows(wrapper)[1].find('.order-row-title').text()).toBe('擦窗');
  });

  // The pair decides the badge, not the order status alone: 500 with the application at 3 reads
  // 失败. 100 and 301 share a text and differ only in colour.
  it.each([
    [100, 2, '抢单中', '#0dac6e'],
    [301, 1, '抢单中', '#eb5409'],
    [400, 2, '请支付', '#eb5409'],
    [800, 2, '待评价', '#eb5409'],
    [-100, 2, '失败', '#989898'],
    [500, 3, '失败', '#989898'],
  ])('at %i with the application at %i shows "%s"', async (orderStatus, singleStatus, text, colour) => {
    const { wrapper } = await open(okReply([row(1, orderStatus, { singleStatus })]));
    const [badge, style] = badgeOf(rows(wrapper)[0])!;
    expect(badge).toBe(text);
    expect(style).toContain(colour);
  });

  it('opens the details with the application id handed on', async () => {
    const { wrapper, stack } = await open(okReply([row(41, 400)]));
    await rows(wrapper)[0].trigger('click');
    expect(h.store.viewData).toEqual({ id: 41 });
    expect(stack.top?.route).toBe('pages/orderreceivedetail/orderreceivedetail');
  });

  it('drops a page that arrives after the list reloaded', async () => {
    // The gate holds the first request while the refresh is answered, so the older page arrives
    // last. Its row 99 at status 100 would bring the 抢单中 badge; the reloaded row at 500 has none.
    // The missing text and the single row together show that the late page neither replaced nor
    // extended the list.
    const held = gate();
    let first = true;
    const { wrapper, entry } = await open(async ({ page }) => {
      if (first) {
        first = false;
        await held.wait;
        return { code: 0, msg: '', data: [row(99, 100)], pages: 1 };
      }
      return { code: 0, msg: '', data: [row(Number(page), 500)], pages: 1 };
    });
    entry.emit('pullDownRefresh');
    await flushPromises();
    held.open();
    await flushPromises();
    expect(rows(wrapper).map((r) => r.text()).join()).not.toContain('抢单中');
    expect(rows(wrapper)).toHaveLength(1);
  });
});
