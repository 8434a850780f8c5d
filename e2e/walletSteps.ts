// Steps the wallet's browser journeys share: the way to the wallet and the settings rows, the
// keypad, the sandbox cashier, and a screen opened the way another screen hands it over.
import { expect, topPage, type FakeServer } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

/** Goes back to the tab bar, as a member would, and opens the personal centre. */
export async function openCentre(page: Page) {
  const tab = page.getByRole('button', { name: '我的', exact: true });
  for (let i = 0; i < 5 && !(await tab.isVisible()); i++) await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await tab.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user');
  return topPage(page);
}

export async function openWallet(page: Page) {
  const centre = await openCentre(page);
  await centre.locator('.user-balance').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/totalzarnmoney/totalzarnmoney');
  return topPage(page);
}

export async function openSettingsRow(page: Page, label: string | RegExp, route: string) {
  const centre = await openCentre(page);
  await centre.getByRole('button', { name: '设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/set/set');
  await topPage(page).getByRole('button', { name: label }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  return topPage(page);
}

/** Types the payment password on the keypad; the last digit is tapped twice. */
export async function typePassword(page: Page, digits = '123456') {
  const keys = topPage(page).locator('.password-keys');
  for (const d of digits.slice(0, -1)) await keys.getByRole('button', { name: d, exact: true }).click();
  await keys.getByRole('button', { name: digits.slice(-1), exact: true }).dblclick();
}

/** Pays in the sandbox cashier of the provider row tapped. */
export async function payInCashier(page: Page, provider: RegExp) {
  await topPage(page).getByRole('button', { name: provider }).click();
  const cashier = page.frameLocator('iframe[title="收银台"]');
  await cashier.getByRole('button', { name: '支付', exact: true }).click();
}

/** Opens a screen with the hand-off record its opener would leave. */
export async function openHandedOver(page: Page, route: string, viewData: Record<string, unknown>) {
  await page.waitForFunction(() => Boolean(window.__testApp));
  await page.evaluate(([url, record]) => {
    window.__testApp?.setViewData(record as Record<string, unknown>);
    window.__testApp?.navigateTo(url as string);
  }, [route, viewData] as const);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
  return topPage(page);
}

/** Saves a fee-rate record as the super-administrator (member 1003) would, before the test's own login. */
export async function setFeeRate(server: FakeServer, request: APIRequestContext, record: Record<string, unknown>) {
  const { token } = await server.login('13800000003', '123456');
  const res = await request.post('/api/admin/payType/update', { headers: { token }, data: record });
  expect(((await res.json()) as { code: number }).code, `fee rate ${String(record.code)} saved`).toBe(0);
}
