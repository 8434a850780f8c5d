// The fake server's routes for voting activities.
import type { RouteTable } from '../route';

export const activitiesRoutes: RouteTable = {};
