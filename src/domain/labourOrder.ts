// Labour orders: the records every order screen shares, as the app holds them once a reply has
// been read (labourOrderRead.ts), and the drafts that publishing, applying and rating send; their
// shapes are the server's contract (src/server/records/labourOrders.ts), handed on from here.
// Statuses and their buttons are in labourOrderStatus.ts, the deposit and cancel windows in
// labourOrderWindows.ts, the open-order filter in orderTypeFilter.ts.
import { centsAtRate, yuanToCents } from '@/util/money';
import type { ApplicationEntry, OrderType, ReleaseOrder } from '@/server/records/labourOrders';

export type {
  ApplicantStanding,
  ApplicationDraft,
  ApplicationEntry,
  AutoReceiptSetting,
  EvaluateType,
  LabourOrderDraft,
  OrderCreditRecord,
  OrderEvaluation,
  OrderType,
  ReleaseOrder,
  TakerOrder,
} from '@/server/records/labourOrders';

/** The order type of the offline advertising order; every other code is a labour category. */
export const ADVERTISING_RELEASE = 'ADVERTISING_RELEASE';

/** The stage of an order: `status` of a published order, `orderStatus` of a taker's row. */
export const ORDER_STATUSES = [100, 200, 300, 301, 400, 500, 600, 700, 800, 900, -100] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The state of one application: 1 applied, 2 chosen, 3 void, -1 given up. */
export const SINGLE_STATUSES = [1, 2, 3, -1] as const;
export type SingleStatus = (typeof SINGLE_STATUSES)[number];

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
  return centsAtRate(quote, proportion);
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
