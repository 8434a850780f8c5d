import type { RowListItem } from '@/components/rowList/types';
import { orderTitleOf, type AdvertOrder } from '@/domain/advertOrder';

export interface AdvertOrderItem extends RowListItem {
  order: AdvertOrder;
}

/** Orders as rows of the light row list. */
export function orderRowsOf(orders: AdvertOrder[]): AdvertOrderItem[] {
  return orders.map((order, i) => ({ key: i, title: orderTitleOf(order), order }));
}
