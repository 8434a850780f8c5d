import { test, expect, topPage, startLoggedIn } from './fixtures';
import { leaveAndComeBack } from './appVisibility';
import { ADMIN, MERCHANT, PLACER, apiAs, keepsCount, open } from './advertSteps';

// Every screen of the advertising orders and promotions that reads when shown reads again when
// the app comes back to the front, and keeps what it shows until the new reply is in.
interface ShownScreen {
  name: string;
  account: string;
  url: string;
  viewData?: Record<string, unknown>;
  /** What it reads on show. */
  path: string;
  /** What it shows from that read. */
  shown: string;
}

const ORDER_LIST = '/web/myReleasaOrder/queryMyReleasaOrder';
const ORDER = '/web/myReleasaOrder/queryById';
const ADVERT_LIST = '/web/advert/queryAdvertForPage';

const SCREENS: ShownScreen[] = [
  { name: 'the execution list', account: MERCHANT, url: 'pages/advertisingOrderQ/advertisingOrderQ?roleCode=MERCHANT', path: ORDER_LIST, shown: '.list-row' },
  { name: 'the merchant’s placements', account: MERCHANT, url: 'pages/advertisingOrder/advertisingOrder?id=9004', path: '/web/personal/queryMyAdvert', shown: '.placement-row' },
  { name: 'the placer’s order', account: PLACER, url: 'pages/advertisingorderdetails/advertisingorderdetails', viewData: { id: 9005, type: 1, cz: '我发布的' }, path: ORDER, shown: '.advert-placement' },
  { name: 'the administrators’ orders', account: ADMIN, url: 'pages/ordertoexamine/ordertoexamine', path: ORDER_LIST, shown: '.list-row' },
  { name: 'an order’s review', account: ADMIN, url: 'pages/ordertoexaminedetail/ordertoexaminedetail', viewData: { id: 9001, type: 1, cz: '订单详情' }, path: ORDER, shown: '.advert-bar-button' },
  { name: 'a category’s promotions', account: PLACER, url: 'pages/promotionlist/promotionlist?id=11', path: ADVERT_LIST, shown: '.promotion-card' },
  { name: 'a promotion', account: PLACER, url: 'pages/promotiondetail/promotiondetail?id=111&type=2', path: '/web/advert/queryAdvertById', shown: '.promotion-detail-name' },
  { name: 'the own promotions', account: PLACER, url: 'pages/mypromotionlist/mypromotionlist', path: ADVERT_LIST, shown: '.promotion-card' },
  { name: 'a promotion’s bookings', account: PLACER, url: 'pages/promotiondetailpeople/promotiondetailpeople?id=111&type=2&appointNum=3', path: '/web/advert/queryMemberVisit', shown: '.booking-name' },
];

for (const screen of SCREENS) {
  test(`${screen.name} read again when the app comes back, keeping what they show meanwhile`, async ({ page, server }) => {
    await startLoggedIn(page, screen.account);
    await open(page, screen.url, screen.viewData);
    const shown = topPage(page).locator(screen.shown);
    await expect(shown.first()).toBeVisible();
    const count = await shown.count();
    // The reads that follow the first showing are over.
    await page.waitForTimeout(800);
    const before = (await server.requests(screen.path)).length;

    await server.fault(screen.path, 'hold', { ms: 1500, times: 1 });
    await leaveAndComeBack(page);
    await expect.poll(async () => (await server.requests(screen.path)).length).toBe(before + 1);
    // Held 1.5 s: what was shown stays while the read is on its way, and after its reply.
    await keepsCount(shown, count, 2_000);
  });
}

test('a promotion booked by someone else while the app was behind shows the new count when it comes back', async ({ page, server, request }) => {
  await startLoggedIn(page, PLACER);
  await open(page, 'pages/promotiondetail/promotiondetail?id=101&type=1');
  await expect(topPage(page).locator('.promotion-detail-reserve')).toHaveText('已预约数量: 2');
  const other = await apiAs(request, server, '13800000002');
  await leaveAndComeBack(page, 300, () => other('/web/advert/memberVisit', { advertId: 101, memberId: 1002 }));
  await expect(topPage(page).locator('.promotion-detail-reserve')).toHaveText('已预约数量: 3');
});
