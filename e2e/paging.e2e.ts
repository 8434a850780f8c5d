// Every paged list of the app, on the seeded state a fresh start gives: the first page fills the
// screen with "加载中..." under it, and a finger swiping up to the end brings the second page, at
// phone sizes whose frames fit a different number of rows.
import type { Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, openScreen } from './fixtures';
import { EDGE_PHONE_SIZES, PHONE_SIZES, swipeUpUntil } from './swipe';
import type { ViewData } from '../src/server/types';

/**
 * One entry makes one test for each phone size, and its fields are used in a fixed order: log in
 * as account, open url with viewData, run first, then count rows. The rows selector must match
 * exactly one element per list entry, because its count is compared with the page size; a class
 * used twice inside a row would give 30 where 15 is expected.
 */
interface PagedScreen {
  /** The screen's route, with its query. */
  url: string;
  /** Who looks at it. */
  account: string;
  /** The hand-off record its opener writes. */
  viewData?: ViewData;
  /** One row of the list. */
  rows: string;
  /** The list operation and what its second page carries. */
  path: string;
  /**
   * Only the keys named here are checked, on top of page and pageSize. Types count: a screen that
   * takes its id from the query sends a string ('9015'), one that gets it from viewData may send a
   * number (9014).
   */
  second?: Record<string, unknown>;
  /**
   * Left out, it counts as 15. The same number is the row count awaited on the first page and the
   * pageSize expected in the request.
   */
  pageSize?: number;
  /** What the member does on the screen before the list shows (a tab, a filter). */
  first?: (page: Page) => Promise<void>;
}

/**
 * Accounts and the member ids in the table go together: GOLD is expected with 1001, FREE with
 * 1002, DRIVER with 1008 and DIAMOND with 1009. Changing an entry's account therefore means
 * changing its second as well, except where the member id comes from the url.
 */
const GOLD = '13800000001';
const FREE = '13800000002';
const SUPER = '13800000003';
const MERCHANT = '13800000004';
const SALESMAN = '13800000005';
const STAFF = '13800000006';
const ADMIN = '13800000007';
const DRIVER = '13800000008';
const DIAMOND = '13800000009';

/**
 * Builds a step for the first field. The tab is looked up when the step runs, since the table is
 * built before there is a page. hasText matches part of a label, so the name must not occur inside
 * another tab's text.
 */
const tab = (name: string) => async (page: Page) => topPage(page).locator('.van-tab', { hasText: name }).click();

/** The forum shows its newest posts first (also on every showing); then "我的帖子". */
async function ownPosts(page: Page): Promise<void> {
  // Waits until the newest posts stand, one page of four, so that the tap on the other tab does
  // not compete with the first load.
  await expect(topPage(page).locator('.forum-post')).toHaveCount(4);
  await topPage(page).locator('.forum-tab', { hasText: '我的帖子' }).click();
  // Both lists show four posts to a page, so the row count cannot tell them apart. The first
  // author is what shows that the member's own posts have replaced the newest ones.
  await expect(topPage(page).locator('.forum-post-author').first()).toHaveText('小岚');
}

/**
 * Kept as a JSON string because localStorage holds strings only. The codes run from wide to
 * narrow: province, city, district.
 */
const HANGZHOU_WEST_LAKE = JSON.stringify({ cityArr: ['330000', '330100', '330106'], cityName: '杭州' });

/**
 * The seeded state has to hold more than one page for each entry, or no swipe can bring further
 * rows. Url, account and path together form the test title, and Playwright refuses duplicate
 * titles, so a new entry must differ from the others in at least one of the three; the two forum
 * entries differ by path.
 */
const SCREENS: PagedScreen[] = [
  // Accounts, wallet, messages and the forum.
  { url: 'pages/messagecenter/messagecenter', account: GOLD, rows: '.list-row', path: '/web/message/queryMessage', second: { memberId: 1001 } },
  { url: 'pages/detailsofzarncoins/detailsofzarncoins', account: GOLD, rows: '.list-row', path: '/web/zarncoin/queryZarnNotes' },
  { url: 'pages/totalzarnmoney/totalzarnmoney', account: DIAMOND, rows: '.list-row', path: '/web/zarncoin/queryZarnNotes' },
  { url: 'pages/forum/forum', account: GOLD, rows: '.forum-post', path: '/web/article/queryWebArticle', pageSize: 4 },
  { url: 'pages/forum/forum', account: GOLD, rows: '.forum-post', path: '/web/article/queryMyArticle', pageSize: 4, second: { memberId: 1001 }, first: ownPosts },
  { url: 'pages/postdetails/postdetails', account: FREE, viewData: { id: 4001, title: '周末一起去爬山吗', content: '' }, rows: '.postdetails-reply-content', path: '/web/article/queryWebArticleById' },
  // Labour orders and credit records.
  { url: 'pages/orderissued/orderissued', account: GOLD, rows: '.list-row', path: '/web/myReleasaOrder/queryMyReleasaOrder' },
  { url: 'pages/orderreceived/orderreceived', account: DRIVER, rows: '.list-row', path: '/web/mySingleOrder/queryMySingleOrders' },
  { url: 'pages/peopleCollect/peopleCollect', account: DRIVER, rows: '.credit-row', path: '/web/mySingleOrder/singleOrderDetail' },
  { url: 'pages/peopleCollect/peopleCollect', account: GOLD, rows: '.credit-row', path: '/web/myReleasaOrder/receiptDetail', first: async (page) => topPage(page).getByRole('tab', { name: '发单明细' }).click() },
  { url: 'pages/peopleCollect1/peopleCollect?memberId=1001', account: DRIVER, rows: '.credit-row', path: '/web/myReleasaOrder/receiptDetail', second: { memberId: 1001 } },
  { url: 'pages/peopleCollect2/peopleCollect?memberId=1008', account: GOLD, rows: '.credit-row', path: '/web/mySingleOrder/singleOrderDetail', second: { memberId: 1008 } },
  // Advertising orders and placements.
  { url: 'pages/ordertoexamine/ordertoexamine', account: SUPER, rows: '.list-row', path: '/web/myReleasaOrder/queryMyReleasaOrder', second: { orderType: 'ADVERTISING_RELEASE' } },
  { url: 'pages/advertisingOrderQ/advertisingOrderQ?roleCode=MERCHANT', account: MERCHANT, rows: '.list-row', path: '/web/myReleasaOrder/queryMyReleasaOrder', second: { queryType: 'receive' } },
  { url: 'pages/advertisingOrderQ/advertisingOrderQ?roleCode=OPERATION_MAN', account: STAFF, rows: '.list-row', path: '/web/myReleasaOrder/queryMyReleasaOrder', second: { queryType: 'signFor' } },
  { url: 'pages/advertisingorderdetails/advertisingorderdetails', account: GOLD, viewData: { id: 9014, type: 1, cz: '我发布的' }, rows: '.advert-placement', path: '/web/personal/queryAdOrderBusiness', second: { id: 9014 } },
  { url: 'pages/releasedetails/releasedetails?id=9015', account: SUPER, rows: '.release-row', path: '/web/personal/queryAdOrderBusiness', second: { id: '9015' } },
  { url: 'pages/advertisingOrder/advertisingOrder?id=9014', account: MERCHANT, rows: '.placement-row', path: '/web/personal/queryMyAdvert', second: { status: 1, releaseOrder: 9014 } },
  { url: 'pages/advertisingOrderA/advertisingOrderA?id=9015', account: SALESMAN, rows: '.placement-row', path: '/web/personal/queryMyExpressOrder', second: { status: 6 }, first: tab('审核中') },
  { url: 'pages/advertisingOrderB/advertisingOrderB?id=9015', account: STAFF, rows: '.placement-row', path: '/web/personal/queryMyExpressOrder', second: { status: 6 }, first: tab('审核中') },
  // Promotions.
  { url: 'pages/promotionlist/promotionlist?id=13', account: GOLD, rows: '.promotion-list-name', path: '/web/advert/queryAdvertForPage', second: { typeId: '13' } },
  { url: 'pages/mypromotionlist/mypromotionlist', account: DIAMOND, rows: '.my-promotion-badge', path: '/web/advert/queryAdvertForPage', second: { memberId: 1009 } },
  { url: 'pages/promotiondetailpeople/promotiondetailpeople?id=202&type=2&appointNum=10', account: DIAMOND, rows: '.booking-name', path: '/web/advert/queryMemberVisit', second: { advertId: '202' } },
  // Voting activities.
  { url: 'pages/listofplayers/listofplayers', account: GOLD, viewData: { activeId: '301', typeId: '1', name: '好声音海选', isTaket: true }, rows: '.player-name', path: '/web/active/queryParticipantsByActiveId' },
  { url: 'pages/activitymanagement/activitymanagement', account: ADMIN, rows: '.manage-row', path: '/admin/active/queryActives' },
  { url: 'pages/votingRecord/votingRecord', account: DRIVER, rows: '.list-row', path: '/web/personal/queryMyVote', second: { memberId: 1008 } },
  { url: 'pages/ticketRecord/ticketRecord', account: FREE, rows: '.list-row', path: '/web/personal/queryVoteForMe', second: { memberId: 1002 } },
  { url: 'pages/playerConcern/playerConcern', account: DRIVER, rows: '.player-concern-name', path: '/web/personal/queryMyConcern', second: { memberId: 1008 } },
  // Administration.
  { url: 'pages/membershipmanagement/membershipmanagement', account: ADMIN, rows: '.list-row', path: '/admin/member/queryMembers' },
  { url: 'pages/cashmanagement/cashmanagement', account: ADMIN, rows: '.list-row', path: '/admin/withdrawInfo/queryInfo' },
  { url: 'pages/distributionMember/distributionMember', account: DRIVER, rows: '.list-row', path: '/web/personal/queryDistributionMember', second: { memberId: 1008 } },
];

// The tests are generated while the file loads, so each size adds one test per table entry plus
// the two written out below. A size present in both lists would produce the same titles twice.
for (const size of [...PHONE_SIZES, ...EDGE_PHONE_SIZES]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // The viewport is set for the whole group, so the page already has this size when the app
    // starts and the list first measures itself.
    test.use({ viewport: size });

    for (const screen of SCREENS) {
      const pageSize = screen.pageSize ?? 15;
      test(`${screen.url} (${screen.account}, ${screen.path}) reaches its second page`, async ({ page, server }) => {
        await startLoggedIn(page, screen.account);
        await openScreen(page, screen.url, screen.viewData);
        // Runs after the screen is open and before anything is counted, as it may switch to
        // another list on the same screen. Entries without a step pass straight on.
        await screen.first?.(page);
        const frame = topPage(page);
        const rows = frame.locator(screen.rows);
        // Exactly one page, not at least one: the second must come from the swipe and not from the
        // list filling itself.
        await expect(rows).toHaveCount(pageSize);
        await expect(frame.locator('.list-footer')).toHaveText('加载中...');
        // The condition counts afresh at each call. With a page size of 15, a sixteenth row can
        // only come from a further page.
        await swipeUpUntil(page, async () => (await rows.count()) > pageSize);
        await expect.poll(() => rows.count()).toBeGreaterThan(pageSize);
        // Holds the parameters of every recorded call to this operation, the first page's
        // included, so the check below looks for a match anywhere in the list instead of at a
        // fixed place.
        const asked = (await server.requests(screen.path)).map((r) => r.params);
        // The entry's own keys are spread in last, and a missing second adds nothing. For the
        // placements of order 9014 this looks for page 2, pageSize 15, status 1 and releaseOrder
        // 9014; other parameters may be present.
        expect(asked).toContainEqual(expect.objectContaining({ page: 2, pageSize, ...screen.second }));
      });
    }

    test('the activity tab reaches the second page of the players of its first activity', async ({ page, server }) => {
      // Must come before the login, because an init script only takes effect on pages loaded after
      // it is added. The area is handed over as an argument since the function runs in the browser
      // and cannot see this file's constants.
      await page.addInitScript((area) => window.localStorage.setItem('lan:activityArea', area), HANGZHOU_WEST_LAKE);
      await startLoggedIn(page);
      await page.locator('.tab-bar').getByText('活动', { exact: true }).click();
      const tabPage = topPage(page);
      await expect(tabPage.locator('.player-name')).toHaveCount(15);
      await expect(tabPage.locator('.list-footer')).toHaveText('加载中...');
      await swipeUpUntil(page, async () => (await tabPage.locator('.player-name').count()) > 15);
      // The seeded activity has 20 players: 15 on the first page and the remaining 5 on the
      // second.
      await expect.poll(() => tabPage.locator('.player-name').count()).toBe(20);
      const asked = (await server.requests('/web/active/queryParticipantsByActiveId')).map((r) => r.params);
      // Compared as a whole, unlike in the table above, so an additional parameter would fail
      // here.
      expect(asked).toContainEqual({ activityId: 301, page: 2, pageSize: 15 });
    });

    test.describe('near the seeded places', () => {
      // The position needs the permission beside it, or the browser would not hand it to the app.
      // The nested group keeps both away from the other tests.
      test.use({ geolocation: { latitude: 30.2766, longitude: 120.1408 }, permissions: ['geolocation'] });

      test('the open-order list reaches its second page within 5 km', async ({ page, server }) => {
        await startLoggedIn(page, DRIVER);
        await openScreen(page, 'pages/membersrushtocheck/membersrushtocheck');
        const list = topPage(page);
        // The place found after the first query applies from the next one: the type filter's "确认".
        await expect(list.locator('.ms-location-district')).toHaveText('西湖区');
        await list.getByRole('dialog', { name: '订单类型' }).getByRole('button', { name: '确认' }).click();
        await expect(list.locator('.list-row')).toHaveCount(15);
        await expect(list.locator('.list-footer')).toHaveText('加载中...');
        await swipeUpUntil(page, async () => (await list.locator('.list-row').count()) > 15);
        await expect.poll(() => list.locator('.list-row').count()).toBeGreaterThan(15);
        // Orders whose taker is chosen, or that choose again, stand there without a badge.
        await expect(list.locator('.list-row').filter({ hasNot: page.locator('.rush-badge') }).first()).toBeVisible();
        const asked = (await server.requests('/web/order/queryOrders')).map((r) => r.params);
        // Only the last request is examined, since the first query goes out before the place is
        // known. It must be the one for page 2 and carry the coordinates set for this group.
        expect(asked.at(-1)).toMatchObject({ distance: 5, page: 2, longitude: 120.1408, latitude: 30.2766 });
      });
    });
  });
}
