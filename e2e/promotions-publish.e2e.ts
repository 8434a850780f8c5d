/*
 * Follows a promotion from the publishing form through payment to the review state, checking both
 * what the screens show and what the fake server recorded. Publishing inserts the promotion first,
 * then the checkout overlay pays its fee, then a separate call marks the promotion as paid; the
 * order number ties the payment to the marking. Since these are separate calls, a marking can fail
 * after the money is gone, and one test covers that the retry repeats the marking alone. Amounts
 * appear in yuan on screen and in cents in the payment request.
 */
import { test, expect, topPage, startLoggedIn } from './fixtures';
import { readQrCode } from './qrCode';
import { DIAMOND, fillPromotion, openOwnPromotions, openPublishing, payWithCurrency, pickFile, pickRow, picture, video } from './promotionSteps';
import { setFeeRate } from './walletSteps';

// Goes the whole way in one test because each stage uses the result of the one before: the order
// number from the payment gives the promotion's id, and that id is looked for in the poster's
// code.
test('a diamond member publishes with place, pictures and video, pays the fee in 岚币 and hands out its poster code', async ({ page, server }) => {
  await startLoggedIn(page, DIAMOND);
  const form = await openPublishing(page);
  // The registered shop and address come first; the fee reads the discounted price.
  await expect(form.getByPlaceholder('请输入商家名称')).toHaveValue('岚记茶饮');
  await expect(form.locator('.release-place')).toHaveText('杭州市西湖区文三路90号');
  await expect(form.locator('.release-fee')).toContainText('平台需收取￥ 40.00的宣传费用');

  await form.getByPlaceholder('请选择行业').click();
  await pickRow(page, '餐饮美食');
  await form.getByPlaceholder('请选择分类').click();
  await pickRow(page, '小吃');
  await expect(form.getByPlaceholder('请选择分类')).toHaveValue('小吃');

  await form.getByPlaceholder('请输入电话号码').fill('13800000009');
  // The place is moved from the registered address in Hangzhou to another city, so the region
  // codes and coordinates in the request below can only come from the chooser.
  await form.locator('.release-place').click();
  const chooser = page.getByRole('dialog', { name: '选择位置' });
  await chooser.getByRole('searchbox', { name: '搜索地址' }).fill('解放碑');
  await chooser.getByRole('button', { name: '搜索' }).click();
  await chooser.getByRole('button', { name: /解放碑步行街/ }).click();
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(form.locator('.release-place')).toContainText('解放碑步行街');
  await form.getByPlaceholder('请输入预约总个数').fill('5');

  await pickFile(page, form.getByRole('button', { name: '促销图片1' }), picture(1));
  // Waits for the stored address and not just for an image, since a preview of the local file
  // would not match this pattern.
  await expect(form.getByRole('button', { name: '促销图片1' }).locator('img')).toHaveAttribute('src', /\/uploads\/\d+\.png$/);
  // The second slot stays empty on purpose: the request must join the two addresses with a single
  // comma and leave no gap for the unused slot.
  await pickFile(page, form.getByRole('button', { name: '促销图片3' }), picture(3));
  await expect(form.getByRole('button', { name: '促销图片3' }).locator('img')).toHaveAttribute('src', /\/uploads\/\d+\.png$/);
  await pickFile(page, form.getByRole('button', { name: '上传视频' }), video);
  // The video raises the fee from 40 to 50 yuan. The same sum then has to appear as ￥50.00 in the
  // checkout and as 5000 cents in the payment.
  await expect(form.locator('.release-fee')).toContainText('平台需收取￥ 50的宣传费用');
  await form.getByPlaceholder('请输入广告描述').fill('新店开业，奶茶第二杯半价');

  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.locator('.payment-picker .checkout-sum')).toHaveText('￥50.00');
  const [created] = await server.requests('/web/advert/insertAdvert');
  // Types are part of the check: the total typed as text goes out as the number 5, while
  // coordinates, region codes and typeId are strings.
  expect(created.params).toMatchObject({
    memberId: 1009, businessName: '岚记茶饮', typeId: '12', phone: '13800000009', appointNum: 5,
    longitude: '106.577', latitude: '29.557', provinceId: '500000', cityId: '500100', areaId: '500103',
    address: expect.stringContaining('解放碑步行街'), advertDescribe: '新店开业，奶茶第二杯半价',
  });
  expect(String(created.params.fileUrl)).toMatch(/^\/uploads\/\d+\.png,\/uploads\/\d+\.png$/);
  expect(String(created.params.videoUrl)).toMatch(/^\/uploads\/\d+\.mp4$/);

  await payWithCurrency(page);
  await expect(page.getByText('提交成功48小时以内完成审核...')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/promotion/promotion');
  const pays = await server.requests('/web/zarnCoinPay/goPay');
  // The order number is read from the marking and then expected in the payment, so the two calls
  // must concern the same order. Comparing the whole list below also shows that there was just one
  // payment.
  const orderNo = String((await server.requests('/web/advert/updateAdvert'))[0].params.advertOrderNo);
  expect(pays.map((r) => r.params)).toEqual([{ memberId: 1009, totalAmount: 5000, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo }]);

  // Own promotions: the new one first, paid, waiting for the review; the seeded shops after it.
  const own = await openOwnPromotions(page);
  await expect(own.locator('.my-promotion-badge').first()).toHaveText('审核中');
  await expect(own.locator('.my-promotion-badge').nth(1)).toHaveText('审核成功');
  await own.locator('.promotion-card').first().click();
  const detail = topPage(page);
  // The name is awaited before the buttons are counted; on details that have not loaded yet, a
  // count of zero would pass without proving anything.
  await expect(detail.locator('.promotion-detail-name')).toHaveText('岚记茶饮');
  await expect(detail.locator('.promotion-detail-buttons button')).toHaveCount(0);
  // The order number is the promotion's id with FB in front, so FB114 belongs to promotion 114.
  const id = orderNo.replace(/^FB/, '');

  await detail.getByRole('button', { name: '广告二维码' }).click();
  const poster = topPage(page);
  await expect(poster).toHaveAttribute('data-route', 'pages/promotionerweima/promotionerweima');
  const code = poster.getByRole('img', { name: '二维码' });
  await expect(code).toBeVisible();
  // The double quotes are part of the code's content.
  expect(await readQrCode(code)).toBe(`"promotiondetail?name=海报&type=ZZ0079&memberId=0&code=1&id=${id}"`);
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await poster.getByRole('button', { name: '下载图片' }).click();
  expect((await download).suggestedFilename()).toBe('qrcode.png');
  await expect(page.getByText('二维码保存成功')).toBeVisible();
});

test('a gold member’s own promotions show their badges, and an unpaid one is paid from its details', async ({ page, server }) => {
  await startLoggedIn(page);
  const own = await openOwnPromotions(page);
  // An array checks the number of badges and their order too. The steps below pick cards by these
  // places: 0 is unpaid, 1 refused, 3 approved.
  await expect(own.locator('.my-promotion-badge')).toHaveText(['未支付', '审核失败', '审核中', '审核成功']);

  await own.locator('.promotion-card').nth(1).click();
  await expect(topPage(page).locator('.promotion-detail-refusal')).toHaveText('不通过理由: 缺少开锁备案证明');
  await page.goBack();

  await topPage(page).locator('.promotion-card').first().click();
  const detail = topPage(page);
  await detail.getByRole('button', { name: '立即支付' }).click();
  await expect(detail.locator('.payment-picker .checkout-sum')).toHaveText('￥40.00');
  await payWithCurrency(page);
  await expect(detail.locator('.payment-picker')).toBeHidden();
  await expect(detail.getByRole('button', { name: '立即支付' })).toHaveCount(0);
  // One marking, and for the first card's order, which the seeded state numbers FB114.
  expect((await server.requests('/web/advert/updateAdvert')).map((r) => r.params)).toEqual([{ advertOrderNo: 'FB114', payType: 2 }]);

  await page.goBack();
  // Only the first badge has moved, from unpaid to waiting for the review.
  await expect(topPage(page).locator('.my-promotion-badge')).toHaveText(['审核中', '审核失败', '审核中', '审核成功']);

  // The approved one opens its bookings, with the mark where the total is passed.
  await topPage(page).locator('.promotion-card').nth(3).click();
  await topPage(page).getByRole('button', { name: '查看预约记录' }).click();
  const bookings = topPage(page);
  await expect(bookings.locator('.booking-list-head')).toHaveText('此广告预约前 3 名');
  // The joined selector returns elements in document order, which puts the mark's position under
  // test: with a total of 3 it must stand after the third name and before the fourth.
  await expect(bookings.locator('.booking-over, .booking-name')).toHaveText(['阿明', '小周', '老李', '此广告超出预约人数', '小陈', '阿芳']);
});

test('a fee paid whose marking was refused is not paid again after a restart: the retry marks it', async ({ page, server }) => {
  await startLoggedIn(page);
  await openOwnPromotions(page);
  await topPage(page).locator('.promotion-card').first().click();
  const detail = topPage(page);
  await detail.getByRole('button', { name: '立即支付' }).click();
  // Set once the checkout is open, so that the payment itself goes through and only the marking
  // after it is refused.
  await server.fault('/web/advert/updateAdvert', 'http500');
  await payWithCurrency(page);
  await expect(page.locator('.van-toast').filter({ hasText: '服务器错误' })).toBeVisible();
  await expect(detail.locator('.promotion-detail-unmarked')).toHaveText('费用已支付，广告状态尚未更新，请点击重试');

  // The app starts again: the promotion is still unpaid on the server, and still paid here.
  await page.reload();
  // Waits until the restarted app shows a screen, before the tab bar is used.
  await expect(topPage(page)).toHaveAttribute('data-route', /^pages\//);
  const own = await openOwnPromotions(page);
  await expect(own.locator('.my-promotion-badge').first()).toHaveText('未支付');
  await own.locator('.promotion-card').first().click();
  const again = topPage(page);
  await expect(again.locator('.promotion-detail-unmarked')).toHaveText('费用已支付，广告状态尚未更新，请点击重试');
  // With the pay button gone, the retry is the only way on, and it cannot take the fee a second
  // time.
  await expect(again.getByRole('button', { name: '立即支付' })).toHaveCount(0);

  // The fault was set without a limit, so the retry would be refused too if it stayed. The
  // recorded requests survive the clearing, as the counts below rely on them.
  await server.clearFaults();
  await again.getByRole('button', { name: '重试' }).click();
  await expect(again.locator('.promotion-detail-unmarked')).toHaveCount(0);
  await expect(again.locator('.promotion-detail-buttons button')).toHaveCount(0);
  expect(await server.requests('/web/zarnCoinPay/goPay')).toHaveLength(1);
  // The refused marking is recorded like the successful one, hence two equal entries against a
  // single payment.
  expect((await server.requests('/web/advert/updateAdvert')).map((r) => r.params)).toEqual([
    { advertOrderNo: 'FB114', payType: 2 },
    { advertOrderNo: 'FB114', payType: 2 },
  ]);
  await page.goBack();
  await expect(topPage(page).locator('.my-promotion-badge').first()).toHaveText('审核中');
});

// Rounding the float product directly would give 85 cents. The form, the checkout and the payment
// request must all arrive at 86.
test('a discounted fee that comes to half a cent is charged the cent above: 1.50 yuan at 57 % costs 0.86', async ({ page, server, request }) => {
  // 150 × 0.57 is 85.49999... in binary floats; the fee is 85.5 cents.
  await setFeeRate(server, request, { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 150, proportion: 0.57, startTime: '2024-01-01 00:00:00', endTime: '2099-12-31 23:59:59' });
  // Login and form come after the new rate is set, so the form reads the changed price.
  await startLoggedIn(page, DIAMOND);
  const form = await openPublishing(page);
  await expect(form.locator('.release-fee')).toContainText('平台需收取￥ 0.86的宣传费用');
  await fillPromotion(page, form);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.locator('.payment-picker .checkout-sum')).toHaveText('￥0.86');
  await payWithCurrency(page);
  await expect(page.getByText('提交成功48小时以内完成审核...')).toBeVisible();
  expect((await server.requests('/web/zarnCoinPay/goPay')).map((r) => r.params.totalAmount)).toEqual([86]);
});
