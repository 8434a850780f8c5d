/*
 * Checks the forum's tabs for the newest and the member's own posts, loaded 4 a page, and its
 * button for writing a post. Page 1 loads 200 ms after the page is shown, reaching the bottom adds
 * the next page, and a pull-down starts again at page 1. Posts numbered by pagedAnswer() carry a
 * prefix, 新 or 我, so the titles reveal which list and pages are shown. settle() moves the clock
 * and lets replies land; checks made before it see the screen with requests still open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { failReply, fakeServer, gate, harnessEach, mountPage, okReply, tap, type Answer } from '@/testing/harness';
import { footerOf as footer, logIn, openPaged, pagedAnswer, settle } from '@/testing/pagedScreen';
import Forum from './forum.vue';

const ROUTE = 'pages/forum/forum';
const NEWEST = '/web/article/queryWebArticle';
const OWN = '/web/article/queryMyArticle';

/**
 * The remainder keeps the day between 1 and 9, so the fixed leading zero stays valid: post 1 falls
 * on the 2nd and post 9 on the 1st.
 */
const post = (prefix: string) => (n: number) => ({
  id: n, title: `${prefix}${n}`, content: `正文${n}`, nickName: `作者${n}`, releaseTime: `2024-05-0${(n % 9) + 1} 10:00:00`, detailSize: n,
});

const h = harnessEach();
beforeEach(() => logIn(h));

/**
 * When this resolves, page 1 is already on screen, so tests can page on straight away.
 */
const open = (answers: Record<string, Answer>) => openPaged(h, Forum, ROUTE, answers);

const titles = (wrapper: VueWrapper) => wrapper.findAll('.forum-post-title').map((el) => el.text());
const highlighted = (wrapper: VueWrapper) => wrapper.find('.forum-tab--on').text();

describe('forum', () => {
  it('shows the overlay when mounted and the newest posts, 4 a page, 200 ms after it is shown', async () => {
    const server = fakeServer({ [NEWEST]: pagedAnswer(10, post('新')) });
    // Mounted directly instead of through open(), because the state before the first load is what
    // is being checked.
    const { wrapper } = mountPage(h, Forum, ROUTE);
    await flushPromises();
    expect(h.feedback.screen).toEqual({ kind: 'loading', text: '...' });
    // One millisecond short of the wait, nothing may have been requested yet.
    await settle(199);
    expect(server.sent(NEWEST)).toEqual([]);
    await settle(1);
    expect(server.sent(NEWEST)).toEqual([{ page: 1, pageSize: 4 }]);
    expect(titles(wrapper)).toEqual(['新1', '新2', '新3', '新4']);
    expect(highlighted(wrapper)).toBe('最新帖子');
    expect(h.feedback.screen.kind).toBe('nothing');
    const first = wrapper.find('.forum-post');
    expect(first.find('.forum-post-content').text()).toBe('正文1');
    expect(first.find('.forum-post-count').text()).toBe('评论 1');
    expect(first.find('.forum-post-author').text()).toBe('作者1');
    expect(first.find('.forum-post-time').text()).toBe('2024-05-02 10:00:00');
  });

  it('pages on at the bottom until the last page, then sends nothing more', async () => {
    const { wrapper, entry, server } = await open({ [NEWEST]: pagedAnswer(10, post('新')) });
    expect(footer(wrapper)).toBe('加载中...');
    entry.emit('reachBottom');
    await settle();
    expect(titles(wrapper)).toHaveLength(8);
    // Ten posts at 4 a page make pages of 4, 4 and 2, so this second scroll loads the last page
    // and the third must send nothing.
    entry.emit('reachBottom');
    await settle();
    expect(titles(wrapper)).toEqual(['新1', '新2', '新3', '新4', '新5', '新6', '新7', '新8', '新9', '新10']);
    expect(footer(wrapper)).toBe('没有更多数据了');
    entry.emit('reachBottom');
    await settle();
    expect(server.sent(NEWEST).map((p) => p.page)).toEqual([1, 2, 3]);
  });

  it('a post without nickname or reply count shows "******" and "评论 0"', async () => {
    // Covers both forms of absence: the first post lacks the nickname and count entirely, the
    // second has an empty nickname and a count of 0.
    const { wrapper } = await open({ [NEWEST]: okReply([{ id: 1, title: 'T', content: 'C', releaseTime: 'R' }, { id: 2, title: 'U', nickName: '', detailSize: 0 }]) });
    expect(wrapper.findAll('.forum-post-author').map((el) => el.text())).toEqual(['******', '******']);
    expect(wrapper.findAll('.forum-post-count').map((el) => el.text())).toEqual(['评论 0', '评论 0']);
  });

  it('an empty first page shows the empty-list picture and "没有更多数据了"', async () => {
    const { wrapper } = await open({ [NEWEST]: okReply([]) });
    expect(wrapper.find('.list-empty').exists()).toBe(true);
    expect(footer(wrapper)).toBe('没有更多数据了');
  });

  it('shows post texts with markup as plain text', async () => {
    const markup = '<img src=x onerror="alert(1)"><b>粗体</b>';
    const { wrapper } = await open({ [NEWEST]: okReply([{ id: 1, title: markup, content: markup, nickName: markup }]) });
    // Inserted as HTML, the texts would create these elements. The lookup spans the whole post, so
    // giving posts a picture of their own would fail here as well.
    expect(wrapper.find('.forum-post img').exists()).toBe(false);
    expect(wrapper.find('.forum-post b').exists()).toBe(false);
    expect(titles(wrapper)).toEqual([markup]);
  });

  it('"我的帖子" loads the own posts from page 1 under the overlay', async () => {
    const { wrapper, server } = await open({ [NEWEST]: pagedAnswer(10, post('新')), [OWN]: pagedAnswer(5, post('我')) });
    // Opening the page has already raised overlays, so the tap is measured by the increase.
    const overlays = h.feedback.loadings.length;
    await tap(wrapper, '我的帖子');
    expect(h.feedback.loadings).toHaveLength(overlays + 1);
    await settle();
    expect(server.sent(OWN)).toEqual([{ content: '', title: '', memberId: 1001, page: 1, pageSize: 4 }]);
    expect(titles(wrapper)).toEqual(['我1', '我2', '我3', '我4']);
    expect(highlighted(wrapper)).toBe('我的帖子');
    expect(h.feedback.screen.kind).toBe('nothing');
  });

  it('drops a reply that arrives after its tab was left', async () => {
    const held = gate();
    const { wrapper } = await open({
      [NEWEST]: async (params) => {
        // Page 2 of the newest posts is held back, so its reply is still due when the tab changes.
        if (params.page === 2) await held.wait;
        return pagedAnswer(10, post('新'))(params);
      },
      [OWN]: pagedAnswer(2, post('我')),
    });
    const entry = h.stack.top!;
    entry.emit('reachBottom');
    await settle();
    await tap(wrapper, '我的帖子');
    await settle();
    held.open();
    await settle();
    // Had the late page been applied, posts marked 新 would appear among the own ones, and the
    // footer would promise a further page.
    expect(titles(wrapper)).toEqual(['我1', '我2']);
    expect(footer(wrapper)).toBe('没有更多数据了');
  });

  it('asks for a page again after it failed, rather than skipping it', async () => {
    let failing = true;
    const newest = pagedAnswer(10, post('新'));
    const { wrapper, entry, server } = await open({
      // Fails page 2 until the flag is cleared; page 1 works throughout, so there are rows the
      // failure must not disturb.
      [NEWEST]: (params) => (params.page === 2 && failing ? failReply('服务繁忙') : newest(params)),
    });
    entry.emit('reachBottom');
    await settle();
    expect(h.feedback.toasts).toEqual(['服务繁忙']);
    expect(titles(wrapper)).toHaveLength(4);
    failing = false;
    entry.emit('reachBottom');
    await settle();
    // Page 2 is asked for twice. Had the failed attempt counted, the next request would be for
    // page 3 and posts 5 to 8 would be missing.
    expect(server.sent(NEWEST).map((p) => p.page)).toEqual([1, 2, 2]);
    expect(titles(wrapper)).toEqual(['新1', '新2', '新3', '新4', '新5', '新6', '新7', '新8']);
  });

  it.each([
    ['最新帖子', NEWEST, '新'],
    ['我的帖子', OWN, '我'],
  ])('a pull-down on "%s" reloads that tab from page 1, its rows staying until then, and ends the refresh', async (tab, path, prefix) => {
    const { wrapper, entry, server } = await open({ [NEWEST]: pagedAnswer(10, post('新')), [OWN]: pagedAnswer(10, post('我')) });
    await tap(wrapper, tab);
    await settle();
    entry.emit('reachBottom');
    await settle();
    expect(titles(wrapper)).toHaveLength(8);
    // Sets the state a real pull would leave behind; the page has to clear it when the reload is
    // over.
    entry.refreshing = true;
    entry.emit('pullDownRefresh');
    // Lets the screen redraw without waiting for the reply, so a list emptied too early would be
    // caught here.
    await nextTick();
    expect(titles(wrapper)).toHaveLength(8);
    await settle();
    expect(server.sent(path).at(-1)).toMatchObject({ page: 1 });
    expect(titles(wrapper)).toEqual([1, 2, 3, 4].map((n) => `${prefix}${n}`));
    expect(entry.refreshing).toBe(false);
  });

  it('a refused pull-down still ends the refresh', async () => {
    // The first load is refused too, so the pull-down happens on a page that has no rows.
    const { entry } = await open({ [NEWEST]: failReply('服务繁忙') });
    entry.refreshing = true;
    entry.emit('pullDownRefresh');
    await settle();
    expect(entry.refreshing).toBe(false);
  });

  it('"我要发帖" opens publishing over the kept rows; coming back shows the newest posts, page 1, 200 ms later', async () => {
    const { wrapper, entry, server } = await open({ [NEWEST]: pagedAnswer(10, post('新')), [OWN]: pagedAnswer(10, post('我')) });
    await tap(wrapper, '我的帖子');
    await settle();
    entry.emit('reachBottom');
    await settle();
    await tap(wrapper, '我要发帖');
    expect(h.stack.stack.map((e) => e.route)).toEqual([ROUTE, 'pages/issuancetiezi/issuancetiezi']);
    expect(highlighted(wrapper)).toBe('我要发帖');
    // The own posts stay behind the new screen, both pages of them, although the highlight has
    // moved.
    expect(titles(wrapper)).toHaveLength(8);
    // Counted before going back, so that the load at opening does not hide a request sent too
    // early.
    const newestBefore = server.sent(NEWEST).length;
    h.stack.navigateBack(1);
    await settle(199);
    expect(server.sent(NEWEST)).toHaveLength(newestBefore);
    await settle(1);
    expect(server.sent(NEWEST).at(-1)).toEqual({ page: 1, pageSize: 4 });
    expect(highlighted(wrapper)).toBe('最新帖子');
    expect(titles(wrapper)).toEqual(['新1', '新2', '新3', '新4']);
  });

  it('coming back from a post keeps the newest posts shown until page 1 replaces them', async () => {
    const held = gate();
    let hold = false;
    const newest = pagedAnswer(10, post('新'));
    const { wrapper, stack } = await open({
      [NEWEST]: async (params) => {
        if (hold) await held.wait;
        return newest(params);
      },
    });
    await wrapper.findAll('.list-row')[0].trigger('click');
    // Switched on after the first load, so just the reload on return is held.
    hold = true;
    stack.navigateBack(1);
    await settle(200);
    // The 200 ms are over and the request is out but unanswered; clearing the list at the start of
    // a reload would show nothing here.
    expect(titles(wrapper)).toEqual(['新1', '新2', '新3', '新4']);
    held.open();
    await settle();
    expect(titles(wrapper)).toEqual(['新1', '新2', '新3', '新4']);
  });

  it('tapping a post hands over its id, title and text and opens its details', async () => {
    // Leftover data from another screen: the tap must replace it entirely, not merge into it.
    h.store.viewData = { stale: true };
    const { wrapper, stack } = await open({ [NEWEST]: pagedAnswer(10, post('新')) });
    await wrapper.findAll('.list-row')[1].trigger('click');
    expect(h.store.viewData).toEqual({ id: 2, title: '新2', content: '正文2' });
    expect(stack.stack.map((e) => e.route)).toEqual([ROUTE, 'pages/postdetails/postdetails']);
  });
});
