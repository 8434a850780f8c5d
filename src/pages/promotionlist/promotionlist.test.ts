/*
 * Checks the list of promotions in one category, sorted out by the id in the route and asked for
 * from the member's stored place. Each showing of the page waits half a second and then reads page
 * 1; reaching the bottom reads the next page and adds its cards. A place reported by the location
 * bar starts the list again from page 1. Tests that look at the time before the first request
 * mount the page themselves, the others go through open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { openAfter } from '@/testing/promotionKit';
import { fakeServer, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import MsLocation from '@/components/msLocation/msLocation.vue';
import PromotionList from './promotionlist.vue';

const ROUTE = 'pages/promotionlist/promotionlist?id=11';
const PATH = '/web/advert/queryAdvertForPage';
/**
 * The picture path follows the id unless a test passes its own list of files.
 */
const row = (id: number, distance: number, fileUrl = `/p${id}.png`) => ({ id, fileUrl, newBusinessName: `店${id}`, distance });

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
  h.store.imgPrefix = 'http://pics';
});

function open(answer: Answer) {
  return openAfter(h, PromotionList, ROUTE, { [PATH]: answer }, 500);
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.promotion-card');

describe('promotion list', () => {
  it('asks for page 1 of the category half a second after it shows, from the stored place, the overlay up until then', async () => {
    // The place has to be in the store before the mount, since the first request takes its
    // coordinates from there.
    h.store.orderPosition = { ...h.store.orderPosition, longitude: 120.1, latitude: 30.2, bool: false };
    const server = fakeServer({ [PATH]: okReply([]) });
    mountPage(h, PromotionList, ROUTE);
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '...' });
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms nothing has been sent; the next millisecond brings the request, which fixes the
    // delay at 500.
    expect(server.sent(PATH)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    // The status and payType of 2 go out with the request although the route names neither. The
    // category stays the text '11', as it stood in the route.
    expect(server.sent(PATH)).toEqual([{ page: 1, pageSize: 15, longitude: 120.1, latitude: 30.2, status: 2, payType: 2, typeId: '11' }]);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('a member whose place was never found sends 0 and 0', async () => {
    const { server } = await open(okReply([]));
    expect(server.sent(PATH)[0]).toMatchObject({ longitude: 0, latitude: 0 });
  });

  it('shows the first picture, the name and the distance with two decimals', async () => {
    // The first row has three files in one field and must show only the first. The second has
    // distance 0, which must still be printed as 0.00 and not be left out.
    const { wrapper } = await open(okReply([row(1, 1.5, '/a.png,/b.png,/c.png'), row(2, 0)]));
    expect(cards(wrapper).map((c) => c.text())).toEqual(['店1了解商家信息距离: 1.50 km', '店2了解商家信息距离: 0.00 km']);
    expect(cards(wrapper)[0].findAll('img').map((i) => i.attributes('src'))).toEqual(['http://pics/a.png']);
    expect(wrapper.find('.list-footer').text()).toBe('没有更多数据了');
  });

  it('an empty list shows the empty picture', async () => {
    const { wrapper } = await open(okReply([]));
    expect(wrapper.find('.list-empty').exists()).toBe(true);
  });

  it('a card opens the visitor’s view of its promotion', async () => {
    const { wrapper, stack } = await open(okReply([row(7, 1)]));
    await cards(wrapper)[0].trigger('click');
    expect(stack.stack.at(-1)?.url).toBe('pages/promotiondetail/promotiondetail?id=7&type=1');
  });

  it('pages on at the bottom and starts again from page 1 when shown again', async () => {
    // The answer depends on the page asked for, so the cards reveal which pages were really read.
    const pages: Record<number, unknown> = { 1: okReply([row(1, 1)]), 2: okReply([row(2, 2)]) };
    // Reports two pages in all, which is why the footer still says that more is loading after the
    // first.
    const { wrapper, server, entry } = await open((p) => ({ ...(pages[Number(p.page)] as object), pages: 2 }));
    expect(wrapper.find('.list-footer').text()).toBe('加载中...');
    entry.emit('reachBottom');
    await flushPromises();
    expect(cards(wrapper)).toHaveLength(2);
    entry.emit('hide');
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    // The third request is for page 1 and not for 3: showing the page again resets the counter.
    expect(server.sent(PATH).map((p) => p.page)).toEqual([1, 2, 1]);
    // The first two characters are enough to tell the shops apart. A single card proves that the
    // new page 1 replaced the two old ones instead of being added to them.
    expect(cards(wrapper).map((c) => c.text().slice(0, 2))).toEqual(['店1']);
  });

  it('a place the location bar reports asks again for page 1 from there', async () => {
    const { wrapper, server } = await open(okReply([row(1, 1)]));
    // Emits the component's event directly, so no real positioning is involved. The request
    // follows after a flush alone, without the half second that a showing needs.
    wrapper.findComponent(MsLocation).vm.$emit('onConfirm', { ...h.store.orderPosition, longitude: 106.5, latitude: 29.5 });
    await flushPromises();
    expect(server.sent(PATH).at(-1)).toMatchObject({ page: 1, longitude: 106.5, latitude: 29.5, typeId: '11' });
  });
});
