// Steps the activity journeys share: the activity tab, the region picker's wheels, the player rows.
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, topPage } from './fixtures';
import { gradientPng } from '../fake-server/png';

export const ACTIVITY_TAB = 'pages/activity/activity';

/** Logs in and switches to the activity tab. */
export async function openActivityTab(page: Page, account?: string): Promise<void> {
  await startLoggedIn(page, account);
  await page.locator('.tab-bar').getByText('活动', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ACTIVITY_TAB);
}

async function tapEntry(column: Locator, text: string): Promise<void> {
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
}

/** Turns the open region picker to a province, city and district and confirms. */
export async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  const panel = page.locator('.wheel-panel:visible');
  await expect(panel).toBeVisible();
  for (const [i, name] of names.entries()) await tapEntry(panel.locator('.van-picker-column').nth(i), name);
  await panel.getByRole('button', { name: '确定' }).click();
}

export const playerNames = (page: Page) => topPage(page).locator('.player-name');

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Taps a picture or video box and picks `file` in the chooser that opens. */
export async function choose(page: Page, target: Locator, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(file);
}

export const picture = (name: string): PickedFile => ({ name, mimeType: 'image/png', buffer: gradientPng(64, 77, [10, 120, 200], [200, 40, 90]) });
export const video = (name: string): PickedFile => ({ name, mimeType: 'video/mp4', buffer: Buffer.from(`not really a video: ${name}`) });

/** Opens a wheel picker from its field and confirms what it shows. */
export async function confirmWheels(page: Page, field: Locator): Promise<void> {
  await field.click();
  const panel = page.locator('.wheel-panel:visible');
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
}

/** Stores Hangzhou as the tab's region, so the tab opens on its activities. */
export async function inHangzhou(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('lan:activityArea', JSON.stringify({ cityArr: ['330000', '330100', '330106'], cityName: '杭州' })));
}

export const HANGZHOU: [string, string, string] = ['浙江省', '杭州市', '西湖区'];

export const SIGN_UP = 'pages/participateintheselection/participateintheselection';

/** The sign-up form of the first Hangzhou audition, opened from its details. */
export async function openSignUp(page: Page): Promise<Locator> {
  await inHangzhou(page);
  await openActivityTab(page);
  await topPage(page).locator('.activity-banner').first().click();
  await topPage(page).getByRole('button', { name: '参加海选' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', SIGN_UP);
  await expect(form.locator('.sign-up-role')).toHaveText('选手');
  return form;
}
