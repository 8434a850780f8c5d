// An advertising order is paid only as it stands on the server: a 岚币 payment for an order the
// server does not know, or for another amount than its price, is refused and charges nothing, and
// an administrator records a bank transfer only for the order's price.
import { test, expect, topPage, startLoggedIn, openTestPage, openScreen } from './fixtures';

/**
 * Each row gets one thing wrong: the first asks the usual 80 for an unknown order number, the
 * second asks 79 for an order whose price is 80.
 */
const REFUSED = [
  { what: 'an order the server does not know', amount: '80', orderNo: 'GG20240001', msg: '订单不存在' },
  { what: 'another amount than the order’s price', amount: '79', orderNo: 'GG2405010003', msg: '支付金额有误' },
];

for (const { what, amount, orderNo, msg } of REFUSED) {
  test(`a 岚币 payment for ${what} is refused and charges nothing`, async ({ page, server }) => {
    await startLoggedIn(page);
    await openTestPage(page, `pages/testHost/checkout?amount=${amount}&orderNo=${orderNo}`);
    await page.getByRole('button', { name: '支付广告订单' }).click();
    await topPage(page).getByRole('button', { name: /岚币/ }).click();
    const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
    // This password is accepted in the other coin payments, so the refusal comes from the order
    // and not from the keypad.
    for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
    await expect(page.getByText(msg)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
    // The request did reach the server, so the refusal is the server's answer and not a check made
    // in the app beforehand.
    expect(await server.requests('/web/zarnCoinPay/goPay')).toHaveLength(1);
    const { members } = await server.state();
    expect(members.find((m) => m.id === 1001)?.zarnCoin).toBe(123456);
  });
}

// Tries 100 and then 80 in the same dialog for an order priced ￥80.00. The refusal must leave both
// the dialog and the order's buttons as they were, and the second try must move the order on.
test('a bank transfer is recorded only for the order’s price', async ({ page, server }) => {
  await startLoggedIn(page, '13800000003');
  await openScreen(page, 'pages/ordertoexaminedetail/ordertoexaminedetail', { id: 9003, type: 1, cz: '订单详情' });
  await expect(topPage(page).locator('.advert-summary-price')).toHaveText('￥80.00');
  await topPage(page).getByRole('button', { name: '线下已付' }).click();
  const dialog = page.getByRole('dialog', { name: '线下已付' });
  await dialog.getByPlaceholder('请输入支付金额').fill('100');
  await dialog.getByPlaceholder('请输入银行流水号').fill('BK20240601002');
  await dialog.getByPlaceholder('请输入支付时间').click();
  // Accepts the time the wheel opens on. `:visible` keeps the tap off wheel panels that are in the
  // page but not shown.
  await page.locator('.wheel-panel:visible').getByRole('button', { name: '确定' }).click();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('支付金额与订单金额不符')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['待支付', '线下已付', '取消订单']);

  // `fill` replaces the old amount, while the serial number and time stay from the first try, so
  // this relies on the dialog having stayed open.
  await dialog.getByPlaceholder('请输入支付金额').fill('80');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.van-toast').getByText('订单执行中')).toBeVisible();
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['订单执行中', '确认完成']);
  // Both tries reached the server, and the typed 100 and 80 were sent with two decimals.
  expect((await server.requests('/web/order/orderIsPayment')).map((r) => r.params.payAmount)).toEqual(['100.00', '80.00']);
});
