// The fake server's routes for labour orders: task hub, publishing, open orders, applying, reminder.
import { ok } from '../reply';
import type { RouteTable } from '../route';
import { orderBook } from '../orders/state';

export const ordersPublishRoutes: RouteTable = {
  // Every type, the advertising order's included: the advertising form needs its id.
  '/web/releasaOrder/getOrderType': { session: true, handle: () => ok(orderBook().orderTypes) },
};
