// One labour order from its applicants to both ratings, walked by its publisher (1001) and its
// taker (1008) in two browser contexts. The order is the seeded open order "家庭保洁" of 1001
// (LO3026) with two waiting applicants, 师傅老张 (1008) at 180.00 and 阿明 (1002) at 195.00, and one who gave up.
import { test, expect, topPage, openTestPage } from './fixtures';
import { PUBLISHER, TAKER, actionBar, confirmModal, confirmPayment, memberPage, openOrders, openRow, payWithCurrency } from './ordersFulfil';

/**
 * The pages are never searched by this number: rows are found by title, badge and street, and only
 * the checks on the sent requests compare it.
 */
const ORDER = 'LO3026';
const PUBLISHER_DETAILS = 'pages/orderissueddetails/orderissueddetails';
const TAKER_DETAILS = 'pages/orderreceivedetail/orderreceivedetail';
/** The order's street: another seeded 家庭保洁 order is executing elsewhere. */
const PLACE = '教工路';

test('an order from choosing a taker to both ratings, which then show in the credit records', async ({ browser, server }) => {
  // Two logins, three checkouts and both ratings run in this one test, because each step needs the
  // order in the state the step before left it in; hence the longer limit.
  test.setTimeout(90_000);
  // Each member gets a context of his own, so the two logins stay apart. Both pages stay open to
  // the end and keep the screen they were left on, which is why some steps below begin with "返回".
  const publisher = await memberPage(browser, PUBLISHER);
  const taker = await memberPage(browser, TAKER);

  // The publisher compares the applicants and chooses 师傅老张.
  await openOrders(publisher, '发布的订单');
  // The street is needed wherever a row is opened: Playwright refuses a click that matches two
  // rows, and title and badge alone may fit the other order of this name.
  await openRow(publisher, '家庭保洁', '抢单中', PUBLISHER_DETAILS, PLACE);
  await expect(actionBar(publisher)).toHaveText(['查看接单抢手', '取消订单']);
  await actionBar(publisher).first().click();
  await expect(topPage(publisher)).toHaveAttribute('data-route', 'pages/membershiplistmy/membershiplistmy');
  // A locator is looked up anew at each use, so this one serves again after the applicant's
  // details have been opened and left.
  const applicants = topPage(publisher).locator('.applicant');
  // 上架员小李 gave up: listed, without a control of his own.
  await expect(applicants.locator('.applicant-name')).toHaveText(['师傅老张', '阿明', '上架员小李']);
  // Given an array, toHaveText checks number and order too, so each quote belongs to the name at
  // the same place: ￥180 to 师傅老张.
  await expect(applicants.locator('.applicant-quote')).toHaveText(['￥180', '￥195', '￥170']);
  await expect(applicants.locator('.applicant-choose')).toHaveText(['确认会员', '确认会员']);
  await applicants.first().locator('.applicant-open').click();
  await expect(topPage(publisher)).toHaveAttribute('data-route', 'pages/membershipdetails/membershipdetails');
  await expect(topPage(publisher).getByText('报价: 180.00')).toBeVisible();
  await expect(topPage(publisher).locator('.applicant-row').filter({ hasText: '身份证信息' })).toContainText('已认证');
  await expect(topPage(publisher).locator('.applicant-score-text').first()).toHaveText('4.7');
  await topPage(publisher).getByRole('button', { name: '返回' }).click();

  await applicants.first().getByRole('button', { name: '确认会员' }).click();
  // 54.00 is 30 % of the 180.00 he quoted; the other 126.00 falls due at acceptance.
  await confirmPayment(publisher, '平台保障价格：￥54.00');
  await payWithCurrency(publisher, '54.00');
  // The checkout lay over the applicants and these over the details, so going back two screens
  // ends on the details.
  await expect(topPage(publisher)).toHaveAttribute('data-route', PUBLISHER_DETAILS);
  await expect(actionBar(publisher)).toHaveText(['等待抢手确认', '取消订单']);

  // The taker confirms, pays his deposit and asks for acceptance.
  await openOrders(taker, '接受的订单');
  // The taker's list is opened only now, after the deposit is paid, so that it loads with the
  // order already at 去执行.
  await openRow(taker, '家庭保洁', '去执行', TAKER_DETAILS, PLACE);
  await actionBar(taker).filter({ hasText: '确认执行' }).click();
  await confirmPayment(taker, '您需缴纳保障金：￥36.00');
  await payWithCurrency(taker, '36.00');
  // This checkout was opened straight from the details, so two screens back is the list, and the
  // order has to be opened again.
  await expect(topPage(taker)).toHaveAttribute('data-route', 'pages/orderreceived/orderreceived');
  await openRow(taker, '家庭保洁', '执行中', TAKER_DETAILS, PLACE);
  await actionBar(taker).filter({ hasText: '发起验收' }).click();
  await confirmModal(taker, '是否发起验收');
  await expect(taker.getByText('等待商家确认')).toBeVisible();
  await expect(actionBar(taker)).toHaveText(['等待验收']);

  // The publisher accepts and pays the remainder: 180.00 less his 54.00 deposit.
  await topPage(publisher).getByRole('button', { name: '返回' }).click();
  // The details left open still showed the state before the taker's steps. The tap waits for a row
  // with the new badge, which shows that his request for acceptance has arrived.
  await openRow(publisher, '家庭保洁', '请验收', PUBLISHER_DETAILS, PLACE);
  await publisher.getByRole('button', { name: '验收通过' }).click();
  await confirmModal(publisher, '验收通过?');
  // With the remainder unpaid, the first "验收通过" leads to this payment and does not yet accept the
  // work.
  await confirmPayment(publisher, '您剩余支付：￥126.00');
  await payWithCurrency(publisher, '126.00');
  await expect(topPage(publisher)).toHaveAttribute('data-route', 'pages/orderissued/orderissued');
  // Paying leaves the badge at 请验收: the publisher has to accept a second time, and now no payment
  // comes between.
  await openRow(publisher, '家庭保洁', '请验收', PUBLISHER_DETAILS, PLACE);
  await publisher.getByRole('button', { name: '验收通过' }).click();
  await confirmModal(publisher, '验收通过?');
  await expect(publisher.getByText('验收成功')).toBeVisible();

  // Both rate each other.
  await actionBar(publisher).filter({ hasText: '评价抢手' }).click();
  const rating = topPage(publisher).getByRole('dialog', { name: '评价' });
  await rating.getByRole('button', { name: '5星' }).click();
  await rating.getByPlaceholder('请填写评价内容').fill('干活利索，很满意');
  await rating.getByRole('button', { name: '保存评价' }).click();
  await expect(publisher.getByText('评价成功')).toBeVisible();
  await expect(rating).toBeHidden();
  // An empty bar means that no step is left for this member.
  await expect(actionBar(publisher)).toHaveCount(0);

  await topPage(taker).getByRole('button', { name: '返回' }).click();
  await openRow(taker, '家庭保洁', '待评价', TAKER_DETAILS, PLACE);
  await actionBar(taker).filter({ hasText: '评价商家' }).click();
  const back = topPage(taker).getByRole('dialog', { name: '评价' });
  // Four stars here against five above, so that the star counts in the records tell the two
  // ratings apart.
  await back.getByRole('button', { name: '4星' }).click();
  await back.getByPlaceholder('请填写评价内容').fill('雇主爽快');
  await back.getByRole('button', { name: '保存评价' }).click();
  await expect(back).toBeHidden();
  await expect(actionBar(taker)).toHaveCount(0);

  // The one server takes the requests of both members, so a path's list can hold the publisher's
  // and the taker's together.
  const sent = async (path: string) => (await server.requests(path)).map((r) => r.params);
  // A GET: its parameters arrive as query texts.
  expect(await sent('/web/myReleasaOrder/confirmMember')).toEqual([{ id: '4003', orderNo: ORDER }]);
  // Amounts go out in hundredths: 54.00 is sent as 5400. The publisher's two payments, 5400 and
  // 12600, add up to the 18000 quoted; the taker's 3600 is separate. The exact list also rules out
  // a payment sent twice.
  expect((await sent('/web/zarnCoinPay/goPay')).map((p) => [p.typeCode, p.totalAmount, p.orderNo])).toEqual([
    ['CONFIRM_MEMBER_PAYMENT', 5400, ORDER],
    ['EXECUTE_ORDER_PAYMENT', 3600, ORDER],
    ['CONFIRM_ACCEPTANCE_CHECK_PAYMENT', 12600, ORDER],
  ]);
  // Both ratings use the same path. memberId names the member who is rated, not the one who
  // writes: the publisher's rating carries 1008, the taker's 1001.
  expect(await sent('/web/myReleasaOrder/evaluateRush')).toEqual([
    { memberId: 1008, orderNo: ORDER, content: '干活利索，很满意', star: 5, evaluateType: 'RELEASE_EVALUATE' },
    { memberId: 1001, orderNo: ORDER, content: '雇主爽快', star: 4, evaluateType: 'SINGLE_EVALUATE' },
  ]);

  // The ratings show in the taker's record and in the publisher's own record.
  await openTestPage(publisher, 'pages/peopleCollect2/peopleCollect?memberId=1008');
  // The rating just given is expected on top; the texts checked next would not fit an older row.
  const takerRecord = topPage(publisher).locator('.credit-row').first();
  await expect(takerRecord).toContainText('接单类型: 家庭保洁');
  await expect(takerRecord).toContainText('评价内容: 干活利索，很满意');
  await expect(takerRecord.locator('.star-row-full')).toHaveCount(5);

  await openTestPage(publisher, 'pages/peopleCollect/peopleCollect');
  // The publisher was rated for an order he issued, so his rating is looked for under this tab.
  await topPage(publisher).getByRole('tab', { name: '发单明细' }).click();
  const ownRecord = topPage(publisher).locator('.credit-row').first();
  await expect(ownRecord).toContainText('发单类型: 家庭保洁');
  await expect(ownRecord).toContainText('评价内容: 雇主爽快');
  await expect(ownRecord.locator('.star-row-full')).toHaveCount(4);
});
