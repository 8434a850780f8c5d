// Steps the activity journeys share: the activity tab, the region picker's wheels, the player rows.
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, topPage } from './fixtures';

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

export const HANGZHOU: [string, string, string] = ['浙江省', '杭州市', '西湖区'];
