// An administrator finds members by name, role and status, reads their data, audits, freezes,
// unfreezes and deletes them; the refused member reads the reason in the personal centre.
import type { Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn } from './fixtures';

/**
 * Expects an administrator who is already logged in. Each step checks the route before the next
 * tap, so the tap lands on the screen meant and not on the one still leaving.
 */
async function openMembers(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '我的管理' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/administration/administration');
  await topPage(page).getByRole('button', { name: '会员管理' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/membershipmanagement/membershipmanagement');
}

/**
 * A row is found by the button bearing the member's name, with `exact` so that a longer name
 * containing it does not match. The name stays while the status changes, so the same call finds
 * the row before and after an action.
 */
const row = (page: Page, name: string) => topPage(page).locator('.list-row').filter({ has: page.getByRole('button', { name, exact: true }) });
/**
 * Takes the last dialog in the page, in case an earlier one is still closing.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** Turns the picker's wheel to `text` and confirms it. */
async function pickEntry(page: Page, text: string): Promise<void> {
  const panel = page.locator('.wheel-panel:visible');
  // Anchored, because the role '会员' could otherwise match any longer entry containing those
  // characters.
  await panel.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
  await panel.getByRole('button', { name: '确定' }).click();
}

test('an administrator finds, reads, audits, freezes, unfreezes and deletes members', async ({ page, server, browser }) => {
  await startLoggedIn(page, '13800000007');
  await openMembers(page);
  const screen = topPage(page);
  await expect(row(page, '王小花')).toBeVisible();

  // By name, then by role and status.
  await screen.getByPlaceholder('请输入会员姓名').fill('赵大');
  // Part of a name is enough: '赵大' finds 赵大力.
  await expect(screen.locator('.list-row')).toHaveCount(1);
  await expect(row(page, '赵大力')).toContainText('请审核');
  // Emptied again, as the name would otherwise go on narrowing the filters that follow.
  await screen.getByPlaceholder('请输入会员姓名').fill('');
  await screen.getByRole('button', { name: '会员状态' }).click();
  await pickEntry(page, '待审核');
  // A chosen filter shows its value and an x on its button, and tapping that button removes it.
  await expect(screen.getByRole('button', { name: '待审核 x' })).toBeVisible();
  await expect(screen.locator('.list-row')).toHaveCount(3);
  await screen.getByRole('button', { name: '会员身份' }).click();
  await pickEntry(page, '会员');
  await expect(screen.locator('.list-row')).toHaveCount(0);
  await expect(screen.getByText('没有更多数据了')).toBeVisible();
  // Removes the role only. The three rows that return are those of the status filter, which has
  // stayed on.
  await screen.getByRole('button', { name: '会员 x' }).click();
  await expect(screen.locator('.list-row')).toHaveCount(3);
  const queries = await server.requests('/admin/member/queryMembers');
  // The newest query is the one sent after the role was removed, so the one with both filters is
  // second from the end. A further query in between would shift this index.
  expect(queries.at(-2)?.params).toMatchObject({ roleId: 1, status: 1 });

  // Personnel details of a box merchant.
  await row(page, '赵大力').getByRole('button', { name: '赵大力' }).click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-route', 'pages/personnelauditdetails/personnelauditdetails');
  await expect(details.locator('.person-apply')).toHaveText(['申请成为: 盒子商', '申请成为: 商家']);
  await expect(details.locator('.person-box')).toHaveText(['DL-001', 'DL-002', 'DL-003']);
  await expect(details.getByText('浙江省杭州市上城区', { exact: true })).toBeVisible();
  // Returning must keep the list's filter, since its button is tapped again further down.
  await page.goBack();

  // Pass one, refuse the other with a reason.
  await row(page, '王小花').getByRole('button', { name: '请审核' }).click();
  // `exact` matters here, because '通过' is also contained in '不通过'.
  await dialog(page).getByRole('button', { name: '通过', exact: true }).click();
  // The row stays in the list and changes in place, although the filter for members awaiting audit
  // is still on and no longer fits it.
  await expect(row(page, '王小花')).toContainText('已通过');
  await row(page, '赵大力').getByRole('button', { name: '请审核' }).click();
  await dialog(page).getByRole('button', { name: '不通过', exact: true }).click();
  await screen.getByPlaceholder('请填写拒绝理由').fill('门头照不清晰');
  await screen.getByRole('button', { name: '确认', exact: true }).click();
  await expect(row(page, '赵大力')).toContainText('已拒绝');
  const audits = await server.requests('/admin/member/audit');
  // The whole bodies are compared in order: a pass sends status 2 and no reason, a refusal status
  // 3 with the text typed.
  expect(audits.map((a) => a.params)).toEqual([
    { memberId: 3101, status: 2, adminMemberId: 1007 },
    { memberId: 3102, status: 3, adminMemberId: 1007, examineMessage: '门头照不清晰' },
  ]);

  // Freeze, unfreeze and delete.
  await screen.getByRole('button', { name: '待审核 x' }).click();
  // The status filter has just been removed, as this member is not awaiting audit and would not be
  // found under it.
  await screen.getByPlaceholder('请输入会员姓名').fill('周全');
  await row(page, '周全').getByRole('button', { name: '冻结' }).click();
  await dialog(page).getByRole('button', { name: '冻结', exact: true }).click();
  await expect(row(page, '周全')).toContainText('已冻结');
  await row(page, '周全').getByRole('button', { name: '已冻结' }).click();
  await dialog(page).getByRole('button', { name: '解冻', exact: true }).click();
  // Unfreezing leads back to the passed state and does not ask for another audit.
  await expect(row(page, '周全')).toContainText('已通过');
  await row(page, '周全').getByRole('button', { name: '删除' }).click();
  await dialog(page).getByRole('button', { name: '删除', exact: true }).click();
  await expect(row(page, '周全')).toContainText('已删除');
  // A deleted member remains visible as a row, but with no button left to act on it.
  await expect(row(page, '周全').locator('.members-icons button')).toHaveCount(0);
  const state = await server.state();
  // Deleting marks the record with status -1 and keeps it, so the member can still be found in the
  // state.
  expect(state.members.find((m) => m.id === 3107)).toMatchObject({ status: -1 });

  // The refused member reads the reason.
  const other = await (await browser.newContext({ ...test.info().project.use })).newPage();
  // A browser context of its own has separate storage, so this login does not replace the
  // administrator's.
  await startLoggedIn(other, '13900003102');
  await other.getByRole('button', { name: '我的' }).click();
  // For a refused member the status line shows the administrator's reason itself, word for word.
  await expect(topPage(other).locator('.user-status')).toHaveText('门头照不清晰');
  // The context was created by hand in this test, so it is closed by hand too.
  await other.context().close();
});
