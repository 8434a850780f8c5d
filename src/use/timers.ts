// Timers that belong to a screen: every one still pending is cleared when the screen unloads
// (or the component goes away), and none starts afterwards, so nothing fires into a closed
// screen (a reply that comes after the member left must not take the app back again).
import { onBeforeUnmount } from 'vue';
import { onShow, onUnload, usePageEntry } from '@/platform/navigation';
import { runAs } from '@/platform/pageStack';
import { startInterval, startTimeout, stopInterval, stopTimeout } from '@/platform/clock';

export interface PageTimers {
  timeout(fn: () => void, ms: number): number;
  interval(fn: () => void, ms: number): number;
  clear(id: number | undefined): void;
  clearAll(): void;
}

export function usePageTimers(): PageTimers {
  // What a timer starts belongs to this screen (a reply to it is dropped once the screen is gone).
  const entry = usePageEntry();
  const live = new Map<number, 'timeout' | 'interval'>();
  let closed = false;
  function clear(id: number | undefined): void {
    if (id === undefined) return;
    const kind = live.get(id);
    if (kind === 'timeout') stopTimeout(id);
    if (kind === 'interval') stopInterval(id);
    live.delete(id);
  }
  function clearAll(): void {
    for (const id of [...live.keys()]) clear(id);
  }
  function close(): void {
    closed = true;
    clearAll();
  }
  onUnload(close);
  onBeforeUnmount(close);
  return {
    timeout(fn, ms) {
      if (closed) return 0;
      const id = startTimeout(() => {
        live.delete(id);
        runAs(entry, fn);
      }, ms);
      live.set(id, 'timeout');
      return id;
    },
    interval(fn, ms) {
      if (closed) return 0;
      const id = startInterval(() => runAs(entry, fn), ms);
      live.set(id, 'interval');
      return id;
    },
    clear,
    clearAll,
  };
}

/**
 * How long after being shown a screen reads its data again: back from a screen it opened, or
 * the app back in front, the page has settled before the read goes out.
 */
export const READ_AFTER_SHOW_MS = 200;

/**
 * Runs `read` `ms` after every showing of the screen. Shown again before the last showing's
 * read went out (the app back and forth), it reads once.
 */
export function useReadAfterShow(read: () => void, ms = READ_AFTER_SHOW_MS): void {
  const timers = usePageTimers();
  let pending: number | undefined;
  onShow(() => {
    timers.clear(pending);
    pending = timers.timeout(read, ms);
  });
}
