/*
 * Covers a labour order's money and records away from the screens: typed yuan become whole cents,
 * a quote becomes a deposit, and the deposit becomes a checkout hand-off. Raw replies are first
 * put through the readers, and the display helpers then work on the typed result, so most record
 * cases test reader and helper together. Amounts are cents throughout, except what the member
 * types.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenTakerId,
  depositCents,
  labourTypes,
  orderTitle,
  periodText,
  picturePaths,
  priceCents,
  quoteCents,
  shownPriceCents,
  visibleApplications,
} from './labourOrder';
import { readApplicantStanding, readReleaseOrder, readUnpaidAmount } from './labourOrderRead';
import { orderPaymentHandoff } from './labourOrderPayment';

describe('typed prices and quotes', () => {
  // The rows guard the rounding: 0.29 * 100 is 28.999999999999996 in binary, so cutting off the
  // decimals would give 28 instead of 29. "-0" needs its own row because toBe tells -0 from 0.
  it.each([
    ['12.35', 1235],
    ['12.5', 1250],
    ['9.9', 990],
    ['8', 800],
    ['0.29', 29],
    ['12.345', 1235],
    [' 7 ', 700],
    ['0', 0],
    ['-0', 0],
    [12.35, 1235],
  ])('%j is %i cents', (typed, cents) => {
    expect(priceCents(typed)).toBe(cents);
  });

  // An empty entry must not pass as the valid price 0, which is what a plain Number('') would make
  // of it. "-0.01" is refused as -1 cent, so even the smallest negative amount fails.
  it.each([[''], ['abc'], ['12abc'], ['1,5'], ['-1'], ['-0.01'], [Number.NaN], [null], [undefined]])(
    'refuses %j',
    (typed) => {
      expect(priceCents(typed)).toBeNull();
    },
  );
});

describe('deposits', () => {
  // 1005 * 0.3 comes out just under 301.5 in binary and would round to 301; depositCents first
  // cuts the product to 12 significant digits, giving 301.5 and then 302. 999 * 0.2 is 199.8,
  // which rounds to 200.
  it.each([
    [10000, 0.3, 3000],
    [1005, 0.3, 302],
    [1250, 1, 1250],
    [999, 0.2, 200],
    [0, 0.3, 0],
  ])('a quote of %i cents at %f is a deposit of %i cents', (quote, proportion, cents) => {
    expect(depositCents(quote, proportion)).toBe(cents);
  });

  it('hands a deposit to the checkout under its own caption and fee-rate code', () => {
    expect(orderPaymentHandoff('takerDeposit', 1008, 'LO1', 3000)).toEqual({
      type: '抢手确认支付',
      code: 'SJ5002',
      submitData: { memberId: 1008, totalAmount: 3000, typeCode: 'EXECUTE_ORDER_PAYMENT', orderNo: 'LO1' },
    });
    expect(orderPaymentHandoff('publisherDeposit', 1, 'a', 1).submitData.typeCode).toBe('CONFIRM_MEMBER_PAYMENT');
    expect(orderPaymentHandoff('remainder', 1, 'a', 1)).toMatchObject({
      type: '商家验收支付',
      submitData: { typeCode: 'CONFIRM_ACCEPTANCE_CHECK_PAYMENT' },
    });
  });
});

describe('order records', () => {
  // The default id keeps the record from being empty, since readReleaseOrder gives null for a
  // record without keys; that is what makes the `!` hold here.
  const read = (fields: Record<string, unknown>) => readReleaseOrder({ id: 1, ...fields })!;

  // An absent actualPrice is read as 0, so "not sent" and "sent as 0" both mean no deal yet and
  // fall back to the total of 12000.
  it('shows the deal price once there is one, else the total', () => {
    expect(shownPriceCents(read({ totalPrice: 12000, actualPrice: 10000 }))).toBe(10000);
    expect(shownPriceCents(read({ totalPrice: 12000, actualPrice: 0 }))).toBe(12000);
    expect(shownPriceCents(read({ totalPrice: 12000 }))).toBe(12000);
  });

  it('titles a row by its work type, else by its order type', () => {
    expect(orderTitle(read({ workTypeName: '擦玻璃', orderTypeName: '保洁' }))).toBe('擦玻璃');
    expect(orderTitle(read({ orderTypeName: '保洁' }))).toBe('保洁');
  });

  it('prints the period with its end only when there is one', () => {
    expect(periodText(read({ startTime: 'a', endTime: 'b' }))).toBe('a- b');
    expect(periodText(read({ startTime: 'a' }))).toBe('a');
  });

  // Numeric texts count as numbers, so "1250" gives 1250. What an unreadable number becomes
  // depends on the field: actualPrice falls to 0, while distance stays null so that unknown is not
  // taken for zero.
  it('reads fields of the wrong type as empty', () => {
    const o = read({ orderNo: { x: 1 }, totalPrice: '1250', actualPrice: 'abc', status: '500', list: 'none', distance: null });
    expect([o.orderNo, o.totalPrice, o.actualPrice, o.status, o.list, o.distance]).toEqual(['', 1250, 0, 500, [], null]);
    expect(readReleaseOrder(null)).toBeNull();
    // An empty object counts as no order at all, not as an order full of empty fields.
    expect(readReleaseOrder({})).toBeNull();
    expect(readReleaseOrder([1])).toBeNull();
  });

  // Status 3 is void and 2 is chosen. Applications 2 and 4 are both chosen, and the later one
  // wins, giving member 14; the slice holds only the void one, so nobody is chosen and the id is
  // 0. The text row is dropped while reading.
  it('leaves void applications out of the applicant list and rates the last chosen one', () => {
    const o = read({
      list: [
        { id: 1, singleMemberId: 11, singleStatus: 3 },
        { id: 2, singleMemberId: 12, singleStatus: 2 },
        { id: 3, singleMemberId: 13, singleStatus: -1 },
        { id: 4, singleMemberId: 14, singleStatus: 2 },
        'junk',
      ],
    });
    expect(visibleApplications(o.list).map((a) => a.id)).toEqual([2, 3, 4]);
    expect(chosenTakerId(o.list)).toBe(14);
    expect(chosenTakerId(o.list.slice(0, 1))).toBe(0);
  });

  // A quote of 0 is a real quote and stays 0. Only a missing one, read as null, gives way to the
  // order's 900, so the fallback must test for null and not for falsiness.
  it('shows the order price where an applicant quoted nothing', () => {
    const [quoted, silent] = read({ list: [{ singleOrderPrice: 0, totalPrice: 900 }, { totalPrice: 900 }] }).list;
    expect([quoteCents(quoted), quoteCents(silent)]).toEqual([0, 900]);
  });

  it('splits picture paths without empty gaps', () => {
    expect(picturePaths('/a.png,,/b.png')).toEqual(['/a.png', '/b.png']);
    expect(picturePaths('')).toEqual([]);
  });

  it('never offers the advertising order among the labour types', () => {
    const types = [
      { id: 1, name: '保洁', code: 'CLEANING' },
      { id: 9, name: '线下广告', code: 'ADVERTISING_RELEASE' },
      { id: 2, name: '维修', code: 'REPAIR' },
    ];
    expect(labourTypes(types).map((t) => t.id)).toEqual([1, 2]);
  });

  it('keeps of an identity number only whether one is on file', () => {
    const standing = readApplicantStanding({ idCardNo: '330106199001011234', idDriver: '', releaseScore: 4.5 })!;
    expect(standing).toMatchObject({ idCardCertified: true, driverCertified: false, releaseScore: 4.5, singleScore: null });
    // Searches the whole serialised record, so the digits would be caught under whatever field
    // name they were carried.
    expect(JSON.stringify(standing)).not.toContain('1234');
  });

  // 0 and null must stay apart: 0 says nothing is owed, null says the amount could not be read.
  // Each row is spread into arguments, so `[[600], null]` passes the array [600] as the data.
  it.each([
    [1500, 1500],
    ['800', 800],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    // Not an amount: a failed read, neither a remainder nor "nothing unpaid".
    [-500, null],
    ['-500', null],
    ['abc', null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    [{}, null],
    [[600], null],
    [true, null],
  ])('reads the unpaid remainder %j as %s', (data, cents) => {
    expect(readUnpaidAmount(data)).toBe(cents);
  });
});
