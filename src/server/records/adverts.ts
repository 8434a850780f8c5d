// Advertising orders and their placements as the server's contract gives them: the form an
// order is sent as, the charging types and placement rows its replies carry, and the bodies of
// a claim, a move and an offline payment.

type Id = number | string;

/** A placement type: a package with a price per box and week. */
export interface ChargingType {
  id: Id;
  name: string;
  /** Yuan per box and week. */
  cost: number | string;
  code?: string;
}

/** An advertising order as the form sends it to `saveReleasaOrder`, fields in the server's order. */
export interface AdvertOrderForm {
  chargingTypeId: Id | '';
  /** Weeks, 1 to 1000. */
  duration: number;
  /** The box count as typed. */
  numberUnit: string;
  /** Cents. */
  totalPrice: number;
  orderTypeId: Id | '';
  memberId: number;
  contactPhone: string;
  detailAddress: string;
  startTime: string;
  imgUrl: string;
  provinceId: number | '';
  cityId: number | '';
  areaId: number | '';
  orderDescribe: string;
  orderTypeCode: 'ADVERTISING_RELEASE';
}

/** What `orderIsPayment` sends, fields in the server's order. */
export interface OfflinePaidRecord {
  orderNo: string;
  /** Yuan with two decimals. */
  payAmount: string;
  tradeNo: string;
  paymentTime: string;
}

export interface PlacementBox {
  id: Id;
  code: string;
}

/** A placement as the server returns it; the server may leave any field out. */
export interface AdPlacement {
  /** The id in the rows of `queryMyAdvert` and `queryMyExpressOrder`; moves send it as `adOrderId`. */
  id?: Id;
  /** The same id in the rows of `queryAdOrderBusiness`. */
  adOrderId?: Id;
  orderNo?: string;
  status?: number | string;
  /** 1: the merchant shelves itself; 2: a shelving salesman shelves. */
  selfHelp?: number | string;
  boxList?: PlacementBox[];
  startTime?: string;
  endTime?: string;
  /** Weeks. */
  duration?: number | string;
  side?: number | string;
  actualNumber?: number | string;
  surplusNumber?: number | string;
  receiveNum?: number | string;
  imgUrl?: string;
  cancleMessage?: string;
  businessName?: string;
  detailedAddress?: string;
  memberId?: number | string;
  upperShelfMemberId?: number | string;
  /** Stored photo paths joined by ",". */
  voucherImgUrl?: string;
  checkTime?: string;
}

export interface ClaimBox {
  start: string;
  end: string;
  side: number | string;
  adOrderId: Id;
  boxId: Id;
}

/** What `receiveAdvert` sends for a claim. */
export interface ClaimRecord {
  memberId: number;
  /** The placement row's order number. */
  releaseOrder: string;
  selfHelp: 1 | 2;
  adOrderId: Id;
  boxList: ClaimBox[];
}

export interface ApprovalEntry {
  id: Id;
  status: 7;
  side: number | string;
  receiveNum: number | string;
  memberId: number | string;
  selfHelp: number | string;
  upperShelfMemberId: number | string;
}

export interface RefusalEntry {
  id: Id;
  status: 5;
  cancleMessage: string;
}

/** The bodies `confirmReceipt` takes: every move but the claim. */
export type PlacementMoveBody =
  | { adOrderId: Id; status: 4 }
  | { adOrderId: Id; status: 5; upperShelfMemberId: number }
  | { adOrderId: Id; voucherImgUrl: string; checkMemberId: number; status: 6 }
  | { checkList: ApprovalEntry[]; status: 7 }
  | { checkList: RefusalEntry[]; cancleMessage: string; status: 5 };
