/*
 * Follows a member from the first start through the guide and a refused login to a session that
 * survives a reload, then checks that input that is too short never reaches the server. Both tests
 * begin without a saved session, so the guide has to be skipped before the login shows.
 */
import { test, expect, topPage, loginWithPassword } from './fixtures';

test('a fresh start walks the guide to the login and logs in', async ({ page, server }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/gudie/gudie');
  await expect(page.getByRole('button', { name: '跳过' }).first()).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).first().click();

  // Nobody is logged in, so the promotion tab's first call relaunches the login screen.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  // The call is stopped inside the app, so the server never sees it.
  expect(await server.requests('/file/geiBaseUrl')).toHaveLength(0);

  await loginWithPassword(page, '13800000001', 'wrong-password');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');

  await loginWithPassword(page, '13800000001', '123456');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
  await expect(page.getByText('餐饮美食')).toBeVisible();
  const logins = await server.requests('/web/member/login');
  // The wrong password was sent too, so only the last login counts. The password travels encoded,
  // not as typed.
  expect(logins.at(-1)?.params).toEqual({ memberName: '13800000001', password: 'MTIzNDU2' });
  // Polled, because this call may follow the login screen's closing by a moment.
  await expect.poll(async () => (await server.requests('/web/appPush/boundAppPush')).length).toBe(1);

  // After a reload the member is still logged in and the guide is not shown again.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/activity');
  await expect(page.getByText('海选', { exact: true })).toBeVisible();
  const types = await server.requests('/web/active/getActivieType');
  expect(types.at(-1)?.token).not.toBe('');
});

test('short account and password are refused before anything is sent', async ({ page, server }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '跳过' }).first().click();
  // Both fields are too short, yet the account's message is expected: the account is checked
  // first.
  await loginWithPassword(page, '1234', '1');
  await expect(page.getByText('账号最短为 5 个字符')).toBeVisible();
  // Five characters are just enough for the account but one too few for the password.
  await loginWithPassword(page, '12345', '12345');
  await expect(page.getByText('密码最短为 6 个字符')).toBeVisible();
  expect(await server.requests('/web/member/login')).toHaveLength(0);
});
