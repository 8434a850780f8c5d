// The fake server's routes for advertising orders and placements.
import type { RouteTable } from '../route';

export const advertsRoutes: RouteTable = {};
