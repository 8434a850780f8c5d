/*
 * Mounts the order list under different roles and checks the query it sends, the page a tapped row
 * opens and the text of the rows. All tests go through open, which sets the role and the server
 * before showing the screen. The rows are the same for each role, so differences in requests and
 * targets come from the role alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type VueWrapper } from '@vue/test-utils';
import { buildUrl } from '@/platform/navigation';
import { fakeServer, harnessEach, member } from '@/testing/harness';
import { openShown } from '@/testing/shown';
import Screen from './advertisingOrderQ.vue';

/**
 * Only id 1 gets a work type name. The other rows have an empty one, and their title falls back to
 * the order type name.
 */
const row = (id: number, adOrderStatus: number, endTime = '') => ({
  id, imgUrl: '/o.png', workTypeName: id === 1 ? '开业' : '', orderTypeName: '线下广告', contactPhone: '138', detailAddress: '人民路',
  startTime: '2024-06-01 09:00:00', endTime, adOrderStatus,
});
/**
 * The statuses cover rows with and without a badge: 1, 3 and 7 have one, while 0 and 8 have none.
 * Only the first row has an end time, so the others show the start time without a dash.
 */
const ROWS = [row(1, 1, '2024-06-29 09:00:00'), row(2, 3), row(3, 0), row(4, 8), row(5, 7)];

const h = harnessEach();
beforeEach(() => {
  h.store.imgPrefix = 'http://pics';
});

/**
 * The role goes both into the stored user and into the page address, so the two agree whichever
 * one the screen reads.
 */
async function open(roleCode: string) {
  h.store.userInfo = { ...member, id: 1004, roleCode };
  const server = fakeServer({ '/web/myReleasaOrder/queryMyReleasaOrder': { code: 0, msg: '', data: ROWS, pages: 1 } });
  const page = await openShown(h, Screen, buildUrl('pages/advertisingOrderQ/advertisingOrderQ', { roleCode }));
  return { ...page, server };
}

/**
 * Reduces a row to title, period and badge. The period is taken as the third line, so a line
 * inserted before it in the screen would shift this index.
 */
const shown = (wrapper: VueWrapper) =>
  wrapper.findAll('.advert-row').map((r) => [r.find('.advert-row-title').text(), r.findAll('.advert-row-line')[2].text(), r.find('.advert-badge').exists() ? r.find('.advert-badge').text() : null]);

describe('execution list', () => {
  it.each([
    ['MERCHANT', 'receive', 'pages/advertisingOrder/advertisingOrder?id=1'],
    ['ADVERTISING_SALESMAN', 'signFor', 'pages/advertisingOrderA/advertisingOrderA?id=1'],
    ['OPERATION_MAN', 'signFor', 'pages/advertisingOrderB/advertisingOrderB?id=1'],
  ])('%s asks with queryType %s and a row opens %s', async (roleCode, queryType, url) => {
    const { wrapper, server } = await open(roleCode);
    expect(server.sent('/web/myReleasaOrder/queryMyReleasaOrder')).toEqual([{ memberId: 1004, page: 1, pageSize: 15, queryType }]);
    await wrapper.findAll('.list-row')[0].trigger('click');
    expect(h.stack.top?.url).toBe(url);
  });

  it('shows each order with its period and its placements\' badge', async () => {
    const { wrapper } = await open('MERCHANT');
    expect(shown(wrapper)).toEqual([
      ['开业', '2024-06-01 09:00:00- 2024-06-29 09:00:00', '待领取'],
      ['线下广告', '2024-06-01 09:00:00', '待签收'],
      ['线下广告', '2024-06-01 09:00:00', null],
      ['线下广告', '2024-06-01 09:00:00', null],
      ['线下广告', '2024-06-01 09:00:00', '投放中'],
    ]);
    expect(h.feedback.screen.kind).not.toBe('loading');
  });

  it('a role without placements asks for nothing', async () => {
    const { wrapper, server } = await open('MEMBER');
    // With an unsupported role the request is left out altogether, and the list still has to reach
    // its empty state without a reply.
    expect(server.sent('/web/myReleasaOrder/queryMyReleasaOrder')).toEqual([]);
    expect(wrapper.find('.list-empty').exists()).toBe(true);
  });
});
