/*
 * Breaks or delays uploads on the publishing form and checks what the member sees and what reaches
 * the server. Uploads start as soon as a file is picked, apart from the form's submission, so a
 * submission has to wait for one still running. A failed upload takes its file off the form again
 * and sends no promotion; the member can then submit without it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, startLoggedIn, type FakeServer } from './fixtures';
import { DIAMOND, fillPromotion, openPublishing, pickFile, picture, video } from './promotionSteps';

const UPLOAD = '/file/insertFile';
const INSERT = '/web/advert/insertAdvert';

test('uploads that never hear back end: the picture with "图片无法上传", the video with "视频无法上传"', async ({ page, server }) => {
  await startLoggedIn(page, DIAMOND);
  const form = await openPublishing(page);
  // The fault is set after the form has opened and has no limit, so it meets both uploads below.
  await server.fault(UPLOAD, 'silent');
  await pickFile(page, form.getByRole('button', { name: '促销图片2' }), picture(2));
  await expect(page.getByText('上传中...')).toBeVisible();
  // Apart, so that each failure's toast can be read.
  await page.waitForTimeout(2000);
  await pickFile(page, form.getByRole('button', { name: '上传视频' }), video);
  await expect(form.locator('.release-video video')).toBeVisible();

  // No reply ever comes, so the app has to give up by itself; the long timeout leaves room for
  // that. The video was picked about 2 s later, so its own failure follows shortly and needs only
  // 4 s.
  await expect(page.locator('.van-toast').filter({ hasText: '图片无法上传' })).toBeVisible({ timeout: 16_000 });
  await expect(form.getByRole('button', { name: '促销图片2' }).locator('img')).toHaveCount(0);
  await expect(page.locator('.van-toast').filter({ hasText: '视频无法上传' })).toBeVisible({ timeout: 4_000 });
  await expect(form.locator('.release-video')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '上传视频' })).toBeVisible();
  await expect(page.getByText(/上传中/)).toHaveCount(0);
  // One request per file: a failed upload is not repeated on its own.
  expect(await server.requests(UPLOAD)).toHaveLength(2);
});

/** The form filled, a video picked whose upload meets `fault`, and "提交" tapped while it runs. */
async function submitWhileVideoUploads(page: Page, server: FakeServer, fault: 'hold' | 'http500', ms: number): Promise<{ form: Locator; submit: Locator }> {
  await startLoggedIn(page, DIAMOND);
  const form = await openPublishing(page);
  await fillPromotion(page, form);
  // Comes after the form is filled, because filling it uploads a picture that must succeed. With
  // times at 1, the fault meets only the video picked next.
  await server.fault(UPLOAD, fault, { ms, times: 1 });
  await pickFile(page, form.getByRole('button', { name: '上传视频' }), video);
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // The button is busy, yet no promotion has been sent: the submission is waiting for the upload.
  expect(await server.requests(INSERT)).toHaveLength(0);
  return { form, submit };
}

test.describe('a video still uploading when "提交" is tapped', () => {
  test('is waited for, "提交" busy meanwhile, and goes with the promotion', async ({ page, server }) => {
    const { form } = await submitWhileVideoUploads(page, server, 'hold', 2500);

    // The fee with the video's part is charged, for the promotion with its video.
    await expect(form.locator('.payment-picker .checkout-sum')).toHaveText('￥50.00');
    const created = await server.requests(INSERT);
    expect(created).toHaveLength(1);
    expect(String(created[0].params.videoUrl)).toMatch(/^\/uploads\/\d+\.mp4$/);
  });

  test('that fails says why and sends nothing; without it the promotion goes', async ({ page, server }) => {
    const { form, submit } = await submitWhileVideoUploads(page, server, 'http500', 1500);

    await expect(page.locator('.van-toast').filter({ hasText: '视频无法上传' })).toBeVisible();
    await expect(form.locator('.release-video')).toHaveCount(0);
    // The button must be free again, since the failed attempt does not go on by itself and the
    // member has to tap once more.
    await expect(submit).not.toHaveAttribute('aria-busy', 'true');
    await expect(form.locator('.payment-picker .checkout-sum')).toBeHidden();
    expect(await server.requests(INSERT)).toHaveLength(0);

    await submit.click();
    // Without the video the fee is back from 50 to 40 yuan.
    await expect(form.locator('.payment-picker .checkout-sum')).toHaveText('￥40.00');
    expect((await server.requests(INSERT)).map((r) => r.params.videoUrl)).toEqual(['']);
  });
});
