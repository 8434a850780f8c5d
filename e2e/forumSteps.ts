// Steps of the forum journeys.
import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** Opens the forum tab and waits for the first four newest posts; the forum's frame. */
export async function openForum(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByRole('button', { name: '论坛' }).click();
  const forum = topPage(page);
  await expect(forum).toHaveAttribute('data-route', 'pages/forum/forum');
  await expect(forum.locator('.forum-post-title')).toHaveCount(4);
  return forum;
}
