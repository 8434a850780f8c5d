/*
 * Checks the fee-rate settings in both directions: stored records into the texts the screen shows,
 * and those texts into the body a section sends. Each case starts from the initial texts and lays
 * its own over them, so an expected result covers the untouched entries too. Amounts cross between
 * cents and yuan, and ratios between a percentage and a fraction, so most cases pin the rounding
 * at those borders. The last case joins both directions to show that loading and saving without an
 * edit changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { FEE_ENTRY_REFUSED, FEE_SECTIONS, feeSaveOf, feeTextsAfterLoad, initialFeeTexts, type FeeSection } from './feeRates';
import type { PayTypeCode } from '@/payment/payType';

/**
 * The cast hides a failed lookup, so a code without a section would only fail later, inside
 * feeSaveOf.
 */
const section = (code: PayTypeCode): FeeSection => FEE_SECTIONS.find((s) => s.code === code) as FeeSection;

describe('fee-rate sections', () => {
  it('has sixteen sections of 28 entries, with no section for the acceptance factor', () => {
    expect(FEE_SECTIONS).toHaveLength(16);
    // Nine ratio sections and three single ones give 12 entries, the two memberships 10, the
    // advert charge 4 and the video upload 2.
    expect(FEE_SECTIONS.flatMap((s) => s.entries)).toHaveLength(28);
    expect(FEE_SECTIONS.map((s) => s.code)).not.toContain('CONFIRM_ACCEPTANCE_CHECK_PAYMENT');
    // Entries without a time number yield undefined, which the filter removes. The rest must be
    // unique, as each number stands for one field in the date-time picker.
    expect(FEE_SECTIONS.flatMap((s) => s.entries.map((e) => e.timeNo)).filter(Boolean)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A period is refused when empty, so its 0 lets a membership be saved without touching it; an
  // untouched amount is still refused.
  it('starts empty but for the two periods at 0', () => {
    const texts = initialFeeTexts();
    expect(Object.entries(texts).filter(([, v]) => v !== '')).toEqual([
      ['MEMBER_UPGRADE.specifiedPeriod', '0'],
      ['DIAMOND_MEMBER_UPGRADE.specifiedPeriod', '0'],
    ]);
  });
});

describe('fee-rate conversions on loading', () => {
  // Ratio sections show only zarnCoin and ignore the stored goldCoin and proportion. The two yuan
  // kinds differ in trailing zeros alone: 550 cents shows as "5.5" for the video upload and "5.50"
  // for the advert profit.
  it.each([
    [{ code: 'ZARN_MONEY_RECHARGE', zarnCoin: 85.5, goldCoin: 100, proportion: 0.855 }, { 'ZARN_MONEY_RECHARGE.zarnCoin': '85.5' }],
    [{ code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.57, startTime: 'a', endTime: 'b' }, {
      'PLATFORM_ADVERT_CHARGE.goldCoin': '50.00',
      'PLATFORM_ADVERT_CHARGE.proportion': '57',
      'PLATFORM_ADVERT_CHARGE.startTime': 'a',
      'PLATFORM_ADVERT_CHARGE.endTime': 'b',
    }],
    [{ code: 'VIDEO_UPLOAD', appointSize: 20, availableZarn: 550 }, { 'VIDEO_UPLOAD.appointSize': '20', 'VIDEO_UPLOAD.availableZarn': '5.5' }],
    [{ code: 'VIDEO_UPLOAD', availableZarn: 500 }, { 'VIDEO_UPLOAD.availableZarn': '5' }],
    [{ code: 'ADVERT_PROFIT', availableZarn: 550 }, { 'ADVERT_PROFIT.availableZarn': '5.50' }],
    [{ code: 'MEMBER_UPGRADE', goldCoin: 29900, availableZarn: 1000, specifiedPeriod: 2, startTime: 's', endTime: 'e' }, {
      'MEMBER_UPGRADE.goldCoin': '299.00',
      'MEMBER_UPGRADE.availableZarn': '10.00',
      'MEMBER_UPGRADE.specifiedPeriod': '2',
      'MEMBER_UPGRADE.startTime': 's',
      'MEMBER_UPGRADE.endTime': 'e',
    }],
  ])('the record %j fills %j', (record, filled) => {
    const before = initialFeeTexts();
    // Comparing the whole map also proves that a record leaves other sections' entries alone.
    expect(feeTextsAfterLoad(before, [record])).toEqual({ ...before, ...filled });
  });

  it('passes over other codes and leaves absent sections as they were', () => {
    // The preset 90 differs from the initial empty text, so a load that reset absent sections
    // would be caught.
    const before = { ...initialFeeTexts(), 'PAY_MEMBER.zarnCoin': '90' };
    expect(feeTextsAfterLoad(before, [{ code: 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT', zarnCoin: 100 }, { code: 'NOPE' }, null, 'x'])).toEqual(before);
    expect(feeTextsAfterLoad(before, null)).toEqual(before);
  });
});

describe('fee-rate conversions on saving', () => {
  // Rounding depends on the kind: 19.999 yuan rounds to 2000 cents, while a period of 2.7 is cut
  // to 2 and a percentage of 85.9 to 85, sent as 0.85. The upload size goes out as the text
  // "10.00", not as a number. Only a ratio may be empty, and then counts as 0.
  it.each([
    ['ZARN_MONEY_RECHARGE', { 'ZARN_MONEY_RECHARGE.zarnCoin': '85.5' }, { code: 'ZARN_MONEY_RECHARGE', zarnCoin: 85.5, goldCoin: 100, proportion: 0.855 }],
    ['ZARN_MONEY_RECHARGE', { 'ZARN_MONEY_RECHARGE.zarnCoin': '' }, { code: 'ZARN_MONEY_RECHARGE', zarnCoin: 0, goldCoin: 100, proportion: 0 }],
    // Ratios whose N / 100 carries binary noise store the decimal that was meant.
    ['CONFIRM_MEMBER_PAYMENT', { 'CONFIRM_MEMBER_PAYMENT.zarnCoin': '33.3' }, { code: 'CONFIRM_MEMBER_PAYMENT', zarnCoin: 33.3, goldCoin: 100, proportion: 0.333 }],
    ['DISTRIBUTION_FINAL_RATIO', { 'DISTRIBUTION_FINAL_RATIO.zarnCoin': '99.9' }, { code: 'DISTRIBUTION_FINAL_RATIO', zarnCoin: 99.9, goldCoin: 100, proportion: 0.999 }],
    ['PAY_MEMBER', { 'PAY_MEMBER.zarnCoin': '0.7' }, { code: 'PAY_MEMBER', zarnCoin: 0.7, goldCoin: 100, proportion: 0.007 }],
    ['FLOOR_MEMBER_REGISTER', { 'FLOOR_MEMBER_REGISTER.availableZarn': '19.999' }, { code: 'FLOOR_MEMBER_REGISTER', availableZarn: 2000 }],
    ['ADVERT_PROFIT', { 'ADVERT_PROFIT.availableZarn': '0.1' }, { code: 'ADVERT_PROFIT', availableZarn: 10 }],
    ['MEMBER_UPGRADE', {
      'MEMBER_UPGRADE.goldCoin': '19.99',
      'MEMBER_UPGRADE.availableZarn': '5',
      'MEMBER_UPGRADE.startTime': '2024-01-01 00:00:00',
      'MEMBER_UPGRADE.endTime': '',
      'MEMBER_UPGRADE.specifiedPeriod': '2.7',
    }, { code: 'MEMBER_UPGRADE', goldCoin: 1999, availableZarn: 500, startTime: '2024-01-01 00:00:00', endTime: '', specifiedPeriod: 2 }],
    ['PLATFORM_ADVERT_CHARGE', {
      'PLATFORM_ADVERT_CHARGE.goldCoin': '50',
      'PLATFORM_ADVERT_CHARGE.proportion': '85.9',
      'PLATFORM_ADVERT_CHARGE.startTime': 'a',
      'PLATFORM_ADVERT_CHARGE.endTime': 'b',
    }, { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.85, startTime: 'a', endTime: 'b' }],
    ['PLATFORM_ADVERT_CHARGE', {
      'PLATFORM_ADVERT_CHARGE.goldCoin': '50.00',
      'PLATFORM_ADVERT_CHARGE.proportion': '57',
      'PLATFORM_ADVERT_CHARGE.startTime': '',
      'PLATFORM_ADVERT_CHARGE.endTime': '',
    }, { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.57, startTime: '', endTime: '' }],
    ['VIDEO_UPLOAD', { 'VIDEO_UPLOAD.appointSize': '10', 'VIDEO_UPLOAD.availableZarn': '5.5' }, { code: 'VIDEO_UPLOAD', appointSize: '10.00', availableZarn: 550 }],
  ])('%s with %j sends %j', (code, texts, body) => {
    expect(feeSaveOf(section(code as PayTypeCode), { ...initialFeeTexts(), ...texts })).toEqual({ ok: true, body });
  });

  // "1e3" is refused although JavaScript's Number would read it as 1000; entries must be plain
  // decimals.
  it.each([
    ['ZARN_MONEY_RECHARGE', 'ZARN_MONEY_RECHARGE.zarnCoin', 'abc'],
    ['ZARN_MONEY_RECHARGE', 'ZARN_MONEY_RECHARGE.zarnCoin', '-5'],
    ['ZARN_MONEY_RECHARGE', 'ZARN_MONEY_RECHARGE.zarnCoin', 'Infinity'],
    ['ADVERT_PROFIT', 'ADVERT_PROFIT.availableZarn', ''],
    ['ADVERT_PROFIT', 'ADVERT_PROFIT.availableZarn', 'NaN'],
    ['VIDEO_UPLOAD', 'VIDEO_UPLOAD.appointSize', '1e3'],
    ['MEMBER_UPGRADE', 'MEMBER_UPGRADE.specifiedPeriod', ''],
  ])('%s refuses %s = "%s" rather than sending NaN', (code, key, text) => {
    // Other required amounts hold 1, so the entry under test is the only cause of refusal. Its
    // computed key must come last to override them.
    const texts = {
      ...initialFeeTexts(),
      'ADVERT_PROFIT.availableZarn': '1',
      'VIDEO_UPLOAD.appointSize': '1',
      'VIDEO_UPLOAD.availableZarn': '1',
      'MEMBER_UPGRADE.goldCoin': '1',
      'MEMBER_UPGRADE.availableZarn': '1',
      [key]: text,
    };
    expect(feeSaveOf(section(code as PayTypeCode), texts)).toEqual({ ok: false, message: FEE_ENTRY_REFUSED });
  });

  // Works because 0.57 is a whole percentage: it shows as "57" and returns as 0.57. A stored 0.575
  // would show as "58" and be saved as 0.58.
  it('saves a loaded section unchanged as it was stored', () => {
    const stored = { code: 'PLATFORM_ADVERT_CHARGE', goldCoin: 5000, proportion: 0.57, startTime: 's', endTime: 'e' };
    const texts = feeTextsAfterLoad(initialFeeTexts(), [stored]);
    expect(feeSaveOf(section('PLATFORM_ADVERT_CHARGE'), texts)).toEqual({ ok: true, body: stored });
  });
});
