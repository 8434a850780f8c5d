/*
 * Pays an order of 80 through the Alipay cashier frame and then compares the server's records with
 * what the screen showed. The payment request, the resulting trade and the status query must all
 * belong to one payment, and the coin payment must stay unused.
 */
import { test, expect, topPage, startLoggedIn, openTestPage } from './fixtures';

test('an advertising order paid in the sandbox Alipay cashier', async ({ page, server }) => {
  await startLoggedIn(page);
  await openTestPage(page, 'pages/testHost/checkout?amount=80&orderNo=GG2405010003');
  await page.getByRole('button', { name: '支付广告订单' }).click();
  await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥80.00');

  await topPage(page).getByRole('button', { name: /支付宝/ }).click();
  // A frame locator is looked up again at each use, so it can be made before the cashier has
  // loaded.
  const cashier = page.frameLocator('iframe[title="收银台"]');
  await expect(cashier.getByText('支付宝沙箱收银台')).toBeVisible();
  await expect(cashier.locator('#amount')).toHaveText('80.00');
  await cashier.getByRole('button', { name: '支付', exact: true }).click();

  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.locator('.payment-cashier')).toHaveCount(0);
  // Back one screen, to the writer.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/testHost/checkout');

  const orders = await server.requests('/web/alipay/goPay');
  expect(orders.map((r) => r.params)).toEqual([
    { memberId: 1001, totalAmount: '80.00', typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG2405010003' },
  ]);
  expect(orders[0].token).not.toBe('');
  const { extra } = await server.state();
  const trades = extra.trades as Array<{ tradeNo: string; paid: boolean }>;
  expect(trades).toHaveLength(1);
  expect(trades[0].paid).toBe(true);
  const queries = await server.requests('/web/alipay/queryPayStatus');
  // The trade number is taken from the server's state, which ties the single status query to the
  // trade just paid.
  expect(queries.map((r) => r.params)).toEqual([{ outTradeNo: trades[0].tradeNo }]);
  expect(await server.requests('/web/zarnCoinPay/goPay')).toHaveLength(0);
});
