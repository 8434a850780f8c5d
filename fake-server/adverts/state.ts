// The fake server's advertising orders and placements, kept on `state` so a reset seeds them anew,
// and what the server does with them by itself: split a paid order into placements, count the
// boxes of an order placed without a count, send claimed parcels, and keep an order under review
// while a placement waits for it. Each request brings these moves up to date first (`catchUp`).
import { extend, memberById, newId, state, type Member } from '../state';
import { orderBook, ADVERTISING_RELEASE, type ServerOrder } from '../orders/state';
import { clock } from '../orders/time';
import { onPaid, type PaidEvent } from '../payments/state';
import { ADVERT_PAYMENT_TYPE_CODE, SHARE_PER_SHOP, placement, type AdvertOrderRecord, type AdvertState, type Box, type PaidBy, type PlacementRecord, type Shop } from './records';
import { CHAIN_MERCHANT, seedAdverts } from './seed';

export * from './records';

const ADMIN_ROLES = new Set(['SUPER_SYSTEM', 'SYSTEM']);

export function adverts(): AdvertState {
  return state.extra.adverts as AdvertState;
}

/** The advertising order type of the order book. */
export function advertType(): { id: number; name: string } {
  const type = orderBook().orderTypes.find((t) => t.code === ADVERTISING_RELEASE);
  if (!type) throw new Error('the order book has no advertising order type');
  return type;
}

// Runs after the order book is seeded: this module imports it, so its seed is registered first.
extend((s) => {
  const chain = memberById(CHAIN_MERCHANT);
  const seeded = seedAdverts(clock.now(), advertType().id, { businessName: String(chain?.businessName ?? ''), detailedAddress: String(chain?.detailedAddress ?? '') });
  orderBook().orders.unshift(...seeded.orders);
  s.extra.adverts = seeded.adverts;
});

function isAdvert(o: ServerOrder): o is AdvertOrderRecord {
  return o.orderTypeId === advertType().id;
}

export function advertOrders(): AdvertOrderRecord[] {
  return orderBook().orders.filter(isAdvert);
}

export const isAdmin = (m: Member) => ADMIN_ROLES.has(m.roleCode);

export function orderByNo(orderNo: unknown): AdvertOrderRecord | undefined {
  return advertOrders().find((o) => o.orderNo === String(orderNo ?? ''));
}

export function orderById(id: unknown): AdvertOrderRecord | undefined {
  return advertOrders().find((o) => o.id === Number(id));
}

export function placementById(id: unknown): PlacementRecord | undefined {
  return adverts().placements.find((p) => p.id === Number(id));
}

export function orderOf(p: PlacementRecord): AdvertOrderRecord {
  return orderById(p.orderId) as AdvertOrderRecord;
}

export function placementsOf(o: AdvertOrderRecord): PlacementRecord[] {
  return adverts().placements.filter((p) => p.orderId === o.id);
}

export function shopOf(p: PlacementRecord): Shop | undefined {
  return adverts().shops.find((shop) => shop.id === p.shopId);
}

/** The boxes of its shop that can carry a placement: no more than it asks for. */
export function offeredBoxes(p: PlacementRecord): Box[] {
  return (shopOf(p)?.boxes ?? []).slice(0, p.actualNumber);
}

/** The placer, an administrator, or a merchant holding one of its placements may read an order. */
export function mayRead(m: Member, o: AdvertOrderRecord): boolean {
  return o.memberId === m.id || isAdmin(m) || placementsOf(o).some((p) => p.memberId === m.id);
}

// ---- the server's own moves --------------------------------------------------------------------

/** Splits a paid order among the shops, a few boxes each, offered at once. */
function createPlacements(o: AdvertOrderRecord): void {
  const { shops, placements } = adverts();
  let left = o.actualNumber ?? Number(o.numberUnit);
  for (const shop of shops) {
    if (left <= 0) break;
    const share = Math.min(left, SHARE_PER_SHOP, shop.boxes.length);
    placements.push(placement(o, shop, share, 1, newId()));
    left -= share;
  }
}

export function markPaid(o: AdvertOrderRecord, paidBy: PaidBy): void {
  o.status = 500;
  adverts().paid[o.orderNo] = paidBy;
  createPlacements(o);
}

/** How an order was paid, once it was. */
export function paidByOf(orderNo: string): PaidBy | undefined {
  return adverts().paid[orderNo];
}

/** A checkout payment of an order awaiting it pays the order at once. */
function settlePayment(event: PaidEvent): void {
  const paidFor = event.kind === 'currency' ? event.payment : event.trade;
  if (paidFor.typeCode !== ADVERT_PAYMENT_TYPE_CODE) return;
  const o = orderByNo(paidFor.orderNo);
  if (o?.status === 200) markPaid(o, { route: event.kind === 'currency' ? 'currency' : event.trade.provider });
}

onPaid(settlePayment);

/** The boxes the server can place for an order: as many as asked, as far as the shops hold them. */
function countBoxes(o: AdvertOrderRecord): number {
  const held = adverts().shops.reduce((sum, shop) => sum + shop.boxes.length, 0);
  return Math.max(1, Math.min(Math.floor(Number(o.numberUnit)), held));
}

/** Orders whose count is due get their actual number of boxes. */
function countOrders(at: number): void {
  const counting = adverts().counting;
  for (const o of advertOrders()) {
    const due = counting[o.orderNo];
    if (due === undefined || due > at) continue;
    delete counting[o.orderNo];
    if (o.actualNumber === null && o.status === 100) o.actualNumber = countBoxes(o);
  }
}

/** Parcels of claimed placements leave once their time has come. */
function dispatchParcels(at: number): void {
  for (const p of adverts().placements) {
    if (p.status === 2 && at >= p.dispatchAt) p.status = 3;
  }
}

/** Everything the server does by itself over time, brought up to date before a request is answered. */
export function catchUp(): void {
  countOrders(clock.now());
  dispatchParcels(clock.now());
}

/** An executing order is under review (501) while a placement waits for it, and plainly executing (500) otherwise. */
export function syncOrder(o: AdvertOrderRecord): void {
  if (o.status < 500 || o.status > 699) return;
  o.status = placementsOf(o).some((p) => p.status === 6) ? 501 : 500;
}
