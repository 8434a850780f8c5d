/*
 * Checks the post page: the handed-over post on top, its replies loaded page by page below, and an
 * entry for sending a new one. `open` wraps the shared paged-screen helper with this page and its
 * route, while `settle` moves time on and lets replies arrive. Tests scroll by emitting
 * `reachBottom`, and return to the page by emitting `show`. Sending ties the two halves together,
 * since a saved reply makes the list start over at page 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, mountPage, okReply, tap, type, type Answer } from '@/testing/harness';
import { footerOf as footer, logIn, openPaged, pagedAnswer, settle } from '@/testing/pagedScreen';
import PostDetails from './postdetails.vue';

const ROUTE = 'pages/postdetails/postdetails';
const REPLIES = '/web/article/queryWebArticleById';
const SAVE = '/web/article/saveArticle';
const ENTRY = '请输入回复内容';

/**
 * Numbers start at 1 and run through each field, so a lost, repeated or misplaced row can be told
 * from its text.
 */
const reply = (n: number) => ({ id: 100 + n, content: `回复${n}`, nickName: `会员${n}`, headPortrait: '', releaseTime: `T${n}` });

const h = harnessEach();
beforeEach(() => {
  logIn(h);
  h.store.imgPrefix = 'http://img.test';
  // The post itself comes from the store and not from the server; its id later travels as
  // `parentId` in both requests.
  h.store.viewData = { id: 'p-7', title: '周末爬山', content: '周六八点南门集合' };
});

const open = (answers: Record<string, Answer>) => openPaged(h, PostDetails, ROUTE, answers);

const contents = (wrapper: VueWrapper) => wrapper.findAll('.postdetails-reply-content').map((el) => el.text());

describe('post details', () => {
  it('shows the handed-over post and its replies, 15 a page, 200 ms after it is shown', async () => {
    const server = fakeServer({ [REPLIES]: pagedAnswer(20, reply) });
    // Mounts directly instead of through `open`, because the loading state has to be seen before
    // the 200 ms are over.
    const { wrapper, entry } = mountPage(h, PostDetails, ROUTE);
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '...' });
    expect(wrapper.find('.postdetails-title').text()).toBe('周末爬山');
    expect(wrapper.find('.postdetails-content').text()).toBe('周六八点南门集合');
    await settle(200);
    expect(server.sent(REPLIES)).toEqual([{ parentId: 'p-7', page: 1, pageSize: 15 }]);
    expect(contents(wrapper)).toHaveLength(15);
    expect(footer(wrapper)).toBe('加载中...');
    expect(h.feedback.screen.kind).toBe('nothing');
    // Page 2 brings the remaining 5 of 20 rows. Fewer than 15 means the end, so the next
    // `reachBottom` must send nothing and the count stays at two requests.
    entry.emit('reachBottom');
    await settle();
    expect(contents(wrapper)).toHaveLength(20);
    expect(footer(wrapper)).toBe('没有更多数据了');
    entry.emit('reachBottom');
    await settle();
    expect(server.sent(REPLIES)).toHaveLength(2);
  });

  it('draws the author picture under the prefix, or the default one, and "******" without nickname', async () => {
    const { wrapper } = await open({
      [REPLIES]: okReply([
        { id: 1, content: 'a', nickName: '小岚', headPortrait: '/uploads/a.png', releaseTime: '2024-05-01 10:00:00' },
        { id: 2, content: 'b' },
      ]),
    });
    const avatars = wrapper.findAll('.postdetails-avatar').map((img) => img.attributes('src'));
    expect(avatars[0]).toBe('http://img.test/uploads/a.png');
    expect(avatars[1]).toContain('morentouxiang');
    expect(wrapper.findAll('.postdetails-author').map((el) => el.text())).toEqual(['小岚', '******']);
    expect(wrapper.find('.postdetails-time').text()).toBe('2024-05-01 10:00:00');
  });

  it('a post without replies shows its picture and "没有更多数据了"', async () => {
    const { wrapper } = await open({ [REPLIES]: okReply([]) });
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(footer(wrapper)).toBe('没有更多数据了');
  });

  it('shows the post and its replies with markup as plain text', async () => {
    const markup = '<img src=x onerror="alert(1)"><a href="javascript:alert(1)">链接</a>';
    h.store.viewData = { id: 1, title: markup, content: markup };
    const { wrapper } = await open({ [REPLIES]: okReply([{ id: 1, content: markup, nickName: markup }]) });
    expect(wrapper.find('.postdetails-post img, .postdetails-post a, .postdetails-reply a').exists()).toBe(false);
    // The one image allowed is the author's picture. If the markup were rendered, its own image
    // would raise the count.
    expect(wrapper.findAll('.postdetails-reply img')).toHaveLength(1);
    expect(wrapper.find('.postdetails-title').text()).toBe(markup);
    expect(contents(wrapper)).toEqual([markup]);
  });

  it('an empty reply is refused with "请输入回复内容"; one of blanks is sent', async () => {
    const { wrapper, server } = await open({ [REPLIES]: okReply([]), [SAVE]: okReply() });
    await tap(wrapper, '回复');
    await flushPromises();
    expect(h.feedback.toasts).toEqual(['请输入回复内容']);
    expect(server.sent(SAVE)).toEqual([]);
    // Blanks are neither refused nor trimmed: the two spaces reach the server exactly as typed.
    await type(wrapper, ENTRY, '  ');
    await tap(wrapper, '回复');
    await flushPromises();
    expect(server.sent(SAVE)).toEqual([{ content: '  ', memberId: 1001, parentId: 'p-7' }]);
  });

  it('a sent reply empties the entry and shows page 1 again, even after scrolling on', async () => {
    const { wrapper, entry, server } = await open({ [REPLIES]: pagedAnswer(20, reply), [SAVE]: okReply() });
    // Loads page 2 first, so that the list has 20 rows and a position beyond page 1 which sending
    // must reset.
    entry.emit('reachBottom');
    await settle();
    expect(contents(wrapper)).toHaveLength(20);
    await type(wrapper, ENTRY, '算我一个');
    await tap(wrapper, '回复');
    await settle();
    expect(server.sent(SAVE)).toEqual([{ content: '算我一个', memberId: 1001, parentId: 'p-7' }]);
    expect(h.feedback.toasts).toEqual(['回复成功']);
    expect((wrapper.find(`input[placeholder="${ENTRY}"]`).element as HTMLInputElement).value).toBe('');
    expect(server.sent(REPLIES).at(-1)).toMatchObject({ page: 1 });
    // Back to 15 rows: the fresh page 1 replaces the old list. Appending it would give 35.
    expect(contents(wrapper)).toHaveLength(15);
  });

  it('sends one reply for a burst of taps', async () => {
    const held = gate();
    const { wrapper, server } = await open({
      [REPLIES]: okReply([]),
      [SAVE]: async () => {
        // Holds the first save open, so the second tap meets a request still under way and not a
        // finished one.
        await held.wait;
        return okReply();
      },
    });
    await type(wrapper, ENTRY, '好');
    await tap(wrapper, '回复');
    await tap(wrapper, '回复');
    held.open();
    await settle();
    expect(server.sent(SAVE)).toHaveLength(1);
  });

  it('a refused reply keeps the typed text and the replies', async () => {
    const { wrapper, server } = await open({ [REPLIES]: pagedAnswer(3, reply), [SAVE]: failReply('回复太频繁') });
    await type(wrapper, ENTRY, '好');
    await tap(wrapper, '回复');
    await settle();
    expect(h.feedback.toasts).toEqual(['回复太频繁']);
    expect((wrapper.find(`input[placeholder="${ENTRY}"]`).element as HTMLInputElement).value).toBe('好');
    expect(contents(wrapper)).toHaveLength(3);
    // The single read is the one from opening the page: a refused reply must not reload the list.
    expect(server.sent(REPLIES)).toHaveLength(1);
  });

  it('coming back to the front after page 2 shows page 1 again without repeated rows', async () => {
    const { wrapper, entry } = await open({ [REPLIES]: pagedAnswer(20, reply) });
    entry.emit('reachBottom');
    await settle();
    // Showing the page again starts the same delayed read as the first time, hence the 200 ms.
    entry.emit('show');
    await settle(200);
    // Compares the texts in order, so 20 old rows with 15 new ones behind them, or a list starting
    // at row 16, would both fail.
    expect(contents(wrapper)).toEqual(Array.from({ length: 15 }, (_, i) => `回复${i + 1}`));
  });
});
