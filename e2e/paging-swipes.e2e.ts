import { test, expect, topPage, startLoggedIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { PHONE_SIZES, swipeUp, swipeUpUntil } from './swipe';

// Lists page on as a finger swipes, at phone sizes whose frames fit a different number of rows.

async function openForum(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByRole('button', { name: '论坛' }).click();
  const forum = topPage(page);
  await expect(forum).toHaveAttribute('data-route', 'pages/forum/forum');
  await expect(forum.locator('.forum-post-title')).toHaveCount(4);
  return forum;
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the forum pages on to its last page as the member swipes up', async ({ page, server }) => {
      await startLoggedIn(page);
      const forum = await openForum(page);
      const titles = forum.locator('.forum-post-title');
      await swipeUpUntil(page, async () => (await titles.count()) === 11);
      await expect(titles).toHaveCount(11);
      await expect(forum.locator('.list-footer')).toHaveText('没有更多数据了');
      const asked = (await server.requests('/web/article/queryWebArticle')).map((r) => r.params.page);
      expect(asked).toEqual([1, 2, 3]);
    });

    test('the own posts page on after the newest posts had paged, on a slow server too', async ({ page, server }) => {
      await startLoggedIn(page);
      const forum = await openForum(page);
      const titles = forum.locator('.forum-post-title');
      await swipeUpUntil(page, async () => (await titles.count()) >= 8);
      await server.fault('/web/article/queryMyArticle', 'hold', { ms: 1000 });
      await forum.getByRole('button', { name: '我的帖子' }).click();
      await expect(titles).toHaveCount(4);
      await swipeUp(page);
      await expect(titles).toHaveCount(5);
      await expect(titles.last()).toHaveText('楼下新开的早餐店不错');
      const asked = (await server.requests('/web/article/queryMyArticle')).map((r) => r.params.page);
      expect(asked).toEqual([1, 2]);
    });
  });
}
