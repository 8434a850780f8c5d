/*
 * Opens the offline payment screen from the checkout, checks the payee and order number, and goes
 * back. The checkout must still hold its sum, and no payment request may have been sent on the
 * way. The layout of the corner tags is measured before leaving the checkout.
 */
import { test, expect, topPage, startLoggedIn, openTestPage } from './fixtures';

test('offline payment shows the payee and the order number, and returns to the same checkout', async ({ page, server }) => {
  await startLoggedIn(page);
  await openTestPage(page, 'pages/testHost/checkout?amount=80&orderNo=GG2405010003');
  await page.getByRole('button', { name: '支付广告订单' }).click();
  // Each corner tag lies whole inside its row and clear of the row's icon.
  for (const route of ['currency', 'offline']) {
    const row = topPage(page).locator(`[data-route="${route}"]`);
    const [rowBox, iconBox] = [await row.boundingBox(), await row.locator('.checkout-icon').boundingBox()];
    for (const tag of await row.locator('.checkout-ribbon').all()) {
      const box = await tag.boundingBox();
      // Playwright gives null for the box of an element that is not visible, so a missing box
      // stops the test here with the row's name.
      if (!rowBox || !iconBox || !box) throw new Error(`${route}: nothing drawn`);
      expect(box.x >= rowBox.x && box.y >= rowBox.y && box.x + box.width <= rowBox.x + rowBox.width && box.y + box.height <= rowBox.y + rowBox.height).toBe(true);
      // Being clear on one side is enough, and touching edges count as clear. With an icon from x
      // 10 to 50, a tag starting at 50 passes, while one at 49 passes only if it lies wholly above
      // or below the icon.
      const apart = box.x >= iconBox.x + iconBox.width || box.x + box.width <= iconBox.x || box.y >= iconBox.y + iconBox.height || box.y + box.height <= iconBox.y;
      expect(apart).toBe(true);
    }
  }
  await topPage(page).getByRole('button', { name: /线下支付/ }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/offlinepayment/offlinepayment');
  // The payee that the test build sets (.env.e2e).
  await expect(topPage(page).locator('[data-test="payee"]')).toHaveText([
    '测试收款公司',
    '测试银行西湖支行',
    '6222 1111 2222 3333 444',
  ]);
  await expect(topPage(page).getByText('订单号： GG2405010003')).toBeVisible();
  await expect(topPage(page).getByText('将进入审核，请复制订单号或者截图，与线下人员确认')).toBeVisible();

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥80.00');
  // The second condition catches a `goPay` call of every payment route, not just the coin one.
  const sent = (await server.requests()).filter((r) => r.path.startsWith('/web/zarnCoinPay') || r.path.includes('goPay'));
  expect(sent).toHaveLength(0);
});
