// A promotion through its review, which the administration does outside the app (the fake's test
// path): published and paid by its owner, passed, found in its category's list by another member,
// booked, and the booking read in the owner's booking list; or refused, with the reason shown.
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn, switchMember as as, type FakeServer } from './fixtures';
import { gradientPng } from '../fake-server/png';

const DIAMOND = '13800000009';
const GOLD = '13800000001';

async function pickRow(page: Page, label: string): Promise<void> {
  const panel = page.locator('.wheel-panel:visible');
  // The whole text must match, so a row that merely contains the label is not taken.
  await panel.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
  await panel.getByRole('button', { name: '确定' }).click();
}

async function openOwnPromotions(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await topPage(page).getByRole('button', { name: '我的广告促销' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mypromotionlist/mypromotionlist');
  return topPage(page);
}

/** A category's list from the promotion tab. */
async function openCategory(page: Page, industry: string, category: string): Promise<Locator> {
  // The tab is switched through the app's test hook, so this works from a detail page without
  // stepping back first. The route check below catches a hook that is missing, since the optional
  // call would then do nothing.
  await page.evaluate(() => window.__testApp?.switchTab('pages/promotion/promotion'));
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
  await topPage(page).getByRole('button', { name: industry }).click();
  // Without the exact match a button whose name merely contains the category would also qualify,
  // and a click on several matches fails.
  await topPage(page).getByRole('button', { name: category, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotionlist/promotionlist');
  return topPage(page);
}

/** Publishes a KTV promotion through the form and pays its fee in 岚币; its id. */
async function publish(page: Page, server: FakeServer): Promise<number> {
  await topPage(page).getByRole('button', { name: '发布' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'pages/releasePromotion/releasePromotion');
  // The place is not chosen in this flow, so the form must have filled in the registered address
  // before the rest is entered.
  await expect(form.locator('.release-place')).toHaveText('杭州市西湖区文三路90号');
  await form.getByPlaceholder('请选择行业').click();
  await pickRow(page, '休闲娱乐');
  await form.getByPlaceholder('请选择分类').click();
  await pickRow(page, 'KTV');
  // This replaces the shop name with one that the other member's list can be checked for later.
  await form.getByPlaceholder('请输入商家名称').fill('岚记茶饮KTV');
  await form.getByPlaceholder('请输入电话号码').fill('13800000009');
  // The total of 2 comes back in the heading of the owner's booking list, which speaks of the
  // first 2.
  await form.getByPlaceholder('请输入预约总个数').fill('2');
  // Listening starts before the tap that opens the chooser; started afterwards, the wait could
  // miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '促销图片1' }).click();
  await (await chooser).setFiles({ name: 'ktv.png', mimeType: 'image/png', buffer: gradientPng(60, 40, [120, 40, 200], [30, 10, 90]) });
  // The picture has to appear before the form is submitted, since the upload runs on after the
  // file is handed over.
  await expect(form.getByRole('button', { name: '促销图片1' }).locator('img')).toBeVisible();
  await form.getByPlaceholder('请输入广告描述').fill('包厢欢唱三小时');
  await form.getByRole('button', { name: '提交' }).click();
  const overlay = form.locator('.payment-picker');
  await overlay.getByRole('button', { name: /岚币/ }).click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  // The digits are tapped one after another and no confirmation follows: the sixth one completes
  // the password.
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
  await expect(page.getByText('提交成功48小时以内完成审核...')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
  // The id is read from the first marking the server recorded, "FB120" giving 120 for example. The
  // helper therefore suits a test in which no other promotion was marked before it.
  const [marked] = await server.requests('/web/advert/updateAdvert');
  return Number(String(marked.params.advertOrderNo).replace(/^FB/, ''));
}

test('published, passed, listed, booked: the owner reads the booking', async ({ page, server }) => {
  // One test holds the publishing, the payment and two changes of member, so it gets a minute to
  // finish.
  test.setTimeout(60_000);
  await startLoggedIn(page, DIAMOND);
  const id = await publish(page, server);

  // Under review it stays out of its category's list.
  let list = await openCategory(page, '休闲娱乐', 'KTV');
  await expect(list.locator('.promotion-card')).toHaveCount(0);
  // Status 2 is the passed state, the same value the category list asks the server for, so this
  // call is what lets the promotion into the list.
  await server.reviewPromotion(id, 2);

  // Another member finds it there, opens and books it.
  await as(page, GOLD);
  // The category is opened afresh for the new member, and the locator is replaced with the page
  // that shows the list now.
  list = await openCategory(page, '休闲娱乐', 'KTV');
  await expect(list.locator('.promotion-list-name')).toHaveText(['岚记茶饮KTV']);
  await list.locator('.promotion-card').click();
  const detail = topPage(page);
  await expect(detail.locator('.promotion-detail-reserve')).toHaveText('已预约数量: 0');
  await detail.getByRole('button', { name: '点击预约' }).click();
  await expect(page.getByText('已预约成功一次')).toBeVisible();
  // The count goes from 0 to 1 on the open page, so the member sees the booking without leaving
  // the details.
  await expect(detail.locator('.promotion-detail-reserve')).toHaveText('已预约数量: 1');

  // The owner sees it passed and reads the booking.
  await as(page, DIAMOND);
  const own = await openOwnPromotions(page);
  await expect(own.locator('.my-promotion-badge').first()).toHaveText('审核成功');
  await own.locator('.promotion-card').first().click();
  await topPage(page).getByRole('button', { name: '查看预约记录' }).click();
  const bookings = topPage(page);
  await expect(bookings).toHaveAttribute('data-route', 'pages/promotiondetailpeople/promotiondetailpeople');
  await expect(bookings.locator('.booking-list-head')).toHaveText('此广告预约前 2 名');
  // Exactly one name is expected, that of the gold member who booked above. The total of 2 is not
  // reached, so no later names follow.
  await expect(bookings.locator('.booking-name')).toHaveText(['小岚']);
});

test('a refused promotion shows its reason to its owner and stays out of the list', async ({ page, server }) => {
  // The gold member's laundry, paid and waiting for the review.
  await server.reviewPromotion(112, 3, '营业执照已过期');
  await startLoggedIn(page, GOLD);
  const own = await openOwnPromotions(page);
  // The third badge is the one the refusal changed: untouched, this member's list shows that
  // promotion as under review. The second was refused from the start.
  await expect(own.locator('.my-promotion-badge')).toHaveText(['未支付', '审核失败', '审核失败', '审核成功']);
  await own.locator('.promotion-card').nth(2).click();
  const detail = topPage(page);
  await expect(detail.locator('.promotion-detail-name')).toHaveText('小岚洗衣');
  await expect(detail.locator('.promotion-detail-refusal')).toHaveText('不通过理由: 营业执照已过期');
  // A refused promotion offers no buttons, so its owner can neither pay for it nor open bookings.
  await expect(detail.locator('.promotion-detail-buttons button')).toHaveCount(0);
  const list = await openCategory(page, '生活服务', '家政');
  // Expecting the other shop by name does two things: it waits until the list has loaded, and it
  // proves that the laundry is absent from it.
  await expect(list.locator('.promotion-list-name')).toHaveText(['岚家政保洁']);
});
