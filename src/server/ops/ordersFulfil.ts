// What the operations of labour orders: the publisher's and taker's orders, applicants, ratings, credit records send and get back.
// Reply data is typed as it may arrive; screens read it through src/domain/labourOrderRead.ts.
import type {
  ApplicantStanding,
  OrderCreditRecord,
  OrderEvaluation,
  ReleaseOrder,
  TakerOrder,
} from '../records/labourOrders';
import type { Wire } from '../types';

type Id = number | string;

export interface PageQuery {
  page: number;
  pageSize: number;
}

/** A member's own pages (published orders, applications, credit records). */
export interface MemberPageQuery extends PageQuery {
  memberId: Id;
}

type CreditRows = Array<Wire<OrderCreditRecord>> | null;

/** What querySingleMember sends back; `idCardNo` is read only for whether it is filled. */
export type ApplicantStandingReply = Wire<Omit<ApplicantStanding, 'idCardCertified' | 'driverCertified'>> & {
  idCardNo?: unknown;
  idDriver?: unknown;
};

export interface OrdersFulfilOperations {
  /** Published orders; the advertising screens also ask by `orderType` and `queryType`. */
  queryMyReleasaOrder: {
    params: PageQuery & { memberId?: Id; orderType?: string; queryType?: string };
    data: Array<Wire<ReleaseOrder>> | null;
  };
  /** One published order with its applications in `list`. */
  queryByIdOrder: { params: { id: Id }; data: Wire<ReleaseOrder> | null };
  /** The remainder in cents; 0 or empty when nothing is unpaid. */
  unpaidAmount: { params: { orderNo: string }; data: number | string | null };
  /** With a reason only while the order executes. */
  cancelOrder: { params: { orderNo: string; memberId: Id; cancleTypeCode?: string }; data: unknown };
  cancleOrderCode: { params: Record<string, never>; data: Array<{ roleCode?: unknown; roleName?: unknown }> | null };
  regressionOrder: { params: { orderNo: string }; data: unknown };
  examineNotPass: {
    params: { orderNo: string; type: 'ADOPT' } | { orderNo: string; type: 'NOT_PASS'; cancleMessage: string };
    data: unknown;
  };
  evaluateRush: { params: OrderEvaluation; data: unknown };
  /** `id` is the application's record id. */
  confirmMember: { params: { id: Id; orderNo: string }; data: unknown };
  querySingleMember: { params: { memberId: Id; orderNo: string }; data: ApplicantStandingReply | null };
  /** A member's record as a publisher. */
  receiptDetail: { params: MemberPageQuery; data: CreditRows };
  /** A member's record as a taker. */
  singleOrderDetail: { params: MemberPageQuery; data: CreditRows };
  mySingleCancelOrder: { params: { orderNo: string; memberId: Id }; data: unknown };
  mySingleRegressionOrder: { params: { orderNo: string; memberId: Id }; data: unknown };
  confirmExecute: { params: { orderNo: string; memberId: Id }; data: unknown };
  launchExamine: { params: { orderNo: string }; data: unknown };
  queryMySingleOrders: { params: MemberPageQuery; data: Array<Wire<TakerOrder>> | null };
  /** `id` is the application's record id. */
  queryMySingleOrderById: { params: { id: Id }; data: Wire<TakerOrder> | null };
}
