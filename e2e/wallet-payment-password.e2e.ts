/*
 * Checks that folding the number keyboard midway loses nothing: three digits go in before the
 * fold, three after it, and the saved password must contain them all in order.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { openSettingsRow } from './walletSteps';

test('the payment-password keyboard folds away with its own key, keeps the digits, and opens again on the cells', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  const screen = await openSettingsRow(page, '设置支付密码', 'pages/paymentpassword/paymentpassword');
  const cells = screen.locator('.van-password-input__security');
  const keyboard = page.locator('.van-number-keyboard');
  await cells.tap();
  await expect(keyboard).toBeVisible();
  for (const d of '246') await keyboard.getByRole('button', { name: d, exact: true }).tap();
  await keyboard.getByRole('button', { name: '收起键盘' }).tap();
  await expect(keyboard).toBeHidden();
  // Counts the filled cells while the keyboard is away, which shows that the digits outlive it.
  await expect(cells.locator('.van-password-input__item i:visible')).toHaveCount(3);

  await cells.tap();
  await expect(keyboard).toBeVisible();
  for (const d of '810') await keyboard.getByRole('button', { name: d, exact: true }).tap();
  await keyboard.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set');
  const saved = await server.requests('/web/personal/savePayPassword');
  // The recharge test expects this same value for the six digits typed in one go, so the fold left
  // no trace.
  expect(saved.map((r) => r.params.payPassword)).toEqual(['MjQ2ODEw']);
});
