// The order records in the shapes the replies carry: a published order (with its applicants,
// or with the viewer's own application), a taker's row, and the open orders near a place.
import { memberById } from '../state';
import {
  applicationsOf,
  distanceMetres,
  orderBook,
  orderByNo,
  orderTypeOf,
  type ServerApplication,
  type ServerOrder,
} from './state';

type Row = Record<string, unknown>;

// Bookkeeping of the fake that no reply carries.
const INTERNAL = new Set(['publisherDeposit', 'takerDeposit', 'remainderPaid', 'createdAt']);

/** A published order as the lists and details give it. */
export function publishedView(order: ServerOrder): Row {
  const type = orderTypeOf(order.orderTypeId);
  const row: Row = Object.fromEntries(Object.entries(order).filter(([key]) => !INTERNAL.has(key)));
  return { ...row, orderTypeName: type?.name ?? '', orderTypeCode: type?.code ?? '' };
}

/** An application as an entry of its order's `list`. */
export function applicationEntryView(a: ServerApplication, order: ServerOrder): Row {
  const applicant = memberById(a.memberId);
  return {
    id: a.id,
    orderNo: a.orderNo,
    singleMemberId: a.memberId,
    singleMemberName: applicant?.nickName ?? '',
    singleOrderPrice: a.singleOrderPrice,
    singleStatus: a.singleStatus,
    contactPhone: a.contactPhone,
    detailAddress: a.detailAddress,
    totalPrice: order.totalPrice,
    imgUrl: a.imgUrl,
    detail: a.detail,
  };
}

/** The publisher's view of one order: with every application in `list`. */
export function orderWithApplicants(order: ServerOrder): Row {
  return { ...publishedView(order), list: applicationsOf(order.orderNo).map((a) => applicationEntryView(a, order)) };
}

/** An open order as a member sees it: with his own application's state, absent when none. */
export function viewedOrder(order: ServerOrder, viewerId: number): Row {
  const mine = applicationsOf(order.orderNo).find((a) => a.memberId === viewerId);
  return mine ? { ...publishedView(order), singleOrderStatus: mine.singleStatus } : publishedView(order);
}

/** An application as a row of the taker's own lists, with its order's fields. */
export function takerRowView(a: ServerApplication): Row | null {
  const order = orderByNo(a.orderNo);
  if (!order) return null;
  const type = orderTypeOf(order.orderTypeId);
  return {
    id: a.id,
    orderNo: a.orderNo,
    orderStatus: order.status,
    singleStatus: a.singleStatus,
    singleOrderPrice: a.singleOrderPrice,
    totalPrice: order.totalPrice,
    releaseMemberId: order.memberId,
    confirmTime: a.confirmTime,
    cancleMessage: a.cancleMessage,
    workImgUrl: a.imgUrl.split(',')[0] ?? '',
    imgUrl: order.imgUrl,
    workTypeName: order.workTypeName,
    orderTypeName: type?.name ?? '',
    contactPhone: order.contactPhone,
    detailAddress: order.detailAddress,
    startTime: order.startTime,
    endTime: order.endTime,
    orderDescribe: order.orderDescribe,
  };
}

/** The member's applications, newest first, as taker rows. */
export function takerRows(memberId: number): Row[] {
  return orderBook()
    .applications.filter((a) => a.memberId === memberId)
    .sort((a, b) => b.createdAt - a.createdAt)
    .flatMap((a) => {
      const row = takerRowView(a);
      return row ? [row] : [];
    });
}

/** The member's published orders, newest first. */
export function publishedRows(memberId: number): Row[] {
  return orderBook()
    .orders.filter((o) => o.memberId === memberId)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(publishedView);
}

export interface OpenOrderQuery {
  viewerId: number;
  /** Type ids; empty for every labour type. */
  typeIds: number[];
  distanceKm: number;
  longitude: number;
  latitude: number;
}

/** The stages an order is listed in the marketplace: open, its taker chosen, choosing again. */
const LISTED = new Set([100, 200, 301]);

/**
 * Other members' labour orders that are still being settled (open, taker chosen, choosing
 * again) within the distance of the place, nearest first, each with its `distance` in metres
 * and the viewer's own application state.
 */
export function openOrders(query: OpenOrderQuery): Row[] {
  const place = { longitude: query.longitude, latitude: query.latitude };
  return orderBook()
    .orders.filter((o) => LISTED.has(o.status) && o.memberId !== query.viewerId)
    .filter((o) => orderTypeOf(o.orderTypeId)?.code !== 'ADVERTISING_RELEASE')
    .filter((o) => query.typeIds.length === 0 || query.typeIds.includes(o.orderTypeId))
    .map((o) => ({ order: o, distance: distanceMetres(place, o) }))
    .filter((r) => r.distance <= query.distanceKm * 1000)
    .sort((a, b) => a.distance - b.distance)
    .map((r) => ({ ...viewedOrder(r.order, query.viewerId), distance: r.distance }));
}
