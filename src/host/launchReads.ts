// Evaluated before the rest of the app: a logged-in member's launch opens the activity tab, so
// its first reads leave now, while a slow phone is still setting up Vue, the store and the tab.
// A built app's index.html has sent them already, before this code arrived: their replies are
// taken over. The dev server's index.html has no such script, so there they leave from here.
import { getStorageSync } from '@/platform/storage';
import { takeEarlyReads } from '@/platform/http';
import { adoptReads, prefetch } from '@/server/prefetch';
import { guideSeen } from '@/pages/onload/launchFlag';
import { activityFirstReads } from '@/pages/activity/firstReads';

interface Saved {
  hasLogin?: unknown;
  token?: unknown;
}

const early = takeEarlyReads();
if (early.length) adoptReads(early);
else if (import.meta.env.DEV) {
  const user = getStorageSync('userInfo') as Saved | undefined;
  const init = getStorageSync('initInfo') as Saved | undefined;
  if (user?.hasLogin && guideSeen(getStorageSync('launchFlag'))) {
    prefetch(activityFirstReads, typeof init?.token === 'string' ? init.token : '');
  }
}
