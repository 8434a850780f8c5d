// The page list: every route of the app, built or not, with its lazy screen and title; the tab
// bar order; the launch page. A route without a screen yet answers "暂未开放" when opened.
import type { Component } from 'vue';
import type { StackOptions } from './platform/pageStack';
import { showToast } from './platform/feedback';

export interface PageDef {
  title: string;
  load: () => Promise<{ default: Component }>;
  /** The screen itself when it is part of the entry. */
  screen?: Component;
  /** The page offers pull-down refresh (its screen handles `onPullDownRefresh`). */
  pullDown?: boolean;
}

export interface TabDef {
  route: Route;
  text: string;
}

/** A route whose screen is not built yet. */
const soon = null;

function page(title: string, load: PageDef['load'], options: Pick<PageDef, 'pullDown'> = {}): PageDef {
  return { title, load, ...options };
}


// Grouped by area, one route a line.
const pageDefs = {
  // start-up and accounts
  'pages/onload/onload': page('初始页', () => import('./pages/onload/onload.vue')),
  'pages/gudie/gudie': page('引导页', () => import('./pages/gudie/gudie.vue')),
  'pages/login/login': page('登录', () => import('./pages/login/login.vue')),
  'pages/pwd/pwd': page('找回密码', () => import('./pages/pwd/pwd.vue')),
  'pages/reg/reg': page('注册', () => import('./pages/reg/reg.vue')),
  'pages/forgetpassword/forgetpassword': page('忘记密码', () => import('./pages/forgetpassword/forgetpassword.vue')),
  'pages/user/user': page('我的', () => import('./pages/user/user.vue')),
  'pages/set/set': page('设置', () => import('./pages/set/set.vue')),
  'pages/setinformation/setinformation': page('个人设置', () => import('./pages/setinformation/setinformation.vue')),

  // checkout
  'pages/requestpayment/requestpayment': page('确认支付', () => import('./pages/requestpayment/requestpayment.vue')),
  'pages/offlinepayment/offlinepayment': page('线下支付', () => import('./pages/offlinepayment/offlinepayment.vue')),

  // wallet, payout accounts, membership, fee rates
  'pages/paymentpassword/paymentpassword': soon,
  'pages/paidmember/paidmember': soon,
  'pages/interestrate/interestrate': soon,
  'pages/totalzarnmoney/totalzarnmoney': soon,
  'pages/detailsofzarncoins/detailsofzarncoins': soon,
  'pages/rechargezarncoins/rechargezarncoins': soon,
  'pages/cashwithdrawal/cashwithdrawal': soon,
  'pages/paymenttwodimensionalcode/paymenttwodimensionalcode': soon,
  'pages/personaltransfer/personaltransfer': soon,
  'pages/successfulreceipt/successfulreceipt': soon,
  'pages/bankcards/bankcards': soon,
  'pages/addbankcard/addbankcard': soon,
  'pages/bindingalipay/bindingalipay': soon,
  'pages/bindingweChat/bindingweChat': soon,

  // labour orders: task hub, publishing, open orders, applying, reminder
  'pages/task/task': soon,
  'pages/typeofInitiationorder/typeofInitiationorder': soon,
  'pages/issueorder/issueorder': soon,
  'pages/membersrushtocheck/membersrushtocheck': soon,
  'pages/orderdetails/orderdetails': soon,
  'pages/grabsingleupload/grabsingleupload': soon,
  'pages/automaticgrabsheet/automaticgrabsheet': soon,

  // labour orders: publisher's and taker's orders, applicants, credit records
  'pages/orderissued/orderissued': soon,
  'pages/orderissueddetails/orderissueddetails': soon,
  'pages/membershiplistmy/membershiplistmy': soon,
  'pages/myorderinterfice/orderentry': soon,
  'pages/orderreceived/orderreceived': soon,
  'pages/orderreceivedetail/orderreceivedetail': soon,
  'pages/membershipdetails/membershipdetails': soon,
  'pages/peopleCollect/peopleCollect': soon,
  'pages/peopleCollect1/peopleCollect': soon,
  'pages/peopleCollect2/peopleCollect': soon,

  // advertising orders and placements
  'pages/initiateadvertisingorders/initiateadvertisingorders': soon,
  'pages/advertisingorderdetails/advertisingorderdetails': soon,
  'pages/ordertoexamine/ordertoexamine': soon,
  'pages/ordertoexaminedetail/ordertoexaminedetail': soon,
  'pages/releasedetails/releasedetails': soon,
  'pages/settlementlist/settlementlist': soon,
  'pages/advertisingOrder/advertisingOrder': soon,
  'pages/advertisingOrderA/advertisingOrderA': soon,
  'pages/advertisingOrderB/advertisingOrderB': soon,
  'pages/advertisingOrderQ/advertisingOrderQ': soon,
  'pages/releasedetailsed/releasedetailsed': soon,

  // online promotions
  'pages/promotion/promotion': page('促销广告', () => import('./pages/promotion/promotion.vue')),
  'pages/promotionlist/promotionlist': soon,
  'pages/promotiondetail/promotiondetail': soon,
  'pages/promotiondetailpeople/promotiondetailpeople': soon,
  'pages/releasePromotion/releasePromotion': soon,
  'pages/mypromotionlist/mypromotionlist': soon,
  'pages/promotionerweima/promotionerweima': soon,

  // voting activities
  'pages/activity/activity': page('活动', () => import('./pages/activity/activity.vue')),
  'pages/activitydetails/activitydetails': page('活动详情', () => import('./pages/activitydetails/activitydetails.vue')),
  'pages/listofplayers/listofplayers': page('选手列表', () => import('./pages/listofplayers/listofplayers.vue'), { pullDown: true }),
  'pages/playerdetails/playerdetails': page('选手详情', () => import('./pages/playerdetails/playerdetails.vue')),
  'pages/playervote/playervote': page('我要投票', () => import('./pages/playervote/playervote.vue')),
  'pages/participateintheselection/participateintheselection': page('参加选拔', () => import('./pages/participateintheselection/participateintheselection.vue')),
  'pages/activitymanagement/activitymanagement': page('活动管理', () => import('./pages/activitymanagement/activitymanagement.vue')),
  'pages/addactivity/addactivity': page('活动添加', () => import('./pages/addactivity/addactivity.vue')),
  'pages/copyactivity/copyactivity': page('复制活动', () => import('./pages/copyactivity/copyactivity.vue')),
  'pages/ticketRecord/ticketRecord': page('得票记录', () => import('./pages/ticketRecord/ticketRecord.vue'), { pullDown: true }),
  'pages/votingRecord/votingRecord': page('投票记录', () => import('./pages/votingRecord/votingRecord.vue'), { pullDown: true }),
  'pages/playerConcern/playerConcern': page('我的关注', () => import('./pages/playerConcern/playerConcern.vue'), { pullDown: true }),

  // certification and administration
  'pages/administration/administration': soon,
  'pages/membershipmanagement/membershipmanagement': soon,
  'pages/personnelauditdetails/personnelauditdetails': soon,
  'pages/cashmanagement/cashmanagement': soon,
  'pages/distributionMember/distributionMember': soon,
  'pages/authentication/authentication': soon,
  'pages/authenticationInfoA/authenticationInfoA': soon,
  'pages/authenticationInfoB/authenticationInfoB': soon,
  'pages/authenticationInfoC/authenticationInfoC': soon,
  'pages/authenticationInfoD/authenticationInfoD': soon,
  'pages/netsigningprotocol/netsigningprotocol': soon,
  'pages/perfectinformation/perfectinformation': soon,

  // forum and messages
  'pages/forum/forum': soon,
  'pages/issuancetiezi/issuancetiezi': soon,
  'pages/postdetails/postdetails': soon,
  'pages/messagecenter/messagecenter': soon,
} satisfies Record<string, PageDef | null>;

/** Every route of the app. */
export type Route = keyof typeof pageDefs;

declare module '@/platform/navigation' {
  interface RouteRegistry {
    app: Route;
  }
}

export const LAUNCH_ROUTE: Route = 'pages/onload/onload';

/** Tab bar order; a tab whose screen is not built yet stays out of the bar. */
const allTabs: TabDef[] = [
  { route: 'pages/promotion/promotion', text: '促销广告' },
  { route: 'pages/activity/activity', text: '活动' },
  { route: 'pages/task/task', text: '任务' },
  { route: 'pages/forum/forum', text: '论坛' },
  { route: 'pages/user/user', text: '我的' },
];

const pages = new Map<string, PageDef>();
for (const [route, def] of Object.entries(pageDefs)) if (def) pages.set(route, def);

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

/** A route the app knows whose screen is not built yet. */
export function isComingRoute(route: string): boolean {
  return route in pageDefs && !pages.has(route);
}

export function tabBar(): TabDef[] {
  return allTabs.filter((tab) => pages.has(tab.route));
}

export function isTabRoute(route: string): boolean {
  return tabBar().some((tab) => tab.route === route);
}

/** How the app's page stack knows its pages; an entry whose screen is not built yet says so. */
export function pageStackOptions(): StackOptions {
  return {
    isTabRoute,
    exists: (route) => pages.has(route),
    onMissing: (route) => {
      if (isComingRoute(route)) showToast({ title: '暂未开放', icon: 'none' });
      else console.warn(`no page at ${route}`);
    },
  };
}
