// The activity tab's first reads, in the tab's order. A logged-in member's launch opens this tab,
// so the launch sends them as soon as the saved session is back; the tab takes the replies.
import { prefetch, readPrefetched } from '@/server/prefetch';
import type { Callback } from '@/server/request';

export function prefetchActivityReads(): void {
  prefetch('geiBaseUrl', {});
  prefetch('getActivieType', {});
}

export function readPicturePrefix(callback: Callback<string>): Promise<boolean> {
  return readPrefetched('geiBaseUrl', {}, callback);
}

export function readActivityTypes(callback: Callback<unknown[]>): Promise<boolean> {
  return readPrefetched('getActivieType', {}, callback);
}
