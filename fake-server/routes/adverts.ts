// The fake server's advertising orders and their placements. An order is reviewed by the
// administrators, paid by its placer (checkout or a recorded bank transfer) and then split into
// one placement per merchant, which the merchant claims and signs for, the merchant or a shelving
// salesman shelves, operation staff inspect and administrators approve.
//
// Advertising orders live in the order book beside labour orders, so the publisher's order list
// shows both. Five paths are shared with other modules: publishing, the order lists, the order
// read and the rating (labour orders) and the currency payment (the checkout). This module
// answers them for advertising orders and hands every other request to the module that owns the
// path; being registered after those modules, its entries are the ones the router finds.
import { ok, fail, paged, type Reply } from '../reply';
import { extend, newId, state, type Member } from '../state';
import { me, type Context, type Route, type RouteTable } from '../route';
import { newOrder, orderBook, ADVERTISING_RELEASE, type ServerOrder } from '../orders/state';
import { publishedView } from '../orders/views';
import { clock, dateTime as clockText, instant } from '../orders/time';
import { payments, paymentRoutes, trades } from './payments';
import { ordersPublishRoutes } from './ordersPublish';
import { ordersFulfilRoutes } from './ordersFulfil';

export const ADVERT_PAYMENT_TYPE_CODE = 'ADVERTISEMENT_ORDER_PAYMENT';
/** A claimed placement's parcel leaves this long after the claim. */
export const DISPATCH_DELAY_MS = 1000;

const ADMIN_ROLES = new Set(['SUPER_SYSTEM', 'SYSTEM']);

export interface ChargingTypeRecord {
  id: number;
  name: string;
  /** Yuan per box and week. */
  cost: number;
  code: string;
}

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

export interface Box {
  id: number;
  code: string;
}

export interface Merchant {
  memberId: number;
  businessName: string;
  detailedAddress: string;
  boxes: Box[];
}

export interface PlacementRecord {
  id: number;
  orderId: number;
  orderNo: string;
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
  claimedAt: number;
  cancleMessage: string;
  upperShelfMemberId: number | null;
  checkMemberId: number | null;
  voucherImgUrl: string;
  checkTime: string;
}

interface AdvertState {
  chargingTypes: ChargingTypeRecord[];
  merchants: Merchant[];
  placements: PlacementRecord[];
  /** How each paid order was paid, by order number. */
  paid: Record<string, PaidBy>;
}

function adverts(): AdvertState {
  return state.extra.adverts as AdvertState;
}

const two = (n: number) => String(n).padStart(2, '0');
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

const boxes = (first: number, prefix: string, count: number): Box[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, code: `${prefix}-${two(i + 1)}` }));

function seedMerchants(): Merchant[] {
  return [
    { memberId: 1004, businessName: '老王便利店', detailedAddress: '岚市人民路 18 号', boxes: boxes(41, 'HZ1004', 4) },
    { memberId: 2001, businessName: '阿香米线', detailedAddress: '岚市中山路 66 号', boxes: boxes(51, 'HZ2001', 3) },
    { memberId: 2002, businessName: '城东洗衣店 & 干洗', detailedAddress: '岚市东风街 9 号 2#', boxes: boxes(61, 'HZ2002', 3) },
    { memberId: 2003, businessName: '小林水果', detailedAddress: '岚市西湖路 102 号', boxes: boxes(71, 'HZ2003', 3) },
  ];
}

function seedChargingTypes(): ChargingTypeRecord[] {
  return [
    { id: 1, name: '单面投放 (2.5元/盒/周)', cost: 2.5, code: 'FIXED_CHARGES' },
    { id: 2, name: '双面投放 (4元/盒/周)', cost: 4, code: 'FIXED_CHARGES' },
    { id: 3, name: '整箱包装 (1.45元/盒/周)', cost: 1.45, code: 'FIXED_CHARGES' },
  ];
}

interface OrderSeed {
  orderNo: string;
  memberId: number;
  status: number;
  workTypeName: string;
  chargingTypeId: number;
  duration: number;
  numberUnit: number;
  actualNumber: number | null;
  startTime: string;
  imgUrl: string;
  cancleMessage?: string;
  /** The merchants' placements: [merchant id, status, selfHelp, cancleMessage]. */
  placements?: Array<[number, number, 0 | 1 | 2, string?]>;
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

function placement(o: AdvertOrderRecord, m: Merchant, share: number, status: number, id = newId()): PlacementRecord {
  return {
    id,
    orderId: o.id,
    orderNo: o.orderNo,
    memberId: m.memberId,
    status,
    selfHelp: 0,
    side: 2,
    actualNumber: share,
    surplusNumber: share,
    receiveNum: 0,
    claimedBoxes: [],
    claimedAt: 0,
    cancleMessage: '',
    upperShelfMemberId: null,
    checkMemberId: null,
    voucherImgUrl: '',
    checkTime: '',
  };
}

/** A placement the seed puts at a later stage, with what the earlier moves would have left. */
function advanced(p: PlacementRecord, m: Merchant, selfHelp: 0 | 1 | 2, cancleMessage = ''): PlacementRecord {
  if (p.status < 2) return p;
  const claimed = m.boxes.slice(0, Math.min(p.actualNumber, m.boxes.length));
  const shelved = p.status >= 5;
  return {
    ...p,
    selfHelp: selfHelp || 2,
    claimedBoxes: claimed.map((b) => b.id),
    receiveNum: claimed.length,
    surplusNumber: p.actualNumber - claimed.length,
    // Seeded parcels wait for the warehouse; only claims made here are dispatched.
    claimedAt: Number.MAX_SAFE_INTEGER,
    cancleMessage,
    upperShelfMemberId: shelved ? (selfHelp === 1 ? m.memberId : 1005) : null,
    checkTime: shelved ? '2024-05-03 15:20:00' : '',
    checkMemberId: p.status >= 6 ? 1006 : null,
    voucherImgUrl: p.status >= 6 ? '/uploads/seed-clean.png,/uploads/seed-snack.png' : '',
  };
}

const SEEDS: OrderSeed[] = [
  { orderNo: 'GG2405010001', memberId: 1001, status: 100, workTypeName: '火锅店开业', chargingTypeId: 1, duration: 4, numberUnit: 10, actualNumber: null, startTime: '2024-06-01 09:00:00', imgUrl: '/uploads/seed-hotpot.png' },
  { orderNo: 'GG2405010002', memberId: 1001, status: 100, workTypeName: '小吃节', chargingTypeId: 2, duration: 2, numberUnit: 8, actualNumber: 6, startTime: '2024-06-05 09:00:00', imgUrl: '/uploads/seed-snack.png' },
  { orderNo: 'GG2405010003', memberId: 1001, status: 200, workTypeName: '家政清洁', chargingTypeId: 1, duration: 4, numberUnit: 10, actualNumber: 8, startTime: '2024-06-10 09:00:00', imgUrl: '/uploads/seed-clean.png' },
  {
    orderNo: 'GG2405010004', memberId: 1001, status: 500, workTypeName: '家电维修', chargingTypeId: 1, duration: 3, numberUnit: 9, actualNumber: 9, startTime: '2024-05-02 09:00:00', imgUrl: '/uploads/seed-repair.png',
    placements: [[1004, 1, 0], [2001, 2, 2], [2002, 1, 0]],
  },
  {
    orderNo: 'GG2405010005', memberId: 1001, status: 501, workTypeName: '火锅店周年庆', chargingTypeId: 2, duration: 2, numberUnit: 12, actualNumber: 12, startTime: '2024-05-01 09:00:00', imgUrl: '/uploads/seed-hotpot.png',
    placements: [[1004, 3, 2], [2001, 6, 1], [2002, 6, 2], [2003, 5, 2, '盒子上的广告贴歪了，请重新上架']],
  },
  {
    orderNo: 'GG2405010006', memberId: 1001, status: 500, workTypeName: '奶茶新品', chargingTypeId: 1, duration: 1, numberUnit: 10, actualNumber: 10, startTime: '2024-05-03 09:00:00', imgUrl: '/uploads/seed-snack.png',
    placements: [[1004, 4, 1], [2001, 4, 2], [2002, 7, 2]],
  },
  {
    orderNo: 'GG2405010012', memberId: 1001, status: 500, workTypeName: '宠物店上新', chargingTypeId: 2, duration: 2, numberUnit: 6, actualNumber: 6, startTime: '2024-05-06 09:00:00', imgUrl: '/uploads/seed-clean.png',
    placements: [[1004, 2, 2], [2003, 1, 0]],
  },
  {
    orderNo: 'GG2405010013', memberId: 1001, status: 501, workTypeName: '面馆会员日', chargingTypeId: 1, duration: 2, numberUnit: 6, actualNumber: 6, startTime: '2024-04-25 09:00:00', imgUrl: '/uploads/seed-hotpot.png',
    placements: [[1004, 6, 1], [2001, 7, 2]],
  },
  {
    orderNo: 'GG2405010007', memberId: 1001, status: 700, workTypeName: '洗衣店促销', chargingTypeId: 1, duration: 1, numberUnit: 6, actualNumber: 6, startTime: '2024-04-01 09:00:00', imgUrl: '/uploads/seed-clean.png',
    placements: [[1004, 8, 1], [2002, 8, 2]],
  },
  { orderNo: 'GG2405010008', memberId: 1001, status: 800, workTypeName: '水果团购', chargingTypeId: 3, duration: 1, numberUnit: 5, actualNumber: 5, startTime: '2024-03-01 09:00:00', imgUrl: '/uploads/seed-snack.png' },
  { orderNo: 'GG2405010009', memberId: 1001, status: 900, workTypeName: '维修季', chargingTypeId: 3, duration: 2, numberUnit: 5, actualNumber: 5, startTime: '2024-02-01 09:00:00', imgUrl: '/uploads/seed-repair.png' },
  { orderNo: 'GG2405010010', memberId: 1001, status: -100, workTypeName: '开业酬宾', chargingTypeId: 1, duration: 1, numberUnit: 3, actualNumber: null, startTime: '2024-06-01 09:00:00', imgUrl: '/uploads/seed-hotpot.png', cancleMessage: '广告图片不清晰，请重新提交' },
  { orderNo: 'GG2405010011', memberId: 1008, status: 100, workTypeName: '搬家服务', chargingTypeId: 2, duration: 1, numberUnit: 4, actualNumber: 4, startTime: '2024-06-15 09:00:00', imgUrl: '/uploads/seed-repair.png' },
];

function seed(): AdvertState {
  const chargingTypes = seedChargingTypes();
  const merchants = seedMerchants();
  const placements: PlacementRecord[] = [];
  const at = clock.now();
  SEEDS.forEach((s, i) => {
    // A day old: the placer's newer labour orders stay at the head of the publisher's list.
    const o = order(s, chargingTypes, at - 86_400_000 - (SEEDS.length - i) * 60_000, FIRST_SEEDED_ORDER_ID + i);
    orderBook().orders.unshift(o);
    for (const [merchantId, status, selfHelp, reason] of s.placements ?? []) {
      const m = merchants.find((x) => x.memberId === merchantId) as Merchant;
      const id = FIRST_SEEDED_PLACEMENT_ID + placements.length;
      placements.push(advanced(placement(o, m, Math.min(3, m.boxes.length), status, id), m, selfHelp, reason));
    }
  });
  return { chargingTypes, merchants, placements, paid: {} };
}

// Runs after the order book is seeded: this module imports it, so its seed is registered first.
extend((s) => {
  s.extra.adverts = seed();
});

// ---- the server's own moves --------------------------------------------------------------------

/** Splits a paid order among the merchants, at most three boxes each, offered at once. */
function createPlacements(o: AdvertOrderRecord): void {
  const { merchants, placements } = adverts();
  let left = o.actualNumber ?? Number(o.numberUnit);
  for (const m of merchants) {
    if (left <= 0) break;
    const share = Math.min(left, 3, m.boxes.length);
    placements.push(placement(o, m, share, 1));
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

/** Parcels of claimed placements leave once their delay has passed. */
function dispatchParcels(at: number): void {
  for (const p of adverts().placements) {
    if (p.status === 2 && at - p.claimedAt >= DISPATCH_DELAY_MS) p.status = 3;
  }
}

/** Everything the server does by itself, brought up to date before a request is answered. */
function catchUp(): void {
  settlePayments();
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

// ---- what the app reads --------------------------------------------------------------------------

function orderRow(o: AdvertOrderRecord): Record<string, unknown> {
  return { ...publishedView(o), underReview: placementsOf(o).filter((p) => p.status === 6).length };
}

function merchantOf(p: PlacementRecord): Merchant | undefined {
  return adverts().merchants.find((m) => m.memberId === p.memberId);
}

function placementRow(p: PlacementRecord) {
  const o = orderOf(p);
  const m = merchantOf(p);
  return {
    id: p.id,
    adOrderId: p.id,
    orderNo: p.orderNo,
    status: p.status,
    selfHelp: p.selfHelp,
    boxList: m ? m.boxes : [],
    startTime: o.startTime,
    endTime: weeksAfter(o.startTime, o.duration),
    duration: o.duration,
    side: p.side,
    actualNumber: p.actualNumber,
    surplusNumber: p.surplusNumber,
    receiveNum: p.receiveNum,
    imgUrl: o.imgUrl,
    cancleMessage: p.cancleMessage,
    businessName: m?.businessName ?? '',
    detailedAddress: m?.detailedAddress ?? '',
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
  const own = new Set(merchantOf(p)?.boxes.map((b) => b.id));
  const chosen = [...new Set(list.map((b) => Number(b?.boxId)))];
  if (chosen.length === 0) return fail('请选择投放的盒子');
  if (!chosen.every((id) => own.has(id))) return fail('盒子不属于本店');
  if (chosen.length > p.actualNumber) return fail(`最多投放${p.actualNumber}个盒子`);
  p.status = 2;
  p.selfHelp = selfHelp;
  p.claimedBoxes = chosen;
  p.receiveNum = chosen.length;
  p.surplusNumber = p.actualNumber - chosen.length;
  p.claimedAt = clock.now();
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
 * Refuses a currency payment of an advertising order that cannot take one; null for any other
 * payment. A number the order book does not know is left to the checkout (its test host pays
 * made-up numbers).
 */
function advertPaymentRefusal(m: Member, params: Record<string, unknown>): Reply | null {
  if (params.typeCode !== ADVERT_PAYMENT_TYPE_CODE) return null;
  const o = orderByNo(params.orderNo);
  if (!o) return null;
  if (o.memberId !== m.id) return fail('无权操作此订单');
  return o.status === 200 ? null : fail('订单状态已变更');
}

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
      catchUp();
      const refusal = advertPaymentRefusal(me(ctx), ctx.params);
      if (refusal) return refusal;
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
