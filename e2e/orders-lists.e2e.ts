// The labour orders' lists as a finger uses them: they page on by swipes at phone sizes whose
// frames fit a different number of rows, keep their rows while page 1 is read again on a
// return, and end a pull-down that failed. The order details read again when the app comes back.
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, openScreen } from './fixtures';
import { PHONE_SIZES, swipeDown, swipeUpUntil } from './swipe';
import { leaveAndComeBack } from './appVisibility';
import { PUBLISHER, TAKER, actionBar, openOrders, openRow } from './ordersFulfil';
import { HANGZHOU, openOpenOrders } from './ordersPublish';

// Holds for every test here, because the open orders are listed by distance from the phone.
test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

/**
 * One list under test, used by both tables below. `path` is the list's request as the server
 * records it, without the /api prefix that a direct post carries. The result of `open` is ignored,
 * so helpers that return a locator and helpers that return nothing both fit.
 */
interface ListScreen {
  name: string;
  account: string;
  path: string;
  /** One row of the list. */
  rows: string;
  open: (page: Page) => Promise<unknown>;
}

/**
 * Waits for 15 rows, one full page, so that callers start swiping or counting after page 1 is
 * drawn.
 */
async function ordersOf(page: Page, tile: '发布的订单' | '接受的订单'): Promise<Locator> {
  await openOrders(page, tile);
  const list = topPage(page);
  await expect(list.locator('.list-row')).toHaveCount(15);
  return list;
}

/** A credit record, opened as the screen before it opens it. */
const record = (url: string) => (page: Page) => openScreen(page, url);

// The seeds give each of these lists a second page.
const PAGED: ListScreen[] = [
  { name: "the publisher's orders", account: PUBLISHER, path: '/web/myReleasaOrder/queryMyReleasaOrder', rows: '.list-row', open: (page) => ordersOf(page, '发布的订单') },
  { name: "the taker's orders", account: TAKER, path: '/web/mySingleOrder/queryMySingleOrders', rows: '.list-row', open: (page) => ordersOf(page, '接受的订单') },
  { name: 'the open orders at 15 km', account: '13800000005', path: '/web/order/queryOrders', rows: '.list-row', open: (page) => openOpenOrders(page, 15) },
  { name: "the driver's own credit record", account: TAKER, path: '/web/mySingleOrder/singleOrderDetail', rows: '.credit-row', open: record('pages/peopleCollect/peopleCollect') },
  { name: "a publisher's credit record", account: TAKER, path: '/web/myReleasaOrder/receiptDetail', rows: '.credit-row', open: record('pages/peopleCollect1/peopleCollect?memberId=1001') },
  { name: "a taker's credit record", account: PUBLISHER, path: '/web/mySingleOrder/singleOrderDetail', rows: '.credit-row', open: record('pages/peopleCollect2/peopleCollect?memberId=1008') },
];

/**
 * The page numbers asked of `path`, in the order the server received them.
 */
const pagesAsked = async (server: { requests: (path: string) => Promise<Array<{ params: Record<string, unknown> }>> }, path: string) =>
  (await server.requests(path)).map((r) => Number(r.params.page));

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // The viewport is fixed when a test's page is created, so each size needs a group of its own.
    test.use({ viewport: size });

    for (const screen of PAGED) {
      test(`${screen.name} page on to their end as the member swipes up`, async ({ page, server }) => {
        await startLoggedIn(page, screen.account);
        await screen.open(page);
        const list = topPage(page);
        const rows = list.locator(screen.rows);
        await expect(rows).toHaveCount(15);
        // Taken once page 1 is drawn, so the opening reads fall before the cut and the slice below
        // starts at page 2.
        const before = (await pagesAsked(server, screen.path)).length;
        const end = list.getByText('没有更多数据了');
        // Swipes until the end text shows rather than to a row count, since the lists differ in
        // length.
        await swipeUpUntil(page, async () => end.isVisible(), 20);
        await expect(end).toBeVisible();
        // Every page once, in order, from the second to the last.
        const asked = (await pagesAsked(server, screen.path)).slice(before);
        // Without this, a list that never paged would pass the next check, as an empty array
        // equals its own empty mapping.
        expect(asked.length).toBeGreaterThan(0);
        // Three further requests must read 2, 3, 4; a repeat such as 2, 2, 3 or a skipped page
        // fails.
        expect(asked).toEqual(asked.map((_, i) => i + 2));
        // Each page but the last holds 15 rows and the last at least one. With pages 2 to 4 asked,
        // that means more than 45 rows.
        expect(await rows.count()).toBeGreaterThan(15 * asked.length);
      });
    }
  });
}

test('coming back from an order, the list keeps its rows until page 1 replaces them', async ({ page, server }) => {
  await startLoggedIn(page, PUBLISHER);
  const list = await ordersOf(page, '发布的订单');
  const rows = list.locator('.list-row');
  // A second page is needed: with 15 rows in all, kept rows and a fresh page 1 would look the
  // same.
  await swipeUpUntil(page, async () => (await rows.count()) > 15);
  const all = await rows.count();
  expect(all).toBeGreaterThan(15);
  await rows.first().click();
  // Waits until the list has been left, whichever screen the order opens.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/orderissued/orderissued');
  // Set after leaving and before going back, so the one held reply is the list's read on return.
  // The hold gives the checks below time to see the old rows.
  await server.fault('/web/myReleasaOrder/queryMyReleasaOrder', 'hold', { ms: 1500, times: 1 });
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The last page asked was 2 or later while swiping, so a 1 at the end can come only from the
  // return.
  await expect.poll(async () => (await pagesAsked(server, '/web/myReleasaOrder/queryMyReleasaOrder')).at(-1)).toBe(1);
  // The reply is still held here, so the rows must be those from before, all pages of them.
  await expect(rows).toHaveCount(all);
  // Page 1's reply: its rows, each once.
  await expect(rows).toHaveCount(15);
  // The footer offers more again, not the end text: paging starts over from page 1.
  await expect(list.locator('.list-footer')).toHaveText('加载中...');
});

/**
 * These lists need rows but no second page, so the applicant list can stand here as well.
 */
const PULLED: ListScreen[] = [
  {
    name: 'the applicant list',
    account: PUBLISHER,
    path: '/web/myReleasaOrder/queryById',
    rows: '.applicant',
    // The applicants are reached through an order's details, so this walks there from the
    // publisher's list.
    open: async (page) => {
      await openOrders(page, '发布的订单');
      await openRow(page, '家庭保洁', '抢单中', 'pages/orderissueddetails/orderissueddetails', '教工路');
      await actionBar(page).filter({ hasText: '查看接单抢手' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/membershiplistmy/membershiplistmy');
    },
  },
  { name: "the publisher's orders", account: PUBLISHER, path: '/web/myReleasaOrder/queryMyReleasaOrder', rows: '.list-row', open: (page) => ordersOf(page, '发布的订单') },
  { name: "the taker's orders", account: TAKER, path: '/web/mySingleOrder/queryMySingleOrders', rows: '.list-row', open: (page) => ordersOf(page, '接受的订单') },
  { name: 'the open orders', account: '13800000005', path: '/web/order/queryOrders', rows: '.list-row', open: (page) => openOpenOrders(page) },
  { name: "a taker's credit record", account: PUBLISHER, path: '/web/mySingleOrder/singleOrderDetail', rows: '.credit-row', open: record('pages/peopleCollect2/peopleCollect?memberId=1008') },
];

for (const screen of PULLED) {
  test(`a refused pull-down on ${screen.name} ends its spinner and keeps the rows`, async ({ page, server }) => {
    await startLoggedIn(page, screen.account);
    await screen.open(page);
    const rows = topPage(page).locator(screen.rows);
    // The number of rows differs by list, so this waits for some rather than for a fixed 15.
    await expect(rows).not.toHaveCount(0);
    const shown = await rows.count();
    const asked = (await server.requests(screen.path)).length;
    // Set after the rows have come and used up by one request, so it meets the pull's read and not
    // the opening one.
    await server.fault(screen.path, 'http500', { ms: 800, times: 1 });
    await swipeDown(page);
    const spinner = topPage(page).locator('.van-pull-refresh__loading');
    await expect(spinner).toBeVisible();
    // Looked for in the whole page, as the message need not be drawn inside the screen's own
    // frame.
    await expect(page.getByText('服务器错误')).toBeVisible();
    await expect(spinner).toBeHidden();
    // Exactly one more request: the pull asked once, and its refusal was not followed by a retry.
    expect(await server.requests(screen.path)).toHaveLength(asked + 1);
    await expect(rows).toHaveCount(shown);
  });
}

// The publisher acts through Playwright's `request`, outside the browser page, so the taker's
// session on screen stays as it is.
test("coming back to the app, the taker's order details read again and show what changed meanwhile", async ({ page, server, request }) => {
  await startLoggedIn(page, TAKER);
  await openOrders(page, '接受的订单');
  await openRow(page, '搬家搬运', '去执行', 'pages/orderreceivedetail/orderreceivedetail');
  // Fixes the buttons before the change, so that their difference at the end means something.
  await expect(actionBar(page)).toHaveText(['取消订单', '确认执行']);
  const reads = (await server.requests('/web/mySingleOrder/queryById')).length;
  // While the taker is in another app, the publisher cancels the order.
  await leaveAndComeBack(page, 500, async () => {
    const { token } = await server.login(PUBLISHER, '123456');
    // Asks for 100 rows at once, so the order is not missed beyond a page of 15.
    const mine = await request.post('/api/web/myReleasaOrder/queryMyReleasaOrder', { headers: { token }, data: { memberId: 1001, page: 1, pageSize: 100 } });
    const rows = ((await mine.json()) as { data: Array<{ orderNo: string; status: number }> }).data;
    // Takes the first row with status 300, which has to be the order the taker has open. With no
    // such row the destructuring throws and the test stops here.
    const { orderNo } = rows.find((row) => row.status === 300)!;
    const cancelled = await request.post('/api/web/myReleasaOrder/cancelOrder', { headers: { token }, data: { orderNo, memberId: 1001 } });
    // The outcome is in the body's `code`; checking it keeps a refused cancellation from looking
    // like a screen that failed to read again.
    expect(((await cancelled.json()) as { code: number }).code).toBe(0);
  });
  // The count was taken before leaving, so a higher one proves a read on return. More than one is
  // allowed.
  await expect.poll(async () => (await server.requests('/web/mySingleOrder/queryById')).length).toBeGreaterThan(reads);
  await expect(actionBar(page)).not.toHaveText(['取消订单', '确认执行']);
});
