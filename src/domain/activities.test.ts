/*
 * Pins down how raw activity and player data is read, and which rules the activity screens then
 * apply to it. Values travel the path the screens give them: a server-shaped record goes through
 * `activityOf`, becomes an edit or copy hand-off, passes through JSON as the store would keep it,
 * and is read back by `activityHandoffOf`. The `types` and `row` fixtures are shared between
 * tests, so a test that needs a variation spreads a new object instead of changing them. Form
 * checks report through a fake feedback that collects toasts, and only the players block runs on a
 * fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityOf, activityTypesOf, participantOf, type Activity, type ActivityType } from './activities';
import { isTaket } from './activityGate';
import { levelOf, parentKindOf, parentTypeCode, takesSignUps } from './activitiesLevels';
import { activityFormChecks, activityHandoffOf, copyHandoff, editHandoff, parentCandidatesOf } from './activitiesAdmin';
import { allChecksPass } from '@/util/isNull';
import { ballotText, followedPlayerOf, playerHandoffOf, playerName, rowName } from './activitiesPlayers';
import { useFakeFeedback } from '@/platform/feedback';

const types: ActivityType[] = [
  { id: 1, name: '海选', code: 'AUDITION' },
  { id: 2, name: '赛区赛', code: 'REGIONAL' },
  { id: 3, name: '城市赛', code: 'CITY' },
  { id: 4, name: '总决赛', code: 'FINAL' },
];

describe('activity levels', () => {
  // Text ids count like numbers: '4' is level 4, and its parents come from type 3, hence 'CITY'.
  // Unusable ids (0, 'x') fall back to level 1, which has no parent.
  it.each([
    [1, 1, 'none', null],
    [2, 2, 'one', 'AUDITION'],
    [3, 3, 'several', 'REGIONAL'],
    ['4', 4, 'several', 'CITY'],
    [0, 1, 'none', null],
    ['x', 1, 'none', null],
  ])('type %j is level %s with %s parent(s) from the level coded %s', (typeId, level, kind, code) => {
    expect(levelOf(typeId)).toBe(level);
    expect(parentKindOf(levelOf(typeId))).toBe(kind);
    expect(parentTypeCode(types, typeId)).toBe(code);
  });

  // Stricter than `levelOf`: 0 is read as level 1 there, yet it takes no sign-ups here. Only a
  // real 1, as number or text, does.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
    ['x1', false],
  ])('a record of type %j takes sign-ups: %s', (typeId, takes) => {
    expect(takesSignUps(typeId)).toBe(takes);
  });

  it('a type the list does not hold has no level below', () => {
    expect(parentTypeCode(types, 9)).toBeNull();
  });

  // The blank between name and region is always written, so a province code without a name leaves
  // a trailing one. The text id '302' comes out as the number 302.
  it('parent candidates show their name and region name', () => {
    expect(parentCandidatesOf([
      { id: 301, name: '春季海选', provinceId: 330000, cityId: 330100, areaId: 330106 },
      { id: '302', name: '无区域', provinceId: 990000, cityId: null, areaId: null },
    ])).toEqual([
      { label: '春季海选 浙江省杭州市西湖区', value: 301 },
      { label: '无区域 ', value: 302 },
    ]);
  });
});

/**
 * The cast is sound because `activityOf` gives null only for data that is not a record. Region
 * codes go in as numbers and come out as text, which is why `cityCode` is expected as strings
 * below.
 */
const row: Activity = activityOf({
  id: 311, name: '西湖赛区赛', typeId: 2, typeName: '赛区赛', parentId: 301, parentName: '春季海选', promotionNum: 5,
  openState: 1, startTime: '2024-01-01 00:00:00', endTime: '2099-01-01 00:00:00', provinceId: 330000, cityId: 330100,
  areaId: 330106, detailedAddress: '文三路 90 号', bannerImgUrl: '/uploads/b.png', imgUrl: '/uploads/1.png,/uploads/2.png',
  detail: '说明',
}) as Activity;

describe('the hand-offs of the activity list', () => {
  it('an edit carries the row, its id and parents, and the banner for display', () => {
    const handoff = editHandoff(row, 'http://img');
    expect(handoff).toMatchObject({
      type: 1, typeName: '赛区赛', parentName: '春季海选', openName: '立即启动', bannerImgUrl: 'http://img/uploads/b.png',
      imgUrl: '/uploads/1.png,/uploads/2.png', cityCode: ['330000', '330100', '330106'],
    });
    expect(handoff.submitData).toMatchObject({ id: 311, parentId: 301, typeId: 2, promotionNum: 5 });
  });

  // The keys must be absent, not merely empty: `activityHandoffOf` decides by their presence
  // whether to restore an id or a parent.
  it('a copy drops the id, the parents and the place', () => {
    const handoff = copyHandoff({ ...row, openState: 0 }, '');
    expect(handoff.submitData).not.toHaveProperty('id');
    expect(handoff.submitData).not.toHaveProperty('parentId');
    expect(handoff.submitData).toMatchObject({ provinceId: null, cityId: null, areaId: null, detailedAddress: '', name: '西湖赛区赛' });
    expect(handoff).not.toHaveProperty('parentName');
    expect(handoff.openName).toBe('暂停关闭');
  });

  it('reads back the same through the store, keys left out staying out', () => {
    // Were a missing id read unconditionally it would come back as '', and a missing parent as 0,
    // so the comparison would fail.
    const copy = JSON.parse(JSON.stringify(copyHandoff(row, ''))) as unknown;
    expect(activityHandoffOf(copy)?.submitData).toEqual(copyHandoff(row, '').submitData);
    // A bad `submitData` costs only that field, whereas an unknown `type` rejects the whole
    // hand-off.
    expect(activityHandoffOf({ type: 1, submitData: 'x' })?.submitData).toBeUndefined();
    expect(activityHandoffOf({ type: 2 })).toBeNull();
  });
});

describe('the form checks', () => {
  it('an untouched record fails all ten and leaves the last message', () => {
    const feedback = useFakeFeedback();
    expect(allChecksPass(activityFormChecks({
      provinceId: 0, areaId: 0, cityId: 0, detailedAddress: '', startTime: '', endTime: '', bannerImgUrl: '', imgUrl: '',
      name: '', parentId: 0, promotionNum: '', openState: 0, typeId: 1, detail: '',
    }))).toBe(false);
    // Ten toasts show that a failing check does not stop the later ones; the last message belongs
    // to `imgUrl`, the final entry in the list.
    expect(feedback.toasts).toHaveLength(10);
    expect(feedback.toasts.at(-1)).toBe('请上传活动详情图');
  });

  // The rest of `row` is filled in, so `promotionNum` alone decides the result: the text '0'
  // counts as missing, '0.5' does not.
  it.each([['0', false], ['0.5', true], [3, true]])('advancing players %j passes: %s', (promotionNum, passes) => {
    useFakeFeedback();
    const record = { ...(editHandoff(row, '').submitData as NonNullable<ReturnType<typeof editHandoff>['submitData']>), promotionNum };
    expect(allChecksPass(activityFormChecks(record))).toBe(passes);
  });
});

describe('players', () => {
  // Months count from 0, so this is noon on 1 June 2024; an end time one second earlier is already
  // closed.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2024-06-02 00:00:00', true],
    ['2024-06-01 11:59:59', false],
    ['', false],
  ])('an activity ending %j is open: %s', (endTime, open) => {
    expect(isTaket(endTime)).toBe(open);
  });

  // The real name wins over the nickname. With neither, lists fall back to the motto while the
  // details show a mask.
  it.each([
    [{ realName: '张三', nickName: '小张', motto: 'm' }, '张三', '张三'],
    [{ realName: '', nickName: '小张', motto: 'm' }, '小张', '小张'],
    [{ realName: '', nickName: '', motto: '我能行' }, '我能行', '******'],
  ])('%j is named %s in lists and %s on the details', (p, inList, onDetails) => {
    expect(rowName(p)).toBe(inList);
    expect(playerName(p)).toBe(onDetails);
  });

  it.each([[250, '2.5'], [1200, '12'], [0, '0']])('%s hundredths of votes show as %s', (n, text) => {
    expect(ballotText(n)).toBe(text);
  });

  // The text 'true' does not open the gate, and a missing hand-off reads as closed.
  it('a gate counts only when it is true', () => {
    expect(playerHandoffOf({ activeId: 301, isTaket: 'true' })).toMatchObject({ activeId: 301, isTaket: false });
    expect(playerHandoffOf(null).isTaket).toBe(false);
  });
});

// The server counts ids and types: what the screens send back must stay a number.
describe('ids as the server counts them', () => {
  // A missing id becomes '' and not 0. `typeId` is fixed at 1 for `activityOf` because that field
  // is read differently, with 0 as its fallback.
  it.each([
    ['a number', 4004, 4004],
    ['its text', '4004', 4004],
    ['missing', undefined, ''],
  ])('an id that is %s is read as %j wherever the screens take it', (_name, id, read) => {
    expect(participantOf({ id, activityId: id })).toMatchObject({ id: read, activityId: read });
    expect(activityOf({ id, typeId: 1 })?.id).toBe(read);
    expect(activityTypesOf([{ id, name: '海选' }])[0].id).toBe(read);
    expect(playerHandoffOf({ activeId: id, typeId: id, participantId: id })).toMatchObject({ activeId: read, typeId: read, participantId: read });
    expect(followedPlayerOf({ activeId: id, typeId: id, participantId: id })).toMatchObject({ activeId: read, typeId: read, participantId: read });
  });

  it('an edited activity keeps its id a number through the store', () => {
    const stored = JSON.parse(JSON.stringify(editHandoff(row, ''))) as unknown;
    expect(activityHandoffOf(stored)?.submitData).toMatchObject({ id: 311, typeId: 2 });
  });
});
