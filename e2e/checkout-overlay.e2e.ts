/*
 * Pays a fee from an overlay drawn inside the host page, so the route stays the same throughout.
 * The host's counter shows what the overlay reports: 0 after a cancelled WeChat payment and 1
 * after a coin payment.
 */
import { test, expect, topPage, startLoggedIn, openTestPage } from './fixtures';

test('the checkout overlay pays a promotion fee over its host and reports once', async ({ page, server }) => {
  await startLoggedIn(page);
  await openTestPage(page, 'pages/testHost/checkout?amount=40&orderNo=FB114');
  const host = topPage(page);
  await host.getByRole('button', { name: '支付推广费' }).click();
  const overlay = host.locator('.payment-picker');
  await expect(overlay.locator('.checkout-sum')).toHaveText('￥40.00');
  // Unlike the checkout page for an advertising order, the overlay offers no offline payment.
  await expect(overlay.getByRole('button', { name: /线下支付/ })).toHaveCount(0);

  // A cancelled WeChat payment leaves the overlay up and reports nothing.
  await overlay.getByRole('button', { name: /微信/ }).click();
  await page.frameLocator('iframe[title="收银台"]').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.payment-cashier')).toHaveCount(0);
  await expect(overlay).toBeVisible();
  await expect(host.locator('[data-test="confirmed"]')).toHaveText('完成 0 次');

  await overlay.getByRole('button', { name: /岚币/ }).click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();

  await expect(overlay).toBeHidden();
  await expect(host.locator('[data-test="confirmed"]')).toHaveText('完成 1 次');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/testHost/checkout');
  // Gives a second report time to arrive, since a check made at once would pass before a late one.
  await page.waitForTimeout(600);
  await expect(host.locator('[data-test="confirmed"]')).toHaveText('完成 1 次');
  const pays = await server.requests('/web/zarnCoinPay/goPay');
  expect(pays.map((r) => r.params)).toEqual([
    { memberId: 1001, totalAmount: 4000, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: 'FB114' },
  ]);
  const { members } = await server.state();
  // ￥40.00 is charged as 4000 coins, leaving 123456 - 4000 = 119456, and the cancelled attempt
  // costs nothing.
  expect(members.find((m) => m.id === 1001)?.zarnCoin).toBe(123456 - 4000);
});
