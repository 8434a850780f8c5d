/*
 * Runs the promotion routes together with the payment routes, because publishing spans both:
 * insertAdvert hands out an order number, a payment names it, and updateAdvert accepts the paid
 * mark once that payment is found. Handlers are called directly with a hand-built context, so no
 * server or network takes part. The tests share one in-memory state, reset before each of them,
 * and rely on seeded ids, balances and booking counts. The review step has no route and is called
 * as a plain function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { memberById, resetState } from '../state';
import type { Context } from '../route';
import type { Reply } from '../reply';
import '../extensions';
import { BOOKED_ADVERT, DIAMOND_MEMBER, VIDEO_ADVERT, promotionsRoutes, reviewPromotion } from './promotions';
import { paymentRoutes } from './payments';
import { payTypeOf, trades } from '../payments/state';

const routes = { ...promotionsRoutes, ...paymentRoutes };

/**
 * Acts as the given member, the gold member 1001 by default. Since the handler is called directly,
 * the route's session flag plays no part; the context's member is what decides who is asking.
 */
async function call(path: string, params: Record<string, unknown>, memberId = 1001): Promise<Reply> {
  const ctx = { params, member: memberById(memberId) ?? null, token: 't', req: {} as IncomingMessage, origin: 'http://fake' } as Context;
  return routes[path].handle(ctx);
}

type Row = Record<string, unknown>;
const rows = (reply: Reply) => reply.data as Row[];

/**
 * A valid submission without a video, so its fee is the plain 4000. Tests spread it and override
 * single fields, and it must be sent as the diamond member because memberId has to match the
 * caller.
 */
const SUBMIT = {
  memberId: DIAMOND_MEMBER.id, businessName: '岚记茶饮', advertDescribe: '新店开业', fileUrl: '/uploads/a.png', typeId: 12,
  phone: '13800000009', longitude: '120.1408', latitude: '30.2766', provinceId: 330000, cityId: 330100, areaId: 330106,
  address: '文三路90号', videoUrl: '', appointNum: 5,
};

// Tests change balances, promotions and even fee rates in place, so each one needs the seed back.
beforeEach(() => resetState());

describe('fake promotion routes', () => {
  it('lists a category’s approved, paid promotions, nearest first, with distances', async () => {
    // The position is exactly that of promotion 102, which is why its distance is 0. Promotion 103
    // lies between it and 101, giving the order 102, 103, 101.
    const reply = await call('/web/advert/queryAdvertForPage', { page: 1, pageSize: 15, longitude: 120.2102, latitude: 30.2084, status: 2, payType: 2, typeId: 11 });
    const list = rows(reply);
    expect(list.map((r) => r.id)).toEqual([102, 103, 101]);
    expect(list[0].distance).toBe(0);
    expect(Number(list[2].distance)).toBeGreaterThan(Number(list[1].distance));
    // The gold member's unpaid one in the same category stays out.
    expect(list.some((r) => r.id === 114)).toBe(false);
  });

  it('lists a member’s own promotions in every state, newest first', async () => {
    const list = rows(await call('/web/advert/queryAdvertForPage', { page: 1, pageSize: 15, memberId: 1001 }));
    // The creation times run from 7 May for 114 back to 4 May for 111. Unpaid, refused and
    // unreviewed rows all appear, because a query with memberId skips the status and payment
    // filters.
    expect(list.map((r) => [r.id, r.payType, r.status])).toEqual([[114, 1, 1], [113, 2, 3], [112, 2, 1], [111, 2, 2]]);
  });

  it('publishing creates an unpaid promotion that is marked paid only after its fee was paid', async () => {
    const created = await call('/web/advert/insertAdvert', SUBMIT, DIAMOND_MEMBER.id);
    expect(created.code).toBe(0);
    // The reply's data is the bare order number, which ties the later payment and the paid mark to
    // this promotion.
    const orderNo = String(created.data);
    const mine = () => call('/web/advert/queryAdvertForPage', { page: 1, pageSize: 15, memberId: DIAMOND_MEMBER.id });
    expect(rows(await mine())[0]).toEqual(expect.objectContaining({ advertOrderNo: orderNo, payType: 0, status: 1, newBusinessName: '岚记茶饮' }));

    // The claim payType 2 is not believed by itself: with no payment recorded for the order, the
    // route refuses.
    expect(await call('/web/advert/updateAdvert', { advertOrderNo: orderNo, payType: 2 }, DIAMOND_MEMBER.id)).toMatchObject({ code: 1, msg: '广告费用未支付' });
    await call('/web/zarnCoinPay/goPay', { memberId: DIAMOND_MEMBER.id, totalAmount: 4000, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo }, DIAMOND_MEMBER.id);
    expect((await call('/web/advert/updateAdvert', { advertOrderNo: orderNo, payType: 2 }, DIAMOND_MEMBER.id)).code).toBe(0);
    expect(rows(await mine())[0].payType).toBe(2);
  });

  it('takes a provider trade as the paid fee too', async () => {
    // The provider takes yuan text, so '40.00' has to match a fee of 4000 cents.
    await call('/web/alipay/goPay', { memberId: 1001, totalAmount: '40.00', typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: 'FB114' });
    expect((await call('/web/advert/updateAdvert', { advertOrderNo: 'FB114', payType: 2 })).code).toBe(1);
    // Plays the cashier by setting the flag directly. Index 0 is the trade just opened, which
    // holds as long as the reset state starts without trades.
    trades()[0].paid = true;
    expect((await call('/web/advert/updateAdvert', { advertOrderNo: 'FB114', payType: 2 })).code).toBe(0);
  });

  // Each row spoils one field of a valid submission, so the message shows which check refused it.
  it.each([
    [{ appointNum: 0 }, '预约数有误'],
    [{ appointNum: 2.5 }, '预约数有误'],
    [{ typeId: 0 }, '请选择促销分类'],
    [{ memberId: 1001 }, '只能发布自己的广告'],
  ])('refuses to publish %j', async (fields, msg) => {
    expect(await call('/web/advert/insertAdvert', { ...SUBMIT, ...fields }, DIAMOND_MEMBER.id)).toMatchObject({ code: 1, msg });
  });

  it('refuses a free member', async () => {
    // The memberId is changed along with the caller; otherwise the ownership check would answer
    // before the membership check is reached.
    expect(await call('/web/advert/insertAdvert', { ...SUBMIT, memberId: 1002 }, 1002)).toMatchObject({ code: 1, msg: '请申请成为黄金会员' });
  });

  it('each booking counts once more and shows in the owner’s booking list', async () => {
    // The same member books twice on purpose: bookings are not merged per member, so the count
    // goes from 0 to 2 and two equal rows appear.
    for (let i = 0; i < 2; i++) expect((await call('/web/advert/memberVisit', { advertId: '102', memberId: 1001 })).code).toBe(0);
    expect((await call('/web/advert/queryAdvertById', { id: '102' })).data).toMatchObject({ reserveNum: 2 });
    const visits = await call('/web/advert/queryMemberVisit', { page: 1, pageSize: 15, advertId: '102' }, 1008);
    expect(rows(visits)).toEqual([
      expect.objectContaining({ nickName: '小岚', cellPhone: '13800000001' }),
      expect.objectContaining({ nickName: '小岚', cellPhone: '13800000001' }),
    ]);
    // Promotion 102 belongs to 1008, so 1001 may not read the list, even having booked there.
    expect((await call('/web/advert/queryMemberVisit', { page: 1, pageSize: 15, advertId: '102' }, 1001)).code).toBe(1);
  });

  it('books only approved, paid promotions', async () => {
    // Promotion 112 is paid but still under review, so payment alone does not open it for booking.
    expect((await call('/web/advert/memberVisit', { advertId: '112', memberId: 1001 })).code).toBe(1);
    expect((await call('/web/advert/queryAdvertById', { id: '999' })).code).toBe(1);
  });

  it('seeds the owner’s approved promotion with more bookings than it offers', async () => {
    const visits = rows(await call('/web/advert/queryMemberVisit', { page: 1, pageSize: 15, advertId: '111' }));
    const advert = (await call('/web/advert/queryAdvertById', { id: '111' })).data as Row;
    expect(visits).toHaveLength(5);
    expect(advert).toMatchObject({ appointNum: 3, reserveNum: 5 });
  });

  it.each([
    ['an order number no promotion has', 'FB20240001', 4000, '订单不存在'],
    ['another member’s promotion', 'FB201', 4000, '无权操作此订单'],
    ['a fee already paid', 'FB112', 4000, '订单状态已变更'],
    ['an amount other than the fee', 'FB114', 5000, '支付金额有误'],
  ])('refuses a fee payment for %s', async (_name, orderNo, totalAmount, msg) => {
    // Several rows depend on the order of checks: existence, owner, already paid, then amount.
    // FB201 belongs to the diamond member and is refused for that before its amount is looked at.
    const pay = await call('/web/zarnCoinPay/goPay', { memberId: 1001, totalAmount, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo });
    expect(pay).toEqual({ code: 1, msg });
    // The refusal must come before the debit, so the seeded balance is untouched.
    expect(memberById(1001)?.zarnCoin).toBe(123456);
  });

  it('charges the video fee with a promotion that has a video', async () => {
    const created = await call('/web/advert/insertAdvert', { ...SUBMIT, videoUrl: '/uploads/v.mp4' }, DIAMOND_MEMBER.id);
    const pay = (totalAmount: number) => call('/web/zarnCoinPay/goPay', { memberId: DIAMOND_MEMBER.id, totalAmount, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: created.data }, DIAMOND_MEMBER.id);
    // The plain fee of 4000 no longer suffices; the video adds 1000, making 5000.
    expect((await pay(4000)).msg).toBe('支付金额有误');
    expect((await pay(5000)).code).toBe(0);
    expect((await call('/web/advert/queryAdvertById', { id: VIDEO_ADVERT })).data).toMatchObject({ videoUrl: expect.stringMatching(/\.mp4$/) });
  });

  it('takes half a cent of a discounted fee as a whole cent', async () => {
    // Changes the rate in the live state. 150 × 0.57 is 85.5, so 85 must be refused and 86
    // accepted. The discount applies only inside its time window, which has to include the current
    // time here.
    Object.assign(payTypeOf('PLATFORM_ADVERT_CHARGE') as Row, { goldCoin: 150, proportion: 0.57 });
    const created = await call('/web/advert/insertAdvert', SUBMIT, DIAMOND_MEMBER.id);
    const pay = (totalAmount: number) => call('/web/zarnCoinPay/goPay', { memberId: DIAMOND_MEMBER.id, totalAmount, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: created.data }, DIAMOND_MEMBER.id);
    expect((await pay(85)).msg).toBe('支付金额有误');
    expect((await pay(86)).code).toBe(0);
  });

  it('a review passes a promotion into the public list, or refuses it with its reason', async () => {
    const created = await call('/web/advert/insertAdvert', SUBMIT, DIAMOND_MEMBER.id);
    // The order number is "FB" followed by the promotion's id, so cutting the prefix gives the id
    // the review function needs.
    const id = Number(String(created.data).replace(/^FB/, ''));
    // Asks for status 2 and payType 2, so the promotion must be both approved and paid to be
    // found. After payment alone the answer is still false.
    const listed = async () => rows(await call('/web/advert/queryAdvertForPage', { page: 1, pageSize: 15, longitude: 120.1408, latitude: 30.2766, status: 2, payType: 2, typeId: 12 })).some((r) => r.id === id);
    await call('/web/zarnCoinPay/goPay', { memberId: DIAMOND_MEMBER.id, totalAmount: 4000, typeCode: 'PLATFORM_ADVERT_CHARGE', orderNo: created.data }, DIAMOND_MEMBER.id);
    await call('/web/advert/updateAdvert', { advertOrderNo: created.data, payType: 2 }, DIAMOND_MEMBER.id);
    expect(await listed()).toBe(false);
    // A refusal without a reason is itself rejected with 400 and leaves the promotion under
    // review.
    expect(reviewPromotion({ id, status: 3 }).status).toBe(400);
    expect(reviewPromotion({ id, status: 2 }).status).toBe(200);
    expect(await listed()).toBe(true);
    expect(reviewPromotion({ id, status: 3, cancleMessage: '图片不清晰' }).body).toMatchObject({ status: 3, cancleMessage: '图片不清晰' });
    expect(await listed()).toBe(false);
    expect(reviewPromotion({ id: 999, status: 2 }).status).toBe(404);
  });

  it('seeds a category, an owner’s list and a booking list past a page', async () => {
    const page = (params: Record<string, unknown>) => call('/web/advert/queryAdvertForPage', { page: 1, pageSize: 15, ...params });
    // Seventeen tea shops share category 13 and one owner, so a page size of 15 gives two pages in
    // both lists; the booked shop's 18 visits do the same.
    expect((await page({ longitude: 0, latitude: 0, status: 2, payType: 2, typeId: 13 })).pages).toBe(2);
    expect((await page({ memberId: DIAMOND_MEMBER.id })).pages).toBe(2);
    expect((await call('/web/advert/queryMemberVisit', { page: 1, pageSize: 15, advertId: BOOKED_ADVERT }, DIAMOND_MEMBER.id)).pages).toBe(2);
  });
});
