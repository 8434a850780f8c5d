// Pages that only the browser tests open; registered in test builds, never shipped. The tests
// reach them through `window.__openTestPage`, since no screen of the app links to them.
import { registerPages } from './pages';
import { navigateTo } from './platform/navigation';

declare global {
  interface Window {
    /** Lets a browser test open a test page on top of the app. */
    __openTestPage?: (url: string) => boolean;
  }
}

export type TestRoute =
  | 'pages/testHost/lifecycle'
  | 'pages/testHost/location'
  | 'pages/testHost/pickers'
  | 'pages/testHost/checkout'
  | 'pages/testHost/rows';

declare module '@/platform/navigation' {
  interface RouteRegistry {
    test: TestRoute;
  }
}

export function registerTestPages(): void {
  registerPages({
    'pages/testHost/lifecycle': { title: 'lifecycle', load: () => import('./testHost/lifecycle.vue'), pullDown: true },
    'pages/testHost/location': { title: '定位', load: () => import('./testHost/location.vue') },
    'pages/testHost/pickers': { title: '选择器', load: () => import('./testHost/pickers.vue') },
    'pages/testHost/checkout': { title: '收银测试', load: () => import('./testHost/checkoutHost.vue') },
    'pages/testHost/rows': { title: '长列表', load: () => import('./testHost/rows.vue') },
  });
  window.__openTestPage = (url) => navigateTo(url as TestRoute);
}
