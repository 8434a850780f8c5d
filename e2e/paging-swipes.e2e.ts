/*
 * Checks list paging through real finger swipes and compares the page numbers the server was asked
 * for with the exact expected sequence, so a skipped or repeated request fails. The forum's two
 * lists have tests of their own, and the screens in PAGED share one test body, all repeated at
 * each phone size. The screens in PULLED then run once each, at the default size, to show that a
 * failed refresh leaves the list usable.
 */
import { test, expect, topPage, startLoggedIn, type FakeServer } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { PHONE_SIZES, swipeDown, swipeUp, swipeUpUntil } from './swipe';
import { openFromHub } from './adminSteps';
import { openForum } from './forumSteps';

// Lists page on as a finger swipes, at phone sizes whose frames fit a different number of rows.

/** The referral records of 1001 beyond its four seeded ones, so that they fill two pages. */
async function referMore(server: FakeServer, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    // Ids run from 5101 upwards. With 14 added to the four seeded, the list has 18 rows: a page of
    // 15 and one of 3.
    await server.member({ id: 5100 + i, nickName: `新朋友${i}`, realName: `新朋友${i}`, referrerId: 1001, referralIncome: i * 100 });
  }
}

async function openPost(page: Page): Promise<Locator> {
  const forum = await openForum(page);
  await forum.locator('.forum-post').first().click();
  return topPage(page);
}

async function openMessages(page: Page): Promise<void> {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '消息中心' }).click();
}

interface PagedScreen {
  screen: string;
  /**
   * Receives the server as well, so that an entry can add rows before the screen first loads.
   */
  open: (page: Page, server: FakeServer) => Promise<unknown>;
  path: string;
  rows: string;
  /**
   * The page numbers requested over the whole test, in order and without repeats.
   */
  pages: number[];
  /**
   * The rows after the first page and after the last.
   */
  counts: [number, number];
}

const PAGED: PagedScreen[] = [
  {
    screen: 'member management',
    open: (page) => openFromHub(page, '13800000007', '会员管理'),
    path: '/admin/member/queryMembers', rows: '.list-row', pages: [1, 2], counts: [15, 18],
  },
  {
    screen: 'the referral records',
    open: async (page, server) => {
      // Must come before the screen opens, because its first request already has to find a full
      // page.
      await referMore(server, 14);
      await openFromHub(page, '13800000001', '分销会员');
    },
    path: '/web/personal/queryDistributionMember', rows: '.list-row', pages: [1, 2], counts: [15, 18],
  },
  {
    screen: "a post's replies",
    open: (page) => startLoggedIn(page).then(() => openPost(page)),
    path: '/web/article/queryWebArticleById', rows: '.postdetails-reply-content', pages: [1, 2], counts: [15, 20],
  },
  {
    screen: 'the message centre',
    open: (page) => startLoggedIn(page).then(() => openMessages(page)),
    path: '/web/message/queryMessage', rows: '.list-row', pages: [1, 2], counts: [15, 19],
  },
];

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the forum pages on to its last page as the member swipes up', async ({ page, server }) => {
      await startLoggedIn(page);
      const forum = await openForum(page);
      const titles = forum.locator('.forum-post-title');
      // The forum loads four posts at a time, so 11 posts arrive as 4, 8 and 11, which makes the
      // three requests checked below.
      await swipeUpUntil(page, async () => (await titles.count()) === 11);
      await expect(titles).toHaveCount(11);
      await expect(forum.locator('.list-footer')).toHaveText('没有更多数据了');
      const asked = (await server.requests('/web/article/queryWebArticle')).map((r) => r.params.page);
      expect(asked).toEqual([1, 2, 3]);
    });

    test('the own posts page on after the newest posts had paged, on a slow server too', async ({ page, server }) => {
      await startLoggedIn(page);
      const forum = await openForum(page);
      const titles = forum.locator('.forum-post-title');
      // The newest posts must have paged before the switch: the own posts then have to start again
      // at page 1 instead of carrying on from page 2.
      await swipeUpUntil(page, async () => (await titles.count()) >= 8);
      // Set after the newest posts have loaded, and for this path only, so just the own posts are
      // slow.
      await server.fault('/web/article/queryMyArticle', 'hold', { ms: 1000 });
      await forum.getByRole('button', { name: '我的帖子' }).click();
      await expect(titles).toHaveCount(4);
      await swipeUp(page);
      // Four rows and then one more: the fifth post is the whole second page.
      await expect(titles).toHaveCount(5);
      await expect(titles.last()).toHaveText('楼下新开的早餐店不错');
      const asked = (await server.requests('/web/article/queryMyArticle')).map((r) => r.params.page);
      expect(asked).toEqual([1, 2]);
    });

    for (const list of PAGED) {
      test(`${list.screen} pages on to its last page as the member swipes up`, async ({ page, server }) => {
        await list.open(page, server);
        const rows = topPage(page).locator(list.rows);
        await expect(rows).toHaveCount(list.counts[0]);
        await swipeUpUntil(page, async () => (await rows.count()) === list.counts[1]);
        await expect(rows).toHaveCount(list.counts[1]);
        await expect(topPage(page).locator('.list-footer')).toHaveText('没有更多数据了');
        // Number() lets a page number that was sent as text compare equal.
        expect((await server.requests(list.path)).map((r) => Number(r.params.page))).toEqual(list.pages);
      });
    }
  });
}

/**
 * These counts are for the first page of the seeded data. The referral records show 4 here, since
 * referMore is not called.
 */
const PULLED = [
  { screen: 'withdrawal management', open: (page: Page) => openFromHub(page, '13800000007', '提现管理'), path: '/admin/withdrawInfo/queryInfo', rows: '.list-row', count: 4 },
  { screen: 'the referral records', open: (page: Page) => openFromHub(page, '13800000001', '分销会员'), path: '/web/personal/queryDistributionMember', rows: '.list-row', count: 4 },
  { screen: 'the message centre', open: (page: Page) => startLoggedIn(page).then(() => openMessages(page)), path: '/web/message/queryMessage', rows: '.list-row', count: 15 },
  { screen: 'the forum', open: (page: Page) => startLoggedIn(page).then(() => openForum(page)), path: '/web/article/queryWebArticle', rows: '.forum-post-title', count: 4 },
];

for (const list of PULLED) {
  test(`a pull-down on ${list.screen} that fails ends its spinner and keeps the rows`, async ({ page, server }) => {
    await list.open(page);
    const rows = topPage(page).locator(list.rows);
    await expect(rows).toHaveCount(list.count);
    // Set after the first load, so that only the refresh fails. The 500 ms delay keeps the spinner
    // up long enough to be seen.
    await server.fault(list.path, 'http500', { ms: 500, times: 1 });
    await swipeDown(page);
    const head = topPage(page).locator('.van-pull-refresh__head');
    await expect(head).toHaveText('加载中...');
    await expect(page.locator('.van-toast')).toBeVisible();
    // An empty head means the pull has closed. Without this check, a spinner stuck after the error
    // message would go unnoticed.
    await expect(head).toHaveText('');
    await expect(rows).toHaveCount(list.count);
    // One request from opening and one from the pull: a refresh asks for page 1 again, and the
    // failure is not retried on its own.
    expect((await server.requests(list.path)).map((r) => Number(r.params.page))).toEqual([1, 1]);
  });
}
