// The fake server's routes for certification and administration.
import type { RouteTable } from '../route';

export const adminRoutes: RouteTable = {};
