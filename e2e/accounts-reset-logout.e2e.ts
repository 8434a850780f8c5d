/*
 * Covers the two ways a session's credentials end: a password replaced by SMS reset, and a logout
 * from the settings. Both must leave the login as the only screen. Each test then goes on to prove
 * the effect, the first by trying the old and the new password, the second by reloading the app
 * and counting the calls that reach the server.
 */
import { test, expect, topPage, skipGuide, loginWithPassword, startLoggedIn } from './fixtures';

test('a member resets the password by SMS and logs in with the new one', async ({ page, server }) => {
  await skipGuide(page);
  await page.goto('/');
  await topPage(page).getByRole('link', { name: '忘记密码' }).click();
  const reset = topPage(page);
  await expect(reset).toHaveAttribute('data-route', 'pages/forgetpassword/forgetpassword');
  await expect(reset.getByText('您可以根据绑定手机重置密码')).toBeVisible();

  await reset.getByPlaceholder('请输入手机号码').fill('13800000002');
  await reset.getByRole('button', { name: '获取验证码' }).click();
  await expect(reset.getByText('验证码已发送到手机，请5分钟之内完成重置')).toBeVisible();
  await expect(reset.getByText('60s后重发')).toBeVisible();
  await reset.getByPlaceholder('请输入验证码').fill(await server.smsCode('13800000002'));
  await reset.getByRole('button', { name: '下一步' }).click();

  // The field belongs to the second step of the same screen; fill waits until it appears once the
  // code has been accepted.
  await reset.getByPlaceholder('请输入新密码').fill('changed99');
  await reset.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  // A single frame means the reset screen is no longer underneath, so there is no way back into
  // it.
  await expect(page.locator('.page-frame')).toHaveCount(1);
  const saved = await server.requests('/web/member/resPassword');
  // One save only, with the new password encoded instead of as typed.
  expect(saved.map((r) => r.params)).toEqual([{ memberName: '13800000002', newPassword: 'Y2hhbmdlZDk5' }]);

  // The old password is tried first: its refusal leaves the form open for the new one, whereas a
  // successful login would end the chance to test it.
  await loginWithPassword(page, '13800000002', '123456');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await loginWithPassword(page, '13800000002', 'changed99');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
});

test('logging out in the settings ends the session: the next call that needs one relaunches the login', async ({ page, server }) => {
  await startLoggedIn(page);
  await page.getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '设置' }).click();
  const settings = topPage(page);
  await expect(settings).toHaveAttribute('data-route', 'pages/set/set');
  await expect(settings.getByText('我的推荐码: R1001')).toBeVisible();
  await expect(settings.getByRole('button', { name: '修改支付密码' })).toBeVisible();

  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.locator('.page-frame')).toHaveCount(1);
  // Logging out clears the session but keeps the account name filled in.
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('13800000001');

  // The app starts again on the activity tab, whose first call needs a session.
  const typesBefore = (await server.requests('/web/active/getActivieType')).length;
  // Reloading drops whatever the app held in memory, so landing on the login again shows that the
  // logout outlasts a restart.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('13800000001');
  // The count was taken after the logout, so equality means the activity tab's call did not reach
  // the server.
  expect(await server.requests('/web/active/getActivieType')).toHaveLength(typesBefore);
});
