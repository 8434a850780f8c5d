/*
 * Drives a stack of two test pages and reads, from the event log each one displays, what reached
 * it. The first page logs reach-bottom and refresh, a second is pushed over it, and going back
 * must find the first page's log and loaded rows intact. The log only grows, so each expectation
 * repeats the earlier events.
 */
import { test, expect, topPage } from './fixtures';
import type { Page } from '@playwright/test';

/** Opens a test page through the app's own navigation. */
async function open(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__openTestPage?.(target), url);
}

async function pullDown(page: Page): Promise<void> {
  const box = (await topPage(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  // Playwright offers CDP sessions only in Chromium, so this gesture cannot run in other browsers.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 px end 250 px below the start.
  for (let i = 1; i <= 10; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('pages keep their state below the top, and pull-down and reach-bottom belong to the page', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/gudie/gudie');
  await open(page, 'pages/testHost/lifecycle?n=1');
  const first = topPage(page);
  await expect(first.locator('.events')).toHaveText('load 1,show');
  await expect(page).toHaveTitle('lifecycle');

  await first.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(first.locator('.events')).toHaveText('load 1,show,bottom');
  await expect(first.getByText('row 60')).toBeAttached();

  // Back to the top first, so that the drag pulls the page down instead of scrolling it.
  await first.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
  await expect(first.locator('.events')).toHaveText('load 1,show,bottom,refresh');

  await first.getByRole('button', { name: 'push' }).click();
  await expect(topPage(page).locator('.events')).toHaveText('load 2,show');
  await page.goBack();
  // No second "load": the page was kept, not rebuilt.
  await expect(topPage(page).locator('.events')).toHaveText('load 1,show,bottom,refresh,hide,show');
  await expect(topPage(page).getByText('row 60')).toBeAttached();
});
