// Evaluated before the rest of the app: a logged-in member's launch opens the activity tab, so
// its first reads leave now, while a slow phone is still setting up Vue, the store and the tab.
import { getStorageSync } from '@/platform/storage';
import { prefetch } from '@/server/prefetch';
import { guideSeen } from './pages/onload/launchFlag';
import { activityFirstReads } from './pages/activity/firstReads';

interface Saved {
  hasLogin?: unknown;
  token?: unknown;
}

const user = getStorageSync('userInfo') as Saved | undefined;
const init = getStorageSync('initInfo') as Saved | undefined;
if (user?.hasLogin && guideSeen(getStorageSync('launchFlag'))) {
  prefetch(activityFirstReads, typeof init?.token === 'string' ? init.token : '');
}
