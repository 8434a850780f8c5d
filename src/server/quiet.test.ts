import { beforeEach, expect, it, vi } from 'vitest';
import { prefetch } from './prefetch';
import { api } from './api';
import { whenQuiet } from './raw';
import { activityFirstReads } from '@/pages/activity/firstReads';
import { body, harness, member, type Harness } from '@/testing/harness';

// A file of its own: the count of requests under way lives as long as the module does.
let h: Harness;
beforeEach(() => {
  h = harness();
  h.stack.reLaunch('pages/activity/activity');
});

it('only once prefetched reads and sent requests are over, and nothing has been under way for the wait', async () => {
  vi.useFakeTimers();
  const replies: Array<() => void> = [];
  h.http.responder = () => new Promise((resolve) => replies.push(() => resolve(body({ code: 0, data: 'x' }))));
  prefetch(activityFirstReads.slice(0, 1), 'tok-1', h.http);
  h.store.userInfo = { ...member };
  h.store.initInfo = { session: '', token: 'tok-1' };
  void api.getActivieType({}, () => undefined);
  const quiet = vi.fn();
  void whenQuiet(200).then(quiet);
  await vi.advanceTimersByTimeAsync(1000);
  expect(replies).toHaveLength(2);
  // The tab's own request ends first; the read sent before the app was up is still out.
  replies.pop()?.();
  await vi.advanceTimersByTimeAsync(1000);
  expect(quiet).not.toHaveBeenCalled();
  replies.pop()?.();
  await vi.advanceTimersByTimeAsync(199);
  expect(quiet).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(quiet).toHaveBeenCalledOnce();
});
