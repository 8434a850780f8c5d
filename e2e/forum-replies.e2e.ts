/*
 * Follows replies to a seeded post from both sides, what the member sees and what the server was
 * asked. The first test covers paging, the refused empty reply, the sent one and the count back in
 * the forum; the second repeats the reply at a phone size, starting from the bottom of page 2, to
 * check the scroll position and the reads.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { scrollToEnd } from './scrolling';
import { openForum } from './forumSteps';
import { PHONE_SIZES, swipeUpUntil } from './swipe';

test('a member opens a post, pages through its replies, replies and sees the reply first', async ({ page, server }) => {
  await startLoggedIn(page);
  await page.locator('.tab-bar').getByRole('button', { name: '论坛' }).click();
  // This locator is resolved anew at each use, so forum and details both mean whichever page is on
  // top; the route checks wait for the right one.
  const forum = topPage(page);
  await expect(forum).toHaveAttribute('data-route', 'pages/forum/forum');
  await forum.locator('.forum-post').first().click();

  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', 'pages/postdetails/postdetails');
  await expect(details.locator('.postdetails-title')).toHaveText('周末一起去爬山吗');
  await expect(details.locator('.postdetails-content')).toHaveText('这周六早上八点在南门集合，路线大概十公里，欢迎报名。');
  const replies = details.locator('.postdetails-reply-content');
  await expect(replies).toHaveCount(15);
  await expect(replies.first()).toHaveText('第20楼：算我一个！');
  await scrollToEnd(details);
  await expect(replies).toHaveCount(20);
  await expect(details.locator('.list-footer')).toHaveText('没有更多数据了');

  // The entry is still empty, so this press brings up the prompt; the single save logged below
  // shows that nothing was sent for it.
  await details.getByRole('button', { name: '回复' }).click();
  await expect(page.getByText('请输入回复内容')).toBeVisible();
  const entry = details.getByPlaceholder('请输入回复内容');
  await entry.fill('<i>算我</i>一个');
  await details.getByRole('button', { name: '回复' }).click();
  await expect(page.getByText('回复成功')).toBeVisible();
  await expect(entry).toHaveValue('');
  await expect(replies.first()).toHaveText('<i>算我</i>一个');
  await expect(details.locator('.postdetails-author').first()).toHaveText('小岚');
  // The list starts over at page 1 after a reply: 21 replies now exist, but 15 are shown where 20
  // stood before.
  await expect(replies).toHaveCount(15);
  const sent = (await server.requests('/web/article/saveArticle')).map((r) => r.params);
  expect(sent).toEqual([{ content: '<i>算我</i>一个', memberId: 1001, parentId: 4001 }]);
  const reads = (await server.requests('/web/article/queryWebArticleById')).map((r) => r.params);
  expect(reads.at(-1)).toEqual({ parentId: 4001, page: 1, pageSize: 15 });

  await details.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/forum/forum');
  await expect(forum.locator('.forum-post-count').first()).toHaveText('评论 21');
});

test.describe('at a phone size', () => {
  test.use({ viewport: PHONE_SIZES[1] });

  test('after "回复成功" the post shows page 1 again from the top, even when the member had swiped to page 2', async ({ page, server }) => {
    await startLoggedIn(page);
    const forum = await openForum(page);
    await forum.locator('.forum-post').first().click();
    const details = topPage(page);
    const replies = details.locator('.postdetails-reply-content');
    await expect(replies).toHaveCount(15);
    const footer = details.locator('.list-footer');
    // scrollTop can be fractional while the two heights are rounded, so an exact comparison could
    // miss the end; 2 pixels absorb the difference.
    const atEnd = () => details.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    // Both conditions are needed: all 20 replies can be loaded while the last ones still lie below
    // the screen.
    await swipeUpUntil(page, async () => (await replies.count()) === 20 && (await atEnd()));
    await expect(footer).toHaveText('没有更多数据了');
    expect(await atEnd()).toBe(true);

    await details.getByPlaceholder('请输入回复内容').fill('下次带上我');
    await details.getByRole('button', { name: '回复' }).click();
    await expect(page.getByText('回复成功')).toBeVisible();
    await expect(replies.first()).toHaveText('下次带上我');
    await expect(replies).toHaveCount(15);
    await expect(details.locator('.postdetails-title')).toBeInViewport();
    // This reads the position once, without retrying, so the checks above must already have waited
    // for the new list.
    expect(await details.evaluate((el) => el.scrollTop)).toBe(0);
    // Page 1 alone: the shorter list under the member's finger asks for no further page.
    await page.waitForTimeout(500);
    const reads = (await server.requests('/web/article/queryWebArticleById')).map((r) => r.params.page);
    // Page 1 on opening, page 2 from the swipe, then page 1 again after the reply.
    expect(reads).toEqual([1, 2, 1]);
  });
});
