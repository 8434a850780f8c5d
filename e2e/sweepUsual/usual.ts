// How the fault sweep opens a screen the way the app usually does: its query, and the hand-off
// record the opening screen leaves in the store.
import type { Route } from '../../src/host/pages';
import type { ViewData } from '../../src/server/types';

/** The member the sweep is logged in as. */
export const MEMBER = { account: '13800000001', password: '123456', id: 1001 };

export interface Usual {
  query?: Record<string, string>;
  viewData?: ViewData;
}

export type UsualTable = Partial<Record<Route, Usual>>;
