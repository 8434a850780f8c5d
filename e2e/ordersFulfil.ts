// Helpers of the labour-order browser tests: two members in two browser contexts, their order
// lists, and paying an order payment with 岚币 at the checkout.
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, topPage, startLoggedIn } from './fixtures';

export const PUBLISHER = '13800000001';
export const TAKER = '13800000008';
export const PUBLISHER_DETAILS = 'pages/orderissueddetails/orderissueddetails';
export const TAKER_DETAILS = 'pages/orderreceivedetail/orderreceivedetail';

/** A member logged in in a browser context of his own. */
export async function memberPage(browser: Browser, account: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await startLoggedIn(page, account);
  return page;
}

/** Opens one of the personal centre's order lists: "发布的订单" or "接受的订单". */
export async function openOrders(page: Page, tile: '发布的订单' | '接受的订单'): Promise<void> {
  await page.getByRole('button', { name: '我的' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user');
  await topPage(page).getByRole('button', { name: tile }).click();
  const route = tile === '发布的订单' ? 'pages/orderissued/orderissued' : 'pages/orderreceived/orderreceived';
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/** Taps the list row with this title, badge and (a part of its) address, and waits for its details. */
export async function openRow(page: Page, title: string, badge: string, route: string, address = ''): Promise<void> {
  const row = topPage(page).locator('.list-row').filter({ has: page.locator('.order-row-title', { hasText: title }) })
    .filter({ has: page.locator('.order-row-badge', { hasText: badge }) })
    .filter({ hasText: address });
  await row.click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/**
 * The publisher's seeded order "家庭保洁" at 教工路, open with two waiting applicants, from its
 * details; `beforeList` runs as the list is about to open (a fault planted for its reads, say).
 */
export async function openApplicants(page: Page, beforeList?: () => Promise<void>): Promise<Locator> {
  await openOrders(page, '发布的订单');
  await openRow(page, '家庭保洁', '抢单中', PUBLISHER_DETAILS, '教工路');
  await beforeList?.();
  await actionBar(page).filter({ hasText: '查看接单抢手' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/membershiplistmy/membershiplistmy');
  const applicants = topPage(page).locator('.applicant');
  await expect(applicants.locator('.applicant-choose')).toHaveText(['确认会员', '确认会员']);
  return applicants;
}

/** The details' action bar, as its buttons read. */
export function actionBar(page: Page) {
  return topPage(page).locator('.action-bar-button');
}

/** Pays the checkout on top with 岚币 and the payment password 123456; the checkout then goes back two screens. */
export async function payWithCurrency(page: Page, amount: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  await expect(topPage(page).locator('.checkout-sum')).toHaveText(`￥${amount}`);
  await topPage(page).getByRole('button', { name: /岚币/ }).click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
}

/** Confirms the platform's modal with this content. */
export async function confirmModal(page: Page, content: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: content });
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The popup before an order payment: checks the amount line it shows, then confirms it. */
export async function confirmPayment(page: Page, line: string): Promise<void> {
  const popup = page.getByRole('dialog', { name: '订单提示' });
  await expect(popup).toContainText(line);
  await popup.getByRole('button', { name: '确认' }).click();
}
