/*
 * Follows members through the promotion tab: browsing a category by distance, booking and
 * contacting a shop, and the entrances to publishing. Pages are checked through the route on the
 * top page, while the requests kept by the fake server show what the app really sent. Calls and
 * map links are read from a log in the page instead of leaving the app. The remaining tests cover
 * what free and gold members may open, and how the industry column scrolls the categories beside
 * it.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn } from './fixtures';

const HANGZHOU_WEST = { latitude: 30.2084, longitude: 120.2102 };

/**
 * Falls back to an empty log, so a poll that runs before anything was recorded compares unequal
 * and tries again instead of throwing.
 */
const deviceLog = (page: Page) => page.evaluate(() => window.__deviceLog ?? { calls: [], opened: [] });

test.describe('browsing promotions', () => {
  test.use({ geolocation: HANGZHOU_WEST, permissions: ['geolocation'] });

  test('a category’s promotions by distance; one is called, found on the map and booked', async ({ page, server }) => {
    await startLoggedIn(page);
    const tab = topPage(page);
    await expect(tab.getByRole('button', { name: '餐饮美食' })).toHaveClass(/promotion-industry--active/);
    await tab.getByRole('button', { name: '火锅' }).click();

    const list = topPage(page);
    await expect(list).toHaveAttribute('data-route', 'pages/promotionlist/promotionlist');
    // The location bar finds the phone near 江南大道, and the list comes again from there, nearest first.
    await expect(list.locator('.ms-location-district')).toHaveText('滨江区');
    await expect(list.locator('.promotion-list-name')).toHaveText(['渝味火锅', '湖滨小火锅', '老王火锅(西湖店)']);
    await expect(list.locator('.promotion-list-distance').first()).toHaveText('距离: 0.00 km');
    const asked = await server.requests('/web/advert/queryAdvertForPage');
    // The list is asked for more than once, first without waiting for the position, so the last
    // request is the one that must carry the phone's coordinates.
    expect(asked.at(-1)?.params).toMatchObject({ page: 1, pageSize: 15, longitude: 120.2102, latitude: 30.2084, status: 2, payType: 2, typeId: '11' });

    // Index 2 is the third and farthest card, 老王火锅(西湖店), whose two bookings and two pictures are
    // checked next.
    await list.locator('.promotion-card').nth(2).click();
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', 'pages/promotiondetail/promotiondetail');
    await expect(detail.locator('.promotion-detail-name')).toHaveText('老王火锅(西湖店)');
    await expect(detail.locator('.promotion-detail-reserve')).toHaveText('已预约数量: 2');
    await expect(detail.locator('.promotion-detail-pictures img')).toHaveCount(2);

    await detail.getByRole('button', { name: '点击预约' }).click();
    await expect(page.getByText('已预约成功一次')).toBeVisible();
    await expect(detail.locator('.promotion-detail-reserve')).toHaveText('已预约数量: 3');
    const visits = await server.requests('/web/advert/memberVisit');
    // Comparing the whole array also proves that one tap booked once. The advert id travels as a
    // string, the member id as a number.
    expect(visits.map((r) => r.params)).toEqual([{ advertId: '101', memberId: 1001 }]);

    await detail.locator('.promotion-detail-call').click();
    await detail.getByRole('button', { name: '高德导航' }).click();
    await detail.getByRole('button', { name: '百度导航' }).click();
    const address = encodeURIComponent('浙江省杭州市西湖区文三路90号');
    // The two map services take the position in opposite orders: longitude first for the first
    // link, latitude first for the second. The comma is expected as %2C. Polling leaves the page
    // time to record the last tap.
    await expect.poll(() => deviceLog(page)).toEqual({
      calls: ['13800000004'],
      opened: [
        `https://uri.amap.com/marker?position=120.1408%2C30.2766&name=${address}`,
        `https://api.map.baidu.com/marker?location=30.2766%2C120.1408&title=${address}&output=html`,
      ],
    });

    // Back on the list it starts again from page 1.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotionlist/promotionlist');
    // Compared with the number of requests counted before the detail page was opened, so one more
    // request is enough to show that the list was read again.
    await expect.poll(async () => (await server.requests('/web/advert/queryAdvertForPage')).length).toBeGreaterThan(asked.length);
  });
});

test('a free member’s "发布" says to become a gold member and opens nothing', async ({ page }) => {
  await startLoggedIn(page, '13800000002');
  await topPage(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('请申请成为黄金会员')).toBeVisible();
  // The unchanged route is the second half of the rule: the notice must not be followed by the
  // form.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
});

test('a free member’s "发布线上广告" in the task hub says to become a gold member and opens nothing', async ({ page }) => {
  await startLoggedIn(page, '13800000002');
  await page.locator('.tab-bar').getByRole('button', { name: '任务' }).click();
  await topPage(page).getByRole('button', { name: '发布线上广告' }).click();
  await expect(page.getByText('请申请成为黄金会员')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/task/task');
});

test('a gold member reaches the publishing form from the task hub', async ({ page }) => {
  await startLoggedIn(page);
  await page.locator('.tab-bar').getByRole('button', { name: '任务' }).click();
  await topPage(page).getByRole('button', { name: '发布线上广告' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/releasePromotion/releasePromotion');
  // A gold member gets the form without the video slot, which the diamond member's publishing test
  // does use.
  await expect(topPage(page).getByRole('button', { name: '上传视频' })).toHaveCount(0);
});

test('the sixteenth industry, beyond the table of offsets, is highlighted and leaves the categories where they are', async ({ page }) => {
  await startLoggedIn(page);
  const tab = topPage(page);
  await expect(tab.locator('.promotion-industry')).toHaveCount(16);
  const right = tab.locator('.promotion-right');
  // The fifth industry's offset in the table is 2336: the pane scrolls there (or as far as it goes).
  await tab.getByRole('button', { name: '教育培训' }).click();
  // A pane cannot scroll past its content: with 3000 px of content in a 600 px pane the offset
  // 2336 is reached, but with 2500 px it stops at 1900.
  const before = await right.evaluate((el) => Math.min(2336, el.scrollHeight - el.clientHeight));
  await expect.poll(() => right.evaluate((el) => Math.round(el.scrollTop))).toBe(before);
  await tab.getByRole('button', { name: '旅游出行' }).click();
  await expect(tab.getByRole('button', { name: '旅游出行' })).toHaveClass(/promotion-industry--active/);
  // Nothing is expected to happen, so there is no change to wait for. The pause gives a wrong
  // scroll time to start before the position is compared.
  await page.waitForTimeout(300);
  expect(await right.evaluate((el) => el.scrollTop)).toBe(before);
});
