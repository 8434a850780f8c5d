// The fee-rate settings: one section per fee-rate code (all but the acceptance factor, which is
// set on the server alone), what each entry shows of a stored record, and the body its "确定"
// sends. A ratio is held three ways at once: N, 100 and N / 100.
import { centsToShortYuan, centsToYuan, yuanToCents } from '@/util/money';
import { decimalOf, shiftDecimal } from '@/util/decimal';
import { readNumber } from '@/util/read';
import type { PayType, PayTypeCode } from '@/server/records/wallet';
import type { FeeBody, FeeField } from '@/server/records/wallet';

export type { FeeBody, FeeField } from '@/server/records/wallet';

/**
 * How an entry reads a record and what it sends:
 * ratio: N (zarnCoin); yuan: cents of a yuan text; shortYuan: the same, shown without trailing
 * zeros; whole: the whole part of a number; percent: proportion as a whole percent; size:
 * megabytes sent as a two-decimal text; time: a date-time text from the picker.
 */
export type FeeEntryKind = 'ratio' | 'yuan' | 'shortYuan' | 'whole' | 'percent' | 'size' | 'time';

export interface FeeEntry {
  /** Unique on the screen. */
  key: string;
  label: string;
  kind: FeeEntryKind;
  field: FeeField;
  /** Time fields: their number (1 to 6) for the date-time picker. */
  timeNo?: number;
}

export interface RatioLabels {
  entry: string;
  fixed: string;
  rate: string;
}

export interface FeeSection {
  code: PayTypeCode;
  title: string;
  /** Ratio sections draw one row of cells; the others list their entries. */
  ratio?: RatioLabels;
  entries: FeeEntry[];
}

const entry = (code: PayTypeCode, label: string, kind: FeeEntryKind, field: FeeField, timeNo?: number): FeeEntry => ({
  key: `${code}.${field}`,
  label,
  kind,
  field,
  ...(timeNo === undefined ? {} : { timeNo }),
});

function ratio(code: PayTypeCode, title: string, labels: RatioLabels): FeeSection {
  return { code, title, ratio: labels, entries: [entry(code, labels.entry, 'ratio', 'zarnCoin')] };
}

function membership(code: PayTypeCode, title: string, startNo: number): FeeSection {
  return {
    code,
    title,
    entries: [
      entry(code, '费用: ￥', 'yuan', 'goldCoin'),
      entry(code, '下线会员升级获得岚币:', 'yuan', 'availableZarn'),
      entry(code, '开始时间:', 'time', 'startTime', startNo),
      entry(code, '结束时间:', 'time', 'endTime', startNo + 1),
      entry(code, '生效周期(年):', 'whole', 'specifiedPeriod'),
    ],
  };
}

const single = (code: PayTypeCode, title: string, label: string): FeeSection => ({
  code,
  title,
  entries: [entry(code, label, 'yuan', 'availableZarn')],
});

const DEPOSIT = { entry: '实际数据:', fixed: '保证金额:', rate: '比例:' };
const DISCOUNT = { entry: '实际数据:', fixed: '原始数据:', rate: '优惠率:' };

/** The sixteen sections, in the order of the screen. */
export const FEE_SECTIONS: FeeSection[] = [
  ratio('ZARN_MONEY_RECHARGE', '岚币充值率', { entry: '支付金额:', fixed: '得到岚币:', rate: '折率:' }),
  ratio('ZARN_MONEY_EXTRACT_CASH', '岚币提现率', { entry: '到账金额:', fixed: '岚币金额:', rate: '折率:' }),
  ratio('CONFIRM_MEMBER_PAYMENT', '商家所需保证金比例', DEPOSIT),
  ratio('EXECUTE_ORDER_PAYMENT', '抢手所需保证金比例', DEPOSIT),
  ratio('ADVERTISEMENT_ORDER_PAYMENT', '广告订单优惠率', DISCOUNT),
  ratio('PAY_MEMBER', '黄金VIP优惠率', DISCOUNT),
  ratio('DIAMOND_PAY_MEMBER', '钻石VIP优惠率', DISCOUNT),
  single('FLOOR_MEMBER_REGISTER', '下限会员注册获得岚币', '费用: ￥'),
  membership('MEMBER_UPGRADE', '成为黄金会员所需金额', 1),
  membership('DIAMOND_MEMBER_UPGRADE', '成为钻石会员所需金额', 3),
  single('ADVERT_PROFIT', '投放1面盒子的广告收益', '广告收益: ￥'),
  single('ADVERT_UPPER_SHELF_PROFIT', '上架1面盒子的上架费用', '上架费用: ￥'),
  {
    code: 'PLATFORM_ADVERT_CHARGE',
    title: '广告促销价格和时间优惠管理',
    entries: [
      entry('PLATFORM_ADVERT_CHARGE', '费用: ￥', 'yuan', 'goldCoin'),
      entry('PLATFORM_ADVERT_CHARGE', '在设定的时间内打折 %', 'percent', 'proportion'),
      entry('PLATFORM_ADVERT_CHARGE', '开始时间:', 'time', 'startTime', 5),
      entry('PLATFORM_ADVERT_CHARGE', '结束时间:', 'time', 'endTime', 6),
    ],
  },
  {
    code: 'VIDEO_UPLOAD',
    title: '视频上传大小设置',
    entries: [
      entry('VIDEO_UPLOAD', '大小: M', 'size', 'appointSize'),
      entry('VIDEO_UPLOAD', '费用: ￥', 'shortYuan', 'availableZarn'),
    ],
  },
  ratio('DISTRIBUTION_ACHIEVE_RATIO', '提现需要给分销上级比例', { entry: '提现金额:', fixed: '上级会员获得岚币:', rate: '比例:' }),
  ratio('DISTRIBUTION_FINAL_RATIO', '提现最终获得比例(跟岚币提现比例分开计算，两者都要加入计算)', {
    entry: '提现金额:',
    fixed: '实际获得金额:',
    rate: '比例:',
  }),
];

export type FeeTexts = Record<string, string>;

/** Every entry empty, but the two validity periods, which start at 0. */
export function initialFeeTexts(): FeeTexts {
  const texts: FeeTexts = {};
  for (const section of FEE_SECTIONS) for (const e of section.entries) texts[e.key] = e.kind === 'whole' ? '0' : '';
  return texts;
}

function storedText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** What one entry shows of a stored record; undefined when the record lacks a readable value. */
function shownOf(e: FeeEntry, record: PayType): string | undefined {
  const value = record[e.field];
  switch (e.kind) {
    case 'ratio':
    case 'whole':
    case 'size':
    case 'time':
      return value === undefined || value === null ? undefined : storedText(value);
    case 'yuan':
    case 'shortYuan': {
      const n = readNumber(value);
      if (n === undefined) return undefined;
      return e.kind === 'yuan' ? centsToYuan(n) : centsToShortYuan(n);
    }
    case 'percent': {
      const n = readNumber(value);
      return n === undefined ? undefined : String(Math.round(shiftDecimal(n, 2)));
    }
  }
}

/**
 * The entries after a load: each record whose code names a section fills that section's
 * entries; other codes are passed over and absent sections keep what they show.
 */
export function feeTextsAfterLoad(current: FeeTexts, records: unknown): FeeTexts {
  const next = { ...current };
  if (!Array.isArray(records)) return next;
  for (const record of records) {
    if (!record || typeof record !== 'object') continue;
    const section = FEE_SECTIONS.find((s) => s.code === (record as PayType).code);
    if (!section) continue;
    for (const e of section.entries) {
      const shown = shownOf(e, record as PayType);
      if (shown !== undefined) next[e.key] = shown;
    }
  }
  return next;
}

/** A typed decimal of at least 0; NaN for anything else. */
function typedAmount(text: string): number {
  const n = decimalOf(text);
  return n >= 0 ? n : Number.NaN;
}

export type FeeSave = { ok: true; body: FeeBody } | { ok: false; message: string };

/** Shown for an entry that is not a finite, non-negative number, rather than sending NaN. */
export const FEE_ENTRY_REFUSED = '请输入不小于0的数字';

/** One entry's value in the body; NaN when it is refused. */
function sentOf(e: FeeEntry, text: string): number | string {
  switch (e.kind) {
    case 'ratio':
      // An empty ratio entry reads as 0.
      return text.trim() === '' ? 0 : typedAmount(text);
    case 'yuan':
    case 'shortYuan': {
      const n = typedAmount(text);
      return Number.isFinite(n) ? yuanToCents(text.trim()) : Number.NaN;
    }
    case 'whole':
      return Math.trunc(typedAmount(text));
    case 'percent':
      return shiftDecimal(Math.trunc(typedAmount(text)), -2);
    case 'size': {
      const n = typedAmount(text);
      return Number.isFinite(n) ? centsToYuan(yuanToCents(text.trim())) : Number.NaN;
    }
    case 'time':
      return text;
  }
}

/** The body of a section's "确定", or the refusal of its first unreadable entry. */
export function feeSaveOf(section: FeeSection, texts: FeeTexts): FeeSave {
  const body: FeeBody = { code: section.code };
  for (const e of section.entries) {
    const value = sentOf(e, texts[e.key] ?? '');
    if (typeof value === 'number' && !Number.isFinite(value)) return { ok: false, message: FEE_ENTRY_REFUSED };
    if (e.kind === 'ratio') {
      const n = value as number;
      // N / 100 by moving the point: 33.3 gives 0.333, not 0.33299999999999996.
      Object.assign(body, { zarnCoin: n, goldCoin: 100, proportion: shiftDecimal(n, -2) });
    } else {
      body[e.field] = value;
    }
  }
  return { ok: true, body };
}
