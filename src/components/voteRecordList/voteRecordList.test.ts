/*
 * Runs the same tests on the two vote-record screens, which differ in path, label and title. Each
 * test opens a screen against a fake server, lets the delayed first read happen and then checks
 * the request and the drawn rows. Later reads are triggered through the page entry's events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply, type Answer } from '@/testing/harness';
import VotingRecord from '@/pages/votingRecord/votingRecord.vue';
import TicketRecord from '@/pages/ticketRecord/ticketRecord.vue';

const h = harnessEach();
beforeEach(() => {
  // The spread gives each test its own copy of the member, whose id 1001 must turn up in the
  // request.
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok' };
});

const SCREENS = [
  { screen: VotingRecord, route: 'pages/votingRecord/votingRecord', path: '/web/personal/queryMyVote', label: '投入票数:  ', title: '投票记录' },
  { screen: TicketRecord, route: 'pages/ticketRecord/ticketRecord', path: '/web/personal/queryVoteForMe', label: '获得票数: ', title: '得票记录' },
] as const;

/**
 * `from` continues the numbering on a later page: `rowsOf(1, 15)` is the single row 选手15.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ nickName: `选手${from + i}`, voteNum: 300 }));

describe.each(SCREENS)('the $title', ({ screen, route, path, label, title }) => {
  async function open(answer: Answer) {
    const server = fakeServer({ [path]: answer });
    const page = mountPage(h, screen, route);
    // The first read waits 200 ms after the page is shown; without this step no request would have
    // been sent.
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    return { ...page, server };
  }

  it('loads page 1 for the member 200 ms after showing and shows counts unscaled', async () => {
    const { wrapper, server } = await open(okReply(rowsOf(2)));
    expect(wrapper.find('.nav-bar-title').text()).toBe(title);
    expect(server.sent(path)).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    expect(wrapper.findAll('.list-row-value').map((v) => v.text())).toEqual([`${label}300`.trim(), `${label}300`.trim()]);
    // Reads the raw text, so the spaces at the end of the label are checked too. The count stays
    // 300; it is not divided like an amount.
    expect(wrapper.find('.list-row-value').element.textContent).toBe(`${label}300`);
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('a member without records sees the empty picture and the end of the list', async () => {
    const { wrapper } = await open(okReply([]));
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(wrapper.text()).toContain('没有更多数据了');
  });

  it('sixteen rows: 15 and "加载中...", then the last one at the bottom; showing again starts at page 1', async () => {
    // Page 1 is full and `pages` is 2, so the list knows that more follows.
    const { wrapper, entry } = await open((p) => ({ code: 0, data: p.page === 1 ? rowsOf(15) : rowsOf(1, 15), pages: 2 }));
    expect(wrapper.findAll('.list-row')).toHaveLength(15);
    expect(wrapper.text()).toContain('加载中...');
    entry.emit('reachBottom');
    await flushPromises();
    expect(wrapper.findAll('.list-row')).toHaveLength(16);
    expect(wrapper.text()).toContain('没有更多数据了');
    entry.emit('hide');
    entry.emit('show');
    await vi.advanceTimersByTimeAsync(200);
    await flushPromises();
    // Showing the page again replaces the rows: 15, not the 16 from before nor both loads
    // together.
    expect(wrapper.findAll('.list-row')).toHaveLength(15);
  });
});
