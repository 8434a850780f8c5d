/*
 * Holds back the fee-rate reply and checks the withdrawal and recharge screens on both sides of
 * its arrival. Each test types an amount during the hold, sees it at rate 1, and then expects the
 * corrected figure on the screen and in the request the server recorded. Submitting is tried after
 * the rates came and also before.
 */
import { test, expect, topPage, startLoggedIn, type FakeServer } from './fixtures';
import type { Page } from '@playwright/test';
import { openWallet, payInCashier, setFeeRate, typePassword } from './walletSteps';

// The fee-rate records may arrive after the member typed: what the screen shows and sends follows
// them, and a submit before they arrived waits for them instead of going out at rate 1.
const RATES = '/web/zarncoin/queryPayType';
/**
 * The hold must outlast opening the screen and typing, or the checks of the unrated amount would
 * come too late. ARRIVED gives 4500 ms, two seconds beyond the hold.
 */
const HELD_MS = 2500;
const ARRIVED = { timeout: HELD_MS + 2000 };

/** The withdrawal screen of member 1001 (allowance 1184), its two rate reads (0.9 and 0.95) held. */
async function openWithdrawal(page: Page, server: FakeServer) {
  // Leaves the amount typed with the rates still on their way. The hold is set just before the tap
  // that opens the screen, and its count of 2 covers both reads; with one held, the other rate
  // could already apply.
  await startLoggedIn(page);
  const wallet = await openWallet(page);
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('1234.56');
  await server.fault(RATES, 'hold', { ms: HELD_MS, times: 2 });
  await wallet.getByRole('button', { name: '提现' }).click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', 'pages/cashwithdrawal/cashwithdrawal');
  await screen.getByPlaceholder('请输入提现岚币: ').fill('10');
  return screen;
}

test('a withdrawal typed before its rates arrived is shown and paid out at the rates once they are in', async ({ page, server }) => {
  const screen = await openWithdrawal(page, server);
  // First the bare amount, then both rates applied: 10 × 0.9 × 0.95 = 8.55.
  await expect(screen.locator('[data-test="payout"]')).toHaveText('10.00');
  await expect(screen.locator('[data-test="payout"]')).toHaveText('8.55', ARRIVED);
  await screen.getByRole('button', { name: '提交' }).click();
  await typePassword(page);
  await expect(page.getByText('提现成功')).toBeVisible();
  const sent = await server.requests('/web/zarnCoinPay/withdraw');
  // Amounts travel in hundredths: 8.55 is paid out as 855, while the full 10 leaves the wallet as
  // 1000.
  expect(sent.map((r) => r.params)).toEqual([{ cashMoney: 855, memberId: 1001, bankCardId: expect.any(Number), zarnCoinNum: 1000 }]);
});

test('"提交" on the withdrawal before the rates arrived waits for them, then opens the keypad', async ({ page, server }) => {
  const screen = await openWithdrawal(page, server);
  const submit = screen.getByRole('button', { name: '提交' });
  await submit.click();
  // The busy mark shows that the tap was taken and is waiting; the keypad must stay closed until
  // the rates are in.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(keypad).toBeHidden();
  await expect(keypad).toBeVisible(ARRIVED);
  await expect(screen.locator('[data-test="payout"]')).toHaveText('8.55');
  await typePassword(page);
  await expect(page.getByText('提现成功')).toBeVisible();
  const sent = await server.requests('/web/zarnCoinPay/withdraw');
  // 1000 here would mean that the withdrawal went out at rate 1.
  expect(sent.map((r) => r.params.cashMoney)).toEqual([855]);
});

// The false case submits once the rate shows, the true case while it is still held; both must end
// in the same order.
for (const submitFirst of [false, true]) {
  test(`the recharge credits at a rate of 1.5 that arrives after the member typed${submitFirst ? ', "提交" waiting for it' : ''}`, async ({
    page,
    server,
    request,
  }) => {
    // The rate is changed before the screen reads it, and the hold is set only after the wallet is
    // open.
    await setFeeRate(server, request, { code: 'ZARN_MONEY_RECHARGE', zarnCoin: 150, goldCoin: 100, proportion: 1.5 });
    await startLoggedIn(page);
    const wallet = await openWallet(page);
    await server.fault(RATES, 'hold', { ms: HELD_MS, times: 1 });
    await wallet.getByRole('button', { name: '充值' }).click();
    // Its own frame: the checkout comes on top of it.
    const screen = page.locator('.page-frame[data-route="pages/rechargezarncoins/rechargezarncoins"]');
    await expect(screen).toBeVisible();
    await screen.getByPlaceholder('请输入充值金额: ').fill('10');
    await expect(screen.locator('[data-test="credit"]')).toHaveText('10');
    const submit = screen.getByRole('button', { name: '提交' });
    if (submitFirst) {
      await submit.click();
      await expect(submit).toHaveAttribute('aria-busy', 'true');
    } else {
      await expect(screen.locator('[data-test="credit"]')).toHaveText('15', ARRIVED);
      await submit.click();
    }
    // When the submit came first, the checkout opens only after the held reply, hence the longer
    // timeout.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment', ARRIVED);
    await expect(screen.locator('[data-test="credit"]')).toHaveText('15.00');
    await expect(topPage(page).locator('.checkout-sum')).toHaveText('￥10.00');
    await payInCashier(page, /支付宝/);
    await expect(page.getByText('充值成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/totalzarnmoney/totalzarnmoney');
    const orders = await server.requests('/web/alipay/goPay');
    // The member pays 10.00 and is credited 10 × 1.5 = 15, sent as 1500 hundredths.
    expect(orders.map((r) => r.params)).toEqual([{ memberId: 1001, totalAmount: '10.00', zarnCoin: 1500, typeCode: 'ZARN_MONEY_RECHARGE' }]);
  });
}
