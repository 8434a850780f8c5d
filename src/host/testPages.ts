// Pages that only the browser tests open; registered in test builds, never shipped. The tests
// reach them through `window.__openTestPage`, since no screen of the app links to them.
import { pageOf, registerPages } from './pages';
import { loadPullControl, loadScreen } from './screenCache';
import { recordDeviceRequests } from '@/platform/device';
import { currentRoute, navigateTo, reLaunch, switchTab, type RouteUrl } from '@/platform/navigation';
import { onAnyUnload, type PageEntry } from '@/platform/pageStack';
import { useMainStore } from '@/store/store';
import type { ViewData } from '@/server/types';

/** What the fault sweep drives: any screen opened the way the app opens it, and the hand-off record. */
export interface TestApp {
  navigateTo: (url: string) => boolean;
  reLaunch: (url: string) => boolean;
  switchTab: (url: string) => boolean;
  currentRoute: () => string;
  setViewData: (record: ViewData) => void;
  /** Fetches a page's code (and its pull control) ahead, so opening it draws at once; false for an unknown route. */
  preload: (route: string) => Promise<boolean>;
  /** How many pages have closed, and the routes of those whose entry is still alive (none, after a forced GC). */
  closedPages: () => { closed: number; alive: string[] };
}

declare global {
  interface Window {
    /** Lets a browser test open a test page on top of the app. */
    __openTestPage?: (url: string) => boolean;
    /** What the dialler and the phone's browser were asked, for browser tests to read. */
    __deviceLog?: { calls: string[]; opened: string[] };
    __testApp?: TestApp;
  }
}

export type TestRoute =
  | 'pages/testHost/lifecycle'
  | 'pages/testHost/location'
  | 'pages/testHost/pickers'
  | 'pages/testHost/checkout'
  | 'pages/testHost/qrScanner'
  | 'pages/testHost/rows';

declare module '@/platform/navigation' {
  interface RouteRegistry {
    test: TestRoute;
  }
}

export function registerTestPages(): void {
  registerPages({
    'pages/testHost/lifecycle': { title: 'lifecycle', load: () => import('@/testHost/lifecycle.vue'), pullDown: true },
    'pages/testHost/location': { title: '定位', load: () => import('@/testHost/location.vue') },
    'pages/testHost/pickers': { title: '选择器', load: () => import('@/testHost/pickers.vue') },
    'pages/testHost/checkout': { title: '收银测试', load: () => import('@/testHost/checkoutHost.vue') },
    'pages/testHost/qrScanner': { title: '二维码', load: () => import('@/testHost/qrScanner.vue') },
    'pages/testHost/rows': { title: '长列表', load: () => import('@/testHost/rows.vue') },
  });
  window.__openTestPage = (url) => navigateTo(url as TestRoute);
  window.__deviceLog = recordDeviceRequests();
  // Only weak references: watching the closed pages must not be what keeps them.
  let closedCount = 0;
  let closed: Array<{ route: string; entry: WeakRef<PageEntry> }> = [];
  onAnyUnload((entry) => {
    closedCount++;
    closed.push({ route: entry.route, entry: new WeakRef(entry) });
  });
  // The sweep's urls come from the page list, so they are routes of the app.
  window.__testApp = {
    navigateTo: (url) => navigateTo(url as RouteUrl),
    reLaunch: (url) => reLaunch(url as RouteUrl),
    switchTab: (url) => switchTab(url as RouteUrl),
    currentRoute,
    setViewData: (record) => useMainStore().viewDataFun(record),
    preload: async (route) => {
      const def = pageOf(route);
      if (!def) return false;
      await Promise.all([loadScreen(def), def.pullDown ? loadPullControl() : null]);
      return true;
    },
    closedPages: () => {
      closed = closed.filter((page) => page.entry.deref() !== undefined);
      return { closed: closedCount, alive: closed.map((page) => page.route) };
    },
  };
}
