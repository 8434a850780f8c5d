/*
 * Checks publishing, finding and applying for labour orders, and the reminder a member can keep,
 * by calling the route handlers directly. The builders below give a valid request, and a test
 * overrides the fields it is about, so a refusal can be traced to that one change. Refusal tests
 * compare the whole reply, and those for publishing and reminders also check that nothing was
 * stored. State is reset before each test, so orders and reminders from one test do not reach the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { memberById, resetState } from '../state';
import type { Reply } from '../reply';
import { orderBook } from '../orders/state';
import { ordersPublishRoutes } from './ordersPublish';

/**
 * The cast to Reply without awaiting works because the handlers in this module answer
 * synchronously; an asynchronous one would hand the tests a promise.
 */
function call(path: string, params: Record<string, unknown>, memberId: number): Reply {
  const member = memberById(memberId) ?? null;
  return ordersPublishRoutes[path].handle({ params, member, token: '', req: {} as IncomingMessage, origin: 'http://fake' }) as Reply;
}

/**
 * Drafts and searches use this same point, so a newly published order lies at distance 0 from the
 * searcher.
 */
const WENSAN = { longitude: 120.1408, latitude: 30.2766 };
const PUBLISHER = 1002;
const APPLICANT = 1004;

/**
 * The overrides are spread last, so a test can replace any field, the coordinates included.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  contactPhone: '13800000002', detailAddress: '浙江省杭州市西湖区文三路1号', memberId: PUBLISHER, numberUnit: 1,
  orderDescribe: '擦玻璃', orderTypeId: 5, startTime: '2030-05-06 09:00:00', endTime: '2030-05-06 12:00:00',
  totalPrice: 1235, imgUrl: '/uploads/1.png', ...WENSAN, ...fields,
});

/**
 * An empty orderTypeIds means no filter by type, and distance is in kilometres.
 */
const openQuery = (fields: Record<string, unknown> = {}) => ({
  memberId: APPLICANT, orderTypeIds: '', distance: 5, ...WENSAN, page: 1, pageSize: 15, ...fields,
});

type Row = Record<string, unknown>;
const rows = (reply: Reply) => reply.data as Row[];

beforeEach(() => resetState());

describe('fake publishing and open-order routes', () => {
  it('a published order shows to another member near it, by its type, with its distance and no application', () => {
    expect(call('/web/releasaOrder/saveReleasaOrder', draft(), PUBLISHER)).toMatchObject({ code: 0 });
    const reply = call('/web/order/queryOrders', openQuery({ orderTypeIds: '5' }), APPLICANT);
    const mine = rows(reply).find((r) => r.detailAddress === '浙江省杭州市西湖区文三路1号');
    expect(mine).toMatchObject({ totalPrice: 1235, orderTypeName: '家教', status: 100, distance: 0 });
    // Before an application the property is missing altogether, not null or 0.
    expect(mine).not.toHaveProperty('singleOrderStatus');
    expect(rows(reply).every((r) => r.orderTypeId === 5)).toBe(true);
    // The publisher does not find his own order among the open ones.
    expect(rows(call('/web/order/queryOrders', openQuery({ memberId: PUBLISHER }), PUBLISHER)).some((r) => r.memberId === PUBLISHER)).toBe(false);
  });

  it('pages the open orders by 15 and keeps to the distance', () => {
    const wide = call('/web/order/queryOrders', openQuery({ distance: 15 }), APPLICANT);
    // Two pages of 15 mean that the seed must keep between 16 and 30 open orders within 15 km for
    // this viewer. Adding or removing seeded orders can break this.
    expect(wide.pages).toBe(2);
    expect(rows(wide)).toHaveLength(15);
    const second = call('/web/order/queryOrders', openQuery({ distance: 15, page: 2 }), APPLICANT);
    expect(rows(second).length).toBeGreaterThan(0);
    const near = rows(call('/web/order/queryOrders', openQuery({ distance: 1 }), APPLICANT));
    // Without this check an empty list would pass the next one.
    expect(near.length).toBeGreaterThan(0);
    // The request gives kilometres but the rows carry metres, so a distance of 1 allows up to
    // 1000.
    expect(near.every((r) => Number(r.distance) <= 1000)).toBe(true);
  });

  it.each([
    ['another member', { memberId: 1001 }, '无权操作'],
    ['an advertising type', { orderTypeId: 6 }, '请从线下广告发布'],
    ['a price that is no number', { totalPrice: 'abc' }, '订单总价有误'],
    ['a negative price', { totalPrice: -100 }, '订单总价有误'],
    ['no picture', { imgUrl: '' }, '订单信息不完整'],
  ])('publishing for %s is refused', (_name, fields, msg) => {
    // The count is taken first so that the test can show a refused order was not added. The price
    // cases get past the route's own checks and are refused by the order machine.
    const before = orderBook().orders.length;
    expect(call('/web/releasaOrder/saveReleasaOrder', draft(fields), PUBLISHER)).toEqual({ code: 1, msg });
    expect(orderBook().orders).toHaveLength(before);
  });

  it('an application shows in the details as applied, once', () => {
    call('/web/releasaOrder/saveReleasaOrder', draft(), PUBLISHER);
    // A newly published order is expected at the front of the book, which is how the test finds
    // its number and id.
    const order = orderBook().orders[0];
    // A function and not a value, so each use asks the route again and sees the state after the
    // latest step.
    const details = () => call('/web/order/queryOrderById', { memberId: APPLICANT, orderId: String(order.id) }, APPLICANT).data as Row;
    expect(details()).not.toHaveProperty('singleOrderStatus');
    // Two pictures in one comma-separated string; the route accepts one to four.
    const application = { memberId: APPLICANT, orderNo: order.orderNo, singleOrderPrice: 990, detail: '可以', imgUrl: '/a.png,/b.png' };
    expect(call('/web/order/receiveOrder', application, APPLICANT)).toMatchObject({ code: 0 });
    expect(details()).toMatchObject({ singleOrderStatus: 1, orderNo: order.orderNo });
    expect(call('/web/order/receiveOrder', application, APPLICANT)).toMatchObject({ code: 1, msg: '您已抢过此单' });
    // An order that was applied for stays in the open list and is marked there, instead of
    // dropping out of the applicant's search.
    const row = rows(call('/web/order/queryOrders', openQuery(), APPLICANT)).find((r) => r.orderNo === order.orderNo);
    expect(row).toMatchObject({ singleOrderStatus: 1 });
  });

  it.each([
    ['no picture', { imgUrl: '' }, '请上传图片'],
    ['five pictures', { imgUrl: '/1,/2,/3,/4,/5' }, '请上传图片'],
    ['a quote that is no number', { singleOrderPrice: 'x' }, '报价有误'],
    ['another member', { memberId: 1005 }, '无权操作'],
  ])('an application with %s is refused', (_name, fields, msg) => {
    // A seeded open order of another member, so the refusal comes from the changed field and not
    // from a missing order or from applying to one's own.
    const order = orderBook().orders.find((o) => o.status === 100 && o.memberId === PUBLISHER)!;
    const application = { memberId: APPLICANT, orderNo: order.orderNo, singleOrderPrice: 990, detail: '', imgUrl: '/a.png', ...fields };
    expect(call('/web/order/receiveOrder', application, APPLICANT)).toEqual({ code: 1, msg });
  });
});

describe('fake order reminder routes', () => {
  // The type ids are deliberately not in ascending order, so the round trip also shows that saving
  // keeps their order.
  const reminder = (fields: Record<string, unknown> = {}) => ({
    memberId: 1001, orderTypeId: '3,1', startTime: '2030-05-06 09:20:00', endTime: '2030-05-06 18:30:00',
    ...WENSAN, distance: 10, address: '文三路', ...fields,
  });

  it('keeps one reminder per member until it is deleted', () => {
    // The id is sent as text, and the route turns it into a number before comparing it with the
    // session's member. Having no reminder is a success with null data, not a refusal.
    expect(call('/web/autoReceipt/queryById', { memberId: '1001' }, 1001).data).toBeNull();
    expect(call('/web/autoReceipt/save', reminder(), 1001)).toMatchObject({ code: 0 });
    // An exact comparison: what was saved comes back with the same fields and the same types.
    expect(call('/web/autoReceipt/queryById', { memberId: '1001' }, 1001).data).toEqual(reminder());
    expect(call('/web/autoReceipt/delete', { memberId: '1001' }, 1001)).toMatchObject({ code: 0 });
    expect(call('/web/autoReceipt/queryById', { memberId: '1001' }, 1001).data).toBeNull();
  });

  it('the driver has one saved from the start', () => {
    // This reminder comes from the seed that the reset puts back, as no save comes before it.
    expect(call('/web/autoReceipt/queryById', { memberId: '1008' }, 1008).data).toMatchObject({ orderTypeId: '1,2', distance: 10 });
  });

  it.each([
    ['no type', { orderTypeId: '' }, '请选择订单类型'],
    ['an end before the start', { endTime: '2030-05-06 09:00:00' }, '结束时间需大于开始时间'],
    ['an unknown distance', { distance: 7 }, '距离有误'],
    ['another member', { memberId: 1002 }, '无权操作'],
  ])('a reminder with %s is refused', (_name, fields, msg) => {
    // Each case breaks one rule: the end at 09:00 lies before the start at 09:20, and 7 is not
    // among the accepted distances 1, 3, 5, 10 and 15.
    expect(call('/web/autoReceipt/save', reminder(fields), 1001)).toEqual({ code: 1, msg });
    // The route stores the reminder after all checks have passed, so a refused save leaves the
    // member without one.
    expect(call('/web/autoReceipt/queryById', { memberId: '1001' }, 1001).data).toBeNull();
  });
});
