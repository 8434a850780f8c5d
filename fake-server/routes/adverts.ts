// The fake server's advertising orders and their placements. An order is reviewed by the
// administrators, paid by its placer (checkout or a recorded bank transfer, each for its actual
// price) and then split into one placement per shop, which the shop's merchant claims and signs
// for, the merchant or a shelving salesman shelves, operation staff inspect and administrators
// approve.
//
// Advertising orders live in the order book beside labour orders, so the publisher's order list
// shows both. Five paths are shared with other modules: publishing, the order lists, the order
// read and the rating (labour orders) and the currency payment (the checkout). This module
// answers them for advertising orders and hands every other request to the module that owns the
// path; being registered after those modules, its entries are the ones the router finds.
import { ok, fail, paged, type Reply } from '../reply';
import { extend, memberById, newId, state, type Member } from '../state';
import { me, type Context, type Route, type RouteTable } from '../route';
import { newOrder, orderBook, ADVERTISING_RELEASE, type ServerOrder } from '../orders/state';
import { publishedView } from '../orders/views';
import { clock, dateTime as clockText, instant } from '../orders/time';
import { checkCharges, payments, paymentRoutes, trades, yuanTextCents } from './payments';
import { CHAIN_MERCHANT, ORDER_SEEDS, seedChargingTypes, seedShops, type Box, type ChargingTypeRecord, type OrderSeed, type Shop } from '../adverts/seed';
import { ordersPublishRoutes } from './ordersPublish';
import { ordersFulfilRoutes } from './ordersFulfil';

export const ADVERT_PAYMENT_TYPE_CODE = 'ADVERTISEMENT_ORDER_PAYMENT';
/** A claimed placement's parcel leaves this long after the claim. */
export const DISPATCH_DELAY_MS = 1000;
/**
 * What the seeds leave to the server's own time: the boxes of an order placed without a count are
 * counted, and the seeded parcels leave, this long after the reset (tests move the clock on).
 */
export const SEEDED_WAIT_MS = 10 * 60_000;

const ADMIN_ROLES = new Set(['SUPER_SYSTEM', 'SYSTEM']);

export interface PaidBy {
  route: 'currency' | 'alipay' | 'wxpay' | 'offline';
  payAmount?: string;
  tradeNo?: string;
  paymentTime?: string;
}

/** An order of the order book whose type is the advertising order, with its own fields. */
export interface AdvertOrderRecord extends ServerOrder {
  chargingTypeId: number;
  chargingTypeName: string;
  /** Weeks. */
  duration: number;
  /** The boxes the server can place; null until it has counted them. */
  actualNumber: number | null;
  provinceId: number;
  cityId: number;
  areaId: number;
}

export interface PlacementRecord {
  id: number;
  orderId: number;
  orderNo: string;
  /** The shop it is placed in. */
  shopId: number;
  /** The merchant holding it. */
  memberId: number;
  status: number;
  /** 0 until claimed; 1 the merchant shelves, 2 a shelving salesman. */
  selfHelp: 0 | 1 | 2;
  side: number;
  actualNumber: number;
  surplusNumber: number;
  receiveNum: number;
  claimedBoxes: number[];
  /** When the claimed parcel leaves. */
  dispatchAt: number;
  cancleMessage: string;
  upperShelfMemberId: number | null;
  checkMemberId: number | null;
  voucherImgUrl: string;
  checkTime: string;
}

interface AdvertState {
  chargingTypes: ChargingTypeRecord[];
  shops: Shop[];
  placements: PlacementRecord[];
  /** How each paid order was paid, by order number. */
  paid: Record<string, PaidBy>;
  /** When the boxes of an order still without a count will have been counted, by order number. */
  counting: Record<string, number>;
}

function adverts(): AdvertState {
  return state.extra.adverts as AdvertState;
}

const now = () => clockText(clock.now());

/** The end of a run of weeks from a date-time text; empty when unreadable. */
function weeksAfter(start: string, weeks: number): string {
  const at = instant(start);
  return Number.isNaN(at) ? '' : clockText(at + weeks * 7 * 86_400_000);
}

/** The advertising order type of the order book. */
export function advertType(): { id: number; name: string } {
  const type = orderBook().orderTypes.find((t) => t.code === ADVERTISING_RELEASE);
  if (!type) throw new Error('the order book has no advertising order type');
  return type;
}

function isAdvert(o: ServerOrder): o is AdvertOrderRecord {
  return o.orderTypeId === advertType().id;
}

function advertOrders(): AdvertOrderRecord[] {
  return orderBook().orders.filter(isAdvert);
}

interface AdvertDraft {
  memberId: number;
  type: ChargingTypeRecord;
  duration: number;
  numberUnit: number;
  actualNumber: number | null;
  totalPrice: number;
  contactPhone: string;
  detailAddress: string;
  startTime: string;
  imgUrl: string;
  orderDescribe: string;
  workTypeName: string;
  region: [number, number, number];
}

function advertOrder(id: number, orderNo: string, d: AdvertDraft, createdAt: number, fields: Partial<AdvertOrderRecord> = {}): AdvertOrderRecord {
  const draft = {
    orderTypeId: advertType().id,
    contactPhone: d.contactPhone,
    detailAddress: d.detailAddress,
    longitude: 0,
    latitude: 0,
    startTime: d.startTime,
    endTime: '',
    totalPrice: d.totalPrice,
    numberUnit: d.numberUnit,
    orderDescribe: d.orderDescribe,
    imgUrl: d.imgUrl,
    workTypeName: d.workTypeName,
  };
  const own = {
    orderNo,
    chargingTypeId: d.type.id,
    chargingTypeName: d.type.name,
    duration: d.duration,
    actualNumber: d.actualNumber,
    provinceId: d.region[0],
    cityId: d.region[1],
    areaId: d.region[2],
  };
  return newOrder(id, d.memberId, draft, createdAt, { ...own, ...fields }) as AdvertOrderRecord;
}

/** Seeded orders take ids of their own, far above the ids the server hands out, so they stay put. */
export const FIRST_SEEDED_ORDER_ID = 9001;
const FIRST_SEEDED_PLACEMENT_ID = 9101;

function order(seed: OrderSeed, types: ChargingTypeRecord[], createdAt: number, id: number): AdvertOrderRecord {
  const type = types.find((t) => t.id === seed.chargingTypeId) ?? types[0];
  const draft: AdvertDraft = {
    memberId: seed.memberId,
    type,
    duration: seed.duration,
    numberUnit: seed.numberUnit,
    actualNumber: seed.actualNumber,
    totalPrice: Math.round(type.cost * seed.numberUnit * seed.duration * 100),
    contactPhone: `13800000${String(seed.memberId).slice(-3)}`,
    detailAddress: '岚市人民路 1 号',
    startTime: seed.startTime,
    imgUrl: seed.imgUrl,
    orderDescribe: `${seed.workTypeName}：纸巾盒广告，面向周边居民。`,
    workTypeName: seed.workTypeName,
    region: [110000, 110100, 110101],
  };
  return advertOrder(id, seed.orderNo, draft, createdAt, { status: seed.status, cancleMessage: seed.cancleMessage ?? '' });
}

function placement(o: AdvertOrderRecord, shop: Shop, share: number, status: number, id = newId()): PlacementRecord {
  return {
    id,
    orderId: o.id,
    orderNo: o.orderNo,
    shopId: shop.id,
    memberId: shop.memberId,
    status,
    selfHelp: 0,
    side: 2,
    actualNumber: share,
    surplusNumber: share,
    receiveNum: 0,
    claimedBoxes: [],
    dispatchAt: 0,
    cancleMessage: '',
    upperShelfMemberId: null,
    checkMemberId: null,
    voucherImgUrl: '',
    checkTime: '',
  };
}

/** A placement the seed puts at a later stage, with what the earlier moves would have left. */
function advanced(p: PlacementRecord, shop: Shop, selfHelp: 0 | 1 | 2, cancleMessage = '', resetAt = clock.now()): PlacementRecord {
  if (p.status < 2) return p;
  const claimed = shop.boxes.slice(0, Math.min(p.actualNumber, shop.boxes.length));
  const shelved = p.status >= 5;
  return {
    ...p,
    selfHelp: selfHelp || 2,
    claimedBoxes: claimed.map((b) => b.id),
    receiveNum: claimed.length,
    surplusNumber: p.actualNumber - claimed.length,
    dispatchAt: resetAt + SEEDED_WAIT_MS,
    cancleMessage,
    upperShelfMemberId: shelved ? (selfHelp === 1 ? shop.memberId : 1005) : null,
    checkTime: shelved ? '2024-05-03 15:20:00' : '',
    checkMemberId: p.status >= 6 ? 1006 : null,
    voucherImgUrl: p.status >= 6 ? '/uploads/seed-clean.png,/uploads/seed-snack.png' : '',
  };
}

/** The most boxes of one shop a placement asks for: an order spreads over several shops. */
const SHARE_PER_SHOP = 3;

function seed(): AdvertState {
  const chargingTypes = seedChargingTypes();
  const chain = memberById(CHAIN_MERCHANT);
  const shops = seedShops({ businessName: String(chain?.businessName ?? ''), detailedAddress: String(chain?.detailedAddress ?? '') });
  const placements: PlacementRecord[] = [];
  const counting: Record<string, number> = {};
  const at = clock.now();
  ORDER_SEEDS.forEach((s, i) => {
    // A day old or more: the placer's newer labour orders stay at the head of the publisher's list.
    const o = order(s, chargingTypes, at - (s.age ?? 1) * 86_400_000 - (ORDER_SEEDS.length - i) * 60_000, FIRST_SEEDED_ORDER_ID + i);
    orderBook().orders.unshift(o);
    if (o.status === 100 && o.actualNumber === null) counting[o.orderNo] = at + SEEDED_WAIT_MS;
    for (const [shopId, status, selfHelp, reason] of s.placements ?? []) {
      const shop = shops.find((x) => x.id === shopId) as Shop;
      const id = FIRST_SEEDED_PLACEMENT_ID + placements.length;
      placements.push(advanced(placement(o, shop, Math.min(SHARE_PER_SHOP, shop.boxes.length), status, id), shop, selfHelp, reason, at));
    }
  });
  return { chargingTypes, shops, placements, paid: {}, counting };
}

// Runs after the order book is seeded: this module imports it, so its seed is registered first.
extend((s) => {
  s.extra.adverts = seed();
});

// ---- the server's own moves --------------------------------------------------------------------

/** Splits a paid order among the shops, a few boxes each, offered at once. */
function createPlacements(o: AdvertOrderRecord): void {
  const { shops, placements } = adverts();
  let left = o.actualNumber ?? Number(o.numberUnit);
  for (const shop of shops) {
    if (left <= 0) break;
    const share = Math.min(left, SHARE_PER_SHOP, shop.boxes.length);
    placements.push(placement(o, shop, share, 1));
    left -= share;
  }
}

function markPaid(o: AdvertOrderRecord, paidBy: PaidBy): void {
  o.status = 500;
  adverts().paid[o.orderNo] = paidBy;
  createPlacements(o);
}

/** How an order was paid, once it was. */
export function paidByOf(orderNo: string): PaidBy | undefined {
  return adverts().paid[orderNo];
}

/** Orders at 200 whose checkout payment went through are paid now. */
function settlePayments(): void {
  for (const o of advertOrders()) {
    if (o.status !== 200) continue;
    const paidInCurrency = payments().some((p) => p.typeCode === ADVERT_PAYMENT_TYPE_CODE && p.orderNo === o.orderNo);
    const trade = trades().find((t) => t.paid && t.typeCode === ADVERT_PAYMENT_TYPE_CODE && t.orderNo === o.orderNo);
    if (paidInCurrency) markPaid(o, { route: 'currency' });
    else if (trade) markPaid(o, { route: trade.provider });
  }
}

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

/** Everything the server does by itself, brought up to date before a request is answered. */
function catchUp(): void {
  settlePayments();
  countOrders(clock.now());
  dispatchParcels(clock.now());
}

function placementsOf(o: AdvertOrderRecord): PlacementRecord[] {
  return adverts().placements.filter((p) => p.orderId === o.id);
}

/** An executing order is under review (501) while a placement waits for it, and plainly executing (500) otherwise. */
function syncOrder(o: AdvertOrderRecord): void {
  if (o.status < 500 || o.status > 699) return;
  o.status = placementsOf(o).some((p) => p.status === 6) ? 501 : 500;
}

/** The actual price in cents: the price per box the placer accepted, times the boxes counted. */
function priceCents(o: AdvertOrderRecord): number {
  const asked = Number(o.numberUnit);
  if (o.actualNumber === null || !(asked > 0)) return o.totalPrice;
  return Math.round((o.totalPrice / asked) * o.actualNumber);
}

// ---- what the app reads --------------------------------------------------------------------------

function orderRow(o: AdvertOrderRecord): Record<string, unknown> {
  return { ...publishedView(o), underReview: placementsOf(o).filter((p) => p.status === 6).length };
}

function shopOf(p: PlacementRecord): Shop | undefined {
  return adverts().shops.find((shop) => shop.id === p.shopId);
}

/** The boxes of its shop that can carry a placement: no more than it asks for. */
function offeredBoxes(p: PlacementRecord): Box[] {
  return (shopOf(p)?.boxes ?? []).slice(0, p.actualNumber);
}

function placementRow(p: PlacementRecord) {
  const o = orderOf(p);
  const shop = shopOf(p);
  return {
    id: p.id,
    adOrderId: p.id,
    orderNo: p.orderNo,
    status: p.status,
    selfHelp: p.selfHelp,
    boxList: offeredBoxes(p),
    startTime: o.startTime,
    endTime: weeksAfter(o.startTime, o.duration),
    duration: o.duration,
    side: p.side,
    actualNumber: p.actualNumber,
    surplusNumber: p.surplusNumber,
    receiveNum: p.receiveNum,
    imgUrl: o.imgUrl,
    cancleMessage: p.cancleMessage,
    businessName: shop?.businessName ?? '',
    detailedAddress: shop?.detailedAddress ?? '',
    memberId: p.memberId,
    upperShelfMemberId: p.upperShelfMemberId ?? '',
    voucherImgUrl: p.voucherImgUrl,
    checkTime: p.checkTime,
  };
}

const isAdmin = (m: Member) => ADMIN_ROLES.has(m.roleCode);
const newestFirst = (a: AdvertOrderRecord, b: AdvertOrderRecord) => b.createdAt - a.createdAt;

function orderByNo(orderNo: unknown): AdvertOrderRecord | undefined {
  return advertOrders().find((o) => o.orderNo === String(orderNo ?? ''));
}

function orderById(id: unknown): AdvertOrderRecord | undefined {
  return advertOrders().find((o) => o.id === Number(id));
}

/** The placer, an administrator, or a merchant holding one of its placements may read an order. */
function mayRead(m: Member, o: AdvertOrderRecord): boolean {
  return o.memberId === m.id || isAdmin(m) || placementsOf(o).some((p) => p.memberId === m.id);
}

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

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const positive = (value: unknown) => Number.isFinite(Number(value)) && Number(value) > 0;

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
  orderBook().orders.unshift(advertOrder(id, `GG${id}`, draft, clock.now()));
  return ok(id);
}

/** The placer's rating of a finished advertising order (`evaluateRush`); null when the number is not one. */
export function rateAdvertOrder(m: Member, params: Record<string, unknown>): Reply | null {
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

// ---- the moves ---------------------------------------------------------------------------------

function examine(m: Member, params: Record<string, unknown>): Reply {
  const o = orderByNo(params.orderNo);
  if (!o) return fail('订单不存在');
  const status = Number(params.status);
  if (status === 200) {
    if (!isAdmin(m)) return fail('无权审核');
    if (o.status !== 100) return fail('订单当前不能审核');
    if (o.actualNumber === null) return fail('请等待确认投放数量');
    o.status = 200;
    return ok();
  }
  if (status === -100) {
    if (!isAdmin(m) && o.memberId !== m.id) return fail('无权操作');
    if (o.status !== 100 && o.status !== 200) return fail('订单当前不能取消');
    o.status = -100;
    o.cancleMessage = isAdmin(m) ? text(params.cancleMessage) : '';
    return ok();
  }
  return fail('审核状态有误');
}

function recordOfflinePayment(m: Member, params: Record<string, unknown>): Reply {
  if (!isAdmin(m)) return fail('无权操作');
  const o = orderByNo(params.orderNo);
  if (!o) return fail('订单不存在');
  if (o.status !== 200) return fail('订单当前不能登记付款');
  const payAmount = text(params.payAmount);
  if (!/^\d+\.\d{2}$/.test(payAmount) || Number(payAmount) <= 0) return fail('支付金额有误');
  // The bank transfer has to cover the order's actual price, no more and no less.
  if (yuanTextCents(payAmount) !== priceCents(o)) return fail('支付金额与订单金额不符');
  if (text(params.tradeNo).trim() === '') return fail('请输入银行流水号');
  if (text(params.paymentTime).trim() === '') return fail('请输入支付时间');
  markPaid(o, { route: 'offline', payAmount, tradeNo: text(params.tradeNo), paymentTime: text(params.paymentTime) });
  return ok();
}

function complete(m: Member, params: Record<string, unknown>): Reply {
  if (!isAdmin(m)) return fail('无权操作');
  const o = orderByNo(params.orderNo);
  if (!o) return fail('订单不存在');
  if (o.status !== 500) return fail('订单当前不能结束');
  o.status = 700;
  for (const p of placementsOf(o)) if (p.status === 7) p.status = 8;
  return ok();
}

function placementById(id: unknown): PlacementRecord | undefined {
  return adverts().placements.find((p) => p.id === Number(id));
}

function orderOf(p: PlacementRecord): AdvertOrderRecord {
  return orderById(p.orderId) as AdvertOrderRecord;
}

function claim(m: Member, params: Record<string, unknown>): Reply {
  const p = placementById(params.adOrderId);
  if (!p || p.memberId !== m.id) return fail('广告不存在');
  if (p.orderNo !== text(params.releaseOrder)) return fail('广告订单不符');
  if (p.status !== 1) return fail('该广告已领取');
  const selfHelp = Number(params.selfHelp);
  if (selfHelp !== 1 && selfHelp !== 2) return fail('请选择上架方式');
  const list = Array.isArray(params.boxList) ? (params.boxList as Array<Record<string, unknown>>) : [];
  const offered = new Set(offeredBoxes(p).map((b) => b.id));
  const shop = new Set(shopOf(p)?.boxes.map((b) => b.id));
  const chosen = [...new Set(list.map((b) => Number(b?.boxId)))];
  if (chosen.length === 0) return fail('请选择投放的盒子');
  if (!chosen.every((id) => shop.has(id))) return fail('盒子不属于本店');
  if (!chosen.every((id) => offered.has(id))) return fail(`最多投放${p.actualNumber}个盒子`);
  p.status = 2;
  p.selfHelp = selfHelp;
  p.claimedBoxes = chosen;
  p.receiveNum = chosen.length;
  p.surplusNumber = p.actualNumber - chosen.length;
  p.dispatchAt = clock.now() + DISPATCH_DELAY_MS;
  return ok();
}

type CheckEntry = Record<string, unknown>;

function review(m: Member, params: Record<string, unknown>, status: 5 | 7): Reply {
  if (!isAdmin(m)) return fail('无权审核');
  const entries = Array.isArray(params.checkList) ? (params.checkList as CheckEntry[]) : [];
  if (entries.length === 0) return fail('请选择要审核的内容');
  const list = entries.map((e) => placementById(e?.id));
  if (list.some((p) => !p || p.status !== 6)) return fail('所选广告当前不能审核');
  const reason = text(params.cancleMessage);
  if (status === 5 && reason === '') return fail('请输入不通过理由');
  for (const p of list as PlacementRecord[]) {
    p.status = status;
    p.cancleMessage = status === 5 ? reason : '';
  }
  for (const o of new Set((list as PlacementRecord[]).map(orderOf))) syncOrder(o);
  return ok();
}

function move(m: Member, params: Record<string, unknown>): Reply {
  const status = Number(params.status);
  if (params.checkList !== undefined) return status === 7 || status === 5 ? review(m, params, status) : fail('审核状态有误');
  const p = placementById(params.adOrderId);
  if (!p) return fail('广告不存在');
  if (status === 4) {
    if (p.memberId !== m.id || p.status !== 3) return fail('当前不能签收');
    p.status = 4;
  } else if (status === 5) {
    const mayShelve = p.selfHelp === 1 ? p.memberId === m.id : p.selfHelp === 2 && m.roleCode === 'ADVERTISING_SALESMAN';
    if (!mayShelve || p.status !== 4) return fail('当前不能确认上架');
    p.status = 5;
    p.upperShelfMemberId = m.id;
    p.checkTime = now();
  } else if (status === 6) {
    const photos = text(params.voucherImgUrl).split(',').filter(Boolean);
    if (m.roleCode !== 'OPERATION_MAN' || p.status !== 5) return fail('当前不能查验');
    if (photos.length < 2 || photos.length > 5) return fail('请上传2到5张现场图片');
    p.status = 6;
    p.checkMemberId = m.id;
    p.voucherImgUrl = photos.join(',');
  } else {
    return fail('状态有误');
  }
  syncOrder(orderOf(p));
  return ok();
}

function placementPage(m: Member, params: Record<string, unknown>, merchantOnly: boolean): Reply {
  if (merchantOnly ? m.roleCode !== 'MERCHANT' : m.roleCode !== 'ADVERTISING_SALESMAN' && m.roleCode !== 'OPERATION_MAN') return fail('无权查看');
  const status = Number(params.status);
  const rows = adverts().placements.filter(
    (p) => p.orderId === Number(params.releaseOrder) && p.status === status && (!merchantOnly || p.memberId === m.id),
  );
  return paged(rows.map(placementRow), params);
}

/** A session route whose server-side moves are brought up to date first. */
function route(handle: (m: Member, params: Record<string, unknown>) => Reply): Route {
  return {
    session: true,
    handle(ctx: Context) {
      catchUp();
      return handle(me(ctx), ctx.params);
    },
  };
}

/** The route another module gives a shared path, looked up when a request comes. */
function owner(path: string, tables: RouteTable[]): Route | undefined {
  return tables.map((table) => table[path]).find((r) => r !== undefined);
}

const LABOUR = [ordersPublishRoutes, ordersFulfilRoutes];

/**
 * A shared path: `mine` answers the advertising requests (a reply), and gives null for the rest,
 * which go to the path's own module. Its session need is the owner's, or a session when none.
 */
function shared(path: string, tables: RouteTable[], mine: (m: Member, params: Record<string, unknown>) => Reply | null): Route {
  return {
    session: true,
    async handle(ctx: Context) {
      catchUp();
      const reply = mine(me(ctx), ctx.params);
      if (reply) return reply;
      const other = owner(path, tables);
      return other ? other.handle(ctx) : fail(`未知接口 ${path}`, 404);
    },
  };
}

/**
 * Why a payment of an advertising order may not be taken: the order must be known, the payer's,
 * awaiting payment, and the amount its actual price.
 */
function advertChargeRefusal(payerId: number, orderNo: string, cents: number): string | null {
  catchUp();
  const o = orderByNo(orderNo);
  if (!o) return '订单不存在';
  if (o.memberId !== payerId) return '无权操作此订单';
  if (o.status !== 200) return '订单状态已变更';
  return cents === priceCents(o) ? null : '支付金额有误';
}

checkCharges(ADVERT_PAYMENT_TYPE_CODE, advertChargeRefusal);

const GO_PAY = '/web/zarnCoinPay/goPay';
const PAY_STATUS = '/web/alipay/queryPayStatus';

export const advertsRoutes: RouteTable = {
  '/web/releasaOrder/getChargingType': route((_m, params) => ok(adverts().chargingTypes.filter((t) => t.code === params.code))),
  '/web/order/orderToExamine': route(examine),
  '/web/order/orderIsPayment': route(recordOfflinePayment),
  '/web/order/orderToComplete': route(complete),
  '/web/personal/queryMyAdvert': route((m, params) => placementPage(m, params, true)),
  '/web/personal/queryMyExpressOrder': route((m, params) => placementPage(m, params, false)),
  '/web/personal/receiveAdvert': route(claim),
  '/web/personal/confirmReceipt': route(move),
  '/web/personal/queryAdOrderBusiness': route((m, params) => {
    const o = orderById(params.id);
    if (!o) return fail('订单不存在');
    if (!mayRead(m, o)) return fail('无权查看该订单');
    return paged(placementsOf(o).map(placementRow), params);
  }),

  // Shared with labour orders.
  '/web/releasaOrder/saveReleasaOrder': shared('/web/releasaOrder/saveReleasaOrder', LABOUR, saveAdvertOrder),
  '/web/myReleasaOrder/queryMyReleasaOrder': shared('/web/myReleasaOrder/queryMyReleasaOrder', LABOUR, advertListReply),
  '/web/myReleasaOrder/queryById': shared('/web/myReleasaOrder/queryById', LABOUR, (m, params) => advertOrderReply(m, params.id)),
  '/web/myReleasaOrder/evaluateRush': shared('/web/myReleasaOrder/evaluateRush', LABOUR, rateAdvertOrder),

  // Shared with the checkout: a currency payment of an advertising order pays it at once.
  [GO_PAY]: {
    session: true,
    async handle(ctx: Context) {
      const reply = await paymentRoutes[GO_PAY].handle(ctx);
      catchUp();
      return reply;
    },
  },
  // A provider payment is taken once its trade is paid; the app asks for the status right after.
  [PAY_STATUS]: {
    session: true,
    async handle(ctx: Context) {
      const reply = await paymentRoutes[PAY_STATUS].handle(ctx);
      catchUp();
      return reply;
    },
  },
};
