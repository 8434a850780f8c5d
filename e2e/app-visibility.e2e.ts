import { test, expect, topPage, startLoggedIn } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The app goes behind and comes back. Headless Chromium under Playwright keeps every page
 * visible whatever happens to its window or tabs, so the browser's part is played here: the
 * document's visibility changes and `visibilitychange` is sent, as a phone's browser does.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function leaveAndComeBack(page: Page, away = 500): Promise<void> {
  await setHidden(page, true);
  await page.waitForTimeout(away);
  await setHidden(page, false);
}

test('coming back to the app reads the message centre again from page 1, keeping its rows meanwhile', async ({ page, server }) => {
  await startLoggedIn(page);
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '消息中心' }).click();
  const centre = topPage(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/messagecenter/messagecenter');
  const messages = centre.locator('.list-row-title > span');
  await expect(messages).toHaveCount(15);
  await expect.poll(async () => (await server.requests('/web/message/queryMessage')).length).toBe(1);

  await server.fault('/web/message/queryMessage', 'hold', { ms: 1000, times: 1 });
  await leaveAndComeBack(page);
  await expect.poll(async () => (await server.requests('/web/message/queryMessage')).length).toBe(2);
  // The rows stay while page 1 is on its way.
  await expect(messages).toHaveCount(15);
  const asked = (await server.requests('/web/message/queryMessage')).map((r) => r.params.page);
  expect(asked).toEqual([1, 1]);
});
