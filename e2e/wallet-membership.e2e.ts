/*
 * Follows a free member from the personal centre through the checkout to the gold level. The badge
 * is read before and after the payment, so the test proves the change and not just the final
 * state, and the recorded order confirms what was charged.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { openCentre, payInCashier } from './walletSteps';

test('a free member buys the gold membership through WeChat Pay and the personal centre shows the level', async ({ page, server }) => {
  // Puts the member on the free level before the login, so the centre opens with it.
  await server.member({ id: 1002, realName: '赵阿明', status: 2, roleName: '会员' });
  await startLoggedIn(page, '13800000002');
  const centre = await openCentre(page);
  await expect(centre.locator('.user-badge')).toHaveAttribute('aria-label', '免费会员');
  await centre.locator('.user-tile', { hasText: 'VIP会员' }).click();
  const vip = topPage(page);
  await expect(vip).toHaveAttribute('data-route', 'pages/paidmember/paidmember');
  // A double click must still open one purchase; the single order at the end confirms it.
  await vip.getByRole('button', { name: '我要成为黄金VIP' }).dblclick();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥299.00');
  await payInCashier(page, /微信/);
  await expect(page.getByText('升级成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user');
  await expect(topPage(page).locator('.user-badge')).toHaveAttribute('aria-label', '黄金会员');
  await expect(topPage(page).locator('.user-status')).toHaveText('会员 黄金会员 1002');
  const orders = await server.requests('/web/weixin/goPay');
  expect(orders.map((r) => r.params)).toEqual([{ memberId: 1002, totalAmount: '299.00', typeCode: 'MEMBER_UPGRADE' }]);
});
