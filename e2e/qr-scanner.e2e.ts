/*
 * Exercises drawing, saving and scanning QR codes and the full-screen video through a host page
 * whose buttons start each action and whose text shows the result. Each test opens that page with
 * the text to encode, then acts as a member would. Drawn pictures are checked by decoding them and
 * also serve as input for the scanner, so drawing and reading are tested against each other.
 */
import { test, expect, skipGuide, openTestPage, topPage } from './fixtures';
import type { Page } from '@playwright/test';
import { pictureBytes, readQrCode } from './qrCode';

/**
 * The quotes are part of the text, and so are `?`, `&`, `=` and Chinese characters, so a loss in
 * escaping or encoding shows up when the code is read back.
 */
const RECEIVE_CODE = '"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=123&code=1"';
/** A white picture: one without a code. */
async function blankPicture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    // A new canvas is transparent, so the white has to be painted.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/png');
  });
  // A data URL has the form `data:image/png;base64,<bytes>`. Base64 contains no comma, so the part
  // after the first one is the whole picture.
  return Buffer.from(url.split(',')[1], 'base64');
}

/**
 * Waits for the login form before opening the host page, so the app is up by then. The text must
 * be encoded: left raw, the `&` in RECEIVE_CODE would end the `text` parameter after "转账".
 */
async function openHost(page: Page, text: string): Promise<void> {
  await skipGuide(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  await openTestPage(page, `pages/testHost/qrScanner?text=${encodeURIComponent(text)}`);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/testHost/qrScanner');
}

const picture = (page: Page) => topPage(page).getByRole('img', { name: '二维码' });
const scanner = (page: Page) => page.getByRole('dialog', { name: '扫码' });

test('a drawn code is a 200-pixel square in the given colours that scans back to its exact text', async ({ page }) => {
  await openHost(page, RECEIVE_CODE);
  await expect(picture(page)).toHaveCount(0);
  await page.getByRole('button', { name: '生成' }).click();
  // The size is read once, without retrying, so the drawing has to be finished by now.
  await expect(topPage(page).locator('.drawn')).toHaveText('已生成');
  const size = await picture(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size).toEqual([200, 200]);
  expect(await readQrCode(picture(page))).toBe(RECEIVE_CODE);
  // Every pixel is the dark or the light colour given, the corner (quiet zone) the light one.
  const colours = await picture(page).evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, 200, 200);
    const seen = new Set<string>();
    // The data holds four bytes per pixel (red, green, blue, alpha), hence the step of 4; alpha is
    // left out of the key.
    for (let i = 0; i < data.length; i += 4) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    return { seen: [...seen].sort(), corner: `${data[0]},${data[1]},${data[2]}` };
  });
  // The sort compares strings, so "255,…" comes before "85,…" because "2" sorts before "8".
  expect(colours).toEqual({ seen: ['255,255,255', '85,85,85'], corner: '255,255,255' });
});

test('"下载图片" saves the drawn picture, and before a drawing does nothing', async ({ page }) => {
  await openHost(page, 'hello');
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: '下载图片' }).click();
  // This passes at once if nothing has appeared yet. A late download from the first tap would
  // still be caught by the total of 1 at the end, since the counter listens from before that tap.
  await expect(page.getByText('二维码保存成功')).toHaveCount(0);

  await page.getByRole('button', { name: '生成' }).click();
  await expect(picture(page)).toBeVisible();
  // The wait starts before the tap and is awaited after it; otherwise the download could begin
  // before anyone listens.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '下载图片' }).click();
  expect((await download).suggestedFilename()).toBe('qrcode.png');
  await expect(page.getByText('二维码保存成功')).toBeVisible();
  expect(downloads).toBe(1);
});

test('the scanner reads a code from a chosen picture; a picture without one keeps it open', async ({ page }) => {
  await openHost(page, RECEIVE_CODE);
  await page.getByRole('button', { name: '生成' }).click();
  await expect(picture(page)).toBeVisible();
  const bytes = await pictureBytes(picture(page));

  await page.getByRole('button', { name: '扫码' }).click();
  await expect(scanner(page)).toBeVisible();
  await scanner(page).getByLabel('从相册选择').setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: await blankPicture(page) });
  await expect(scanner(page).getByRole('status')).toHaveText('未识别到二维码');

  // Uses the same input in the still open dialog, so a failed read must not block the next choice.
  await scanner(page).getByLabel('从相册选择').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: bytes });
  await expect(scanner(page)).toHaveCount(0);
  await expect(topPage(page).locator('.scanned')).toHaveText(`扫码结果: ${RECEIVE_CODE}`);
});

test('the scanner closes with "取消" or the back button and answers nothing', async ({ page }) => {
  await openHost(page, 'x');
  await page.getByRole('button', { name: '扫码' }).click();
  await scanner(page).getByRole('button', { name: '取消' }).click();
  await expect(scanner(page)).toHaveCount(0);
  await expect(topPage(page).locator('.scanned')).toHaveText('扫码结果: 取消');

  await page.getByRole('button', { name: '扫码' }).click();
  await expect(scanner(page)).toBeVisible();
  await page.goBack();
  await expect(scanner(page)).toHaveCount(0);
  // A single step back both closes the scanner and leaves the host page, so no result text can be
  // read here, unlike after "取消".
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/testHost/qrScanner');
});

test('a video plays over the whole screen until it is closed', async ({ page }) => {
  await openHost(page, 'x');
  await page.getByRole('button', { name: '播放视频' }).click();
  const layer = page.getByRole('dialog', { name: '视频' });
  // Only the address and the host page's text are checked, so the test does not depend on a file
  // that can be decoded.
  await expect(layer.locator('video')).toHaveAttribute('src', '/static/none.mp4');
  await expect(topPage(page).locator('.video')).toHaveText('视频: 播放中');
  await layer.getByRole('button', { name: '关闭' }).click();
  await expect(layer).toHaveCount(0);
  await expect(topPage(page).locator('.video')).toHaveText('视频: 已关闭');
});
