// The fake server's routes for certification and administration: the role list, each member's
// certification profile, submissions that put a member up for audit, the administrators' member
// list with audit, freeze and delete, and the referral records. Withdrawal requests are the
// wallet's; their administration lives with them.
import { ok, fail, paged } from '../reply';
import { state, member, extend, memberById, type Member } from '../state';
import { me, type Context, type RouteTable } from '../route';
import { seedPicture } from './files';
import { PLACEHOLDER_NICKNAME } from './accounts';

/**
 * Members carry the code and name, while profiles carry the id, so a row is what links an
 * application to the role finally held.
 */
export interface RoleRow {
  id: number;
  roleName: string;
  roleCode: string;
}

/**
 * Looked up by id for profiles and requests, and by code for members. A changed id would give
 * stored profiles another role.
 */
export const ROLES: RoleRow[] = [
  { id: 1, roleName: '会员', roleCode: 'MEMBER' },
  { id: 2, roleName: '代驾', roleCode: 'DRIVER' },
  { id: 3, roleName: '选手', roleCode: 'PLAYER' },
  { id: 4, roleName: '商家', roleCode: 'MERCHANT' },
  { id: 5, roleName: '广告投放商', roleCode: 'ADVERTISER' },
  { id: 6, roleName: '广告上架员', roleCode: 'ADVERTISING_SALESMAN' },
  { id: 7, roleName: '运维人员', roleCode: 'OPERATION_MAN' },
  { id: 8, roleName: '管理员', roleCode: 'SYSTEM' },
  { id: 9, roleName: '超级管理员', roleCode: 'SUPER_SYSTEM' },
];

/**
 * Uses the same field names as a role row, with the status number as text in `roleCode`. A status
 * chosen from this list therefore reaches `queryMembers` as text such as '1'.
 */
const STATUS_OPTIONS = [
  { roleName: '已冻结', roleCode: '-2' },
  { roleName: '已删除', roleCode: '-1' },
  { roleName: '未提交', roleCode: '0' },
  { roleName: '待审核', roleCode: '1' },
  { roleName: '已通过', roleCode: '2' },
  { roleName: '已拒绝', roleCode: '3' },
];

/** What a member submitted beyond the fields the member record itself carries. */
export interface Profile {
  /** The role held or applied for. */
  roleId?: number;
  idCardNo?: string;
  /**
   * One text holding comma-separated picture paths. It is stored as sent, so empty entries and a
   * leading comma remain.
   */
  idPhoto?: string;
  idDriver?: string;
  enterType?: number;
  taxpayerIdentifyNo?: string;
  bankCardName?: string;
  bankCardNo?: string;
  provinceId?: number;
  cityId?: number;
  areaId?: number;
  longitude?: number;
  latitude?: number;
  merchantImg?: string;
  tissueBoxNum?: number;
  /**
   * A submission replaces the whole list. Each `memberId` is the submitting member's, whatever the
   * request says, and equal codes are not merged.
   */
  boxList?: Array<{ memberId: number; code: string }>;
}

interface AdminState {
  profiles: Record<number, Profile>;
}

/**
 * Reads the state on each call instead of keeping a reference, because seeding puts a new object
 * there. The cast holds only once the `extend` step below has run.
 */
function admin(): AdminState {
  return state.extra.admin as AdminState;
}

/**
 * Creates and stores an empty profile on first use, so what a caller writes to the result is kept.
 * Even a plain read adds the entry, and the id is not checked against the members; callers here
 * pass the id of a member they already have.
 */
export function profileFor(memberId: number): Profile {
  const profiles = admin().profiles;
  profiles[memberId] ??= {};
  return profiles[memberId];
}

/**
 * Numbers become digits, so 62 gives '62'. Null, undefined, booleans and objects give '', which
 * the search below takes as no filter.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Separates a missing number from zero: '1' gives 1 and 0 stays 0, while '', null, 'abc' and
 * infinite values give undefined.
 */
const numberOrUndefined = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

function roleByCode(code: string): RoleRow | undefined {
  return ROLES.find((role) => role.roleCode === code);
}

/**
 * Accepts '4' as well as 4. Null and '' convert to 0 and undefined to NaN, which match no row, so
 * a missing id finds no role.
 */
function roleById(id: unknown): RoleRow | undefined {
  return ROLES.find((role) => role.id === Number(id));
}

/**
 * Looks at the role held. An application for role 8 gives no rights until an audit has copied that
 * role onto the member.
 */
const isAdmin = (who: Member): boolean => who.roleCode === 'SYSTEM' || who.roleCode === 'SUPER_SYSTEM';

/** The member's profile as `auditMemberById` gives it; the role is the one applied for, else the one held. */
export function profileOf(found: Member) {
  const profile = profileFor(found.id);
  // For 3107, whose profile names role 8, this gives SYSTEM while the application still waits.
  // Without a role in the profile, the member's own code decides.
  const role = roleById(profile.roleId) ?? roleByCode(found.roleCode);
  // The order of the keys matters: the profile is spread over the member's fields, and `boxList`
  // follows it so that callers get an array even when none was submitted.
  return {
    memberId: found.id,
    roleId: role?.id,
    roleCode: role?.roleCode ?? '',
    roleName: role?.roleName ?? '',
    nickName: found.nickName || PLACEHOLDER_NICKNAME,
    headPortrait: found.headImg,
    realName: text(found.realName),
    businessName: text(found.businessName),
    shopHoursExplain: text(found.shopHoursExplain),
    detailedAddress: text(found.detailedAddress),
    ...profile,
    boxList: profile.boxList ?? [],
  };
}

/**
 * Receives the acting member already resolved, so an administrator's route need not call `me`
 * again.
 */
type Handler = (who: Member, ctx: Context) => ReturnType<RouteTable[string]['handle']>;

/** A route for administrators only. */
function adminOnly(handle: Handler): RouteTable[string] {
  return {
    session: true,
    handle(ctx) {
      // The role is checked on each request, not when the route table is built, so a change of
      // role counts from the next request.
      const who = me(ctx);
      return isAdmin(who) ? handle(who, ctx) : fail('无权操作');
    },
  };
}

/** Applies one administrator's move to a member, when the member's status allows it. */
function move(ctx: Context, allowed: (status: number) => boolean, apply: (target: Member) => void) {
  // Both refusals come before `apply`, so a refused move leaves the record untouched. `allowed`
  // sees the status as it is now, which is what stops a second audit of the same application.
  const target = memberById(ctx.params.memberId);
  if (!target) return fail('会员不存在');
  if (!allowed(target.status)) return fail('该会员当前状态不能进行此操作');
  apply(target);
  return ok();
}

/**
 * Maps a request key to the member field it fills; `headPortrait` and `description` change name on
 * the way. `as const` keeps the field names literal, so that `self[field]` type-checks as a text
 * field.
 */
const MEMBER_TEXTS = { nickName: 'nickName', headPortrait: 'headImg', realName: 'realName', businessName: 'businessName', description: 'shopHoursExplain', detailedAddress: 'detailedAddress' } as const;
/**
 * These keys have the same name in the request and in the profile, so one list serves for both.
 */
const PROFILE_TEXTS = ['idCardNo', 'idPhoto', 'idDriver', 'taxpayerIdentifyNo', 'bankCardName', 'bankCardNo', 'merchantImg'] as const;
const PROFILE_NUMBERS = ['enterType', 'provinceId', 'cityId', 'areaId', 'longitude', 'latitude', 'tissueBoxNum'] as const;

/** Takes a certification submission: its fields join the profile and the member awaits audit. */
function submit(self: Member, params: Record<string, unknown>): void {
  const profile = profileFor(self.id);
  // An undefined key means the form did not carry that field, and the old value stays. A key sent
  // as '' or null does count and clears the text to ''.
  for (const [key, field] of Object.entries(MEMBER_TEXTS)) if (params[key] !== undefined) self[field] = text(params[key]);
  for (const key of PROFILE_TEXTS) if (params[key] !== undefined) profile[key] = text(params[key]);
  // A value that is sent but cannot be read as a number replaces the old one with undefined:
  // `enterType: ''` clears an earlier 2.
  for (const key of PROFILE_NUMBERS) if (params[key] !== undefined) profile[key] = numberOrUndefined(params[key]);
  const role = roleById(params.roleId);
  // A missing or unknown role id keeps the one from an earlier form, so a form without a role does
  // not cancel the application.
  if (role) profile.roleId = role.id;
  if (Array.isArray(params.boxList)) {
    // An entry that is null or has no code becomes a box with code '' instead of throwing.
    profile.boxList = params.boxList.map((box: unknown) => ({ memberId: self.id, code: text((box as { code?: unknown } | null)?.code) }));
  }
  // Audit accepts status 1 alone, so this is what lets a member refused earlier (3) be audited
  // again.
  self.status = 1;
}

export const adminRoutes: RouteTable = {
  '/admin/member/getRoles': { session: true, handle: () => ok(ROLES) },
  '/admin/member/getMemberStatus': adminOnly(() => ok(STATUS_OPTIONS)),
  '/admin/member/queryMembers': adminOnly((_who, { params }) => {
    const realName = text(params.realName);
    const nickName = text(params.nickName);
    const role = roleById(params.roleId);
    // Compared with undefined in the filter, not tested for truth, because 0 is a status one can
    // search for.
    const status = numberOrUndefined(params.status);
    // The filters combine, so a row must pass all four. An empty role id skips the role filter,
    // but an unknown one such as 99 leaves `role` undefined and matches no member.
    const rows = state.members
      .filter((m) => !realName || text(m.realName).includes(realName))
      .filter((m) => !nickName || m.nickName.includes(nickName))
      .filter((m) => params.roleId === null || params.roleId === undefined || params.roleId === '' || m.roleCode === role?.roleCode)
      .filter((m) => status === undefined || m.status === status)
      .map((m) => ({ memberId: m.id, realName: text(m.realName), roleName: m.roleName, registerTime: text(m.registerTime), status: m.status }));
    // Paging comes after filtering, so the page count is that of the matches.
    return paged(rows, params);
  }),
  '/admin/member/audit': adminOnly((_who, ctx) => {
    const status = Number(ctx.params.status);
    // Checked before the member is looked up: 2 passes an application and 3 refuses it, and the
    // route sets no other status.
    if (status !== 2 && status !== 3) return fail('审核状态有误');
    return move(ctx, (now) => now === 1, (target) => {
      target.status = status;
      if (status === 3) {
        target.examineMessage = text(ctx.params.examineMessage);
        // A refusal ends here, so the member keeps the role held before.
        return;
      }
      // Removes the reason left by an earlier refusal, which the member would otherwise still read
      // after passing.
      target.examineMessage = '';
      const role = roleById(profileFor(target.id).roleId);
      // Without a role in the profile the member passes with the role already held.
      if (role) Object.assign(target, { roleCode: role.roleCode, roleName: role.roleName });
    });
  }),
  '/admin/member/frozenMember': adminOnly((_who, ctx) => {
    const status = Number(ctx.params.status);
    // Statuses 0, 1 and 2 can be frozen; refused (3), deleted (-1) and already frozen (-2) members
    // cannot. The earlier status is overwritten, not remembered.
    if (status === -2) return move(ctx, (now) => now >= 0 && now <= 2, (target) => { target.status = -2; });
    if (status === 2) return move(ctx, (now) => now === -2, (target) => { target.status = 2; });
    return fail('状态有误');
  }),
  '/admin/member/delete': adminOnly((_who, ctx) => move(ctx, (now) => now !== -1, (target) => { target.status = -1; })),
  '/admin/member/auditMemberById': {
    session: true,
    handle(ctx) {
      const who = me(ctx);
      // Comes before the lookup, so a plain member gets the same refusal whether or not the other
      // id exists.
      if (!isAdmin(who) && Number(ctx.params.memberId) !== who.id) return fail('无权查看');
      const found = memberById(ctx.params.memberId);
      // An unknown id is a successful reply with null data, not a failure.
      return found ? ok(profileOf(found)) : ok(null);
    },
  },
  '/web/personal/perfectInformation': {
    session: true,
    handle(ctx) {
      const self = me(ctx);
      // `Number` lets '1002' match 1002. A missing id becomes NaN, which equals nothing, so it is
      // refused too.
      if (Number(ctx.params.memberId) !== self.id) return fail('只能提交自己的资料');
      submit(self, ctx.params);
      return ok();
    },
  },
  '/web/personal/queryDistributionMember': {
    session: true,
    handle(ctx) {
      const self = me(ctx);
      if (Number(ctx.params.memberId) !== self.id) return fail('只能查看自己的分销记录');
      // Referrals are not stored as a list; they are found through each member's `referrerId`. A
      // referred member without an income, such as 3104, shows 0.
      const rows = state.members
        .filter((m) => m.referrerId === self.id)
        .map((m) => ({
          headPortrait: m.headImg,
          realName: text(m.realName),
          nickName: m.nickName || PLACEHOLDER_NICKNAME,
          memberName: m.memberName,
          income: numberOrUndefined(m.referralIncome) ?? 0,
        }));
      return paged(rows, ctx.params);
    },
  },
};

// Seeds: members in every status, profiles of every kind, and referrals of the gold member.
const REGISTERED: Record<number, string> = {
  1001: '2025-01-05 09:12:00', 1002: '2025-02-11 14:30:00', 1003: '2024-12-01 08:00:00', 1004: '2025-01-20 10:45:00',
  1005: '2025-02-02 16:20:00', 1006: '2025-02-03 11:05:00', 1007: '2024-12-15 09:00:00', 1008: '2025-01-28 18:40:00', 1009: '2025-03-01 10:00:00',
};

/**
 * For 3101 this gives the name 13900003101 and the date 2025-04-11. The date works for ids 3091 to
 * 3120; others must pass their own, which wins because `fields` is spread last.
 */
const seedMember = (id: number, fields: Partial<Member>): Member =>
  member({ id, memberName: `1390000${id}`, registerTime: `2025-04-${String(id - 3090).padStart(2, '0')} 10:00:00`, ...fields });

/** The drivers the driver brought in: enough for a second page of his referral records. */
const DRIVERS = ['路路', '飞飞', '阿强', '小马', '大鹏', '阿杰', '小东', '老周', '阿伟', '小刚', '老钱', '阿斌', '小军', '阿亮', '小宇', '阿辉', '小峰', '阿龙'];

function driversReferrals(): Member[] {
  // The first driver gets id 3201, 2025-05-01 and income 100; the last, the 18th, gets 3218,
  // 2025-05-18 and 1800. Each third one has no real name, so the list also shows blanks. At 15 a
  // page, 18 rows fill a second page.
  return DRIVERS.map((nickName, i) => seedMember(3201 + i, {
    nickName, realName: i % 3 === 2 ? '' : `${nickName.slice(-1)}师傅`, status: 2, roleCode: 'DRIVER', roleName: '代驾',
    registerTime: `2025-05-${String(i + 1).padStart(2, '0')} 09:00:00`, detailedAddress: '浙江省杭州市西湖区文三路90号',
    referrerId: 1008, referralIncome: 100 * (i + 1),
  }));
}

extend((s) => {
  // Member and profile seeds below refer to these paths.
  seedPicture('/uploads/seed-id-front.png', [230, 230, 250], [120, 140, 220]);
  seedPicture('/uploads/seed-id-back.png', [250, 240, 220], [210, 170, 110]);
  seedPicture('/uploads/seed-licence-front.png', [220, 250, 230], [90, 170, 120]);
  seedPicture('/uploads/seed-licence-back.png', [250, 225, 225], [200, 100, 100]);
  seedPicture('/uploads/seed-shop.png', [255, 235, 200], [240, 150, 60]);
  seedPicture('/uploads/seed-avatar.png', [255, 210, 220], [220, 120, 150]);
  const idPhoto = '/uploads/seed-id-front.png,/uploads/seed-id-back.png';

  // Fills in missing times only; an id without an entry gets ''.
  for (const m of s.members) m.registerTime ??= REGISTERED[m.id] ?? '';
  s.members.push(
    seedMember(3101, { nickName: '花花', realName: '王小花', headImg: '/uploads/seed-avatar.png', status: 1, referrerId: 1001, referralIncome: 1250 }),
    seedMember(3102, { nickName: '大力', realName: '赵大力', status: 1, referrerId: 1001, referralIncome: 300, businessName: '大力水果店', detailedAddress: '浙江省杭州市上城区延安路98号', shopHoursExplain: '每天 8:00-22:00 营业' }),
    seedMember(3103, { nickName: '多多', realName: '钱多多', status: 3, examineMessage: '身份证照片不清晰', referrerId: 1002, referralIncome: 5 }),
    seedMember(3104, { nickName: '小孙', realName: '孙冰', status: -2, referrerId: 1001 }),
    seedMember(3105, { nickName: '老李', realName: '李离', status: -1 }),
    seedMember(3106, { nickName: '', realName: '', status: 0, referrerId: 1001, referralIncome: 5 }),
    seedMember(3107, { nickName: '小周', realName: '周全', status: 1 }),
    ...driversReferrals(),
  );

  // Built inside the callback so that each run starts with new profiles; a shared constant would
  // keep the submissions of earlier tests. 3102 and 3107 name a role that their member seeds do
  // not, which gives the audit a role to grant. 3105 and 3106 have no entry and get an empty
  // profile when asked for.
  const fresh: AdminState = {
    profiles: {
      1001: { roleId: 1, idCardNo: '330106199001011234', idPhoto },
      1004: {
        roleId: 4, idCardNo: '33010619800202123X', idPhoto, enterType: 2, taxpayerIdentifyNo: '91330106MA2B3C4D5E',
        bankCardName: '中国银行杭州西湖支行', bankCardNo: '6216610100009876543', provinceId: 330000, cityId: 330100, areaId: 330106,
        longitude: 120.1408, latitude: 30.2766, merchantImg: '/uploads/seed-shop.png,/uploads/seed-hotpot.png',
        boxList: [{ memberId: 1004, code: 'HZ1004-01' }, { memberId: 1004, code: 'HZ1004-02' }],
      },
      1008: { roleId: 2, idCardNo: '330106198505051111', idPhoto, idDriver: '/uploads/seed-licence-front.png,/uploads/seed-licence-back.png' },
      3101: { roleId: 1, idCardNo: '330102199505056666', idPhoto },
      3102: {
        roleId: 4, idCardNo: '330102198811118888', idPhoto: '/uploads/seed-id-front.png', enterType: 1, provinceId: 330000, cityId: 330100,
        areaId: 330102, longitude: 120.1655, latitude: 30.2575, merchantImg: '/uploads/seed-shop.png',
        boxList: [{ memberId: 3102, code: 'DL-001' }, { memberId: 3102, code: 'DL-002' }, { memberId: 3102, code: 'DL-003' }],
      },
      3103: { roleId: 1, idCardNo: '330106200001010000' },
      3104: { roleId: 1, idCardNo: '330106199202020202', idPhoto },
      3107: { roleId: 8 },
    },
  };
  s.extra.admin = fresh;
});
