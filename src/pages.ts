// The page list: every route of the app, built or not, with its lazy screen and title; the tab
// bar order; the launch page. A route without a screen yet answers "暂未开放" when opened.
import type { Component } from 'vue';
import type { StackOptions } from './platform/pageStack';
import { showToast } from './platform/feedback';

/**
 * What the app knows of one page. The same object sits in `pageDefs` and in the `pages` map, so a
 * field set later, as `bundleScreens` does with `screen`, is seen through both.
 */
export interface PageDef {
  title: string;
  /**
   * A function and not a promise, because calling `import()` starts the fetch. Building the list
   * calls none of these, so a page's code is asked for when its `load` is called.
   */
  load: () => Promise<{ default: Component }>;
  /** The screen itself when it is part of the entry. */
  screen?: Component;
  /** The page offers pull-down refresh (its screen handles `onPullDownRefresh`). */
  pullDown?: boolean;
}

/**
 * One entry of the tab bar. The route is typed as `Route`, so a tab naming a page that is not a
 * key of `pageDefs` fails to compile. `text` is the tab's own label: it is kept apart from the
 * page's `title`, and changing one leaves the other as it was.
 */
export interface TabDef {
  route: Route;
  text: string;
}

/**
 * Makes one entry of the list. The options type admits `pullDown` alone, since `screen` is filled
 * in later by `bundleScreens`. Without options the key is left out altogether, so a reader gets
 * undefined, which counts as no pull-down refresh: `page('登录', load)` is just `{ title: '登录', load
 * }`.
 */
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
  'pages/paymentpassword/paymentpassword': page('支付密码', () => import('./pages/paymentpassword/paymentpassword.vue')),
  'pages/paidmember/paidmember': page('申请高级会员', () => import('./pages/paidmember/paidmember.vue')),
  'pages/interestrate/interestrate': page('费率', () => import('./pages/interestrate/interestrate.vue')),
  'pages/totalzarnmoney/totalzarnmoney': page('岚币', () => import('./pages/totalzarnmoney/totalzarnmoney.vue')),
  'pages/detailsofzarncoins/detailsofzarncoins': page('岚币明细', () => import('./pages/detailsofzarncoins/detailsofzarncoins.vue'), { pullDown: true }),
  'pages/rechargezarncoins/rechargezarncoins': page('充值岚币', () => import('./pages/rechargezarncoins/rechargezarncoins.vue')),
  'pages/cashwithdrawal/cashwithdrawal': page('提现岚币', () => import('./pages/cashwithdrawal/cashwithdrawal.vue')),
  'pages/paymenttwodimensionalcode/paymenttwodimensionalcode': page('收款二维码', () => import('./pages/paymenttwodimensionalcode/paymenttwodimensionalcode.vue')),
  'pages/personaltransfer/personaltransfer': page('付款', () => import('./pages/personaltransfer/personaltransfer.vue')),
  'pages/successfulreceipt/successfulreceipt': page('付款成功', () => import('./pages/successfulreceipt/successfulreceipt.vue')),
  'pages/bankcards/bankcards': page('银行卡', () => import('./pages/bankcards/bankcards.vue'), { pullDown: true }),
  'pages/addbankcard/addbankcard': page('添加银行卡', () => import('./pages/addbankcard/addbankcard.vue')),
  'pages/bindingalipay/bindingalipay': page('绑定支付宝', () => import('./pages/bindingalipay/bindingalipay.vue')),
  'pages/bindingweChat/bindingweChat': page('绑定微信', () => import('./pages/bindingweChat/bindingweChat.vue')),

  // labour orders: task hub, publishing, open orders, applying, reminder
  'pages/task/task': page('任务', () => import('./pages/task/task.vue')),
  'pages/typeofInitiationorder/typeofInitiationorder': page('订单类型', () => import('./pages/typeofInitiationorder/typeofInitiationorder.vue')),
  'pages/issueorder/issueorder': page('发布订单', () => import('./pages/issueorder/issueorder.vue')),
  'pages/membersrushtocheck/membersrushtocheck': page('会员抢单', () => import('./pages/membersrushtocheck/membersrushtocheck.vue'), { pullDown: true }),
  'pages/orderdetails/orderdetails': page('订单详情', () => import('./pages/orderdetails/orderdetails.vue')),
  'pages/grabsingleupload/grabsingleupload': page('抢单提交', () => import('./pages/grabsingleupload/grabsingleupload.vue')),
  'pages/automaticgrabsheet/automaticgrabsheet': page('自动抢单', () => import('./pages/automaticgrabsheet/automaticgrabsheet.vue')),

  // labour orders: publisher's and taker's orders, applicants, credit records
  'pages/orderissued/orderissued': page('发布的订单', () => import('./pages/orderissued/orderissued.vue'), { pullDown: true }),
  'pages/orderissueddetails/orderissueddetails': page('我发布的订单详情', () => import('./pages/orderissueddetails/orderissueddetails.vue')),
  'pages/membershiplistmy/membershiplistmy': page('接单人员', () => import('./pages/membershiplistmy/membershiplistmy.vue'), { pullDown: true }),
  'pages/myorderinterfice/orderentry': page('我发布的订单类型', () => import('./pages/myorderinterfice/orderentry.vue')),
  'pages/orderreceived/orderreceived': page('接收的订单', () => import('./pages/orderreceived/orderreceived.vue'), { pullDown: true }),
  'pages/orderreceivedetail/orderreceivedetail': page('我接受的订单详情', () => import('./pages/orderreceivedetail/orderreceivedetail.vue')),
  'pages/membershipdetails/membershipdetails': page('会员详情', () => import('./pages/membershipdetails/membershipdetails.vue')),
  'pages/peopleCollect/peopleCollect': page('用户明细', () => import('./pages/peopleCollect/peopleCollect.vue')),
  'pages/peopleCollect1/peopleCollect': page('他的发单明细', () => import('./pages/peopleCollect1/peopleCollect.vue'), { pullDown: true }),
  'pages/peopleCollect2/peopleCollect': page('他的接单明细', () => import('./pages/peopleCollect2/peopleCollect.vue'), { pullDown: true }),

  // advertising orders and placements
  'pages/initiateadvertisingorders/initiateadvertisingorders': page('广告订单', () => import('./pages/initiateadvertisingorders/initiateadvertisingorders.vue')),
  'pages/advertisingorderdetails/advertisingorderdetails': page('广告订单详情', () => import('./pages/advertisingorderdetails/advertisingorderdetails.vue')),
  'pages/ordertoexamine/ordertoexamine': page('订单审核', () => import('./pages/ordertoexamine/ordertoexamine.vue'), { pullDown: true }),
  'pages/ordertoexaminedetail/ordertoexaminedetail': page('订单审核详情', () => import('./pages/ordertoexaminedetail/ordertoexaminedetail.vue')),
  'pages/releasedetails/releasedetails': page('投放明细', () => import('./pages/releasedetails/releasedetails.vue'), { pullDown: true }),
  'pages/settlementlist/settlementlist': page('结算列表', () => import('./pages/settlementlist/settlementlist.vue'), { pullDown: true }),
  'pages/advertisingOrder/advertisingOrder': page('广告投放', () => import('./pages/advertisingOrder/advertisingOrder.vue')),
  'pages/advertisingOrderA/advertisingOrderA': page('上架的订单', () => import('./pages/advertisingOrderA/advertisingOrderA.vue')),
  'pages/advertisingOrderB/advertisingOrderB': page('运维的订单', () => import('./pages/advertisingOrderB/advertisingOrderB.vue')),
  'pages/advertisingOrderQ/advertisingOrderQ': page('广告列表', () => import('./pages/advertisingOrderQ/advertisingOrderQ.vue'), { pullDown: true }),
  'pages/releasedetailsed/releasedetailsed': page('投放审核详情', () => import('./pages/releasedetailsed/releasedetailsed.vue')),

  // online promotions
  'pages/promotion/promotion': page('促销广告', () => import('./pages/promotion/promotion.vue')),
  'pages/promotionlist/promotionlist': page('促销列表', () => import('./pages/promotionlist/promotionlist.vue'), { pullDown: true }),
  'pages/promotiondetail/promotiondetail': page('促销详情', () => import('./pages/promotiondetail/promotiondetail.vue')),
  'pages/promotiondetailpeople/promotiondetailpeople': page('我的广告促销', () => import('./pages/promotiondetailpeople/promotiondetailpeople.vue'), { pullDown: true }),
  'pages/releasePromotion/releasePromotion': page('发布促销广告', () => import('./pages/releasePromotion/releasePromotion.vue')),
  'pages/mypromotionlist/mypromotionlist': page('我的广告促销', () => import('./pages/mypromotionlist/mypromotionlist.vue'), { pullDown: true }),
  'pages/promotionerweima/promotionerweima': page('广告二维码', () => import('./pages/promotionerweima/promotionerweima.vue')),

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
  'pages/administration/administration': page('管理', () => import('./pages/administration/administration.vue')),
  'pages/membershipmanagement/membershipmanagement': page('会员管理', () => import('./pages/membershipmanagement/membershipmanagement.vue')),
  'pages/personnelauditdetails/personnelauditdetails': page('人员详情', () => import('./pages/personnelauditdetails/personnelauditdetails.vue')),
  'pages/cashmanagement/cashmanagement': page('提现管理', () => import('./pages/cashmanagement/cashmanagement.vue'), { pullDown: true }),
  'pages/distributionMember/distributionMember': page('分销记录', () => import('./pages/distributionMember/distributionMember.vue'), { pullDown: true }),
  'pages/authentication/authentication': page('我的认证', () => import('./pages/authentication/authentication.vue')),
  'pages/authenticationInfoA/authenticationInfoA': page('会员认证', () => import('./pages/authenticationInfoA/authenticationInfoA.vue')),
  'pages/authenticationInfoB/authenticationInfoB': page('代驾认证', () => import('./pages/authenticationInfoB/authenticationInfoB.vue')),
  'pages/authenticationInfoC/authenticationInfoC': page('广告接收商认证', () => import('./pages/authenticationInfoC/authenticationInfoC.vue')),
  'pages/authenticationInfoD/authenticationInfoD': page('广告投放商认证', () => import('./pages/authenticationInfoD/authenticationInfoD.vue')),
  'pages/netsigningprotocol/netsigningprotocol': page('《商家认证与网签协议》', () => import('./pages/netsigningprotocol/netsigningprotocol.vue')),
  'pages/perfectinformation/perfectinformation': page('完善资料', () => import('./pages/perfectinformation/perfectinformation.vue')),

  // forum and messages
  'pages/forum/forum': page('论坛', () => import('./pages/forum/forum.vue'), { pullDown: true }),
  'pages/issuancetiezi/issuancetiezi': page('发布新帖', () => import('./pages/issuancetiezi/issuancetiezi.vue')),
  'pages/postdetails/postdetails': page('帖子详情', () => import('./pages/postdetails/postdetails.vue')),
  'pages/messagecenter/messagecenter': page('消息中心', () => import('./pages/messagecenter/messagecenter.vue'), { pullDown: true }),
} satisfies Record<string, PageDef | null>;

/** Every route of the app. */
export type Route = keyof typeof pageDefs;

/**
 * Merges the app's routes into an interface that the navigation module declares. This works on
 * types alone and emits no code. It lets the platform layer know the route names without importing
 * this file, which sits above it and which the layer rule would refuse.
 */
declare module '@/platform/navigation' {
  interface RouteRegistry {
    app: Route;
  }
}

/**
 * The page that `main.ts` opens with `reLaunch` once the app is mounted. The `Route` annotation
 * ties it to the list, so renaming the key there without changing it here is a compile error.
 */
export const LAUNCH_ROUTE: Route = 'pages/onload/onload';

/** Tab bar order; a tab whose screen is not built yet stays out of the bar. */
const allTabs: TabDef[] = [
  { route: 'pages/promotion/promotion', text: '促销广告' },
  { route: 'pages/activity/activity', text: '活动' },
  { route: 'pages/task/task', text: '任务' },
  { route: 'pages/forum/forum', text: '论坛' },
  { route: 'pages/user/user', text: '我的' },
];

/**
 * The pages that can be opened, by route. It is filled while this module is evaluated, so any
 * importer, `launchScreens.ts` among them, finds it ready. Its keys are plain strings: lookups
 * come with whatever route was asked for, and `registerPages` adds routes outside the `Route`
 * type.
 */
const pages = new Map<string, PageDef>();
// A route may be listed as null, which the `satisfies` type of `pageDefs` permits. Such a route
// stays a key there, and so a valid `Route`, but gets no entry in the map. That difference is what
// `isComingRoute` looks for, and what keeps an unbuilt tab out of the bar.
for (const [route, def] of Object.entries(pageDefs)) if (def) pages.set(route, def);

/** Hands over screens that came with the entry, so they draw without a fetch of their own. */
export function bundleScreens(screens: Partial<Record<Route, Component>>): void {
  // `Object.entries` widens the keys to string, so the map is searched by plain route here. The
  // argument is partial: routes left out keep their lazy `load` and nothing else changes for them.
  for (const [route, screen] of Object.entries(screens)) {
    // Undefined for a route listed as null, which has no page object to carry a screen.
    const def = pages.get(route);
    // Both checks are needed, as a partial record may also hold an undefined value. A pair that
    // fails either is passed over silently. Otherwise the screen is written onto the existing
    // object, beside `load`, which stays in place. Handing over `pages/onload/onload` a second
    // time would replace the first screen.
    if (def && screen) def.screen = screen;
  }
}

/** Every route, built or not. */
export const allRoutes = Object.keys(pageDefs) as Route[];

/** Adds pages outside the app's list (the test-only hosts). */
export function registerPages(list: Record<string, PageDef>): void {
  // A route already in the map is replaced by the new definition. `pageDefs` is not touched, so an
  // added route appears in `allRoutes` only if it was listed there before, and it joins the tab
  // bar only if `allTabs` names it.
  for (const [route, def] of Object.entries(list)) pages.set(route, def);
}

/**
 * The match is exact, so a url has to be cut down to its route first: `pages/login/login` is
 * found, while `pages/login/login?x=1` is not. Undefined means either an unbuilt or an unknown
 * route, and `isComingRoute` tells the two apart. `main.ts` uses the result both as an existence
 * check and for the page title.
 */
export function pageOf(route: string): PageDef | undefined {
  return pages.get(route);
}

/** A route the app knows whose screen is not built yet. */
export function isComingRoute(route: string): boolean {
  // A null entry still counts as a key for `in`, so the first half holds for a listed route
  // without a screen while the map has nothing for it. Registering a page under that route through
  // `registerPages` turns the answer to false.
  return route in pageDefs && !pages.has(route);
}

/**
 * Worked out afresh on each call from what the map holds at that moment, so a page registered
 * later for a listed tab shows up in the next result. The filter keeps the order of `allTabs`. The
 * array is new, but the tab objects in it are shared.
 */
export function tabBar(): TabDef[] {
  return allTabs.filter((tab) => pages.has(tab.route));
}

/**
 * Asks the filtered bar rather than `allTabs`, so a route counts as a tab exactly when the bar
 * offers it. A tab listed without a screen is therefore treated as an ordinary missing page.
 * `pages/task/task` gives true and `pages/login/login` gives false.
 */
export function isTabRoute(route: string): boolean {
  return tabBar().some((tab) => tab.route === route);
}

/** How the app's page stack knows its pages; an entry whose screen is not built yet says so. */
export function pageStackOptions(): StackOptions {
  // Leaves `logLimit` unset. `main.ts` hands its own page stack a separate object with the same
  // three answers and a log limit, so a change made here does not reach that one.
  return {
    isTabRoute,
    // Reads the map when it is called, not when the options are built, so pages added through
    // `registerPages` afterwards are found too.
    exists: (route) => pages.has(route),
    // An unbuilt route and an unknown one both fail `exists`, so the two have to be told apart
    // here. The first is a page the app lists, and the member gets a notice about it. The second
    // matches nothing in the list and leaves a line in the console, with no message on the screen.
    onMissing: (route) => {
      if (isComingRoute(route)) showToast({ title: '暂未开放', icon: 'none' });
      else console.warn(`no page at ${route}`);
    },
  };
}
