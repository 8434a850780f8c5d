// Labour orders as the server's contract gives them: the records its replies carry (as the app
// reads them, see src/domain/labourOrderRead.ts) and the drafts that publishing, applying,
// rating and the reminder send.

/** One order category as getOrderType and MyOrderType give it. */
export interface OrderType {
  id: number;
  name: string;
  code: string;
}

/** The labour side of a published order, as the publish form sends it (amounts in cents). */
export interface LabourOrderDraft {
  contactPhone: string;
  detailAddress: string;
  memberId: number;
  /** Always 1 for a labour order. */
  numberUnit: number;
  orderDescribe: string;
  orderTypeId: number;
  startTime: string;
  endTime: string;
  totalPrice: number;
  imgUrl: string;
  longitude: number;
  latitude: number;
}

/** One application as the grab form sends it. */
export interface ApplicationDraft {
  detail: string;
  /** Up to four stored paths joined by ",". */
  imgUrl: string;
  memberId: number;
  orderNo: string;
  /** The quote, in cents. */
  singleOrderPrice: number;
}

/** An application as an entry of an order's `list` (the publisher's view). */
export interface ApplicationEntry {
  /** The application's record id, which confirmMember takes. */
  id: number;
  orderNo: string;
  singleMemberId: number;
  /** Empty when the server gave none: screens show `singleMemberId` instead. */
  singleMemberName: string;
  /** Cents; null when absent (screens show `totalPrice` instead). */
  singleOrderPrice: number | null;
  singleStatus: number | null;
  contactPhone: string;
  detailAddress: string;
  totalPrice: number;
  /** Stored paths joined by ","; the first is the applicant's picture. */
  imgUrl: string;
  detail: string;
}

/** A published order as the server returns it (labour or advertising). */
export interface ReleaseOrder {
  id: number;
  orderNo: string;
  /** The publisher. */
  memberId: number;
  /** An OrderStatus; any other code (or null) offers nothing. */
  status: number | null;
  orderTypeId: number;
  orderTypeName: string;
  orderTypeCode: string;
  workTypeName: string;
  contactPhone: string;
  detailAddress: string;
  longitude: number;
  latitude: number;
  startTime: string;
  endTime: string;
  /** Cents. */
  totalPrice: number;
  /** Cents; 0 until a taker is chosen. */
  actualPrice: number;
  numberUnit: number;
  orderDescribe: string;
  imgUrl: string;
  /** While at 200: the start of the publisher's deposit window. */
  confirmTime: string;
  cancleMessage: string;
  /** Only in queryByIdOrder. */
  list: ApplicationEntry[];
  /** The viewer's own application (open-order replies only); null when the viewer has not applied. */
  singleOrderStatus: number | null;
  /** Metres from the searched place (queryOrders only); null when absent. */
  distance: number | null;
}

/** An application as a row of the taker's own lists, with its order's fields. */
export interface TakerOrder {
  /** The application's record id. */
  id: number;
  orderNo: string;
  orderStatus: number | null;
  singleStatus: number | null;
  /** The taker's quote, in cents. */
  singleOrderPrice: number;
  totalPrice: number;
  releaseMemberId: number;
  /** While at 400: the start of the taker's deposit window. */
  confirmTime: string;
  /** The publisher's reason for refusing acceptance; empty when none. */
  cancleMessage: string;
  workImgUrl: string;
  imgUrl: string;
  workTypeName: string;
  orderTypeName: string;
  contactPhone: string;
  detailAddress: string;
  startTime: string;
  endTime: string;
  orderDescribe: string;
}

export type EvaluateType = 'RELEASE_EVALUATE' | 'SINGLE_EVALUATE';

/** A rating of one side by the other; `memberId` is the member rated, not the author. */
export interface OrderEvaluation {
  memberId: number;
  orderNo: string;
  content: string;
  /** 1 to 5. */
  star: number;
  evaluateType: EvaluateType;
}

/** One row of a member's credit record. */
export interface OrderCreditRecord {
  receiptTime: string;
  workType: string;
  evaluate: string;
  /** 0 to 5; null when absent (no stars are drawn). */
  starLevel: number | null;
  place: string;
}

/**
 * An applicant's standing for one order. The identity-card number of the reply is reduced to
 * whether one is on file: the app never keeps the number itself.
 */
export interface ApplicantStanding {
  releaseScore: number | null;
  singleScore: number | null;
  nickName: string;
  headPortrait: string;
  realName: string;
  idCardCertified: boolean;
  driverCertified: boolean;
}

/** The member's standing order reminder. */
export interface AutoReceiptSetting {
  memberId: number;
  /** Type ids joined by ",". */
  orderTypeId: string;
  startTime: string;
  endTime: string;
  longitude: number;
  latitude: number;
  /** Kilometres: 1, 3, 5, 10 or 15. */
  distance: number;
  address: string;
}
