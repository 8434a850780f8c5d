/*
 * Mounts the wallet page on a fake server and checks its three figures, the paged ledger and the
 * ways out to other screens. Loading starts 200 ms after the page shows, so tests move the fake
 * clock through `settle` before they look at loaded data. The page stack entry stands in for the
 * platform: emitting reachBottom asks for the next ledger page, and emitting show starts the
 * loading over. The store carries the withdrawal allowance to the next screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { fakeServer, failReply, harnessEach, member, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import Wallet from './totalzarnmoney.vue';

const ROUTE = 'pages/totalzarnmoney/totalzarnmoney';
const rowsOf = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ zarnnotes: `movement ${from + i}`, operationTime: '2025-05-20 10:00:00', amount: -250 }));

const h = harnessEach();
beforeEach(() => {
  h.store.userInfo = { ...member };
});

/**
 * By default page 1 has 15 rows and page 2 has 5, numbered on from 15. The total of 2 pages is
 * added to whatever reply the notes give. Nothing is awaited here, so a test can still observe the
 * state before the 200 ms delay.
 */
function open(summary: Answer, notes: Answer = (p) => okReply(rowsOf(p.page === 1 ? 15 : 5, (Number(p.page) - 1) * 15))) {
  const server = fakeServer({
    '/web/zarncoin/querysAllZarncoin': summary,
    '/web/zarncoin/queryZarnNotes': (p) => ({ ...(typeof notes === 'function' ? (notes(p) as object) : notes), pages: 2 }),
  });
  return { ...mountPage(h, Wallet, ROUTE), server };
}

const figures = (w: VueWrapper) => ['total', 'balance', 'frozen'].map((k) => w.get(`[data-test="${k}"]`).text());
const footer = (w: VueWrapper) => w.get('.list-footer').text();
/**
 * Timers go first, because the requests start in a timer callback; the flush then lets their
 * replies reach the page.
 */
const settle = async (ms = 200) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
};

describe('wallet', () => {
  it('shows 0 until the summary arrives, then asks for summary and ledger page 1 together 200 ms after showing', async () => {
    const { wrapper, server } = open(okReply({ total: 20000, balance: 12345, freezingAmout: 7655 }));
    expect(h.store.viewInfo).toEqual({ name: '我的岚币', back: true, rightName: '' });
    expect(figures(wrapper)).toEqual(['0', '0', '0']);
    expect(h.feedback.screen.kind).toBe('loading');
    await settle(199);
    // One millisecond short of the delay nothing has been sent, though the loading notice is
    // already showing.
    expect(server.requests).toHaveLength(0);
    await settle(1);
    expect(server.sent('/web/zarncoin/querysAllZarncoin')).toEqual([{ memberId: 1001 }]);
    expect(server.sent('/web/zarncoin/queryZarnNotes')).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    // The server's figures are in cents: 12345 becomes 123.45. Before the reply the page shows a
    // bare 0, not 0.00.
    expect(figures(wrapper)).toEqual(['200.00', '123.45', '76.55']);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  // The allowances match the balance less 50, cut to whole units: 123.45 - 50 = 73.45 gives 73, 51
  // gives 1, and 50 leaves 0.
  it.each([
    [12345, 73],
    [5100, 1],
    [5000, 0],
  ])('"提现" after a balance of %s hands on an allowance of %s', async (balance, allowance) => {
    const { wrapper, stack } = open(okReply({ total: balance, balance, freezingAmout: 0 }));
    await settle();
    await tap(wrapper, '提现');
    await tap(wrapper, '提现');
    expect(h.store.viewData).toEqual({ balance: allowance });
    // Two taps must open the withdrawal screen once, so the stack holds exactly two pages.
    expect(stack.stack.map((e) => e.url)).toEqual([ROUTE, 'pages/cashwithdrawal/cashwithdrawal']);
  });

  it('hands on an allowance of 0 while the summary has not arrived, or when it failed', async () => {
    const { wrapper } = open(failReply('服务器错误'));
    await settle();
    expect(figures(wrapper)).toEqual(['0', '0', '0']);
    await tap(wrapper, '提现');
    // A failed summary must still hand on a number, so the withdrawal screen receives 0.
    expect(h.store.viewData).toEqual({ balance: 0 });
  });

  it('lists the rows with signed two-decimal amounts, appends page 2 at the bottom, and starts at page 1 again on return', async () => {
    const { wrapper, server, entry } = open(okReply({ total: 0, balance: 0, freezingAmout: 0 }));
    await settle();
    expect(wrapper.findAll('.ledger-amount')).toHaveLength(15);
    expect(wrapper.get('.ledger-amount').text()).toBe('-2.50');
    expect(footer(wrapper)).toBe('加载中...');
    entry.emit('reachBottom');
    await settle(0);
    expect(wrapper.findAll('.ledger-amount')).toHaveLength(20);
    expect(footer(wrapper)).toBe('没有更多数据了');
    // Page 2 was the last, so reaching the bottom again must send nothing; the request count stays
    // at 2.
    entry.emit('reachBottom');
    await settle(0);
    expect(server.sent('/web/zarncoin/queryZarnNotes')).toHaveLength(2);
    entry.emit('show');
    await settle();
    // Back to 15 rows and not 35: showing the page again replaces the list instead of appending to
    // it.
    expect(wrapper.findAll('.ledger-amount')).toHaveLength(15);
    expect(server.sent('/web/zarncoin/queryZarnNotes').at(-1)).toEqual({ memberId: 1001, page: 1, pageSize: 15 });
  });

  it('opens the recharge screen and the full ledger', async () => {
    const { wrapper, stack } = open(okReply({}));
    await tap(wrapper, '充值');
    expect(stack.top?.url).toBe('pages/rechargezarncoins/rechargezarncoins');
    // Returns to the wallet first, so the second tap starts from the wallet again.
    stack.navigateBack(1);
    await tap(wrapper, '明细');
    expect(stack.top?.url).toBe('pages/detailsofzarncoins/detailsofzarncoins');
  });
});
