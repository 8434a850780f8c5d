// The records of the fake server's advertising orders: an order of the order book whose type is
// the advertising order, the placements it is split into, and how each order was paid.
import { newOrder, type ServerOrder } from '../orders/records';

export interface ChargingTypeRecord {
  id: number;
  name: string;
  /** Yuan per box and week. */
  cost: number;
  code: string;
}

export interface Box {
  id: number;
  code: string;
}

/** A shop whose tissue boxes carry advertising; a merchant member may run several. */
export interface Shop {
  id: number;
  /** The merchant member who claims and signs for the shop's placements. */
  memberId: number;
  businessName: string;
  detailedAddress: string;
  boxes: Box[];
}

export const ADVERT_PAYMENT_TYPE_CODE = 'ADVERTISEMENT_ORDER_PAYMENT';
/** A claimed placement's parcel leaves this long after the claim. */
export const DISPATCH_DELAY_MS = 1000;
/**
 * What the seeds leave to the server's own time: the boxes of an order placed without a count are
 * counted, and the seeded parcels leave, this long after the reset (tests move the clock on).
 */
export const SEEDED_WAIT_MS = 10 * 60_000;
/** The most boxes of one shop a placement asks for: an order spreads over several shops. */
export const SHARE_PER_SHOP = 3;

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

export interface AdvertState {
  chargingTypes: ChargingTypeRecord[];
  shops: Shop[];
  placements: PlacementRecord[];
  /** How each paid order was paid, by order number. */
  paid: Record<string, PaidBy>;
  /** When the boxes of an order still without a count will have been counted, by order number. */
  counting: Record<string, number>;
}

/** What an advertising order is made of, whether the seed or a placer places it. */
export interface AdvertDraft {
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

/** An advertising order of the given order type (the order book's advertising type). */
export function advertOrder(typeId: number, id: number, orderNo: string, d: AdvertDraft, createdAt: number, fields: Partial<AdvertOrderRecord> = {}): AdvertOrderRecord {
  const draft = {
    orderTypeId: typeId,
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

/** A new placement of an order in one shop, asking for `share` boxes. */
export function placement(o: AdvertOrderRecord, shop: { id: number; memberId: number }, share: number, status: number, id: number): PlacementRecord {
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
