// Certification and administration on a slow server: every reply held 1.5 s, and the member taps
// the primary action again while it waits and while its notice shows. Each action reaches the
// server once and ends where it should. A second tap is a real click at the button, whatever
// state it is in (`force`: a finger does not wait for a button to be enabled).
import type { Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { openFromHub } from './adminSteps';

/**
 * Role applications and box codes both go to this address, so its request list shows a double
 * submission of either kind.
 */
const SUBMIT = '/web/personal/perfectInformation';
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text);

/**
 * Runs before `server.slow`, so login and navigation are not held up as well.
 */
async function openMenu(page: Page): Promise<void> {
  await startLoggedIn(page, '13800000002');
  await page.getByRole('button', { name: '我的' }).click();
  await topPage(page).getByText('(去完善资料)').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/authentication/authentication');
}

/**
 * Waits for the route, so a test slows the server only after the screen has been reached.
 */
async function openAdministration(page: Page, tile: string, route: string): Promise<void> {
  await openFromHub(page, '13800000007', tile);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test('one role application on a slow server, whatever is tapped while it waits and while the menu closes', async ({ page, server }) => {
  await openMenu(page);
  const menu = topPage(page);
  // Seen before the delay is set, so the menu's own data has already arrived.
  await expect(menu.getByText('您目前的身份只是个路人')).toBeVisible();
  await server.slow(1500);

  await menu.getByRole('link', { name: '?成为广告上架人员' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // A different application from the one being sent. It is marked busy too, so one pending request
  // blocks the menu's other application links and not just its own.
  const other = menu.getByRole('link', { name: '?成为指定的管理员' });
  await expect(other).toHaveAttribute('aria-busy', 'true');
  await other.click({ force: true });
  await expect(toast(page, '提交成功,等待审核')).toBeVisible();
  // The reply is in and the notice shows, but the menu has not closed yet. A tap in this gap must
  // not start a second application.
  await other.click({ force: true });
  // This button normally opens a form, so the tap would lead away from the expected page if the
  // menu still obeyed it.
  await menu.getByRole('button', { name: '会员认证 (所有人必填)' }).click({ force: true });

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user');
  // Neither forced tap left the other role's question open over the personal centre.
  await expect(page.getByText('是否成为指定的管理员?')).toHaveCount(0);
  // The full list is compared, so a second request, or one for the other role, fails.
  expect((await server.requests(SUBMIT)).map((r) => r.params)).toEqual([{ memberId: 1002, roleId: 6 }]);
  await expect(topPage(page).locator('.user-status')).toHaveText('资料正在审核中');
});

test('the box codes go once on a slow server, whatever is tapped while they are sent and while the form closes', async ({ page, server }) => {
  await openMenu(page);
  await topPage(page).getByRole('button', { name: '盒子信息 (广告招商类)' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/authenticationInfoD/authenticationInfoD');
  await form.getByLabel('盒子编号1').fill('AM-01');
  await server.slow(1500);

  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // Waiting for the busy mark ensures that the second tap falls while the request is under way.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await submit.click({ force: true });
  await expect(toast(page, '提交成功,等待审核')).toBeVisible();
  // The button stays busy beyond the reply, until the form closes. If it were released with the
  // notice, the next tap could send the codes again.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await submit.click({ force: true });

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/authentication/authentication');
  expect((await server.requests(SUBMIT)).map((r) => r.params)).toEqual([{ memberId: 1002, years: 1, boxList: [{ memberId: 1002, code: 'AM-01' }] }]);
  // Checked on the menu as well, where a question raised by one of the extra taps would still be
  // standing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an audit and a freeze on two rows go at once on a slow server, each once, whatever is tapped on a waiting row', async ({ page, server }) => {
  await openAdministration(page, '会员管理', 'pages/membershipmanagement/membershipmanagement');
  const screen = topPage(page);
  const row = (name: string) => screen.locator('.list-row').filter({ has: page.getByRole('button', { name, exact: true }) });
  await expect(row('王小花')).toContainText('请审核');
  await server.slow(1500);

  // Located by class and not by label, because its text changes from '请审核' to '已通过' while the test
  // holds on to it.
  const badge = row('王小花').locator('.members-badge');
  await badge.click();
  await page.getByRole('dialog').getByRole('button', { name: '通过', exact: true }).click();
  await expect(badge).toHaveAttribute('aria-busy', 'true');
  await badge.click({ force: true });
  // Another action on the same row: while its audit is pending, the freeze of that row has to be
  // ignored as well.
  await row('王小花').getByRole('button', { name: '冻结' }).click({ force: true });

  // The other row's freeze does not wait for the audit.
  const freeze = row('赵大力').getByRole('button', { name: '冻结' });
  // The busy state belongs to a row, not to the whole list.
  await expect(freeze).not.toHaveAttribute('aria-busy');
  // Deliberately without `force`: Playwright waits until the button is enabled, so this click
  // shows that the second row can really be used.
  await freeze.click();
  await page.getByRole('dialog').getByRole('button', { name: '冻结', exact: true }).click();
  await expect(freeze).toHaveAttribute('aria-busy', 'true');
  await freeze.click({ force: true });
  // Deleting the row whose freeze is pending must do nothing, which the empty list of delete
  // requests below confirms.
  await row('赵大力').getByRole('button', { name: '删除' }).click({ force: true });
  await expect(badge).toHaveText('已通过');
  await expect(row('赵大力').locator('.members-badge')).toHaveText('已冻结');
  await expect(toast(page, '冻结成功')).toBeVisible();

  // With the dialogs gone, no forced tap has left a question that could still be confirmed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await server.requests('/admin/member/audit')).map((r) => r.params)).toEqual([{ memberId: 3101, status: 2, adminMemberId: 1007 }]);
  // Id and status go out as strings here, while the audit sends numbers, and `toEqual` tells the
  // two apart.
  expect((await server.requests('/admin/member/frozenMember')).map((r) => r.params)).toEqual([{ memberId: '3102', status: '-2' }]);
  expect(await server.requests('/admin/member/delete')).toEqual([]);
  const members = (await server.state()).members;
  // The server's own record, in its order: 3101 passed with 2, 3102 frozen with -2.
  expect(members.filter((m) => m.id === 3101 || m.id === 3102).map((m) => m.status)).toEqual([2, -2]);
});

test('a withdrawal is settled once on a slow server, whatever is tapped while it waits', async ({ page, server }) => {
  await openAdministration(page, '提现管理', 'pages/cashmanagement/cashmanagement');
  const list = topPage(page);
  // Not filtered by '提现中', since the locator has to stay on this row after its status has changed.
  const first = list.locator('.list-row').first();
  await expect(first).toContainText('提现中');
  await server.slow(1500);

  const panel = page.locator('.wheel-panel:visible');
  await first.click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(first.locator('.cash-badge')).toHaveAttribute('aria-busy', 'true');
  // The row itself is tapped while its badge is busy, and no picker may open.
  await first.click();
  await expect(panel).toHaveCount(0);
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(first.locator('.cash-badge')).toHaveText('提现成功');
  // A settled withdrawal cannot be settled again: with the request finished, the row still opens
  // no picker.
  await first.click();
  await expect(panel).toHaveCount(0);

  const settled = await server.requests('/admin/withdrawInfo/update');
  // A single entry of 2, the success on which the untouched wheel stood.
  expect(settled.map((r) => r.params.status)).toEqual([2]);
});
