// A member publishes a labour order; a second member finds it by distance and type, opens it
// and applies; the type filter survives a restart.
import type { Browser, Page } from '@playwright/test';
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { HANGZHOU, fillPublishForm, openPublishForm, openTaskTab, panel, tapEntry, upload } from './ordersPublish';

test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] });

/**
 * Opens a member at the same position as the first, so that the distance search can reach the new
 * order. The context is made by hand, and the test closes it at its end.
 */
async function secondMember(browser: Browser, account: string): Promise<Page> {
  const context = await browser.newContext({ geolocation: HANGZHOU, permissions: ['geolocation'] });
  const page = await context.newPage();
  await startLoggedIn(page, account);
  return page;
}

test('publish an order, then another member finds it by type and distance and applies', async ({ page, browser, server }) => {
  await startLoggedIn(page, '13800000002');
  const form = await openPublishForm(page);
  await expect(form.locator('.ms-location')).toContainText('浙江省杭州市西湖区文三路90号');
  // "提交" is not there at all until the form is filled in; the tap on it below therefore also shows
  // that the form counts as complete.
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);

  // The day comes from the helper and is reused in the checks on the request and on the details,
  // so no date is fixed here.
  const day = await fillPublishForm(page, form);
  await expect(form.getByPlaceholder('请选择订单类型')).toHaveValue('家教');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/typeofInitiationorder/typeofInitiationorder');

  const [saved] = await server.requests('/web/releasaOrder/saveReleasaOrder');
  // toMatchObject lets further fields pass. The price is sent in hundredths: 1235 is the ￥ 12.35
  // that the second member's list shows later.
  expect(saved.params).toMatchObject({
    contactPhone: '13800000002', detailAddress: '浙江省杭州市西湖区文三路90号', memberId: 1002, numberUnit: 1, orderTypeId: 5,
    startTime: `${day} 09:20:00`, endTime: `${day} 18:30:00`, totalPrice: 1235, orderDescribe: '初中物理辅导',
    longitude: 120.1408, latitude: 30.2766,
  });
  expect(String(saved.params.imgUrl)).toMatch(/^\/uploads\/\d+\.png$/);

  // The second member: the list loads on opening, then every type again at 15 km, in two pages.
  const taker = await secondMember(browser, '13800000005');
  await openTaskTab(taker);
  await topPage(taker).getByRole('button', { name: '会员抢单' }).click();
  const list = topPage(taker);
  const filter = list.getByRole('dialog', { name: '订单类型' });
  // On a first visit the type filter opens by itself; after the restart below it must not.
  await expect(filter).toBeVisible();
  // Confirming without a chosen type asks for every type, and sends a query even though nothing
  // changed.
  await filter.getByRole('button', { name: '确认' }).click();
  await list.getByRole('button', { name: /点击切换范围/ }).click();
  await tapEntry(taker, 0, '15 km');
  // Choosing a range sends no query of its own; the 15 km take effect when the filter is confirmed
  // next.
  await panel(taker).getByRole('button', { name: '确定' }).click();
  await expect(list.getByRole('button', { name: '点击切换范围，距离 15 km' })).toBeVisible();
  await list.locator('.rush-filter-bar').click();
  await filter.getByRole('button', { name: '确认' }).click();
  // The first page fills 15 rows, and the footer shows that more is to come.
  await expect(list.locator('.list-row')).toHaveCount(15);
  await expect(list.locator('.list-footer')).toHaveText('加载中...');
  // The screen's own element scrolls, not the window; reaching its end fetches the second page.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => list.locator('.list-row').count()).toBeGreaterThan(15);
  await expect(list.locator('.list-footer')).toHaveText('没有更多数据了');
  const queries = await server.requests('/web/order/queryOrders');
  // Pairs of distance and page, in order: opening the list [5, 1], confirming the filter [5, 1],
  // confirming it at 15 km [15, 1], scrolling to the end [15, 2]. A query too many or too few
  // fails here.
  expect(queries.map((q) => [q.params.distance, q.params.page])).toEqual([[5, 1], [5, 1], [15, 1], [15, 2]]);

  // Then by type: the new order, at its distance, open to apply.
  await list.locator('.rush-filter-bar').click();
  await filter.getByRole('button', { name: '家教' }).click();
  await filter.getByRole('button', { name: '确认' }).click();
  await expect(list.locator('.rush-filter-bar')).toHaveText('家教');
  const row = list.locator('.list-row', { hasText: '浙江省杭州市西湖区文三路90号' });
  await expect(row).toContainText('￥ 12.35');
  await expect(row.locator('.rush-badge')).toHaveText('我要接单');
  await row.click();

  // topPage is whatever screen is on top when the locator is used, so from here on "list" no
  // longer means the list; each screen gets a name of its own.
  const details = topPage(taker);
  await expect(details).toHaveAttribute('data-route', 'pages/orderdetails/orderdetails');
  await expect(details).toContainText('初中物理辅导');
  await expect(details).toContainText(`${day} 09:20:00- ${day} 18:30:00`);
  await details.getByRole('button', { name: '我要抢单' }).click();
  const grab = topPage(taker);
  await expect(grab).toHaveAttribute('data-route', 'pages/grabsingleupload/grabsingleupload');
  await grab.getByPlaceholder('请输入订单报价').fill('9.9');
  await grab.getByPlaceholder('请输入抢单说明').fill('物理专业，周末有空');
  await upload(taker, grab.getByRole('button', { name: '上传图片 1 第一印象' }), [200, 80, 40]);
  await expect(grab.locator('.grab-slot img')).toHaveCount(1);
  await upload(taker, grab.getByRole('button', { name: '上传图片 3 其他' }), [40, 200, 80]);
  // Both pictures must show before "提交", since the request has to carry both stored paths.
  await expect(grab.locator('.grab-slot img')).toHaveCount(2);
  await grab.getByRole('button', { name: '提交' }).click();
  await expect(taker.getByText('已提交')).toBeVisible();
  await expect(topPage(taker)).toHaveAttribute('data-route', 'pages/orderdetails/orderdetails');
  await expect(topPage(taker).getByRole('button', { name: '你已抢单' })).toBeVisible();
  const [applied] = await server.requests('/web/order/receiveOrder');
  // The quote of 9.9 is sent as 990, again in hundredths.
  expect(applied.params).toMatchObject({ memberId: 1005, singleOrderPrice: 990, detail: '物理专业，周末有空', orderNo: expect.stringMatching(/^LO\d+$/) });
  // Slots 1 and 3 were filled and 2 left empty: the paths are joined by one comma, with no gap for
  // the empty slot.
  expect(String(applied.params.imgUrl)).toMatch(/^\/uploads\/\d+\.png,\/uploads\/\d+\.png$/);

  // The type filter survives a restart: closed, naming 家教, and queried at once.
  await taker.reload();
  await openTaskTab(taker);
  await topPage(taker).getByRole('button', { name: '会员抢单' }).click();
  const again = topPage(taker);
  await expect(again.locator('.rush-filter-bar')).toHaveText('家教');
  await expect(again.getByRole('dialog', { name: '订单类型' })).toHaveCount(0);
  // Waiting for this row first makes sure that the list's query has been sent before the last one
  // is read below.
  await expect(again.locator('.list-row', { hasText: '浙江省杭州市西湖区文三路90号' }).locator('.rush-badge')).toHaveText('你已接单');
  const last = (await server.requests('/web/order/queryOrders')).at(-1)!;
  // The type is kept but the range is not: the query asks for 家教, type 5, at 5 km again instead of
  // the 15 chosen before.
  expect(last.params).toMatchObject({ orderTypeIds: '5', distance: 5 });
  await taker.context().close();
});
