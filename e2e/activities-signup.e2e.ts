import { test, expect, topPage } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { gradientPng } from '../fake-server/png';
import { openActivityTab, playerNames } from './activitiesSteps';

async function choose(page: Page, target: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(file);
}

test('sign up as a player with a picture and a video', async ({ page, server }) => {
  await page.addInitScript(() => window.localStorage.setItem('lan:activityArea', JSON.stringify({ cityArr: ['330000', '330100', '330106'], cityName: '杭州' })));
  await openActivityTab(page);
  await topPage(page).locator('.activity-banner').first().click();
  await topPage(page).getByRole('button', { name: '参加海选' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/participateintheselection/participateintheselection');
  await expect(form.locator('.sign-up-role')).toHaveText('选手');

  await form.getByPlaceholder('请输入30字的宣言!').fill('我要唱到总决赛啦啦啦啦啦');
  await expect(form.getByPlaceholder('请输入30字的宣言!')).toHaveValue('我要唱到总决赛啦啦啦');
  await form.getByPlaceholder('请输入参赛说明').fill('第一次参赛');
  await choose(page, form.getByRole('button', { name: '参赛图片' }), { name: 'me.png', mimeType: 'image/png', buffer: gradientPng(64, 77, [10, 120, 200], [200, 40, 90]) });
  await expect(form.locator('.sign-up-submit')).toHaveText('提交');
  await expect(form.locator('.sign-up-submit--idle')).toBeVisible();
  await choose(page, form.getByRole('button', { name: '选择视频' }), { name: 'me.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') });
  await expect(form.locator('.sign-up-submit--idle')).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('参赛成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activitydetails/activitydetails', { timeout: 4000 });

  const [sent] = await server.requests('/web/active/takePart');
  expect(sent.params).toMatchObject({ activityId: '301', motto: '我要唱到总决赛啦啦啦', detail: '第一次参赛', memberId: 1001, roleId: 3 });
  expect(String(sent.params.entriesImgUrl)).toMatch(/^\/uploads\/\d+\.png$/);
  expect(String(sent.params.entriesVideoUrl)).toMatch(/^\/uploads\/\d+\.mp4$/);

  // The new player ends the activity's list.
  await topPage(page).getByRole('button', { name: '查看选手 >' }).click();
  await expect(playerNames(page)).toHaveCount(15);
  await topPage(page).getByPlaceholder('请输入选手名称').fill('小岚');
  await expect(playerNames(page)).toHaveText([/小岚/]);
});
