/*
 * Checks the promotion fee from the cent arithmetic up to the yuan amounts and the texts of the
 * form's fee line. Cases build the two fee records over their code's defaults, so each row names
 * only the values that matter to it. The moment is passed in as an argument, which keeps the
 * window cases independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { payTypeDefaults, type PayTypeValues } from '@/domain/payTypeValues';
import { feeLine, inDiscountWindow, promotionFeeCents, promotionFeeYuan } from './promotionFee';

/**
 * With "T" in place of the space and no zone, `Date` reads the text as local time; the cases at
 * the window's edges need `timestamp` to read the record's texts the same way.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));
const NOW = at('2024-05-10 12:00:00');
/**
 * The defaults for this code are a `proportion` of 0 and empty times, so a case without a window
 * pays the full `goldCoin`.
 */
const charge = (fields: Partial<PayTypeValues>): PayTypeValues => ({ ...payTypeDefaults('PLATFORM_ADVERT_CHARGE'), ...fields });
const video = (availableZarn: number): PayTypeValues => ({ ...payTypeDefaults('VIDEO_UPLOAD'), availableZarn });
const OPEN = { startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' };
const CLOSED = { startTime: '2024-06-01 00:00:00', endTime: '2024-06-30 23:59:59' };

// The share applies to `goldCoin` alone: 1000 at 0.8 is 800, and the video's 500 is added whole,
// giving 1300. The product is rounded to the cent, so 999 at 0.33, which is 329.67, gives 330.
describe('promotion fee in cents', () => {
  it.each([
    ['window open, no video', charge({ goldCoin: 1000, proportion: 0.8, ...OPEN }), video(500), false, 800],
    ['window open, with video', charge({ goldCoin: 1000, proportion: 0.8, ...OPEN }), video(500), true, 1300],
    ['window closed, no video', charge({ goldCoin: 1000, proportion: 0.8, ...CLOSED }), video(500), false, 1000],
    ['window closed, with video', charge({ goldCoin: 1000, proportion: 0.8, ...CLOSED }), video(500), true, 1500],
    ['no window at all', charge({ goldCoin: 1000, proportion: 0.8 }), video(500), false, 1000],
    ['a share that leaves a fraction of a cent', charge({ goldCoin: 999, proportion: 0.33, ...OPEN }), video(0), false, 330],
    ['a share that binary floats get wrong', charge({ goldCoin: 2900, proportion: 0.01, ...OPEN }), video(0), false, 29],
    ['no charge record, with video', payTypeDefaults('PLATFORM_ADVERT_CHARGE'), video(500), true, 500],
    ['no video record, with video', charge({ goldCoin: 1000, proportion: 0.8, ...CLOSED }), payTypeDefaults('VIDEO_UPLOAD'), true, 1000],
    ['no records at all', payTypeDefaults('PLATFORM_ADVERT_CHARGE'), payTypeDefaults('VIDEO_UPLOAD'), true, 0],
  ])('%s', (_name, c, v, hasVideo, cents) => {
    expect(promotionFeeCents(c, v, hasVideo, NOW)).toBe(cents);
  });

  it('is the same however often it is worked out', () => {
    const c = charge({ goldCoin: 1000, proportion: 0.8, ...OPEN });
    const results = Array.from({ length: 3 }, () => promotionFeeCents(c, video(500), true, NOW));
    expect(results).toEqual([1300, 1300, 1300]);
  });
});

// `changed` affects only the format: 800 cents reads "8.00" before the video is touched and "8"
// afterwards, even with the video removed again.
describe('the fee line of the publishing form', () => {
  it.each([
    ['inside the window, as first computed', OPEN, false, false, { amount: '8.00', fullAmount: '10', window: null }],
    ['inside the window, video added', OPEN, true, true, { amount: '13', fullAmount: '15', window: null }],
    ['inside the window, video removed again', OPEN, false, true, { amount: '8', fullAmount: '10', window: null }],
    ['outside the window', CLOSED, false, false, { amount: '10', fullAmount: null, window: '2024-06-01 00:00:00 - 2024-06-30 23:59:59' }],
    ['outside the window, with video', CLOSED, true, true, { amount: '15', fullAmount: null, window: '2024-06-01 00:00:00 - 2024-06-30 23:59:59' }],
  ])('%s', (_name, window, hasVideo, changed, expected) => {
    expect(feeLine(charge({ goldCoin: 1000, proportion: 0.8, ...window }), video(500), hasVideo, changed, NOW)).toEqual(expected);
  });

  // An empty `startTime` gives null, not a bare " - ".
  it('names no window while the record has none', () => {
    expect(feeLine(payTypeDefaults('PLATFORM_ADVERT_CHARGE'), video(0), false, false, NOW)).toEqual({ amount: '0', fullAmount: null, window: null });
  });
});

// The constants here shadow the helpers above: `charge` and `video` are finished records, not
// functions.
describe('promotion fee', () => {
  const charge = { ...payTypeDefaults('PLATFORM_ADVERT_CHARGE'), goldCoin: 5000, proportion: 0.8, startTime: '2024-05-01 08:00:00', endTime: '2024-05-31 20:00:00' };
  const video = { ...payTypeDefaults('VIDEO_UPLOAD'), availableZarn: 1000 };
  const at = (text: string) => new Date(text.replace(' ', 'T'));

  // The start is exclusive and the end inclusive: 08:00:00 still costs 50, while 20:00:00 still
  // gets 40. With a video the discounted 4000 plus 1000 cents is 50 again.
  it.each([
    ['inside the window', '2024-05-10 12:00:00', false, 40],
    ['before it', '2024-04-30 23:59:59', false, 50],
    ['exactly at its start', '2024-05-01 08:00:00', false, 50],
    ['exactly at its end', '2024-05-31 20:00:00', false, 40],
    ['after it', '2024-05-31 20:00:01', false, 50],
    ['inside it with a video', '2024-05-10 12:00:00', true, 50],
  ])('%s (%s, video %s) is %s yuan', (_name, now, hasVideo, yuan) => {
    expect(promotionFeeYuan(charge, video, hasVideo, at(now))).toBe(yuan);
  });

  it('is 0 while no record has come', () => {
    expect(promotionFeeYuan(payTypeDefaults('PLATFORM_ADVERT_CHARGE'), payTypeDefaults('VIDEO_UPLOAD'), true, new Date())).toBe(0);
  });

  // In the first call an empty start read as 0 would pass both comparisons, so the missing time
  // has to be rejected before comparing.
  it('never holds a window with a missing time', () => {
    expect(inDiscountWindow('', '2099-01-01 00:00:00', at('2024-05-10 12:00:00'))).toBe(false);
    expect(inDiscountWindow('2024-01-01 00:00:00', '', at('2024-05-10 12:00:00'))).toBe(false);
  });
});
