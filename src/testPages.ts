// Pages that only the browser tests open; registered in test builds, never shipped. The tests
// reach them through `window.lanTest.navigateTo`, since no screen of the app links to them.
import { registerPages } from './pages';
import { navigateTo } from './platform/navigation';

declare global {
  interface Window {
    lanTest?: { navigateTo: (url: string) => boolean };
  }
}

export function registerTestPages(): void {
  registerPages([
    { route: 'test/checkoutHost', title: '收银测试', load: () => import('./testHosts/checkoutHost.vue') },
  ]);
  window.lanTest = { navigateTo };
}
