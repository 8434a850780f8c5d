// The fake server's routes for online promotions.
import type { RouteTable } from '../route';

export const promotionsRoutes: RouteTable = {};
