/*
 * Checks how the forum list pages through the seeded posts, and how a new post travels from the
 * form to both forum tabs and the message centre. Each test compares the screen with the fake
 * server's request log, so a right-looking screen reached through repeated or wrong calls still
 * fails.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { scrollToEnd } from './scrolling';
import { openForum } from './forumSteps';

/**
 * Compared as an array, which checks number and order too, so these four must be the whole first
 * page.
 */
const NEWEST = ['周末一起去爬山吗', '求推荐靠谱的家政阿姨', '本店新品上市，欢迎品尝', '二手自行车转让'];


test('the newest posts come four at a time as the member scrolls down', async ({ page, server }) => {
  await startLoggedIn(page);
  const forum = await openForum(page);
  const titles = forum.locator('.forum-post-title');
  await expect(titles).toHaveText(NEWEST);
  const first = forum.locator('.forum-post').first();
  await expect(first.locator('.forum-post-count')).toHaveText('评论 20');
  await expect(first.locator('.forum-post-author')).toHaveText('论坛达人');
  await expect(forum.locator('.forum-post').nth(3).locator('.forum-post-author')).toHaveText('******');
  await expect(forum.locator('.list-footer')).toHaveText('加载中...');

  await scrollToEnd(forum);
  await expect(titles).toHaveCount(8);
  await scrollToEnd(forum);
  // Pages of 4, 4 and 3 posts make 11; the exact log comparison below leaves no room for a fourth
  // request.
  await expect(titles).toHaveCount(11);
  await expect(forum.locator('.list-footer')).toHaveText('没有更多数据了');
  await expect(titles.last()).toHaveText('楼下新开的早餐店不错');
  const asked = (await server.requests('/web/article/queryWebArticle')).map((r) => r.params);
  expect(asked).toEqual([1, 2, 3].map((p) => ({ page: p, pageSize: 4 })));
});

test('a published post leads the newest and the own posts, as plain text, and leaves a message', async ({ page, server }) => {
  // If a screen inserted this title as HTML, the tags would become real elements and the image's
  // failed load would set window.__hit.
  const title = '<b>读书会</b><img src=x onerror="window.__hit=1">';
  await startLoggedIn(page);
  const forum = await openForum(page);
  await expect(forum.locator('.forum-post-title')).toHaveCount(4);

  await forum.getByRole('button', { name: '我要发帖' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/issuancetiezi/issuancetiezi');
  await form.getByPlaceholder('请输入标题: ').fill(title);
  await form.getByPlaceholder('请输入内容,上线200字').fill('每周六下午三点，带一本书来。');
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('发帖成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/forum');
  const saved = await server.requests('/web/article/saveArticle');
  // The double click presses the button twice, yet the log must hold exactly one save.
  expect(saved.map((r) => r.params)).toEqual([{ content: '每周六下午三点，带一本书来。', memberId: 1001, title }]);

  const newest = forum.locator('.forum-post').first();
  await expect(newest.locator('.forum-post-title')).toHaveText(title);
  await expect(newest.locator('.forum-post-author')).toHaveText('小岚');
  await expect(newest.locator('.forum-post-count')).toHaveText('评论 0');
  await expect(forum.locator('.forum-post b, .forum-post img')).toHaveCount(0);

  await forum.getByRole('button', { name: '我的帖子' }).click();
  await expect(forum.locator('.forum-tab--on')).toHaveText('我的帖子');
  await expect(forum.locator('.forum-post-title').first()).toHaveText(title);
  await expect(forum.locator('.forum-post-author').first()).toHaveText('小岚');
  // The new post leads the newest list as well, so its title alone cannot tell the two tabs apart;
  // this logged call, which carries the memberId, can.
  const own = (await server.requests('/web/article/queryMyArticle')).at(-1);
  expect(own?.params).toEqual({ content: '', title: '', memberId: 1001, page: 1, pageSize: 4 });

  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '消息中心' }).click();
  const centre = topPage(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/messagecenter/messagecenter');
  await expect(centre.locator('.list-row-title > span').first()).toHaveText(`你的帖子「${title}」已发布`);
  // Read at the end, once the title has been shown in the forum and in the message centre, so it
  // covers both.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});
