/*
 * Drives the labour-order handlers directly, without a server, and checks replies alongside the
 * order book they change. The payment handlers and the cashier take part because paying is what
 * moves an order past its deposit steps. The tests share one in-memory state and one replaceable
 * clock, both renewed before each test, so a test may change orders, balances and time without
 * affecting the next. Orders are picked from the seed by status, not by number, and the picked
 * object is then watched while requests go through the routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { memberById, resetState } from '../state';
import type { Context } from '../route';
import type { Reply } from '../reply';
import { ordersFulfilRoutes } from './ordersFulfil';
import { paymentRoutes } from './payments';
import { orderBook, applicationsOf, type ServerOrder } from '../orders/state';
import { clock } from '../orders/time';
import { PUBLISHER, TAKER } from '../orders/seed';
import { cashierHandler } from '../cashier';
import type { ServerResponse } from 'node:http';

/**
 * A spread lets the later table win silently on a shared path; the joined route index would throw
 * on such a pair instead.
 */
const routes = { ...ordersFulfilRoutes, ...paymentRoutes };

/**
 * The handler runs directly, so a route's session flag is not enforced here. The member is looked
 * up anew on every call and stands for the session; an id without a member gives a null member.
 * Params may name a different member, which the ownership tests depend on.
 */
async function call(path: string, params: Record<string, unknown>, memberId: number): Promise<Reply> {
  const ctx = { params, member: memberById(memberId) ?? null, token: 't', req: {} as IncomingMessage, origin: 'http://fake' } as Context;
  return routes[path].handle(ctx);
}

/**
 * For steps that must succeed: a reply with another code fails the test at once, showing the path
 * and the server's message. The type parameter is only a cast, so the shape of the data is not
 * checked here.
 */
async function data<T = Record<string, unknown>>(path: string, params: Record<string, unknown>, memberId: number): Promise<T> {
  const reply = await call(path, params, memberId);
  expect(reply.code, `${path}: ${reply.msg}`).toBe(0);
  return reply.data as T;
}

// The publisher's advertising orders share the order book; these tests are about his labour orders.
const labourOrders = () => orderBook().orders.filter((o) => o.memberId === PUBLISHER && !o.orderNo.startsWith('GG'));
/**
 * Filters the book again on each call, so an order drops out of the result once it moves on. Tests
 * that need to follow an order keep the object and read its status later, which works only while
 * moves change that same object in place.
 */
const ordersAt = (status: number) => labourOrders().filter((o) => o.status === status);
/** The seeded open order of member 1001 with two applicants still waiting. */
const openWithApplicants = (): ServerOrder =>
  ordersAt(100).find((o) => applicationsOf(o.orderNo).filter((a) => a.singleStatus === 1).length === 2)!;

/**
 * The clock function reads this variable on each call, so adding to it is enough to move the
 * server's time forward.
 */
let now = Date.now();
beforeEach(() => {
  now = Date.now();
  // Set before the reset, so that any time the seed takes from the clock agrees with the time the
  // test goes on to use.
  clock.now = () => now;
  resetState();
});
afterEach(() => {
  // The clock object is shared by everything that imports it, so the running time is put back
  // rather than left frozen at the last test's moment.
  clock.now = () => Date.now();
});

describe('fake labour-order routes', () => {
  it('seed every list: the publisher has an order in every status, the taker rows and ratings', async () => {
    const published = await call('/web/myReleasaOrder/queryMyReleasaOrder', { memberId: PUBLISHER, page: 1, pageSize: 15 }, PUBLISHER);
    expect((published.data as unknown[]).length).toBeGreaterThanOrEqual(11);
    const all = labourOrders().map((o) => o.status);
    // Comparing sets demands every one of these eleven statuses and no other, while several orders
    // may share one. The lower bound of eleven rows above matches this number.
    expect(new Set(all)).toEqual(new Set([100, 200, 300, 301, 400, 500, 600, 700, 800, 900, -100]));
    const taken = await call('/web/mySingleOrder/queryMySingleOrders', { memberId: TAKER, page: 1, pageSize: 15 }, TAKER);
    expect((taken.data as unknown[]).length).toBeGreaterThan(5);
    // The first path reads ratings received as a taker, the second those received as a publisher.
    // Both ask about the publisher, so the seed must have rated him in both roles.
    for (const path of ['/web/mySingleOrder/singleOrderDetail', '/web/myReleasaOrder/receiptDetail']) {
      expect((await data<unknown[]>(path, { memberId: PUBLISHER, page: 1, pageSize: 15 }, PUBLISHER)).length).toBeGreaterThan(0);
    }
  });

  it('run one order from choosing a taker to both ratings, with the payments through the checkout routes', async () => {
    const order = openWithApplicants();
    const { list } = await data<{ list: Array<{ id: number; singleMemberId: number; singleOrderPrice: number }> }>(
      '/web/myReleasaOrder/queryById', { id: order.id }, PUBLISHER);
    const mine = list.find((a) => a.singleMemberId === TAKER)!;
    // The id is that of the application, not of the applicant; the order number travels with it.
    await data('/web/myReleasaOrder/confirmMember', { id: mine.id, orderNo: order.orderNo }, PUBLISHER);
    // The publisher's deposit is 30 percent of the price the applicant offered, not of the order's
    // own price, rounded to whole cents: an offer of 13500 gives 4050.
    const deposit = Math.round(mine.singleOrderPrice * 0.3);
    const pay = (typeCode: string, memberId: number, totalAmount: number) =>
      call('/web/zarnCoinPay/goPay', { memberId, totalAmount, typeCode, orderNo: order.orderNo }, memberId);

    // The taker cannot pay before his turn; nothing is charged for a refused payment.
    const takerBalance = memberById(TAKER)!.zarnCoin;
    expect((await pay('EXECUTE_ORDER_PAYMENT', TAKER, 100)).code).toBe(1);
    expect(memberById(TAKER)!.zarnCoin).toBe(takerBalance);

    expect((await pay('CONFIRM_MEMBER_PAYMENT', PUBLISHER, deposit)).code).toBe(0);
    expect(order.status).toBe(300);
    // The taker's detail route wants the id of his application, so it is taken from his own list.
    // The order has to be among the first 15 rows for this to find it.
    const row = (await data<Array<{ id: number; orderNo: string }>>('/web/mySingleOrder/queryMySingleOrders', { page: 1, pageSize: 15 }, TAKER))
      .find((r) => r.orderNo === order.orderNo)!;
    await data('/web/mySingleOrder/confirmExecute', { orderNo: order.orderNo, memberId: TAKER }, TAKER);
    expect((await data<{ orderStatus: number }>('/web/mySingleOrder/queryById', { id: row.id }, TAKER)).orderStatus).toBe(400);
    // The taker's deposit is 20 percent of the same offer, so 13500 gives 2700.
    expect((await pay('EXECUTE_ORDER_PAYMENT', TAKER, Math.round(mine.singleOrderPrice * 0.2))).code).toBe(0);
    await data('/web/mySingleOrder/launchExamine', { orderNo: order.orderNo }, TAKER);

    // A refused acceptance puts the order back to 500 and leaves the reason on the taker's row,
    // from where he can ask for acceptance again.
    await data('/web/myReleasaOrder/examineNotPass', { orderNo: order.orderNo, type: 'NOT_PASS', cancleMessage: '窗户没擦' }, PUBLISHER);
    expect(await data('/web/mySingleOrder/queryById', { id: row.id }, TAKER)).toMatchObject({ orderStatus: 500, cancleMessage: '窗户没擦' });
    await data('/web/mySingleOrder/launchExamine', { orderNo: order.orderNo }, TAKER);

    // Accepting waits for the remainder, which is taken once and only in its own amount.
    const unpaid = await data<number>('/web/myReleasaOrder/unpaidAmount', { orderNo: order.orderNo }, PUBLISHER);
    // Only the publisher's own deposit counts towards the price; the taker's does not lower the
    // remainder. An offer of 13500 with 4050 paid leaves 9450.
    expect(unpaid).toBe(mine.singleOrderPrice - deposit);
    expect((await call('/web/myReleasaOrder/examineNotPass', { orderNo: order.orderNo, type: 'ADOPT' }, PUBLISHER)).code).toBe(1);
    expect((await pay('CONFIRM_ACCEPTANCE_CHECK_PAYMENT', PUBLISHER, unpaid - 1)).code).toBe(1);
    expect((await pay('CONFIRM_ACCEPTANCE_CHECK_PAYMENT', PUBLISHER, unpaid)).code).toBe(0);
    expect((await pay('CONFIRM_ACCEPTANCE_CHECK_PAYMENT', PUBLISHER, unpaid)).code).toBe(1);
    expect(await data('/web/myReleasaOrder/unpaidAmount', { orderNo: order.orderNo }, PUBLISHER)).toBe(0);
    await data('/web/myReleasaOrder/examineNotPass', { orderNo: order.orderNo, type: 'ADOPT' }, PUBLISHER);

    const rating = { orderNo: order.orderNo, content: '很好', star: 4 };
    // Here memberId names the member being rated, while the rater is the one behind the session.
    // The two evaluate types tell the directions apart: the publisher rates the taker first, then
    // the taker rates the publisher.
    await data('/web/myReleasaOrder/evaluateRush', { ...rating, memberId: TAKER, evaluateType: 'RELEASE_EVALUATE' }, PUBLISHER);
    await data('/web/myReleasaOrder/evaluateRush', { ...rating, star: 5, memberId: PUBLISHER, evaluateType: 'SINGLE_EVALUATE' }, TAKER);
    expect(order.status).toBe(900);
    const asTaker = await data<Array<Record<string, unknown>>>('/web/mySingleOrder/singleOrderDetail', { memberId: TAKER, page: 1, pageSize: 15 }, PUBLISHER);
    expect(asTaker[0]).toMatchObject({ evaluate: '很好', starLevel: 4, place: order.detailAddress });
    // Credit records follow the member id in the request, so either side can read the other's. The
    // publisher already has seeded ratings, so finding the new one at index 0 also shows that the
    // latest comes first.
    const asPublisher = await data<Array<Record<string, unknown>>>('/web/myReleasaOrder/receiptDetail', { memberId: PUBLISHER, page: 1, pageSize: 15 }, TAKER);
    expect(asPublisher[0]).toMatchObject({ evaluate: '很好', starLevel: 5 });
  });

  it('move an order when its provider trade is paid at the cashier, and open no trade the order does not take', async () => {
    const order = ordersAt(200)[0];
    // An order at 200 waits for the publisher's deposit, so the taker's payment type is turned
    // down before any trade exists.
    const refused = await call('/web/alipay/goPay', { memberId: TAKER, totalAmount: '10.00', typeCode: 'EXECUTE_ORDER_PAYMENT', orderNo: order.orderNo }, TAKER);
    expect(refused.code).toBe(1);
    // Provider payments give the amount as yuan text, while the order keeps cents: 40.50 is stored
    // as a deposit of 4050.
    const { outTradeNo } = await data<{ outTradeNo: string }>('/web/alipay/goPay',
      { memberId: PUBLISHER, totalAmount: '40.50', typeCode: 'CONFIRM_MEMBER_PAYMENT', orderNo: order.orderNo }, PUBLISHER);
    let status = 0;
    const res = { writeHead: (code: number) => { status = code; }, end: () => undefined } as unknown as ServerResponse;
    cashierHandler({ method: 'POST' } as IncomingMessage, res, new URL(`http://fake/cashier/alipay/${outTradeNo}/pay`));
    expect([status, order.status, order.publisherDeposit]).toEqual([200, 300, 4050]);
    // Paid twice at the cashier: the order has moved on and takes nothing more.
    cashierHandler({ method: 'POST' } as IncomingMessage, res, new URL(`http://fake/cashier/alipay/${outTradeNo}/pay`));
    expect([order.status, order.publisherDeposit]).toEqual([300, 4050]);
  });

  it('refuse moves of a member on an order that is not his, whatever member id the request names', async () => {
    const order = openWithApplicants();
    const entry = applicationsOf(order.orderNo).find((a) => a.singleStatus === 1)!;
    expect((await call('/web/myReleasaOrder/confirmMember', { id: entry.id, orderNo: order.orderNo }, 1002)).code).toBe(1);
    // The request names the real publisher, yet the move is judged by the session's member and so
    // is refused.
    expect((await call('/web/myReleasaOrder/cancelOrder', { orderNo: order.orderNo, memberId: PUBLISHER }, 1002)).code).toBe(1);
    expect((await call('/web/myReleasaOrder/queryById', { id: order.id }, 1002)).code).toBe(1);
    expect((await call('/web/myReleasaOrder/querySingleMember', { memberId: TAKER, orderNo: order.orderNo }, 1002)).code).toBe(1);
    expect((await call('/web/mySingleOrder/queryById', { id: entry.id }, 1002)).code).toBe(1);
    expect(order.status).toBe(100);
  });

  it('roll a deposit window back only once its 30 minutes are over', async () => {
    const atPublisher = ordersAt(200)[0];
    const atTaker = ordersAt(400)[0];
    expect((await call('/web/myReleasaOrder/regressionOrder', { orderNo: atPublisher.orderNo }, PUBLISHER)).msg).toBe('定金支付时间未结束');
    expect((await call('/web/mySingleOrder/regressionOrder', { orderNo: atTaker.orderNo, memberId: TAKER }, TAKER)).msg).toBe('定金支付时间未结束');
    // Exactly the 30-minute window in milliseconds. A window counts as over at the very moment it
    // ends, so this is enough for any confirm time not later than the start of the test.
    now += 1_800_000;
    await data('/web/myReleasaOrder/regressionOrder', { orderNo: atPublisher.orderNo }, PUBLISHER);
    await data('/web/mySingleOrder/regressionOrder', { orderNo: atTaker.orderNo, memberId: TAKER }, TAKER);
    // The two lapses end differently: a missed publisher's deposit leads to 301, while a missed
    // taker's deposit opens the order again at 100.
    expect([atPublisher.status, atTaker.status]).toEqual([301, 100]);
  });

  it('cancel an executing order with a reason inside its window; the reasons come as codes and texts', async () => {
    const reasons = await data<Array<{ roleCode: string; roleName: string }>>('/web/order/cancleOrderCode', {}, PUBLISHER);
    expect(reasons[0]).toEqual({ roleCode: 'PLAN_CHANGED', roleName: '计划有变，不再需要服务' });
    // Picks an executing order without a refusal message, leaving aside the seeded one that has
    // already been through a failed acceptance.
    const executing = ordersAt(500).find((o) => !takerOfCancelled(o))!;
    await data('/web/myReleasaOrder/cancelOrder', { orderNo: executing.orderNo, memberId: PUBLISHER, cancleTypeCode: 'PLAN_CHANGED' }, PUBLISHER);
    expect(executing.status).toBe(-100);
  });

  it("give the applicant's standing with both certification flags' sources", async () => {
    const order = openWithApplicants();
    const standing = await data('/web/myReleasaOrder/querySingleMember', { memberId: TAKER, orderNo: order.orderNo }, PUBLISHER);
    // The comma matters: the licence field holds two image paths in one text. The score is
    // computed from ratings, while the names come from the member record.
    expect(standing).toMatchObject({ nickName: '师傅老张', realName: '张建国', releaseScore: 4.7, idDriver: expect.stringContaining(',') });
    expect(standing.idCardNo).not.toBe('');
  });
});

/** The seeded order at 500 whose taker was told why acceptance was refused. */
function takerOfCancelled(o: ServerOrder): boolean {
  // Looks at all applications of the order, so a message on any one of them counts.
  return applicationsOf(o.orderNo).some((a) => a.cancleMessage !== '');
}
