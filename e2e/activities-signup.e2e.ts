/*
 * Drives the sign-up form of a Hangzhou audition in a real page against the fake server, checking
 * both what the form shows and what the server logged. `openSignUp` logs in and walks to the form;
 * the tests then hand it small in-memory files through `choose`. Picking a file starts its upload
 * at once, so a fault on the upload path has to be set before the pick. The cases cover a complete
 * sign-up, an upload that gets no answer, and a submit tapped while a video is still on its way.
 */
import { test, expect, topPage } from './fixtures';
import { choose, openSignUp, picture, playerNames, video } from './activitiesSteps';

/**
 * Pictures and videos share this upload path, so a request count on it mixes both kinds.
 */
const INSERT_FILE = '/file/insertFile';

test('sign up as a player with a picture and a video', async ({ page, server }) => {
  const form = await openSignUp(page);

  await form.getByPlaceholder('请输入30字的宣言!').fill('我要唱到总决赛啦啦啦啦啦');
  // Twelve characters are typed and the first ten stay; the request below must carry the same ten.
  await expect(form.getByPlaceholder('请输入30字的宣言!')).toHaveValue('我要唱到总决赛啦啦啦');
  await form.getByPlaceholder('请输入参赛说明').fill('第一次参赛');
  await choose(page, form.getByRole('button', { name: '参赛图片' }), picture('me.png'));
  await expect(form.locator('.sign-up-submit')).toHaveText('提交');
  // With a picture but no video the button already reads "提交" yet still has its idle look; that
  // goes once the video is in.
  await expect(form.locator('.sign-up-submit--idle')).toBeVisible();
  await choose(page, form.getByRole('button', { name: '选择视频' }), video('me.mp4'));
  await expect(form.locator('.sign-up-submit--idle')).toHaveCount(0);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('参赛成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activitydetails/activitydetails', { timeout: 4000 });

  const [sent] = await server.requests('/web/active/takePart');
  expect(sent.params).toMatchObject({ activityId: 301, motto: '我要唱到总决赛啦啦啦', detail: '第一次参赛', memberId: 1001, roleId: 3 });
  // The form sends the paths under which the server stored the files, not the picked names such as
  // me.png.
  expect(String(sent.params.entriesImgUrl)).toMatch(/^\/uploads\/\d+\.png$/);
  expect(String(sent.params.entriesVideoUrl)).toMatch(/^\/uploads\/\d+\.mp4$/);

  // The new player ends the activity's list.
  await topPage(page).getByRole('button', { name: '查看选手 >' }).click();
  await expect(playerNames(page)).toHaveCount(15);
  await topPage(page).getByPlaceholder('请输入选手名称').fill('小岚');
  await expect(playerNames(page)).toHaveText([/小岚/]);
});

for (const [what, box] of [['picture', '参赛图片'], ['video', '选择视频']] as const) {
  test(`a ${what} upload that hears nothing for 15 s ends without a word`, async ({ page, server }) => {
    const form = await openSignUp(page);
    await server.fault(INSERT_FILE, 'silent');
    // The platform's silence limit runs on the page's clock, moved on here instead of waited out.
    await page.clock.install();
    await choose(page, form.getByRole('button', { name: box }), what === 'picture' ? picture('me.png') : video('me.mp4'));
    // The server logs the upload once the whole file is in; its last progress report follows.
    await expect.poll(async () => (await server.requests(INSERT_FILE)).length).toBe(1);
    await page.waitForTimeout(500);
    // About 0.5 s has passed since the upload, so 14 s more stays short of the 15 s limit; the 1.5
    // s further down crosses it.
    await page.clock.runFor(14000);
    if (what === 'video') await expect(form.locator('.sign-up-submit')).toHaveText('视频上传中...');
    else await expect(form.getByRole('button', { name: box })).toHaveAttribute('src', /^blob:/);
    await page.clock.runFor(1500);
    if (what === 'video') {
      // The box is empty again, for another pick; the button no longer says it uploads.
      await expect(form.getByRole('button', { name: '选择视频' })).toBeVisible();
      await expect(form.locator('.sign-up-submit')).toHaveText('提交');
    } else {
      await expect(form.getByRole('button', { name: '参赛图片' })).not.toHaveAttribute('src', /^blob:/);
    }
    expect(await page.locator('.van-toast:visible').allInnerTexts()).toEqual([]);
  });
}

test('"提交" while a newer video still uploads waits for it and signs up with that video', async ({ page, server }) => {
  const form = await openSignUp(page);
  await form.getByPlaceholder('请输入30字的宣言!').fill('换个视频');
  await choose(page, form.getByRole('button', { name: '参赛图片' }), picture('me.png'));
  await choose(page, form.getByRole('button', { name: '选择视频' }), video('first.mp4'));
  await expect(form.locator('.sign-up-submit--idle')).toHaveCount(0);
  await form.getByRole('button', { name: '移除视频' }).click();
  // `times: 1` holds just the next upload, the second video; the 2 s leave room to tap "提交"
  // meanwhile.
  await server.fault(INSERT_FILE, 'hold', { ms: 2000, times: 1 });
  await choose(page, form.getByRole('button', { name: '选择视频' }), video('second.mp4'));
  // Three uploads: the picture, the removed first video and the second one.
  await expect.poll(async () => (await server.requests(INSERT_FILE)).length).toBe(3);
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await page.waitForTimeout(500);
  // Half a second after the tap the video is still held, so a sign-up sent now would lack it.
  expect(await server.requests('/web/active/takePart')).toHaveLength(0);
  await expect(page.getByText('参赛成功')).toBeVisible({ timeout: 4000 });
  const [sent] = await server.requests('/web/active/takePart');
  const stored = await page.request.get(String(sent.params.entriesVideoUrl));
  // The stored path is a mere number, so the content, which holds the picked name, tells the
  // second video from the first.
  expect(await stored.text()).toBe('not really a video: second.mp4');
});
