// The app goes behind and comes back. Headless Chromium under Playwright keeps every page
// visible whatever happens to its window or tabs, so the browser's part is played here: the
// document's visibility changes and `visibilitychange` is sent, as a phone's browser does.
import type { Page } from '@playwright/test';

export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value: value ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The app goes behind for `away` ms (while `meanwhile` runs, if given) and comes back. */
export async function leaveAndComeBack(page: Page, away = 500, meanwhile?: () => Promise<void>): Promise<void> {
  await setHidden(page, true);
  await meanwhile?.();
  await page.waitForTimeout(away);
  await setHidden(page, false);
}
