// Every route of the fake application server, under /api. Each path has one owner: a table that
// names a path another table holds is refused when the server starts.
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

/** One table of the named tables; throws on a path that two of them hold. */
export function joinRoutes(tables: Record<string, RouteTable>): RouteTable {
  const joined: RouteTable = {};
  const owners: Record<string, string> = {};
  for (const [name, table] of Object.entries(tables)) {
    for (const [path, route] of Object.entries(table)) {
      if (owners[path]) throw new Error(`${path} is answered by both ${owners[path]} and ${name}`);
      owners[path] = name;
      joined[path] = route;
    }
  }
  return joined;
}

export const routes: RouteTable = joinRoutes({
  files: fileRoutes,
  accounts: accountRoutes,
  tabs: tabRoutes,
  payments: paymentRoutes,
  wallet: walletRoutes,
  ordersPublish: ordersPublishRoutes,
  ordersFulfil: ordersFulfilRoutes,
  adverts: advertsRoutes,
  promotions: promotionsRoutes,
  activities: activitiesRoutes,
  admin: adminRoutes,
  forum: forumRoutes,
});
