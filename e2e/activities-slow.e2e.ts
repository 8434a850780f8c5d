/*
 * Repeats the main actions of the activity area with slow replies and impatient taps, to show that
 * each leads to one request. Every test opens its screen at normal speed, switches the server to
 * slow, performs the action once and taps again while it runs. The second tap is forced through,
 * so it is the app that has to ignore it. At the end the logged requests are compared as a whole
 * list, where a duplicate would show up as an extra entry.
 */
import { test, expect, topPage, pageFrame, startLoggedIn, type FakeServer } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { ACTIVITY_TAB, choose, confirmWheels, HANGZHOU, inHangzhou, openActivityTab, openSignUp, picture, pickRegion, playerNames, video } from './activitiesSteps';

// The activity area's main roads on a slow server: every reply held 1.5 s from the screen of the
// road on, and a second tap on its primary action while the reply is awaited and while the
// closing notice shows. One request each, and the screen the road ends on.
const HELD_MS = 1500;

/** A tap as a finger makes it, also on a button that is busy (and so disabled). */
async function tapAgain(button: Locator): Promise<void> {
  // Without force Playwright would wait for the button to become enabled and tap only after the
  // action was over, which would miss the moment under test.
  await button.click({ force: true });
}

/**
 * Expects the caller to have made the first tap already. The button must be busy at two moments,
 * before the reply and while the notice shows, and gets one extra tap at each. The notice may take
 * up to 1500 + 3000 = 4500 ms, which leaves room for more than one held reply in a row.
 */
async function busyTwice(button: Locator, notice: Locator): Promise<void> {
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await tapAgain(button);
  await expect(notice).toBeVisible({ timeout: HELD_MS + 3000 });
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await tapAgain(button);
}

/**
 * Returns the parameters of every logged request to the path, so comparing with a list of one
 * entry checks number and content together.
 */
const sent = async (server: FakeServer, path: string) => (await server.requests(path)).map((r) => r.params);

/**
 * Meant to run before server.slow, so that its own steps keep the normal time limits.
 */
async function openPlayer(page: Page): Promise<Locator> {
  await inHangzhou(page);
  await openActivityTab(page);
  await playerNames(page).first().click();
  const player = topPage(page);
  await expect(player).toHaveAttribute('data-route', 'pages/playerdetails/playerdetails');
  await expect(player.locator('.player-name')).toHaveText('阿明');
  return player;
}

test('signing up as a player: one sign-up, back on the activity', async ({ page, server }) => {
  const form = await openSignUp(page);
  await server.slow(HELD_MS);
  await form.getByPlaceholder('请输入30字的宣言!').fill('慢也要参赛');
  await choose(page, form.getByRole('button', { name: '参赛图片' }), picture('me.png'));
  await choose(page, form.getByRole('button', { name: '选择视频' }), video('me.mp4'));
  // Both uploads are held, so the button needs longer than the default wait to become active.
  await expect(form.locator('.sign-up-submit--idle')).toHaveCount(0, { timeout: HELD_MS + 3000 });
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await busyTwice(submit, page.getByText('参赛成功'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activitydetails/activitydetails', { timeout: 4000 });
  await expect(topPage(page).locator('.activity-name')).toHaveText('好声音海选', { timeout: HELD_MS + 3000 });
  expect(await sent(server, '/web/active/takePart')).toEqual([expect.objectContaining({ activityId: 301, motto: '慢也要参赛' })]);
});

test('voting with the currency: one password check, one vote, the new count', async ({ page, server }) => {
  const player = await openPlayer(page);
  await player.getByRole('button', { name: '投票', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playervote/playervote');
  // The vote screen's own frame: once it has left, its button is gone, not the details' "投票".
  const vote = pageFrame(page, 'pages/playervote/playervote');
  await server.slow(HELD_MS);
  await vote.getByPlaceholder('岚币金额').fill('3');
  const button = vote.getByRole('button', { name: '投票', exact: true });
  await button.click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
  // While the password is checked the keypad takes no keys and the button no taps.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // The keypad may refuse this tap or be gone already, so its failure is swallowed after at most a
  // second. What counts is the single password check in the log below.
  await keypad.getByRole('button', { name: '1', exact: true }).click({ force: true, timeout: 1_000 }).catch(() => undefined);
  await busyTwice(button, page.getByText('投票成功'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playerdetails/playerdetails', { timeout: 3000 });
  // The count is read again after the vote, itself a held reply, hence the longer limit. 12 votes
  // and 3 new ones give 15.
  await expect(topPage(page).locator('.player-count')).toHaveText('15', { timeout: HELD_MS + 3000 });
  expect(await sent(server, '/web/personal/checkPayPassword')).toHaveLength(1);
  // An amount of 3 goes out as voteNum 300.
  expect(await sent(server, '/web/active/vote')).toEqual([expect.objectContaining({ participantId: 4001, voteNum: 300 })]);
});

test('following a player: one follow, "已关注" shown', async ({ page, server }) => {
  const player = await openPlayer(page);
  await server.slow(HELD_MS);
  const follow = player.getByRole('button', { name: '☆ 关注' });
  await follow.click();
  // busyTwice does not fit here: a follow ends with the button's own text changing, and no notice
  // is awaited.
  await expect(follow).toHaveAttribute('aria-busy', 'true');
  await tapAgain(follow);
  await expect(player.getByText('★ 已关注')).toBeVisible({ timeout: HELD_MS + 3000 });
  expect(await sent(server, '/web/active/followMe')).toEqual([{ memberId: 1001, followMemberId: 4001 }]);
  // Back on the tab, which reads its players again: the rows stay meanwhile.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', ACTIVITY_TAB);
  await expect(playerNames(page)).toHaveCount(15);
});

const LIST = 'pages/activitymanagement/activitymanagement';
/**
 * hasText matches part of a title, so more than one row can answer to a name; backOnList therefore
 * takes the first.
 */
const rowTitle = (page: Page, name: string) => topPage(page).locator('.manage-row-title', { hasText: name });

async function openList(page: Page): Promise<void> {
  await startLoggedIn(page, '13800000007');
  // The optional call does nothing if the page lacks the hook; the route assertion after it would
  // then fail.
  await page.evaluate((route) => window.__openTestPage?.(route), LIST);
  await expect(topPage(page)).toHaveAttribute('data-route', LIST);
  await expect(rowTitle(page, '年度总决赛')).toBeVisible();
}

/** Back on the list: its rows stay while page 1 is read again, and then show `name`. */
async function backOnList(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', LIST, { timeout: 3000 });
  // 年度总决赛 was in the list before the form was opened, so seeing it first shows that the old rows
  // are still there. The longer wait for the named row covers the held reply.
  await expect(rowTitle(page, '年度总决赛')).toBeVisible();
  await expect(rowTitle(page, name).first()).toBeVisible({ timeout: HELD_MS + 3000 });
}

test('adding an activity as an administrator: one save, the list shows it', async ({ page, server }) => {
  await openList(page);
  await topPage(page).getByRole('button', { name: '添加' }).click();
  const form = topPage(page);
  await expect(form.getByPlaceholder('请选择活动类型')).toHaveValue('海选');
  await form.getByPlaceholder('请填写活动名称').fill('慢速海选');
  await form.getByPlaceholder('请填写活动晋级人数').fill('6');
  await confirmWheels(page, form.getByPlaceholder('请填写活动开始时间'));
  await confirmWheels(page, form.getByPlaceholder('请填写活动结束时间'));
  await form.getByPlaceholder('请选择活动区域').click();
  await pickRegion(page, HANGZHOU);
  await form.getByPlaceholder('请填写详情地址').fill('西湖文化广场');
  // Switched on after the wheels and the region picker are done, so that only the uploads, the
  // save and the reading of the list are slow.
  await server.slow(HELD_MS);
  await choose(page, form.getByRole('button', { name: '活动banner图' }), picture('banner.png'));
  await choose(page, form.getByRole('button', { name: '活动图片1' }), picture('p1.png'));
  // Tapped while both pictures still upload: the save waits for them.
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await busyTwice(submit, page.getByText('添加成功'));
  await backOnList(page, '慢速海选');
  const saves = await sent(server, '/admin/active/save');
  // The pattern for imgUrl allows no comma, so exactly one picture address may be in it, and the
  // banner must have gone into its own field.
  expect(saves).toEqual([expect.objectContaining({ name: '慢速海选', bannerImgUrl: expect.stringMatching(/^\/uploads\//), imgUrl: expect.stringMatching(/^\/uploads\/[^,]+$/) })]);
});

test('editing an activity as an administrator: one save, the list shows the change', async ({ page, server }) => {
  await openList(page);
  await rowTitle(page, '街舞达人海选').click();
  await topPage(page).getByRole('button', { name: '修改' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/addactivity/addactivity');
  // The form has to be filled from the stored record before anything is typed, or the late record
  // could overwrite the new text.
  await expect(form.getByPlaceholder('请填写活动名称')).toHaveValue('街舞达人海选');
  await server.slow(HELD_MS);
  await form.getByPlaceholder('请描述一下活动介绍').fill('慢慢改的说明');
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await busyTwice(submit, page.getByText('修改成功'));
  await backOnList(page, '街舞达人海选');
  // The introduction goes out as detail. The id 302 marks the save as a change to the existing
  // activity, and the type travels along unchanged.
  expect(await sent(server, '/admin/active/save')).toEqual([expect.objectContaining({ id: 302, typeId: 1, detail: '慢慢改的说明' })]);
});
