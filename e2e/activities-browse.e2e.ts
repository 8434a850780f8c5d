/*
 * Browser tests that walk the activity tab from the list of activities down to one player,
 * watching the screen and the test server's request log side by side. The screen assertions come
 * first, because Playwright repeats them until they hold; the log is then compared as plain data.
 * One test filters by type and region, one goes through details, player list and player to a
 * follow, and the last feeds the details an empty reply to see which button stays away.
 */
import { test, expect, topPage } from './fixtures';
import { ACTIVITY_TAB, HANGZHOU, inHangzhou, openActivityTab, pickRegion, playerNames } from './activitiesSteps';

test('browse activities by type and region; the region survives a restart', async ({ page, server }) => {
  await openActivityTab(page);
  // No region yet: a type tab asks for the type everywhere.
  await topPage(page).getByRole('tab', { name: '海选' }).click();
  await expect(topPage(page).locator('.activity-bar')).toHaveCount(3);

  await topPage(page).locator('.activity-region').click();
  await pickRegion(page, HANGZHOU);
  await expect(topPage(page).locator('.activity-region')).toHaveText('点击切换区域: 浙江省-杭州市-西湖区');
  await expect(topPage(page).locator('.activity-bar')).toHaveCount(2);
  await expect(playerNames(page).first()).toHaveText('阿明');
  const asked = await server.requests('/web/active/queryWebActivity');
  // The last entry is the one to check, since 海选 was already asked for once without a region. The
  // region ids go out as strings and the type as a number, and toEqual tells the two apart.
  expect(asked.at(-1)?.params).toEqual({ provinceId: '330000', cityId: '330100', areaId: '330106', typeId: 1 });

  await topPage(page).getByRole('tab', { name: '赛区赛' }).click();
  await expect(topPage(page).locator('.activity-bar')).toHaveCount(1);
  await expect(playerNames(page)).toHaveText(['西湖歌手甲', '西湖歌手乙']);

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', ACTIVITY_TAB);
  await expect(topPage(page).locator('.activity-region')).toHaveText('点击切换区域: 浙江省-杭州市-西湖区');
  // 阿明 heads the 海选 list, not the 赛区赛 list that was open before the reload: the region is kept,
  // the chosen type is not.
  await expect(playerNames(page).first()).toHaveText('阿明');
});

test('open an activity and its players, then follow a player, who shows among the followed', async ({ page, server }) => {
  await inHangzhou(page);
  await openActivityTab(page);
  await topPage(page).locator('.activity-banner').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activitydetails/activitydetails');
  await expect(topPage(page).locator('.activity-name')).toHaveText('好声音海选');
  await topPage(page).getByRole('button', { name: '查看选手 >' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/listofplayers/listofplayers');
  await expect(playerNames(page)).toHaveCount(15);
  // 15 rows are one page of this activity's players; the footer shows that more are to come.
  await expect(topPage(page).getByText('加载中...')).toBeVisible();

  await topPage(page).getByPlaceholder('请输入选手名称').fill('孙三');
  await expect(playerNames(page)).toHaveText(['孙三']);
  await playerNames(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playerdetails/playerdetails');
  await expect(topPage(page).locator('.player-name')).toHaveText('孙三');
  await topPage(page).getByRole('button', { name: '☆ 关注' }).click();
  await expect(topPage(page).getByText('★ 已关注')).toBeVisible();
  const follows = await server.requests('/web/active/followMe');
  // The whole log is compared, so a follow sent twice would fail here as well as a wrong id.
  expect(follows.map((r) => r.params)).toEqual([{ memberId: 1001, followMemberId: 4004 }]);

  // The settings' "我的关注" lists the new follow.
  for (let i = 0; i < 3; i++) await topPage(page).getByRole('button', { name: '返回' }).click();
  // Three returns undo the player, the player list and the activity details, one screen each.
  await expect(topPage(page)).toHaveAttribute('data-route', ACTIVITY_TAB);
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '设置' }).click();
  await topPage(page).getByText('我的关注', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playerConcern/playerConcern');
  await expect(topPage(page).locator('.player-concern-name')).toHaveText(['赵一', '街舞小王', '孙三']);
  // An ended activity's player refuses the vote.
  await topPage(page).locator('.player-concern-name').nth(1).click();
  await topPage(page).getByRole('button', { name: '投票', exact: true }).click();
  await expect(page.getByText('投票已结束')).toBeVisible();
  // The refusal comes before the vote screen opens, so the route is still the player's.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/playerdetails/playerdetails');
});

test('an activity record that does not say it is the audition offers no sign-up', async ({ page, server }) => {
  await inHangzhou(page);
  await openActivityTab(page);
  // The details read a record without a type once: drawn, but no "参加海选".
  await server.fault('/admin/active/queryById', 'empty', { times: 1 });
  await topPage(page).locator('.activity-banner').first().click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', 'pages/activitydetails/activitydetails');
  await expect(details.locator('.activity-card')).toBeVisible();
  // A count of 0 holds at once on a screen that has read nothing yet, so the read must be in the
  // log before the missing button means anything.
  await expect.poll(async () => (await server.requests('/admin/active/queryById')).length).toBe(1);
  await expect(details.getByRole('button', { name: '参加海选' })).toHaveCount(0);

  // The audition itself, read in full, offers it.
  await details.getByRole('button', { name: '返回' }).click();
  // The fault was good for one request, so this second opening gets the real record and shows that
  // the button can appear at all.
  await topPage(page).locator('.activity-banner').first().click();
  await expect(topPage(page).locator('.activity-name')).toHaveText('好声音海选');
  await expect(topPage(page).getByRole('button', { name: '参加海选' })).toBeVisible();
});
