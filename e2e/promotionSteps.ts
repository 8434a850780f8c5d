// Steps the promotion journeys share: files picked for an upload, the selector's wheel, the
// publishing form filled in, paying in the checkout overlay, the own list from the personal centre.
import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './fixtures';
import { gradientPng } from '../fake-server/png';

export const DIAMOND = '13800000009';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const picture = (n: number): PickedFile => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: gradientPng(60, 40, [20 * n, 90, 250], [120, 30, 20]) });
export const video: PickedFile = { name: 'shop.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film') };

/** Taps `target` and hands the file chooser that opens the file. */
export async function pickFile(page: Page, target: Locator, file: PickedFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles(file);
}

/** Turns the selector's wheel to a row and confirms it. */
export async function pickRow(page: Page, label: string): Promise<void> {
  const panel = page.locator('.wheel-panel:visible');
  await panel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
  await panel.getByRole('button', { name: '确定' }).click();
}

/** Opens the publishing form from the promotion tab's "发布". */
export async function openPublishing(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: '发布' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/releasePromotion/releasePromotion');
  return form;
}

/** Everything "提交" checks: category 小吃, phone, booking total, one picture (stored) and the description. */
export async function fillPromotion(page: Page, form: Locator): Promise<void> {
  await form.getByPlaceholder('请选择行业').click();
  await pickRow(page, '餐饮美食');
  await form.getByPlaceholder('请选择分类').click();
  await pickRow(page, '小吃');
  await form.getByPlaceholder('请输入电话号码').fill('13800000009');
  await form.getByPlaceholder('请输入预约总个数').fill('5');
  await pickFile(page, form.getByRole('button', { name: '促销图片1' }), picture(1));
  await expect(form.getByRole('button', { name: '促销图片1' }).locator('img')).toBeVisible();
  await form.getByPlaceholder('请输入广告描述').fill('新店开业，奶茶第二杯半价');
}

/** Pays the checkout overlay that is up with 岚币 and the payment password 123456. */
export async function payWithCurrency(page: Page): Promise<void> {
  const overlay = topPage(page).locator('.payment-picker');
  await overlay.getByRole('button', { name: /岚币/ }).click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
}

export async function openOwnPromotions(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '我的广告促销' }).click();
  const own = topPage(page);
  await expect(own).toHaveAttribute('data-route', 'pages/mypromotionlist/mypromotionlist');
  return own;
}
