/*
 * Pins down the figures, request bodies and scene rules that the checkout takes from a hand-off.
 * An amount in cents becomes yuan text first, and the whole cents are read back from that text, so
 * the figure shown and the figure charged agree. The bodies are then built from copies of the
 * record, which the tests check by writing to what they get back. The remaining tables fix, scene
 * by scene, which payment routes are offered and what follows a provider's success or failure.
 */
import { describe, expect, it } from 'vitest';
import {
  PAGE_AFTER_PROVIDER,
  amountsOf,
  currencyBody,
  handoffOf,
  orderInfoOf,
  orderRequestBody,
  overlayQueriesAfterProvider,
  pageProviderFailureText,
  routesOf,
  type PaymentHandoff,
} from './paymentHandoff';

/**
 * Builds a new record on each call, so a test that writes to one leaves the others alone. The
 * amount is deliberately inexact: 100 * 0.29 is 28.999999999999996 in floating point, and cutting
 * off the fraction would charge 28 cents.
 */
const advertisingOrder = (): PaymentHandoff => ({
  type: '广告订单支付',
  code: 'GG5002',
  submitData: { memberId: 1001, totalAmount: 100 * 0.29, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG1' },
});

describe('checkout amounts', () => {
  // The first three amounts fall just below a whole cent and must round up to it. Halves go up
  // too: 1234.4 gives 1234, but 1234.5 gives 12.35 and 1235.
  it.each([
    [100 * 0.29, '0.29', 29],
    [100 * 0.57, '0.57', 57],
    [100 * 1.15, '1.15', 115],
    [1234, '12.34', 1234],
    [1234.4, '12.34', 1234],
    [1234.5, '12.35', 1235],
    [0, '0.00', 0],
    ['2990', '29.90', 2990],
    [undefined, '0.00', 0],
    [Number.NaN, '0.00', 0],
  ])('%s cents shows %s and pays %s whole cents', (totalAmount, text, cents) => {
    expect(amountsOf(totalAmount)).toEqual({ amountText: text, paymentCents: cents });
  });

  it('sends whole cents to the currency payment and the yuan text to the order requests', () => {
    const record = advertisingOrder();
    const { amountText, paymentCents } = amountsOf(record.submitData.totalAmount);
    expect(currencyBody(record, paymentCents)).toEqual({
      memberId: 1001, totalAmount: 29, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG1',
    });
    expect(orderRequestBody(record, amountText)).toEqual({
      memberId: 1001, totalAmount: '0.29', typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'GG1',
    });
  });

  it('passes a recharge credit on unchanged and adds no order number to a membership', () => {
    const recharge: PaymentHandoff = {
      type: '充值', code: 'RC5002', submitData: { memberId: 7, totalAmount: 5000, typeCode: 'ZARN_MONEY_RECHARGE', zarnCoin: 5000 },
    };
    const gold: PaymentHandoff = { type: '成为黄金VIP', code: 'SH5002', submitData: { memberId: 7, totalAmount: 29900, typeCode: 'MEMBER_UPGRADE' } };
    expect(orderRequestBody(recharge, '50.00')).toEqual({ memberId: 7, totalAmount: '50.00', typeCode: 'ZARN_MONEY_RECHARGE', zarnCoin: 5000 });
    // Compares key names because `toEqual` ignores keys holding undefined, so it would miss an
    // `orderNo: undefined` added to the body.
    expect(Object.keys(orderRequestBody(gold, '299.00')).sort()).toEqual(['memberId', 'totalAmount', 'typeCode']);
  });

  it('never changes the record it is handed, so a second attempt sends the same amounts', () => {
    const handed = advertisingOrder();
    // A snapshot through JSON, independent of `handed`, to compare with after the writes below.
    const before = JSON.parse(JSON.stringify(handed)) as PaymentHandoff;
    const record = handoffOf(handed);
    const first = currencyBody(record, 29);
    // Writes to the returned bodies; a body sharing `submitData` with the record would carry these
    // values into the second attempt.
    first.totalAmount = 1;
    orderRequestBody(record, '0.29').orderNo = 'changed';
    expect(handed).toEqual(before);
    expect(record).toEqual(before);
    expect(currencyBody(record, amountsOf(record.submitData.totalAmount).paymentCents).totalAmount).toBe(29);
    expect(orderRequestBody(record, amountsOf(record.submitData.totalAmount).amountText).totalAmount).toBe('0.29');
  });

  it('takes a copy of the hand-off, and gives an empty payment for a record without submitData', () => {
    const handed = advertisingOrder();
    const record = handoffOf(handed);
    handed.submitData.totalAmount = 99999;
    // Exact equality holds because JSON writes a number so that it parses back to the same double;
    // the copy keeps the unrounded amount, and rounding happens only in `amountsOf`.
    expect(record.submitData.totalAmount).toBe(100 * 0.29);
    expect(handoffOf({})).toEqual({ type: '', code: '', submitData: { memberId: 0, totalAmount: 0, typeCode: '' } });
  });
});

describe('order information', () => {
  // An empty `resultUrl` counts as missing and falls through to `orderInfo`, which is passed on as
  // it is, text or object. With neither, the result is undefined, even if a trade number came
  // back.
  it.each([
    [{ resultUrl: 'http://x/cashier', orderInfo: 'raw' }, 'http://x/cashier'],
    [{ resultUrl: '', orderInfo: 'raw' }, 'raw'],
    [{ orderInfo: { appid: 'wx1' } }, { appid: 'wx1' }],
    [{ outTradeNo: 'T1' }, undefined],
  ])('%j hands over %j', (info, expected) => {
    expect(orderInfoOf(info)).toEqual(expected);
  });
});

describe('routes per scene', () => {
  // Currency is ruled out by a list of scenes and offline is granted to one, so a code in neither
  // place, such as the empty one, gets currency and providers.
  it.each([
    ['RC5002', { currency: false, providers: true, offline: false }],
    ['SH5002', { currency: false, providers: true, offline: false }],
    ['SH5003', { currency: false, providers: true, offline: false }],
    ['SJ5002', { currency: true, providers: true, offline: false }],
    ['GG5002', { currency: true, providers: true, offline: true }],
    ['FB5001', { currency: true, providers: true, offline: false }],
    ['', { currency: true, providers: true, offline: false }],
  ])('the checkout page offers for %s: %j', (scene, routes) => {
    expect(routesOf(scene, 'page')).toEqual(routes);
  });

  // The overlay ignores the scene: RC5002 and SH5002 get currency here although the page withholds
  // it from them.
  it.each(['RC5002', 'SH5002', 'GG5002', 'FB5001'])('the overlay offers currency and providers, never offline, for %s', (scene) => {
    expect(routesOf(scene, 'overlay')).toEqual({ currency: true, providers: true, offline: false });
  });

  // FB5001 has no entry in the page's table, so a caller must cope with undefined. An empty
  // failure text means the scene has no message of its own.
  it.each([
    ['RC5002', { query: true, toast: '充值成功', back: 2 }, '支付失败'],
    ['SH5002', { query: false, vip: 1, toast: '升级成功', back: 2 }, ''],
    ['SH5003', { query: false, vip: 2, toast: '升级成功', back: 2 }, ''],
    ['SJ5002', { query: true, toast: '支付成功', back: 2 }, ''],
    ['GG5002', { query: true, toast: '支付成功', back: 1 }, ''],
    ['FB5001', undefined, ''],
  ])('after a provider payment in %s the page does %j, and on failure shows %j', (scene, after, failure) => {
    expect(PAGE_AFTER_PROVIDER[scene]).toEqual(after);
    expect(pageProviderFailureText(scene)).toBe(failure);
  });

  it('the overlay confirms the status only for the promotion fee', () => {
    expect(overlayQueriesAfterProvider('FB5001')).toBe(true);
    expect(overlayQueriesAfterProvider('GG5002')).toBe(false);
  });
});
