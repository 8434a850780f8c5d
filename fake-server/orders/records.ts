// The fake server's labour-order records: order types, published orders (advertising orders
// live in the same collection), applications, ratings and cancel reasons, and how a draft
// becomes an open order. Kept apart from the book in state.ts, so the seed can make orders.
import type { ReleaseOrder } from '../../src/server/records/labourOrders';
import { instant } from './time';

export const ADVERTISING_RELEASE = 'ADVERTISING_RELEASE';

export interface OrderTypeRow {
  id: number;
  name: string;
  code: string;
}

/** The fields the contract gives a published order, as stored here (`actualPrice` is 0 until a taker is chosen). */
type StoredOrderFields = Pick<ReleaseOrder, 'id' | 'orderNo' | 'memberId' | 'orderTypeId' | 'workTypeName' | 'contactPhone'
  | 'detailAddress' | 'longitude' | 'latitude' | 'startTime' | 'endTime' | 'totalPrice' | 'actualPrice' | 'numberUnit'
  | 'orderDescribe' | 'imgUrl' | 'confirmTime' | 'cancleMessage'>;

export interface ServerOrder extends StoredOrderFields {
  status: number;
  /** What the publisher has paid and what is frozen for the taker, in cents. */
  publisherDeposit: number;
  takerDeposit: number;
  remainderPaid: number;
  createdAt: number;
  /** Advertising orders carry fields of their own. */
  [key: string]: unknown;
}

export interface ServerApplication {
  id: number;
  orderNo: string;
  /** The applicant. */
  memberId: number;
  singleOrderPrice: number;
  detail: string;
  imgUrl: string;
  singleStatus: number;
  /** The applicant's own phone and place, as the publisher sees them. */
  contactPhone: string;
  detailAddress: string;
  /** When the taker confirmed execution: the start of his deposit window. */
  confirmTime: string;
  /** The publisher's reason for refusing acceptance. */
  cancleMessage: string;
  createdAt: number;
}

export type EvaluateType = 'RELEASE_EVALUATE' | 'SINGLE_EVALUATE';

export interface Rating {
  id: number;
  orderNo: string;
  /** The member rated. */
  memberId: number;
  authorId: number;
  star: number;
  content: string;
  evaluateType: EvaluateType;
  createdAt: string;
}

export interface CancelReason {
  roleCode: string;
  roleName: string;
  /** Whether the cancellation is the taker's fault (then no penalty is owed to him). */
  takersFault: boolean;
}

export interface OrderBook {
  orderTypes: OrderTypeRow[];
  orders: ServerOrder[];
  applications: ServerApplication[];
  ratings: Rating[];
  cancelReasons: CancelReason[];
}

export const DEPOSIT_WINDOW_MS = 1_800_000;

/** The end of the publisher's cancel window: the middle of the task's period. */
export function cancelWindowEnd(order: Pick<ServerOrder, 'startTime' | 'endTime'>): number {
  const start = instant(order.startTime);
  const end = instant(order.endTime);
  return end > start ? start + (end - start) / 2 : start;
}

/** The fields a publisher gives; the server fills in the rest. */
export type PublishDraft = Pick<
  ServerOrder,
  | 'orderTypeId'
  | 'contactPhone'
  | 'detailAddress'
  | 'longitude'
  | 'latitude'
  | 'startTime'
  | 'endTime'
  | 'totalPrice'
  | 'numberUnit'
  | 'orderDescribe'
  | 'imgUrl'
> & { workTypeName?: string };

/** An open order as the server makes it from a draft; `fields` may set a later stage (seeds). */
export function newOrder(id: number, publisherId: number, draft: PublishDraft, createdAt: number, fields: Partial<ServerOrder> = {}): ServerOrder {
  return {
    workTypeName: '',
    ...draft,
    id,
    orderNo: `LO${id}`,
    memberId: publisherId,
    actualPrice: 0,
    status: 100,
    confirmTime: '',
    cancleMessage: '',
    publisherDeposit: 0,
    takerDeposit: 0,
    remainderPaid: 0,
    createdAt,
    ...fields,
  };
}
