/*
 * Checks the list of followed players and what a tap on a row hands to the player page. The clock
 * is set to a fixed noon before each test, because the handed-over `isTaket` depends on comparing
 * a row's end time with the present. `open` serves the given rows and waits out the page's 200 ms
 * delay before the tests look or tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServer, harnessEach, member, mountPage, okReply } from '@/testing/harness';
import PlayerConcern from './playerConcern.vue';

const h = harnessEach();
beforeEach(() => {
  // Months count from 0, so 5 is June: the clock stands at 2024-06-01 12:00 local time, between
  // the end times used below.
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok' };
  h.store.imgPrefix = 'http://img';
});

/**
 * Fields passed in come last and win over the defaults, so a test states only what differs.
 */
const row = (fields: Record<string, unknown>) => ({
  realName: '张三', headPortrait: '/p.png', activeId: 301, participantId: 4002, typeId: 1, endTime: '2024-06-02 12:00:00', ...fields,
});

async function open(rows: unknown[]) {
  const server = fakeServer({ '/web/personal/queryMyConcern': okReply(rows) });
  const page = mountPage(h, PlayerConcern, 'pages/playerConcern/playerConcern');
  await vi.advanceTimersByTimeAsync(200);
  await flushPromises();
  return { ...page, server };
}

describe('followed players', () => {
  it('lists the followed players with their pictures; a row without a name shows "游客"', async () => {
    const { wrapper, server } = await open([row({}), row({ realName: '', participantId: 4003 })]);
    expect(server.sent('/web/personal/queryMyConcern')).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    expect(wrapper.findAll('.player-concern-name').map((n) => n.text())).toEqual(['张三', '游客']);
    expect(wrapper.find('.player-concern-picture').attributes('src')).toBe('http://img/p.png');
  });

  it('nobody followed: the empty picture', async () => {
    const { wrapper } = await open([]);
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(wrapper.text()).toContain('没有更多数据了');
  });

  // The third row ends at 12:30 and is tapped an hour after noon, at 13:00. It was still open when
  // the list loaded, so a value worked out at loading time would wrongly be true.
  it.each([
    ['ends tomorrow', '2024-06-02 12:00:00', 0, true],
    ['ended yesterday', '2024-05-31 12:00:00', 0, false],
    ['ends within the hour but is tapped after its end', '2024-06-01 12:30:00', 3600_000, false],
  ])('a player whose activity %s hands over the gate %s at the tap', async (_, endTime, wait, gate) => {
    const { wrapper } = await open([row({ endTime })]);
    // Moves the faked date along with the timers, so the page sees the later time at the tap.
    vi.advanceTimersByTime(wait);
    await wrapper.find('.list-row').trigger('click');
    expect(h.store.viewData).toEqual({ activeId: 301, participantId: 4002, typeId: 1, isTaket: gate });
    expect(h.stack.top?.route).toBe('pages/playerdetails/playerdetails');
  });
});
