/*
 * Runs the paged list inside a small host component, against a server whose replies are released
 * by hand. Each `reload` or `loadMore` that gets through adds a call, and the test then answers or
 * refuses it by its index, in whatever order the case needs. The index counts requests in the
 * order they were sent and is not a page number. The second group sends screen events through the
 * page entry given to the host, with fake time where a delay matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { usePagedList, type PagedList, type PagedListOptions, type Paging } from './pagedList';
import type { Callback } from '@/server/request';
import { navigateTo, pageEntryKey } from '@/platform/navigation';
import { harness } from '@/testing/harness';
import type { PageEntry } from '@/platform/pageStack';

interface Row {
  id: number;
}

/** A server whose replies the test hands out one by one, in any order. */
function pendingServer() {
  // `done` delivers the reply and `settle` ends the promise that `load` awaits; they are kept
  // apart so that a refusal can settle without a reply.
  const calls: Array<{ paging: Paging; done: Callback<unknown>; settle: (ok: boolean) => void }> = [];
  const fetch = (paging: Paging, done: Callback<unknown>) =>
    new Promise<boolean>((settle) => calls.push({ paging, done, settle }));
  async function answer(i: number, ids: number[], pages: number): Promise<void> {
    calls[i].done({ type: true, code: 0, data: ids.map((id) => ({ id })), msg: '', pages });
    calls[i].settle(true);
    await flush();
  }
  async function refuse(i: number): Promise<void> {
    // Settling without calling `done` leaves `answered` false in `load`, which is how the list
    // tells a refusal from a reply and ends in 'error'.
    calls[i].settle(false);
    await flush();
  }
  return { calls, fetch, answer, refuse, asked: () => calls.map((c) => c.paging.page) };
}

/**
 * The zero timeout lets the waiting promise steps of `load` finish, and `nextTick` lets the rows
 * be drawn. It would hang under a stopped fake clock, so the tests with fake timers never await
 * `answer` or `refuse`.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0)).then(() => nextTick());

let entry: PageEntry;
function mountList(options: PagedListOptions<Row>): PagedList<Row> {
  let list!: PagedList<Row>;
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row>(options);
      return () => h('ul', list.rows.value.map((r) => h('li', r.id)));
    },
  });
  // Mounting runs `setup` at once, so `list` is set and the page hooks are registered before the
  // entry is attached.
  mount(Host, { global: { provide: { [pageEntryKey as symbol]: entry } } });
  entry.attach();
  return list;
}

const ids = (list: PagedList<Row>) => list.rows.value.map((r) => r.id);

// Each test gets a new page stack, with the entry on top that its screen events go through.
beforeEach(() => {
  const { stack } = harness();
  navigateTo('pages/set/set');
  entry = stack.top as PageEntry;
});

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops when the last page has come', async () => {
    const server = pendingServer();
    const list = mountList({ fetch: server.fetch });
    void list.reload();
    expect(server.calls[0].paging).toEqual({ page: 1, pageSize: 15 });
    await server.answer(0, [1, 2], 3);
    expect(ids(list)).toEqual([1, 2]);
    // The reply says 3 pages and page 1 was asked for, and 3 > 1 leaves more to load. After page 3
    // the comparison is 3 > 3, and the flag drops.
    expect(list.more.value).toBe(true);

    void list.loadMore();
    await server.answer(1, [3, 4], 3);
    void list.loadMore();
    await server.answer(2, [5], 3);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
    expect(list.more.value).toBe(false);
    expect(list.status.value).toBe('done');

    // Can be awaited directly because no request goes out; a real one would wait here for an
    // answer that nobody gives.
    await list.loadMore();
    expect(server.asked()).toEqual([1, 2, 3]);

    void list.reload();
    await server.answer(3, [9], 1);
    expect(ids(list)).toEqual([9]);
  });

  it('takes the page size it is given', async () => {
    const server = pendingServer();
    const list = mountList({ fetch: server.fetch, pageSize: 10 });
    void list.reload();
    expect(server.calls[0].paging).toEqual({ page: 1, pageSize: 10 });
  });

  // Columns are the mode, the page that comes back empty, the rows left and the more-flag left.
  // The first reply set the flag with 5 pages against page 1, so true in the last column means the
  // empty reply did not touch it.
  it.each([
    ['keep', 1, [1, 2], true],
    ['keep', 2, [1, 2], true],
    ['clear', 1, [], false],
    ['clear', 2, [1, 2], false],
    ['clearPage1', 1, [], false],
    ['clearPage1', 2, [1, 2], true],
  ] as const)('a reply without rows in %s mode for page %i leaves %j, more %s', async (mode, page, rows, more) => {
    const server = pendingServer();
    const list = mountList({ fetch: server.fetch, emptyReply: mode });
    void list.reload();
    await server.answer(0, [1, 2], 5);
    if (page === 1) void list.reload();
    else void list.loadMore();
    await server.answer(1, [], 5);
    expect(ids(list)).toEqual(rows);
    expect(list.more.value).toBe(more);
  });

  it('never asks twice for a page that is on its way', async () => {
    const server = pendingServer();
    const list = mountList({ fetch: server.fetch });
    void list.reload();
    // Stopped while page 1 is on its way: the list is loading, and the more-flag is not yet set
    // either.
    await list.loadMore();
    await server.answer(0, [1], 2);
    void list.loadMore();
    void list.loadMore();
    await list.loadMore();
    expect(server.asked()).toEqual([1, 2]);
  });

  it('drops a reply that arrives after the list was reloaded', async () => {
    const server = pendingServer();
    const list = mountList({ fetch: server.fetch });
    void list.reload();
    await server.answer(0, [1, 2], 2);
    void list.loadMore();
    void list.reload();
    // Answers the newest call first. The three loads are rounds 1, 2 and 3, so the late reply to
    // call 1 belongs to round 2 and is dropped before its rows could be appended to [7].
    await server.answer(2, [7], 2);
    await server.answer(1, [3, 4], 2);
    expect(ids(list)).toEqual([7]);
    expect(list.page.value).toBe(1);
  });

  it('drops the old tab\'s reply after the list was cleared for a new tab', async () => {
    const server = pendingServer();
    const list = mountList({ fetch: server.fetch });
    void list.reload();
    await server.answer(0, [1, 2], 1);
    void list.reload();
    // Clearing also counts as a round: the abandoned reload was round 2, the clear makes it 3 and
    // the new reload 4, so the old tab's [3] no longer matches.
    list.clear();
    expect(ids(list)).toEqual([]);
    void list.reload();
    await server.answer(1, [3], 1);
    await server.answer(2, [8], 1);
    expect(ids(list)).toEqual([8]);
  });

  it('keeps its rows when a page is refused, and asks for that page again next time', async () => {
    const server = pendingServer();
    const onReply = vi.fn();
    const list = mountList({ fetch: server.fetch, onReply });
    void list.reload();
    await server.answer(0, [1, 2], 3);
    void list.loadMore();
    await server.refuse(1);
    expect(ids(list)).toEqual([1, 2]);
    expect(list.status.value).toBe('error');
    expect(list.more.value).toBe(true);
    // The refusal left `loaded` at 1, so the next request is for 1 + 1 = 2 again, although `page`
    // had already moved to 2.
    void list.loadMore();
    await server.answer(2, [3], 3);
    expect(server.asked()).toEqual([1, 2, 2]);
    expect(ids(list)).toEqual([1, 2, 3]);
    // The refused call never reached `onReply`; page 2 appears once, from the repeated request.
    expect(onReply.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
  });

  it('reads rows through rowsOf', async () => {
    const server = pendingServer();
    const list = mountList({ fetch: server.fetch, rowsOf: (res) => (res.data as Row[]).map((r) => ({ id: r.id * 10 })) });
    void list.reload();
    await server.answer(0, [1, 2], 1);
    expect(ids(list)).toEqual([10, 20]);
  });
});

describe('usePagedList on its screen', () => {
  // Restores real time even when a test fails halfway, since `flush` in other tests depends on a
  // running clock.
  afterEach(() => vi.useRealTimers());

  it('pull-down refresh reloads page 1 and ends the refresh, also when refused', async () => {
    const server = pendingServer();
    const list = mountList({ fetch: server.fetch, pullDownRefresh: true, reachBottom: true });
    void list.reload();
    await server.answer(0, [1], 2);
    entry.emit('reachBottom');
    await server.answer(1, [2], 2);
    expect(ids(list)).toEqual([1, 2]);

    // Set by hand to stand for a spinner on screen, so that false further down shows the refresh
    // was ended.
    entry.refreshing = true;
    entry.emit('pullDownRefresh');
    // The refresh asks for page 1 at once, although two pages were already loaded.
    expect(server.asked()).toEqual([1, 2, 1]);
    await server.answer(2, [5], 2);
    expect(ids(list)).toEqual([5]);
    expect(entry.refreshing).toBe(false);

    entry.refreshing = true;
    entry.emit('pullDownRefresh');
    // The refresh also ends on the refusal path, where no reply callback runs, and the rows from
    // before stay.
    await server.refuse(3);
    expect(entry.refreshing).toBe(false);
    expect(ids(list)).toEqual([5]);
  });

  it('reloads page 1 a while after every showing, once for showings in quick succession', async () => {
    vi.useFakeTimers();
    const server = pendingServer();
    mountList({ fetch: server.fetch, reloadOnShow: 200 });
    // The first showing counts too, but its read waits out the 200 ms.
    expect(server.calls).toHaveLength(0);
    vi.advanceTimersByTime(200);
    expect(server.asked()).toEqual([1]);
    entry.emit('hide');
    entry.emit('show');
    vi.advanceTimersByTime(100);
    entry.emit('hide');
    entry.emit('show');
    // This is 299 ms after the first of the two showings, whose read was due at 200 ms and never
    // came. The second showing replaced it, and the single reload follows 1 ms later.
    vi.advanceTimersByTime(199);
    expect(server.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(server.asked()).toEqual([1, 1]);
  });

  it('asks nothing after its screen has unloaded', async () => {
    vi.useFakeTimers();
    const server = pendingServer();
    mountList({ fetch: server.fetch, reloadOnShow: 200 });
    // Unloads while the first read is still waiting; the 1000 ms that follow go well past its due
    // time.
    entry.emit('unload');
    vi.advanceTimersByTime(1000);
    expect(server.calls).toHaveLength(0);
  });
});
