// Labour orders: the records every order screen shares, as the app holds them once a reply has
// been read (labourOrderRead.ts), and the drafts that publishing, applying and rating send.
// Statuses and their buttons are in labourOrderStatus.ts, the deposit and cancel windows in
// labourOrderWindows.ts, the open-order filter in orderTypeFilter.ts.
import { yuanToCents } from '@/util/money';

/** The order type of the offline advertising order; every other code is a labour category. */
export const ADVERTISING_RELEASE = 'ADVERTISING_RELEASE';

/** One order category as getOrderType and MyOrderType give it. */
export interface OrderType {
  id: number;
  name: string;
  code: string;
}

/** The stage of an order: `status` of a published order, `orderStatus` of a taker's row. */
export const ORDER_STATUSES = [100, 200, 300, 301, 400, 500, 600, 700, 800, 900, -100] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The state of one application: 1 applied, 2 chosen, 3 void, -1 given up. */
export const SINGLE_STATUSES = [1, 2, 3, -1] as const;
export type SingleStatus = (typeof SINGLE_STATUSES)[number];

/** The labour side of a published order, as the publish form sends it (amounts in cents). */
export interface LabourOrderDraft {
  contactPhone: string;
  detailAddress: string;
  memberId: number;
  /** Always 1 for a labour order. */
  numberUnit: number;
  orderDescribe: string;
  orderTypeId: number;
  startTime: string;
  endTime: string;
  totalPrice: number;
  imgUrl: string;
  longitude: number;
  latitude: number;
}

/** One application as the grab form sends it. */
export interface ApplicationDraft {
  detail: string;
  /** Up to four stored paths joined by ",". */
  imgUrl: string;
  memberId: number;
  orderNo: string;
  /** The quote, in cents. */
  singleOrderPrice: number;
}

/** An application as an entry of an order's `list` (the publisher's view). */
export interface ApplicationEntry {
  /** The application's record id, which confirmMember takes. */
  id: number;
  orderNo: string;
  singleMemberId: number;
  /** Empty when the server gave none: screens show `singleMemberId` instead. */
  singleMemberName: string;
  /** Cents; null when absent (screens show `totalPrice` instead). */
  singleOrderPrice: number | null;
  singleStatus: number | null;
  contactPhone: string;
  detailAddress: string;
  totalPrice: number;
  /** Stored paths joined by ","; the first is the applicant's picture. */
  imgUrl: string;
  detail: string;
}

/** A published order as the server returns it (labour or advertising). */
export interface ReleaseOrder {
  id: number;
  orderNo: string;
  /** The publisher. */
  memberId: number;
  /** An OrderStatus; any other code (or null) offers nothing. */
  status: number | null;
  orderTypeId: number;
  orderTypeName: string;
  orderTypeCode: string;
  workTypeName: string;
  contactPhone: string;
  detailAddress: string;
  longitude: number;
  latitude: number;
  startTime: string;
  endTime: string;
  /** Cents. */
  totalPrice: number;
  /** Cents; 0 until a taker is chosen. */
  actualPrice: number;
  numberUnit: number;
  orderDescribe: string;
  imgUrl: string;
  /** While at 200: the start of the publisher's deposit window. */
  confirmTime: string;
  cancleMessage: string;
  /** Only in queryByIdOrder. */
  list: ApplicationEntry[];
  /** The viewer's own application (open-order replies only); null when the viewer has not applied. */
  singleOrderStatus: number | null;
  /** Metres from the searched place (queryOrders only); null when absent. */
  distance: number | null;
}

/** An application as a row of the taker's own lists, with its order's fields. */
export interface TakerOrder {
  /** The application's record id. */
  id: number;
  orderNo: string;
  orderStatus: number | null;
  singleStatus: number | null;
  /** The taker's quote, in cents. */
  singleOrderPrice: number;
  totalPrice: number;
  releaseMemberId: number;
  /** While at 400: the start of the taker's deposit window. */
  confirmTime: string;
  /** The publisher's reason for refusing acceptance; empty when none. */
  cancleMessage: string;
  workImgUrl: string;
  imgUrl: string;
  workTypeName: string;
  orderTypeName: string;
  contactPhone: string;
  detailAddress: string;
  startTime: string;
  endTime: string;
  orderDescribe: string;
}

export type EvaluateType = 'RELEASE_EVALUATE' | 'SINGLE_EVALUATE';

/** A rating of one side by the other; `memberId` is the member rated, not the author. */
export interface OrderEvaluation {
  memberId: number;
  orderNo: string;
  content: string;
  /** 1 to 5. */
  star: number;
  evaluateType: EvaluateType;
}

/** One row of a member's credit record. */
export interface OrderCreditRecord {
  receiptTime: string;
  workType: string;
  evaluate: string;
  /** 0 to 5; null when absent (no stars are drawn). */
  starLevel: number | null;
  place: string;
}

/**
 * An applicant's standing for one order. The identity-card number of the reply is reduced to
 * whether one is on file: the app never keeps the number itself.
 */
export interface ApplicantStanding {
  releaseScore: number | null;
  singleScore: number | null;
  nickName: string;
  headPortrait: string;
  realName: string;
  idCardCertified: boolean;
  driverCertified: boolean;
}

/** The member's standing order reminder. */
export interface AutoReceiptSetting {
  memberId: number;
  /** Type ids joined by ",". */
  orderTypeId: string;
  startTime: string;
  endTime: string;
  longitude: number;
  latitude: number;
  /** Kilometres: 1, 3, 5, 10 or 15. */
  distance: number;
  address: string;
}

/** A reason the publisher may give for cancelling during execution. */
export interface CancelReason {
  code: string;
  text: string;
}

export const isAdvertisingOrder = (order: Pick<ReleaseOrder, 'orderTypeCode'>): boolean =>
  order.orderTypeCode === ADVERTISING_RELEASE;

/** The types the labour screens offer: every row but the advertising order, in reply order. */
export function labourTypes(types: OrderType[]): OrderType[] {
  return types.filter((t) => t.code !== ADVERTISING_RELEASE);
}

/** The title of an order or a taker's row: `workTypeName` when given, else `orderTypeName`. */
export function orderTitle(order: { workTypeName: string; orderTypeName: string }): string {
  return order.workTypeName !== '' ? order.workTypeName : order.orderTypeName;
}

/** The order's price in cents as the details show it: the deal price once there is one. */
export function shownPriceCents(order: Pick<ReleaseOrder, 'actualPrice' | 'totalPrice'>): number {
  return order.actualPrice ? order.actualPrice : order.totalPrice;
}

/** An application's quote in cents, or the order's price where the quote is absent. */
export function quoteCents(entry: Pick<ApplicationEntry, 'singleOrderPrice' | 'totalPrice'>): number {
  return entry.singleOrderPrice ?? entry.totalPrice;
}

/** The task's time as the screens print it: start, then "- " and the end when there is one. */
export function periodText(order: { startTime: string; endTime: string }): string {
  return order.endTime !== '' ? `${order.startTime}- ${order.endTime}` : order.startTime;
}

/** The stored picture paths of a ","-joined field, empties dropped. */
export function picturePaths(imgUrl: string): string[] {
  return imgUrl.split(',').filter((p) => p !== '');
}

/**
 * A typed price or quote in whole cents (rounded at two decimals: 12.35 gives 1235), or null
 * when it does not read as a number or is negative. 0 is a price.
 */
export function priceCents(typed: string | number | null | undefined): number | null {
  if (typed === null || typed === undefined) return null;
  const cents = yuanToCents(typed);
  if (!Number.isFinite(cents) || cents < 0) return null;
  return cents === 0 ? 0 : cents; // "-0" is 0, not -0
}

/**
 * A deposit in whole cents: the quote times the fee-rate record's proportion, rounded to the
 * cent once, so that what the popup shows is what the checkout charges.
 */
export function depositCents(quote: number, proportion: number): number {
  // toPrecision drops the binary error of the product (1005 * 0.3 is 301.49999...).
  return Math.round(Number((quote * proportion).toPrecision(12)));
}

/** The applications the applicant list shows: every one that is not void. */
export function visibleApplications(list: ApplicationEntry[]): ApplicationEntry[] {
  return list.filter((a) => a.singleStatus !== 3);
}

/** The member the publisher rates: the chosen application's applicant (the last one), else 0. */
export function chosenTakerId(list: ApplicationEntry[]): number {
  let id = 0;
  for (const a of list) if (a.singleStatus === 2) id = a.singleMemberId;
  return id;
}
