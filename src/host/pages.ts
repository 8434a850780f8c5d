// The page list: every route of the app; the tab bar order; the launch page. The launch
// screens' code and titles are named here, so the first screen needs nothing more; every other
// screen's are in screens.ts, which loads after the launch (or with the first screen opened).
import type { Component } from 'vue';
import type { StackOptions } from '@/platform/pageStack';
import type { ListedScreen, ScreenLoader } from './screens';
import { refreshTitle } from '@/platform/navigation';

export interface PageDef {
  load: ScreenLoader;
  /** Known at once for the launch screens and for pages added outside the list. */
  title?: string;
  /** The screen itself when it is part of the entry. */
  screen?: Component;
  /** The page offers pull-down refresh (its screen handles `onPullDownRefresh`). */
  pullDown?: boolean;
}

export interface TabDef {
  route: Route;
  text: string;
}

interface Listed {
  pullDown?: boolean;
  /** Only the launch screens: the others are found in screens.ts. */
  launch?: { title: string; load: ScreenLoader };
}

function launchPage(title: string, load: ScreenLoader): { launch: { title: string; load: ScreenLoader } } {
  return { launch: { title, load } };
}

// Grouped by area, one route a line.
const pageDefs = {
  // start-up and accounts
  'pages/onload/onload': launchPage('初始页', () => import('@/pages/onload/onload.vue')),
  'pages/gudie/gudie': launchPage('引导页', () => import('@/pages/gudie/gudie.vue')),
  'pages/login/login': launchPage('登录', () => import('@/pages/login/login.vue')),
  'pages/pwd/pwd': {},
  'pages/reg/reg': {},
  'pages/forgetpassword/forgetpassword': {},
  'pages/user/user': {},
  'pages/set/set': {},
  'pages/setinformation/setinformation': {},

  // checkout
  'pages/requestpayment/requestpayment': {},
  'pages/offlinepayment/offlinepayment': {},

  // wallet, payout accounts, membership, fee rates
  'pages/paymentpassword/paymentpassword': {},
  'pages/paidmember/paidmember': {},
  'pages/interestrate/interestrate': {},
  'pages/totalzarnmoney/totalzarnmoney': {},
  'pages/detailsofzarncoins/detailsofzarncoins': { pullDown: true },
  'pages/rechargezarncoins/rechargezarncoins': {},
  'pages/cashwithdrawal/cashwithdrawal': {},
  'pages/paymenttwodimensionalcode/paymenttwodimensionalcode': {},
  'pages/personaltransfer/personaltransfer': {},
  'pages/successfulreceipt/successfulreceipt': {},
  'pages/bankcards/bankcards': { pullDown: true },
  'pages/addbankcard/addbankcard': {},
  'pages/bindingalipay/bindingalipay': {},
  'pages/bindingweChat/bindingweChat': {},

  // labour orders: task hub, publishing, open orders, applying, reminder
  'pages/task/task': {},
  'pages/typeofInitiationorder/typeofInitiationorder': {},
  'pages/issueorder/issueorder': {},
  'pages/membersrushtocheck/membersrushtocheck': { pullDown: true },
  'pages/orderdetails/orderdetails': {},
  'pages/grabsingleupload/grabsingleupload': {},
  'pages/automaticgrabsheet/automaticgrabsheet': {},

  // labour orders: publisher's and taker's orders, applicants, credit records
  'pages/orderissued/orderissued': { pullDown: true },
  'pages/orderissueddetails/orderissueddetails': {},
  'pages/membershiplistmy/membershiplistmy': { pullDown: true },
  'pages/myorderinterfice/orderentry': {},
  'pages/orderreceived/orderreceived': { pullDown: true },
  'pages/orderreceivedetail/orderreceivedetail': {},
  'pages/membershipdetails/membershipdetails': {},
  'pages/peopleCollect/peopleCollect': {},
  'pages/peopleCollect1/peopleCollect': { pullDown: true },
  'pages/peopleCollect2/peopleCollect': { pullDown: true },

  // advertising orders and placements
  'pages/initiateadvertisingorders/initiateadvertisingorders': {},
  'pages/advertisingorderdetails/advertisingorderdetails': {},
  'pages/ordertoexamine/ordertoexamine': { pullDown: true },
  'pages/ordertoexaminedetail/ordertoexaminedetail': {},
  'pages/releasedetails/releasedetails': { pullDown: true },
  'pages/settlementlist/settlementlist': { pullDown: true },
  'pages/advertisingOrder/advertisingOrder': {},
  'pages/advertisingOrderA/advertisingOrderA': {},
  'pages/advertisingOrderB/advertisingOrderB': {},
  'pages/advertisingOrderQ/advertisingOrderQ': { pullDown: true },
  'pages/releasedetailsed/releasedetailsed': {},

  // online promotions
  'pages/promotion/promotion': {},
  'pages/promotionlist/promotionlist': { pullDown: true },
  'pages/promotiondetail/promotiondetail': {},
  'pages/promotiondetailpeople/promotiondetailpeople': { pullDown: true },
  'pages/releasePromotion/releasePromotion': {},
  'pages/mypromotionlist/mypromotionlist': { pullDown: true },
  'pages/promotionerweima/promotionerweima': {},

  // voting activities
  'pages/activity/activity': launchPage('活动', () => import('@/pages/activity/activity.vue')),
  'pages/activitydetails/activitydetails': {},
  'pages/listofplayers/listofplayers': { pullDown: true },
  'pages/playerdetails/playerdetails': {},
  'pages/playervote/playervote': {},
  'pages/participateintheselection/participateintheselection': {},
  'pages/activitymanagement/activitymanagement': {},
  'pages/addactivity/addactivity': {},
  'pages/copyactivity/copyactivity': {},
  'pages/ticketRecord/ticketRecord': { pullDown: true },
  'pages/votingRecord/votingRecord': { pullDown: true },
  'pages/playerConcern/playerConcern': { pullDown: true },

  // certification and administration
  'pages/administration/administration': {},
  'pages/membershipmanagement/membershipmanagement': {},
  'pages/personnelauditdetails/personnelauditdetails': {},
  'pages/cashmanagement/cashmanagement': { pullDown: true },
  'pages/distributionMember/distributionMember': { pullDown: true },
  'pages/authentication/authentication': {},
  'pages/authenticationInfoA/authenticationInfoA': {},
  'pages/authenticationInfoB/authenticationInfoB': {},
  'pages/authenticationInfoC/authenticationInfoC': {},
  'pages/authenticationInfoD/authenticationInfoD': {},
  'pages/netsigningprotocol/netsigningprotocol': {},
  'pages/perfectinformation/perfectinformation': {},

  // forum and messages
  'pages/forum/forum': { pullDown: true },
  'pages/issuancetiezi/issuancetiezi': {},
  'pages/postdetails/postdetails': {},
  'pages/messagecenter/messagecenter': { pullDown: true },
} satisfies Record<string, Listed>;

/** Every route of the app. */
export type Route = keyof typeof pageDefs;
/** The routes whose code the page list names itself. */
export type LaunchRoute = { [R in Route]: (typeof pageDefs)[R] extends { launch: object } ? R : never }[Route];

declare module '@/platform/navigation' {
  interface RouteRegistry {
    app: Route;
  }
}

export const LAUNCH_ROUTE: Route = 'pages/onload/onload';

/** Tab bar order. */
export const tabBar: TabDef[] = [
  { route: 'pages/promotion/promotion', text: '促销广告' },
  { route: 'pages/activity/activity', text: '活动' },
  { route: 'pages/task/task', text: '任务' },
  { route: 'pages/forum/forum', text: '论坛' },
  { route: 'pages/user/user', text: '我的' },
];

/** A screen list that names every route but the launch screens, and no route the page list lacks. */
type Complete<L extends { screens: Record<Exclude<Route, LaunchRoute>, ListedScreen> & Record<Exclude<keyof L['screens'], Route>, never> }> = L;
type ScreenList = Complete<typeof import('./screens')>;
let screenList: Promise<ScreenList> | null = null;
let listed: ScreenList['screens'] | null = null;

/** Fetches where every other screen's code is; a failed fetch is tried again next time. */
export function loadScreenList(): Promise<ScreenList> {
  screenList ??= import('./screens').then(
    (list) => {
      listed = list.screens;
      // A page opened before the list came has had no title yet.
      refreshTitle();
      return list;
    },
    (error: unknown) => {
      screenList = null;
      throw error;
    },
  );
  return screenList;
}

function listedLoader(route: Exclude<Route, LaunchRoute>): ScreenLoader {
  return () => loadScreenList().then(({ screens }) => screens[route].load());
}

/** The page's title; a listed page's once the screen list is in (else empty). */
export function titleOf(route: string): string {
  return pages.get(route)?.title ?? (listed as Record<string, { title: string }> | null)?.[route]?.title ?? '';
}

const pages = new Map<string, PageDef>();
for (const [route, def] of Object.entries(pageDefs) as Array<[Route, Listed]>) {
  const load = def.launch?.load ?? listedLoader(route as Exclude<Route, LaunchRoute>);
  pages.set(route, { load, title: def.launch?.title, pullDown: def.pullDown });
}

/** Hands over screens that came with the entry, so they draw without a fetch of their own. */
export function bundleScreens(screens: Partial<Record<Route, Component>>): void {
  for (const [route, screen] of Object.entries(screens)) {
    const def = pages.get(route);
    if (def && screen) def.screen = screen;
  }
}

/** Every route, built or not. */
export const allRoutes = Object.keys(pageDefs) as Route[];

/** Adds pages outside the app's list (the test-only hosts). */
export function registerPages(list: Record<string, PageDef>): void {
  for (const [route, def] of Object.entries(list)) pages.set(route, def);
}

export function pageOf(route: string): PageDef | undefined {
  return pages.get(route);
}

export function isTabRoute(route: string): boolean {
  return tabBar.some((tab) => tab.route === route);
}

/** How the app's page stack knows its pages. */
export function pageStackOptions(): StackOptions {
  return {
    isTabRoute,
    exists: (route) => pages.has(route),
    onMissing: (route) => console.warn(`no page at ${route}`),
  };
}
