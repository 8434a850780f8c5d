// What the order book's paths answer for advertising orders. Advertising orders live in the order
// book beside labour orders, so publishing, the order lists, the order read and the rating are
// one path each for both: the labour routes ask these first, and each gives null for a request
// that is not about an advertising order.
import { ok, fail, paged, type Reply } from '../reply';
import { newId, type Member } from '../state';
import { orderBook, ADVERTISING_RELEASE } from '../orders/state';
import { clock } from '../orders/time';
import { advertOrder, advertOrders, advertType, adverts, catchUp, isAdmin, mayRead, orderById, orderByNo, placementsOf, type AdvertDraft, type AdvertOrderRecord, type PlacementRecord } from './state';
import { now, orderRow } from './views';

const newestFirst = (a: AdvertOrderRecord, b: AdvertOrderRecord) => b.createdAt - a.createdAt;
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const positive = (value: unknown) => Number.isFinite(Number(value)) && Number(value) > 0;

/** The placer's advertising orders, newest first, for the publisher's order list. */
export function advertOrdersOf(memberId: number) {
  catchUp();
  return advertOrders().filter((o) => o.memberId === memberId).sort(newestFirst).map(orderRow);
}

/** `queryByIdOrder` for an advertising order; null when the id is not one. */
export function advertOrderReply(m: Member, id: unknown): Reply | null {
  catchUp();
  const o = orderById(id);
  if (!o) return null;
  return mayRead(m, o) ? ok(orderRow(o)) : fail('无权查看该订单');
}

/** The lowest status of the given placements, as an order row's `adOrderStatus`. */
function lowest(list: PlacementRecord[]): number {
  return Math.min(...list.map((p) => p.status));
}

/**
 * `queryMyReleasaOrder` for the advertising lists: the administrators' review list
 * (`orderType`) and the execution list (`queryType`); null for any other list.
 */
export function advertListReply(m: Member, params: Record<string, unknown>): Reply | null {
  const queryType = params.queryType;
  if (params.orderType !== ADVERTISING_RELEASE && queryType !== 'receive' && queryType !== 'signFor') return null;
  catchUp();
  const orders = advertOrders().sort(newestFirst);
  if (queryType === undefined || queryType === '') {
    if (!isAdmin(m)) return fail('无权查看');
    return paged(orders.map(orderRow), params);
  }
  const staff = queryType === 'receive' ? m.roleCode === 'MERCHANT' : m.roleCode === 'ADVERTISING_SALESMAN' || m.roleCode === 'OPERATION_MAN';
  if (!staff) return fail('无权查看');
  const rows = orders.flatMap((o) => {
    const list = placementsOf(o).filter((p) => (queryType === 'receive' ? p.memberId === m.id : p.status >= 3 && p.status <= 7));
    return list.length ? [{ ...orderRow(o), adOrderStatus: lowest(list) }] : [];
  });
  return paged(rows, params);
}

/** `saveReleasaOrder` for an advertising order; null when the record is not one. */
export function saveAdvertOrder(m: Member, params: Record<string, unknown>): Reply | null {
  if (params.orderTypeCode !== ADVERTISING_RELEASE) return null;
  const type = adverts().chargingTypes.find((t) => t.id === Number(params.chargingTypeId));
  if (!type) return fail('请选择投放类型');
  const duration = Number(params.duration);
  if (!Number.isInteger(duration) || duration < 1 || duration > 1000) return fail('投放周期有误');
  if (!positive(params.numberUnit)) return fail('请确认需求数量');
  if (!Number.isInteger(params.totalPrice) || Number(params.totalPrice) <= 0) return fail('订单金额有误');
  for (const field of ['contactPhone', 'detailAddress', 'imgUrl'] as const) if (text(params[field]).trim() === '') return fail('订单信息不完整');
  const region = [params.provinceId, params.cityId, params.areaId].map(Number);
  if (!region.every(positive)) return fail('请选择省市');
  const id = newId();
  const numberUnit = Number(params.numberUnit);
  const boxes = Math.floor(numberUnit);
  const draft: AdvertDraft = {
    memberId: m.id,
    type,
    duration,
    numberUnit,
    // The fake counts the boxes it can place at once.
    actualNumber: boxes >= 1 ? boxes : null,
    totalPrice: Number(params.totalPrice),
    contactPhone: text(params.contactPhone),
    detailAddress: text(params.detailAddress),
    startTime: text(params.startTime),
    imgUrl: text(params.imgUrl),
    orderDescribe: text(params.orderDescribe),
    workTypeName: '',
    region: region as [number, number, number],
  };
  orderBook().orders.unshift(advertOrder(advertType().id, id, `GG${id}`, draft, clock.now()));
  return ok(id);
}

/** The placer's rating of a finished advertising order (`evaluateRush`); null when the number is not one. */
export function rateAdvertOrder(m: Member, params: Record<string, unknown>): Reply | null {
  catchUp();
  const o = orderByNo(params.orderNo);
  if (!o) return null;
  if (o.memberId !== m.id) return fail('只有下单人可以评价');
  if (o.status !== 700) return fail('订单当前不能评价');
  const star = Number(params.star);
  if (!Number.isInteger(star) || star < 1 || star > 5) return fail('评分有误');
  o.status = 800;
  orderBook().ratings.push({
    id: newId(),
    orderNo: o.orderNo,
    // An advertising order has no single counterpart: the rating concerns whoever the dialog names.
    memberId: Number(params.memberId) || 0,
    authorId: m.id,
    star,
    content: text(params.content),
    evaluateType: 'RELEASE_EVALUATE',
    createdAt: now(),
  });
  return ok();
}
