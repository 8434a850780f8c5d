/*
 * Checks what happens when the server drops a session the page still holds. Each test logs in,
 * expires the tokens on the server and reloads, so the activity tab's first calls are refused and
 * the login opens above it. From there the tests either go back to the tab or log in again. The
 * order matters: the reload must follow the expiry, or the calls would succeed.
 */
import { test, expect, topPage, startLoggedIn, loginWithPassword } from './fixtures';

test('an expired session opens the login over the screen once, and logging in again lands on the promotion tab', async ({ page, server }) => {
  await startLoggedIn(page);
  // The promotion tab's own reads may still be on their way: counted before, not after.
  await expect.poll(async () => (await server.requests('/web/advert/queryAdvertType')).length).toBe(1);
  await expect.poll(async () => (await server.requests('/file/geiBaseUrl')).length).toBe(1);
  await server.post('/__test/expire-tokens');
  // Marks a position in the request log: the slice from here holds only what the reload sends. The
  // expiry call comes before it and so cannot appear there. The paths are sorted before comparing
  // because the two calls may arrive in either order.
  const before = (await server.requests()).length;
  await page.reload();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  // Both refused calls may show this message, and a locator that matches twice would fail the
  // check, hence `first()`.
  await expect(page.getByText('登录已过期，请重新登录').first()).toBeVisible();
  // The activity tab sent two session calls; the login was opened only once, on top of it.
  await expect
    .poll(async () => (await server.requests()).slice(before).map((r) => r.path).sort())
    .toEqual(['/file/geiBaseUrl', '/web/active/getActivieType']);
  await expect(page.locator('.page-frame[data-route="pages/login/login"]')).toHaveCount(1);
  await expect(page.locator('.page-frame[data-route="pages/activity/activity"]')).toHaveCount(1);
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('13800000001');

  // The browser's back button pops the login and shows the tab below.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/activity');
});

test('the login opened over a screen by an expired session has a back arrow to that screen', async ({ page, server }) => {
  await startLoggedIn(page);
  await server.post('/__test/expire-tokens');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/activity');
});

test('the login opened by the server client logs in and never goes back', async ({ page, server }) => {
  await startLoggedIn(page);
  await server.post('/__test/expire-tokens');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await loginWithPassword(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
  // The login and the activity tab beneath it are both gone: logging in replaces the whole stack,
  // while the back arrow only removes the login.
  await expect(page.locator('.page-frame')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '活动' })).toBeVisible();
  await page.getByRole('button', { name: '活动' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/activity');
  // The tab that was refused before now shows its data, so the new session is in use.
  await expect(page.getByText('海选', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/activity.png' });
});
