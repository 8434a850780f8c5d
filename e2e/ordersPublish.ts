// Helpers of the publishing and grabbing browser tests: the pickers' wheels, a picture picked
// from the album, and the task tab.
import type { Locator, Page } from '@playwright/test';
import { expect, topPage } from './fixtures';
import { gradientPng } from '../fake-server/png';

export const HANGZHOU = { latitude: 30.2766, longitude: 120.1408 };

/** The wheel picker that is open. */
export const panel = (page: Page) => page.locator('.wheel-panel:visible');

export async function tapEntry(page: Page, column: number, text: string): Promise<void> {
  await panel(page).locator('.van-picker-column').nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click');
}

/** Opens a picker from its field, turns its wheels to the entries and confirms. */
export async function pick(page: Page, field: Locator, entries: Array<[number, string]>): Promise<void> {
  await field.click();
  for (const [column, text] of entries) await tapEntry(page, column, text);
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(panel(page)).toHaveCount(0);
}

/** Taps a picture target and picks a small picture of this colour from the album. */
export async function upload(page: Page, target: Locator, colour: [number, number, number]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await target.click();
  await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: gradientPng(40, 40, colour, [255, 255, 255]) });
}

export async function openTaskTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '任务', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/task/task');
}

/** From the task tab to the labour-order form. */
export async function openPublishForm(page: Page): Promise<Locator> {
  await openTaskTab(page);
  await topPage(page).getByRole('button', { name: '发布订单' }).click();
  await topPage(page).getByRole('button', { name: '劳务需求' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/issueorder/issueorder');
  return form;
}

/** Fills every field of the labour-order form (家教, today 09:20 to 18:30, 12.35) and uploads its picture; the chosen day. */
export async function fillPublishForm(page: Page, form: Locator): Promise<string> {
  await pick(page, form.getByPlaceholder('请选择订单类型'), [[0, '家教']]);
  await pick(page, form.getByPlaceholder('订单开始日期: '), []);
  const day = await form.getByPlaceholder('订单开始日期: ').inputValue();
  await pick(page, form.getByPlaceholder('工作周期: 如9:20 ~ 18:30'), [[0, '09'], [1, '20'], [4, '18'], [5, '30']]);
  await form.getByPlaceholder('请输入电话号码').fill('13800000002');
  await form.getByPlaceholder('订单总价').fill('12.35');
  await form.getByPlaceholder('请输入任务详细描述').fill('初中物理辅导');
  await upload(page, form.getByRole('button', { name: '上传工作环境图片' }), [30, 120, 220]);
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  return day;
}

/** From the task tab to the open-order list of every type near the place the location bar found, at `km`. */
export async function openOpenOrders(page: Page, km = 5): Promise<Locator> {
  await openTaskTab(page);
  await topPage(page).getByRole('button', { name: '会员抢单' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', 'pages/membersrushtocheck/membersrushtocheck');
  // The first visit opens the type filter; its "确认" queries at the place found by then.
  await expect(list.locator('.ms-location')).toContainText('文三路90号');
  const filter = list.getByRole('dialog', { name: '订单类型' });
  await filter.getByRole('button', { name: '确认' }).click();
  if (km !== 5) {
    // A new distance applies from the next query on.
    await list.getByRole('button', { name: /点击切换范围/ }).click();
    await tapEntry(page, 0, `${km} km`);
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(list.getByRole('button', { name: `点击切换范围，距离 ${km} km` })).toBeVisible();
    await list.locator('.rush-filter-bar').click();
    await filter.getByRole('button', { name: '确认' }).click();
  }
  await expect(list.locator('.list-row')).not.toHaveCount(0);
  return list;
}

/** From the task tab to the grab form of the nearest open order the member has not applied for. */
export async function openGrabForm(page: Page): Promise<Locator> {
  const list = await openOpenOrders(page);
  await list.locator('.list-row', { has: page.locator('.rush-badge', { hasText: '我要接单' }) }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/orderdetails/orderdetails');
  await topPage(page).getByRole('button', { name: '我要抢单' }).click();
  const grab = topPage(page);
  await expect(grab).toHaveAttribute('data-route', 'pages/grabsingleupload/grabsingleupload');
  return grab;
}
