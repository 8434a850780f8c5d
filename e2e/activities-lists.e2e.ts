/*
 * Tests how the activity lists behave while a page of rows is late, fails or is read again. The
 * usual pattern is to open a screen normally, set a fault for one request, cause that request by a
 * swipe, a return or the app coming to the front, and then check the rows both before and after
 * the reply. The order matters: a fault set too early would be used up by the opening read.
 * pagesAsked supplies the proof of which pages were requested, while the locators show what the
 * member sees.
 */
import { test, expect, topPage, startLoggedIn, type FakeServer } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { ACTIVITY_TAB, inHangzhou, openActivityTab, playerNames } from './activitiesSteps';
import { swipeDown, swipeLeft, swipeUp, swipeUpUntil } from './swipe';
import { leaveAndComeBack } from './appVisibility';

// The activity area's lists as a member meets them on a slow or failing link: paging by swipes,
// rows that stay while page 1 is on its way, the tab's indicator, the app coming back to the front.
const PLAYERS = '/web/active/queryParticipantsByActiveId';
/**
 * The same width at two heights, 124 px apart, so paging has to work with more and with fewer rows
 * in view.
 */
const SIZES = [
  { width: 393, height: 851 },
  { width: 393, height: 727 },
];

const loading = (page: Page) => page.locator('.van-toast--loading');
/**
 * Gives the page numbers in the order they were asked for: the tab's first read followed by a
 * second read of page 1 is [1, 1], and paging on from one read is [1, 2].
 */
const pagesAsked = async (server: FakeServer, path: string) => (await server.requests(path)).map((r) => r.params.page);

/** The tab with the first Hangzhou audition's first page of players. */
async function openTab(page: Page): Promise<Locator> {
  await inHangzhou(page);
  await openActivityTab(page);
  await expect(playerNames(page)).toHaveCount(15);
  // Waiting for the indicator to go matters to the callers: one seen later then belongs to the
  // request they caused themselves.
  await expect(loading(page)).toBeHidden();
  return topPage(page);
}

async function openPlayerList(page: Page): Promise<Locator> {
  await openTab(page);
  // On the tab the search box leads to the player list; the box with the same placeholder there is
  // the one that takes text.
  await topPage(page).getByPlaceholder('请输入选手名称').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', 'pages/listofplayers/listofplayers');
  await expect(playerNames(page)).toHaveCount(15);
  return list;
}

const scrollTop = (frame: Locator) => frame.evaluate((el) => el.scrollTop);

/** Where a swipe's momentum left the page. */
async function settledScroll(frame: Locator): Promise<number> {
  // No downward scrolling page reports -1, so the first reading never counts as settled and at
  // least two are taken, 200 ms apart. Readings of 180, 240 and 240 return 240 on the third. The
  // loop has no limit of its own; the test's timeout ends it if the page keeps moving.
  let last = -1;
  for (;;) {
    const now = await scrollTop(frame);
    if (now === last) return now;
    last = now;
    await frame.page().waitForTimeout(200);
  }
}

// Both endings of the late request are run, because an indicator that is cleared only on success
// would pass the first and hang in the second.
for (const [outcome, fault] of [['lands', 'hold'], ['fails', 'http500']] as const) {
  test(`the tab's indicator ends when a players page the banner moved away from ${outcome}`, async ({ page, server }) => {
    const tab = await openTab(page);
    // The tab's own launch indicator ends 2 s after it opened, whatever runs: the held page comes later.
    await page.waitForTimeout(2100);
    await server.fault(PLAYERS, fault, { ms: 2500, times: 1 });
    // Coming back to the app reads page 1 of the players again, and that page is held.
    await leaveAndComeBack(page, 100);
    // The first 1 is the opening read, the second the one caused by coming back. Swiping before it
    // is logged could let the fault hit the next activity's request instead.
    await expect.poll(() => pagesAsked(server, PLAYERS)).toEqual([1, 1]);
    await expect(loading(page)).toBeVisible();
    await swipeLeft(page, tab.locator('.activity-banner-box'));
    await expect(tab.locator('.activity-bar--on')).toHaveCount(1);
    await expect(tab.locator('.activity-bar').nth(1)).toHaveClass(/activity-bar--on/);
    await expect(playerNames(page)).toHaveText(['街舞小王', '街舞小李', '跳就完了']);
    // The limit leaves room for the 2.5 s the request is delayed, in case the indicator stays up
    // until it ends.
    await expect(loading(page)).toBeHidden({ timeout: 6000 });
    // The late page belonged to the other activity: the banner's players stay.
    await page.waitForTimeout(300);
    await expect(playerNames(page)).toHaveText(['街舞小王', '街舞小李', '跳就完了']);
  });
}

test('back on the tab its players and its scroll stay while page 1 is read again', async ({ page, server }) => {
  const tab = await openTab(page);
  await swipeUp(page, { distance: 250 });
  const scrolled = await settledScroll(tab);
  // Guards the comparison further down: if the swipe had moved nothing, a scroll position of 0
  // before and after would prove nothing.
  expect(scrolled).toBeGreaterThan(100);
  // Counted rather than assumed to be 15, as the swipe may already have brought in the next page.
  const shown = await playerNames(page).count();
  const asked = (await server.requests(PLAYERS)).length;
  // A tap where the finger is, on the row there: nothing scrolls it into view first.
  const size = page.viewportSize()!;
  await page.mouse.click(size.width / 2, size.height / 2);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playerdetails/playerdetails');
  // Set only now, with the player's screen open, so that the held request is the one the return
  // causes.
  await server.fault(PLAYERS, 'hold', { ms: 1500, times: 1 });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ACTIVITY_TAB);
  await expect.poll(async () => (await server.requests(PLAYERS)).slice(asked).map((r) => r.params.page)).toEqual([1]);
  await expect(playerNames(page)).toHaveCount(shown);
  // Read once without retrying, while page 1 is still held: the position has to be right during
  // the wait, not just restored after it.
  expect(await scrollTop(tab)).toBe(scrolled);
  await expect(loading(page)).toBeHidden({ timeout: 4000 });
  // Once page 1 lands it replaces the rows. With 20 shown before, 20 stay during the wait and 15
  // are left afterwards.
  await expect(playerNames(page)).toHaveCount(15);
});

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    // Both openers take the page and return the frame that scrolls, so one test body serves the
    // two screens.
    for (const [screen, open] of [['the tab', openTab], ['the player list', openPlayerList]] as const) {
      test(`${screen} pages on to the activity's last player as the member swipes up`, async ({ page, server }) => {
        const frame = await open(page);
        // 15 rows from page 1 and 5 from page 2 make 20. The swiping stops at that count, and the
        // footer must then say that nothing more follows.
        await swipeUpUntil(page, async () => (await playerNames(page).count()) === 20);
        await expect(playerNames(page)).toHaveCount(20);
        await expect(playerNames(page).last()).toHaveText('尤十九');
        await expect(frame.locator('.list-footer')).toHaveText('没有更多数据了');
        // The tab read page 1 once; the list read it once more for itself.
        const asked = await pagesAsked(server, PLAYERS);
        // Only the last two requests are compared, which fits both screens: [1, 2] for the tab and
        // [1, 1, 2] for the list. A page 2 asked for twice would end in [2, 2] and fail.
        expect(asked.slice(-2)).toEqual([1, 2]);
      });
    }
  });
}

test('the player list: a failed pull-down ends its spinner and keeps the rows; a return keeps them while page 1 comes', async ({ page, server }) => {
  const list = await openPlayerList(page);
  const before = (await server.requests(PLAYERS)).length;
  // The failure is delayed by 1.5 s so that the spinner can be seen before it has to go.
  await server.fault(PLAYERS, 'http500', { ms: 1500, times: 1 });
  await swipeDown(page);
  const spinner = list.locator('.van-pull-refresh__head .van-loading');
  await expect(spinner).toBeVisible();
  await expect.poll(async () => (await server.requests(PLAYERS)).length).toBe(before + 1);
  await expect(spinner).toBeHidden({ timeout: 4000 });
  await expect(playerNames(page)).toHaveCount(15);

  await playerNames(page).nth(2).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playerdetails/playerdetails');
  await server.fault(PLAYERS, 'hold', { ms: 1500, times: 1 });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // One request for the pull-down and one for the return. The rows are counted right after it is
  // logged, while the reply is held.
  await expect.poll(async () => (await server.requests(PLAYERS)).length).toBe(before + 2);
  await expect(playerNames(page)).toHaveCount(15);
});

// The records, the followed players and the administrators' list read page 1 again when the app comes back.
const RECORDS = [
  { route: 'pages/votingRecord/votingRecord', path: '/web/personal/queryMyVote', account: '13800000001', rows: '.list-row', first: '阿明投入票数:  500' },
  { route: 'pages/ticketRecord/ticketRecord', path: '/web/personal/queryVoteForMe', account: '13800000002', rows: '.list-row', first: /获得票数: 500$/ },
  { route: 'pages/playerConcern/playerConcern', path: '/web/personal/queryMyConcern', account: '13800000001', rows: '.player-concern-name', first: '赵一' },
  { route: 'pages/activitymanagement/activitymanagement', path: '/admin/active/queryActives', account: '13800000007', rows: '.manage-row-title', first: /^年度总决赛/ },
];

for (const screen of RECORDS) {
  test(`coming back to the app reads ${screen.route} again from page 1, keeping its rows meanwhile`, async ({ page, server }) => {
    await startLoggedIn(page, screen.account);
    await page.evaluate((route) => window.__openTestPage?.(route), screen.route);
    await expect(topPage(page)).toHaveAttribute('data-route', screen.route);
    const rows = topPage(page).locator(screen.rows);
    await expect(rows.first()).toHaveText(screen.first);
    const shown = await rows.count();
    // A single read of page 1 is the starting point, which makes the [1, 1] below proof that
    // coming back caused exactly one more.
    await expect.poll(() => pagesAsked(server, screen.path)).toEqual([1]);

    await server.fault(screen.path, 'hold', { ms: 1500, times: 1 });
    await leaveAndComeBack(page);
    await expect.poll(() => pagesAsked(server, screen.path)).toEqual([1, 1]);
    await expect(rows).toHaveCount(shown);
    // 200 ms longer than the hold, so the reply has had time to land. The same count before and
    // after shows that page 1 replaced the rows and was not added to them.
    await page.waitForTimeout(1700);
    await expect(rows).toHaveCount(shown);
    await expect(rows.first()).toHaveText(screen.first);
  });
}

test('coming back to the app reads the activity, the players and the player again', async ({ page, server }) => {
  await openPlayerList(page);
  const count = async (path: string) => (await server.requests(path)).length;
  // Counts first and then expects exactly one more request, so it can be used on any path whatever
  // was asked before. The screen that reads the path has to be on top when it is called.
  const again = async (path: string) => {
    const before = await count(path);
    await leaveAndComeBack(page);
    await expect.poll(() => count(path)).toBe(before + 1);
  };
  await again(PLAYERS);
  await expect(playerNames(page)).toHaveCount(15);
  await playerNames(page).first().click();
  await expect(topPage(page).locator('.player-name')).toHaveText('阿明');
  await again('/web/active/queryPlayerById');
  // Two returns lead from the player over the list to the tab, from where the activity itself can
  // be opened.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).locator('.activity-banner').first().click();
  await expect(topPage(page).locator('.activity-name')).toHaveText('好声音海选');
  await again('/admin/active/queryById');
  await expect(topPage(page).locator('.activity-name')).toHaveText('好声音海选');
});
