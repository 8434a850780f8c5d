/*
 * Takes one member from an empty card list to a finished withdrawal, with double taps on both
 * forms and on the keypad's last digit. The server's request counts show that each doubled tap
 * acted once, and the wallet's figures before and after show where the money went.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { openSettingsRow, openWallet, typePassword } from './walletSteps';

/**
 * Latin-1 turns each character into one byte, which suits a password of digits; characters beyond
 * that range would lose part of their code.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

test('a member adds a bank card and withdraws to it: a double tap moves money once, balance and frozen amount move', async ({ page, server }) => {
  // Set before login; the balance is in hundredths, so 20000 is the 200.00 the wallet shows later.
  await server.member({ id: 1002, zarnCoin: 20000, hasPayPassword: true, payPassword: b64('123456'), realName: '赵阿明' });
  await startLoggedIn(page, '13800000002');

  const cards = await openSettingsRow(page, '我的银行卡', 'pages/bankcards/bankcards');
  await expect(cards.locator('img.list-empty')).toBeVisible();
  await cards.getByRole('button', { name: '添加' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/addbankcard/addbankcard');
  await form.getByPlaceholder('卡主真实姓名').fill('赵阿明');
  await form.getByPlaceholder('请输入开户行: 如中国银行').fill('建设银行');
  await form.getByPlaceholder('请输入卡类型: 如储蓄卡').fill('储蓄卡');
  await form.getByPlaceholder('请输入卡号: ').fill('6217000010009876');
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankcards/bankcards');
  // Given an array, `toHaveText` also checks the number of elements, so a card added twice would
  // fail.
  await expect(topPage(page).locator('.cards-no')).toHaveText(['6217000010009876']);
  expect(await server.requests('/web/bankCard/addBankCard')).toHaveLength(1);

  const wallet = await openWallet(page);
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('200.00');
  await expect(wallet.locator('[data-test="frozen"]')).toHaveText('0.00');
  await wallet.getByRole('button', { name: '提现' }).click();
  const withdrawal = topPage(page);
  await expect(withdrawal).toHaveAttribute('data-route', 'pages/cashwithdrawal/cashwithdrawal');
  await expect(withdrawal.locator('.withdraw-card-label')).toHaveText('建设银行尾号9876储蓄卡');
  await expect(withdrawal.locator('[data-test="allowance"]')).toHaveText('150');
  await withdrawal.getByPlaceholder('请输入提现岚币: ').fill('100');
  // 100 * 0.9 * 0.95 = 85.50, by the seeded rates.
  await expect(withdrawal.locator('[data-test="payout"]')).toHaveText('85.50');
  await withdrawal.getByRole('button', { name: '提交' }).dblclick();
  await typePassword(page);
  await expect(page.getByText('提现成功')).toBeVisible();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/totalzarnmoney/totalzarnmoney');
  await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('100.00');
  await expect(topPage(page).locator('[data-test="frozen"]')).toHaveText('100.00');
  // The total stays at 200.00: the 100.00 withdrawn has moved from the balance to the frozen
  // amount.
  await expect(topPage(page).locator('[data-test="total"]')).toHaveText('200.00');
  expect(await server.requests('/web/personal/checkPayPassword')).toHaveLength(1);
  const sent = await server.requests('/web/zarnCoinPay/withdraw');
  // Amounts are in hundredths, 8550 paid out for 10000 taken. The card was created during the
  // test, so its id is checked for its type alone.
  expect(sent.map((r) => r.params)).toEqual([{ cashMoney: 8550, memberId: 1002, bankCardId: expect.any(Number), zarnCoinNum: 10000 }]);
});
