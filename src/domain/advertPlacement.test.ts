/*
 * Pins the placement rules with literal values: the label, badge and move for each status, the
 * text a row shows, and the request bodies the moves send. Everything under test is a plain
 * function of its arguments, so no mocks or setup are needed, and the fixtures are only read. The
 * status tables come first because later expectations lean on them: the status a body carries is
 * the one that gives the next role its move, for example signing for sends 4, where shelving
 * starts.
 */
import { describe, expect, it } from 'vitest';
import {
  adminLabel,
  approvalBody,
  claimRecord,
  confirmBody,
  executionBadge,
  inspectionBody,
  inspectionPhotoProblem,
  periodText,
  photoPaths,
  placementBadge,
  placementDetailQuery,
  placementLines,
  placementMove,
  placerLabel,
  refusalBody,
  PLACEMENT_SCREENS,
  type AdPlacement,
  type PlacementRole,
} from './advertPlacement';

/**
 * Flattens a badge to "text tone" so one table cell checks both parts; a missing badge stays null
 * and cannot be confused with an empty text.
 */
const badge = (role: PlacementRole, p: AdPlacement) => {
  const b = placementBadge(role, p);
  return b ? `${b.text} ${b.tone}` : null;
};

describe('placement statuses', () => {
  // Statuses 0 and 8 are valid codes with labels but no entry in the badge table. 9 and 'x' fall
  // outside the codes, so the labels turn into empty strings and the badge into null instead of
  // throwing.
  it.each([
    [0, '待分配', '待配送', null],
    [1, '待领取', '待上架', '待领取 green'],
    [2, '待发件', '上架中', '等待发件 orange'],
    [3, '发件中', '上架中', '待签收 green'],
    [4, '待安装', '确认中', '待安装 orange'],
    [5, '待查验', '投放中', '等待查验 orange'],
    [6, '待审核', '投放中', '等待审核 orange'],
    [7, '投放中', '投放中', '投放中 orange'],
    [8, '已结束', '已结束', null],
    [9, '', '', null],
    ['x', '', '', null],
  ])('%s reads %s to the administrator, %s to the placer, badge %s on the execution list', (status, admin, placer, execution) => {
    expect(adminLabel(status)).toBe(admin);
    expect(placerLabel(status)).toBe(placer);
    const b = executionBadge(status);
    expect(b ? `${b.text} ${b.tone}` : null).toBe(execution);
  });

  // Each role's badge and move per status; selfHelp 1 is the merchant's own shelving.
  it.each<[number, number, string | null, string | null, string | null, string | null, string | null, string | null]>([
    // status, selfHelp, merchant badge, merchant move, salesman badge, salesman move, staff badge, staff move
    [1, 2, '立即领取 green', 'claim', null, null, null, null],
    [2, 2, '等待发件 orange', null, null, null, null, null],
    [3, 2, '确认签收 green', 'signFor', '传单投放 orange', null, '传单投放 green', null],
    [4, 1, '确认上架 green', 'selfShelve', '商家上架 orange', null, '等待上架 orange', null],
    [4, 2, '等待安装 orange', null, '确认上架 green', 'platformShelve', '等待上架 orange', null],
    [5, 1, '等待查验 orange', null, null, null, '确认合格 green', 'inspect'],
    [6, 1, null, null, null, null, '等待审核 orange', null],
    [7, 1, null, null, null, null, null, null],
    [8, 1, null, null, null, null, null, null],
  ])('status %i, selfHelp %i', (status, selfHelp, mBadge, mMove, sBadge, sMove, oBadge, oMove) => {
    // The badge and move functions read no other field of a row. Comparing them as a pair shows
    // where a badge comes without a move, as with the salesman at status 3.
    const p = { status, selfHelp };
    expect([badge('MERCHANT', p), placementMove('MERCHANT', p)]).toEqual([mBadge, mMove]);
    expect([badge('ADVERTISING_SALESMAN', p), placementMove('ADVERTISING_SALESMAN', p)]).toEqual([sBadge, sMove]);
    expect([badge('OPERATION_MAN', p), placementMove('OPERATION_MAN', p)]).toEqual([oBadge, oMove]);
  });

  // With `selfHelp` absent, `Number(undefined)` is NaN, which equals neither 1 nor 2, so both
  // shelving tests fail and neither role gets a move.
  it('a status-4 row without a shelving choice is left to nobody', () => {
    expect(placementMove('MERCHANT', { status: 4 })).toBeNull();
    expect(placementMove('ADVERTISING_SALESMAN', { status: 4 })).toBeNull();
  });

  // Tab statuses are counted up from the first one, so inserting or removing a name shifts every
  // later tab; joining name and status catches that.
  it('lists statuses 1 to 7 for the merchant and 3 to 7 for the others, from the first tab', () => {
    expect(PLACEMENT_SCREENS.MERCHANT.tabs.map((t) => `${t.name}${t.status}`)).toEqual(['未领取1', '已领取2', '未签收3', '未安装4', '查验中5', '审核中6', '投放中7']);
    for (const role of ['ADVERTISING_SALESMAN', 'OPERATION_MAN'] as const) {
      expect(PLACEMENT_SCREENS[role].tabs.map((t) => `${t.name}${t.status}`)).toEqual(['发件中3', '未安装4', '查验中5', '审核中6', '投放中7']);
    }
  });
});

describe('placement rows', () => {
  // The three counts 6, 2 and 4 differ, so a line built from the wrong one fails. The duration is
  // in weeks: 3 × 7 gives the 21 days below.
  const p: AdPlacement = { actualNumber: 6, surplusNumber: 2, receiveNum: 4, side: 2, duration: 3 };
  it.each<[PlacementRole, 1 | 2 | 3, string[]]>([
    ['MERCHANT', 1, ['盒子需要投放6个', ' 投放周期：21天', ' 剩余投放量：2个', ' 每个盒子需投放：2面']],
    ['MERCHANT', 2, ['本次你投放了4个盒子', ' 投放周期：21天', ' 最多投放：6个', ' 每个盒子投放：2面']],
    ['ADVERTISING_SALESMAN', 3, ['此商家投放了4个', ' 投放周期：21天', ' 剩余投放量：2个', ' 每个需投放：2面']],
    ['OPERATION_MAN', 3, ['此商家投放了4个', ' 投放周期：21天', ' 剩余投放量：2个', ' 每个需投放：2面']],
  ])('%s under tab %i', (role, tab, lines) => {
    expect(placementLines(role, tab, p)).toEqual(lines);
  });

  // The gap goes before the dash only when there is an end, so the last row shows a bare 'a'
  // without a trailing space.
  it.each([
    ['2024-05-01 9:00:00', '', '', '2024-05-01 9:00:00'],
    ['2024-05-01 9:00:00', '2024-05-29 9:00:00', '', '2024-05-01 9:00:00- 2024-05-29 9:00:00'],
    ['2024-05-01 9:00:00', '2024-05-29 9:00:00', ' ', '2024-05-01 9:00:00 - 2024-05-29 9:00:00'],
    ['a', undefined, ' ', 'a'],
  ])('period of %s to %s', (start, end, gap, shown) => {
    expect(periodText(start, end, gap)).toBe(shown);
  });

  it.each([
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    ['/a.png,,', ['/a.png']],
    ['', []],
    [undefined, []],
    [42, []],
  ])('photos of %j', (value, paths) => {
    expect(photoPaths(value)).toEqual(paths);
  });
});

describe('the moves', () => {
  const placement: AdPlacement = {
    id: 71, orderNo: 'AD9', startTime: 's', endTime: 'e', side: 2,
    boxList: [{ id: 1, code: 'B-1' }, { id: 2, code: 'B-2' }, { id: 3, code: 'B-3' }],
  };

  it('a claim lists the ticked boxes in the placement\'s order', () => {
    // The set is filled as 3, 1 but the result runs 1, 3, because the placement's boxes are
    // filtered rather than the set walked.
    expect(claimRecord(placement, 1004, 1, new Set([3, 1]))).toEqual({
      memberId: 1004, releaseOrder: 'AD9', selfHelp: 1, adOrderId: 71,
      boxList: [
        { start: 's', end: 'e', side: 2, adOrderId: 71, boxId: 1 },
        { start: 's', end: 'e', side: 2, adOrderId: 71, boxId: 3 },
      ],
    });
    // No ticks, or a placement without a `boxList`, still gives a record with an empty list.
    expect(claimRecord(placement, 1004, 2, new Set()).boxList).toEqual([]);
    expect(claimRecord({ id: 5, orderNo: 'X' }, 1004, 2, new Set([1])).boxList).toEqual([]);
  });

  it('sign-for and shelving send the row id, shelving also the member', () => {
    // Signing for ignores the member passed in; the two shelving moves share one body shape and
    // both lead to status 5.
    expect(confirmBody('signFor', placement, 1004)).toEqual({ adOrderId: 71, status: 4 });
    expect(confirmBody('selfShelve', placement, 1004)).toEqual({ adOrderId: 71, status: 5, upperShelfMemberId: 1004 });
    expect(confirmBody('platformShelve', placement, 1005)).toEqual({ adOrderId: 71, status: 5, upperShelfMemberId: 1005 });
  });

  // Only the number of photos counts, not what the strings hold, so '1' to '5' pass.
  it.each([
    [[], '请上传现场图片'],
    [['/a.png'], '请上传2张及以上图片'],
    [['/a.png', '/b.png'], null],
    [['1', '2', '3', '4', '5'], null],
  ])('inspection with photos %j: %s', (photos, problem) => {
    expect(inspectionPhotoProblem(photos)).toBe(problem);
  });

  it('an inspection sends the photos in order', () => {
    expect(inspectionBody(71, ['/a.png', '/b.png'], 1006)).toEqual({ adOrderId: 71, voucherImgUrl: '/a.png,/b.png', checkMemberId: 1006, status: 6 });
  });

  it('a review sends the rows by their adOrderId', () => {
    // Review rows are identified by `adOrderId`, while the claim and confirm bodies above take
    // `id`; a row lacking `adOrderId` would send an empty id.
    const rows: AdPlacement[] = [
      { adOrderId: 8, side: 2, receiveNum: 4, memberId: 1004, selfHelp: 2, upperShelfMemberId: 1005 },
      { adOrderId: 9, side: 1, receiveNum: 3, memberId: 2001, selfHelp: 1, upperShelfMemberId: 2001 },
    ];
    expect(approvalBody(rows)).toEqual({
      checkList: [
        { id: 8, status: 7, side: 2, receiveNum: 4, memberId: 1004, selfHelp: 2, upperShelfMemberId: 1005 },
        { id: 9, status: 7, side: 1, receiveNum: 3, memberId: 2001, selfHelp: 1, upperShelfMemberId: 2001 },
      ],
      status: 7,
    });
    // Refusal puts the rows back to 5, the status at which staff inspect. The blank reason travels
    // untrimmed, on each entry and on the body.
    expect(refusalBody(rows.slice(0, 1), ' ')).toEqual({ checkList: [{ id: 8, status: 5, cancleMessage: ' ' }], cancleMessage: ' ', status: 5 });
  });

  it('hands the placement detail its values as text, keys in order', () => {
    const query = placementDetailQuery({ receiveNum: 4, businessName: 'A&B=店?', detailedAddress: '路 1#', selfHelp: 2, voucherImgUrl: '/a.png,,/b.png', status: 6 });
    // Entries are compared because `toEqual` on objects ignores key order. The missing `checkTime`
    // becomes an empty text, and '&', '=' and '#' stay unencoded.
    expect(Object.entries(query)).toEqual([
      ['receiveNum', '4'], ['businessName', 'A&B=店?'], ['detailedAddress', '路 1#'], ['selfHelp', '2'],
      ['voucherImgUrl', '/a.png,/b.png'], ['status', '6'], ['checkTime', ''],
    ]);
  });
});
