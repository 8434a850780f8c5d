/*
 * Pays an order with 岚币 through the keypad, first with a wrong password and then with the right
 * one. The screen must end on the promotion tab, and the server must show two password checks but
 * a single payment and a single charge.
 */
import { test, expect, topPage, startLoggedIn, openTestPage } from './fixtures';

test('an advertising order awaiting payment paid with 岚币 after the payment password', async ({ page, server }) => {
  await startLoggedIn(page);
  await openTestPage(page, 'pages/testHost/checkout?amount=80&orderNo=GG2405010003');
  await page.getByRole('button', { name: '支付广告订单' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥80.00');

  await topPage(page).getByRole('button', { name: /岚币/ }).click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(keypad).toBeVisible();

  // A wrong password is refused and the keypad keeps its six digits.
  for (const d of '654321') await keypad.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await expect(keypad.locator('.password-cell', { hasText: '*' })).toHaveCount(6);
  // The refused digits still fill the six cells, so they have to be cleared before another
  // password can be typed.
  await keypad.getByRole('button', { name: '清空' }).click();
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();

  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(keypad).toBeHidden();
  // Back two screens: past the writer to the promotion tab that opened it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');

  const checks = await server.requests('/web/personal/checkPayPassword');
  expect(checks.map((r) => r.params.payPassword)).toEqual(['NjU0MzIx', 'MTIzNDU2']);
  // One payment after two password checks shows that the refused password did not lead to a
  // payment request.
  const pays = await server.requests('/web/zarnCoinPay/goPay');
  expect(pays.map((r) => r.params)).toEqual([
    { memberId: 1001, totalAmount: 8000, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG2405010003' },
  ]);
  const { members } = await server.state();
  // The sum of ￥80.00 is sent as 8000 coins, which leaves 123456 - 8000 = 115456.
  expect(members.find((m) => m.id === 1001)?.zarnCoin).toBe(123456 - 8000);
});
