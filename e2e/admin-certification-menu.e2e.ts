// The certification menu when its role list could not be read: a tap says so and sends nothing,
// and the next tap reads the list again and goes on with it.
import { test, expect, topPage, startLoggedIn } from './fixtures';

const ROLES = '/admin/member/getRoles';
const SUBMIT = '/web/personal/perfectInformation';

const FAILED_READS = [
  { fault: 'http500', told: '服务器错误' },
  { fault: 'null', told: '角色列表读取失败，请重试' },
] as const;

for (const { fault, told } of FAILED_READS) {
  test(`after a role list read that failed (${fault}), a tap is told "${told}" and the next one reads the list again`, async ({ page, server }) => {
    await startLoggedIn(page, '13800000002');
    // The menu's own read and the first tap's read both fail.
    await server.fault(ROLES, fault, { times: 2 });
    await page.getByRole('button', { name: '我的' }).click();
    await topPage(page).getByText('(去完善资料)').click();
    const menu = topPage(page);
    await expect(menu).toHaveAttribute('data-route', 'pages/authentication/authentication');
    await expect.poll(async () => (await server.requests(ROLES)).length).toBe(1);
    const toast = page.locator('.van-toast').filter({ hasText: told });
    await expect(toast).toBeHidden({ timeout: 4_000 });

    await menu.getByRole('link', { name: '?成为指定的管理员' }).click();
    await expect(toast).toBeVisible();
    await expect.poll(async () => (await server.requests(ROLES)).length).toBe(2);
    await expect(page.getByText('是否成为指定的管理员?')).toHaveCount(0);

    // Read again at the next tap, the list takes the member on.
    await menu.getByRole('button', { name: '代驾认证 (代驾类)' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/authenticationInfoB/authenticationInfoB');
    expect(await server.requests(ROLES)).toHaveLength(3);
    await page.goBack();
    await topPage(page).getByRole('link', { name: '?成为广告上架人员' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-toast').getByText('提交成功,等待审核')).toBeVisible();
    expect((await server.requests(SUBMIT)).map((r) => r.params)).toEqual([{ memberId: 1002, roleId: 6 }]);
    expect(await server.requests(ROLES)).toHaveLength(3);
  });
}
