/*
 * Runs one scenario for Alipay and again for WeChat: bind an account from the settings, land back
 * there, and read the number on the view screen. The loop's records carry what differs between the
 * two, apart from the request path, which the test picks by label.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { openSettingsRow } from './walletSteps';

for (const kind of [
  { label: '支付宝', route: 'pages/bindingalipay/bindingalipay', hints: ['支付宝账户名:', '支付宝账号:'], no: 'xiaolan@example.com', line: '支付宝账号: ', title: '我的支付宝' },
  { label: '微信', route: 'pages/bindingweChat/bindingweChat', hints: ['微信账户名', '请输入微信账号'], no: 'xiaolan_wx', line: '微信账号: ', title: '我的微信' },
]) {
  test(`a member binds the ${kind.label} account once and then sees it from the settings`, async ({ page, server }) => {
    await startLoggedIn(page);
    const form = await openSettingsRow(page, `绑定${kind.label}`, kind.route);
    await form.getByPlaceholder(kind.hints[0]).fill('小岚');
    await form.getByPlaceholder(kind.hints[1]).fill(kind.no);
    // The double click stands for an impatient member; the request count at the end proves that it
    // still binds once.
    await form.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set');
    await topPage(page).getByRole('button', { name: `查看${kind.label}` }).click();
    await expect(topPage(page).locator('.nav-bar-title')).toHaveText(kind.title);
    await expect(topPage(page).locator('.payout-line')).toHaveText(`${kind.line}${kind.no}`);
    const path = kind.label === '微信' ? '/web/personal/bindingWechat' : '/web/personal/bindingAlipay';
    expect(await server.requests(path)).toHaveLength(1);
  });
}
