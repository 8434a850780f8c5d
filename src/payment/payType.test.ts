/*
 * Checks the fee-rate values in three stages: the defaults for a code, a record laid over them,
 * and a read through usePayType. The read cases share one reply variable that the fake server
 * looks up when asked, so each sets it before calling load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHttp } from '@/platform/fakeHttp';
import { harness } from '@/testing/harness';
import { useMainStore } from '@/store/store';
import {
  payTypeDefaults,
  payTypeValues,
  usePayType,
  type PayTypeCode,
} from './payType';

describe('fee-rate defaults', () => {
  it.each<[PayTypeCode, number]>([
    ['ZARN_MONEY_RECHARGE', 1],
    ['ZARN_MONEY_EXTRACT_CASH', 1],
    ['DISTRIBUTION_FINAL_RATIO', 1],
    ['CONFIRM_MEMBER_PAYMENT', 1],
    ['CONFIRM_ACCEPTANCE_CHECK_PAYMENT', 1],
    ['EXECUTE_ORDER_PAYMENT', 1],
    ['PAY_MEMBER', 0],
    ['DIAMOND_PAY_MEMBER', 0],
    ['PLATFORM_ADVERT_CHARGE', 0],
  ])('%s stands at proportion %s while no record has come', (code, proportion) => {
    expect(payTypeDefaults(code).proportion).toBe(proportion);
  });

  it.each<PayTypeCode>(['MEMBER_UPGRADE', 'DIAMOND_MEMBER_UPGRADE', 'PLATFORM_ADVERT_CHARGE', 'VIDEO_UPLOAD'])(
    'prices, fees and limits of %s count as 0',
    (code) => {
      expect(payTypeDefaults(code)).toMatchObject({ goldCoin: 0, availableZarn: 0, appointSize: 0, startTime: '', endTime: '' });
    },
  );

  it('takes the record’s fields over the defaults, numeric texts included, and keeps a default the record lacks', () => {
    // The text '0.3' goes through numberOf and comes out as the number 0.3.
    expect(payTypeValues('CONFIRM_MEMBER_PAYMENT', { code: 'CONFIRM_MEMBER_PAYMENT', zarnCoin: 30, goldCoin: 100, proportion: '0.3' }))
      .toMatchObject({ zarnCoin: 30, goldCoin: 100, proportion: 0.3 });
    expect(payTypeValues('EXECUTE_ORDER_PAYMENT', { code: 'EXECUTE_ORDER_PAYMENT', goldCoin: 100 }).proportion).toBe(1);
    // An explicit 0 replaces the default of 1, because payTypeValues tests for undefined and not
    // for falsiness.
    expect(payTypeValues('EXECUTE_ORDER_PAYMENT', { proportion: 0 }).proportion).toBe(0);
  });
});

describe('reading a fee-rate record', () => {
  let http: FakeHttp;
  let reply: unknown;
  beforeEach(() => {
    http = harness(() => ({ statusCode: 200, data: reply })).http;
    useMainStore().$patch({ userInfo: { id: 1001, userName: '13800000001', roleCode: '', enterType: 1, isVip: 1, hasLogin: true } });
  });

  it('asks for its code and takes the record that comes', async () => {
    reply = { code: 0, data: { code: 'MEMBER_UPGRADE', goldCoin: 29900 } };
    const gold = usePayType('MEMBER_UPGRADE');
    expect(gold.values.value.goldCoin).toBe(0);
    await gold.load();
    const sent = http.requests.find((r) => r.url.endsWith('/web/zarncoin/queryPayType'));
    expect(sent?.data).toEqual({ typeCode: 'MEMBER_UPGRADE' });
    expect(gold.values.value.goldCoin).toBe(29900);
  });

  // The first three bodies are successful answers that isPayTypeRecord turns down: null and '' are
  // falsy, and {} has no keys. The values are therefore never replaced, and proportion stays at 1.
  it.each([
    ['empty data', { code: 0, data: null }],
    ['an empty text', { code: 0, data: '' }],
    ['an empty record', { code: 0, data: {} }],
    ['a refusal', { code: 1, msg: '无权限' }],
  ])('keeps the default on %s', async (_name, body) => {
    reply = body;
    const rate = usePayType('ZARN_MONEY_RECHARGE');
    await rate.load();
    expect(rate.values.value.proportion).toBe(1);
  });

  it('tells when its read is over, answered or refused, so an amount can wait for it', async () => {
    const rate = usePayType('ZARN_MONEY_EXTRACT_CASH');
    // Before any load there is no read to wait for, so settled resolves at once instead of
    // hanging.
    await expect(rate.settled()).resolves.toBeUndefined();
    for (const body of [{ code: 0, data: { proportion: 0.9 } }, { code: 1, msg: '无权限' }]) {
      reply = body;
      // The load is deliberately not awaited, which leaves the waiting to settled.
      void rate.load();
      await rate.settled();
      // On the second round the reply is a refusal, and 0.9 from the first round must survive it
      // rather than fall back to 1.
      expect(rate.values.value.proportion).toBe(0.9);
    }
  });
});
