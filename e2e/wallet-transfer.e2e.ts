/*
 * Drives coin transfers in a browser, from one member's receive code to the other member's
 * receipt, and checks what reached the fake server. The transfer screen opens from a planted
 * hand-off record and reads the payee; after that an amount, a submit and the keypad password lead
 * to the receipt. The closing checks read the server's request log, where a repeated or wrong
 * request shows even if the screens look right.
 */
import { test, expect, topPage, startLoggedIn, loginWithPassword } from './fixtures';
import { readQrCode } from './qrCode';
import { openHandedOver, openSettingsRow, typePassword } from './walletSteps';

test('a member shows the receive code, it scans, and another member transfers by it: one transfer, then the receipt', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  const code = await openSettingsRow(page, '收款二维码', 'pages/paymenttwodimensionalcode/paymenttwodimensionalcode');
  const picture = code.getByRole('img', { name: '二维码' });
  await expect(picture).toBeVisible();
  const text = await readQrCode(picture);
  // The double quotes are part of the scanned text itself: the code carries a quoted string, not a
  // bare path.
  expect(text).toBe('"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=1002&code=1"');

  await page.getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await loginWithPassword(page, '13800000001', '123456');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');

  // What the activity tab's scanner hands over for this code.
  const payee = /memberId=(\d+)&/.exec(text ?? '')?.[1];
  // payee is the text '1002', captured between "memberId=" and the next "&".
  const transfer = await openHandedOver(page, 'pages/personaltransfer/personaltransfer', { type: 'ZZ0078', name: '转账', transferToMemberId: payee });
  // Waiting for the name matters: a submit made before the payee is known opens no keypad, as the
  // failed-read test below shows.
  await expect(transfer.locator('.transfer-name')).toHaveText('阿明 ()');
  await transfer.getByPlaceholder('请输入岚币: ').fill('10');
  // The submit is tapped twice here and typePassword taps the last digit twice, yet the log must
  // hold one transfer and one password check.
  await transfer.getByRole('button', { name: '提交' }).dblclick();
  await typePassword(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/successfulreceipt/successfulreceipt');
  await expect(topPage(page).locator('.receipt-text')).toHaveText('付款成功');
  await topPage(page).getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');

  const sent = await server.requests('/web/zarnCoinPay/transfer');
  // Coins are sent in hundredths and as text: 10 typed becomes '1000'.
  expect(sent.map((r) => r.params)).toEqual([{ amount: '1000', memberId: '1001', transferToMemberId: '1002', transferDescription: '' }]);
  expect(await server.requests('/web/personal/checkPayPassword')).toHaveLength(1);
  const { members } = await server.state();
  expect(members.find((m) => m.id === 1002)?.zarnCoin).toBe(1500);
  // Balances use the same hundredths, so the payer drops from 123456 to 122456.
  expect(members.find((m) => m.id === 1001)?.zarnCoin).toBe(123456 - 1000);
});

const TRANSFER = 'pages/personaltransfer/personaltransfer';
const HANDOFF = { type: 'ZZ0078', name: '转账', transferToMemberId: '1002' };

// An HTTP 500 is told as a server error, while a reply with null data gets the screen's own
// message about the payee.
for (const [fault, told] of [['http500', '服务器错误'], ['null', '收款人信息读取失败，请重试']] as const) {
  test(`a payee read that fails (${fault}) is told, and "提交" reads the payee again before the keypad opens`, async ({ page, server }) => {
    await startLoggedIn(page);
    // Planted before the screen opens, because opening it triggers the first payee read. It
    // strikes once, so the read made by the submit succeeds.
    await server.fault('/web/member/getMember', fault, { times: 1 });
    const transfer = await openHandedOver(page, TRANSFER, HANDOFF);
    await expect(page.getByText(told)).toBeVisible();
    // Without a payee only the empty brackets are left of the name line.
    await expect(transfer.locator('.transfer-name')).toHaveText('()');
    await transfer.getByPlaceholder('请输入岚币: ').fill('10');
    await transfer.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('正在读取收款人信息')).toBeVisible();
    await expect(transfer.locator('.transfer-name')).toHaveText('阿明 ()');
    // Checked after the name has arrived: the first tap only fetches the payee and must not go on
    // to the keypad by itself.
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toHaveCount(0);
    await transfer.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeVisible();
    // One failed read and one repeat; the second submit uses the payee already read.
    expect(await server.requests('/web/member/getMember')).toHaveLength(2);
  });
}

test('back from the receipt the transfer screen is fresh: its entry is empty and a new transfer sends its own amount', async ({ page, server }) => {
  await startLoggedIn(page);
  const transfer = await openHandedOver(page, TRANSFER, HANDOFF);
  await expect(transfer.locator('.transfer-name')).toHaveText('阿明 ()');
  await transfer.getByPlaceholder('请输入岚币: ').fill('10');
  await transfer.getByRole('button', { name: '提交' }).click();
  await typePassword(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/successfulreceipt/successfulreceipt');

  // The phone's back button pops the receipt alone.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', TRANSFER);
  await expect(transfer.getByPlaceholder('请输入岚币: ')).toHaveValue('');
  // Submitting the empty entry shows that the old amount is gone from the screen's state as well
  // as from the field.
  await transfer.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入岚币金额')).toBeVisible();
  await transfer.getByPlaceholder('请输入岚币: ').fill('5');
  await transfer.getByRole('button', { name: '提交' }).click();
  await typePassword(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/successfulreceipt/successfulreceipt');
  const sent = await server.requests('/web/zarnCoinPay/transfer');
  // 10 and then 5 give '1000' and '500' in that order; an amount kept from the first transfer
  // would show up in the second entry.
  expect(sent.map((r) => r.params.amount)).toEqual(['1000', '500']);
});
