// The fake server's routes for labour orders: task hub, publishing, open orders, applying, reminder.
import type { RouteTable } from '../route';

export const ordersPublishRoutes: RouteTable = {};
