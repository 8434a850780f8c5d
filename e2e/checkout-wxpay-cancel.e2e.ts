/*
 * Leaves the WeChat cashier twice without paying, first with its cancel button and then by closing
 * the frame around it. Both must return to the checkout, and the second attempt also proves that
 * the payment buttons work again after a cancel.
 */
import { test, expect, topPage, startLoggedIn, openTestPage } from './fixtures';

test('cancelling in the sandbox WeChat cashier changes nothing', async ({ page, server }) => {
  await startLoggedIn(page);
  await openTestPage(page, 'pages/testHost/checkout?amount=80&orderNo=GG2405010003');
  await page.getByRole('button', { name: '支付广告订单' }).click();
  // A double tap starts one payment only.
  await topPage(page).getByRole('button', { name: /微信/ }).dblclick();
  const cashier = page.frameLocator('iframe[title="收银台"]');
  await expect(cashier.getByText('微信支付沙箱收银台')).toBeVisible();
  await expect(cashier.locator('#amount')).toHaveText('80.00');
  await cashier.getByRole('button', { name: '取消' }).click();

  await expect(page.locator('.payment-cashier')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥80.00');
  expect(await server.requests('/web/weixin/goPay')).toHaveLength(1);
  // A cancelled payment is not followed by a status query.
  expect(await server.requests('/web/alipay/queryPayStatus')).toHaveLength(0);
  const { members, extra } = await server.state();
  expect(members.find((m) => m.id === 1001)?.zarnCoin).toBe(123456);
  // The single `false` shows two things: the double tap made one trade, and that trade is unpaid.
  expect((extra.trades as Array<{ paid: boolean }>).map((t) => t.paid)).toEqual([false]);

  // The routes are free again: closing the next cashier also counts as cancel.
  await topPage(page).getByRole('button', { name: /微信/ }).click();
  // The same `cashier` locator now finds the new frame, because it is looked up at each use.
  await expect(cashier.getByText('微信支付沙箱收银台')).toBeVisible();
  await page.locator('.payment-cashier').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.payment-cashier')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  expect(await server.requests('/web/weixin/goPay')).toHaveLength(2);
});
