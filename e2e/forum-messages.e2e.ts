/*
 * Opens the message centre as the seeded member, scrolls until the list runs out, then compares
 * the server's request log with the paging seen on screen.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { scrollToEnd } from './scrolling';

test('the message centre reads the 31 messages fifteen at a time, in three pages', async ({ page, server }) => {
  await startLoggedIn(page);
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '消息中心' }).click();
  const centre = topPage(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/messagecenter/messagecenter');
  const messages = centre.locator('.list-row-title > span');
  await expect(messages).toHaveCount(15);
  await expect(messages.first()).toHaveText('论坛达人回复了你的帖子「求推荐靠谱的家政阿姨」');
  await expect(centre.locator('.list-row-label').first()).toHaveText('2024-05-19 12:30:00');
  // The loading text stands while messages remain, 15 of 31 here and 30 after the next scroll; the
  // third page's single message replaces it.
  await expect(centre.locator('.list-footer')).toHaveText('加载中...');

  await scrollToEnd(centre);
  await expect(messages).toHaveCount(30);
  await expect(centre.locator('.list-footer')).toHaveText('加载中...');
  await scrollToEnd(centre);
  await expect(messages).toHaveCount(31);
  // Index 18 lies on page 2 (indexes 15 to 29); the last one is page 3's only message.
  await expect(messages.nth(18)).toHaveText('系统通知1：您的账户信息已更新，请注意查看。');
  await expect(messages.last()).toHaveText('订单提醒1：附近有新的订单，快去看看吧。');
  await expect(centre.locator('.list-footer')).toHaveText('没有更多数据了');
  const asked = (await server.requests('/web/message/queryMessage')).map((r) => r.params);
  expect(asked).toEqual([1, 2, 3].map((p) => ({ memberId: 1001, page: p, pageSize: 15 })));
});
