/*
 * Checks the ledger page's loading rule: rows are read on creation and on a pull-down, but not
 * when the page is merely shown again. The server answers are installed before the mount because
 * the first request goes out with it, without any timer to advance. Amounts arrive in cents and
 * are drawn as yuan with two decimals, so 7 becomes 0.07.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply } from '@/testing/harness';
import Ledger from './detailsofzarncoins.vue';

const ROUTE = 'pages/detailsofzarncoins/detailsofzarncoins';

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
});

describe('full ledger', () => {
  it('loads page 1 when created, keeps its rows on return and reloads on a pull-down', async () => {
    let rows = [{ zarnnotes: '岚币充值', operationTime: '2025-05-20 10:00:00', amount: 7 }];
    // Built anew for each request, so the rows assigned later in the test are served by the next
    // read.
    const server = fakeServer({ '/web/zarncoin/queryZarnNotes': () => ({ ...okReply(rows), pages: 1 }) });
    const { wrapper, entry } = mountPage(h, Ledger, ROUTE);
    await flushPromises();
    expect(h.store.viewInfo).toEqual({ name: '明细', back: true, rightName: '' });
    expect(server.sent('/web/zarncoin/queryZarnNotes')).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    expect(wrapper.get('.ledger-amount').text()).toBe('0.07');
    expect(wrapper.get('.list-footer').text()).toBe('没有更多数据了');
    expect(wrapper.find('.list-empty').exists()).toBe(false);
    rows = [{ zarnnotes: '岚币提现', operationTime: '2025-05-21 10:00:00', amount: -10000 }];
    entry.emit('show');
    await flushPromises();
    // The server already holds different rows here; a single request shows that returning to the
    // page did not fetch them.
    expect(server.requests).toHaveLength(1);
    entry.emit('pullDownRefresh');
    await flushPromises();
    expect(wrapper.get('.ledger-note').text()).toBe('岚币提现');
    expect(wrapper.get('.ledger-amount').text()).toBe('-100.00');
  });

  it('shows the empty-list picture when there are no rows', async () => {
    fakeServer({ '/web/zarncoin/queryZarnNotes': okReply([]) });
    const { wrapper } = mountPage(h, Ledger, ROUTE);
    await flushPromises();
    // The shared list footer's picture, with its footer text under it.
    expect(wrapper.get('img.list-empty').attributes('src')).toContain('nodata01');
    expect(wrapper.find('.ledger-note').exists()).toBe(false);
    expect(wrapper.get('.list-footer').text()).toBe('没有更多数据了');
  });
});
