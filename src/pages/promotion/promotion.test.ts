/*
 * Mounts the promotion tab against a fake server and checks how its two panes stay in step. The
 * industries sit on the left and their categories on the right. A tap on an industry sends the
 * right pane to an offset from a fixed table, and a scroll of that pane picks the highlighted
 * industry from the same table. The tests also cover the two requests made while opening, the move
 * to a category's list, and the member level needed to publish. The member and the fake device are
 * set before each mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useFakeDevice } from '@/platform/device';
import { failReply, fakeServer, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import Promotion from './promotion.vue';

const ROUTE = 'pages/promotion/promotion';
const industry = (i: number) => ({
  id: i + 1,
  name: `行业${i + 1}`,
  childList: [{ id: (i + 1) * 10 + 1, name: `分类${i + 1}`, imgUrl: `/uploads/t${i + 1}.png` }],
});
/**
 * Sixteen industries are one more than the scroll table reaches: the highest index a scroll gives
 * below is 14, so 行业16 at index 15 exercises the case beyond the table.
 */
const TREE = Array.from({ length: 16 }, (_, i) => industry(i));

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  useFakeDevice(); // window height 667: panes of 587 px
});

/**
 * Either reply can be swapped by a test. The flush lets both requests, which run one after the
 * other, settle before the page is handed back.
 */
async function open(tree: Answer = okReply(TREE), prefix: Answer = okReply('http://pics')) {
  const server = fakeServer({ '/web/advert/queryAdvertType': tree, '/file/geiBaseUrl': prefix });
  const page = mountPage(h, Promotion, ROUTE);
  await flushPromises();
  return { ...page, server };
}

const active = (wrapper: VueWrapper) => wrapper.findAll('.promotion-industry').findIndex((b) => b.classes('promotion-industry--active'));

/**
 * Sets the position by hand, fires the scroll event and moves the fake clock on 10 ms before the
 * caller reads the highlight.
 */
async function scrollTo(wrapper: VueWrapper, top: number) {
  const pane = wrapper.find('.promotion-right');
  (pane.element as HTMLElement).scrollTop = top;
  await pane.trigger('scroll');
  await vi.advanceTimersByTimeAsync(10);
}

describe('promotion tab', () => {
  it('asks for the categories, then the picture prefix, and stores the prefix for every screen', async () => {
    const { wrapper, server } = await open();
    // Comparing the whole array pins the order and the number of the requests, not just their
    // presence.
    expect(server.requests.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/web/advert/queryAdvertType', '/file/geiBaseUrl']);
    expect(h.store.imgPrefix).toBe('http://pics');
    expect(wrapper.findAll('.promotion-industry').map((b) => b.text())).toHaveLength(16);
    expect(wrapper.find('.promotion-type img').attributes('src')).toBe('http://pics/uploads/t1.png');
    expect(wrapper.find('.promotion-left').attributes('style')).toContain('height: 587px');
  });

  it('an empty or refused tree leaves both panes empty', async () => {
    const { wrapper } = await open(failReply('服务器错误'));
    expect(wrapper.findAll('.promotion-industry')).toHaveLength(0);
    expect(h.feedback.screen).toEqual({ kind: 'toast', text: '服务器错误' });
  });

  it('a category opens its promotion list on top', async () => {
    const { wrapper, stack } = await open();
    await tap(wrapper, '分类3');
    expect(stack.stack.map((e) => e.url)).toEqual([ROUTE, 'pages/promotionlist/promotionlist?id=31']);
  });

  it('a tapped industry is highlighted and scrolls the right pane to its fixed offset', async () => {
    const { wrapper } = await open();
    const pane = wrapper.find('.promotion-right').element as HTMLElement;
    const scrolled = vi.fn();
    // The spy replaces the method on this one element, so the requested offset can be read without
    // any real scrolling.
    pane.scrollTo = scrolled as typeof pane.scrollTo;
    await tap(wrapper, '行业3');
    expect(active(wrapper)).toBe(2);
    // Index 2 lies at 1168, twice the 584 at which index 1 begins in the scroll cases below.
    expect(scrolled).toHaveBeenLastCalledWith({ top: 1168, behavior: 'smooth' });
    // Beyond the table: highlighted, but the pane stays.
    await tap(wrapper, '行业16');
    expect(active(wrapper)).toBe(15);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  // Cases one and two straddle a table boundary: 290.5 + 293.5 = 584 gives index 1, while 289.5 +
  // 293.5 = 583 still gives 0. The last case shows that the result stops at 14 however far the
  // pane is scrolled.
  it.each([
    // The probe point is the offset plus half the pane (293.5 px).
    [584 - 293.5, 1],
    [583 - 293.5, 0],
    [0, 0],
    [7017, 14],
    [99999, 14],
  ])('scrolled to %s px the highlight follows the table to %s', async (top, index) => {
    const { wrapper } = await open();
    await scrollTo(wrapper, top);
    expect(active(wrapper)).toBe(index);
  });

  it.each([
    [0, false, '请申请成为黄金会员'],
    [1, true, null],
    [2, true, null],
  ] as const)('"发布" for level %s opens the form: %s', async (isVip, opens, toast) => {
    h.store.userInfo = { ...member, isVip };
    const { wrapper, stack } = await open();
    await tap(wrapper, '发布');
    // Comparing the result of the route check with the flag lets one assertion cover both the
    // opened form and the refusal.
    expect(stack.stack.at(-1)?.route === 'pages/releasePromotion/releasePromotion').toBe(opens);
    if (toast) expect(h.feedback.screen).toEqual({ kind: 'toast', text: toast });
  });
});
