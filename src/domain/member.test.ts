/*
 * Exercises the rules behind the member administration screens: the moves a status offers, the
 * reading of loosely typed replies, and the entries and opening position of the filter pickers.
 * The filter cases share role and status lists parsed once from raw replies, so changing an entry
 * there shifts the ids and indexes expected below. The last block checks which hub tiles and fee
 * rates a role code and member level bring.
 */
import { describe, expect, it } from 'vitest';
import {
  filterIndexOf, memberActionsOf, memberStatusOf, memberSummariesOf, roleFilterOptions, roleIdByCode, rolesOf, statusFilterOptions,
} from './member';
import { hubTiles, showsFeeRates } from './adminHub';

describe('member statuses', () => {
  it.each([
    [-2, { audit: false, freeze: false, unfreeze: true, remove: true }],
    [-1, { audit: false, freeze: false, unfreeze: false, remove: false }],
    [0, { audit: false, freeze: true, unfreeze: false, remove: true }],
    [1, { audit: true, freeze: true, unfreeze: false, remove: true }],
    [2, { audit: false, freeze: true, unfreeze: false, remove: true }],
    [3, { audit: false, freeze: false, unfreeze: false, remove: true }],
  ] as const)('status %i offers %j', (status, actions) => {
    // Whole objects are compared, so a move gained or lost in one status fails its row. At 3 only
    // removal is left, and at -1 nothing is.
    expect(memberActionsOf(status)).toEqual(actions);
  });

  it('reads statuses sent as text and refuses values the table does not know', () => {
    // The value must equal a table entry exactly: "1.5" is not rounded to 1 or 2, and 4 lies just
    // past the last status.
    expect([-2, '-1', '3', 4, '1.5', null, 'x'].map(memberStatusOf)).toEqual([-2, -1, 3, undefined, undefined, undefined, undefined]);
  });

  it('reads member rows field by field and leaves out rows without a member id', () => {
    // The text id "9" becomes the number 9 and the array in `realName` reads as empty text. The
    // record without an id and the bare 5 are dropped, so one row remains.
    expect(memberSummariesOf([{ memberId: '9', realName: ['x'], roleName: null, registerTime: '2025-01-01 00:00:00', status: '1' }, { realName: 'a' }, 5]))
      .toEqual([{ memberId: 9, realName: '', roleName: '', registerTime: '2025-01-01 00:00:00', status: 1 }]);
  });
});

describe('member filters', () => {
  const roles = rolesOf([{ id: 4, roleName: '商家', roleCode: 'MERCHANT' }, { id: '8', roleName: '管理员', roleCode: 'SYSTEM' }, { roleName: 'no id' }]);
  const roleOptions = roleFilterOptions(roles);
  // The code "x" gives no number, so that entry never becomes an option.
  const statusOptions = statusFilterOptions([{ roleName: '已冻结', roleCode: '-2' }, { roleName: '待审核', roleCode: 1 }, { roleName: '坏', roleCode: 'x' }]);

  it('put "全部" first, then the server\'s entries, and nothing at all without entries', () => {
    expect(roleOptions).toEqual([{ label: '全部', value: null }, { label: '商家', value: 4 }, { label: '管理员', value: 8 }]);
    expect(statusOptions).toEqual([{ label: '全部', value: null }, { label: '已冻结', value: -2 }, { label: '待审核', value: 1 }]);
    expect(roleFilterOptions([])).toEqual([]);
    expect(statusFilterOptions(null)).toEqual([]);
  });

  it.each([
    ['no filter', null, 0],
    ['the second role', 8, 2],
    ['a role no longer listed', 99, 0],
  ])('the role picker opens with %s at %i', (_name, value, index) => {
    // Index 0 is "全部", so the second role sits at 2. An id that is not listed gives -1 from the
    // search, which is raised to 0.
    expect(filterIndexOf(roleOptions, value)).toBe(index);
  });

  it('the status picker opens at the entry of the current status, not at the status value', () => {
    expect(filterIndexOf(statusOptions, 1)).toBe(2);
    expect(filterIndexOf(statusOptions, -2)).toBe(1);
    expect(filterIndexOf([], 1)).toBe(0);
  });

  it('finds a role id by the first role with the code', () => {
    // The added role repeats the code with id 40; the search stops at the earlier entry, id 4.
    expect(roleIdByCode([...roles, { id: 40, roleName: 'x', roleCode: 'MERCHANT' }], 'MERCHANT')).toBe(4);
    expect(roleIdByCode(roles, 'DRIVER')).toBeUndefined();
  });
});

describe('administration hub tiles', () => {
  const texts = (roleCode: string, level?: string) => hubTiles(roleCode, level).map((tile) => tile.text);
  it.each([
    ['SUPER_SYSTEM', 'FREE_MEMBER', ['活动管理', '会员管理', '广告订单', '提现管理'], true],
    ['SUPER_SYSTEM', 'DIAMOND_PAY_MEMBER', ['活动管理', '会员管理', '广告订单', '提现管理', '个人明细'], true],
    ['SYSTEM', undefined, ['活动管理', '会员管理', '提现管理'], false],
    ['SYSTEM', 'PAY_MEMBER', ['活动管理', '会员管理', '提现管理', '个人明细'], false],
    ['MERCHANT', 'FREE_MEMBER', ['分销会员', '投票记录', '得票记录'], false],
    ['', 'PAY_MEMBER', ['分销会员', '投票记录', '得票记录', '个人明细'], false],
    ['', undefined, ['分销会员', '投票记录', '得票记录'], false],
  ])('%s at level %s sees %j, fee rates %s', (roleCode, level, tiles, fees) => {
    // The order of the tiles counts as well. "个人明细" comes last, and only for the paying levels in
    // the table; an empty role code gets the same tiles as a merchant.
    expect(texts(roleCode, level)).toEqual(tiles);
    expect(showsFeeRates(roleCode)).toBe(fees);
  });
});
