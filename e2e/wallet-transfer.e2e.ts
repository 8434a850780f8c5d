import { test, expect, topPage, startLoggedIn, loginWithPassword } from './fixtures';
import { readQrCode } from './qrCode';
import { openHandedOver, openSettingsRow, typePassword } from './walletSteps';

test('a member shows the receive code, it scans, and another member transfers by it: one transfer, then the receipt', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  const code = await openSettingsRow(page, '收款二维码', 'pages/paymenttwodimensionalcode/paymenttwodimensionalcode');
  const picture = code.getByRole('img', { name: '二维码' });
  await expect(picture).toBeVisible();
  const text = await readQrCode(picture);
  expect(text).toBe('"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=1002&code=1"');

  await page.getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await loginWithPassword(page, '13800000001', '123456');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');

  // What the activity tab's scanner hands over for this code.
  const payee = /memberId=(\d+)&/.exec(text ?? '')?.[1];
  const transfer = await openHandedOver(page, 'pages/personaltransfer/personaltransfer', { type: 'ZZ0078', name: '转账', transferToMemberId: payee });
  await expect(transfer.locator('.transfer-name')).toHaveText('阿明 ()');
  await transfer.getByPlaceholder('请输入岚币: ').fill('10');
  await transfer.getByRole('button', { name: '提交' }).dblclick();
  await typePassword(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/successfulreceipt/successfulreceipt');
  await expect(topPage(page).locator('.receipt-text')).toHaveText('付款成功');
  await topPage(page).getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');

  const sent = await server.requests('/web/zarnCoinPay/transfer');
  expect(sent.map((r) => r.params)).toEqual([{ amount: '1000', memberId: '1001', transferToMemberId: '1002', transferDescription: '' }]);
  expect(await server.requests('/web/personal/checkPayPassword')).toHaveLength(1);
  const { members } = await server.state();
  expect(members.find((m) => m.id === 1002)?.zarnCoin).toBe(1500);
  expect(members.find((m) => m.id === 1001)?.zarnCoin).toBe(123456 - 1000);
});
