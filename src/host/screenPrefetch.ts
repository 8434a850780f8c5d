// Once the launch is over, the code of the screens a member is likely to open next comes while
// the browser is idle: the tab screens, and what the hub on top offers, with the fonts their
// styles declare, so a first tap on them draws at once. One screen at a time and only while none
// of the member's own requests is under way, so it never stands in their line; nothing on a
// metered or data-saving connection.
import { pageOf, tabBar, type Route } from './pages';
import { loadPullControl, loadScreen } from './screenCache';
import { getPageStack } from '@/platform/navigation';
import { whenIdle } from '@/platform/idle';
import { savesData } from '@/platform/connection';
import { loadDeclaredFonts } from '@/platform/fonts';
import { whenQuiet } from '@/server/raw';
import { debugLog } from '@/util/log';

/** The screens each tab screen opens with one tap, in the order they stand on it. */
export const hubEntries: Partial<Record<Route, Route[]>> = {
  'pages/promotion/promotion': ['pages/promotionlist/promotionlist', 'pages/releasePromotion/releasePromotion'],
  'pages/activity/activity': [
    'pages/listofplayers/listofplayers',
    'pages/activitydetails/activitydetails',
    'pages/playerdetails/playerdetails',
  ],
  'pages/task/task': [
    'pages/releasePromotion/releasePromotion',
    'pages/typeofInitiationorder/typeofInitiationorder',
    'pages/membersrushtocheck/membersrushtocheck',
  ],
  'pages/forum/forum': ['pages/issuancetiezi/issuancetiezi', 'pages/postdetails/postdetails'],
  'pages/user/user': [
    'pages/set/set',
    'pages/authentication/authentication',
    'pages/totalzarnmoney/totalzarnmoney',
    'pages/orderissued/orderissued',
    'pages/orderreceived/orderreceived',
    'pages/advertisingOrderQ/advertisingOrderQ',
    'pages/mypromotionlist/mypromotionlist',
    'pages/administration/administration',
    'pages/paidmember/paidmember',
    'pages/messagecenter/messagecenter',
    'pages/automaticgrabsheet/automaticgrabsheet',
  ],
};

/** A screen's code waits for the member's requests to be over this long (a reply often brings the next). */
const QUIET_MS = 100;

/** Screens waiting their turn, the next first; a group comes in one go. */
const queue: Route[][] = [];
/** Routes fetched or on their way. */
const fetched = new Set<Route>();
let running = false;
let started = false;

function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/** Fetches a screen's code (and the pull control where its page offers pull-down). */
function fetchScreen(route: Route): Promise<unknown> {
  const def = pageOf(route);
  if (!def) return Promise.resolve();
  return Promise.all([loadScreen(def), def.pullDown ? loadPullControl() : null]);
}

async function run(): Promise<void> {
  if (running) return;
  running = true;
  try {
    for (;;) {
      await whenQuiet(QUIET_MS);
      await idle();
      const group = queue.shift()?.filter((route) => !fetched.has(route));
      if (!group || savesData()) return;
      for (const route of group) fetched.add(route);
      try {
        await Promise.all(group.map(fetchScreen));
        // Their styles may declare a font (the icons'): decoded now, not in their first frame.
        loadDeclaredFonts();
      } catch (error) {
        // No network: the rest waits for the next page shown. A tap fetches its screen again and,
        // failing, says so on the page.
        debugLog('fetching ahead stopped', String(error));
        for (const route of group) fetched.delete(route);
        queue.unshift(group);
        return;
      }
    }
  } finally {
    running = false;
  }
}

/** Puts groups of screens in line, ahead of the others or after them; each screen is fetched once. */
function ask(groups: Route[][], ahead: boolean): void {
  const fresh = groups.map((group) => group.filter((route) => !fetched.has(route))).filter((group) => group.length);
  const moved = new Set(fresh.flat());
  for (let i = queue.length - 1; i >= 0; i--) {
    queue[i] = queue[i].filter((route) => !moved.has(route));
    if (!queue[i].length) queue.splice(i, 1);
  }
  if (ahead) queue.unshift(...fresh);
  else queue.push(...fresh);
  // Also after a failed fetch: the line goes on with the next page shown.
  if (queue.length) void run();
}

/** What the hub on top offers, one screen at a time in the order they stand on it. */
function entriesOfTop(): Route[][] {
  const top = getPageStack().top;
  const entries = top ? (hubEntries as Partial<Record<string, Route[]>>)[top.route] : undefined;
  return (entries ?? []).map((route) => [route]);
}

/**
 * Starts fetching ahead; main.ts calls it once the first screen is drawn and the launch's
 * requests are over. The tab screens come first, together, then what the first screen offers.
 */
export function prefetchScreens(): void {
  if (started || savesData()) return;
  started = true;
  ask([tabBar.map((tab) => tab.route), ...entriesOfTop()], false);
  // A hub opened later goes first: its entries are the next taps.
  getPageStack().subscribe(() => ask(entriesOfTop(), true));
}
