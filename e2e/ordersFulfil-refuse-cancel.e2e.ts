// A refused acceptance and a cancellation inside the cancel window, each walked by the publisher
// (1001) and then seen by the taker (1008) in a browser context of his own. Seeded orders of
// 1001: "代买代送" awaits acceptance with its remainder unpaid, "开荒保洁" executes with its
// task starting in an hour, so its cancel window runs.
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { PUBLISHER, TAKER, actionBar, confirmModal, memberPage, openOrders, openRow } from './ordersFulfil';

const PUBLISHER_DETAILS = 'pages/orderissueddetails/orderissueddetails';
const TAKER_DETAILS = 'pages/orderreceivedetail/orderreceivedetail';

test('the publisher refuses the work with a reason, which the taker reads on his executing order', async ({ browser, server }) => {
  const publisher = await memberPage(browser, PUBLISHER);
  await openOrders(publisher, '发布的订单');
  await openRow(publisher, '代买代送', '请验收', PUBLISHER_DETAILS);
  await publisher.getByRole('button', { name: '拒绝验收' }).click();
  const refusal = publisher.getByRole('dialog', { name: '拒绝验收' });
  await refusal.getByRole('button', { name: '确认' }).click();
  await expect(publisher.getByText('请输入拒绝理由')).toBeVisible();
  await refusal.getByPlaceholder('请填写拒绝理由').fill('少买了两样东西');
  await refusal.getByRole('button', { name: '确认' }).click();
  await expect(publisher.getByText('订单已回退')).toBeVisible();
  await expect(refusal).toBeHidden();
  await expect(actionBar(publisher).first()).toHaveText('订单执行中');

  const sent = (await server.requests('/web/myReleasaOrder/examineNotPass')).map((r) => r.params);
  expect(sent).toEqual([{ orderNo: 'LO3034', type: 'NOT_PASS', cancleMessage: '少买了两样东西' }]);

  const taker = await memberPage(browser, TAKER);
  await openOrders(taker, '接受的订单');
  await openRow(taker, '代买代送', '执行中', TAKER_DETAILS);
  await expect(topPage(taker).locator('.receive-reason')).toHaveText('订单未完成原因: 少买了两样东西');
  await expect(actionBar(taker)).toHaveText(['发起验收', '取消订单']);
});

test('a refusal reason of blanks only is sent: the server judges it', async ({ page, server }) => {
  await startLoggedIn(page, PUBLISHER);
  await openOrders(page, '发布的订单');
  await openRow(page, '代买代送', '请验收', PUBLISHER_DETAILS);
  await page.getByRole('button', { name: '拒绝验收' }).click();
  const refusal = page.getByRole('dialog', { name: '拒绝验收' });
  await refusal.getByPlaceholder('请填写拒绝理由').fill('   ');
  await refusal.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await server.requests('/web/myReleasaOrder/examineNotPass')).map((r) => r.params)).toEqual([
    { orderNo: 'LO3034', type: 'NOT_PASS', cancleMessage: '   ' },
  ]);
  // This server refuses a reason of blanks; the popup stays with what was typed.
  await expect(page.locator('.van-toast').filter({ hasText: '请输入拒绝理由' })).toBeVisible();
  await expect(refusal.getByPlaceholder('请填写拒绝理由')).toHaveValue('   ');
  await expect(actionBar(page)).toHaveText(['验收通过', '拒绝验收']);
});

test('the publisher cancels an executing order with a reason inside its cancel window', async ({ browser, server }) => {
  const publisher = await memberPage(browser, PUBLISHER);
  await openOrders(publisher, '发布的订单');
  await openRow(publisher, '开荒保洁', '执行中', PUBLISHER_DETAILS);
  // The cancel shows from the first tick, behind the window's countdown (about five hours left).
  const cancel = actionBar(publisher).filter({ hasText: /^0[45]:\d\d:\d\d取消订单$/ });
  await expect(cancel).toBeVisible();
  await cancel.click();
  const reasons = publisher.getByRole('dialog', { name: '取消原因' });
  await expect(reasons).toContainText('请选择取消原因，平台会根据实际情况给予处理');
  await reasons.getByText('其他原因').click();
  await reasons.getByRole('button', { name: '确认' }).click();
  await expect(publisher.getByText('取消成功')).toBeVisible();
  await expect(actionBar(publisher)).toHaveText(['订单已取消']);

  const sent = (await server.requests('/web/myReleasaOrder/cancelOrder')).map((r) => r.params);
  expect(sent).toEqual([{ orderNo: 'LO3032', memberId: '1001', cancleTypeCode: 'OTHER_REASON' }]);

  await topPage(publisher).getByRole('button', { name: '返回' }).click();
  await expect(topPage(publisher).locator('.list-row').filter({ hasText: '开荒保洁' }).locator('.order-row-badge')).toHaveText('失败');

  const taker = await memberPage(browser, TAKER);
  await openOrders(taker, '接受的订单');
  await openRow(taker, '开荒保洁', '失败', TAKER_DETAILS);
  await expect(actionBar(taker)).toHaveText(['订单已取消']);
});

test('the taker gives up an order at its confirmation step after "确定取消吗"', async ({ browser, server }) => {
  const taker = await memberPage(browser, TAKER);
  await openOrders(taker, '接受的订单');
  await openRow(taker, '搬家搬运', '去执行', TAKER_DETAILS);
  await actionBar(taker).filter({ hasText: '取消订单' }).click();
  await confirmModal(taker, '确定取消吗');
  await expect(taker.getByText('取消成功')).toBeVisible();
  // The order is open again for others; the given-up application offers no step of the deal.
  await expect(actionBar(taker).filter({ hasText: '确认执行' })).toHaveCount(0);
  expect((await server.requests('/web/mySingleOrder/cancelOrder')).map((r) => r.params)).toEqual([{ orderNo: 'LO3029', memberId: '1008' }]);
});
