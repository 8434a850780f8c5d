// A member's certification profile and what the certification screens share: picture slots, the
// identity-card number's form, which role id each form applies with, the menu's entries and the
// line that tells members who they are.
import type { RoleCode } from '@/server/types';
import type { FieldCheck } from '@/util/fieldCheck';
import { readNumber, readRecord, readRecords, readText } from '@/util/read';
import { ROLE_LABELS, roleCodeOf, roleIdByCode, type MemberRole } from './member';
import type { CertificationProfile, EnterType } from '@/server/records/members';

export type { BoxCode, CertificationProfile, EnterType } from '@/server/records/members';

/** The entry types the merchant forms offer. */
export const ENTER_TYPES: ReadonlyArray<{ label: string; value: EnterType }> = [
  { label: '个人', value: 1 },
  { label: '公司', value: 2 },
];

const TEXT_FIELDS = [
  'roleCode', 'roleName', 'nickName', 'headPortrait', 'realName', 'idCardNo', 'idPhoto', 'idDriver',
  'taxpayerIdentifyNo', 'bankCardName', 'bankCardNo', 'businessName', 'shopHoursExplain', 'detailedAddress', 'merchantImg',
] as const satisfies ReadonlyArray<keyof CertificationProfile>;
const NUMBER_FIELDS = [
  'memberId', 'roleId', 'provinceId', 'cityId', 'areaId', 'longitude', 'latitude', 'tissueBoxNum',
] as const satisfies ReadonlyArray<keyof CertificationProfile>;

/** The profile of an `auditMemberById` reply, or null when the server holds none. */
export function profileOf(data: unknown): CertificationProfile | null {
  const record = readRecord(data);
  if (!record || Object.keys(record).length === 0) return null;
  const profile: CertificationProfile = {
    roleCode: '', roleName: '', nickName: '', headPortrait: '', realName: '', idCardNo: '', idPhoto: '', idDriver: '',
    enterType: readNumber(record.enterType) === 2 ? 2 : 1,
    taxpayerIdentifyNo: '', bankCardName: '', bankCardNo: '', businessName: '', shopHoursExplain: '', detailedAddress: '',
    merchantImg: '',
    boxList: readRecords(record.boxList).map((box) => ({ memberId: readNumber(box.memberId) ?? 0, code: readText(box.code) })),
  };
  for (const key of TEXT_FIELDS) profile[key] = readText(record[key]);
  for (const key of NUMBER_FIELDS) {
    const n = readNumber(record[key]);
    if (n !== undefined) profile[key] = n;
  }
  return profile;
}

// ---------------------------------------------------------------------------------------------
// Picture slots: a form keeps one place per slot and sends the places joined by ",".

/** A stored picture text split into `count` slots; missing pieces are empty, pieces beyond are dropped. */
export function splitSlots(text: string, count: number): string[] {
  const pieces = text === '' ? [] : text.split(',');
  return Array.from({ length: count }, (_, i) => pieces[i] ?? '');
}

/** The slots as the server keeps them: an empty place before a filled one stays an empty piece, those after the last go. */
export function joinSlots(slots: readonly string[]): string {
  let last = slots.length - 1;
  while (last >= 0 && !slots[last]) last--;
  return slots.slice(0, last + 1).join(',');
}

/** The pictures of a stored text in their order, at most `max`; empty pieces show no picture. */
export function picturePaths(text: string, max = Infinity): string[] {
  return (text === '' ? [] : text.split(',').slice(0, max)).filter((path) => path !== '');
}

// ---------------------------------------------------------------------------------------------
// Checks and role ids

/** 15 digits, 18 digits, or 17 digits and "X" or "x"; no check digit and no trimming. */
export function isIdCardNo(text: string): boolean {
  return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text);
}

/** A company's tax and bank checks, the same in both merchant forms and in this order. */
export function companyChecks(company: Pick<CertificationProfile, 'taxpayerIdentifyNo' | 'bankCardName' | 'bankCardNo'>): FieldCheck[] {
  return [
    { value: company.taxpayerIdentifyNo, message: '须填纳税人识别号', textMode: false },
    { value: company.bankCardName, message: '请填写开户名称', textMode: true },
    { value: company.bankCardNo, message: '请填写开户账号', textMode: false },
  ];
}

/** Both pictures of the driving licence are needed: the message when a slot is empty, else null. */
export function driverLicenceRefusal(paths: readonly string[]): string | null {
  return paths.some((path) => path === '') ? '请上传驾驶证正反面' : null;
}

/** The query id arrives as text and is sent as it arrived. */
export type RoleIdValue = number | string | null;

/**
 * A form that applies for its own role unless the member already holds or applied for another:
 * the query's id while the profile's role is one of `own` (or none), else the profile's role id.
 */
function keepOtherRole(profile: CertificationProfile, queryId: string, own: readonly RoleCode[]): RoleIdValue {
  const code = roleCodeOf(profile.roleCode);
  if (profile.roleCode === '' || (code !== undefined && own.includes(code))) return queryId;
  return profile.roleId ?? null;
}

/** The member form: MEMBER unless another role is held; null while no profile has arrived. */
export function memberFormRoleId(profile: CertificationProfile | null, queryId: string): RoleIdValue {
  return profile ? keepOtherRole(profile, queryId, ['MEMBER']) : null;
}

/** The driver form: DRIVER for a member or driver (or no role), else the role held; 0 while no profile has arrived. */
export function driverFormRoleId(profile: CertificationProfile | null, queryId: string): RoleIdValue {
  return profile ? keepOtherRole(profile, queryId, ['MEMBER', 'DRIVER']) : 0;
}

/** Merchant types of the merchant form and the role each applies for. */
export type MerchantType = 1 | 2 | 3;

export const MERCHANT_TYPES: ReadonlyArray<{ label: string; value: MerchantType; role: RoleCode }> = [
  { label: '任务商', value: 1, role: 'MERCHANT' },
  { label: '投放商', value: 2, role: 'ADVERTISER' },
  { label: '盒子商', value: 3, role: 'MERCHANT' },
];

/** The merchant type a profile opens the merchant form with: box merchant whenever it holds boxes. */
export function merchantTypeOf(profile: CertificationProfile): MerchantType {
  if (profile.boxList.length > 0) return 3;
  return profile.roleCode === 'ADVERTISER' ? 2 : 1;
}

/** The role id a merchant type applies with, from the form's role list; undefined when the list holds none. */
export function merchantRoleId(roles: readonly MemberRole[], type: MerchantType): number | undefined {
  const role = MERCHANT_TYPES.find((entry) => entry.value === type)?.role ?? 'MERCHANT';
  return roleIdByCode(roles, role);
}

// ---------------------------------------------------------------------------------------------
// The certification menu

/** Staff see neither the merchant entries nor the role applications. */
export function isStaff(optionCode: string): boolean {
  return ['SYSTEM', 'ADVERTISING_SALESMAN', 'OPERATION_MAN', 'SUPER_SYSTEM'].includes(optionCode);
}

/** "您目前的身份是…" for a known role, "您目前的身份只是个路人" otherwise. */
export function identityLine(optionCode: string): string {
  const code = roleCodeOf(optionCode);
  return code ? `您目前的身份是${ROLE_LABELS[code]}` : '您目前的身份只是个路人';
}

export const CERTIFICATION_FORMS = [
  { text: '会员认证 (所有人必填)', code: 'MEMBER', route: 'pages/authenticationInfoA/authenticationInfoA', staff: true },
  { text: '代驾认证 (代驾类)', code: 'DRIVER', route: 'pages/authenticationInfoB/authenticationInfoB', staff: true },
  { text: '商家认证 (商家必填)', code: 'MERCHANT', route: 'pages/authenticationInfoC/authenticationInfoC', staff: false },
  { text: '盒子信息 (广告招商类)', code: 'ADVERTISER', route: 'pages/authenticationInfoD/authenticationInfoD', staff: false },
] as const satisfies ReadonlyArray<{ text: string; code: RoleCode; route: string; staff: boolean }>;

export const ROLE_APPLICATIONS = [
  { text: '?成为广告上架人员', question: '是否成为广告上架人员?', code: 'ADVERTISING_SALESMAN' },
  { text: '?成为定期维护人员', question: '是否成为定期维护人员?', code: 'OPERATION_MAN' },
  { text: '?成为指定的管理员', question: '是否成为指定的管理员?', code: 'SYSTEM' },
] as const satisfies ReadonlyArray<{ text: string; question: string; code: RoleCode }>;

/** The line over the driving-licence slots. */
export const DRIVER_LINE = '请上传驾驶证正反面 300 x 170 (代驾类订单必须上传驾驶证)';

/** What every certification submission shows once the server has taken it. */
export const SUBMITTED_TEXT = '提交成功,等待审核';
export const CONFIRM_SUBMIT_TEXT = '确认提交资料?';
/** The forms close this long after a successful submission. */
export const CLOSE_AFTER_SUBMIT_MS = 1000;
