import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, type FakeServer } from './fixtures';
import { swipeDown, swipeUpUntil } from './swipe';
import { ADMIN, MERCHANT, PLACER, advertOrderRecord, apiAs, executionList, keepsCount, open, type ApiCall } from './advertSteps';
import { openOwnPromotions } from './promotionSteps';

// The advertising and promotion lists page on by swipes, keep their rows while page 1 is on its
// way back, and end a pull-down that failed. Where the seeded rows fit on one page, the test first
// adds rows through the API, as other members' phones would.
const SIZES = [
  { width: 393, height: 851 },
  { width: 393, height: 727 },
];
/** Enough rows for a second page. */
const ROWS = 18;
const ORDER_LIST = '/web/myReleasaOrder/queryMyReleasaOrder';
const ADVERT_LIST = '/web/advert/queryAdvertForPage';
const BOOKINGS = '/web/advert/queryMemberVisit';

interface Extra {
  orderBook: { orders: Array<{ orderTypeId: number }> };
  adverts: { placements: Array<{ memberId: number; orderId: number }> };
  promotions: Array<{ memberId: number }>;
  advertVisits: Array<{ advertId: number }>;
}

interface ListScreen {
  name: string;
  /** What it reads. */
  path: string;
  rows: string;
  account: string;
  go: (page: Page) => Promise<unknown>;
}

interface PagedList extends ListScreen {
  /** The rows the server holds for the list. */
  seeded: (extra: Extra) => number;
  /** Adds the nth row, as the placer and the administrator would. */
  add: (calls: { placer: ApiCall; admin: ApiCall }, n: number) => Promise<unknown>;
  /** The screen a row opens, if any. */
  opens?: string;
}

const LISTS: PagedList[] = [
  {
    name: 'the merchant’s execution list',
    path: ORDER_LIST,
    rows: '.list-row',
    seeded: (x) => new Set(x.adverts.placements.filter((p) => p.memberId === 1004).map((p) => p.orderId)).size,
    // An order passed and paid by bank transfer is split into placements, the merchant's first.
    async add({ placer, admin }, n) {
      const orderNo = `GG${String(await placer('/web/releasaOrder/saveReleasaOrder', advertOrderRecord(1001, n)))}`;
      await admin('/web/order/orderToExamine', { orderNo, status: 200 });
      await admin('/web/order/orderIsPayment', { orderNo, payAmount: '6.75', tradeNo: `BK${n}`, paymentTime: '2024-07-01 09:00:00' });
    },
    account: MERCHANT,
    go: executionList,
    opens: 'pages/advertisingOrder/advertisingOrder',
  },
  {
    name: 'the administrators’ advertising orders',
    path: ORDER_LIST,
    rows: '.list-row',
    seeded: (x) => x.orderBook.orders.filter((o) => o.orderTypeId === 6).length,
    add: ({ placer }, n) => placer('/web/releasaOrder/saveReleasaOrder', advertOrderRecord(1001, n)),
    account: ADMIN,
    go: (page) => open(page, 'pages/ordertoexamine/ordertoexamine'),
    opens: 'pages/ordertoexaminedetail/ordertoexaminedetail',
  },
  {
    name: 'the own promotions',
    path: ADVERT_LIST,
    rows: '.promotion-card',
    seeded: (x) => x.promotions.filter((a) => a.memberId === 1001).length,
    add: ({ placer }, n) =>
      placer('/web/advert/insertAdvert', {
        memberId: 1001, businessName: `小岚第${n}店`, advertDescribe: '开业', fileUrl: '/uploads/promo-snack.png', typeId: 12, phone: '13800000001',
        longitude: 0, latitude: 0, provinceId: 0, cityId: 0, areaId: 0, address: '', videoUrl: '', appointNum: 1,
      }),
    account: PLACER,
    go: openOwnPromotions,
    opens: 'pages/promotiondetail/promotiondetail',
  },
  {
    name: 'the bookings of a promotion',
    path: BOOKINGS,
    rows: '.booking-name',
    seeded: (x) => x.advertVisits.filter((v) => v.advertId === 111).length,
    add: ({ placer }) => placer('/web/advert/memberVisit', { advertId: 111, memberId: 1001 }),
    account: PLACER,
    go: (page) => open(page, 'pages/promotiondetailpeople/promotiondetailpeople?id=111&type=2&appointNum=3'),
  },
];

/** Fills the server up to a second page and opens the list as its member; the number of rows it holds. */
async function openList(list: PagedList, page: Page, server: FakeServer, request: APIRequestContext): Promise<number> {
  const calls = { placer: await apiAs(request, server, PLACER), admin: await apiAs(request, server, ADMIN) };
  const seeded = list.seeded((await server.state()).extra as unknown as Extra);
  for (let n = seeded; n < ROWS; n++) await list.add(calls, n);
  await startLoggedIn(page, list.account);
  await list.go(page);
  return Math.max(seeded, ROWS);
}

const pagesAsked = async (server: FakeServer, path: string) => (await server.requests(path)).map((r) => Number(r.params.page));

async function pageToEnd(page: Page, rows: Locator, total: number): Promise<void> {
  await expect(rows).toHaveCount(15);
  // A promotion's card is tall: long swipes, from near the foot of the screen to near its top.
  const long = { from: 0.9, distance: Math.round((page.viewportSize()?.height ?? 727) * 0.8) };
  await swipeUpUntil(page, async () => (await rows.count()) === total, 20, long);
  await expect(rows).toHaveCount(total);
  await expect(topPage(page).locator('.list-footer')).toHaveText('没有更多数据了');
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    for (const list of LISTS) {
      test(`${list.name} page on to the end as the member swipes up`, async ({ page, server, request }) => {
        const total = await openList(list, page, server, request);
        await pageToEnd(page, topPage(page).locator(list.rows), total);
        expect(await pagesAsked(server, list.path)).toEqual([1, 2]);
      });
    }
  });
}

test.describe('coming back to a list from a row it opened', () => {
  for (const list of LISTS.filter((l) => l.opens)) {
    test(`${list.name} keep their rows until page 1 is back, after the member paged on`, async ({ page, server, request }) => {
      const total = await openList(list, page, server, request);
      const rows = topPage(page).locator(list.rows);
      await pageToEnd(page, rows, total);
      await rows.first().click();
      await expect(topPage(page)).toHaveAttribute('data-route', list.opens ?? '');
      await server.fault(list.path, 'hold', { ms: 1500, times: 1 });
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => pagesAsked(server, list.path)).toEqual([1, 2, 1]);
      await keepsCount(topPage(page).locator(list.rows), total, 1_000);
      // Page 1's reply replaces them (the member is at the top, asking for no more).
      await expect(topPage(page).locator(list.rows)).toHaveCount(15);
    });
  }
});

/** Lists with pull-down whose seeded rows fit on one page. */
const SHORT_LISTS: ListScreen[] = [
  {
    name: 'the placements under review',
    path: '/web/personal/queryAdOrderBusiness',
    rows: '.release-row',
    account: ADMIN,
    go: (page) => open(page, 'pages/releasedetails/releasedetails?id=9005'),
  },
  {
    name: 'a category’s promotions',
    path: ADVERT_LIST,
    rows: '.promotion-card',
    account: PLACER,
    go: (page) => open(page, 'pages/promotionlist/promotionlist?id=11'),
  },
];

test.describe('a pull-down that fails ends its spinner and keeps the rows', () => {
  for (const list of [...LISTS, ...SHORT_LISTS]) {
    test(list.name, async ({ page, server }) => {
      await startLoggedIn(page, list.account);
      await list.go(page);
      const rows = topPage(page).locator(list.rows);
      await expect(rows.first()).toBeVisible();
      // The reads that follow the first showing are over.
      await page.waitForTimeout(800);
      const count = await rows.count();
      const asked = await pagesAsked(server, list.path);
      await server.fault(list.path, 'http500', { ms: 800, times: 1 });
      await swipeDown(page);
      const spinner = topPage(page).locator('.van-pull-refresh__head .van-loading');
      await expect(spinner).toBeVisible();
      await expect(page.locator('.van-toast').filter({ hasText: '服务器错误' })).toBeVisible();
      await expect(spinner).toHaveCount(0);
      await expect(rows).toHaveCount(count);
      expect(await pagesAsked(server, list.path)).toEqual([...asked, 1]);
    });
  }
});
