// What the operations of labour orders: task hub, publishing, open orders, applying, reminder send and get back.
// Reply data is typed as it may arrive; screens read it through src/domain/labourOrderRead.ts.
import type {
  ApplicationDraft,
  AutoReceiptSetting,
  LabourOrderDraft,
  OrderType,
  ReleaseOrder,
} from '../records/labourOrders';
import type { Wire } from '../types';
import type { AdvertOrderForm } from '../records/adverts';

type Id = number | string;

/** The open-order list's query. */
export interface OpenOrderQuery {
  memberId: Id;
  /** Type ids joined by ","; empty for every type. */
  orderTypeIds: string;
  /** Kilometres. */
  distance: number;
  longitude: number;
  latitude: number;
  page: number;
  pageSize: number;
}

export interface OrdersPublishOperations {
  getOrderType: { params: Record<string, never>; data: Array<Wire<OrderType>> | null };
  /** A labour order, or an advertising order (its form). */
  saveReleasaOrder: { params: LabourOrderDraft | AdvertOrderForm; data: unknown };
  queryOrders: { params: OpenOrderQuery; data: Array<Wire<ReleaseOrder>> | null };
  receiveOrder: { params: ApplicationDraft; data: unknown };
  /** The order with the viewer's own `singleOrderStatus`. */
  queryOrderById: { params: { memberId: Id; orderId: Id }; data: Wire<ReleaseOrder> | null };
  MyOrderType: { params: Record<string, never>; data: Array<Wire<OrderType>> | null };
  saveOrderMy: { params: AutoReceiptSetting; data: unknown };
  /** Empty when no reminder is saved. */
  getOrderTypeById: { params: { memberId: Id }; data: Wire<AutoReceiptSetting> | null | '' };
  autoReceiptDelete: { params: { memberId: Id }; data: unknown };
}
