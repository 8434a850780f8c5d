/*
 * Sends the app behind and back with `leaveAndComeBack` and checks that the screen on top asks the
 * server for its data again. For paged screens, the next reply is held first, so the old rows can
 * be counted while the new read is pending, and both reads must ask for page 1. The hub and
 * personnel tests instead change the member on the server before the return and wait for the new
 * value to show. The fault or change has to be in place before the app comes back, because that is
 * when the read starts.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import type { Page } from '@playwright/test';
import { openFromHub } from './adminSteps';
import { openForum } from './forumSteps';
import { leaveAndComeBack } from './appVisibility';

test('coming back to the app reads the message centre again from page 1, keeping its rows meanwhile', async ({ page, server }) => {
  await startLoggedIn(page);
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '消息中心' }).click();
  const centre = topPage(page);
  await expect(centre).toHaveAttribute('data-route', 'pages/messagecenter/messagecenter');
  const messages = centre.locator('.list-row-title > span');
  await expect(messages).toHaveCount(15);
  // The first read must be counted before the fault is set, otherwise the hold could catch this
  // read instead of the one made on return.
  await expect.poll(async () => (await server.requests('/web/message/queryMessage')).length).toBe(1);

  // One hold covers the read made on return, and any later read is answered normally.
  await server.fault('/web/message/queryMessage', 'hold', { ms: 1000, times: 1 });
  await leaveAndComeBack(page);
  await expect.poll(async () => (await server.requests('/web/message/queryMessage')).length).toBe(2);
  // The rows stay while page 1 is on its way (read at once: a retried look would wait for the reply).
  expect(await messages.count()).toBe(15);
  await expect(messages).toHaveCount(15);
  const asked = (await server.requests('/web/message/queryMessage')).map((r) => r.params.page);
  expect(asked).toEqual([1, 1]);
});

/**
 * Leaves the post on top of the forum, so `topPage` in the shared test finds its replies.
 */
async function openPost(page: Page): Promise<void> {
  await startLoggedIn(page);
  const forum = await openForum(page);
  await forum.locator('.forum-post').first().click();
}

/**
 * Each `open` must end with the named screen on top and one read of `path` made, since the loop
 * below waits for exactly 1. `count` is the number of rows after that read.
 */
const LISTS = [
  { screen: 'member management', open: (page: Page) => openFromHub(page, '13800000007', '会员管理'), path: '/admin/member/queryMembers', rows: '.list-row', count: 15 },
  { screen: 'withdrawal management', open: (page: Page) => openFromHub(page, '13800000007', '提现管理'), path: '/admin/withdrawInfo/queryInfo', rows: '.list-row', count: 4 },
  { screen: 'the referral records', open: (page: Page) => openFromHub(page, '13800000001', '分销会员'), path: '/web/personal/queryDistributionMember', rows: '.list-row', count: 4 },
  { screen: "a post's replies", open: openPost, path: '/web/article/queryWebArticleById', rows: '.postdetails-reply-content', count: 15 },
  {
    screen: 'the forum',
    // Chained so that the forum is opened after the login has finished.
    open: (page: Page) => startLoggedIn(page).then(() => openForum(page)),
    path: '/web/article/queryWebArticle',
    rows: '.forum-post-title',
    count: 4,
  },
];

for (const list of LISTS) {
  test(`coming back to the app reads ${list.screen} again from page 1, keeping its rows meanwhile`, async ({ page, server }) => {
    await list.open(page);
    const rows = topPage(page).locator(list.rows);
    await expect(rows).toHaveCount(list.count);
    await expect.poll(async () => (await server.requests(list.path)).length).toBe(1);

    await server.fault(list.path, 'hold', { ms: 1000, times: 1 });
    await leaveAndComeBack(page);
    // Seeing the second request at the server proves the read is under way before the rows are
    // counted.
    await expect.poll(async () => (await server.requests(list.path)).length).toBe(2);
    // Read at once while page 1 is held: a retried look would wait for its reply.
    expect(await rows.count()).toBe(list.count);
    // Outlasts the 1000 ms hold, so the next count sees the list after the reply. Rows added to
    // the old ones instead of replacing them would give 8 in a list of 4.
    await page.waitForTimeout(1200);
    await expect(rows).toHaveCount(list.count);
    expect((await server.requests(list.path)).map((r) => r.params.page)).toEqual([1, 1]);
  });
}

test('coming back to the app reads the hub again and shows the tiles of a role granted meanwhile', async ({ page, server }) => {
  await openFromHub(page, '13800000001', '');
  const tiles = topPage(page).locator('.hub-tile');
  await expect(tiles).toHaveText(['分销会员', '投票记录', '得票记录', '个人明细']);
  // Counted here rather than assumed, so the reads made on the way to the hub do not matter and
  // one more is expected after the return.
  const reads = (await server.requests('/web/member/getMember')).length;
  await server.member({ id: 1001, roleCode: 'SYSTEM', roleName: '管理员' });
  await leaveAndComeBack(page);
  await expect(tiles).toHaveText(['活动管理', '会员管理', '提现管理', '个人明细']);
  expect(await server.requests('/web/member/getMember')).toHaveLength(reads + 1);
});

test("coming back to the app reads a member's personnel details again", async ({ page, server }) => {
  await openFromHub(page, '13800000007', '会员管理');
  await topPage(page).getByRole('button', { name: '王小花', exact: true }).click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', 'pages/personnelauditdetails/personnelauditdetails');
  await expect(details.getByText('王小花', { exact: true })).toBeVisible();
  // Changed after the old name was seen, so the new name has to come from a later reply.
  await server.member({ id: 3101, realName: '王晓华' });
  await leaveAndComeBack(page);
  await expect(details.getByText('王晓华', { exact: true })).toBeVisible();
  expect((await server.requests('/admin/member/auditMemberById')).map((r) => r.params.memberId)).toEqual(['3101', '3101']);
});
