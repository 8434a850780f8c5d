// The fake server's routes for the wallet, payout accounts, membership and fee rates.
import type { RouteTable } from '../route';

export const walletRoutes: RouteTable = {};
