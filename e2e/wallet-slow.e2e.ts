/*
 * Each test follows one pattern: slow the server, start an action, tap again while it is busy,
 * keep tapping until the button is gone, then count the requests the server recorded. The taps
 * that run beside the closing notice are started without waiting for them and collected
 * afterwards. Where money moves, a final balance or the amounts sent are checked too.
 */
import { test, expect, topPage, pageFrame, startLoggedIn, openTestPage } from './fixtures';
import { tapAgain, tapUntilGone } from './secondTap';
import { openHandedOver, openSettingsRow, openWallet, typePassword } from './walletSteps';

// The wallet's main roads on a server that holds every reply 1.5 s: a second tap on each primary
// action while it waits, and while its closing notice shows, moves no money and saves nothing twice.
const HELD_MS = 1500;
/**
 * 6000 ms: room for two held replies one after the other, plus three seconds for the page itself.
 */
const REPLIED = { timeout: HELD_MS * 2 + 3000 };
const CHECKOUT = 'pages/requestpayment/requestpayment';

test('a recharge through Alipay on a slow server: one checkout, one order and one status query, then the wallet', async ({ page, server }) => {
  await startLoggedIn(page);
  // Slowed only after the login, which therefore runs at full speed.
  await server.slow(HELD_MS);
  const wallet = await openWallet(page);
  await wallet.getByRole('button', { name: '充值' }).click();
  // Addressed by route and not as the top page, so the locator keeps pointing at this screen once
  // the checkout covers it.
  const recharge = pageFrame(page, 'pages/rechargezarncoins/rechargezarncoins');
  await recharge.getByPlaceholder('请输入充值金额: ').fill('10');
  const submit = recharge.getByRole('button', { name: '提交' });
  await submit.click();
  // Seeing the busy mark first makes sure that the second tap falls into the wait and does not
  // come before it.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await tapAgain(submit);
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT, REPLIED);
  await expect(pageFrame(page, CHECKOUT)).toHaveCount(1);

  const checkout = pageFrame(page, CHECKOUT);
  const alipay = checkout.getByRole('button', { name: /支付宝/ });
  await alipay.click();
  await expect(alipay).toHaveAttribute('aria-busy', 'true');
  await tapAgain(alipay);
  // The other payment method is tapped as well: a payment under way must block both, so no WeChat
  // order may appear.
  await tapAgain(checkout.getByRole('button', { name: /微信/ }));
  await page.frameLocator('iframe[title="收银台"]').getByRole('button', { name: '支付', exact: true }).click(REPLIED);
  // Not awaited here: the taps have to go on while the notice is being looked for. Waiting for
  // them first could let the notice pass unseen.
  const taps = tapUntilGone(page, alipay);
  await expect(page.getByText('充值成功')).toBeVisible(REPLIED);
  // Without this check the test could pass with no tap made at all, and the single order would
  // prove nothing.
  expect(await taps).toBeGreaterThan(0);

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/totalzarnmoney/totalzarnmoney');
  // 1234.56 plus 10 credited once; a second credit would show 1254.56.
  await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('1244.56', REPLIED);
  expect(await server.requests('/web/alipay/goPay')).toHaveLength(1);
  expect(await server.requests('/web/weixin/goPay')).toHaveLength(0);
  expect(await server.requests('/web/alipay/queryPayStatus')).toHaveLength(1);
});

test('a withdrawal on a slow server: one password check and one withdrawal at the payout rate, then the wallet', async ({ page, server }) => {
  await startLoggedIn(page);
  await server.slow(HELD_MS);
  const wallet = await openWallet(page);
  // Waits for the balance, so the withdrawal starts from a wallet that has loaded.
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('1234.56', REPLIED);
  await wallet.getByRole('button', { name: '提现' }).click();
  const withdrawal = pageFrame(page, 'pages/cashwithdrawal/cashwithdrawal');
  await withdrawal.getByPlaceholder('请输入提现岚币: ').fill('10');
  const submit = withdrawal.getByRole('button', { name: '提交' });
  await submit.click();
  // Tapped again while the screen prepares the keypad; one dialog must come of it.
  await tapAgain(submit);
  await expect(page.getByRole('dialog', { name: '请输入支付密码' })).toBeVisible(REPLIED);
  await typePassword(page);
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // Runs alongside the notice, as in the recharge, and is counted after it.
  const taps = tapUntilGone(page, submit);
  await expect(page.getByText('提现成功')).toBeVisible(REPLIED);
  expect(await taps).toBeGreaterThan(0);

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/totalzarnmoney/totalzarnmoney');
  await expect(topPage(page).locator('[data-test="frozen"]')).toHaveText('60.00', REPLIED);
  expect(await server.requests('/web/personal/checkPayPassword')).toHaveLength(1);
  const sent = await server.requests('/web/zarnCoinPay/withdraw');
  // A single withdrawal with both rates applied: 10 × 0.9 × 0.95 = 8.55, sent as 855, against 1000
  // taken from the wallet.
  expect(sent.map((r) => r.params)).toEqual([{ cashMoney: 855, memberId: 1001, bankCardId: expect.any(Number), zarnCoinNum: 1000 }]);
});

test('a transfer on a slow server: "提交" waits for the payee, one check and one transfer, then the receipt', async ({ page, server }) => {
  await startLoggedIn(page);
  await server.slow(HELD_MS);
  // The payee held longer, so the first tap surely comes before it.
  await server.fault('/web/member/getMember', 'hold', { ms: 3000, times: 1 });
  const route = 'pages/personaltransfer/personaltransfer';
  await openHandedOver(page, route, { type: 'ZZ0078', name: '转账', transferToMemberId: '1002' });
  const transfer = pageFrame(page, route);
  await transfer.getByPlaceholder('请输入岚币: ').fill('10');
  const submit = transfer.getByRole('button', { name: '提交' });
  // Comes before the payee is known, so it must only bring up the message; the password check is
  // counted once at the end.
  await tapAgain(submit);
  await expect(page.getByText('正在读取收款人信息')).toBeVisible();
  // Once the payee's name shows, the same button is allowed to go on to the password.
  await expect(transfer.locator('.transfer-name')).toHaveText('阿明 ()', REPLIED);
  await submit.click();
  await typePassword(page);
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // Follows whichever button on the screen is busy, and is awaited at once since no notice has to
  // be caught meanwhile.
  expect(await tapUntilGone(page, transfer.locator('button[aria-busy="true"]'))).toBeGreaterThan(0);

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/successfulreceipt/successfulreceipt');
  expect(await server.requests('/web/personal/checkPayPassword')).toHaveLength(1);
  expect(await server.requests('/web/zarnCoinPay/transfer')).toHaveLength(1);
  const { members } = await server.state();
  // The payee held 5.00, that is 500, and receives 1000 once; a doubled transfer would leave 2500.
  expect(members.find((m) => m.id === 1002)?.zarnCoin).toBe(1500);
});

test('adding a bank card on a slow server: one card for taps through the wait and "添加成功", then the list shows it', async ({ page, server }) => {
  await startLoggedIn(page);
  await server.slow(HELD_MS);
  const cards = await openSettingsRow(page, '我的银行卡', 'pages/bankcards/bankcards');
  // The two existing cards are awaited first, so the third in the final list is surely the new
  // one.
  await expect(cards.locator('.cards-row')).toHaveCount(2, REPLIED);
  await cards.getByRole('button', { name: '添加' }).click();
  const form = pageFrame(page, 'pages/addbankcard/addbankcard');
  await form.getByPlaceholder('卡主真实姓名').fill('张小岚');
  await form.getByPlaceholder('请输入开户行: 如中国银行').fill('建设银行');
  await form.getByPlaceholder('请输入卡类型: 如储蓄卡').fill('储蓄卡');
  await form.getByPlaceholder('请输入卡号: ').fill('6217000010009876');
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // Keeps tapping through the wait and the notice; each tap that got through would add another
  // card.
  const taps = tapUntilGone(page, submit);
  await expect(page.getByText('添加成功')).toBeVisible(REPLIED);
  expect(await taps).toBeGreaterThan(0);

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/bankcards/bankcards');
  // Compares the whole list in order: the new card comes last and appears once.
  await expect(topPage(page).locator('.cards-no')).toHaveText(['6216610100001234567', '6225880123456789', '6217000010009876'], REPLIED);
  expect(await server.requests('/web/bankCard/addBankCard')).toHaveLength(1);
});

test('setting the payment password on a slow server: "确定" waits, one save through "设置成功", then the settings', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  await server.slow(HELD_MS);
  // The pattern matches the row whether it offers to set the password or to change it.
  const screen = await openSettingsRow(page, /支付密码/, 'pages/paymentpassword/paymentpassword');
  await screen.locator('.van-password-input__security').tap();
  const keyboard = page.locator('.van-number-keyboard');
  for (const d of '246810') await keyboard.getByRole('button', { name: d, exact: true }).tap();
  // Found by its class and not by its label, so the locator does not depend on the text while the
  // key shows its loading icon.
  const confirm = keyboard.locator('.van-key--blue');
  await expect(confirm).toHaveText('确定');
  await confirm.tap();
  await expect(confirm.locator('.van-key__loading-icon')).toBeVisible();
  // Taps by touch, which is what this keyboard answers to, and looks for the key inside the
  // screen's own frame, so it is gone when that screen is.
  const taps = tapUntilGone(page, pageFrame(page, 'pages/paymentpassword/paymentpassword').locator('.van-key--blue'), { touch: true });
  await expect(page.getByText('设置成功')).toBeVisible(REPLIED);
  expect(await taps).toBeGreaterThan(0);

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set');
  await expect(topPage(page).getByRole('button', { name: '修改支付密码' })).toBeVisible(REPLIED);
  expect(await server.requests('/web/personal/savePayPassword')).toHaveLength(1);
});

test('a 岚币 payment through the checkout on a slow server: one check and one payment through "支付成功", then back two screens', async ({ page, server }) => {
  await startLoggedIn(page);
  await openTestPage(page, 'pages/testHost/checkout?amount=80&orderNo=GG2405010003');
  // The host page is opened first, at full speed; only the checkout and what follows are slowed.
  await server.slow(HELD_MS);
  await page.getByRole('button', { name: '支付广告订单' }).click();
  const checkout = pageFrame(page, CHECKOUT);
  const currency = checkout.getByRole('button', { name: /岚币/ });
  await currency.click();
  await typePassword(page);
  // The password has been accepted for checking by now, so the taps below hit a payment that is
  // under way.
  await expect(currency).toHaveAttribute('aria-busy', 'true');
  const taps = tapUntilGone(page, currency);
  await expect(page.getByText('支付成功')).toBeVisible(REPLIED);
  expect(await taps).toBeGreaterThan(0);

  // Landing here shows that the checkout and the page that opened it were both left.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
  expect(await server.requests('/web/personal/checkPayPassword')).toHaveLength(1);
  expect(await server.requests('/web/zarnCoinPay/goPay')).toHaveLength(1);
  const { members } = await server.state();
  // 80 is 8000 in hundredths, taken once: 123456 - 8000 = 115456.
  expect(members.find((m) => m.id === 1001)?.zarnCoin).toBe(123456 - 8000);
});
