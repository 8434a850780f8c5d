// Every route of the fake application server, under /api.
import type { RouteTable } from '../route';
import { accountRoutes } from './accounts';
import { fileRoutes } from './files';
import { tabRoutes } from './tabs';
import { paymentRoutes } from './payments';

export const routes: RouteTable = {
  ...fileRoutes,
  ...accountRoutes,
  ...tabRoutes,
  ...paymentRoutes,
};
