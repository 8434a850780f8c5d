/*
 * Checks how the fee-rate screen validates, shows and stores a ratio, logged in as the
 * super-administrator. The first test follows a changed recharge rate on to the member-facing
 * recharge screen and the checkout; the second looks only at the precision of the stored number.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { openHandedOver, openWallet } from './walletSteps';

test('the super-administrator changes the recharge rate and the recharge screen credits by it', async ({ page, server }) => {
  await startLoggedIn(page, '13800000003');
  const rates = await openHandedOver(page, 'pages/interestrate/interestrate', {});
  const recharge = rates.locator('[data-code="ZARN_MONEY_RECHARGE"]');
  await expect(recharge.locator('input')).toHaveValue('100');
  // An entry that is no number must be refused on the screen. It is left in its field on purpose,
  // so that the reload after the next save has something to replace.
  await rates.locator('[data-code="ADVERT_PROFIT"] input').fill('abc');
  await rates.locator('[data-code="ADVERT_PROFIT"]').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入不小于0的数字')).toBeVisible();
  await recharge.locator('input').fill('120');
  await expect(recharge.locator('[data-test="rate"]')).toHaveText('= 120%');
  await recharge.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The reload puts the stored values back everywhere.
  await expect(rates.locator('[data-code="ADVERT_PROFIT"] input')).toHaveValue('2.00');
  const saved = await server.requests('/admin/payType/update');
  // One record in the list proves two things: the refused text was not sent, and the double click
  // saved once. The proportion is 120 / 100 = 1.2.
  expect(saved.map((r) => r.params)).toEqual([{ code: 'ZARN_MONEY_RECHARGE', zarnCoin: 120, goldCoin: 100, proportion: 1.2 }]);

  const wallet = await openWallet(page);
  await wallet.getByRole('button', { name: '充值' }).click();
  const screen = topPage(page);
  await screen.getByPlaceholder('请输入充值金额: ').fill('10');
  // 10 at the rate of 1.2 credits 12; the rate changes the credit and not the price, so the
  // checkout still asks for 10.00.
  await expect(screen.locator('[data-test="credit"]')).toHaveText('12');
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥10.00');
});

test('a ratio of 33.3 is stored as 0.333, the decimal that was typed, not with binary noise', async ({ page, server }) => {
  await startLoggedIn(page, '13800000003');
  const rates = await openHandedOver(page, 'pages/interestrate/interestrate', {});
  await expect(rates.locator('[data-code="ZARN_MONEY_RECHARGE"] input')).toHaveValue('100');
  const deposit = rates.locator('[data-code="CONFIRM_MEMBER_PAYMENT"]');
  await deposit.locator('input').fill('33.3');
  await expect(deposit.locator('[data-test="rate"]')).toHaveText('= 33.3%');
  await deposit.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const saved = await server.requests('/admin/payType/update');
  // toEqual compares numbers exactly, so a proportion that differs from 0.333 in its last binary
  // digits would fail here.
  expect(saved.map((r) => r.params)).toEqual([{ code: 'CONFIRM_MEMBER_PAYMENT', zarnCoin: 33.3, goldCoin: 100, proportion: 0.333 }]);
  await expect(deposit.locator('input')).toHaveValue('33.3');
});
