// A submit waits for the uploads and deletions under way and sends what the member chose, or
// says why and sends nothing; after its success notice the server holds what was sent. Each
// case holds the upload (or the deletion) and taps "提交" or "确认" while it is held.
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, openScreen, type FakeServer } from './fixtures';
import { gradientPng } from '../fake-server/png';
import { HANGZHOU, fillPublishForm, openPublishForm, panel, tapEntry } from './ordersPublish';
import { DIAMOND, fillPromotion, openPublishing, pickFile, pickRow, type PickedFile } from './promotionSteps';
import { STAFF, confirmModal, tab } from './advertSteps';
import { openSignUp, video } from './activitiesSteps';

// Set at file level, so the browser context of each test below has this position and may read it
// without a permission prompt.
test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

/**
 * Used both to arm the fault and to count requests, so the two cannot drift apart.
 */
const UPLOAD = '/file/insertFile';
const CERTIFY = '/web/personal/perfectInformation';
/**
 * Must outlast the 600 ms pause in nothingSentYet plus the taps before it; at 2500 ms about 1.9 s
 * remain for those taps and the one-shot checks that follow.
 */
const HELD_MS = 2500;
/** Longer than a held reply: what the screen shows once it has come. */
const AFTER_HOLD = { timeout: HELD_MS + 5_000 };
/**
 * Matched as a substring by toastOf, so the toast may carry more text around it.
 */
const SUBMITTED = '提交成功,等待审核';

/**
 * Tests that compare stored bytes give their pictures different colours, so that expectStored can
 * tell a newly picked file from an earlier one.
 */
const png = (name: string, colour: [number, number, number]): PickedFile => ({
  name, mimeType: 'image/png', buffer: gradientPng(40, 30, colour, [255, 255, 255]),
});

/**
 * The text filter matters because other toasts may be in the page, such as the "上传中..." one.
 */
const toastOf = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/** Holds the next upload (or fails it, `http500`) `ms` after it reached the server. */
async function faultNextUpload(server: FakeServer, fault: 'hold' | 'http500' = 'hold', ms = HELD_MS): Promise<void> {
  // With `times: 1` the fault is spent on one request and later uploads go through as usual. Await
  // this before picking the file, or the upload may reach the server before the fault is armed.
  await server.fault(UPLOAD, fault, { ms, times: 1 });
}

/**
 * `count` is the total since the test began, not since the last call. Waiting for it before
 * tapping a submit makes sure the upload is really under way, so the tap falls inside the hold.
 */
async function uploadsReached(server: FakeServer, count: number): Promise<void> {
  await expect.poll(async () => (await server.requests(UPLOAD)).length).toBe(count);
}

/** The file the server stored under `path` is `file`: the picture the member picked. */
async function expectStored(page: Page, path: unknown, file: PickedFile): Promise<void> {
  // Digits only, so a seeded name such as seed-licence-back.png fails here, as does a missing
  // parameter, which String turns into "undefined".
  expect(String(path)).toMatch(/^\/uploads\/\d+\.png$/);
  // Fetching the file back proves more than the path does: a compare result of 0 means the bytes
  // are identical to the picked file.
  const res = await page.request.get(String(path));
  expect(Buffer.compare(await res.body(), file.buffer)).toBe(0);
}

/** No toast shows for `ms` (a toast lasts 1.5 s: one shown just before would still be seen). */
async function noToastFor(page: Page, ms: number): Promise<void> {
  // The list is read once, after the pause, so `ms` has to stay below the toast's 1.5 s; with a
  // longer wait a toast could come and go unseen.
  await page.waitForTimeout(ms);
  expect(await page.locator('.van-toast:visible').allInnerTexts()).toEqual([]);
}

/** Nothing has reached `path` while the hold lasts (a moment after the tap). */
async function nothingSentYet(page: Page, server: FakeServer, path: string): Promise<void> {
  // An empty list would match immediately, so a fixed pause gives a wrongly early request time to
  // arrive. It must end before the hold does.
  await page.waitForTimeout(600);
  expect(await server.requests(path)).toEqual([]);
}

test.describe('certification forms wait for a picture still uploading', () => {
  test('a licence front replaced while its upload is held: "提交" asks only once it is stored, and sends the new front', async ({ page, server }) => {
    await startLoggedIn(page, '13800000008');
    await openScreen(page, 'pages/authenticationInfoB/authenticationInfoB?code=DRIVER&id=2');
    const form = topPage(page);
    const front = form.getByRole('button', { name: '驾驶证正面' });
    await expect(front.locator('img')).toHaveAttribute('src', /seed-licence-front\.png$/);
    const newFront = png('front.png', [250, 200, 20]);
    // Armed only after the seeded front is showing and just before the pick, so the single hold
    // falls on the new front's upload.
    await faultNextUpload(server);
    await pickFile(page, front, newFront);
    await uploadsReached(server, 1);
    await form.getByRole('button', { name: '提交' }).click();
    await nothingSentYet(page, server, CERTIFY);
    // isVisible answers at once without retrying, which suits a check that must be made while the
    // upload is still held.
    expect(await page.getByText('确认提交资料?').isVisible()).toBe(false);

    await expect(page.getByText('确认提交资料?')).toBeVisible(AFTER_HOLD);
    await confirmModal(page);
    await expect(toastOf(page, SUBMITTED)).toBeVisible();
    const [sent] = await server.requests(CERTIFY);
    // Both sides travel in one parameter joined by a comma, front first:
    // "/uploads/7.png,/uploads/seed-licence-back.png" splits into the new front and the untouched
    // back.
    const [frontPath, backPath] = String(sent.params.idDriver).split(',');
    await expectStored(page, frontPath, newFront);
    expect(backPath).toBe('/uploads/seed-licence-back.png');
    // Profiles are keyed by member id as a string; account 13800000008 is member 1008. Comparing
    // with the sent value shows that the server kept it, not just that the request went out.
    const { profiles } = (await server.state()).extra.admin as { profiles: Record<string, { idDriver?: string }> };
    expect(profiles['1008'].idDriver).toBe(sent.params.idDriver);
  });

  test('the all-in-one form tapped during the avatar\'s upload sends that avatar instead of "请上传头像"', async ({ page, server }) => {
    await startLoggedIn(page, '13800000002');
    await openScreen(page, 'pages/perfectinformation/perfectinformation');
    const form = topPage(page);
    await form.getByPlaceholder('请选择角色类型').click();
    await pickRow(page, '会员');
    await form.getByPlaceholder('请输入昵称').fill('阿明');
    await form.getByPlaceholder('请输入真实姓名').fill('陈阿明');
    await form.getByPlaceholder('请输入身份证号码').fill('33010619900101123x');
    await pickFile(page, form.getByRole('button', { name: '身份证正面' }), png('id.png', [20, 200, 90]));
    await expect(form.getByRole('button', { name: '身份证正面' }).locator('img')).toHaveAttribute('src', /^blob:/);
    const avatar = png('avatar.png', [200, 40, 160]);
    await faultNextUpload(server);
    await pickFile(page, form.getByRole('button', { name: '头像' }), avatar);
    // The identity card picture was upload one and the avatar is upload two, so a total of 2 means
    // the avatar's has arrived.
    await uploadsReached(server, 2);
    await form.getByRole('button', { name: '提交' }).click();
    await nothingSentYet(page, server, CERTIFY);
    expect(await toastOf(page, '请上传头像').isVisible()).toBe(false);

    await expect(toastOf(page, SUBMITTED)).toBeVisible(AFTER_HOLD);
    const [sent] = await server.requests(CERTIFY);
    await expectStored(page, sent.params.headPortrait, avatar);
    // If no member matched, headImg would be undefined and the comparison would fail, because
    // expectStored has already required a real path in headPortrait.
    const member = (await server.state()).members.find((m) => m.id === 1002);
    expect(member?.headImg).toBe(sent.params.headPortrait);
  });
});

test('publishing a labour order while a newer picture uploads publishes that picture', async ({ page, server }) => {
  await startLoggedIn(page, '13800000002');
  const form = await openPublishForm(page);
  await fillPublishForm(page, form);
  // Filling the form already uploads one picture. Waiting for it keeps the fault armed below from
  // landing on that picture instead of the newer one.
  await uploadsReached(server, 1);
  const newer = png('newer.png', [240, 120, 10]);
  await faultNextUpload(server);
  await pickFile(page, form.getByRole('button', { name: '上传工作环境图片' }), newer);
  await uploadsReached(server, 2);
  await form.getByRole('button', { name: '提交' }).click();
  await nothingSentYet(page, server, '/web/releasaOrder/saveReleasaOrder');

  await expect(toastOf(page, '发布成功')).toBeVisible(AFTER_HOLD);
  const [sent] = await server.requests('/web/releasaOrder/saveReleasaOrder');
  await expectStored(page, sent.params.imgUrl, newer);
  // The book may hold other orders, so the list is narrowed to member 1002 and only has to contain
  // the new picture's path.
  const { orders } = (await server.state()).extra.orderBook as { orders: Array<{ memberId: number; imgUrl: string }> };
  expect(orders.filter((o) => o.memberId === 1002).map((o) => o.imgUrl)).toContain(sent.params.imgUrl);
});

test('an inspection whose third photo fails while "确认" waits stops with "图片无法上传" and sends nothing', async ({ page, server }) => {
  await startLoggedIn(page, STAFF);
  await openScreen(page, 'pages/advertisingOrderB/advertisingOrderB?id=9005');
  await tab(page, '查验中');
  await topPage(page).locator('.placement-row').first().click();
  await confirmModal(page);
  const inspection = page.getByRole('dialog', { name: '查验' });
  const add = inspection.getByRole('button', { name: '添加图片' });
  // One photo at a time: waiting for tile n before the next pick means both are finished before
  // the failure is armed, leaving the third as its target.
  for (const n of [1, 2]) {
    await pickFile(page, add, png(`p${n}.png`, [40 * n, 120, 200]));
    await expect(inspection.locator('.upload-grid-tile img')).toHaveCount(n);
  }
  // The default delay applies to a failure too, so the error arrives about 2.5 s after the upload
  // and "确认" can be tapped while the outcome is still open.
  await faultNextUpload(server, 'http500');
  await pickFile(page, add, png('p3.png', [160, 20, 20]));
  await uploadsReached(server, 3);
  const confirm = inspection.getByRole('button', { name: '确认' });
  await confirm.click();
  // The busy mark shows that the tap was taken and is waiting, so the later absence of a request
  // is not due to a missed tap.
  await expect(confirm).toHaveAttribute('aria-busy', 'true');

  await expect(toastOf(page, '图片无法上传')).toBeVisible(AFTER_HOLD);
  await expect(confirm).not.toHaveAttribute('aria-busy', 'true');
  // Nothing goes out after it: the notice stays.
  await page.waitForTimeout(500);
  // Comparing the whole list also rules out a second toast, such as a success notice, beside the
  // expected one.
  expect(await page.locator('.van-toast:visible').allInnerTexts()).toEqual(['图片无法上传']);
  await expect(inspection.locator('.upload-grid-tile img')).toHaveCount(2);
  expect(await server.requests('/web/personal/confirmReceipt')).toEqual([]);
});

test('the order reminder saved while the deletion after a new start is held keeps the saved reminder', async ({ page, server }) => {
  const DELETE = '/web/autoReceipt/delete';
  await startLoggedIn(page, '13800000008');
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await topPage(page).getByRole('button', { name: '自动抢单' }).click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', 'pages/automaticgrabsheet/automaticgrabsheet');
  await expect(screen.getByRole('button', { name: '取消订单提醒' })).toBeVisible();
  // Read before the period changes, because the saved times are checked as this day plus the hours
  // picked below.
  const day = await screen.getByPlaceholder('订单开始日期: ').inputValue();
  await server.fault(DELETE, 'hold', { ms: HELD_MS, times: 1 });

  // A new start sends the deletion; "确认" follows at once.
  await screen.getByPlaceholder('工作周期: 如9:20 ~ 18:30').click();
  // Columns 0 and 1 take the start, 08 and 30, and columns 4 and 5 the end, 18 and 00, which the
  // saved record shows as 08:30:00 and 18:00:00. The taps run in sequence on one panel.
  for (const [column, text] of [[0, '08'], [1, '30'], [4, '18'], [5, '00']] as const) await tapEntry(page, column, text);
  await panel(page).getByRole('button', { name: '确定' }).click();
  // The deletion must have reached the server before "确认" is tapped; otherwise the save would not
  // be competing with a held deletion.
  await expect.poll(async () => (await server.requests(DELETE)).length).toBe(1);
  await screen.locator('.remind-types').click();
  await screen.getByRole('dialog', { name: '订单类型' }).getByRole('button', { name: '确认' }).click();
  await nothingSentYet(page, server, '/web/autoReceipt/save');

  await expect(toastOf(page, '提交成功')).toBeVisible(AFTER_HOLD);
  await expect(screen.getByRole('button', { name: '取消订单提醒' })).toBeVisible();
  const [saved] = await server.requests('/web/autoReceipt/save');
  expect(saved.params).toMatchObject({ startTime: `${day} 08:30:00`, endTime: `${day} 18:00:00`, address: '浙江省杭州市西湖区文三路90号' });
  // Leaves time for a late deletion to take effect before the state is read, so a reminder wiped
  // after its save would be noticed here.
  await page.waitForTimeout(500);
  const reminders = (await server.state()).extra.orderReminders as Record<string, unknown>;
  expect(reminders['1008']).toMatchObject({ startTime: saved.params.startTime, endTime: saved.params.endTime });
  // Still one deletion in total: saving did not send another.
  expect(await server.requests(DELETE)).toHaveLength(1);
});

test('"上传中..." stays while one picture of the promotion form uploads after another slot ended', async ({ page, server }) => {
  await startLoggedIn(page, DIAMOND);
  const form = await openPublishing(page);
  const slot = (n: number): Locator => form.getByRole('button', { name: `促销图片${n}` });
  // The first slot is held for 4 s and the second for 0.5 s, so the later upload ends first. Each
  // hold is armed only after the previous upload has arrived, which ties it to the right slot.
  await faultNextUpload(server, 'hold', 4_000);
  await pickFile(page, slot(1), png('p1.png', [10, 90, 250]));
  await uploadsReached(server, 1);
  await faultNextUpload(server, 'hold', 500);
  await pickFile(page, slot(2), png('p2.png', [250, 90, 10]));
  await uploadsReached(server, 2);

  await expect(slot(2).locator('img')).toBeVisible();
  await expect(slot(1).locator('img')).toHaveCount(0);
  await expect(page.getByText('上传中...')).toBeVisible();
  // The indicator is looked at again half a second later, in case the second slot's end hides it
  // with a delay. The first slot's hold is still running then.
  await page.waitForTimeout(500);
  await expect(page.getByText('上传中...')).toBeVisible();
  await expect(slot(1).locator('img')).toBeVisible(AFTER_HOLD);
  await expect(page.getByText('上传中...')).toBeHidden();

  // Both go with the promotion.
  await fillPromotion(page, form);
  await form.getByRole('button', { name: '提交' }).click();
  // requests() is read once without polling, so the payment sum is awaited first as the sign that
  // the submit has got through.
  await expect(form.locator('.payment-picker .checkout-sum')).toBeVisible();
  const [created] = await server.requests('/web/advert/insertAdvert');
  expect(String(created.params.fileUrl).split(',')).toHaveLength(2);
});

test.describe('a failed picture upload tells nothing until a submit waited for it', () => {
  const SIGN_UP_SENT = '/web/active/takePart';

  /**
   * Picks two pictures into `target` whose uploads the server refuses: one on its own, after
   * which the frame shows what it showed before, without a word; then one while "提交" waits
   * for it, which stops the submit with "图片无法上传" before any check and sends nothing.
   */
  async function refusedUploads(page: Page, server: FakeServer, form: Locator, target: Locator, sent: string): Promise<void> {
    // The caller may have uploaded already, so counts are relative: the sign-up arrives with 2 and
    // waits for 4 below, while the activity form starts at 0 and waits for 2.
    const uploads = (await server.requests(UPLOAD)).length;
    const shownBefore = String(await target.getAttribute('src'));
    // The one-second delay leaves the picked picture on show long enough to be seen replacing the
    // old one before the refusal brings the old one back.
    await faultNextUpload(server, 'http500', 1000);
    await pickFile(page, target, png('refused.png', [250, 10, 10]));
    await expect(target).not.toHaveAttribute('src', shownBefore);
    await expect(target).toHaveAttribute('src', shownBefore, AFTER_HOLD);
    await noToastFor(page, 400);

    await faultNextUpload(server, 'http500', 1500);
    await pickFile(page, target, png('late.png', [10, 250, 10]));
    await uploadsReached(server, uploads + 2);
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toastOf(page, '图片无法上传')).toBeVisible(AFTER_HOLD);
    // 800 ms is long enough for a wrongly sent request or a further message to turn up, yet short
    // of the toast's 1.5 s, so the notice can still be read.
    await page.waitForTimeout(800);
    expect(await page.locator('.van-toast:visible').allInnerTexts()).toEqual(['图片无法上传']);
    expect(await server.requests(sent)).toEqual([]);
  }

  test('the sign-up; the next "提交" sends the picture the server holds', async ({ page, server }) => {
    const form = await openSignUp(page);
    const box = form.getByRole('button', { name: '参赛图片' });
    await form.getByPlaceholder('请输入30字的宣言!').fill('冲冲冲');
    const first = png('me.png', [30, 160, 220]);
    await pickFile(page, box, first);
    await pickFile(page, form.getByRole('button', { name: '选择视频' }), video('me.mp4'));
    // The submit button drops its idle class once the form is filled in, so this waits for the
    // form to take in both files.
    await expect(form.locator('.sign-up-submit--idle')).toHaveCount(0);
    await uploadsReached(server, 2);
    await refusedUploads(page, server, form, box, SIGN_UP_SENT);

    await form.getByRole('button', { name: '提交' }).click();
    await expect(toastOf(page, '参赛成功')).toBeVisible();
    const [sent] = await server.requests(SIGN_UP_SENT);
    // Two refused pictures were picked after `first`, so matching its bytes shows that neither of
    // them replaced the stored path.
    await expectStored(page, sent.params.entriesImgUrl, first);
  });

  test('the activity form', async ({ page, server }) => {
    await startLoggedIn(page, '13800000007');
    await openScreen(page, 'pages/addactivity/addactivity', { type: 0 });
    const form = topPage(page);
    await expect(form.getByPlaceholder('请选择活动类型')).toHaveValue('海选');
    // Nothing else in the form is filled in. A field check running ahead of the upload wait would
    // show its own message, and the helper's exact toast comparison would fail.
    await refusedUploads(page, server, form, form.getByRole('button', { name: '活动banner图' }), '/admin/active/save');
  });
});
