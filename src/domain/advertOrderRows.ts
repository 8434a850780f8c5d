// Advertising orders as rows of the light row list: a key, the order's title, and the order.
import { orderTitleOf, type AdvertOrder } from './advertOrder';

export interface AdvertOrderItem {
  key: number;
  title: string;
  order: AdvertOrder;
}

export function orderRowsOf(orders: AdvertOrder[]): AdvertOrderItem[] {
  return orders.map((order, i) => ({ key: i, title: orderTitleOf(order), order }));
}
