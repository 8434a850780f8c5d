// The fake server's labour orders: order types, published orders (advertising orders live in
// the same collection), applications and ratings, kept on `state` so a reset seeds them anew.
// Credit records and scores are worked out from the ratings. The records are in records.ts,
// the moves in machine.ts.
import { extend, state } from '../state';
import { distanceKm } from '../distance';
import { seedOrders } from './seed';
import { clock } from './time';
import type { EvaluateType, OrderBook, OrderTypeRow, ServerApplication, ServerOrder } from './records';

export * from './records';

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
