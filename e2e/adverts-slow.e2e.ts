/*
 * Drives the advertising order screens against a fake server that answers late, and checks at the
 * end of each test that the action reached the server once. Tests enter through startSlow, which
 * signs in, slows the server and returns a locator for the opened screen. Most then tap an action,
 * wait for a sign that it is under way, tap again, and wait for the screen to settle before
 * reading the server's request log. That order matters: a second tap before the first has
 * registered, or a count taken too early, would prove nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, startLoggedIn, type FakeServer } from './fixtures';
import { ADMIN, MERCHANT, PLACER, STAFF, confirmModal, fillAdvertOrderForm, open, photo, tab, toast } from './advertSteps';

// The advertising orders' main roads on a server that holds every reply 1.5 s, with a second tap
// on each primary action while its reply is on its way and while the notice after it shows.
const HELD_MS = 1500;
/** A held reply and a little. */
const REPLY_MS = 4_000;

/** The page of one route, whether or not it is on top. */
const screen = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`);

/** A second tap, as a finger gives it: wherever the button is, whether or not it takes taps. */
async function tapAgain(target: Locator): Promise<void> {
  // With force, Playwright skips its checks that the target is enabled and not covered, so the tap
  // is delivered even under a notice or on a busy button. A plain click would wait for the button
  // to become free and miss the moment under test.
  await target.click({ force: true, timeout: 1_000 });
}

/** Starts as `account` on `url`, then holds every reply. */
async function startSlow(page: Page, server: FakeServer, account: string, url: string, viewData?: Record<string, unknown>): Promise<Locator> {
  await startLoggedIn(page, account);
  // Set after signing in, so the sign-in runs at normal speed, and before the screen opens, so its
  // first read is already held. Callers therefore give their first wait REPLY_MS.
  await server.slow(HELD_MS);
  await open(page, url, viewData);
  // The query is cut off because data-route holds the bare route:
  // "pages/advertisingOrder/advertisingOrder?id=9004" is looked up as
  // "pages/advertisingOrder/advertisingOrder".
  return screen(page, url.split('?')[0]);
}

test('placing an advertising order: two taps while it is sent and one during its notice place one order', async ({ page, server }) => {
  const form = await startSlow(page, server, PLACER, 'pages/initiateadvertisingorders/initiateadvertisingorders');
  await fillAdvertOrderForm(page, form, REPLY_MS);
  await expect(form.locator('.advert-price').first()).toContainText('您是黄金VIP独享: ￥6.75');

  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  // The busy mark shows that the first tap has been taken up, so the next one falls inside the 1.5
  // s hold.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await tapAgain(submit);
  await expect(page.locator('.van-toast').filter({ hasText: '发布成功' })).toBeVisible({ timeout: REPLY_MS });
  await tapAgain(submit).catch(() => undefined); // the form may have gone already
  await expect(form).toHaveCount(0);
  // Counted last, after both extra taps, so a request sent by either would show up here.
  expect(await server.requests('/web/releasaOrder/saveReleasaOrder')).toHaveLength(1);
});

test('paying a passed advertising order with 岚币: one payment, the order executing', async ({ page, server }) => {
  const handOff = { id: 9003, type: 1, cz: '我发布的' };
  const details = await startSlow(page, server, PLACER, 'pages/advertisingorderdetails/advertisingorderdetails', handOff);
  await expect(details.locator('.advert-summary-price')).toHaveText('￥ 80.00', { timeout: REPLY_MS });
  const pay = details.getByRole('button', { name: '立即支付' });
  await pay.click({ timeout: REPLY_MS });
  await confirmModal(page);
  const checkout = screen(page, 'pages/requestpayment/requestpayment');
  await checkout.getByRole('button', { name: /岚币/ }).click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  // An exact name keeps a digit from also matching a button whose name merely contains it.
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
  await toast(page, '支付成功');
  await expect(checkout).toHaveCount(0, { timeout: REPLY_MS });
  // Comparing the whole list checks the number of payments and their content together. The amount
  // is sent in hundredths: ￥ 80.00 on the details screen becomes 8000.
  expect((await server.requests('/web/zarnCoinPay/goPay')).map((r) => r.params)).toEqual([
    { memberId: 1001, totalAmount: 8000, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG2405010003' },
  ]);
  // Opened afresh with the same hand-off data, so the state shown comes from a new read of the
  // order after the payment.
  await open(page, 'pages/advertisingorderdetails/advertisingorderdetails', handOff);
  await expect(screen(page, 'pages/advertisingorderdetails/advertisingorderdetails').locator('.advert-bar-button')).toHaveText(['订单执行中'], { timeout: REPLY_MS });
});

test.describe('a placement', () => {
  test('claimed by its merchant: one claim', async ({ page, server }) => {
    const placements = await startSlow(page, server, MERCHANT, 'pages/advertisingOrder/advertisingOrder?id=9004');
    await placements.locator('.placement-row').first().click({ timeout: REPLY_MS });
    await confirmModal(page);
    const dialog = page.getByRole('dialog', { name: '领取广告' });
    // The boxes offered are those the placement asks for, all ticked.
    const claim = dialog.getByRole('button', { name: '确认领取' });
    await claim.click();
    await expect(claim).toHaveAttribute('aria-busy', 'true');
    await tapAgain(claim);
    await toast(page, '提交成功');
    await expect(dialog).toBeHidden();
    // The tab is read again: the claimed placement leaves it.
    await expect(placements.locator('.list-footer')).toHaveText('没有更多数据了', { timeout: REPLY_MS });
    // Checked after the footer, since a list still loading could have no rows either.
    await expect(placements.locator('.placement-row')).toHaveCount(0);
    expect(await server.requests('/web/personal/receiveAdvert')).toHaveLength(1);
  });

  test('shelved by its merchant: one move', async ({ page, server }) => {
    const placements = await startSlow(page, server, MERCHANT, 'pages/advertisingOrder/advertisingOrder?id=9006');
    await tab(page, '未安装');
    const row = placements.locator('.placement-row').first();
    await expect(row.locator('.placement-badge')).toHaveText('确认上架', { timeout: REPLY_MS });
    await row.click();
    await confirmModal(page);
    await expect(page.getByText('提交中...')).toBeVisible();
    // The row has no busy mark to wait for, so the progress notice above tells that the move is on
    // its way.
    await tapAgain(row);
    await toast(page, '提交成功');
    await expect(placements.locator('.placement-row')).toHaveCount(0, { timeout: REPLY_MS });
    const sent = await server.requests('/web/personal/confirmReceipt');
    expect(sent).toHaveLength(1);
    // A partial match: other fields may be sent along without failing the test.
    expect(sent[0].params).toMatchObject({ status: 5, upperShelfMemberId: 1004 });
    // A single look without retrying: a question opened by the second tap would still be standing
    // here.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
  });

  test('inspected by operation staff with two photos picked while the first uploads: one inspection with both', async ({ page, server }) => {
    const placements = await startSlow(page, server, STAFF, 'pages/advertisingOrderB/advertisingOrderB?id=9005');
    await tab(page, '查验中');
    await placements.locator('.placement-row').first().click({ timeout: REPLY_MS });
    await confirmModal(page);
    const inspection = page.getByRole('dialog', { name: '查验' });
    for (const n of [1, 2]) {
      // The wait is started before the click and awaited after it; begun later, it could miss the
      // chooser's event.
      const chooser = page.waitForEvent('filechooser');
      await inspection.getByRole('button', { name: '添加图片' }).click();
      // Nothing here waits for the upload, so the second round starts while the first photo's
      // reply is still held.
      await (await chooser).setFiles(photo(n));
    }
    await expect(page.getByText('上传中...')).toBeVisible();
    await expect(inspection.locator('.upload-grid-tile img')).toHaveCount(2, { timeout: REPLY_MS });
    expect(await server.requests('/file/insertFile')).toHaveLength(2);

    const confirm = inspection.getByRole('button', { name: '确认' });
    await confirm.click();
    await expect(confirm).toHaveAttribute('aria-busy', 'true');
    await tapAgain(confirm);
    await expect(inspection).toBeHidden({ timeout: REPLY_MS });
    const sent = await server.requests('/web/personal/confirmReceipt');
    expect(sent).toHaveLength(1);
    // The photos travel as one comma-separated string, so two parts mean that neither upload
    // overwrote the other.
    expect(String(sent[0].params.voucherImgUrl).split(',')).toHaveLength(2);
  });
});

/**
 * Taps `button` and confirms its question; taps it again while the move is on its way, and again
 * during its `notice` while the screen reads what the move changed: the button busy all along.
 */
async function confirmedAndTappedAgain(page: Page, button: Locator, notice: string): Promise<void> {
  await button.click({ timeout: REPLY_MS });
  await confirmModal(page);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await tapAgain(button);
  await toast(page, notice);
  // Still busy after the notice, because the screen's follow-up read is held as well. Were the
  // button freed with the move's own reply, the last tap could open the question again.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await tapAgain(button);
}

test.describe('an administrator', () => {
  test('passes an order: one move, the bar waiting for the order read again', async ({ page, server }) => {
    const review = await startSlow(page, server, ADMIN, 'pages/ordertoexaminedetail/ordertoexaminedetail', { id: 9002, type: 1, cz: '订单详情' });
    await confirmedAndTappedAgain(page, review.getByRole('button', { name: '审核通过' }), '已通过');
    await expect(review.locator('.advert-bar-button')).toHaveText(['待支付', '线下已付', '取消订单'], { timeout: REPLY_MS });
    // Read once the bar has changed, when a question raised by either extra tap would be visible.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
    expect((await server.requests('/web/order/orderToExamine')).map((r) => r.params)).toEqual([{ orderNo: 'GG2405010002', status: '200' }]);
  });

  test('approves a placement: one review, the buttons waiting for page 1 again', async ({ page, server }) => {
    const review = await startSlow(page, server, ADMIN, 'pages/releasedetails/releasedetails?id=9005');
    // Picks the first row that contains a tick; the inner locator is matched within each row, not
    // across the page.
    await review.locator('.release-row').filter({ has: page.locator('.release-tick') }).first().click({ timeout: REPLY_MS });
    // Without exact, the name would match by substring and also find a button such as 审核通过.
    const approve = review.getByRole('button', { name: '通过', exact: true });
    await confirmedAndTappedAgain(page, approve, '审核成功！');
    await expect(review.locator('.release-label--review')).toHaveCount(1, { timeout: REPLY_MS });
    // The button must come free again once the list is back, or no further placement could be
    // approved.
    await expect(approve).not.toHaveAttribute('aria-busy', 'true');
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
    expect(await server.requests('/web/personal/confirmReceipt')).toHaveLength(1);
  });
});
