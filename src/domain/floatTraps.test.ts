/*
 * Runs a table of awkward amounts through the money helpers and compares each outcome exactly with
 * the decimal answer. Each row carries a function instead of a finished value, so nothing is
 * calculated until that row's own test runs. The small wrappers above the table turn calls needing
 * a whole record or form into one-line rows, and reduce structured outcomes to one number or text.
 * Time is pinned by a fixed date, so the promotion rows do not depend on the day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { payTypeDefaults } from '@/domain/payTypeValues';
import { amountToCents, centsAtRate, centsToShortYuan, centsToYuan, wholeCents, yuanToCents } from '@/util/money';
import { decimalOf, decimalProduct, decimalValue, shiftDecimal } from '@/util/decimal';
import { promotionFeeCents, promotionFeeYuan } from './promotionFee';
import { creditText, payoutCents, rechargeCredit, rechargeSubmit } from './wallet';
import { depositCents } from './labourOrder';
import { actualPriceCents, pricesAfterChange, submittedCents } from './advertOrder';

// The amounts binary floats get wrong, each through every public money function it can reach:
// what the member is charged (cents) or shown (text). 1.005 * 100 is 100.49999999999999,
// 0.29 * 100 is 28.999999999999996, 2.3 * 3 is 6.8999999999999995, 33.3 / 100 is
// 0.33299999999999996, 150 * 0.57 is 85.49999999999999, 1.15 * 3 is 3.4499999999999997,
// 0.8 * 0.9 * 10 is 7.200000000000001 and 4.35 * 100 is 434.99999999999994.

const NOW = new Date('2024-05-10T12:00:00');
/**
 * Must enclose `NOW`: the promotion rows expect the reduced fee, such as 333 from 1000 at 0.333,
 * so moving either end past `NOW` would take them out of the case they test.
 */
const OPEN = { startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' };
/**
 * Shared by the "a ratio of 33.3" rows. It is itself made with `shiftDecimal`, so a fault there
 * fails the whole group; the group's first row checks that step alone and shows whether the rate
 * or its later use is wrong.
 */
const RATIO_33_3 = shiftDecimal(33.3, -2);

/** The promotion fee inside its window, with a video fee when `video` is given. */
function fee(goldCoin: number, proportion: number, video?: number): number {
  // The defaults come first and are then overridden; spreading them last would put back the
  // default price, rate and period. `goldCoin` is in cents and `proportion` is a fraction: 2900 at
  // 0.01 gives 29.
  const charge = { ...payTypeDefaults('PLATFORM_ADVERT_CHARGE'), goldCoin, proportion, ...OPEN };
  // With no `video` the price is 0.
  const upload = { ...payTypeDefaults('VIDEO_UPLOAD'), availableZarn: video ?? 0 };
  // The flag tests for undefined, not for zero, so a `video` of 0 would still count as having one.
  // With 150, 0.57 and 1000 the fee is 85.5 rounded to 86, plus 1000, giving 1086.
  return promotionFeeCents(charge, upload, video !== undefined, NOW);
}

/** The hundredths of 岚币 a recharge of `entry` yuan credits at `rate`, or its refusal. */
function recharged(entry: string, rate: number): number | string | undefined {
  // The credit is worked out from the same entry and rate that are submitted, so both steps are
  // tested together: "2.3" at 3 credits 6.9 and hands over 690.
  const outcome = rechargeSubmit(1001, entry, rechargeCredit(entry, rate));
  // A refusal comes back as its message, so a row expecting a number fails with the reason
  // visible.
  return outcome.ok ? outcome.handoff.submitData.zarnCoin : outcome.message;
}

/**
 * Both rates are 1 and only the full price is read, which leaves cost times boxes times weeks:
 * 2.3, "3" and 1 give "6.90".
 */
const full = (cost: number, boxes: string, weeks: number) => pricesAfterChange({ cost, boxes, weeks }, { gold: 1, diamond: 1 }, weeks).full;
/**
 * One box for one week reduces the price to cost times rate: 1.5 at 0.57 is 0.855, shown as
 * "0.86".
 */
const gold = (cost: number, rate: number) => pricesAfterChange({ cost, boxes: '1', weeks: 1 }, { gold: rate, diamond: rate }, 1).gold;

/**
 * The first two texts only name the test. `expected` leaves out undefined, so a row cannot be
 * written to accept a missing value.
 */
type Row = [amount: string, fn: string, run: () => number | string | undefined, expected: number | string];

/**
 * Units follow the function named in the row: whole cents, a plain decimal, or a text whose
 * trailing zeros count. Halves round up, as in `actualPriceCents`, where 1005 / 10 * 1 is 100.5
 * and 101 is expected.
 */
const TRAPS: Row[] = [
  ['1.005', 'decimalOf', () => decimalOf('1.005'), 1.005],
  ['1.005', 'shiftDecimal', () => shiftDecimal(1.005, 2), 100.5],
  ['1.005', 'decimalProduct', () => decimalProduct(1.005, 100), 100.5],
  ['1.005', 'yuanToCents', () => yuanToCents('1.005'), 101],
  ['1.005', 'amountToCents', () => amountToCents(1.005), 101],
  ['1.005', 'wholeCents', () => wholeCents(1.005 * 100), 101],
  ['1.005', 'centsAtRate', () => centsAtRate(201, 0.5), 101],
  ['1.005', 'centsToYuan', () => centsToYuan(yuanToCents('1.005')), '1.01'],
  ['1.005', 'payoutCents', () => payoutCents('1.005', 1, 1), 101],
  ['1.005', 'rechargeSubmit', () => recharged('1.005', 1), 101],
  ['1.005', 'pricesAfterChange', () => full(1.005, '1', 1), '1.01'],
  ['1.005', 'actualPriceCents', () => actualPriceCents({ totalPrice: 1005, numberUnit: 10, actualNumber: 1 }), 101],

  ['0.29', 'decimalOf', () => decimalOf('0.29'), 0.29],
  ['0.29', 'shiftDecimal', () => shiftDecimal(0.29, 2), 29],
  ['0.29', 'decimalProduct', () => decimalProduct(0.29, 100), 29],
  ['0.29', 'yuanToCents', () => yuanToCents('0.29'), 29],
  ['0.29', 'amountToCents', () => amountToCents(0.29), 29],
  ['0.29', 'centsAtRate', () => centsAtRate(2900, 0.01), 29],
  ['0.29', 'centsToYuan', () => centsToYuan(29), '0.29'],
  ['0.29', 'promotionFeeCents', () => fee(2900, 0.01), 29],
  ['0.29', 'depositCents', () => depositCents(2900, 0.01), 29],
  ['0.29', 'payoutCents', () => payoutCents('0.29', 1, 1), 29],
  ['0.29', 'rechargeSubmit', () => recharged('0.29', 1), 29],
  ['0.29', 'pricesAfterChange', () => full(0.29, '1', 1), '0.29'],
  ['0.29', 'submittedCents', () => submittedCents(0, pricesAfterChange({ cost: 0.29, boxes: '1', weeks: 1 }, { gold: 1, diamond: 1 }, 1)), 29],

  ['2.3 × 3', 'decimalValue', () => decimalValue(2.3 * 3), 6.9],
  ['2.3 × 3', 'decimalProduct', () => decimalProduct(2.3, 3), 6.9],
  ['2.3 × 3', 'amountToCents', () => amountToCents(2.3 * 3), 690],
  ['2.3 × 3', 'centsAtRate', () => centsAtRate(230, 3), 690],
  ['2.3 × 3', 'centsToShortYuan', () => centsToShortYuan(amountToCents(2.3 * 3)), '6.9'],
  ['2.3 × 3', 'payoutCents', () => payoutCents('3', 2.3, 1), 690],
  ['2.3 × 3', 'rechargeSubmit', () => recharged('2.3', 3), 690],
  ['2.3 × 3', 'creditText', () => creditText(rechargeCredit('2.3', 3)), '6.9'],
  ['2.3 × 3', 'pricesAfterChange', () => full(2.3, '3', 1), '6.90'],
  ['2.3 × 3', 'actualPriceCents', () => actualPriceCents({ totalPrice: 230, numberUnit: 1, actualNumber: 3 }), 690],

  ['a ratio of 33.3', 'shiftDecimal', () => shiftDecimal(33.3, -2), 0.333],
  ['a ratio of 33.3', 'decimalProduct', () => decimalProduct(1000, RATIO_33_3), 333],
  ['a ratio of 33.3', 'centsAtRate', () => centsAtRate(1000, RATIO_33_3), 333],
  ['a ratio of 33.3', 'promotionFeeCents', () => fee(1000, RATIO_33_3), 333],
  ['a ratio of 33.3', 'promotionFeeYuan', () => promotionFeeYuan({ ...payTypeDefaults('PLATFORM_ADVERT_CHARGE'), goldCoin: 1000, proportion: RATIO_33_3, ...OPEN }, payTypeDefaults('VIDEO_UPLOAD'), false, NOW), 3.33],
  ['a ratio of 33.3', 'depositCents', () => depositCents(1000, RATIO_33_3), 333],
  ['a ratio of 33.3', 'payoutCents', () => payoutCents('100', RATIO_33_3, 1), 3330],
  ['a ratio of 33.3', 'rechargeSubmit', () => recharged('100', RATIO_33_3), 3330],
  ['a ratio of 33.3', 'creditText', () => creditText(rechargeCredit('100', RATIO_33_3)), '33.3'],
  ['a ratio of 33.3', 'pricesAfterChange', () => gold(100, RATIO_33_3), '33.30'],

  // Ratios divided by 100 carry binary noise; moved, they are the decimal the administrator typed.
  ['a ratio of 0.7', 'shiftDecimal', () => shiftDecimal(0.7, -2), 0.007],
  ['a ratio of 0.7', 'depositCents', () => depositCents(10000, shiftDecimal(0.7, -2)), 70],
  ['a ratio of 1.1', 'shiftDecimal', () => shiftDecimal(1.1, -2), 0.011],
  ['a ratio of 1.1', 'depositCents', () => depositCents(10000, shiftDecimal(1.1, -2)), 110],
  ['a ratio of 99.9', 'shiftDecimal', () => shiftDecimal(99.9, -2), 0.999],
  ['a ratio of 99.9', 'depositCents', () => depositCents(10000, shiftDecimal(99.9, -2)), 9990],
  ['a ratio of 85.5', 'shiftDecimal', () => shiftDecimal(85.5, -2), 0.855],
  ['a ratio of 85.5', 'depositCents', () => depositCents(10000, shiftDecimal(85.5, -2)), 8550],

  // Half a cent that the binary product leaves just below: charged 86, never 85.
  ['150 × 0.57', 'decimalProduct', () => decimalProduct(150, 0.57), 85.5],
  ['150 × 0.57', 'wholeCents', () => wholeCents(150 * 0.57), 86],
  ['150 × 0.57', 'centsAtRate', () => centsAtRate(150, 0.57), 86],
  ['150 × 0.57', 'promotionFeeCents', () => fee(150, 0.57), 86],
  ['150 × 0.57', 'promotionFeeCents with a video', () => fee(150, 0.57, 1000), 1086],
  ['150 × 0.57', 'depositCents', () => depositCents(150, 0.57), 86],
  ['150 × 0.57', 'payoutCents', () => payoutCents('1.5', 0.57, 1), 86],
  ['150 × 0.57', 'rechargeSubmit', () => recharged('1.5', 0.57), 86],
  ['150 × 0.57', 'pricesAfterChange', () => gold(1.5, 0.57), '0.86'],

  ['1.15 × 3', 'decimalValue', () => decimalValue(1.15 * 3), 3.45],
  ['1.15 × 3', 'amountToCents', () => amountToCents(1.15 * 3), 345],
  ['1.15 × 3', 'payoutCents', () => payoutCents('3', 1.15, 1), 345],
  ['1.15 × 3', 'rechargeSubmit', () => recharged('1.15', 3), 345],
  ['1.15 × 3', 'pricesAfterChange', () => full(1.15, '3', 1), '3.45'],

  ['0.8 × 0.9 × 10', 'decimalValue', () => decimalValue(0.8 * 0.9 * 10), 7.2],
  ['0.8 × 0.9 × 10', 'shiftDecimal', () => shiftDecimal(0.8 * 0.9 * 10, 2), 720],
  ['0.8 × 0.9 × 10', 'amountToCents', () => amountToCents(0.8 * 0.9 * 10), 720],
  ['0.8 × 0.9 × 10', 'payoutCents', () => payoutCents('10', 0.9, 0.8), 720],
  ['0.8 × 0.9 × 10', 'creditText', () => creditText(rechargeCredit('10', 0.8 * 0.9)), '7.2'],
  ['0.8 × 0.9 × 10', 'pricesAfterChange', () => gold(10, 0.8 * 0.9), '7.20'],

  ['4.35', 'yuanToCents', () => yuanToCents('4.35'), 435],
  ['4.35', 'amountToCents', () => amountToCents(4.35), 435],
  ['4.35', 'centsToYuan', () => centsToYuan(435), '4.35'],
  ['4.35', 'payoutCents', () => payoutCents('4.35', 1, 1), 435],
  ['4.35', 'rechargeSubmit', () => recharged('4.35', 1), 435],
  ['4.35', 'submittedCents', () => submittedCents(1, pricesAfterChange({ cost: 1.45, boxes: '3', weeks: 1 }, { gold: 1, diamond: 1 }, 1)), 435],
];

describe('amounts binary floats get wrong', () => {
  // Each tuple is spread over the parameters, and the two `%s` take the first two, giving titles
  // such as "0.29 through yuanToCents". Every row is its own test, so one failure does not hide
  // the rest.
  it.each(TRAPS)('%s through %s', (_amount, _fn, run, expected) => {
    // `toBe` allows no tolerance, which is the point here: 6.8999999999999995 fails against 6.9,
    // where a closeness check would let it pass. It also keeps "6.9" apart from "6.90" and a
    // number apart from its text.
    expect(run()).toBe(expected);
  });
});
