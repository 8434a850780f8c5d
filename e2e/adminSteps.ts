// Steps of the administration journeys: into the hub and on to one of its screens.
import type { Page } from '@playwright/test';
import { expect, topPage, startLoggedIn } from './fixtures';

/** Logs in, opens the hub from the personal centre and, given a tile, the tile's screen. */
export async function openFromHub(page: Page, account: string, tile?: string): Promise<void> {
  await startLoggedIn(page, account);
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '我的管理' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/administration/administration');
  if (tile) await topPage(page).getByRole('button', { name: tile }).click();
}
