/*
 * Feeds malformed server replies to the advertising readers and checks that they convert or drop
 * what does not fit instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { readAdvertOrder, readAdvertOrders, readChargingTypes, readPlacements } from './advertRead';

describe('reading advertising replies', () => {
  it('keeps fields of the right type and empties the rest', () => {
    // `toEqual` treats a key holding undefined as absent, so `actualNumber` may be either here;
    // `extra` must not come through with its value.
    expect(readAdvertOrder({ id: '7', orderNo: 'GG7', status: 200, workTypeName: { x: 1 }, totalPrice: '1000', actualNumber: null, extra: 1 })).toEqual({
      id: 7, orderNo: 'GG7', status: 200, workTypeName: '', totalPrice: 1000,
    });
  });

  it.each([[null], [''], [[]], [{}], ['text']])('an order reply of %j holds no order', (data) => {
    expect(readAdvertOrder(data)).toBeNull();
  });

  it('reads rows, leaving out entries that are no records', () => {
    expect(readAdvertOrders([{ id: 1 }, 'x', null]).length).toBe(1);
    expect(readAdvertOrders({ rows: [] })).toEqual([]);
    // The filtering also reaches nested boxes: of three entries, only the one with an id survives.
    expect(readPlacements([{ id: 3, status: '4', boxList: [{ id: 41, code: 'B1' }, 'x', { code: 'no id' }], voucherImgUrl: ['a'] }])).toEqual([
      { id: 3, status: 4, boxList: [{ id: 41, code: 'B1' }], voucherImgUrl: '' },
    ]);
    expect(readChargingTypes([{ id: 1, name: '单面', cost: '2.5' }, { name: 'no id' }])).toEqual([{ id: 1, name: '单面', cost: 2.5, code: '' }]);
  });
});
