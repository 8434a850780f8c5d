// The fake server's labour orders: order types, published orders (advertising orders live in
// the same collection), applications and ratings, kept on `state` so a reset seeds them anew.
// Credit records and scores are worked out from the ratings. The moves are in machine.ts.
import { extend, state } from '../state';
import { distanceKm } from '../distance';
import { seedOrders } from './seed';
import { clock, instant } from './time';
import type { ReleaseOrder } from '../../src/server/records/labourOrders';

export const ADVERTISING_RELEASE = 'ADVERTISING_RELEASE';

export interface OrderTypeRow {
  id: number;
  name: string;
  code: string;
}

/** The fields the contract gives a published order, as stored here (`actualPrice` is 0 until a taker is chosen). */
type StoredOrderFields = Pick<ReleaseOrder, 'id' | 'orderNo' | 'memberId' | 'orderTypeId' | 'workTypeName' | 'contactPhone'
  | 'detailAddress' | 'longitude' | 'latitude' | 'startTime' | 'endTime' | 'totalPrice' | 'actualPrice' | 'numberUnit'
  | 'orderDescribe' | 'imgUrl' | 'confirmTime' | 'cancleMessage'>;

export interface ServerOrder extends StoredOrderFields {
  status: number;
  /** What the publisher has paid and what is frozen for the taker, in cents. */
  publisherDeposit: number;
  takerDeposit: number;
  remainderPaid: number;
  createdAt: number;
  /** Advertising orders carry fields of their own. */
  [key: string]: unknown;
}

export interface ServerApplication {
  id: number;
  orderNo: string;
  /** The applicant. */
  memberId: number;
  singleOrderPrice: number;
  detail: string;
  imgUrl: string;
  singleStatus: number;
  /** The applicant's own phone and place, as the publisher sees them. */
  contactPhone: string;
  detailAddress: string;
  /** When the taker confirmed execution: the start of his deposit window. */
  confirmTime: string;
  /** The publisher's reason for refusing acceptance. */
  cancleMessage: string;
  createdAt: number;
}

export type EvaluateType = 'RELEASE_EVALUATE' | 'SINGLE_EVALUATE';

export interface Rating {
  id: number;
  orderNo: string;
  /** The member rated. */
  memberId: number;
  authorId: number;
  star: number;
  content: string;
  evaluateType: EvaluateType;
  createdAt: string;
}

export interface CancelReason {
  roleCode: string;
  roleName: string;
  /** Whether the cancellation is the taker's fault (then no penalty is owed to him). */
  takersFault: boolean;
}

export interface OrderBook {
  orderTypes: OrderTypeRow[];
  orders: ServerOrder[];
  applications: ServerApplication[];
  ratings: Rating[];
  cancelReasons: CancelReason[];
}

export const DEPOSIT_WINDOW_MS = 1_800_000;

/** The end of the publisher's cancel window: the middle of the task's period. */
export function cancelWindowEnd(order: Pick<ServerOrder, 'startTime' | 'endTime'>): number {
  const start = instant(order.startTime);
  const end = instant(order.endTime);
  return end > start ? start + (end - start) / 2 : start;
}

/** The fields a publisher gives; the server fills in the rest. */
export type PublishDraft = Pick<
  ServerOrder,
  | 'orderTypeId'
  | 'contactPhone'
  | 'detailAddress'
  | 'longitude'
  | 'latitude'
  | 'startTime'
  | 'endTime'
  | 'totalPrice'
  | 'numberUnit'
  | 'orderDescribe'
  | 'imgUrl'
> & { workTypeName?: string };

/** An open order as the server makes it from a draft; `fields` may set a later stage (seeds). */
export function newOrder(id: number, publisherId: number, draft: PublishDraft, createdAt: number, fields: Partial<ServerOrder> = {}): ServerOrder {
  return {
    workTypeName: '',
    ...draft,
    id,
    orderNo: `LO${id}`,
    memberId: publisherId,
    actualPrice: 0,
    status: 100,
    confirmTime: '',
    cancleMessage: '',
    publisherDeposit: 0,
    takerDeposit: 0,
    remainderPaid: 0,
    createdAt,
    ...fields,
  };
}

export function orderBook(): OrderBook {
  return state.extra.orderBook as OrderBook;
}

extend((s) => {
  s.extra.orderBook = seedOrders(clock.now());
});

export function orderTypeOf(id: number): OrderTypeRow | undefined {
  return orderBook().orderTypes.find((t) => t.id === id);
}

export function orderByNo(orderNo: unknown): ServerOrder | undefined {
  return orderBook().orders.find((o) => o.orderNo === String(orderNo ?? ''));
}

export function orderById(id: unknown): ServerOrder | undefined {
  return orderBook().orders.find((o) => o.id === Number(id));
}

export function applicationById(id: unknown): ServerApplication | undefined {
  return orderBook().applications.find((a) => a.id === Number(id));
}

export function applicationsOf(orderNo: string): ServerApplication[] {
  return orderBook().applications.filter((a) => a.orderNo === orderNo);
}

/** The chosen taker's application of an order, if one is chosen. */
export function takerOf(order: ServerOrder): ServerApplication | undefined {
  return applicationsOf(order.orderNo).find((a) => a.singleStatus === 2);
}

/** The remainder the publisher still owes at acceptance, in cents. */
export function unpaidOf(order: ServerOrder): number {
  return Math.max(0, order.actualPrice - order.publisherDeposit - order.remainderPaid);
}

export interface CreditRow {
  receiptTime: string;
  workType: string;
  evaluate: string;
  starLevel: number;
  place: string;
}

/**
 * A member's credit record, newest first: as a taker the ratings publishers gave him, as a
 * publisher the ratings takers gave him.
 */
export function creditRecords(memberId: number, side: 'taker' | 'publisher'): CreditRow[] {
  const type: EvaluateType = side === 'taker' ? 'RELEASE_EVALUATE' : 'SINGLE_EVALUATE';
  return orderBook()
    .ratings.filter((r) => r.memberId === memberId && r.evaluateType === type)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((r) => {
      const order = orderByNo(r.orderNo);
      return {
        receiptTime: r.createdAt,
        workType: order ? order.workTypeName || (orderTypeOf(order.orderTypeId)?.name ?? '') : '',
        evaluate: r.content,
        starLevel: r.star,
        place: order?.detailAddress ?? '',
      };
    });
}

const average = (stars: number[]): number =>
  stars.length ? Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 10) / 10 : 0;

/** How publishers rated a member as taker, and how he rated publishers, each 0 to 5. */
export function scoresOf(memberId: number): { releaseScore: number; singleScore: number } {
  const ratings = orderBook().ratings;
  return {
    releaseScore: average(ratings.filter((r) => r.evaluateType === 'RELEASE_EVALUATE' && r.memberId === memberId).map((r) => r.star)),
    singleScore: average(ratings.filter((r) => r.evaluateType === 'SINGLE_EVALUATE' && r.authorId === memberId).map((r) => r.star)),
  };
}

/** Metres between two positions. */
export function distanceMetres(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }): number {
  return Math.round(distanceKm(a, b) * 1000);
}
