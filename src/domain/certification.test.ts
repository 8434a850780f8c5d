/*
 * Pins down the rules the certification forms share: how picture slots turn into stored text and
 * back, which identity numbers pass, which role id a form sends, and what the menu says of a
 * member. Role cases build their profile through profileOf, so they run on the defaults a real
 * reply would get, not on hand-made objects. The picture, number and menu cases call pure
 * functions on plain text. No state is shared beyond one constant role list, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  driverFormRoleId, identityLine, isIdCardNo, isStaff, joinSlots, memberFormRoleId, merchantRoleId, merchantTypeOf, picturePaths,
  profileOf, splitSlots, type CertificationProfile,
} from './certification';
import type { MemberRole } from './member';

/**
 * The memberId keeps the record from being empty; without it profileOf({}) would return null and
 * the cast would hide that.
 */
const profile = (fields: Record<string, unknown>): CertificationProfile => profileOf({ memberId: 1, ...fields }) as CertificationProfile;

describe('picture slots', () => {
  // Only trailing empties go: for ['a', '', 'c', ''] the scan stops at index 2, and joining the
  // first three gives "a,,c", so c keeps its place.
  it.each([
    [['a', 'b'], 'a,b'],
    [['', 'b'], ',b'],
    [['a', ''], 'a'],
    [['', ''], ''],
    [['a', '', 'c', ''], 'a,,c'],
    [['', '', '', 'd'], ',,,d'],
  ])('%j is sent as "%s"', (slots, text) => {
    expect(joinSlots(slots)).toBe(text);
  });

  it.each([
    ['a,b', 2, ['a', 'b']],
    ['a', 2, ['a', '']],
    [',b', 2, ['', 'b']],
    ['', 2, ['', '']],
    ['a,b,c,d,e', 4, ['a', 'b', 'c', 'd']],
    ['a,b,c', 2, ['a', 'b']],
  ])('"%s" prefills %i slots as %j', (text, count, slots) => {
    expect(splitSlots(text, count)).toEqual(slots);
  });

  // Holds for these texts because none has more than four pieces or ends in a comma; "a," would
  // come back as "a".
  it('a stored text split and joined again is what was stored', () => {
    for (const text of ['a,b', ',b', 'a', '', 'a,,c', 'a,b,c,d']) expect(joinSlots(splitSlots(text, 4))).toBe(text);
  });

  // The cut to max comes before empty pieces are removed, so a leading gap uses up a place: ",b"
  // with a max of 1 would show nothing.
  it.each([
    ['a,b', 4, ['a', 'b']],
    [',b', 4, ['b']],
    ['', 4, []],
    ['a,b,c,d,e', 4, ['a', 'b', 'c', 'd']],
  ])('"%s" shows pictures %j', (text, max, paths) => {
    expect(picturePaths(text, max)).toEqual(paths);
  });
});

describe('identity-card number', () => {
  // An X counts only as the eighteenth character, and spaces are refused because the pattern is
  // anchored at both ends and nothing is trimmed.
  it.each([
    ['123456789012345', true],
    ['123456789012345678', true],
    ['12345678901234567X', true],
    ['12345678901234567x', true],
    ['1234567890123456', false],
    ['1234567890123456789', false],
    ['1234567890123456X', false],
    ['X23456789012345678', false],
    ['1234567890 12345678', false],
    [' 123456789012345678', false],
    ['12345678901234567Y', false],
    ['', false],
  ])('"%s" passes: %s', (text, passes) => {
    expect(isIdCardNo(text)).toBe(passes);
  });
});

describe('role ids of the forms', () => {
  // The query id stays text while a held role's id is a number; toBe tells "11" from 11, so
  // converting either would fail here.
  it.each([
    ['no role', { roleCode: '' }, '11', '11'],
    ['an absent role', {}, '11', '11'],
    ['the member role', { roleCode: 'MEMBER', roleId: 1 }, '11', '11'],
    ['the driver role', { roleCode: 'DRIVER', roleId: 2 }, '11', 2],
    ['the merchant role', { roleCode: 'MERCHANT', roleId: 4 }, '11', 4],
    ['a role without an id', { roleCode: 'PLAYER' }, '11', null],
  ])('the member form of a profile with %s sends %j', (_name, fields, queryId, sent) => {
    expect(memberFormRoleId(profile(fields), queryId)).toBe(sent);
  });

  // The driver form treats both MEMBER and DRIVER as its own, so a driver sends the query id here
  // but role id 2 from the member form.
  it.each([
    ['no role', { roleCode: '' }, '12'],
    ['the member role', { roleCode: 'MEMBER', roleId: 1 }, '12'],
    ['the driver role', { roleCode: 'DRIVER', roleId: 2 }, '12'],
    ['the player role', { roleCode: 'PLAYER', roleId: 3 }, 3],
    ['the merchant role', { roleCode: 'MERCHANT', roleId: 4 }, 4],
  ])('the driver form of a profile with %s sends %j', (_name, fields, sent) => {
    expect(driverFormRoleId(profile(fields), '12')).toBe(sent);
  });

  it('without a profile the member form sends null and the driver form 0', () => {
    expect(memberFormRoleId(null, '11')).toBeNull();
    expect(driverFormRoleId(null, '12')).toBe(0);
  });

  // Two entries carry MERCHANT so that the cases below show the first one winning: 4, not 40.
  const roles: MemberRole[] = [
    { id: 4, roleName: '商家', roleCode: 'MERCHANT' },
    { id: 5, roleName: '投放商', roleCode: 'ADVERTISER' },
    { id: 40, roleName: '商家二', roleCode: 'MERCHANT' },
  ];
  // Types 1 and 3 both apply as MERCHANT and so share id 4. The const assertion keeps the numbers
  // literal, as the MerchantType parameter needs.
  it.each([
    [1, 4],
    [2, 5],
    [3, 4],
  ] as const)('merchant type %i applies with the first matching role id %i', (type, id) => {
    expect(merchantRoleId(roles, type)).toBe(id);
  });

  it('a merchant type whose role the list lacks gives no id', () => {
    expect(merchantRoleId([], 1)).toBeUndefined();
    expect(merchantRoleId(roles.slice(0, 1), 2)).toBeUndefined();
  });

  // Boxes are looked at before the role, so an advertiser with one box opens as 3, and with an
  // empty list as 2.
  it.each([
    [{ roleCode: 'ADVERTISER', boxList: [{ memberId: 1, code: 'A' }] }, 3],
    [{ roleCode: 'ADVERTISER', boxList: [] }, 2],
    [{ roleCode: 'MERCHANT' }, 1],
    [{ roleCode: '' , boxList: [{ code: 'B' }] }, 3],
  ])('a profile %j opens the merchant form as type %i', (fields, type) => {
    expect(merchantTypeOf(profile(fields))).toBe(type);
  });
});

describe('the certification profile', () => {
  it('reads an empty or missing record as none', () => {
    for (const data of [null, '', {}, [], 'x']) expect(profileOf(data)).toBeNull();
  });

  it('reads ill-typed fields as empty and entry types other than 2 as personal', () => {
    const read = profileOf({ memberId: '7', nickName: { a: 1 }, enterType: '2', boxList: [{ code: 5 }, null, 'x'], provinceId: 'abc' });
    expect(read).toMatchObject({ memberId: 7, nickName: '', enterType: 2, boxList: [{ memberId: 0, code: '5' }] });
    // Checked apart from the match above, which would not notice an extra key; an unreadable
    // number must leave the field unset, not 0 or NaN.
    expect(read?.provinceId).toBeUndefined();
    expect(profileOf({ enterType: 3 })?.enterType).toBe(1);
  });
});

describe('the certification menu', () => {
  // "constructor" is a name plain objects inherit, so a bare property lookup would take it for a
  // known role; it must get the passer-by line.
  it.each([
    ['SYSTEM', '您目前的身份是管理员', true],
    ['SUPER_SYSTEM', '您目前的身份是超级管理员', true],
    ['ADVERTISING_SALESMAN', '您目前的身份是广告上架员', true],
    ['OPERATION_MAN', '您目前的身份是运维人员', true],
    ['MEMBER', '您目前的身份是会员', false],
    ['MERCHANT', '您目前的身份是商家', false],
    ['ADVERTISER', '您目前的身份是广告投放商', false],
    ['DRIVER', '您目前的身份是代驾', false],
    ['PLAYER', '您目前的身份是选手', false],
    ['', '您目前的身份只是个路人', false],
    ['constructor', '您目前的身份只是个路人', false],
  ])('%s: "%s", staff %s', (code, line, staff) => {
    expect(identityLine(code)).toBe(line);
    expect(isStaff(code)).toBe(staff);
  });
});
