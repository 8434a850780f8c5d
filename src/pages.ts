// The page list: route -> lazy screen, title, and the tab bar. The first entry is the launch page.
import type { Component } from 'vue';

export interface PageDef {
  route: string;
  title: string;
  load: () => Promise<{ default: Component }>;
}

export interface TabDef {
  route: string;
  text: string;
}

export const LAUNCH_ROUTE = 'pages/onload/onload';

export const pageList: PageDef[] = [
  { route: 'pages/onload/onload', title: '初始页', load: () => import('./pages/onload/onload.vue') },
  { route: 'pages/gudie/gudie', title: '引导页', load: () => import('./pages/gudie/gudie.vue') },
  { route: 'pages/login/login', title: '登录', load: () => import('./pages/login/login.vue') },
  { route: 'pages/promotion/promotion', title: '促销广告', load: () => import('./pages/promotion/promotion.vue') },
  { route: 'pages/activity/activity', title: '活动', load: () => import('./pages/activity/activity.vue') },
  { route: 'pages/pwd/pwd', title: '找回密码', load: () => import('./pages/pwd/pwd.vue') },
  { route: 'pages/reg/reg', title: '注册', load: () => import('./pages/reg/reg.vue') },
  { route: 'pages/forgetpassword/forgetpassword', title: '忘记密码', load: () => import('./pages/forgetpassword/forgetpassword.vue') },
  { route: 'pages/user/user', title: '我的', load: () => import('./pages/user/user.vue') },
  { route: 'pages/set/set', title: '设置', load: () => import('./pages/set/set.vue') },
  { route: 'pages/setinformation/setinformation', title: '个人设置', load: () => import('./pages/setinformation/setinformation.vue') },
  { route: 'pages/requestpayment/requestpayment', title: '确认支付', load: () => import('./pages/requestpayment/requestpayment.vue') },
  { route: 'pages/offlinepayment/offlinepayment', title: '线下支付', load: () => import('./pages/offlinepayment/offlinepayment.vue') },
];

/** Tab bar order; a tab whose screen is not built yet stays out of the bar. */
const allTabs: TabDef[] = [
  { route: 'pages/promotion/promotion', text: '促销广告' },
  { route: 'pages/activity/activity', text: '活动' },
  { route: 'pages/task/task', text: '任务' },
  { route: 'pages/forum/forum', text: '论坛' },
  { route: 'pages/user/user', text: '我的' },
];

const pages = new Map<string, PageDef>();

export function registerPages(list: PageDef[]): void {
  for (const def of list) pages.set(def.route, def);
}
registerPages(pageList);

export function pageOf(route: string): PageDef | undefined {
  return pages.get(route);
}

export function tabBar(): TabDef[] {
  return allTabs.filter((tab) => pages.has(tab.route));
}

export function isTabRoute(route: string): boolean {
  return tabBar().some((tab) => tab.route === route);
}
