// Every route of the fake application server, under /api.
import type { RouteTable } from '../route';
import { accountRoutes } from './accounts';
import { fileRoutes } from './files';
import { tabRoutes } from './tabs';
import { paymentRoutes } from './payments';
import { walletRoutes } from './wallet';
import { ordersPublishRoutes } from './ordersPublish';
import { ordersFulfilRoutes } from './ordersFulfil';
import { advertsRoutes } from './adverts';
import { promotionsRoutes } from './promotions';
import { activitiesRoutes } from './activities';
import { adminRoutes } from './admin';
import { forumRoutes } from './forum';

/**
 * The spreads are applied from top to bottom, so if two modules define the same path, the later
 * one silently replaces the earlier handler. Keep paths unique across the modules; the test files
 * build their own tables from single modules and would miss such a clash.
 */
export const routes: RouteTable = {
  ...fileRoutes,
  ...accountRoutes,
  ...tabRoutes,
  ...paymentRoutes,
  ...walletRoutes,
  ...ordersPublishRoutes,
  ...ordersFulfilRoutes,
  ...advertsRoutes,
  ...promotionsRoutes,
  ...activitiesRoutes,
  ...adminRoutes,
  ...forumRoutes,
};
