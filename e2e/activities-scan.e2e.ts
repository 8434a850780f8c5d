/*
 * Tests the scanner on the activity tab with QR codes drawn at run time. A text becomes a PNG,
 * goes in through the scanner's album input and is judged by where the app ends up: the route, the
 * page's address or the view data in local storage. Accepted codes lead to another screen; refused
 * ones must leave route and view data as they were.
 */
import { test, expect, topPage } from './fixtures';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { openActivityTab } from './activitiesSteps';

/**
 * Returns once the dialog has closed, which it must do even for a code that leads nowhere.
 */
async function scanPicture(page: Page, text: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '扫一扫' }).click();
  const scanner = page.getByRole('dialog', { name: '扫码' });
  await expect(scanner).toBeVisible();
  const buffer = await QRCode.toBuffer(text, { errorCorrectionLevel: 'H', width: 240 });
  await scanner.getByLabel('从相册选择').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer });
  await expect(scanner).toBeHidden();
}

async function expectOpened(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

const viewData = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('lan:viewData') ?? 'null') as unknown);

test('a scanned receive code opens the transfer to its member; a poster opens the promotion', async ({ page }) => {
  await openActivityTab(page);
  await scanPicture(page, '"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=1002&code=1"');
  await expectOpened(page, 'pages/personaltransfer/personaltransfer');
  // The member id is handed on as the string "1002", and name is null although the code carries
  // one.
  expect(await viewData(page)).toEqual({ type: 'ZZ0078', name: null, transferToMemberId: '1002' });

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/activity');
  await scanPicture(page, '"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=57"');
  await expectOpened(page, 'pages/promotiondetail/promotiondetail');
  await expect(page).toHaveURL(/promotiondetail.*id=57&type=1/);
});

test('a code of another kind, or a receive code whose member id is no number, does nothing', async ({ page }) => {
  await openActivityTab(page);
  const before = await viewData(page);
  // The first text has the form and type of a receive code but a path where the number belongs;
  // the second is a plain web address.
  for (const text of ['"paymenttwodimensionalcode?name=转账&type=ZZ0078&memberId=../user/user&code=1"', 'https://example.com/']) {
    await scanPicture(page, text);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/activity');
  }
  expect(await viewData(page)).toEqual(before);
});
