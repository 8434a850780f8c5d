// What the operations of advertising orders and placements send and get back. The publishing,
// order list and order read operations are shared with labour orders and typed with them.
import type { AdPlacement, ChargingType, ClaimRecord, OfflinePaidRecord, PlacementMoveBody } from '../records/adverts';

type Id = number | string;

/** A role screen's page of placements of one advertising order. */
export interface PlacementListParams {
  memberId: number;
  page: number;
  pageSize: number;
  status: number;
  /** The advertising order's id. */
  releaseOrder: number;
}

export interface AdvertsOperations {
  getChargingType: { params: { code: 'FIXED_CHARGES' }; data: ChargingType[] };
  /** Pass (200) or refuse (-100, with the administrators' reason) an order; the placer cancels with -100 alone. */
  orderToExamine: { params: { orderNo: string; status: 200 | -100; cancleMessage?: string }; data: unknown };
  orderToComplete: { params: { orderNo: string }; data: unknown };
  orderIsPayment: { params: OfflinePaidRecord; data: unknown };
  queryMyAdvert: { params: PlacementListParams; data: AdPlacement[] };
  queryMyExpressOrder: { params: PlacementListParams; data: AdPlacement[] };
  receiveAdvert: { params: ClaimRecord; data: unknown };
  confirmReceipt: { params: PlacementMoveBody; data: unknown };
  queryAdOrderBusiness: { params: { id: Id; page: number; pageSize: number }; data: AdPlacement[] };
}
