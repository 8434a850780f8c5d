/*
 * Runs the message page through its paging life: first load, later pages, pull-down, return to the
 * front and a failed page. Most tests open it through the paged-screen helpers with an answer for
 * the one message path, emit page events on the entry, let things settle and then compare rows,
 * footer and requested page numbers. The rule they guard is that page 1 replaces the list while
 * later pages are added to it, and that the page number moves on only after a success.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, mountPage, okReply, type Answer } from '@/testing/harness';
import { footerOf as footer, logIn, openPaged, pagedAnswer, settle } from '@/testing/pagedScreen';
import MessageCenter from './messagecenter.vue';

const ROUTE = 'pages/messagecenter/messagecenter';
const MESSAGES = '/web/message/queryMessage';

/**
 * The text and the seconds both come from n, so each row shows which message it is. Padding keeps
 * n = 1 as "08:00:01".
 */
const message = (n: number) => ({ message: `消息${n}`, dateTime: `2024-05-01 08:00:${String(n).padStart(2, '0')}` });

const h = harnessEach();
beforeEach(() => logIn(h));

const open = (answer: Answer) => openPaged(h, MessageCenter, ROUTE, { [MESSAGES]: answer });

const texts = (wrapper: VueWrapper) => wrapper.findAll('.list-row-title > span').map((el) => el.text());

describe('message centre', () => {
  it('reads the messages under the overlay, 15 a page, and pages on to the last one', async () => {
    // At 15 a page, 31 messages make three pages of 15, 15 and 1, so the last page is a short one.
    const server = fakeServer({ [MESSAGES]: pagedAnswer(31, message) });
    const { wrapper, entry } = mountPage(h, MessageCenter, ROUTE);
    // This test mounts the page itself because it must see the overlay before the 200 ms have
    // passed; after flushing promises alone the loading state is still up.
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '...' });
    await settle(200);
    expect(server.sent(MESSAGES)).toEqual([{ memberId: 1001, page: 1, pageSize: 15 }]);
    expect(texts(wrapper)).toHaveLength(15);
    expect(wrapper.find('.list-row-label').text()).toBe('2024-05-01 08:00:01');
    expect(footer(wrapper)).toBe('加载中...');
    expect(h.feedback.screen.kind).toBe('nothing');
    entry.emit('reachBottom');
    await settle();
    entry.emit('reachBottom');
    await settle();
    expect(texts(wrapper)).toHaveLength(31);
    expect(footer(wrapper)).toBe('没有更多数据了');
    // A further reachBottom after page 3 must send nothing, which the list of pages 1, 2, 3
    // proves.
    entry.emit('reachBottom');
    await settle();
    expect(server.sent(MESSAGES).map((p) => p.page)).toEqual([1, 2, 3]);
  });

  it('a member without messages sees the picture and "没有更多数据了"', async () => {
    const { wrapper } = await open(okReply([]));
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(footer(wrapper)).toBe('没有更多数据了');
  });

  it('a pull-down after page 3 keeps the rows until page 1 replaces them, and ends the refresh', async () => {
    // While this is null, replies pass straight through. Once a gate is set, a request waits at
    // it, which gives the test a moment between the pull-down and its reply.
    let held: ReturnType<typeof gate> | null = null;
    const all = pagedAnswer(31, message);
    const { wrapper, entry } = await open(async (params) => {
      if (held) await held.wait;
      return all(params);
    });
    entry.emit('reachBottom');
    await settle();
    entry.emit('reachBottom');
    await settle();
    held = gate();
    // The flag is set by hand, as a real pull would leave it, so that finding it false at the end
    // proves the page ended the refresh.
    entry.refreshing = true;
    entry.emit('pullDownRefresh');
    await settle();
    // The request is still held here, and all 31 rows must remain; clearing the list at the start
    // of the pull would fail this line.
    expect(texts(wrapper)).toHaveLength(31);
    held.open();
    await settle();
    expect(texts(wrapper)).toEqual(Array.from({ length: 15 }, (_, i) => `消息${i + 1}`));
    expect(entry.refreshing).toBe(false);
  });

  it('coming back to the front after page 2 shows page 1 again without repeated rows', async () => {
    const { wrapper, entry } = await open(pagedAnswer(31, message));
    entry.emit('reachBottom');
    await settle();
    // Page 2 had brought the list to 30 rows. Adding page 1 again instead of replacing them would
    // leave 45, not 15.
    entry.emit('show');
    await settle(200);
    expect(texts(wrapper)).toHaveLength(15);
  });

  it('a failed page is asked for again, not skipped', async () => {
    // Only page 2 fails, and only until the flag is cleared, so the second reachBottom meets a
    // server that works again.
    let failing = true;
    const all = pagedAnswer(31, message);
    const { wrapper, entry, server } = await open((params) => (params.page === 2 && failing ? failReply('服务繁忙') : all(params)));
    entry.emit('reachBottom');
    await settle();
    expect(h.feedback.toasts).toEqual(['服务繁忙']);
    failing = false;
    entry.emit('reachBottom');
    await settle();
    // Page 2 appears twice and page 3 not at all: the failure did not advance the counter, and no
    // messages were lost between.
    expect(server.sent(MESSAGES).map((p) => p.page)).toEqual([1, 2, 2]);
    expect(texts(wrapper)).toHaveLength(30);
  });

  it('shows messages with markup as plain text, and a tap on one does nothing', async () => {
    // Both the text and the date carry tags. They must come out as literal characters, with no img
    // or b element created in the row.
    const markup = '<img src=x onerror="alert(1)">你的帖子有新回复';
    const { wrapper, stack } = await open(okReply([{ message: markup, dateTime: '<b>昨天</b>' }]));
    expect(wrapper.find('.list-row img, .list-row b').exists()).toBe(false);
    expect(texts(wrapper)).toEqual([markup]);
    await wrapper.find('.list-row').trigger('click');
    expect(stack.stack).toHaveLength(1);
    expect(h.missed).toEqual([]);
  });
});
