/*
 * Pins the rules of an offline advertising order from the typed form to the recorded payment.
 * Prices are worked as two-decimal yuan texts and turned into whole cents only on submission, and
 * the form checks then take those cents. The later groups start from an order record as the server
 * might return it, with fields missing, empty or sent as text, and follow it to its price, badge
 * and button bars. Expectations are literal texts, so a changed label or button order fails here
 * as well as a changed sum. Only the form checks use shared state: a fake feedback that collects
 * toasts.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import {
  actualPriceCents,
  actualPriceText,
  advertFormChecks,
  advertPaymentHandoff,
  boxCountOf,
  offlinePaidRecord,
  placerButtons,
  priceRows,
  pricesAfterChange,
  rateRibbon,
  reviewBadge,
  reviewButtons,
  submittedCents,
  CLEARED_PRICES,
  INITIAL_PRICES,
  type AdvertOrderForm,
} from './advertOrder';
import { isNull } from '@/util/isNull';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';
import type { IsVip } from '@/server/types';

const rates = { gold: 0.8, diamond: 0.7 };
/**
 * Full price is 2.5 × 10 × 4 = 100.00, so the rates above give 80.00 and 70.00; several tests
 * below rely on these three figures.
 */
const entries = { cost: 2.5, boxes: '10', weeks: 4 };

describe('the order form prices by level, weeks and boxes', () => {
  // Discounts are taken from the full price before any rounding to cents: in the 1.15 × 3 row,
  // 3.45 × 0.9 = 3.105 gives 3.11 and 3.45 × 0.5 = 1.725 gives 1.73. A rate of 0 leaves the full
  // price untouched.
  it.each<[string, { cost: number | string; boxes: string; weeks: number }, { gold: number; diamond: number }, [string, string, string]]>([
    ['cost 2.5, 10 boxes, 4 weeks', entries, rates, ['100.00', '80.00', '70.00']],
    ['a rate of 0.85', { cost: 10, boxes: '3', weeks: 2 }, { gold: 0.85, diamond: 0.75 }, ['60.00', '51.00', '45.00']],
    ['float noise rounds half up (1.15 × 3 is 3.4499...)', { cost: 1.15, boxes: '3', weeks: 1 }, { gold: 0.9, diamond: 0.5 }, ['3.45', '3.11', '1.73']],
    ['a box count with a fraction is priced as typed', { cost: 2, boxes: '1.5', weeks: 1 }, rates, ['3.00', '2.40', '2.10']],
    ['a box count with an exponent, which the number field takes', { cost: 2, boxes: '1e1', weeks: 1 }, rates, ['20.00', '16.00', '14.00']],
    ['the box count still empty prices 0.00', { cost: 2.5, boxes: '', weeks: 3 }, rates, ['0.00', '0.00', '0.00']],
    ['missing rates price the discounts at 0.00', entries, { gold: 0, diamond: 0 }, ['100.00', '0.00', '0.00']],
  ])('%s', (_name, input, levelRates, [full, gold, diamond]) => {
    // The weeks stand in as the changed field. They are never 0 in the table, so the clearing
    // branch is not taken and an empty box count gives 0.00 instead of blank discounts.
    expect(pricesAfterChange(input, levelRates, input.weeks)).toEqual({ full, gold, diamond });
  });

  // Only the changed value decides on clearing: the other inputs are still complete here, yet the
  // prices go.
  it.each([[''], ['0'], [0], [null]])('a change to %j clears the prices', (changed) => {
    expect(pricesAfterChange(entries, rates, changed)).toEqual(CLEARED_PRICES);
  });

  it.each<[IsVip, number]>([
    [0, 10000],
    [1, 8000],
    [2, 7000],
  ])('level %i submits %i cents', (isVip, cents) => {
    expect(submittedCents(isVip, pricesAfterChange(entries, rates, 4))).toBe(cents);
  });

  // In floating point 4.35 × 100 falls just below 435, so cutting off the fraction would lose a
  // cent. Rates of 1 send the same amount through all three levels.
  it('a submitted price of 4.35 yuan goes out as 435 cents, not 434', () => {
    const prices = pricesAfterChange({ cost: 1.45, boxes: '3', weeks: 1 }, { gold: 1, diamond: 1 }, 1);
    expect(prices.full).toBe('4.35');
    expect([0, 1, 2].map((v) => submittedCents(v as IsVip, prices))).toEqual([435, 435, 435]);
  });

  // A blank text does not read as an amount, and submittedCents turns that into 0 rather than
  // passing NaN on to the form.
  it('blank discounted prices submit 0, so the price check stops the form', () => {
    expect(submittedCents(1, CLEARED_PRICES)).toBe(0);
    expect(submittedCents(2, CLEARED_PRICES)).toBe(0);
    expect(submittedCents(0, INITIAL_PRICES)).toBe(0);
  });

  // The rate 0.07 guards the decimal shift: a plain 0.07 × 10 gives 0.7000000000000001, which
  // would show in the ribbon.
  it.each([
    [0.85, '8.5折'],
    [0.8, '8折'],
    [0.07, '0.7折'],
    [0, '0折'],
  ])('rate %s reads %s', (rate, ribbon) => {
    expect(rateRibbon(rate)).toBe(ribbon);
  });

  // A free member sees the gold offer above the own price, a gold member the own price above the
  // diamond offer, and a diamond member a single row. Only the free member's own row has neither
  // ribbon nor struck price.
  it('shows each level its own rows', () => {
    const prices = pricesAfterChange(entries, rates, 4);
    const shown = (isVip: IsVip) => priceRows(isVip, prices, rates).map((r) => [r.ribbon, r.caption, r.price, r.struck]);
    expect(shown(0)).toEqual([
      ['8折', '开通黄金VIP独享: ￥', '80.00', '100.00'],
      [null, '您是免费会员需支付: ￥', '100.00', null],
    ]);
    expect(shown(1)).toEqual([
      ['8折', '您是黄金VIP独享: ￥', '80.00', '100.00'],
      ['7折', '开通钻石VIP独享: ￥', '70.00', '100.00'],
    ]);
    expect(shown(2)).toEqual([['7折', '您是钻石VIP独享: ￥', '70.00', '100.00']]);
    expect(priceRows(0, CLEARED_PRICES, rates)[1].price).toBe('0');
  });
});

describe('the order form checks', () => {
  let feedback: FakeFeedback;
  // A new fake for each test keeps toasts of an earlier one out of the exact comparisons below.
  beforeEach(() => {
    feedback = useFakeFeedback();
  });

  const filled: AdvertOrderForm = {
    chargingTypeId: 3, duration: 1, numberUnit: '10', totalPrice: 10000, orderTypeId: 9, memberId: 1001,
    contactPhone: '13800000001', detailAddress: '人民路 1 号', startTime: '2024-05-01 9:00:00', imgUrl: '/uploads/a.png',
    provinceId: 110000, cityId: 110100, areaId: 110101, orderDescribe: '', orderTypeCode: 'ADVERTISING_RELEASE',
  };
  // Each passed check adds 1, so the sum is nine minus the failures. Adding up, unlike stopping at
  // the first failure, makes every check run and show its message.
  const run = (form: AdvertOrderForm) => advertFormChecks(form).reduce((sum, c) => sum + isNull(c.value, c.message, c.textMode), 0);

  it('passes a filled form with an empty description', () => {
    expect(run(filled)).toBe(9);
    expect(feedback.toasts).toEqual([]);
  });

  // Three failures leave 9 − 3 = 6. Toasts come in check order, so the region's is the last one
  // shown.
  it('runs every check: without a region, "请选择区域" is left visible', () => {
    expect(run({ ...filled, provinceId: '', cityId: '', areaId: '' })).toBe(6);
    expect(feedback.toasts).toEqual(['请选择省市', '请选择城市', '请选择区域']);
  });

  it('cleared prices fail the price check together with the box count', () => {
    expect(run({ ...filled, numberUnit: '', totalPrice: submittedCents(1, CLEARED_PRICES) })).toBe(7);
    expect(feedback.toasts).toEqual(['请确认订单的总价', '请确认需求数量']);
  });
});

describe('an order as the screens show it', () => {
  // With 1000 cents for 3 boxes and 2 counted, 1000 / 3 × 2 = 666.67 cents rounds to 6.67 yuan.
  // Price and count fall back separately: with 0 boxes asked for and 2 counted, the price stays at
  // the total while the count shows 2.
  it.each([
    [{ totalPrice: 10000, numberUnit: 10 }, '100.00', '10'],
    [{ totalPrice: 10000, numberUnit: 10, actualNumber: 8 }, '80.00', '8'],
    [{ totalPrice: 1000, numberUnit: 3, actualNumber: 2 }, '6.67', '2'],
    [{ totalPrice: 1000, numberUnit: 3, actualNumber: '' }, '10.00', '3'],
    [{ totalPrice: 1000, numberUnit: 3, actualNumber: 0 }, '10.00', '3'],
    [{ totalPrice: '435', numberUnit: '1' }, '4.35', '1'],
    [{ totalPrice: 1000, numberUnit: 0, actualNumber: 2 }, '10.00', '2'],
    [{}, '0.00', ''],
  ])('%j costs %s for %s boxes', (order, price, boxes) => {
    expect(actualPriceText(order)).toBe(price);
    expect(boxCountOf(order)).toBe(boxes);
  });

  it('hands the checkout the actual price in cents', () => {
    expect(advertPaymentHandoff({ totalPrice: 1000, numberUnit: 3, actualNumber: 2, orderNo: 'AD1' }, 1001)).toEqual({
      type: '广告订单支付',
      code: 'GG5002',
      submitData: { memberId: 1001, totalAmount: 667, typeCode: 'ADVERTISEMENT_ORDER_PAYMENT', orderNo: 'AD1' },
    });
    expect(actualPriceCents({ totalPrice: 10000, numberUnit: 10, actualNumber: 8 })).toBe(8000);
  });

  // Waiting placements matter only from 500 to 699, where a count above 0 turns the badge amber. A
  // status sent as text is read as a number.
  it.each([
    [{ status: 100 }, '未审核', 'orange'],
    [{ status: 200 }, '待支付', 'orange'],
    [{ status: 500 }, '执行中', 'green'],
    [{ status: 650, underReview: 0 }, '执行中', 'green'],
    [{ status: 501, underReview: 2 }, '有审核', 'amber'],
    [{ status: '700' }, '成功', 'green'],
    [{ status: -100 }, '失败', 'grey'],
    [{ status: 800 }, null, null],
    [{ status: 900 }, null, null],
    [{ status: 300 }, null, null],
  ])('review list badge of %j', (order, text, tone) => {
    // No badge is folded to null, so the table can state its absence.
    const badge = reviewBadge(order);
    expect(badge?.text ?? null).toBe(text);
    expect(badge?.tone ?? null).toBe(tone);
  });

  const texts = (buttons: Array<{ text: string }>) => buttons.map((b) => b.text);

  // The placer's bar matches exact statuses, so 501 and 699 leave it empty although the review
  // list still has a badge for them.
  it.each([
    [100, ['审核中', '取消订单']],
    [200, ['立即支付', '取消订单']],
    [500, ['订单执行中']],
    [700, ['请您评价']],
    [800, ['订单已完成']],
    [900, ['订单已完成']],
    [-100, ['审核失败']],
    [300, []],
    [301, []],
    [400, []],
    [501, []],
    [699, []],
  ])("the placer's bar at %i", (status, shown) => {
    expect(texts(placerButtons({ status }))).toEqual(shown);
  });

  // At 100 the pass button appears only once the boxes are counted. Completing is offered at
  // exactly 500; from 501 to 699 the bar leads to the placements instead.
  it.each([
    [{ status: 100 }, ['等待确认', '取消订单']],
    [{ status: 100, actualNumber: 8 }, ['审核通过', '取消订单']],
    [{ status: 200, actualNumber: 8 }, ['待支付', '线下已付', '取消订单']],
    [{ status: 500 }, ['订单执行中', '确认完成']],
    [{ status: 501 }, ['查看投放效果']],
    [{ status: 600 }, ['查看投放效果']],
    [{ status: 700 }, []],
    [{ status: 800 }, []],
    [{ status: 900 }, ['订单已结束']],
    [{ status: -100 }, ['订单已取消']],
  ])("the administrator's bar for %j", (order, shown) => {
    expect(texts(reviewButtons(order))).toEqual(shown);
  });
});

describe('the offline payment an administrator records', () => {
  // A readable amount is rounded to two decimals, so 4.355 becomes 4.36, and zero or negative
  // amounts are formatted too. Unreadable amounts, blank numbers and blank times pass through
  // unchanged, without trimming.
  it.each([
    [{ payAmount: '100', tradeNo: 'B1', paymentTime: '2024-05-01 10:00:00' }, { orderNo: 'AD1', payAmount: '100.00', tradeNo: 'B1', paymentTime: '2024-05-01 10:00:00' }],
    [{ payAmount: '4.355', tradeNo: 'B1', paymentTime: 't' }, { orderNo: 'AD1', payAmount: '4.36', tradeNo: 'B1', paymentTime: 't' }],
    // Nothing is judged here: the server refuses what it cannot book.
    [{ payAmount: '', tradeNo: 'B1', paymentTime: 't' }, { orderNo: 'AD1', payAmount: '', tradeNo: 'B1', paymentTime: 't' }],
    [{ payAmount: 'abc', tradeNo: 'B1', paymentTime: 't' }, { orderNo: 'AD1', payAmount: 'abc', tradeNo: 'B1', paymentTime: 't' }],
    [{ payAmount: '0', tradeNo: 'B1', paymentTime: 't' }, { orderNo: 'AD1', payAmount: '0.00', tradeNo: 'B1', paymentTime: 't' }],
    [{ payAmount: '-5', tradeNo: 'B1', paymentTime: 't' }, { orderNo: 'AD1', payAmount: '-5.00', tradeNo: 'B1', paymentTime: 't' }],
    [{ payAmount: '5', tradeNo: '  ', paymentTime: '' }, { orderNo: 'AD1', payAmount: '5.00', tradeNo: '  ', paymentTime: '' }],
  ])('%j gives %j', (entries, result) => {
    expect(offlinePaidRecord('AD1', entries)).toEqual(result);
  });
});
