/*
 * Slows the fake server down so that a second tap reliably falls into the time a reply is under
 * way, then counts the recorded requests to show that each action ran once. Before most of the
 * extra taps the tests wait for the button's busy state or for a notice, which fixes the moment
 * being tested. The last group delays only the marking of a paid fee and watches that the retry
 * stays hidden until the refusal arrives. It runs the same check on both screens that can take the
 * payment.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { DIAMOND, fillPromotion, openOwnPromotions, openPublishing, payWithCurrency } from './promotionSteps';
import { keepsCount } from './advertSteps';

// The promotions' main roads on a server that holds every reply 1.5 s, with a second tap on each
// primary action while its reply is on its way and while the notice after it shows.
const HELD_MS = 1500;

/** A second tap, as a finger gives it: wherever the button is, whether or not it takes taps. */
async function tapAgain(button: Locator): Promise<void> {
  // force skips Playwright's own wait for a button that is enabled and uncovered. Without it the
  // click would be held back until the button was free again, and the tap would miss the moment
  // under test.
  await button.click({ force: true });
}

test('publishing a promotion and paying its fee: one promotion, one payment, one marking', async ({ page, server }) => {
  await startLoggedIn(page, DIAMOND);
  // Set after the login, which therefore runs at normal speed.
  await server.slow(HELD_MS);
  const form = await openPublishing(page);
  await expect(form.locator('.release-fee')).toContainText('平台需收取￥ 40.00的宣传费用');
  await fillPromotion(page, form);
  const submit = form.getByRole('button', { name: '提交' });

  await submit.click();
  // The busy state shows that the first tap has been taken, so the next one lands while the reply
  // is still held.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await tapAgain(submit);
  const overlay = form.locator('.payment-picker');
  // Replies held 1.5 s each add up when one call waits for another: two in a row take 3 s, which 4
  // s still covers.
  await expect(overlay.locator('.checkout-sum')).toHaveText('￥40.00', { timeout: 4_000 });

  await payWithCurrency(page);
  // The payment is marked under "广告正在处理...", then the closing notice shows for 2 s.
  await expect(overlay).toBeHidden({ timeout: 4_000 });
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await tapAgain(submit);
  await expect(page.getByText('提交成功48小时以内完成审核...')).toBeVisible({ timeout: 4_000 });
  await tapAgain(submit);
  // The tap during the notice must not bring the checkout back.
  await expect(overlay).toBeHidden();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion', { timeout: 4_000 });
  expect(await server.requests('/web/advert/insertAdvert')).toHaveLength(1);
  expect(await server.requests('/web/zarnCoinPay/goPay')).toHaveLength(1);
  expect(await server.requests('/web/advert/updateAdvert')).toHaveLength(1);
  await server.clearFaults();
  const own = await openOwnPromotions(page);
  // The newest of the member's promotions leads the list.
  await expect(own.locator('.my-promotion-badge').first()).toHaveText('审核中');
});

test('booking a promotion: two taps while it books and one during its notice book once', async ({ page, server }) => {
  await startLoggedIn(page);
  await server.slow(HELD_MS);
  // Goes to the details directly through the app's test hook. If the hook were absent the call
  // would do nothing, and the next expectation would fail.
  await page.evaluate(() => window.__testApp?.navigateTo('pages/promotiondetail/promotiondetail?id=101&type=1'));
  const detail = topPage(page);
  await expect(detail.locator('.promotion-detail-reserve')).toHaveText('已预约数量: 2', { timeout: 4_000 });
  const book = detail.getByRole('button', { name: '点击预约' });

  await book.click();
  await expect(book).toHaveAttribute('aria-busy', 'true');
  await tapAgain(book);
  await expect(page.locator('.van-toast').filter({ hasText: '已预约成功一次' })).toBeVisible({ timeout: 4_000 });
  // The promotion is read again meanwhile: the button waits for it.
  await expect(book).toHaveAttribute('aria-busy', 'true');
  await tapAgain(book);
  await expect(detail.locator('.promotion-detail-reserve')).toHaveText('已预约数量: 3', { timeout: 4_000 });
  await expect(book).not.toHaveAttribute('aria-busy', 'true');
  // Three taps in all, one booking recorded. The advertId is a string because it comes from the
  // route's query.
  expect((await server.requests('/web/advert/memberVisit')).map((r) => r.params)).toEqual([{ advertId: '101', memberId: 1001 }]);
});

const UNMARKED = '费用已支付，广告状态尚未更新，请点击重试';
const MARKING_MS = 2000;

/**
 * Each pay function ends with the checkout open and nothing paid yet, and returns the screen
 * behind it, so the test can set its fault before the payment starts.
 */
const PAID_SCREENS: Array<{ screen: string; pay: (page: Page) => Promise<Locator> }> = [
  {
    screen: 'the publishing form',
    pay: async (page) => {
      await startLoggedIn(page, DIAMOND);
      const form = await openPublishing(page);
      await fillPromotion(page, form);
      await form.getByRole('button', { name: '提交' }).click();
      await expect(form.locator('.payment-picker .checkout-sum')).toHaveText('￥40.00');
      return form;
    },
  },
  {
    screen: "an unpaid promotion's details",
    pay: async (page) => {
      await startLoggedIn(page);
      await openOwnPromotions(page);
      await topPage(page).locator('.promotion-card').first().click();
      const detail = topPage(page);
      await detail.getByRole('button', { name: '立即支付' }).click();
      await expect(detail.locator('.payment-picker .checkout-sum')).toHaveText('￥40.00');
      return detail;
    },
  },
];

for (const { screen, pay } of PAID_SCREENS) {
  test(`${screen}: the retry of a marking shows only once the server refused it, never while it is on its way`, async ({ page, server }) => {
    const frame = await pay(page);
    // The marking is held, then refused.
    await server.fault('/web/advert/updateAdvert', 'http500', { ms: MARKING_MS, times: 1 });
    await payWithCurrency(page);
    // Waits until the marking has reached the server, because the time it is held runs from there.
    await expect.poll(async () => (await server.requests('/web/advert/updateAdvert')).length).toBe(1);
    // Watches for 1200 ms of the 2000 the reply is held. The 800 ms left over keep the watch from
    // running into the refusal, when the text is meant to appear.
    await keepsCount(frame.getByText(UNMARKED), 0, MARKING_MS - 800);
    await expect(page.locator('.van-toast').filter({ hasText: '服务器错误' })).toBeVisible({ timeout: 4_000 });
    await expect(frame.getByText(UNMARKED)).toBeVisible();
    await expect(frame.getByRole('button', { name: '重试' })).toBeVisible();
    expect(await server.requests('/web/zarnCoinPay/goPay')).toHaveLength(1);
  });
}
