/*
 * Exercises the fake server's advertising orders from placing and review through payment,
 * claiming, shelving and inspection to rating, along with the refusals on the way. Requests mostly
 * go through the route table with a chosen member as caller; some call the order-book functions
 * directly to see their null answers. Both ways work on one shared seeded state, which is reset
 * before each test, so a test may change seeded orders freely but must keep its own steps in
 * order. Time-driven changes are provoked by moving the clock, either by faking Date or through
 * the clock's offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { resetState, memberById } from '../state';
import { orderBook } from '../orders/state';
import type { Reply } from '../reply';
import type { Context } from '../route';
import { paymentRoutes } from './payments';
import { markTradePaid, trades } from '../payments/state';
import { BRANCHES } from '../adverts/seed';
import { clock } from '../orders/time';
import { routes } from './index';
import { advertListReply, advertOrderReply, advertOrdersOf, rateAdvertOrder, saveAdvertOrder } from '../adverts/orderBook';
import { DISPATCH_DELAY_MS, SEEDED_WAIT_MS, paidByOf, type AdvertOrderRecord } from '../adverts/state';

/**
 * These ids have to exist in the seeded members. Each stands for one role, and the role decides
 * which moves a call may make.
 */
const PLACER = 1001;
const ADMIN = 1003;
const MERCHANT = 1004;
const SALESMAN = 1005;
const STAFF = 1006;

type Row = Record<string, unknown>;

/**
 * Looks the member up anew at each call, so a balance read through it after a payment is the
 * current one. An unknown id throws here instead of reaching a handler as a null member.
 */
function who(id: number) {
  const m = memberById(id);
  if (!m) throw new Error(`no member ${id}`);
  return m;
}

/**
 * Calls the handler directly, without the router: the route's session flag is not applied and the
 * token 't' is not looked up, so the caller is simply the member given. A path absent from the
 * table throws a TypeError. Being async, it gives the same promise for handlers that answer at
 * once and those that do not.
 */
async function call(path: string, params: Row, memberId: number): Promise<Reply> {
  const table = routes;
  const ctx = { params, member: who(memberId), token: 't', req: {} as IncomingMessage, origin: 'http://fake' } as Context;
  return table[path].handle(ctx);
}

/**
 * For lists that must succeed, since any code but 0 fails the test here. The paging defaults come
 * before params in the spread, so a caller can override them; without that, only the first 15 rows
 * come back.
 */
async function rows(path: string, params: Row, memberId: number): Promise<Row[]> {
  const reply = await call(path, { page: 1, pageSize: 15, ...params }, memberId);
  expect(reply.code).toBe(0);
  return reply.data as Row[];
}

/**
 * Labour orders share this collection, so the GG prefix picks out the advertising ones. The filter
 * returns the stored records themselves, not copies.
 */
function orders(): AdvertOrderRecord[] {
  return orderBook().orders.filter((o) => o.orderNo.startsWith('GG')) as AdvertOrderRecord[];
}

/**
 * The cast hides a miss: an unknown number gives undefined and fails only when a property such as
 * id is read.
 */
const byNo = (orderNo: string) => orders().find((o) => o.orderNo === orderNo) as AdvertOrderRecord;

/**
 * Asks the order book directly, bypassing the route. A null reply, meaning the order is not an
 * advertising one, fails the code check because its code is undefined.
 */
function read(orderNo: string, memberId = PLACER): Row {
  const reply = advertOrderReply(who(memberId), byNo(orderNo).id);
  expect(reply?.code).toBe(0);
  return reply?.data as Row;
}

/**
 * A complete, acceptable order; tests spread it and replace single fields. The price is in cents,
 * the box count is text, and the one-digit hour in startTime is accepted and comes back padded in
 * the computed end time.
 */
const form = {
  chargingTypeId: 1, duration: 2, numberUnit: '3', totalPrice: 1350, orderTypeId: 9, memberId: PLACER,
  contactPhone: '13800000001', detailAddress: '人民路 1 号', startTime: '2024-06-01 9:00:00', imgUrl: '/uploads/a.png',
  provinceId: 110000, cityId: 110100, areaId: 110101, orderDescribe: '', orderTypeCode: 'ADVERTISING_RELEASE',
};

/**
 * Saving answers with the new order's id, while most later calls want its number, so the number is
 * looked up from the id.
 */
async function placeOrder(): Promise<string> {
  const reply = await call('/web/releasaOrder/saveReleasaOrder', form, PLACER);
  expect(reply.code).toBe(0);
  return orders().find((o) => o.id === reply.data)?.orderNo as string;
}

beforeEach(() => resetState());
// Runs before the next reset, which seeds orders from clock.now(). A leftover offset or faked Date
// would shift the seeded times and let waits run out early in the next test.
afterEach(() => {
  vi.useRealTimers();
  clock.offset = 0;
});

describe('fake advertising orders', () => {
  it('seeds every screen with rows', async () => {
    expect((await rows('/web/releasaOrder/getChargingType', { code: 'FIXED_CHARGES' }, PLACER)).length).toBe(3);
    expect(advertOrdersOf(PLACER).map((o) => o.status)).toEqual(expect.arrayContaining([100, 200, 500, 501, 700, 800, 900, -100]));
    const review = advertListReply(who(ADMIN), { orderType: 'ADVERTISING_RELEASE', page: 1, pageSize: 15 });
    // Member 1008 is not the caller, so this shows that the review list reaches beyond the
    // administrator's own orders.
    expect((review?.data as Row[]).some((o) => o.memberId === 1008)).toBe(true);
    // underReview counts the placements waiting at status 6: the same order lists 3, 6, 6, 5
    // below, which gives 2.
    expect((review?.data as Row[]).find((o) => o.orderNo === 'GG2405010005')?.underReview).toBe(2);
    const merchantOrders = advertListReply(who(MERCHANT), { queryType: 'receive', page: 1, pageSize: 15 })?.data as Row[];
    expect(merchantOrders.map((o) => o.adOrderStatus)).toEqual(expect.arrayContaining([1, 2, 3, 4, 6, 8]));
    const staffOrders = advertListReply(who(STAFF), { queryType: 'signFor', page: 1, pageSize: 15 })?.data as Row[];
    expect(staffOrders.find((o) => o.orderNo === 'GG2405010005')?.adOrderStatus).toBe(3);
    const toInspect = await rows('/web/personal/queryMyExpressOrder', { status: 5, releaseOrder: byNo('GG2405010005').id }, STAFF);
    expect(toInspect[0].cancleMessage).toBe('盒子上的广告贴歪了，请重新上架');
    const all = await rows('/web/personal/queryAdOrderBusiness', { id: byNo('GG2405010005').id }, ADMIN);
    expect(all.map((p) => p.status)).toEqual([3, 6, 6, 5]);
    expect(all[0]).toMatchObject({ businessName: '老王便利店', detailedAddress: '浙江省杭州市西湖区文三路90号', memberId: MERCHANT });
  });

  // Null means "not an advertising order" and lets the labour routes answer instead; a fail reply
  // would end the request. Each call here lacks a mark of an advertising order: the list type, a
  // known id, the type code or a GG number.
  it('leaves lists of other kinds and unknown orders to the labour routes', () => {
    expect(advertListReply(who(PLACER), { memberId: PLACER, page: 1, pageSize: 15 })).toBeNull();
    expect(advertOrderReply(who(PLACER), 1)).toBeNull();
    expect(saveAdvertOrder(who(PLACER), { ...form, orderTypeCode: 'CLEANING' })).toBeNull();
    expect(rateAdvertOrder(who(PLACER), { orderNo: 'LO3001', star: 5 })).toBeNull();
  });

  // Each row spoils one field of the valid form, so the message can only come from that field. The
  // odd price is what 4.35 * 100 gives in floating point; it is refused rather than rounded to
  // 435.
  it.each([
    ['no placement type', { chargingTypeId: 99 }, '请选择投放类型'],
    ['weeks above 1000', { duration: 1001 }, '投放周期有误'],
    ['no box count', { numberUnit: '' }, '请确认需求数量'],
    ['a price that is not whole cents', { totalPrice: 434.99999999999994 }, '订单金额有误'],
    ['no picture', { imgUrl: '' }, '订单信息不完整'],
    ['no region', { areaId: 0 }, '请选择省市'],
  ])('refuses an order with %s', (_name, fields, msg) => {
    expect(saveAdvertOrder(who(PLACER), { ...form, ...fields })).toEqual({ code: 1, msg });
  });

  // The order's status runs 100, 200, 500, 501, 500, 700, 800. Each step needs the one before it,
  // so the calls cannot be reordered.
  it('runs an order from review to rating through every role', async () => {
    // Only Date is replaced, so real timers keep working for anything awaited. The faked time
    // stands still until it is set again, which lets exact times be compared further down.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The order book's clock reads Date.now and writes China Standard Time.
    vi.setSystemTime(new Date('2024-06-01T10:00:00+08:00'));
    const no = await placeOrder();
    // The order was placed with a count of '3', so actualNumber is known at once and review need
    // not wait for it.
    expect(read(no)).toMatchObject({ status: 100, actualNumber: 3, totalPrice: 1350, underReview: 0, orderTypeCode: 'ADVERTISING_RELEASE', orderTypeName: '线下广告' });
    // A new order goes to the front of the shared collection, ahead of the seeded ones.
    expect(orderBook().orders[0].orderNo).toBe(no);
    expect((await call('/web/order/orderToExamine', { orderNo: no, status: '200' }, PLACER)).msg).toBe('无权审核');
    expect((await call('/web/order/orderToExamine', { orderNo: no, status: '200' }, ADMIN)).code).toBe(0);
    expect(read(no).status).toBe(200);

    // The checkout's currency payment is what pays it, once.
    const pay = { memberId: PLACER, totalAmount: 1350, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: no };
    // The body names the placer, yet the call is refused because the administrator is the one
    // making it.
    expect((await call('/web/zarnCoinPay/goPay', pay, ADMIN)).msg).toBe('无权操作此订单');
    const balance = who(PLACER).zarnCoin;
    expect((await call('/web/zarnCoinPay/goPay', pay, PLACER)).code).toBe(0);
    expect(who(PLACER).zarnCoin).toBe(balance - 1350);
    // Payment has moved the order past 200, so a repeat is refused on its status, and the balance
    // stays 1350 below the start instead of 2700.
    expect((await call('/web/zarnCoinPay/goPay', pay, PLACER)).msg).toBe('订单状态已变更');
    expect(who(PLACER).zarnCoin).toBe(balance - 1350);
    expect(read(no).status).toBe(500);
    // The list routes take the order's id in releaseOrder, while receiveAdvert takes the order
    // number in the field of the same name, so both are kept.
    const id = byNo(no).id;
    const offered = await rows('/web/personal/queryMyAdvert', { memberId: MERCHANT, status: 1, releaseOrder: id }, MERCHANT);
    expect(offered).toHaveLength(1);
    const p = offered[0];
    // The duration is in weeks: 2 weeks from 1 June 09:00 end on 15 June 09:00. Nothing is claimed
    // yet, so the surplus equals the full count of 3.
    expect(p).toMatchObject({ orderNo: no, actualNumber: 3, surplusNumber: 3, duration: 2, endTime: '2024-06-15 09:00:00' });

    // Claiming two of the three boxes leaves a surplus of 1. With selfHelp 2 the shelving falls to
    // a salesman, which is why SALESMAN can make that move below.
    const boxList = [{ boxId: 41 }, { boxId: 42 }];
    expect((await call('/web/personal/receiveAdvert', { memberId: MERCHANT, releaseOrder: no, selfHelp: 2, adOrderId: p.id, boxList }, MERCHANT)).code).toBe(0);
    expect(await rows('/web/personal/queryMyAdvert', { status: 2, releaseOrder: id }, MERCHANT)).toMatchObject([{ receiveNum: 2, surplusNumber: 1, selfHelp: 2 }]);
    // No request sends the parcel. The placement goes from 2 to 3 once the dispatch delay has
    // passed, so it must be read at status 2 before the clock moves.
    vi.setSystemTime(Date.now() + DISPATCH_DELAY_MS);
    expect(await rows('/web/personal/queryMyAdvert', { status: 3, releaseOrder: id }, MERCHANT)).toHaveLength(1);

    // Signing, shelving and inspecting, each by the member whose move it is. They must run in this
    // order, as each is accepted only from the status the previous one leaves. The inspection
    // carries two photos, the fewest allowed.
    const moves: Array<[Row, number]> = [
      [{ adOrderId: p.id, status: 4 }, MERCHANT],
      [{ adOrderId: p.id, status: 5, upperShelfMemberId: SALESMAN }, SALESMAN],
      [{ adOrderId: p.id, voucherImgUrl: '/uploads/1.png,/uploads/2.png', checkMemberId: STAFF, status: 6 }, STAFF],
    ];
    for (const [body, by] of moves) expect((await call('/web/personal/confirmReceipt', body, by)).code).toBe(0);
    // One inspected placement is enough to put the whole order at 501.
    expect(read(no)).toMatchObject({ status: 501, underReview: 1 });

    const [review] = await rows('/web/personal/queryAdOrderBusiness', { id }, ADMIN);
    expect(review).toMatchObject({ adOrderId: p.id, status: 6, upperShelfMemberId: SALESMAN, voucherImgUrl: '/uploads/1.png,/uploads/2.png' });
    // The start, 10:00:00, plus the dispatch delay, since no other step moved the faked time. The
    // text holds only while that delay is at least one and less than two seconds.
    expect(review.checkTime).toBe('2024-06-01 10:00:01');
    expect((await call('/web/personal/confirmReceipt', { checkList: [{ id: p.id, status: 7 }], status: 7 }, ADMIN)).code).toBe(0);
    // Approving the only placement under review leaves none waiting, so the order drops back from
    // 501 to 500.
    expect(read(no).status).toBe(500);

    expect((await call('/web/order/orderToComplete', { orderNo: no }, ADMIN)).code).toBe(0);
    expect(read(no).status).toBe(700);
    // Completing the order also carries its approved placement from 7 to 8.
    expect((await rows('/web/personal/queryAdOrderBusiness', { id }, PLACER))[0].status).toBe(8);
    // memberId stays empty because an advertising order has no taker to rate; the stored rating is
    // found by order number and author. The two refused attempts come first, while the order is
    // still at 700 and could be rated.
    const rating = { orderNo: no, memberId: '', star: 4, content: '效果不错', evaluateType: 'RELEASE_EVALUATE' };
    expect((await call('/web/myReleasaOrder/evaluateRush', rating, ADMIN)).msg).toBe('只有下单人可以评价');
    expect((await call('/web/myReleasaOrder/evaluateRush', { ...rating, star: 6 }, PLACER)).msg).toBe('评分有误');
    expect((await call('/web/myReleasaOrder/evaluateRush', rating, PLACER)).code).toBe(0);
    expect(read(no).status).toBe(800);
    expect(orderBook().ratings.find((r) => r.orderNo === no)).toMatchObject({ authorId: PLACER, star: 4, content: '效果不错' });
  });

  it('takes a provider payment once its trade is paid', async () => {
    const no = 'GG2405010003';
    // The trade is put straight into the list, skipping the checkout. Reading it back as
    // trades()[0] relies on the reset having emptied the list.
    trades().push({ tradeNo: 'T1', provider: 'alipay', memberId: PLACER, totalAmount: '80.00', typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: no, paid: false });
    expect(read(no).status).toBe(200);
    // Marks the trade paid and tells the registered listeners, standing in for the payer's
    // confirmation at the cashier.
    markTradePaid(trades()[0]);
    expect((await call('/web/alipay/queryPayStatus', { outTradeNo: 'T1' }, PLACER)).code).toBe(0);
    expect(byNo(no).status).toBe(500);
    expect(paidByOf(no)).toEqual({ route: 'alipay' });
  });

  // Labour and advertising orders share these paths. The orderType parameter, or the kind of the
  // order found by id, decides who answers; a reply with list is the labour publisher's view with
  // its applicants.
  it('answers the order book\'s paths for advertising orders and leaves the labour requests to the labour routes', async () => {
    const path = '/web/myReleasaOrder/queryMyReleasaOrder';
    const labour = (await call(path, { memberId: PLACER, page: 1, pageSize: 15 }, PLACER)).data as Row[];
    expect(labour.some((o) => o.orderTypeCode !== 'ADVERTISING_RELEASE')).toBe(true);
    const review = await call(path, { orderType: 'ADVERTISING_RELEASE', page: 1, pageSize: 15 }, ADMIN);
    expect((review.data as Row[]).every((o) => o.orderTypeCode === 'ADVERTISING_RELEASE')).toBe(true);
    expect((await call('/web/myReleasaOrder/queryById', { id: byNo('GG2405010001').id }, PLACER)).data).toMatchObject({ orderNo: 'GG2405010001' });
    const labourOrder = orderBook().orders.find((o) => o.memberId === PLACER && !o.orderNo.startsWith('GG'));
    expect((await call('/web/myReleasaOrder/queryById', { id: labourOrder?.id }, PLACER)).data).toMatchObject({ orderNo: labourOrder?.orderNo, list: expect.any(Array) });
  });

  // Each row spoils one field of a body that would otherwise be accepted. The trade number ' '
  // shows that blank text counts as missing.
  it.each([
    ['no amount', { payAmount: '' }, '支付金额有误'],
    ['an amount of 0', { payAmount: '0.00' }, '支付金额有误'],
    ['an amount not in yuan with two decimals', { payAmount: 'NaN' }, '支付金额有误'],
    ['a blank trade number', { tradeNo: ' ' }, '请输入银行流水号'],
    ['no payment time', { paymentTime: '' }, '请输入支付时间'],
  ])('refuses an offline payment with %s', async (_name, fields, msg) => {
    const body = { orderNo: 'GG2405010003', payAmount: '80.00', tradeNo: 'B77', paymentTime: '2024-05-01 10:00:00', ...fields };
    expect(await call('/web/order/orderIsPayment', body, ADMIN)).toEqual({ code: 1, msg });
    expect(read('GG2405010003').status).toBe(200);
  });

  // Recording the payment has the same effect as a checkout payment: every shop gets a placement
  // at status 1 with nothing claimed. A second recording fails because the order is no longer
  // awaiting payment.
  it('an offline payment recorded by an administrator starts the placements', async () => {
    const body = { orderNo: 'GG2405010003', payAmount: '80.00', tradeNo: 'B77', paymentTime: '2024-05-01 10:00:00' };
    expect((await call('/web/order/orderIsPayment', body, PLACER)).msg).toBe('无权操作');
    expect((await call('/web/order/orderIsPayment', body, ADMIN)).code).toBe(0);
    expect(paidByOf('GG2405010003')).toEqual({ route: 'offline', payAmount: '80.00', tradeNo: 'B77', paymentTime: '2024-05-01 10:00:00' });
    const placements = await rows('/web/personal/queryAdOrderBusiness', { id: byNo('GG2405010003').id }, PLACER);
    expect(placements.map((p) => [p.businessName, p.status, p.receiveNum])).toEqual([['老王便利店', 1, 0], ['阿香米线', 1, 0], ['城东洗衣店 & 干洗', 1, 0]]);
    expect((await call('/web/order/orderIsPayment', body, ADMIN)).msg).toBe('订单当前不能登记付款');
  });

  it('a refusal at review keeps the reason; a placer cancels without one', async () => {
    // This order was placed without a box count, so approval has to wait until the count is known.
    // Refusing it does not, as the next call shows.
    expect((await call('/web/order/orderToExamine', { orderNo: 'GG2405010001', status: '200' }, ADMIN)).msg).toBe('请等待确认投放数量');
    expect((await call('/web/order/orderToExamine', { orderNo: 'GG2405010001', status: '-100', cancleMessage: '图片不合规' }, ADMIN)).code).toBe(0);
    expect(read('GG2405010001')).toMatchObject({ status: -100, cancleMessage: '图片不合规' });
    // The same path and status serve as the placer's own cancellation. Without a reason sent,
    // cancleMessage reads as empty text.
    expect((await call('/web/order/orderToExamine', { orderNo: 'GG2405010003', status: '-100' }, PLACER)).code).toBe(0);
    expect(read('GG2405010003')).toMatchObject({ status: -100, cancleMessage: '' });
    expect((await call('/web/order/orderToExamine', { orderNo: 'GG2405010011', status: '-100' }, PLACER)).msg).toBe('无权操作');
    expect((await call('/web/order/orderToExamine', { orderNo: 'GG2405010004', status: '-100' }, ADMIN)).msg).toBe('订单当前不能取消');
  });

  it('approves and refuses inspected placements in review, back to inspection with the reason', async () => {
    const id = byNo('GG2405010005').id;
    // The seeded placements stand at 3, 6, 6, 5. Skipping the first leaves the two that await
    // review.
    const [, first, second] = await rows('/web/personal/queryAdOrderBusiness', { id }, ADMIN);
    expect((await call('/web/personal/confirmReceipt', { checkList: [{ id: first.adOrderId, status: 7 }], status: 7 }, STAFF)).msg).toBe('无权审核');
    expect((await call('/web/personal/confirmReceipt', { checkList: [{ id: first.adOrderId, status: 7 }], status: 7 }, ADMIN)).code).toBe(0);
    // One placement is still under review, so the order stays at 501; refusing that one below
    // brings the count to 0 and the order to 500.
    expect(read('GG2405010005')).toMatchObject({ status: 501, underReview: 1 });
    const refusal = { checkList: [{ id: second.adOrderId, status: 5, cancleMessage: '照片模糊' }], cancleMessage: '照片模糊', status: 5 };
    expect((await call('/web/personal/confirmReceipt', refusal, ADMIN)).code).toBe(0);
    expect(read('GG2405010005')).toMatchObject({ status: 500, underReview: 0 });
    const back = await rows('/web/personal/queryMyExpressOrder', { status: 5, releaseOrder: id }, STAFF);
    // The refused placement joins the one already sent back by the seed, each with its own reason.
    expect(back.map((p) => p.cancleMessage)).toEqual(['照片模糊', '盒子上的广告贴歪了，请重新上架']);
    // The placement is now at 5, not 6, so the same refusal cannot be applied twice.
    expect((await call('/web/personal/confirmReceipt', refusal, ADMIN)).msg).toBe('所选广告当前不能审核');
  });

  it('refuses moves that the placement or the member does not allow', async () => {
    const a6 = byNo('GG2405010006').id;
    // The first placement is to be shelved by the merchant, the second by the platform's salesman.
    const [own, platform] = await rows('/web/personal/queryAdOrderBusiness', { id: a6 }, ADMIN);
    const a4 = await rows('/web/personal/queryAdOrderBusiness', { id: byNo('GG2405010004').id }, ADMIN);
    const cases: Array<[string, Row, number, string]> = [
      ['a salesman shelving a merchant\'s own shelving', { adOrderId: own.adOrderId, status: 5, upperShelfMemberId: SALESMAN }, SALESMAN, '当前不能确认上架'],
      ['a merchant shelving a platform shelving', { adOrderId: platform.adOrderId, status: 5, upperShelfMemberId: MERCHANT }, MERCHANT, '当前不能确认上架'],
      ['signing before the parcel left', { adOrderId: a4[0].adOrderId, status: 4 }, MERCHANT, '当前不能签收'],
      ['inspecting before the shelving', { adOrderId: own.adOrderId, voucherImgUrl: '/a,/b', checkMemberId: STAFF, status: 6 }, STAFF, '当前不能查验'],
    ];
    // Comparing the name together with the message makes a failure say which case broke.
    for (const [name, body, by, msg] of cases) expect([name, (await call('/web/personal/confirmReceipt', body, by)).msg]).toEqual([name, msg]);
    // The right member's move still succeeds, so the refusals above left this placement where it
    // was.
    expect((await call('/web/personal/confirmReceipt', { adOrderId: own.adOrderId, status: 5, upperShelfMemberId: MERCHANT }, MERCHANT)).code).toBe(0);

    const claim = { memberId: MERCHANT, releaseOrder: 'GG2405010004', selfHelp: 1, adOrderId: a4[0].adOrderId };
    expect((await call('/web/personal/receiveAdvert', { ...claim, boxList: [] }, MERCHANT)).msg).toBe('请选择投放的盒子');
    expect((await call('/web/personal/receiveAdvert', { ...claim, boxList: [{ boxId: 51 }] }, MERCHANT)).msg).toBe('盒子不属于本店');
    // Four boxes against a placement that takes three. None of these refused claims uses up boxes.
    expect((await call('/web/personal/receiveAdvert', { ...claim, boxList: [41, 42, 43, 44].map((boxId) => ({ boxId })) }, MERCHANT)).msg).toBe('最多投放3个盒子');
    expect((await call('/web/personal/receiveAdvert', { ...claim, selfHelp: 3, boxList: [{ boxId: 41 }] }, MERCHANT)).msg).toBe('请选择上架方式');
    expect((await call('/web/personal/queryMyAdvert', { status: 1, releaseOrder: 1 }, STAFF)).msg).toBe('无权查看');
  });

  // Photos are counted from the comma-separated text: one and six are refused, two pass. The
  // refused calls leave the placement at 5, so the last can still succeed.
  it('inspection needs two to five photos', async () => {
    const id = byNo('GG2405010005').id;
    const [toInspect] = await rows('/web/personal/queryMyExpressOrder', { status: 5, releaseOrder: id }, STAFF);
    const inspect = (voucherImgUrl: string) => call('/web/personal/confirmReceipt', { adOrderId: toInspect.id, voucherImgUrl, checkMemberId: STAFF, status: 6 }, STAFF);
    expect((await inspect('/a.png')).msg).toBe('请上传2到5张现场图片');
    expect((await inspect('1,2,3,4,5,6')).msg).toBe('请上传2到5张现场图片');
    expect((await inspect('/a.png,/b.png')).code).toBe(0);
  });

  it('pages the chain merchant\'s placements of one order, the placer\'s and the review\'s past 15', async () => {
    const waiting = byNo('GG2405010014').id;
    const reviewed = byNo('GG2405010015').id;
    const claimable = await call('/web/personal/queryMyAdvert', { memberId: MERCHANT, page: 1, pageSize: 15, status: 1, releaseOrder: waiting }, MERCHANT);
    expect([claimable.pages, (claimable.data as Row[]).length]).toEqual([2, 15]);
    // Page 1 takes 15 rows and page 2 the rest. These figures hold only while BRANCHES is between
    // 16 and 30; beyond that a third page appears and page 2 is full.
    expect((await call('/web/personal/queryAdOrderBusiness', { id: waiting, page: 2, pageSize: 15 }, PLACER)).data).toHaveLength(BRANCHES - 15);
    expect((await call('/web/personal/queryMyExpressOrder', { page: 1, pageSize: 15, status: 6, releaseOrder: reviewed }, STAFF)).pages).toBe(2);
    expect(advertListReply(who(ADMIN), { orderType: 'ADVERTISING_RELEASE', page: 1, pageSize: 15 })?.pages).toBe(2);
  });

  it('offers the boxes a placement asks for, so a claim of every offered box goes through', async () => {
    const id = byNo('GG2405010004').id;
    const [offered] = await rows('/web/personal/queryMyAdvert', { status: 1, releaseOrder: id }, MERCHANT);
    // An offered box carries its number as id, while a claim expects it as boxId.
    const boxList = (offered.boxList as Array<{ id: number }>).map((b) => ({ boxId: b.id }));
    expect(boxList).toEqual([{ boxId: 41 }, { boxId: 42 }, { boxId: 43 }]);
    const claim = { memberId: MERCHANT, releaseOrder: 'GG2405010004', selfHelp: 2, adOrderId: offered.id, boxList };
    expect((await call('/web/personal/receiveAdvert', claim, MERCHANT)).code).toBe(0);
  });

  it('counts the boxes of an order placed without a count, and sends the seeded parcels, once their time has come', async () => {
    // Fetches the placement at each call, so a change brought by the clock shows in the second
    // reading.
    const parcel = async () => (await rows('/web/personal/queryAdOrderBusiness', { id: byNo('GG2405010012').id }, ADMIN))[0].status;
    expect([read('GG2405010001').actualNumber, await parcel()]).toEqual([null, 2]);
    // Moves the fake's clock without touching Date. The seed was made at offset 0, so this offset
    // covers the whole wait: the count goes from null to 10 and the parcel from 2 to 3.
    clock.offset = SEEDED_WAIT_MS;
    expect([read('GG2405010001').actualNumber, await parcel()]).toEqual([10, 3]);
    expect((await call('/web/order/orderToExamine', { orderNo: 'GG2405010001', status: '200' }, ADMIN)).code).toBe(0);
  });

  // Each row changes one thing in a valid payment of 8000 cents by the placer. 7999 shows that
  // being a single cent short is refused.
  it.each([
    ['an order the book does not know', { orderNo: 'GG20240001' }, PLACER, '订单不存在'],
    ['another member\'s order', {}, 1008, '无权操作此订单'],
    ['an amount other than the actual price', { totalAmount: 7999 }, PLACER, '支付金额有误'],
    ['an order not awaiting payment', { orderNo: 'GG2405010002' }, PLACER, '订单状态已变更'],
  ])('refuses a currency payment for %s and charges nothing', async (_name, fields, payer, msg) => {
    const body = { memberId: payer, totalAmount: 8000, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG2405010003', ...fields };
    // Taken before the call, so the last check proves that a refusal comes before any charge.
    const balance = who(payer).zarnCoin;
    expect(await call('/web/zarnCoinPay/goPay', body, payer)).toEqual({ code: 1, msg });
    expect(who(payer).zarnCoin).toBe(balance);
  });

  it('opens a provider trade only for the actual price', async () => {
    const ctx = (totalAmount: string) => ({ params: { memberId: PLACER, totalAmount, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG2405010003' }, member: who(PLACER), token: 't', req: {} as IncomingMessage, origin: 'http://fake' }) as Context;
    // The price is 8000 cents, so 79.00 yuan is refused when the trade is opened, before any money
    // could move.
    expect(await paymentRoutes['/web/alipay/goPay'].handle(ctx('79.00'))).toEqual({ code: 1, msg: '支付金额有误' });
    expect((await paymentRoutes['/web/alipay/goPay'].handle(ctx('80.00'))).code).toBe(0);
  });

  // 100.00 is well formed and passes the checks on the fields, but the order costs 80.00. It gets
  // a message of its own, and the order keeps waiting for payment at 200.
  it('refuses an offline payment whose amount is not the order\'s price', async () => {
    const body = { orderNo: 'GG2405010003', payAmount: '100.00', tradeNo: 'B77', paymentTime: '2024-05-01 10:00:00' };
    expect(await call('/web/order/orderIsPayment', body, ADMIN)).toEqual({ code: 1, msg: '支付金额与订单金额不符' });
    expect(read('GG2405010003').status).toBe(200);
  });
});
