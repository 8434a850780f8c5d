/*
 * Covers three credit-record screens that list ratings a page at a time: the member's own, with a
 * tab for each side, and two that show one side of another member. `open` sets up the replies,
 * mounts a screen and runs the timers until the first page is in; the tests then count requests
 * and rows. The own screen shares its list area between both tabs, so switching has to start again
 * at page 1 and ignore late replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, gate, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import Own from './peopleCollect.vue';
import Publisher from '../peopleCollect1/peopleCollect.vue';
import Taker from '../peopleCollect2/peopleCollect.vue';

const AS_TAKER = '/web/mySingleOrder/singleOrderDetail';
const AS_PUBLISHER = '/web/myReleasaOrder/receiptDetail';
/**
 * `starLevel` is typed as unknown so that a row can also carry null, for a rating without a star
 * level.
 */
const record = (evaluate: string, starLevel: unknown = 4.5) => ({ receiptTime: '2030-05-03 19:20:00', workType: '保洁', evaluate, starLevel, place: '文三路' });

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
});

async function open(screen: object, url: Parameters<typeof mountPage>[2], answers: Record<string, Answer>) {
  const server = fakeServer(answers);
  const page = mountPage(h, screen, url);
  // Moves the fake clock on by 200 ms before flushing, so that the first read has been sent and
  // answered when `open` returns.
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

const blocks = (w: VueWrapper) => w.findAll('.credit-row');
const footer = (w: VueWrapper) => w.find('.list-footer').text();

describe('credit records', () => {
  it("the own record reads the member's taker side first, each row with its stars", async () => {
    const { wrapper, server } = await open(Own, 'pages/peopleCollect/peopleCollect', {
      [AS_TAKER]: okReply([record('准时', 4.5), record('一般', 2), record('差', 0), record('无', null)]),
    });
    expect(server.sent(AS_TAKER)).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    expect(h.store.viewInfo.name).toBe('我的明细');
    expect(blocks(wrapper)[0].text()).toContain('接单类型: 保洁');
    expect(blocks(wrapper)[0].text()).toContain('评价内容: 准时');
    // Joins the first letter of each star's `data-star` into one word per row.
    const drawn = blocks(wrapper).map((b) => b.findAll('.star-row-star').map((s) => s.attributes('data-star')?.[0]).join(''));
    // Five stars are drawn for a number: 4.5 gives four f and one h, 2 gives two f and three e,
    // and 0 gives five e. A null level draws no stars at all.
    expect(drawn).toEqual(['ffffh', 'ffeee', 'eeeee', '']);
    expect(wrapper.find('.credit-tab-active').text()).toBe('接单明细');
  });

  it('switches tabs: an empty publisher side shows the empty picture, and back shows the taker rows from page 1', async () => {
    const { wrapper, server } = await open(Own, 'pages/peopleCollect/peopleCollect', {
      // Reports two pages in total, so after page 1 the footer still says that more is loading.
      [AS_TAKER]: ({ page }) => ({ code: 0, msg: '', data: [record(`第${String(page)}页`)], pages: 2 }),
      [AS_PUBLISHER]: okReply([]),
    });
    await tap(wrapper, '发单明细');
    await flushPromises();
    expect(server.sent(AS_PUBLISHER)).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(footer(wrapper)).toBe('没有更多数据了');
    // Tapping the tab that is already active must not send the request again.
    await tap(wrapper, '发单明细');
    expect(server.sent(AS_PUBLISHER)).toHaveLength(1);
    await tap(wrapper, '接单明细');
    await flushPromises();
    expect(blocks(wrapper).map((b) => b.find('.credit-line').text())).toEqual(['接单类型: 保洁']);
    expect(footer(wrapper)).toBe('加载中...');
  });

  it('drops a reply for the tab the member has left', async () => {
    const held = gate();
    const { wrapper } = await open(Own, 'pages/peopleCollect/peopleCollect', {
      [AS_TAKER]: okReply([record('接单')]),
      // Waits for the gate before replying, so the publisher rows arrive only after the member has
      // gone back to the taker tab.
      [AS_PUBLISHER]: async () => (await held.wait, okReply([record('发单')])),
    });
    await tap(wrapper, '发单明细');
    await tap(wrapper, '接单明细');
    await flushPromises();
    held.open();
    await flushPromises();
    // The text occurs both in the late row's comment and in the publisher label, so either a late
    // row or a wrong label would fail here.
    expect(blocks(wrapper).map((b) => b.text()).join()).not.toContain('发单');
    expect(blocks(wrapper)[0].text()).toContain('接单类型:');
  });

  it('pages on at the bottom and shows page 1 only when shown again', async () => {
    const { wrapper, entry, server, stack } = await open(Own, 'pages/peopleCollect/peopleCollect', {
      [AS_TAKER]: ({ page }) => ({ code: 0, msg: '', data: [record(`第${String(page)}页`)], pages: 3 }),
    });
    // Each reachBottom loads one more page; after pages 2 and 3 the reported total of 3 is reached
    // and the footer changes.
    entry.emit('reachBottom');
    await flushPromises();
    entry.emit('reachBottom');
    await flushPromises();
    expect(blocks(wrapper)).toHaveLength(3);
    expect(footer(wrapper)).toBe('没有更多数据了');
    // Leaving and coming back shows the page again, which must replace the three loaded rows with
    // page 1 instead of adding to them.
    stack.navigateTo('pages/orderissued/orderissued');
    stack.navigateBack(1);
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    expect(blocks(wrapper)).toHaveLength(1);
    expect(server.sent(AS_TAKER).at(-1)).toMatchObject({ page: 1 });
  });

  it.each([
    [Publisher, 'pages/peopleCollect1/peopleCollect?memberId=57', AS_PUBLISHER, '发单类型:'],
    [Taker, 'pages/peopleCollect2/peopleCollect?memberId=1008', AS_TAKER, '接单类型:'],
  ] as const)('%#: another member\'s record reads the member of its query on its one side', async (screen, url, path, label) => {
    const { wrapper, server } = await open(screen, url, { [path]: okReply([record('好')]) });
    // The id comes from the query, for example `memberId=57` gives the number 57, and not from the
    // signed-in member in the store.
    expect(server.sent(path)).toEqual([{ memberId: Number(url.split('=')[1]), page: 1, pageSize: 15 }]);
    expect(blocks(wrapper)[0].text()).toContain(`${label} 保洁`);
    expect(wrapper.find('.credit-tabs').exists()).toBe(false);
    expect(wrapper.find('.nav-bar-title').text()).toBe('信用记录');
  });
});
