/*
 * Checks fee-rate records at two levels: the pure functions that fill in defaults and find
 * unreadable charged fields, then `usePayType` and `allReady` against a fake server. In the second
 * part `beforeEach` builds a fresh harness whose handler answers with whatever `reply` holds at
 * that moment, so a test assigns `reply` before it triggers a read. The tests then compare three
 * things: the values shown, the number of requests sent and the toasts. Together they pin down
 * when a charge may go ahead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHttp } from '@/platform/fakeHttp';
import type { FakeFeedback } from '@/platform/feedback';
import { gate, harness } from '@/testing/harness';
import { useMainStore } from '@/store/store';
import { PAY_TYPE_UNREADABLE, allReady, usePayType, type PayType, type PayTypeCode } from './payType';
import { payTypeDefaults, payTypeValues, unreadableField } from '@/domain/payTypeValues';

describe('fee-rate defaults', () => {
  // These numbers are more than placeholders: when the server answers that it holds no record,
  // `ready()` is true and charging goes ahead at them. Changing a default therefore changes what
  // is charged.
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
      // `toMatchObject` looks only at the listed fields, so the default `proportion` of these
      // codes is not checked here.
      expect(payTypeDefaults(code)).toMatchObject({ goldCoin: 0, availableZarn: 0, appointSize: 0, startTime: '', endTime: '' });
    },
  );

  it('takes the record’s fields over the defaults, numeric texts included, and keeps a default the record lacks', () => {
    // The text '0.3' has to come out as the number 0.3, since `toMatchObject` does not treat a
    // text and a number as equal.
    expect(payTypeValues('CONFIRM_MEMBER_PAYMENT', { code: 'CONFIRM_MEMBER_PAYMENT', zarnCoin: 30, goldCoin: 100, proportion: '0.3' }))
      .toMatchObject({ zarnCoin: 30, goldCoin: 100, proportion: 0.3 });
    expect(payTypeValues('EXECUTE_ORDER_PAYMENT', { code: 'EXECUTE_ORDER_PAYMENT', goldCoin: 100 }).proportion).toBe(1);
    // A rate of 0 sent by the server is a real value and must win over the default 1; a fallback
    // written with `||` would turn it into 1.
    expect(payTypeValues('EXECUTE_ORDER_PAYMENT', { proportion: 0 }).proportion).toBe(0);
    // Surrounding spaces and exponents are accepted: ' 5000 ' reads as 5000 and '8E-1' as 0.8.
    expect(payTypeValues('PLATFORM_ADVERT_CHARGE', { goldCoin: ' 5000 ', proportion: '8E-1' })).toMatchObject({ goldCoin: 5000, proportion: 0.8 });
  });
});

describe('charged values that do not read', () => {
  // The last column is the name of the charged field that does not read, or null when charging may
  // go ahead. Which fields count depends on the code: 'x90' in `zarnCoin` passes for a code that
  // does not charge by it, while 'x29900' in `goldCoin` stops a member upgrade. Absent, null and
  // empty values pass because the default covers them. The casts put in values the types forbid
  // but a server could still send.
  it.each<[string, PayTypeCode, PayType, string | null]>([
    ['a rate as a number or its text', 'EXECUTE_ORDER_PAYMENT', { proportion: '0.2' }, null],
    ['a rate written with an exponent', 'EXECUTE_ORDER_PAYMENT', { proportion: '2E-1' }, null],
    ['a rate left out, null or empty (the default stands)', 'CONFIRM_MEMBER_PAYMENT', { goldCoin: 100, proportion: '' }, null],
    ['a rate that is no number', 'ZARN_MONEY_RECHARGE', { proportion: 'x1.2' }, 'proportion'],
    ['a rate that is a record', 'PAY_MEMBER', { proportion: { text: '0.9' } as unknown as string }, 'proportion'],
    ['a field the code does not charge by', 'ZARN_MONEY_EXTRACT_CASH', { zarnCoin: 'x90', proportion: 0.9 }, null],
    ['a price that is no number', 'MEMBER_UPGRADE', { goldCoin: 'x29900' }, 'goldCoin'],
    ['a discount window that is no text', 'PLATFORM_ADVERT_CHARGE', { goldCoin: 5000, proportion: 0.8, startTime: 20240501 as unknown as string }, 'startTime'],
    ['a video fee that is no number', 'VIDEO_UPLOAD', { availableZarn: 'x500', appointSize: 20 }, 'availableZarn'],
    ['a size limit that is no number (shown, not charged)', 'VIDEO_UPLOAD', { availableZarn: 500, appointSize: 'x20' }, null],
    ['a code no screen charges by', 'ADVERT_PROFIT', { availableZarn: 'x' }, null],
  ])('%s: %s', (_name, code, record, field) => {
    expect(unreadableField(code, record)).toBe(field);
  });
});

describe('reading a fee-rate record', () => {
  let http: FakeHttp;
  let feedback: FakeFeedback;
  let reply: unknown;
  let held: Promise<void> | null;
  beforeEach(() => {
    held = null;
    ({ http, feedback } = harness(async () => {
      // The wait comes before `reply` is looked at, so a held request answers with the value
      // `reply` has when the gate opens, not when the request was sent.
      if (held) await held;
      return reply === 'no-reply' ? 'no-reply' : { statusCode: 200, data: reply };
    }));
    useMainStore().$patch({ userInfo: { id: 1001, userName: '13800000001', roleCode: '', enterType: 1, isVip: 1, hasLogin: true } });
  });

  it('asks for its code and takes the record that comes', async () => {
    reply = { code: 0, data: { code: 'MEMBER_UPGRADE', goldCoin: 29900 } };
    const gold = usePayType('MEMBER_UPGRADE');
    // Creating the reader sends nothing; until `load` has run, the default 0 is shown.
    expect(gold.values.value.goldCoin).toBe(0);
    await gold.load();
    const sent = http.requests.find((r) => r.url.endsWith('/web/zarncoin/queryPayType'));
    expect(sent?.data).toEqual({ typeCode: 'MEMBER_UPGRADE' });
    expect(gold.values.value.goldCoin).toBe(29900);
  });

  // None of these bodies may disturb the default. An empty record is harmless even if it is taken,
  // because fields it lacks keep their defaults. The refusal must also leave `load()` resolving
  // rather than throwing, or the await below would fail the test.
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

  // Counts the requests for fee records in the current test; `http` is replaced before each one,
  // so counts do not carry over.
  const reads = () => http.requests.filter((r) => r.url.endsWith('/web/zarncoin/queryPayType')).length;

  it.each([
    ['with a record', { code: 0, data: { proportion: 0.9 } }, 0.9],
    ['without one (the default stands)', { code: 0, data: null }, 1],
  ])('is ready once the server answered %s, and then at once', async (_name, body, proportion) => {
    reply = body;
    const rate = usePayType('ZARN_MONEY_EXTRACT_CASH');
    await rate.load();
    // An answer without a record counts as answered too, so `ready()` resolves from the remembered
    // state and the count below stays at 1.
    await expect(rate.ready()).resolves.toBe(true);
    expect(rate.values.value.proportion).toBe(proportion);
    expect(reads()).toBe(1);
  });

  it('waits for the read under way rather than send another, and reads itself when none was sent', async () => {
    const late = gate();
    held = late.wait;
    reply = { code: 0, data: { proportion: 0.3 } };
    const rate = usePayType('CONFIRM_MEMBER_PAYMENT');
    void rate.load();
    // Null stands for not settled yet, which keeps a `ready()` that is still waiting apart from
    // one that resolved to false.
    let ready: boolean | null = null;
    void rate.ready().then((r) => (ready = r));
    await Promise.resolve();
    expect(ready).toBeNull();
    expect(rate.values.value.proportion).toBe(1);
    late.open();
    // Opening the gate settles a chain of promises rather than one, so the test polls until the
    // result has come through.
    await vi.waitFor(() => expect(ready).toBe(true));
    expect(rate.values.value.proportion).toBe(0.3);
    expect(reads()).toBe(1);

    // Here no `load()` came first, so `ready()` has nothing to wait for and must send the read
    // itself.
    const price = usePayType('MEMBER_UPGRADE');
    reply = { code: 0, data: { goldCoin: 29900 } };
    await expect(price.ready()).resolves.toBe(true);
    expect(price.values.value.goldCoin).toBe(29900);
  });

  // The first two toasts come from the server client and the third from `readPayType`; each
  // failure must be told exactly once per read.
  it.each([
    ['a refusal', { code: 1, msg: '无权限' }, '无权限'],
    ['no reply', 'no-reply', '找不到服务器地址'],
    ['a rate that does not read', { code: 0, data: { proportion: 'x0.9' } }, PAY_TYPE_UNREADABLE],
  ])('after %s is not ready, told, keeps its values, and reads again at the next ask', async (_name, body, told) => {
    reply = body;
    const rate = usePayType('ZARN_MONEY_EXTRACT_CASH');
    await rate.load();
    expect(feedback.toasts).toEqual([told]);
    // The failed `load()` left nothing pending and nothing answered, so this call sends a second
    // read. It fails the same way, hence two requests and two toasts.
    await expect(rate.ready()).resolves.toBe(false);
    expect(reads()).toBe(2);
    expect(feedback.toasts).toEqual([told, told]);
    // The default 1 still shows because a failed or unreadable read never reaches the callback
    // that replaces the values.
    expect(rate.values.value.proportion).toBe(1);
    reply = { code: 0, data: { proportion: 0.9 } };
    await expect(rate.ready()).resolves.toBe(true);
    expect(reads()).toBe(3);
    expect(rate.values.value.proportion).toBe(0.9);
  });

  it('stays ready with the record read when a later read fails', async () => {
    reply = { code: 0, data: { availableZarn: 500 } };
    const video = usePayType('VIDEO_UPLOAD');
    await video.load();
    reply = { code: 1, msg: '无权限' };
    // Not awaited, so `ready()` finds this read under way and waits for it. The refusal does not
    // undo the earlier answer: the result is still true and 500 stays.
    void video.load();
    await expect(video.ready()).resolves.toBe(true);
    expect(video.values.value.availableZarn).toBe(500);
  });

  it('is all ready only when every read is, and reads again only the one that failed', async () => {
    reply = { code: 0, data: { proportion: 0.9 } };
    const extract = usePayType('ZARN_MONEY_EXTRACT_CASH');
    await extract.load();
    reply = { code: 1, msg: '无权限' };
    const final = usePayType('DISTRIBUTION_FINAL_RATIO');
    await final.load();
    // `extract` is already answered and resolves without a request; `final` reads again, is
    // refused once more and makes the whole result false.
    await expect(allReady(extract, final)).resolves.toBe(false);
    reply = { code: 0, data: { proportion: 0.95 } };
    const before = http.requests.map((r) => r.data);
    await expect(allReady(extract, final)).resolves.toBe(true);
    // Only requests sent after the snapshot are compared. Had `extract` been read again, its code
    // would appear here and its 0.9 would have become 0.95.
    expect(http.requests.map((r) => r.data).slice(before.length)).toEqual([{ typeCode: 'DISTRIBUTION_FINAL_RATIO' }]);
    expect([extract.values.value.proportion, final.values.value.proportion]).toEqual([0.9, 0.95]);
  });
});
