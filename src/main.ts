// First, so a member's first reads leave before the rest of the app is even evaluated.
import './launchReads';
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { useMainStore } from '@/store/store';
import { setFeedbackDriver, showToast } from './platform/feedback';
import { vantFeedback } from './platform/feedbackVant';
import { bindBrowserHistory, createPageStack, reLaunch } from './platform/navigation';
import { LAUNCH_ROUTE, isComingRoute, isTabRoute, pageOf } from './pages';
import { debugLog } from '@/util/log';
import { config } from '@/config';
import './styles.css';

async function start(): Promise<void> {
  if (import.meta.env.VITE_TEST_PAGES === '1') {
    const { registerTestPages } = await import('./testPages');
    registerTestPages();
  }
  const pinia = createPinia();
  const app = createApp(App);
  app.use(pinia);
  setFeedbackDriver(vantFeedback);
  // The first screen waits for the saved session, so a member who was logged in stays so.
  await useMainStore(pinia).restoreState();
  createPageStack({
    // Nothing reads the lifecycle log outside debugging, so a shipped app keeps none.
    logLimit: config.debug ? 100 : 0,
    isTabRoute,
    exists: (route) => Boolean(pageOf(route)),
    onMissing: (route) => {
      if (isComingRoute(route)) showToast({ title: '暂未开放', icon: 'none' });
      else console.warn(`no page at ${route}`);
    },
  });
  bindBrowserHistory((route) => pageOf(route)?.title ?? '');
  app.mount('#app');
  debugLog('App Launch');
  document.addEventListener('visibilitychange', () => debugLog(document.hidden ? 'App Hide' : 'App Show'));
  reLaunch(LAUNCH_ROUTE);
}

void start();
