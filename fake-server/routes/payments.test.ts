/*
 * Exercises the checkout handlers and the cashier together on a state that is reset before each
 * test. Coin payments settle at once against the member's balance, whereas provider payments only
 * open a trade, which stays unconfirmed until a POST to its cashier page marks it paid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resetState, memberById } from '../state';
import type { Context } from '../route';
import { paymentRoutes } from './payments';
import { tradeOf } from '../payments/state';
import { cashierHandler } from '../cashier';

/**
 * The password check takes its input base64-encoded; latin1 writes one byte per character, which
 * suits these digits.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

/**
 * Leaving the member out means 1001, while an explicit null means no session at all.
 */
function call(path: string, params: Record<string, unknown>, memberId: number | null = 1001) {
  const ctx = { params, member: memberId === null ? null : memberById(memberId) ?? null, token: 't', req: {} as IncomingMessage, origin: 'http://fake' } as Context;
  return paymentRoutes[path].handle(ctx);
}

/**
 * Stands in for the HTTP response by recording the status and body, which can be returned straight
 * away because the handler answers synchronously.
 */
function cashier(method: string, path: string): { status: number; body: string } {
  const out = { status: 0, body: '' };
  const res = {
    writeHead(status: number) { out.status = status; },
    end(body: string) { out.body = body; },
  } as unknown as ServerResponse;
  cashierHandler({ method } as IncomingMessage, res, new URL(`http://fake${path}`));
  return out;
}

beforeEach(() => resetState());

describe('fake checkout routes', () => {
  it.each([
    [{ memberId: 1001, payPassword: b64('123456') }, 0],
    [{ memberId: 1001, payPassword: b64('654321') }, 1],
    [{ memberId: 1002, payPassword: b64('123456') }, 1],
  ])('checkPayPassword %j answers code %s', async (params, code) => {
    // Called without a session, so the member must come from the request's memberId.
    expect((await call('/web/personal/checkPayPassword', params, null)).code).toBe(code);
  });

  // The seeded balance is 123456. Paying 29 leaves 123427; one cent more than the balance and a
  // fraction of a cent are both refused and take nothing.
  it.each([
    [29, 0, 123456 - 29],
    [123457, 1, 123456],
    [2.5, 1, 123456],
  ])('zarnCoinPayGoPay of %s cents answers %s and leaves %s', async (totalAmount, code, balance) => {
    expect((await call('/web/zarnCoinPay/goPay', { totalAmount, typeCode: 'X' })).code).toBe(code);
    expect(memberById(1001)?.zarnCoin).toBe(balance);
  });

  it('an order request gives the cashier address; the status is confirmed only once it is paid', async () => {
    const reply = await call('/web/weixin/goPay', { memberId: 1001, totalAmount: '8.00', typeCode: 'X' });
    const { resultUrl, outTradeNo } = reply.data as { resultUrl: string; outTradeNo: string };
    expect(resultUrl).toBe(`http://fake/cashier/wxpay/${outTradeNo}`);
    expect((await call('/web/alipay/queryPayStatus', { outTradeNo })).code).toBe(1);
    expect(cashier('GET', `/cashier/wxpay/${outTradeNo}`).body).toContain('<span id="amount">8.00</span>');
    // Paying needs a POST under the trade's own channel: a GET answers 405, and the other
    // channel's path does not find the trade.
    expect(cashier('GET', `/cashier/wxpay/${outTradeNo}/pay`).status).toBe(405);
    expect(cashier('POST', `/cashier/alipay/${outTradeNo}/pay`).status).toBe(404);
    expect(cashier('POST', `/cashier/wxpay/${outTradeNo}/pay`).status).toBe(200);
    expect(tradeOf(outTradeNo)?.paid).toBe(true);
    expect((await call('/web/alipay/queryPayStatus', { outTradeNo })).code).toBe(0);
    // The trade is paid by now, so this refusal comes from asking as another member.
    expect((await call('/web/alipay/queryPayStatus', { outTradeNo }, 1003)).code).toBe(1);
  });

  it('refuses an amount that is not a two-decimal yuan text', async () => {
    expect((await call('/web/alipay/goPay', { totalAmount: '<b>1</b>' })).code).toBe(1);
  });

  // An unknown type code gets a reply with null data.
  it.each([
    ['MEMBER_UPGRADE', { goldCoin: 29900 }],
    ['PLATFORM_ADVERT_CHARGE', { goldCoin: 5000, proportion: 0.8 }],
    ['NO_SUCH_CODE', null],
  ])('queryPayType %s gives %j', async (typeCode, data) => {
    const reply = await call('/web/zarncoin/queryPayType', { typeCode });
    if (data) expect(reply.data).toMatchObject(data);
    else expect(reply.data).toBeNull();
  });
});
