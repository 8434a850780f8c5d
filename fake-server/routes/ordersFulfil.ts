// The fake server's routes for labour orders: the publisher's and taker's orders, applicants, ratings, credit records.
import type { RouteTable } from '../route';

export const ordersFulfilRoutes: RouteTable = {};
