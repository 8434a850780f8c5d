/*
 * Covers how an online promotion is read from a reply and what its owner then sees. Payment is
 * looked at before the review status, both for the badge and for the offered action. The other
 * cases cover malformed replies, the refusal reason, the distance text and the booking count a
 * member types.
 */
import { describe, expect, it } from 'vitest';
import { advertBadge, advertOf, advertRowsOf, bookingCountOf, distanceText, ownerActionOf, refusalOf } from './promotion';

describe('paid state and review badge', () => {
  it.each([
    [undefined, 2, '未支付', '#FFB400'],
    [0, 2, '未支付', '#FFB400'],
    [1, 2, '未支付', '#FFB400'],
    [1, 3, '未支付', '#FFB400'],
    [2, 1, '审核中', '#F63E34'],
    [2, 2, '审核成功', '#00B26A'],
    [2, 3, '审核失败', '#999'],
  ])('payType %s, status %s: "%s"', (payType, status, text, color) => {
    // Absent, 0 and 1 all count as unpaid, so even an approved promotion (status 2) shows "未支付"
    // until it is paid.
    expect(advertBadge({ payType, status })).toEqual({ text, color });
  });

  it.each([[2, 4], [2, undefined], [3, 0]])('a paid promotion in an unknown status %s/%s has no badge', (payType, status) => {
    // A `payType` of 3 counts as paid too, so the result depends on the status alone, and neither
    // 4, 0 nor a missing one has a badge.
    expect(advertBadge({ payType, status })).toBeNull();
  });

  it.each([
    [1, 2, 'pay'],
    [undefined, 1, 'pay'],
    [2, 2, 'bookings'],
    [2, 1, null],
    [2, 3, null],
  ])('the owner of payType %s, status %s is offered %s', (payType, status, action) => {
    expect(ownerActionOf({ payType, status })).toBe(action);
  });
});

describe('reading a promotion', () => {
  it('splits the pictures and reads every field by its type', () => {
    const advert = advertOf({
      id: 25, fileUrl: '/a.png,/b.png,/c.png', newBusinessName: { x: 1 }, reserveNum: '3', payType: '2', status: 2,
      longitude: '120.1', latitude: 30.2, cancleMessage: 0, distance: 'far',
    });
    // The object given as a name reads as empty text, and the distance "far" falls back to 0.
    expect(advert).toMatchObject({
      id: '25', pictures: ['/a.png', '/b.png', '/c.png'], newBusinessName: '', reserveNum: 3, payType: 2,
      longitude: 120.1, latitude: 30.2, distance: 0,
    });
    // The numeric 0 in `cancleMessage` is read as the text "0", which stands for no refusal.
    expect(refusalOf(advert!)).toBe('');
  });

  it.each([null, {}, [], 'text', 7])('holds no promotion in %j', (data) => {
    expect(advertOf(data)).toBeNull();
  });

  it('keeps only the records of a list', () => {
    expect(advertRowsOf([{ id: 1 }, null, 'x', { id: 2 }, {}]).map((a) => a.id)).toEqual(['1', '2']);
    // A single record outside an array is not taken as a list of one.
    expect(advertRowsOf({ id: 1 })).toEqual([]);
  });

  it('keeps a refusal reason that is not the 0 of none', () => {
    expect(refusalOf({ cancleMessage: '图片不清晰' })).toBe('图片不清晰');
  });

  it.each([[1.5, '距离: 1.50 km'], [0, '距离: 0.00 km'], [12.345, '距离: 12.35 km']])('distance %s reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});

describe('booking count', () => {
  it.each([
    ['3', 3],
    ['2.5', 2],
    ['1', 1],
    [' 12 ', 12],
    ['0', null],
    ['0.5', null],
    ['', null],
    ['-2', null],
    ['abc', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('"%s" is sent as %s', (typed, count) => {
    // The fraction is cut off before the minimum of 1 applies: "2.5" gives 2, while "0.5" becomes
    // 0 and is refused. "1e3" is refused although JavaScript itself would read it as 1000.
    expect(bookingCountOf(typed)).toBe(count);
  });
});
