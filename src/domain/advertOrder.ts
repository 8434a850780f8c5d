// Offline advertising orders: the advertising side of a published order, the order form's price
// by member level, the actual price once the server has counted the boxes, the order statuses
// as each screen shows them, and the records the screens hand on (checkout, offline payment).
import { amountToCents, centsToYuan, wholeCents, yuanToCents } from '@/util/money';
import { decimalValue, shiftDecimal } from '@/util/decimal';
import { readNumber } from '@/util/read';
import type { IsVip } from '@/server/types';
import type { FieldCheck } from '@/util/fieldCheck';
import type { PaymentHandoff } from '@/server/records/payments';
import type { AdvertOrderForm, OfflinePaidRecord } from '@/server/records/adverts';

export type { AdvertOrderForm, ChargingType, OfflinePaidRecord } from '@/server/records/adverts';

type Id = number | string;

/** The order type whose orders are advertising orders: the labour orders' own code for them. */
export { ADVERTISING_RELEASE as ADVERT_ORDER_TYPE_CODE } from './labourOrder';
/** The placement types the form offers. */
export const CHARGING_TYPE_CODE = 'FIXED_CHARGES';
export const ADVERT_PAYMENT_SCENE = 'GG5002';
export const ADVERT_PAYMENT_TYPE_CODE = 'ADVERTISEMENT_ORDER_PAYMENT';

/** An advertising order as the server returns it; the server may leave any field out. */
export interface AdvertOrder {
  id?: Id;
  orderNo?: string;
  status?: number | string;
  orderTypeName?: string;
  workTypeName?: string;
  orderTypeCode?: string;
  chargingTypeName?: string;
  contactPhone?: string;
  detailAddress?: string;
  startTime?: string;
  endTime?: string;
  imgUrl?: string;
  orderDescribe?: string;
  /** Cents. */
  totalPrice?: number | string;
  numberUnit?: number | string;
  /** Set by the server once it has counted the boxes; absent or empty until then. */
  actualNumber?: number | string | null;
  duration?: number | string;
  cancleMessage?: string;
  /** Placements waiting for the administrators' review. */
  underReview?: number | string;
  /** On the execution list's rows: the status of the member's placement. */
  adOrderStatus?: number | string;
}

// ---- the order form's price ----------------------------------------------------------------

/** Yuan texts; the discounted prices are blank after a clearing change. */
export interface AdvertPrices {
  full: string;
  gold: string;
  diamond: string;
}

export const INITIAL_PRICES: AdvertPrices = { full: '0', gold: '0', diamond: '0' };
export const CLEARED_PRICES: AdvertPrices = { full: '0', gold: '', diamond: '' };

export interface PriceInput {
  cost: number | string;
  boxes: number | string;
  weeks: number | string;
}

export interface LevelRates {
  gold: number;
  diamond: number;
}

// A field or an entry that does not read as a number counts as 0.
const numberOr0 = (value: unknown): number => readNumber(value) ?? 0;

function yuanText(yuan: number): string {
  return centsToYuan(amountToCents(yuan));
}

/**
 * The prices after one of the weeks, the placement type's cost or the box count changed to
 * `changed`: an empty or zero change clears them, anything else prices all three current values
 * (an empty box count prices 0.00).
 */
export function pricesAfterChange(input: PriceInput, rates: LevelRates, changed: unknown): AdvertPrices {
  if (numberOr0(changed) === 0) return { ...CLEARED_PRICES };
  const full = decimalValue(numberOr0(input.cost) * numberOr0(input.boxes) * numberOr0(input.weeks));
  return { full: yuanText(full), gold: yuanText(full * rates.gold), diamond: yuanText(full * rates.diamond) };
}

/** A rate as its ribbon: ten times the rate and "折" (0.85 reads 8.5折). */
export function rateRibbon(rate: number): string {
  return `${shiftDecimal(rate, 1)}折`;
}

export interface PriceRow {
  /** The ribbon in the row's corner; none on the free member's own row. */
  ribbon: string | null;
  caption: string;
  price: string;
  /** The full price struck through beside a discounted one. */
  struck: string | null;
}

/** The price rows of the member's level, in the order shown. */
export function priceRows(isVip: IsVip, prices: AdvertPrices, rates: LevelRates): PriceRow[] {
  const gold = (caption: string): PriceRow => ({ ribbon: rateRibbon(rates.gold), caption, price: prices.gold, struck: prices.full });
  const diamond = (caption: string): PriceRow => ({ ribbon: rateRibbon(rates.diamond), caption, price: prices.diamond, struck: prices.full });
  if (isVip === 2) return [diamond('您是钻石VIP独享: ￥')];
  if (isVip === 1) return [gold('您是黄金VIP独享: ￥'), diamond('开通钻石VIP独享: ￥')];
  return [gold('开通黄金VIP独享: ￥'), { ribbon: null, caption: '您是免费会员需支付: ￥', price: prices.full || '0', struck: null }];
}

/** The level rate the submitted price is worked at: none for a free member, who pays the full price. */
export function submittedRate(isVip: IsVip): keyof LevelRates | null {
  return isVip === 2 ? 'diamond' : isVip === 1 ? 'gold' : null;
}

/** The price the member's level pays, as whole cents of its two-decimal text; 0 when blank. */
export function submittedCents(isVip: IsVip, prices: AdvertPrices): number {
  const text = isVip === 2 ? prices.diamond : isVip === 1 ? prices.gold : prices.full;
  const cents = yuanToCents(text);
  return Number.isNaN(cents) ? 0 : cents;
}

/** The form's nine checks in the order they run; every one runs and shows its own message. */
export function advertFormChecks(form: AdvertOrderForm): FieldCheck[] {
  return [
    { value: form.chargingTypeId, message: '请选择投放类型', textMode: false },
    { value: form.contactPhone, message: '请填写您的联系电话', textMode: true },
    { value: form.provinceId, message: '请选择省市', textMode: false },
    { value: form.cityId, message: '请选择城市', textMode: false },
    { value: form.areaId, message: '请选择区域', textMode: false },
    { value: form.detailAddress, message: '请填写详细的地址', textMode: true },
    { value: form.totalPrice, message: '请确认订单的总价', textMode: false },
    { value: form.numberUnit, message: '请确认需求数量', textMode: false },
    { value: form.imgUrl, message: '请上传广告审核图片', textMode: true },
  ];
}

// ---- an order as the screens show it ------------------------------------------------------

/** The server has counted the boxes: `actualNumber` is there and not 0. */
export function hasActualNumber(order: AdvertOrder): boolean {
  return numberOr0(order.actualNumber) !== 0;
}

/**
 * What the placer pays, in cents: `totalPrice`, or once the boxes are counted the accepted
 * price per box times the actual number, rounded to the cent. An order without a usable box
 * count keeps its total rather than dividing by zero.
 */
export function actualPriceCents(order: AdvertOrder): number {
  const total = numberOr0(order.totalPrice);
  const asked = numberOr0(order.numberUnit);
  if (!hasActualNumber(order) || asked <= 0) return wholeCents(total);
  return amountToCents((total / asked) * numberOr0(order.actualNumber) / 100);
}

export function actualPriceText(order: AdvertOrder): string {
  return centsToYuan(actualPriceCents(order));
}

/** The box count shown: the actual number once set, else the number asked for. */
export function boxCountOf(order: AdvertOrder): string {
  const n = hasActualNumber(order) ? order.actualNumber : order.numberUnit;
  return n === undefined || n === null ? '' : String(n);
}

/** `workTypeName` when present, else `orderTypeName`. */
export function orderTitleOf(order: { workTypeName?: unknown; orderTypeName?: unknown }): string {
  if (typeof order.workTypeName === 'string' && order.workTypeName !== '') return order.workTypeName;
  return typeof order.orderTypeName === 'string' ? order.orderTypeName : '';
}

export function statusOf(order: { status?: unknown }): number {
  return numberOr0(order.status);
}

export type Tone = 'green' | 'orange' | 'amber' | 'grey';

export interface Badge {
  text: string;
  tone: Tone;
}

/** The administrators' review list: a badge per order status. */
export function reviewBadge(order: AdvertOrder): Badge | null {
  const status = statusOf(order);
  if (status === 100) return { text: '未审核', tone: 'orange' };
  if (status === 200) return { text: '待支付', tone: 'orange' };
  if (status >= 500 && status <= 699) {
    return numberOr0(order.underReview) > 0 ? { text: '有审核', tone: 'amber' } : { text: '执行中', tone: 'green' };
  }
  if (status === 700) return { text: '成功', tone: 'green' };
  if (status === -100) return { text: '失败', tone: 'grey' };
  return null;
}

/** What a bottom-bar button does; 'none' is a label that does nothing. */
export type PlacerAction = 'none' | 'cancel' | 'pay' | 'rate';
export type ReviewAction = 'none' | 'pass' | 'refuse' | 'offlinePaid' | 'complete' | 'placements';

export interface BarButton<A> {
  text: string;
  action: A;
  /** Drawn grey. */
  muted?: boolean;
}

/** The placer's bottom bar on the order details. */
export function placerButtons(order: AdvertOrder): BarButton<PlacerAction>[] {
  switch (statusOf(order)) {
    case 100:
      return [{ text: '审核中', action: 'none', muted: true }, { text: '取消订单', action: 'cancel' }];
    case 200:
      return [{ text: '立即支付', action: 'pay' }, { text: '取消订单', action: 'cancel' }];
    case 500:
      return [{ text: '订单执行中', action: 'none', muted: true }];
    case 700:
      return [{ text: '请您评价', action: 'rate' }];
    case 800:
    case 900:
      return [{ text: '订单已完成', action: 'none' }];
    case -100:
      return [{ text: '审核失败', action: 'none', muted: true }];
    default:
      return [];
  }
}

/** The administrator's bottom bar on the review details. */
export function reviewButtons(order: AdvertOrder): BarButton<ReviewAction>[] {
  const status = statusOf(order);
  if (status === 100) {
    const first: BarButton<ReviewAction> = hasActualNumber(order)
      ? { text: '审核通过', action: 'pass' }
      : { text: '等待确认', action: 'none' };
    return [first, { text: '取消订单', action: 'refuse' }];
  }
  if (status === 200) {
    return [{ text: '待支付', action: 'none' }, { text: '线下已付', action: 'offlinePaid' }, { text: '取消订单', action: 'refuse' }];
  }
  if (status === 500) return [{ text: '订单执行中', action: 'none' }, { text: '确认完成', action: 'complete' }];
  if (status > 500 && status <= 699) return [{ text: '查看投放效果', action: 'placements' }];
  if (status === 900) return [{ text: '订单已结束', action: 'none' }];
  if (status === -100) return [{ text: '订单已取消', action: 'none' }];
  return [];
}

/** The checkout's record for paying an order at its actual price. */
export function advertPaymentHandoff(order: AdvertOrder, memberId: number): PaymentHandoff {
  return {
    type: '广告订单支付',
    code: ADVERT_PAYMENT_SCENE,
    submitData: {
      memberId,
      totalAmount: actualPriceCents(order),
      typeCode: ADVERT_PAYMENT_TYPE_CODE,
      orderNo: typeof order.orderNo === 'string' ? order.orderNo : String(order.orderNo ?? ''),
    },
  };
}

// ---- the offline payment an administrator records ------------------------------------------

export interface OfflinePaidEntries {
  payAmount: string;
  tradeNo: string;
  paymentTime: string;
}

/**
 * The record to send, unchecked: the server judges the amount, the transaction number and the
 * time. A typed number goes with two decimals; anything else goes as it was typed, for the
 * server to refuse, rather than as a figure nobody typed.
 */
export function offlinePaidRecord(orderNo: string, entries: OfflinePaidEntries): OfflinePaidRecord {
  const cents = yuanToCents(entries.payAmount);
  const payAmount = Number.isNaN(cents) ? entries.payAmount : centsToYuan(cents);
  return { orderNo, payAmount, tradeNo: entries.tradeNo, paymentTime: entries.paymentTime };
}
