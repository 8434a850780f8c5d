// The labour orders' main roads on a slow server: from the tap on each primary action on, every
// reply is held 1.5 s. A second tap while its request is under way, and another while the
// screen shows its notice, start nothing: one request each, and the road ends where it should.
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn } from './fixtures';
import {
  PUBLISHER,
  PUBLISHER_DETAILS,
  TAKER,
  TAKER_DETAILS,
  actionBar,
  confirmModal,
  confirmPayment,
  openApplicants,
  openOrders,
  openRow,
  payWithCurrency,
} from './ordersFulfil';
import { HANGZHOU, fillPublishForm, openGrabForm, openPublishForm, upload } from './ordersPublish';
import { tapAgain } from './secondTap';

test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

const HELD_MS = 1500;

/** While its request is under way the button shows that it waits; the member taps it again all the same. */
async function waitsOnSecondTap(button: Locator): Promise<void> {
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await tapAgain(button);
}

/**
 * Taps the button, again while its request is under way, and again as soon as its notice shows
 * (looked for every frame: the screen leaves or closes a moment later).
 */
async function tapThroughNotice(page: Page, button: Locator, notice: string): Promise<void> {
  await button.click();
  await waitsOnSecondTap(button);
  await page.waitForFunction((text) => document.body.innerText.includes(text), notice, { polling: 'raf' });
  // The screen may be gone already on a busy machine: a tap still on it must start nothing.
  if (await button.isVisible()) await tapAgain(button).catch(() => undefined);
}

test('publishing: one order for taps during the wait and the notice, then back on the menu', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  const form = await openPublishForm(page);
  await fillPublishForm(page, form);
  await server.slow(HELD_MS);
  const submit = form.getByRole('button', { name: '提交' });
  await tapThroughNotice(page, submit, '发布成功');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/typeofInitiationorder/typeofInitiationorder');
  expect(await server.requests('/web/releasaOrder/saveReleasaOrder')).toHaveLength(1);
});

test('grabbing: one application for taps during the wait and the notice, then "你已抢单"', async ({ page, server }) => {
  await startLoggedIn(page, '13800000005');
  const grab = await openGrabForm(page);
  await grab.getByPlaceholder('请输入订单报价').fill('88');
  await grab.getByPlaceholder('请输入抢单说明').fill('随时可以上门');
  await upload(page, grab.getByRole('button', { name: '上传图片 1 第一印象' }), [200, 80, 40]);
  await expect(grab.locator('.grab-slot img')).toHaveCount(1);
  await server.slow(HELD_MS);
  const submit = grab.getByRole('button', { name: '提交' });
  await tapThroughNotice(page, submit, '已提交');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderdetails/orderdetails');
  await expect(topPage(page).getByRole('button', { name: '你已抢单' })).toBeVisible();
  expect(await server.requests('/web/order/receiveOrder')).toHaveLength(1);
});

test('choosing a taker and paying the deposit: one choice for taps on the applicants while it is sent', async ({ page, server }) => {
  await startLoggedIn(page, PUBLISHER);
  const applicants = await openApplicants(page);
  await server.slow(HELD_MS);
  const choose = applicants.first().getByRole('button', { name: '确认会员' });
  await choose.click();
  await confirmPayment(page, '平台保障价格：￥54.00');
  // The popup has closed; the applicants' controls wait for the choice.
  await waitsOnSecondTap(choose);
  await waitsOnSecondTap(applicants.nth(1).getByRole('button', { name: '确认会员' }));
  await expect(page.getByRole('dialog', { name: '订单提示' })).toHaveCount(0);
  await payWithCurrency(page, '54.00');
  await expect(topPage(page)).toHaveAttribute('data-route', PUBLISHER_DETAILS);
  await expect(actionBar(page)).toHaveText(['等待抢手确认', '取消订单']);
  expect((await server.requests('/web/myReleasaOrder/confirmMember')).map((r) => r.params.id)).toEqual(['4003']);
});

test('confirming execution: one confirmation for a tap on the bar while it is sent, then the deposit', async ({ page, server }) => {
  await startLoggedIn(page, TAKER);
  await openOrders(page, '接受的订单');
  await openRow(page, '搬家搬运', '去执行', TAKER_DETAILS);
  await server.slow(HELD_MS);
  const confirm = actionBar(page).filter({ hasText: '确认执行' });
  await confirm.click();
  await confirmPayment(page, '您需缴纳保障金：￥72.00');
  await waitsOnSecondTap(confirm);
  await payWithCurrency(page, '72.00');
  await openRow(page, '搬家搬运', '执行中', TAKER_DETAILS);
  await expect(actionBar(page)).toHaveText(['发起验收', '取消订单']);
  expect(await server.requests('/web/mySingleOrder/confirmExecute')).toHaveLength(1);
});

test('accepting the work: one acceptance for a tap on the bar while it is sent, then "评价抢手"', async ({ page, server }) => {
  await startLoggedIn(page, PUBLISHER);
  await openOrders(page, '发布的订单');
  // Its remainder is paid already: the acceptance goes out at once.
  await openRow(page, '水管维修', '请验收', PUBLISHER_DETAILS);
  await expect(actionBar(page)).toHaveText(['验收通过', '拒绝验收']);
  await expect.poll(async () => (await server.requests('/web/myReleasaOrder/unpaidAmount')).length).toBe(1);
  await server.slow(HELD_MS);
  const accept = actionBar(page).filter({ hasText: '验收通过' });
  await accept.click();
  await confirmModal(page, '验收通过?');
  await waitsOnSecondTap(accept);
  await waitsOnSecondTap(actionBar(page).filter({ hasText: '拒绝验收' }));
  await expect(page.getByText('验收成功')).toBeVisible();
  await expect(actionBar(page)).toHaveText(['评价抢手']);
  expect((await server.requests('/web/myReleasaOrder/examineNotPass')).map((r) => r.params.type)).toEqual(['ADOPT']);
});

test('rating the taker: one rating for taps during the wait and while the dialog closes', async ({ page, server }) => {
  await startLoggedIn(page, PUBLISHER);
  await openOrders(page, '发布的订单');
  await openRow(page, '空调清洗', '请评价', PUBLISHER_DETAILS);
  await actionBar(page).filter({ hasText: '评价抢手' }).click();
  const rating = topPage(page).getByRole('dialog', { name: '评价' });
  await rating.getByPlaceholder('请填写评价内容').fill('很专业');
  await server.slow(HELD_MS);
  const save = rating.getByRole('button', { name: '保存评价' });
  await tapThroughNotice(page, save, '评价成功');
  await expect(rating).toBeHidden();
  await expect(actionBar(page)).toHaveCount(0);
  expect(await server.requests('/web/myReleasaOrder/evaluateRush')).toHaveLength(1);
});

const SILENT_UPLOADS = [
  {
    screen: 'the publishing form',
    account: '13800000002',
    open: openPublishForm,
    target: '上传工作环境图片',
    notice: '图片无法上传',
    // No picture stored: no picture shown, and "提交" does not come.
    after: async (form: Locator) => {
      await expect(form.getByRole('img', { name: '工作环境图片' })).toHaveCount(0);
      await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
    },
  },
  {
    screen: 'the grab form',
    account: '13800000005',
    open: openGrabForm,
    target: '上传图片 1 第一印象',
    // The grab form tells a failed upload only to a submit that waited for it.
    notice: null,
    // The upload is over: "提交" goes straight to its checks.
    after: async (form: Locator) => {
      await expect(form.locator('.grab-slot img')).toHaveCount(0);
      await form.getByRole('button', { name: '提交' }).click();
      await expect(form.page().getByText('请输入抢单报价')).toBeVisible();
    },
  },
];

test.describe('a picture upload that never hears back', () => {
  // The upload gives up after 15 s of silence, like a request without reply.
  test.setTimeout(45_000);

  for (const { screen, account, open, target, notice, after } of SILENT_UPLOADS) {
    test(`ends on ${screen} ${notice ? `with "${notice}"` : 'without a word'}`, async ({ page, server }) => {
      await startLoggedIn(page, account);
      const form = await open(page);
      await server.fault('/file/insertFile', 'silent');
      await upload(page, form.getByRole('button', { name: target }), [30, 120, 220]);
      await expect.poll(async () => (await server.requests('/file/insertFile')).length).toBe(1);
      if (notice) await expect(page.getByText(notice)).toBeVisible({ timeout: 20_000 });
      else {
        await page.waitForTimeout(16_000);
        expect(await page.locator('.van-toast:visible').allInnerTexts()).toEqual([]);
      }
      await after(form);
    });
  }
});

test("a publisher's deposit window that ended rolls the order back once, also while the replies are slow", async ({ page, server, request }) => {
  // The publisher chose 师傅老张 for "家庭保洁" 31 minutes ago and never paid: the server's clock
  // goes back for the choice and on again, so the window lies behind on both sides.
  const { token } = await server.login(PUBLISHER, '123456');
  await server.advanceClock(-31 * 60_000);
  const chosen = await request.get('/api/web/myReleasaOrder/confirmMember', { headers: { token }, params: { id: '4003', orderNo: 'LO3026' } });
  expect(((await chosen.json()) as { code: number }).code).toBe(0);
  await server.advanceClock(31 * 60_000);

  await startLoggedIn(page, PUBLISHER);
  await openOrders(page, '发布的订单');
  await server.slow(HELD_MS);
  await openRow(page, '家庭保洁', '未支付', PUBLISHER_DETAILS, '教工路');
  await expect(actionBar(page)).toHaveText(['支付定金', '取消订单']);
  await expect(page.getByText('撤销成功')).toBeVisible({ timeout: 8000 });
  await expect(actionBar(page)).toHaveText(['查看接单抢手', '取消订单']);
  expect(await server.requests('/web/myReleasaOrder/regressionOrder')).toHaveLength(1);
});
