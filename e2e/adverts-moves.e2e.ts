// What the server does with the seeded advertising orders in its own time, walked through the
// screens: an order placed without a count waits until the boxes are counted and then passes the
// review; a seeded shop's placement is claimed with the boxes the dialog offers; a seeded parcel
// leaves, and its merchant signs for it.
import type { Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, switchMember as as } from './fixtures';
import { scrollToEnd } from './scrolling';

const PLACER = '13800000001';
const SUPER = '13800000003';
const MERCHANT = '13800000004';
/** How long after a reset the server counts the seeded boxes and sends the seeded parcels. */
const SEEDED_WAIT_MS = 10 * 60_000;

const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();
const bar = (page: Page) => topPage(page).locator('.advert-bar-button');

async function centreTile(page: Page, tile: string): Promise<void> {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: tile }).click();
}

async function tab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.van-tab', { hasText: name }).click();
}

test('an order waits for its boxes to be counted, then passes review and awaits its placer’s payment', async ({ page, server }) => {
  await startLoggedIn(page, SUPER);
  await centreTile(page, '我的管理');
  await topPage(page).getByRole('button', { name: '广告订单' }).click();
  const row = topPage(page).locator('.list-row', { hasText: '火锅店开业' });
  await expect(row.locator('.advert-badge')).toHaveText('未审核');
  await row.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/ordertoexaminedetail/ordertoexaminedetail');
  await expect(bar(page)).toHaveText(['等待确认', '取消订单']);

  // The server counts the boxes; the details read the order again when they are shown.
  await server.advanceClock(SEEDED_WAIT_MS);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await row.click();
  await expect(bar(page)).toHaveText(['审核通过', '取消订单']);
  await expect(topPage(page).locator('.advert-summary-block').nth(1)).toContainText('10个');
  await topPage(page).getByRole('button', { name: '审核通过' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await toast(page, '已通过');
  await expect(bar(page)).toHaveText(['待支付', '线下已付', '取消订单']);

  await as(page, PLACER);
  await centreTile(page, '发布的订单');
  // Below the labour orders, on the second page.
  const orders = topPage(page);
  await expect(orders.locator('.list-row')).toHaveCount(15);
  await scrollToEnd(orders);
  await orders.locator('.list-row', { hasText: '火锅店开业' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/advertisingorderdetails/advertisingorderdetails');
  await expect(topPage(page).locator('.advert-summary-price')).toHaveText('￥ 100.00');
  await expect(bar(page)).toHaveText(['立即支付', '取消订单']);
});

test('a seeded placement is claimed with the boxes offered, and a seeded parcel is signed for once it left', async ({ page, server }) => {
  await startLoggedIn(page, MERCHANT);
  await centreTile(page, '广告执行单');
  const orders = topPage(page);
  await orders.locator('.list-row', { hasText: '家电维修' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/advertisingOrder/advertisingOrder');
  await topPage(page).locator('.placement-row').first().click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  const claim = page.getByRole('dialog', { name: '领取广告' });
  await expect(claim.getByRole('checkbox')).toHaveText(['HZ1004-01', 'HZ1004-02', 'HZ1004-03']);
  await claim.getByRole('button', { name: '确认领取' }).click();
  await toast(page, '提交成功');
  await tab(page, '已领取');
  await expect(topPage(page).locator('.placement-badge')).toHaveText(['等待发件']);
  const [claimed] = await server.requests('/web/personal/receiveAdvert');
  expect((claimed.params.boxList as Array<{ boxId: number }>).map((b) => b.boxId)).toEqual([41, 42, 43]);

  // The seeded parcel of another order waits for the warehouse, then leaves.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await orders.locator('.list-row', { hasText: '宠物店上新' }).click();
  await tab(page, '已领取');
  await expect(topPage(page).locator('.placement-badge')).toHaveText(['等待发件']);
  await server.advanceClock(SEEDED_WAIT_MS);
  await tab(page, '未签收');
  await expect(topPage(page).locator('.placement-badge')).toHaveText(['确认签收']);
  await topPage(page).locator('.placement-row').first().click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await toast(page, '提交成功');
  await tab(page, '未安装');
  await expect(topPage(page).locator('.placement-badge')).toHaveText(['等待安装']);
});
