/*
 * Drives the order moves directly, without HTTP, and checks the stage, the applications and the
 * members' balances after each. Every test starts from freshly reset state and a clock held at
 * START, which a test moves by assigning `now`. The helpers build on each other: `draft` feeds
 * `published`, and `chosen` adds two applicants and picks one, which leaves the order at 200. A
 * move answers null when it went through and a message when refused, so most checks compare
 * against one of the two. The last group reads the seeded orders through the views instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memberById, resetState } from '../state';
import {
  applyForOrder,
  askAcceptance,
  cancelByPublisher,
  cancelByTaker,
  chooseTaker,
  confirmExecution,
  examine,
  publishOrder,
  rate,
  rollBackPublisher,
  rollBackTaker,
  takeOrderPayment,
} from './machine';
import { applicationsOf, creditRecords, type PublishDraft, orderBook, orderByNo, scoresOf, takerOf, unpaidOf, type ServerOrder } from './state';
import { openOrders, orderWithApplicants, takerRows, viewedOrder } from './views';
import { clock, dateTime } from './time';
import { PUBLISHER, TAKER } from './seed';

/**
 * Months count from 0, so this is 6 May 2030, 08:00 local time.
 */
const START = new Date(2030, 4, 6, 8, 0, 0).getTime();
let now = START;

beforeEach(() => {
  now = START;
  // The clock is held before the reset, so that seeded times count back from START; the seeded
  // windows test depends on it.
  clock.now = () => now;
  resetState();
});
// The clock is a shared object, so the real time has to be put back by hand.
afterEach(() => {
  clock.now = () => Date.now();
});

/**
 * The task runs from one to nine hours after START, 09:00 to 17:00, for 10000 cents. Tests
 * override single fields.
 */
const draft = (fields: Partial<PublishDraft> = {}): PublishDraft => ({
  orderTypeId: 1,
  contactPhone: '13800000001',
  detailAddress: '浙江省杭州市西湖区文三路90号',
  longitude: 120.1408,
  latitude: 30.2766,
  startTime: dateTime(START + 3_600_000),
  endTime: dateTime(START + 9 * 3_600_000),
  totalPrice: 10000,
  numberUnit: 1,
  orderDescribe: '擦窗',
  imgUrl: '/uploads/seed-clean.png',
  ...fields,
});

function published(fields: Partial<PublishDraft> = {}): ServerOrder {
  const o = publishOrder(PUBLISHER, draft(fields));
  // A refusal comes back as a string; throwing here stops the test at its cause and narrows the
  // type.
  if (typeof o === 'string') throw new Error(o);
  return o;
}

/** Publishes, lets 1008 and 1002 apply, and chooses 1008 at 8000 cents. */
function chosen(): ServerOrder {
  const o = published();
  // The order of the two calls matters: later tests expect 1008's application at index 0 and
  // 1002's at index 1.
  const mine = applyForOrder(TAKER, { orderNo: o.orderNo, singleOrderPrice: 8000, detail: '可以', imgUrl: '/a.png' });
  applyForOrder(1002, { orderNo: o.orderNo, singleOrderPrice: 9000, detail: '也可以', imgUrl: '/b.png' });
  if (typeof mine === 'string') throw new Error(mine);
  expect(chooseTaker(PUBLISHER, mine.id, o.orderNo)).toBeNull();
  return o;
}

/**
 * The amount is booked as given and not compared with the order, so each test has to pass the
 * right sum itself.
 */
const pay = (o: ServerOrder, typeCode: string, payerId: number, amount: number) =>
  takeOrderPayment({ typeCode, orderNo: o.orderNo, payerId, amount });

describe('an order from publishing to rating', () => {
  it('runs every stage with the deposits booked and returned', () => {
    const o = chosen();
    expect([o.status, o.actualPrice, o.confirmTime]).toEqual([200, 8000, dateTime(START)]);
    // The publisher's deposit is 30 % of the agreed 8000, that is 2400; the taker's 1600 further
    // down is 20 %.
    expect(pay(o, 'CONFIRM_MEMBER_PAYMENT', PUBLISHER, 2400)).toBeNull();
    expect(o.status).toBe(300);
    expect(confirmExecution(TAKER, o.orderNo)).toBeNull();
    expect([o.status, takerOf(o)!.confirmTime]).toEqual([400, dateTime(START)]);
    expect(pay(o, 'EXECUTE_ORDER_PAYMENT', TAKER, 1600)).toBeNull();
    expect(o.status).toBe(500);
    expect(askAcceptance(TAKER, o.orderNo)).toBeNull();
    // A refusal sends the order back to 500 and keeps the reason on the taker's application until
    // he asks for acceptance again.
    expect(examine(PUBLISHER, o.orderNo, 'NOT_PASS', '没擦干净')).toBeNull();
    expect([o.status, takerRows(TAKER)[0].cancleMessage]).toEqual([500, '没擦干净']);
    expect(askAcceptance(TAKER, o.orderNo)).toBeNull();
    expect(takerOf(o)!.cancleMessage).toBe('');
    // 8000 agreed less the publisher's 2400 leaves 5600; the taker's own deposit does not count
    // towards the price.
    expect(unpaidOf(o)).toBe(5600);
    expect(examine(PUBLISHER, o.orderNo, 'ADOPT', '')).toBe('请先支付剩余款项');
    expect(pay(o, 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT', PUBLISHER, 5600)).toBeNull();
    // Paying the remainder does not move the order: it stays at 600 until ADOPT, and a second
    // payment finds nothing left to pay.
    expect([o.status, unpaidOf(o)]).toEqual([600, 0]);
    expect(pay(o, 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT', PUBLISHER, 5600)).toBe('没有需要支付的款项');
    expect(examine(PUBLISHER, o.orderNo, 'ADOPT', '')).toBeNull();
    expect(o.status).toBe(700);
    // The publisher has to rate first: at 700 the taker's rating is refused, and only 800 lets it
    // in.
    expect(rate(TAKER, o.orderNo, PUBLISHER, 'SINGLE_EVALUATE', 5, '')).toBe('订单状态已变更');
    expect(rate(PUBLISHER, o.orderNo, TAKER, 'RELEASE_EVALUATE', 4, '很好')).toBeNull();
    expect(o.status).toBe(800);
    // Read just before the closing rating, because that step pays the taker's 1600 back to his
    // balance.
    const before = memberById(TAKER)!.zarnCoin;
    expect(rate(TAKER, o.orderNo, PUBLISHER, 'SINGLE_EVALUATE', 5, '爽快')).toBeNull();
    expect(o.status).toBe(900);
    expect(memberById(TAKER)!.zarnCoin - before).toBe(1600);
    expect(creditRecords(TAKER, 'taker')[0]).toMatchObject({ evaluate: '很好', starLevel: 4, workType: '保洁' });
    expect(creditRecords(PUBLISHER, 'publisher')[0]).toMatchObject({ evaluate: '爽快', starLevel: 5 });
  });

  it('refuses moves out of turn and by the wrong member', () => {
    const o = chosen();
    // The right member at the wrong stage: the order is at 200 and this move needs 300. Membership
    // is checked before the stage, so a stranger gets the other message.
    expect(confirmExecution(TAKER, o.orderNo)).toBe('订单状态已变更');
    expect(pay(o, 'CONFIRM_MEMBER_PAYMENT', TAKER, 2400)).toBe('无权操作此订单');
    expect(pay(o, 'EXECUTE_ORDER_PAYMENT', TAKER, 1600)).toBe('订单状态已变更');
    expect(askAcceptance(1002, o.orderNo)).toBe('无权操作此订单');
    expect(examine(TAKER, o.orderNo, 'ADOPT', '')).toBe('无权操作此订单');
    // Application 1 is still waiting, so the refusal comes from the order, which already has its
    // taker.
    expect(chooseTaker(PUBLISHER, applicationsOf(o.orderNo)[1].id, o.orderNo)).toBe('订单状态已变更');
    expect(o.status).toBe(200);
  });

  it('takes one application per member, none on an own or closed order, and refuses a negative quote', () => {
    const o = published();
    const apply = (member: number, price: number) => applyForOrder(member, { orderNo: o.orderNo, singleOrderPrice: price, detail: '', imgUrl: '' });
    expect(apply(PUBLISHER, 100)).toBe('不能抢自己的订单');
    expect(apply(TAKER, -1)).toBe('报价有误');
    // A quote of 0 is allowed, and the refused -1 left no application behind that would block this
    // one as a duplicate.
    expect(typeof apply(TAKER, 0)).toBe('object');
    expect(apply(TAKER, 100)).toBe('您已抢过此单');
    expect(cancelByPublisher(PUBLISHER, o.orderNo)).toBeNull();
    expect(apply(1002, 100)).toBe('订单已不能接单');
    // Only the one accepted application exists, and the cancellation voided it from 1 to 3.
    expect(applicationsOf(o.orderNo).map((a) => a.singleStatus)).toEqual([3]);
  });

  it('refuses a refusal without a reason and a rating outside 1 to 5', () => {
    const o = chosen();
    // Sets the stage by hand to skip the payments; the checks below do not depend on them.
    o.status = 600;
    // The reason is trimmed first, so blanks alone count as none.
    expect(examine(PUBLISHER, o.orderNo, 'NOT_PASS', '  ')).toBe('请输入拒绝理由');
    o.status = 700;
    expect(rate(PUBLISHER, o.orderNo, TAKER, 'RELEASE_EVALUATE', 6, '')).toBe('评分有误');
    expect(rate(PUBLISHER, o.orderNo, TAKER, 'RELEASE_EVALUATE', 2.5, '')).toBe('评分有误');
    expect(o.status).toBe(700);
  });
});

describe('rollbacks and cancellations', () => {
  it('voids the chosen taker when the publisher\'s deposit window ends, and chooses again among the rest', () => {
    const o = chosen();
    expect(rollBackPublisher(o.orderNo)).toBeNull();
    // 1008 is voided, but 1002 still waits, so the order goes to 301 rather than 100, with the
    // agreed price and the confirm time cleared.
    expect([o.status, o.actualPrice, o.confirmTime]).toEqual([301, 0, '']);
    expect(applicationsOf(o.orderNo).map((a) => a.singleStatus)).toEqual([3, 1]);
    expect(rollBackPublisher(o.orderNo)).toBe('订单状态已变更');
  });

  it('voids the taker when his deposit window ends, returns the publisher\'s deposit and reopens', () => {
    const o = chosen();
    // Takes 1002 out of the waiting applicants, so that the rollback finds nobody left and reopens
    // at 100 instead of 301.
    applicationsOf(o.orderNo)[1].singleStatus = -1;
    pay(o, 'CONFIRM_MEMBER_PAYMENT', PUBLISHER, 2400);
    confirmExecution(TAKER, o.orderNo);
    // Read after the deposit was booked; booking does not touch the balance, so the difference is
    // the 2400 returned.
    const before = memberById(PUBLISHER)!.zarnCoin;
    expect(rollBackTaker(1002, o.orderNo)).toBe('无权操作此订单');
    expect(rollBackTaker(TAKER, o.orderNo)).toBeNull();
    expect([o.status, o.publisherDeposit]).toEqual([100, 0]);
    expect(memberById(PUBLISHER)!.zarnCoin - before).toBe(2400);
  });

  it('lets the publisher cancel during execution only inside the cancel window', () => {
    const o = chosen();
    pay(o, 'CONFIRM_MEMBER_PAYMENT', PUBLISHER, 2400);
    confirmExecution(TAKER, o.orderNo);
    pay(o, 'EXECUTE_ORDER_PAYMENT', TAKER, 1600);
    // The task runs 09:00 to 17:00: the window ends at 13:00.
    now = START + 5 * 3_600_000;
    expect(cancelByPublisher(PUBLISHER, o.orderNo, 'PLAN_CHANGED')).toBe('已超过可取消时间');
    now = START + 5 * 3_600_000 - 1000;
    const taker = memberById(TAKER)!.zarnCoin;
    expect(cancelByPublisher(PUBLISHER, o.orderNo, 'PLAN_CHANGED')).toBeNull();
    expect([o.status, o.cancleMessage]).toEqual([-100, '计划有变，不再需要服务']);
    // Not the taker's fault: he gets his deposit back and the publisher's as compensation.
    expect(memberById(TAKER)!.zarnCoin - taker).toBe(4000);
    // The chosen application is voided along with the order, from 2 to 3.
    expect(takerRows(TAKER)[0]).toMatchObject({ orderStatus: -100, singleStatus: 3 });
  });

  // At 100 he is just one applicant, so the order stays open. At 200 he was chosen and 1002 still
  // waits, so it goes to 301. At 500 the whole order fails.
  it.each([
    [100, -1, 100],
    [200, -1, 301],
    [500, -1, -100],
  ])('a taker cancelling at %i leaves his application at %i and the order at %i', (stage, single, after) => {
    const o = stage === 100 ? published() : chosen();
    if (stage === 100) applyForOrder(TAKER, { orderNo: o.orderNo, singleOrderPrice: 1, detail: '', imgUrl: '' });
    if (stage === 500) {
      pay(o, 'CONFIRM_MEMBER_PAYMENT', PUBLISHER, 2400);
      confirmExecution(TAKER, o.orderNo);
      pay(o, 'EXECUTE_ORDER_PAYMENT', TAKER, 1600);
    }
    expect(cancelByTaker(TAKER, o.orderNo)).toBeNull();
    expect(applicationsOf(o.orderNo).find((a) => a.memberId === TAKER)!.singleStatus).toBe(single);
    expect(o.status).toBe(after);
    // His application is now at -1, and only 1 or 2 count as his own, so a second try is refused
    // for the member, not the stage.
    expect(cancelByTaker(TAKER, o.orderNo)).toBe('无权操作此订单');
  });
});

describe('the seeded order book', () => {
  it('holds an order of 1001 in every status, taken by 1008 from 200 on', () => {
    const mine = orderBook().orders.filter((o) => o.memberId === PUBLISHER);
    const statuses = new Set(mine.map((o) => o.status));
    for (const s of [100, 200, 300, 301, 400, 500, 600, 700, 800, 900, -100]) expect(statuses.has(s)).toBe(true);
    // The comparison also leaves out -100; at 301 nobody is chosen.
    for (const o of mine.filter((x) => x.status >= 200 && x.status !== 301)) {
      expect(applicationsOf(o.orderNo).find((a) => a.memberId === TAKER)).toBeTruthy();
    }
    // Eleven is the number of statuses listed above.
    expect(new Set(takerRows(TAKER).map((r) => r.orderStatus)).size).toBeGreaterThanOrEqual(11);
  });

  it('runs the seeded windows from the moment of the reset', () => {
    const at200 = orderBook().orders.find((o) => o.memberId === PUBLISHER && o.status === 200)!;
    expect(at200.confirmTime).toBe(dateTime(START - 5 * 60_000));
    const at400 = orderBook().orders.find((o) => o.memberId === PUBLISHER && o.status === 400)!;
    expect(takerOf(at400)!.confirmTime).toBe(dateTime(START - 3 * 60_000));
  });

  it('finds open orders by type and distance, nearest first, without the viewer\'s own', () => {
    const near = (km: number, typeIds: number[] = []) =>
      openOrders({ viewerId: TAKER, typeIds, distanceKm: km, longitude: 120.1408, latitude: 30.2766 });
    // The radius is given in kilometres, while the rows carry metres.
    const within5 = near(5);
    expect(within5.length).toBeGreaterThan(5);
    expect(within5.every((r) => (r.distance as number) <= 5000)).toBe(true);
    const distances = within5.map((r) => r.distance as number);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(near(15).length).toBeGreaterThan(15);
    expect(near(15, [2]).every((r) => r.orderTypeId === 2)).toBe(true);
    expect(near(15).some((r) => r.memberId === TAKER)).toBe(false);
    // His applications to open orders, and to the orders taken (chosen) and choosing again (voided).
    expect(near(15).filter((r) => 'singleOrderStatus' in r).map((r) => r.singleOrderStatus).sort()).toEqual([-1, 1, 1, 2, 3]);
    // The list also shows orders at 200 and 301, though only those at 100 take new applications.
    expect(new Set(near(15).map((r) => r.status))).toEqual(new Set([100, 200, 301]));
    expect(near(15).some((r) => r.imgUrl === '') && near(15).some((r) => r.endTime === '')).toBe(true);
  });

  it('gives the publisher his applicants and the viewer his own application state', () => {
    const o = orderBook().orders.find((x) => x.memberId === PUBLISHER && x.status === 100 && applicationsOf(x.orderNo).length)!;
    const view = orderWithApplicants(o);
    expect((view.list as unknown[]).length).toBe(3);
    expect(view).toMatchObject({ orderTypeName: '保洁', orderTypeCode: 'CLEANING' });
    // The deposit is bookkeeping of the server and must not reach the app.
    expect(view).not.toHaveProperty('publisherDeposit');
    expect(viewedOrder(o, TAKER).singleOrderStatus).toBe(1);
    // For a member who never applied the field is absent, not null or 0.
    expect(viewedOrder(o, 1003)).not.toHaveProperty('singleOrderStatus');
  });

  it('scores the taker from the publishers\' ratings', () => {
    expect(scoresOf(TAKER).releaseScore).toBeGreaterThan(4);
    expect(creditRecords(TAKER, 'taker').length).toBeGreaterThanOrEqual(3);
    expect(orderByNo('nope')).toBeUndefined();
  });
});
