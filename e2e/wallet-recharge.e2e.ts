/*
 * Walks a member through a first recharge: set a payment password, enter an amount, pay in the
 * cashier, and find the money in the wallet. The steps build on each other in one session, and the
 * server's record is checked after the password and again after the payment. It runs at normal
 * speed, without held replies.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { openSettingsRow, openWallet, payInCashier } from './walletSteps';

test('a member sets the payment password, then recharges through the sandbox cashier and sees wallet and ledger change', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  const password = await openSettingsRow(page, '设置支付密码', 'pages/paymentpassword/paymentpassword');
  // The six-cell control and its keyboard answer touches, as on a phone.
  await password.locator('.van-password-input__security').tap();
  const keyboard = page.locator('.van-number-keyboard');
  for (const d of '246810') await keyboard.getByRole('button', { name: d, exact: true }).tap();
  await keyboard.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set');
  // The settings offered to set a password before and now offer to change it, so the screen has
  // taken in the save.
  await expect(topPage(page).getByRole('button', { name: '修改支付密码' })).toBeVisible();
  const saved = await server.requests('/web/personal/savePayPassword');
  // The member id is a string in this request but a number in the payment order below; toEqual
  // tells the two apart.
  expect(saved.map((r) => r.params)).toEqual([{ memberId: '1002', memberName: '13800000002', payPassword: 'MjQ2ODEw' }]);

  await page.getByRole('button', { name: '返回' }).click();
  const wallet = await openWallet(page);
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('5.00');
  await wallet.getByRole('button', { name: '充值' }).click();
  const recharge = topPage(page);
  await recharge.getByPlaceholder('请输入充值金额: ').fill('10');
  await expect(recharge.locator('[data-test="credit"]')).toHaveText('10');
  // The double click must lead to one order, which the last expectation checks.
  await recharge.getByRole('button', { name: '提交' }).dblclick();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥10.00');
  await payInCashier(page, /支付宝/);
  await expect(page.getByText('充值成功')).toBeVisible();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/totalzarnmoney/totalzarnmoney');
  // 5.00 from before plus the 10 just paid gives 15.00; the newest ledger row shows the same
  // 10.00.
  await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('15.00');
  await expect(topPage(page).locator('[data-test="total"]')).toHaveText('15.00');
  await expect(topPage(page).locator('.ledger-note').first()).toHaveText('岚币充值');
  await expect(topPage(page).locator('.ledger-amount').first()).toHaveText('10.00');
  const orders = await server.requests('/web/alipay/goPay');
  // The price is a decimal string, the credit a number in hundredths: 10 at rate 1 is 1000.
  expect(orders.map((r) => r.params)).toEqual([{ memberId: 1002, totalAmount: '10.00', zarnCoin: 1000, typeCode: 'ZARN_MONEY_RECHARGE' }]);
});
