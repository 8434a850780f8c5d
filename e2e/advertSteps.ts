// Steps the advertising journeys share: the seeded members of each role, switching member,
// opening a screen as the screen before it does, the modal, toasts and tabs, picking photos, and
// what a test sets up through the API itself (as another member's phone would).
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, topPage, type FakeServer } from './fixtures';
import { gradientPng } from '../fake-server/png';

export const PLACER = '13800000001';
export const ADMIN = '13800000003';
export const MERCHANT = '13800000004';
export const SALESMAN = '13800000005';
export const STAFF = '13800000006';

/** Switching member and opening a screen with its hand-off are the fixtures' own. */
export { switchMember as as, openScreen as open } from './fixtures';

export async function confirmModal(page: Page): Promise<void> {
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
}

export const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();

export async function tab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.van-tab', { hasText: name }).click();
}

export const photo = (n: number) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: gradientPng(40, 40, [10 * n, 120, 200], [200, 40, 90]) });

export async function pickPicture(page: Page, trigger: () => Promise<void>, n: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(photo(n));
}

/**
 * Fills the advertising order form for every check of "提交": the first placement type, 3 boxes,
 * a phone, the first region, an address and a stored picture. `timeout` covers each reply it waits for.
 */
export async function fillAdvertOrderForm(page: Page, form: Locator, timeout = 5_000): Promise<void> {
  await expect(form.getByPlaceholder('请选择订单类型')).toHaveValue('线下广告', { timeout });
  await form.getByPlaceholder('请选择投放类型').click();
  // The placement types come after the order type: the wheel is empty until then.
  await expect(page.locator('.wheel-panel:visible .van-picker-column__item').first()).toBeVisible({ timeout });
  await page.locator('.wheel-panel:visible').getByRole('button', { name: '确定' }).click();
  await form.getByPlaceholder('请输入盒子需求数量').fill('3');
  await form.getByPlaceholder('请输入电话号码').fill('13800000001');
  await form.getByPlaceholder('请输入选择城市').click();
  await page.locator('.wheel-panel:visible').getByRole('button', { name: '确定' }).click();
  await form.getByPlaceholder('请输入详细地址').fill('岚市人民路 8 号');
  await pickPicture(page, () => form.getByRole('button', { name: '上传广告图片' }).click(), 1);
  await expect(form.locator('.advert-form-preview img')).toBeVisible({ timeout });
}

/** `shown` holds `count` elements at every look for `ms`: nothing emptied it meanwhile, not even for a moment. */
export async function keepsCount(shown: Locator, count: number, ms: number): Promise<void> {
  const seen = new Set<number>();
  for (const end = Date.now() + ms; Date.now() < end; ) {
    seen.add(await shown.count());
    await new Promise((done) => setTimeout(done, 50));
  }
  expect([...seen]).toEqual([count]);
}

/** Opens the execution list from the personal centre's tile. */
export async function executionList(page: Page): Promise<void> {
  await page.evaluate(() => window.__testApp?.switchTab('pages/user/user'));
  await topPage(page).getByText('广告执行单').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/advertisingOrderQ/advertisingOrderQ');
}

/** The placer's newest advertising order on the server. */
export async function newestAdvertOrder(server: FakeServer): Promise<{ id: number; orderNo: string }> {
  const { extra } = await server.state();
  const orders = (extra.orderBook as { orders: Array<{ id: number; orderNo: string; orderTypeId: number; memberId: number }> }).orders;
  const mine = orders.find((o) => o.orderTypeId === 6 && o.memberId === 1001);
  if (!mine) throw new Error('no advertising order was placed');
  return mine;
}

/** A member's own calls to the API, for what a test needs on the server before the app shows it; the reply's data. */
export type ApiCall = (path: string, params: Record<string, unknown>) => Promise<unknown>;

export async function apiAs(request: APIRequestContext, server: FakeServer, account: string): Promise<ApiCall> {
  const { token } = await server.login(account, '123456');
  return async (path, params) => {
    const reply = (await (await request.post(`/api${path}`, { headers: { token }, data: params })).json()) as { code: number; msg?: string; data?: unknown };
    expect(reply.code, `${path}: ${reply.msg ?? ''}`).toBe(0);
    return reply.data;
  };
}

/** An advertising order of the placer's, as the order form sends it. */
export const advertOrderRecord = (memberId: number, n: number) => ({
  chargingTypeId: 1, duration: 1, numberUnit: '3', totalPrice: 675, orderTypeId: 6, memberId, contactPhone: '13800000001',
  detailAddress: `岚市人民路 ${n} 号`, startTime: '2024-07-01 09:00:00', imgUrl: '/uploads/seed-hotpot.png',
  provinceId: 110000, cityId: 110100, areaId: 110101, orderDescribe: '', orderTypeCode: 'ADVERTISING_RELEASE',
});
