// The windows of an order, measured on the phone's clock from date-time texts read as local
// time: the publisher's deposit window (status 200), the taker's deposit window (400) and the
// publisher's cancel window (500). An end is in ms since 1970; NaN when its time cannot be
// read, and then no countdown starts, so nothing is rolled back on a guess.
import { timestamp } from '@/util/dateUtil';
import type { ReleaseOrder, TakerOrder } from './labourOrder';

/** Both deposit windows last 30 minutes from their `confirmTime`. */
export const DEPOSIT_WINDOW_MS = 1_800_000;

export type OrderWindowKind = 'publisherDeposit' | 'takerDeposit' | 'cancel';

export interface OrderWindow {
  kind: OrderWindowKind;
  /** ms since 1970; NaN when unreadable. */
  end: number;
}

export function depositWindowEnd(confirmTime: string): number {
  return timestamp(confirmTime) + DEPOSIT_WINDOW_MS;
}

/** The middle of the task's period, or its start when the end is not later (or unreadable). */
export function cancelWindowEnd(startTime: string, endTime: string): number {
  const start = timestamp(startTime);
  const end = timestamp(endTime);
  return end > start ? start + (end - start) / 2 : start;
}

/** The window the publisher's order details run for the order's status, if any. */
export function publisherWindow(order: Pick<ReleaseOrder, 'status' | 'confirmTime' | 'startTime' | 'endTime'>): OrderWindow | null {
  if (order.status === 200) return { kind: 'publisherDeposit', end: depositWindowEnd(order.confirmTime) };
  if (order.status === 500) return { kind: 'cancel', end: cancelWindowEnd(order.startTime, order.endTime) };
  return null;
}

/** The window the taker's order details run: the deposit window at 400 only. */
export function takerWindow(row: Pick<TakerOrder, 'orderStatus' | 'confirmTime'>): OrderWindow | null {
  return row.orderStatus === 400 ? { kind: 'takerDeposit', end: depositWindowEnd(row.confirmTime) } : null;
}

/** Whether a window with this end still runs at `now`; an unreadable end never runs. */
export function windowRuns(end: number, now: number = Date.now()): boolean {
  return end - now > 0;
}
