/*
 * Takes advertising orders through placing, review, payment, shelving, inspection and rating, with
 * one page switching between the seeded members. The first test is a single chain: what one role
 * does puts the order into the state the next role needs, so its steps cannot change places, and
 * the id and order number read from the server after placing serve the later screens and request
 * checks. The other tests start from seeded orders and cover branches of the review: a refusal,
 * input passed on as typed, and a payment recorded offline. Texts on screen are checked together
 * with the parameters the server logged.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { ADMIN, MERCHANT, PLACER, SALESMAN, STAFF, as, confirmModal, executionList, newestAdvertOrder, open, pickPicture, tab, toast } from './advertSteps';

test('an advertising order from the form to the rating, through every role', async ({ page, server }) => {
  // The whole chain, with eight member switches, runs under this one limit.
  test.setTimeout(150_000);

  // The placer orders 3 boxes for a week at 2.5 yuan: a gold member pays 90 %.
  await startLoggedIn(page, PLACER);
  await open(page, 'pages/initiateadvertisingorders/initiateadvertisingorders');
  const form = topPage(page);
  await expect(form.getByPlaceholder('请选择订单类型')).toHaveValue('线下广告');
  await form.getByPlaceholder('请选择投放类型').click();
  await page.locator('.wheel-panel:visible').getByRole('button', { name: '确定' }).click();
  await form.getByPlaceholder('请输入盒子需求数量').fill('3');
  // 3 boxes at 2.5 yuan make 7.50, and 90 % of that is 6.75. The saved order and the payment carry
  // the same price as 675, in hundredths of a yuan.
  await expect(form.locator('.advert-price').first()).toContainText('您是黄金VIP独享: ￥6.75');
  await form.getByPlaceholder('请输入电话号码').fill('13800000001');
  await form.getByPlaceholder('请输入选择城市').click();
  await page.locator('.wheel-panel:visible').getByRole('button', { name: '确定' }).click();
  // The tags are part of the address on purpose: the request must hold them unchanged and the
  // review list must show them as characters. Drawn as markup, they would vanish from the row's
  // text and fail the check there.
  await form.getByPlaceholder('请输入详细地址').fill('岚市人民路 8 号 <b>东门</b>');
  await pickPicture(page, () => form.getByRole('button', { name: '上传广告图片' }).click(), 1);
  await expect(form.locator('.advert-form-preview img')).toBeVisible();
  await form.getByPlaceholder('请输入任务详细描述').fill('新店开业');
  await form.getByRole('button', { name: '提交' }).dblclick();
  await toast(page, '发布成功');
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
  const saves = await server.requests('/web/releasaOrder/saveReleasaOrder');
  // "提交" was double-clicked, so one logged save shows that the second click placed no further
  // order.
  expect(saves).toHaveLength(1);
  expect(saves[0].params).toMatchObject({ chargingTypeId: 1, duration: 1, numberUnit: '3', totalPrice: 675, orderTypeId: 6, detailAddress: '岚市人民路 8 号 <b>东门</b>', orderTypeCode: 'ADVERTISING_RELEASE' });
  // Read after the success notice, when the order exists on the server; the helper throws if it
  // finds none.
  const order = await newestAdvertOrder(server);
  // What the placer's details screen is opened with, here and after each later return to it.
  const handOff = { id: order.id, type: 1, cz: '我发布的' };

  // An administrator passes it.
  await as(page, ADMIN);
  await open(page, 'pages/ordertoexamine/ordertoexamine');
  const firstRow = topPage(page).locator('.list-row').first();
  await expect(firstRow.locator('.advert-badge')).toHaveText('未审核');
  // The address also proves that the first row is the order just placed, before the test opens and
  // passes it.
  await expect(firstRow).toContainText('岚市人民路 8 号 <b>东门</b>');
  await firstRow.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/ordertoexaminedetail/ordertoexaminedetail');
  await topPage(page).getByRole('button', { name: '审核通过' }).click();
  await confirmModal(page);
  await toast(page, '已通过');
  // Waiting for the new buttons makes sure the review has taken effect before the placer comes to
  // pay.
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['待支付', '线下已付', '取消订单']);

  // The placer pays it with 岚币.
  await as(page, PLACER);
  await open(page, 'pages/advertisingorderdetails/advertisingorderdetails', handOff);
  await expect(topPage(page).locator('.advert-summary-price')).toHaveText('￥ 6.75');
  await topPage(page).getByRole('button', { name: '立即支付' }).click();
  await confirmModal(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  await topPage(page).getByRole('button', { name: /岚币/ }).click();
  const keypad = page.getByRole('dialog', { name: '请输入支付密码' });
  // `exact` keeps a digit from matching another button whose name merely contains it. No
  // confirming tap follows: the sixth digit sends the payment.
  for (const d of '123456') await keypad.getByRole('button', { name: d, exact: true }).click();
  await toast(page, '支付成功');
  // A list of one entry, compared whole: a second payment or an extra parameter would fail it.
  expect((await server.requests('/web/zarnCoinPay/goPay')).map((r) => r.params)).toEqual([
    { memberId: 1001, totalAmount: 675, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: order.orderNo },
  ]);
  // The checkout leaves after its notice; the order is opened again once it has gone.
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/requestpayment/requestpayment');
  await open(page, 'pages/advertisingorderdetails/advertisingorderdetails', handOff);
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['订单执行中']);
  // An array of one text also demands that there is exactly one placement.
  await expect(topPage(page).locator('.advert-placement-status')).toHaveText(['待上架']);

  // The merchant claims the placement for platform shelving and signs for the parcel.
  await as(page, MERCHANT);
  await executionList(page);
  const orderRow = topPage(page).locator('.list-row').first();
  await expect(orderRow.locator('.advert-badge')).toHaveText('待领取');
  await orderRow.click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/advertisingOrder/advertisingOrder');
  await topPage(page).locator('.placement-row').first().click();
  await confirmModal(page);
  // The dialog offers the three boxes the placement asks for, all ticked: the claim as it stands goes through.
  const claim = page.getByRole('dialog', { name: '领取广告' });
  await expect(claim.getByRole('checkbox')).toHaveCount(3);
  await claim.getByRole('button', { name: '确认领取' }).click();
  await toast(page, '提交成功');
  const claims = await server.requests('/web/personal/receiveAdvert');
  // Cuts each claim down to its flag and box ids; the outer list of one means that the dialog sent
  // a single claim, with all three boxes in order.
  expect(claims.map((r) => [r.params.selfHelp, (r.params.boxList as Array<{ boxId: number }>).map((b) => b.boxId)])).toEqual([[2, [41, 42, 43]]]);
  await tab(page, '已领取');
  await expect(topPage(page).locator('.placement-badge')).toHaveText(['等待发件']);
  await tab(page, '未签收');
  // The parcel leaves a second after the claim.
  await expect(async () => {
    // Each try leaves the tab and comes back, so the badge is looked for in a freshly opened tab.
    // The short 500 ms limit ends a vain try early, which lets several fit into the 8 s.
    await tab(page, '已领取');
    await tab(page, '未签收');
    await expect(topPage(page).locator('.placement-badge')).toHaveText(['确认签收'], { timeout: 500 });
  }).toPass({ timeout: 8_000 });
  await topPage(page).locator('.placement-row').first().click();
  await confirmModal(page);
  await toast(page, '提交成功');
  await tab(page, '未安装');
  await expect(topPage(page).locator('.placement-badge')).toHaveText(['等待安装']);

  // The shelving salesman shelves it.
  await as(page, SALESMAN);
  await executionList(page);
  await topPage(page).locator('.list-row').first().click();
  await tab(page, '未安装');
  // The merchant saw the same placement in the same tab as "等待安装": the badge's wording depends on
  // the role looking at it.
  await expect(topPage(page).locator('.placement-badge')).toHaveText(['确认上架']);
  await topPage(page).locator('.placement-row').first().click();
  await confirmModal(page);
  await toast(page, '操作成功');

  // Operation staff inspect it with two photos.
  await as(page, STAFF);
  await executionList(page);
  await topPage(page).locator('.list-row').first().click();
  await tab(page, '查验中');
  await topPage(page).locator('.placement-row').first().click();
  await confirmModal(page);
  const inspection = page.getByRole('dialog', { name: '查验' });
  await pickPicture(page, () => inspection.getByRole('button', { name: '添加图片' }).click(), 2);
  // The tile has to be there before "确认" is tapped, so that the refusal below is about one photo
  // and not about none.
  await expect(inspection.locator('.upload-grid-tile img')).toHaveCount(1);
  await inspection.getByRole('button', { name: '确认' }).click();
  await toast(page, '请上传2张及以上图片');
  // The dialog stayed open with its first photo, so one more reaches the required two.
  await pickPicture(page, () => inspection.getByRole('button', { name: '添加图片' }).click(), 3);
  await expect(inspection.locator('.upload-grid-tile img')).toHaveCount(2);
  await inspection.getByRole('button', { name: '确认' }).click();
  await expect(inspection).toBeHidden();
  // Looks at the last request on this path, whatever earlier steps sent there. If there were none,
  // `?.` gives undefined and the check fails as an ordinary mismatch.
  const inspected = (await server.requests('/web/personal/confirmReceipt')).at(-1);
  expect(inspected?.params).toMatchObject({ status: 6, checkMemberId: 1006 });
  // The photos travel as one comma-separated string, so two parts stand for two uploaded photos.
  expect(String(inspected?.params.voucherImgUrl).split(',')).toHaveLength(2);

  // An administrator approves this placement, refuses one of another order with a reason, and ends the cycle.
  await as(page, ADMIN);
  await open(page, 'pages/ordertoexamine/ordertoexamine');
  await expect(topPage(page).locator('.list-row').first().locator('.advert-badge')).toHaveText('有审核');
  await topPage(page).locator('.list-row').first().click();
  await topPage(page).getByRole('button', { name: '查看投放效果' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/releasedetails/releasedetails');
  await topPage(page).locator('.release-row').first().click();
  // Without `exact`, "通过" would also match the button "不通过", which contains it.
  await topPage(page).getByRole('button', { name: '通过', exact: true }).click();
  await confirmModal(page);
  await toast(page, '审核成功！');
  await expect(topPage(page).locator('.release-label')).toHaveText(['投放中']);

  await open(page, 'pages/releasedetails/releasedetails?id=9005');
  await expect(topPage(page).locator('.release-label--review')).toHaveText(['待审核', '待审核']);
  // `nth` counts from zero, so this is the third row; the same row is used again below to open its
  // details.
  await topPage(page).locator('.release-row').nth(2).click();
  await topPage(page).getByRole('button', { name: '不通过' }).click();
  const prompt = page.getByRole('dialog', { name: '不通过理由' });
  await prompt.getByPlaceholder('请输入...').fill('门牌照片模糊');
  await prompt.getByRole('button', { name: '确定' }).click();
  await toast(page, '拒绝成功！');
  await expect(prompt).toBeHidden();
  // Tapping the row opens the review, while the arrow inside it leads to the placement's own
  // screen.
  await topPage(page).locator('.release-row').nth(2).locator('.release-arrow').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/releasedetailsed/releasedetailsed');
  // The head joins the shop's name and the status "待查验". The name holds "&" and the address below
  // ends in "#", characters with a meaning of their own in HTML or web addresses; the exact texts
  // show that both arrive whole.
  await expect(topPage(page).locator('.placement-detail-head')).toHaveText('城东洗衣店 & 干洗待查验');
  await expect(topPage(page).locator('.placement-detail-address')).toHaveText('岚市东风街 9 号 2#');

  // Back to the order of this journey; the refusal above concerned 9005.
  await open(page, 'pages/ordertoexaminedetail/ordertoexaminedetail', { id: order.id, type: 1, cz: '订单详情' });
  await topPage(page).getByRole('button', { name: '确认完成' }).click();
  await confirmModal(page);
  await toast(page, '订单周期结束');

  // Operation staff see the refused placement back under inspection with the reason.
  await as(page, STAFF);
  await open(page, 'pages/advertisingOrderB/advertisingOrderB?id=9005');
  await tab(page, '查验中');
  // With an array, `toContainText` accepts further rows with other reasons, as long as one holds
  // this text.
  await expect(topPage(page).locator('.placement-row-reason')).toContainText(['订单未通过原因: 门牌照片模糊']);

  // The placer sees the placement ended and rates the order.
  await as(page, PLACER);
  await open(page, 'pages/advertisingorderdetails/advertisingorderdetails', handOff);
  await expect(topPage(page).locator('.advert-placement-status')).toHaveText(['已结束']);
  // These are the two photos operation staff added at the inspection.
  await expect(topPage(page).locator('.advert-placement-photos img')).toHaveCount(2);
  await topPage(page).getByRole('button', { name: '请您评价' }).click();
  await page.getByPlaceholder('请填写评价内容').fill('效果不错');
  await page.getByRole('button', { name: '保存评价' }).click();
  await toast(page, '评价成功');
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['订单已完成']);
  const ratings = await server.requests('/web/myReleasaOrder/evaluateRush');
  // The test taps no star, so 3 is the value the rating form sends when left alone.
  expect(ratings.map((r) => r.params)).toEqual([{ memberId: 0, orderNo: order.orderNo, content: '效果不错', star: 3, evaluateType: 'RELEASE_EVALUATE' }]);
});

test('an order refused at review shows the reason to its placer', async ({ page, server }) => {
  await startLoggedIn(page, ADMIN);
  await open(page, 'pages/ordertoexaminedetail/ordertoexaminedetail', { id: 9002, type: 1, cz: '订单详情' });
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['审核通过', '取消订单']);
  await topPage(page).getByRole('button', { name: '取消订单' }).click();
  const dialog = page.getByRole('dialog', { name: '拒绝理由' });
  // Confirmed with the reason still empty, to draw the notice that asks for one.
  await dialog.getByRole('button', { name: '确认' }).click();
  await toast(page, '请填写审核的原因');
  await dialog.getByPlaceholder('请填写拒绝理由').fill('广告内容不符合规范');
  await dialog.getByRole('button', { name: '确认' }).click();
  await toast(page, '已拒绝');
  await expect(dialog).toBeHidden();
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['订单已取消']);
  // "确认" was tapped twice but one request is logged: the empty reason never left the page.
  expect((await server.requests('/web/order/orderToExamine')).map((r) => r.params)).toEqual([{ orderNo: 'GG2405010002', status: '-100', cancleMessage: '广告内容不符合规范' }]);

  await as(page, PLACER);
  await open(page, 'pages/advertisingorderdetails/advertisingorderdetails', { id: 9002, type: 1, cz: '我发布的' });
  await expect(topPage(page).locator('.advert-summary-reason')).toHaveText('订单未完成原因: 广告内容不符合规范');
  // The placer reads "审核失败" where the administrator reads "订单已取消" for the same order.
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['审核失败']);
});

test('the review sends a refusal reason of blanks, and an offline payment as typed for the server to judge', async ({ page, server }) => {
  await startLoggedIn(page, ADMIN);
  await open(page, 'pages/ordertoexaminedetail/ordertoexaminedetail', { id: 9003, type: 1, cz: '订单详情' });
  await topPage(page).getByRole('button', { name: '线下已付' }).click();
  const dialog = page.getByRole('dialog', { name: '线下已付' });
  await dialog.getByPlaceholder('请输入银行流水号').fill('BK20240601001');
  await dialog.getByPlaceholder('请输入支付时间').click();
  await page.locator('.wheel-panel:visible').getByRole('button', { name: '确定' }).click();
  // Taken from the field instead of written out, as the year the wheel opens on is not fixed.
  const paymentTime = await dialog.getByPlaceholder('请输入支付时间').inputValue();
  const cases = [
    { typed: '', sent: '', told: '支付金额有误' },
    { typed: '一百', sent: '一百', told: '支付金额有误' },
    { typed: '100', sent: '100.00', told: '支付金额与订单金额不符' },
  ];
  for (const { typed, sent, told } of cases) {
    await dialog.getByPlaceholder('请输入支付金额').fill(typed);
    await dialog.getByRole('button', { name: '确认' }).click();
    // The three amounts sent all differ, so the poll cannot be satisfied by the request of the
    // case before.
    await expect.poll(async () => (await server.requests('/web/order/orderIsPayment')).at(-1)?.params).toEqual({
      orderNo: 'GG2405010003', payAmount: sent, tradeNo: 'BK20240601001', paymentTime,
    });
    await toast(page, told);
    // The dialog must survive the refusal, because the next case reuses its transaction number and
    // payment time.
    await expect(dialog).toBeVisible();
  }
  expect(await server.requests('/web/order/orderIsPayment')).toHaveLength(cases.length);
  await dialog.getByRole('button', { name: '取消' }).click();

  await topPage(page).getByRole('button', { name: '取消订单' }).click();
  const refusal = page.getByRole('dialog', { name: '拒绝理由' });
  // Two blanks count as a reason, unlike the empty field in the test above, and reach the server
  // untrimmed.
  await refusal.getByPlaceholder('请填写拒绝理由').fill('  ');
  await refusal.getByRole('button', { name: '确认' }).click();
  await toast(page, '已拒绝');
  expect((await server.requests('/web/order/orderToExamine')).map((r) => r.params)).toEqual([{ orderNo: 'GG2405010003', status: '-100', cancleMessage: '  ' }]);
});

test('an order recorded as paid offline starts its placements', async ({ page, server }) => {
  await startLoggedIn(page, ADMIN);
  await open(page, 'pages/ordertoexaminedetail/ordertoexaminedetail', { id: 9003, type: 1, cz: '订单详情' });
  // The amount recorded below has to equal this price; the test above shows 100 being refused for
  // an order of the same id.
  await expect(topPage(page).locator('.advert-summary-price')).toHaveText('￥80.00');
  await topPage(page).getByRole('button', { name: '线下已付' }).click();
  const dialog = page.getByRole('dialog', { name: '线下已付' });
  await dialog.getByPlaceholder('请输入支付金额').fill('80');
  // Sent unchecked: the server refuses a record without a transaction number.
  await dialog.getByRole('button', { name: '确认' }).click();
  await toast(page, '请输入银行流水号');
  // The amount stays after the refusal, now with its two decimals, so just the missing fields need
  // filling.
  await expect(dialog.getByPlaceholder('请输入支付金额')).toHaveValue('80.00');
  await dialog.getByPlaceholder('请输入银行流水号').fill('BK20240601001');
  await dialog.getByPlaceholder('请输入支付时间').click();
  await page.locator('.wheel-panel:visible').getByRole('button', { name: '确定' }).click();
  // The wheel is confirmed without being turned and gives the first moment of a year; the pattern
  // leaves the year open.
  await expect(dialog.getByPlaceholder('请输入支付时间')).toHaveValue(/^\d{4}-01-01 00:00:00$/);
  await dialog.getByRole('button', { name: '确认' }).dblclick();
  await toast(page, '订单执行中');
  await expect(topPage(page).locator('.advert-bar-button')).toHaveText(['订单执行中', '确认完成']);
  const sent = await server.requests('/web/order/orderIsPayment');
  // One request is the refused record, the other comes from the double-click, whose second click
  // must add none.
  expect(sent).toHaveLength(2);
  expect(sent[0].params).toEqual({ orderNo: 'GG2405010003', payAmount: '80.00', tradeNo: '', paymentTime: '' });
  expect(sent[1].params).toMatchObject({ orderNo: 'GG2405010003', payAmount: '80.00', tradeNo: 'BK20240601001' });

  await as(page, PLACER);
  await open(page, 'pages/advertisingorderdetails/advertisingorderdetails', { id: 9003, type: 1, cz: '我发布的' });
  // All three placements of the order wait for shelving, the state the order paid with 岚币 reached
  // in the first test.
  await expect(topPage(page).locator('.advert-placement-status')).toHaveText(['待上架', '待上架', '待上架']);
});
