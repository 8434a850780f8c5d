// The busy guard of `busy.ts`, one per key, for the rows of a list: each row's call runs on its
// own, and only a tap on a row whose call is under way does nothing. A screen leaving after a
// notice keeps every row's guard active. The row's button shows it with `v-busy`.
import { shallowReactive } from 'vue';
import { usePageLeaving } from './leaveAfter';

export interface BusyEach<K> {
  /** A call for `key` is under way, or the screen is leaving. */
  active: (key: K) => boolean;
  run: (key: K, task: () => Promise<unknown> | unknown) => Promise<void>;
}

export function useBusyEach<K>(): BusyEach<K> {
  const running = shallowReactive(new Set<K>());
  const leaving = usePageLeaving();
  const active = (key: K): boolean => leaving.value || running.has(key);
  async function run(key: K, task: () => Promise<unknown> | unknown): Promise<void> {
    if (active(key)) return;
    running.add(key);
    try {
      await task();
    } finally {
      running.delete(key);
    }
  }
  return { active, run };
}
