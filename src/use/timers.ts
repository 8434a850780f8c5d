// Timers that belong to a screen: every one still pending is cleared when the screen unloads
// (or the component goes away), and none starts afterwards, so nothing fires into a closed
// screen (a reply that comes after the member left must not take the app back again).
import { onBeforeUnmount } from 'vue';
import { onUnload } from '@/platform/navigation';

export interface PageTimers {
  timeout(fn: () => void, ms: number): number;
  interval(fn: () => void, ms: number): number;
  clear(id: number | undefined): void;
  clearAll(): void;
}

export function usePageTimers(): PageTimers {
  const live = new Map<number, 'timeout' | 'interval'>();
  let closed = false;
  function clear(id: number | undefined): void {
    if (id === undefined) return;
    const kind = live.get(id);
    if (kind === 'timeout') window.clearTimeout(id);
    if (kind === 'interval') window.clearInterval(id);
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
      const id = window.setTimeout(() => {
        live.delete(id);
        fn();
      }, ms);
      live.set(id, 'timeout');
      return id;
    },
    interval(fn, ms) {
      if (closed) return 0;
      const id = window.setInterval(fn, ms);
      live.set(id, 'interval');
      return id;
    },
    clear,
    clearAll,
  };
}
