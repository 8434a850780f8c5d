/*
 * Runs login, registration and password reset against a server that holds its replies, to show
 * that repeated taps do not repeat a request. Every test begins with startSlow, then taps, waits
 * for the button to report itself busy where it does so, taps again, and lets the flow finish.
 * Only at the end are the logged requests counted, when a duplicate would have had time to arrive.
 * Steps that depend on a reply get the longer REPLIED timeout.
 */
import { test, expect, topPage, pageFrame, skipGuide, type FakeServer } from './fixtures';
import type { Page } from '@playwright/test';
import { tapAgain, tapUntilGone } from './secondTap';

// The accounts' main roads on a server that holds every reply 1.5 s: a second tap on each
// primary action while it waits (and while its closing notice shows) sends nothing more.
const HELD_MS = 1500;
/**
 * 1500 ms for the held reply plus 3000 ms for the screen to react: 4500 ms in all.
 */
const REPLIED = { timeout: HELD_MS + 3000 };

/**
 * The delay is set before the first load, so the calls made at start are held as well.
 */
async function startSlow(page: Page, server: FakeServer): Promise<void> {
  await server.slow(HELD_MS);
  await skipGuide(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
}

/** The SMS code, once the held send has reached the fake's SMS gateway. */
async function smsCodeOnceSent(server: FakeServer, phone: string): Promise<string> {
  // Kept outside the poll so the value that ended it can be returned. A failed lookup becomes an
  // empty string, which the poll takes as "not yet" and tries again.
  let code = '';
  await expect
    .poll(async () => {
      code = await server.smsCode(phone).catch(() => '');
      return code;
    }, REPLIED)
    .not.toBe('');
  return code;
}

test('a password login on a slow server: one login for two taps, then the promotion tab', async ({ page, server }) => {
  await startSlow(page, server);
  const login = topPage(page);
  await login.getByPlaceholder('请输入账号').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('123456');
  const submit = login.getByRole('button', { name: '登录' });
  await submit.click();
  // Waiting for the busy mark places the second tap while the first request is still open; Enter
  // in the password field is then a further way to submit.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await tapAgain(submit);
  await login.getByPlaceholder('请输入密码').press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion', REPLIED);
  await expect(page.locator('.page-frame')).toHaveCount(1);
  expect(await server.requests('/web/member/login')).toHaveLength(1);
});

test('a registration on a slow server: one code sent, one account for repeated taps, then the login on top of it', async ({ page, server }) => {
  const phone = '13900000019';
  await startSlow(page, server);
  await topPage(page).getByRole('link', { name: '账号注册' }).click();
  // Addressed by route instead of topPage, because the login later opens on top and topPage would
  // then mean that screen; the check that the registration is hidden needs this frame.
  const reg = pageFrame(page, 'pages/reg/reg');
  await expect(reg).toBeVisible();
  await reg.getByPlaceholder('请输入手机号码').fill(phone);
  await reg.getByPlaceholder('长度6-16位且包括字母和数字的密码').fill('abc123');
  await reg.getByPlaceholder('请输入推荐码').fill('R1001');
  const send = reg.getByRole('button', { name: '获取验证码' });
  await send.click();
  await expect(reg.getByText('60s')).toBeVisible();
  await tapAgain(reg.locator('.account-send'));
  await reg.getByPlaceholder('请输入验证码').fill(await smsCodeOnceSent(server, phone));

  const submit = reg.getByRole('button', { name: '注册' });
  await submit.click();
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // Returns the number of taps made. It must exceed zero, or the single request counted below
  // would prove nothing.
  expect(await tapUntilGone(page, reg.locator('button[aria-busy="true"]'))).toBeGreaterThan(0);
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  // The first login, the registration and the login opened on top of it.
  await expect(page.locator('.page-frame')).toHaveCount(3);
  await expect(reg).toBeHidden();
  expect(await server.requests('/web/member/sendSMS')).toHaveLength(1);
  expect(await server.requests('/web/member/register')).toHaveLength(1);
});

test('a password reset on a slow server: each step sent once for two taps, the save once through its closing notice', async ({ page, server }) => {
  const route = 'pages/forgetpassword/forgetpassword';
  await startSlow(page, server);
  await topPage(page).getByRole('link', { name: '忘记密码' }).click();
  const reset = pageFrame(page, route);
  await expect(reset).toBeVisible();
  await reset.getByPlaceholder('请输入手机号码').fill('13800000002');

  const send = reset.getByRole('button', { name: '获取验证码' });
  await send.click();
  await expect(send).toHaveAttribute('aria-busy', 'true');
  await tapAgain(send);
  // Here the countdown waits for the held reply, hence the longer timeout; once it shows, the code
  // exists and can be read without polling.
  await expect(reset.getByText('60s后重发')).toBeVisible(REPLIED);
  await reset.getByPlaceholder('请输入验证码').fill(await server.smsCode('13800000002'));

  const next = reset.getByRole('button', { name: '下一步' });
  await next.click();
  await expect(next).toHaveAttribute('aria-busy', 'true');
  await tapAgain(next);
  // The field appears only after the code check has been answered, so the fill itself gets the
  // longer timeout.
  await reset.getByPlaceholder('请输入新密码').fill('changed99', REPLIED);

  const save = reset.getByRole('button', { name: '保存' });
  await save.click();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  // Taps through the wait and the half second of "修改成功", until the login replaces the screen.
  expect(await tapUntilGone(page, save)).toBeGreaterThan(0);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.locator('.page-frame')).toHaveCount(1);
  // The path is passed as the message, so a failure names the request that was repeated.
  for (const path of ['/web/member/sendSMS', '/web/member/checkCode', '/web/member/resPassword']) {
    expect(await server.requests(path), path).toHaveLength(1);
  }
});
