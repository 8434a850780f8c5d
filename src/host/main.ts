// First, so a member's first reads leave before the rest of the app is even evaluated.
import './launchReads';
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { useMainStore } from '@/store/store';
import { setFeedbackDriver } from '@/platform/feedback';
import { vantFeedback } from '@/platform/feedbackVant';
import { bindBrowserHistory, createPageStack, getPageStack, reLaunch } from '@/platform/navigation';
import { afterPaint } from '@/platform/clock';
import { LAUNCH_ROUTE, loadScreenList, pageStackOptions, titleOf } from './pages';
import './launchScreens';
import { onAppVisibility } from '@/platform/appState';
import { whenQuiet } from '@/server/raw';
import { setPlaceServices } from '@/platform/placeChooser/services';
import { lazyPlaceServices } from '@/util/placeServices';
import { debugLog } from '@/util/log';
import { config } from '@/config';
import '@/styles.css';

/** How long no request is under way before the launch counts as over. */
const LAUNCH_QUIET_MS = 200;
/** A first screen whose code never came (no network) stops the waiting for it after this. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/**
 * Resolves in the frame after a screen other than the launch page was drawn on top (true), or
 * false once it gives up.
 */
function firstScreenDrawn(): Promise<boolean> {
  const until = Date.now() + FIRST_SCREEN_WAIT_MS;
  return new Promise((resolve) => {
    const look = (): void => {
      const top = getPageStack().top;
      if (top && top.route !== LAUNCH_ROUTE && top.hasScreen) resolve(true);
      else if (Date.now() > until) resolve(false);
      else afterPaint(look);
    };
    afterPaint(look);
  });
}

async function start(): Promise<void> {
  if (import.meta.env.VITE_TEST_PAGES === '1') {
    const { registerTestPages } = await import('./testPages');
    registerTestPages();
  }
  const pinia = createPinia();
  const app = createApp(App);
  app.use(pinia);
  setFeedbackDriver(vantFeedback);
  setPlaceServices(lazyPlaceServices);
  // The first screen waits for the saved session, so a member who was logged in stays so.
  await useMainStore(pinia).restoreState();
  // Nothing reads the lifecycle log outside debugging, so a shipped app keeps none.
  createPageStack({ ...pageStackOptions(), logLimit: config.debug ? 100 : 0 });
  bindBrowserHistory(titleOf);
  app.mount('#app');
  debugLog('App Launch');
  // The page on top hears hide when the app goes behind and show when it comes back.
  onAppVisibility((shown) => {
    debugLog(shown ? 'App Show' : 'App Hide');
    getPageStack().appVisible(shown);
  });
  reLaunch(LAUNCH_ROUTE);
  // Where the other screens' code is loads once the launch is over (the first screen drawn and
  // its reads answered), so on a slow link it does not share the line with them; a screen
  // opened sooner fetches it itself. Then the screens a member is likely to open next, never
  // before a first screen is drawn: what fetches them comes beside the list, not after it.
  firstScreenDrawn()
    .then(async (drawn) => {
      await whenQuiet(LAUNCH_QUIET_MS);
      const [, ahead] = await Promise.all([loadScreenList(), import('./screenPrefetch')]);
      if (drawn) ahead.prefetchScreens();
    })
    .catch(() => undefined);
}

void start();
