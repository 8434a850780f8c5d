/*
 * Checks how loosely typed withdrawal replies turn into list rows: two-decimal amounts, numeric
 * ids and only the known statuses.
 */
import { describe, expect, it } from 'vitest';
import { withdrawalRowsOf } from './withdrawalRequest';

describe('withdrawal rows', () => {
  it.each([
    [5000, 2000, '50.00', '20.00'],
    [12345, 0, '123.45', '0.00'],
    ['x', null, '0.00', '0.00'],
  ])('%j hundredths paid out as %j cents show %s and %s', (zarnCoinNum, cashMoney, coin, money) => {
    const [row] = withdrawalRowsOf([{ id: 1, zarnCoinNum, cashMoney }]);
    expect([row.zarnCoinNum, row.cashMoney]).toEqual([coin, money]);
  });

  it('reads statuses sent as text, refuses unknown ones and leaves out rows without an id', () => {
    // The text '1' becomes status 1 and the unknown 9 becomes undefined, but both rows stay; the
    // record without an id and the bare 'x' yield none.
    const rows = withdrawalRowsOf([{ id: '7', status: '1', memberId: '1001' }, { id: 8, status: 9 }, { status: 1 }, 'x']);
    expect(rows.map((row) => [row.id, row.memberId, row.status])).toEqual([[7, 1001, 1], [8, 0, undefined]]);
  });
});
