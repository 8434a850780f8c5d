/*
 * Takes a new member through registration and the first SMS login, and checks that a wrong code is
 * refused. The codes come from the fake server's record of sent messages, so a code must be
 * requested on the screen before smsCode can read it. The request log shows what the forms sent,
 * and also that a press refused by the form sent nothing.
 */
import { test, expect, topPage, skipGuide } from './fixtures';

const PHONE = '13900000009';

test('a new member registers with an SMS code and a referral code, then logs in by SMS', async ({ page, server }) => {
  // Comes before the first load, so the guide does not stand in front of the login.
  await skipGuide(page);
  await page.goto('/');
  // Nobody is logged in: the activity tab's first call relaunches the login screen.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await page.getByRole('link', { name: '账号注册' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/reg/reg');

  const reg = topPage(page);
  await reg.getByPlaceholder('请输入手机号码').fill(PHONE);
  // Pressed with the referral code still empty: the form answers with a notice, and the log below
  // must stay at zero sends.
  await reg.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请先输入推荐码')).toBeVisible();
  expect(await server.requests('/web/member/sendSMS')).toHaveLength(0);

  await reg.getByPlaceholder('长度6-16位且包括字母和数字的密码').fill('abc123');
  await reg.getByPlaceholder('请输入推荐码').fill('R1001');
  await reg.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('已发送')).toBeVisible();
  await expect(reg.getByText('60s')).toBeVisible();
  const code = await server.smsCode(PHONE);
  const sends = await server.requests('/web/member/sendSMS');
  // Exactly one send for two presses, since the first was refused before it reached the server.
  expect(sends.map((r) => r.params)).toEqual([{ phone: PHONE }]);

  await reg.getByPlaceholder('请输入验证码').fill(code);
  await reg.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  // The login lies on top of the registration, and its header row leads back there.
  await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
  const registered = await server.requests('/web/member/register');
  // The password is sent encoded, not as typed, and the referral code travels as pollCode.
  expect(registered.map((r) => r.params)).toEqual([{ memberName: PHONE, password: 'YWJjMTIz', code, pollCode: 'R1001' }]);
  const { members } = await server.state();
  // The referral code R1001 has been resolved to its owner, member 1001, on the new record.
  expect(members.find((m) => m.memberName === PHONE)).toMatchObject({ referrerId: 1001 });

  // The new member logs in with a fresh code from the SMS login.
  await topPage(page).getByRole('link', { name: '手机快捷登录' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pwd/pwd');
  const pwd = topPage(page);
  await pwd.getByPlaceholder('请输入手机号码').fill(PHONE);
  // Pressed with only the phone filled in, to see the notice for the missing code before one is
  // requested.
  await pwd.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await pwd.getByRole('button', { name: '获取验证码' }).click();
  await expect(pwd.getByText('60s')).toBeVisible();
  await pwd.getByPlaceholder('请输入验证码').fill(await server.smsCode(PHONE));
  await pwd.getByRole('button', { name: '登录' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/activity/activity');
  await expect(page.getByText('海选', { exact: true })).toBeVisible();
  // The login and registration screens that were stacked up are gone; only the activity tab is
  // left.
  await expect(page.locator('.page-frame')).toHaveCount(1);
  const logins = await server.requests('/web/member/loginByCode');
  expect(logins.at(-1)?.params).toEqual({ memberName: PHONE, code: expect.stringMatching(/^\d{6}$/) });
  const types = await server.requests('/web/active/getActivieType');
  // The last call is the one the activity tab made after the login, so it must carry a session
  // token.
  expect(types.at(-1)?.token).not.toBe('');
});

test('a wrong SMS code is refused and keeps the member on the SMS login', async ({ page, server }) => {
  await skipGuide(page);
  await page.goto('/');
  await page.getByRole('link', { name: '手机快捷登录' }).click();
  const pwd = topPage(page);
  await pwd.getByPlaceholder('请输入手机号码').fill('13800000002');
  await pwd.getByRole('button', { name: '获取验证码' }).click();
  await expect(pwd.getByText('60s')).toBeVisible();
  const code = await server.smsCode('13800000002');
  // Picks a code that is certain to be wrong: 111111, unless that happens to be the real one, in
  // which case 222222.
  await pwd.getByPlaceholder('请输入验证码').fill(code === '111111' ? '222222' : '111111');
  await pwd.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/pwd/pwd');
});
