// The seeded members and records draw whole on the screens that read them: the diamond member's
// paid time, the merchant's shop, the videos of a player and of a promotion, and an audition that
// ends tomorrow still taking votes.
import type { Locator } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, openScreen } from './fixtures';

/** A video that the browser decodes: its picture has a size once its data is in. */
async function expectPlaying(video: Locator): Promise<void> {
  await expect(video).toHaveAttribute('src', /\/uploads\/.+\.mp4$/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0), { timeout: 10_000 }).toBe(true);
}

test('the diamond member reads when its membership runs out', async ({ page }) => {
  await startLoggedIn(page, '13800000009');
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).locator('.user-tile', { hasText: 'VIP会员' }).click();
  await expect(topPage(page).locator('.vip-note')).toHaveText(/^尊敬的钻石会员，您将于\d{4}-\d{2}-\d{2} 23:59:59过期/);
});

test('the company merchant’s shop shows in its personnel details', async ({ page }) => {
  await startLoggedIn(page, '13800000007');
  await openScreen(page, 'pages/personnelauditdetails/personnelauditdetails', { memberId: 1004 });
  await expect(topPage(page)).toContainText('老王便利店');
  await expect(topPage(page)).toContainText('浙江省杭州市西湖区文三路90号');
  await expect(topPage(page)).toContainText('入驻类型: 企业');
});

test('a player’s entry video and a promotion’s video play', async ({ page }) => {
  await startLoggedIn(page);
  await openScreen(page, 'pages/playerdetails/playerdetails', { activeId: '301', participantId: '4001', typeId: '1', isTaket: true });
  await expect(topPage(page).locator('.player-name')).toHaveText('阿明');
  await expectPlaying(topPage(page).locator('video'));
  await openScreen(page, 'pages/promotiondetail/promotiondetail?id=201&type=1');
  await expect(topPage(page).locator('.promotion-detail-name')).toHaveText('岚记茶饮(文三路店)');
  await expectPlaying(topPage(page).locator('video'));
});

test('a followed player of an audition that ends tomorrow can be voted for; one whose audition ended cannot', async ({ page }) => {
  await startLoggedIn(page, '13800000008');
  await openScreen(page, 'pages/playerConcern/playerConcern');
  const names = topPage(page).locator('.player-concern-name');
  await names.filter({ hasText: '山城歌王' }).click();
  await topPage(page).getByRole('button', { name: '投票', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playervote/playervote');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await names.filter({ hasText: '街舞小王' }).click();
  await topPage(page).getByRole('button', { name: '投票', exact: true }).click();
  await expect(page.getByText('投票已结束')).toBeVisible();
});
