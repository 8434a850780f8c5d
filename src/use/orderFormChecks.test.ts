/*
 * Checks both forms through what the member meets: the value returned and the toasts recorded by a
 * fake screen. The publish form tells every failure, while the grab form stops at its first. A
 * form that passes gives its price in whole cents and shows no toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeFeedback, type FakeFeedback } from '@/platform/feedback';
import type { PublishForm } from '@/domain/labourOrderChecks';
import { checkedOrder, checkedQuote } from './orderFormChecks';

let feedback: FakeFeedback;
beforeEach(() => {
  feedback = useFakeFeedback();
});

const toasts = () => feedback.toasts;

/**
 * Passes every check as it stands, so each case below spoils only the fields it is about. The
 * empty `orderDescribe` shows that a description is not required.
 */
const FILLED: PublishForm = {
  contactPhone: '13800000002', detailAddress: '文三路90号', memberId: 1002, numberUnit: 1, orderDescribe: '',
  orderTypeId: 3, startTime: '2030-05-06 09:20:00', endTime: '2030-05-06 18:30:00', totalPrice: '12.35',
  imgUrl: '/uploads/1.png', longitude: 120.1, latitude: 30.2,
};

describe('the publish form checks', () => {
  it('sends a filled form with the price in cents, rounded at two decimals, and shows nothing', () => {
    expect(checkedOrder(FILLED)).toEqual({ ...FILLED, totalPrice: 1235 });
    expect(checkedOrder({ ...FILLED, totalPrice: '12.5' })?.totalPrice).toBe(1250);
    // Zero is a valid price and must not be taken for a missing one; the empty string is refused
    // in the next test.
    expect(checkedOrder({ ...FILLED, totalPrice: '0' })?.totalPrice).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it('runs every check in order and leaves the last failure on screen', () => {
    const empty: PublishForm = { ...FILLED, contactPhone: '', detailAddress: '', totalPrice: '', imgUrl: '', startTime: '', endTime: '', orderTypeId: 0 };
    expect(checkedOrder(empty)).toBeNull();
    // The date message comes twice because the start and the end are both empty.
    expect(toasts()).toEqual([
      '请填写您的联系电话', '请填写详细的地址', '请确认订单的总价', '请上传工作环境图', '请选择订单日期', '请选择订单日期', '请选择工作类型',
    ]);
    expect(feedback.screen).toEqual({ kind: 'toast', text: '请选择工作类型' });
  });

  // "12abc" is here because a parser that reads only leading digits would accept it as 12.
  it.each(['abc', '12abc', '-1', '-0.01'])('refuses the price "%s" with the price message, sending nothing', (price) => {
    expect(checkedOrder({ ...FILLED, totalPrice: price })).toBeNull();
    expect(toasts()).toEqual(['请确认订单的总价']);
  });
});

describe('the grab form checks', () => {
  // The first row has all three fields empty yet expects only the quote's message, unlike the
  // publish form, which would tell them all.
  it.each([
    ['', '', '', '请输入抢单报价'],
    ['abc', '说明', '/a.png', '请输入抢单报价'],
    ['-3', '说明', '/a.png', '请输入抢单报价'],
    ['8', '', '', '请输入抢单说明'],
    ['8', '说明', '', '请上传图片'],
  ])('quote "%s", explanation "%s", pictures "%s" stop at "%s" alone', (quote, detail, imgUrl, message) => {
    expect(checkedQuote(quote, detail, imgUrl)).toBeNull();
    expect(toasts()).toEqual([message]);
  });

  // "12.345" is 1234.5 cents and rounds up to 1235. The explanation is not trimmed before its
  // check, so two blanks count as filled.
  it.each([
    ['8', 800],
    ['9.9', 990],
    ['0', 0],
    ['12.345', 1235],
  ])('passes the quote "%s" as %i cents; an explanation of blanks passes', (quote, cents) => {
    expect(checkedQuote(quote, '  ', '/a.png,/c.png')).toBe(cents);
    expect(toasts()).toEqual([]);
  });
});
