// Leaving a screen a moment after a success notice. From the success until the screen has
// gone it is held: it sends no request and no upload (raw.ts drops them), and every busy
// guard on it stays active, so a second tap on "提交" during the notice starts nothing.
import { computed, shallowReactive, shallowRef, type Ref } from 'vue';
import { usePageEntry } from '@/platform/navigation';
import type { PageEntry } from '@/platform/pageStack';
import { usePageTimers } from './timers';

/** Pages held for leaving, so busy guards and buttons redraw when one starts to leave. */
const leavingPages = shallowReactive(new WeakSet<PageEntry>());

export interface LeaveAfter {
  /** Set from the success on, for good. */
  leaving: Readonly<Ref<boolean>>;
  /** Holds the screen now and runs `go` (back, redirect, relaunch) after `ms`. */
  leave: (ms: number, go: () => void) => void;
}

/** Whether the screen being set up is held for leaving (a widget outside a page never is). */
export function usePageLeaving(): Readonly<Ref<boolean>> {
  const entry = usePageEntry();
  return computed(() => (entry ? leavingPages.has(entry) : false));
}

export function useLeaveAfter(): LeaveAfter {
  const entry = usePageEntry();
  const timers = usePageTimers();
  // Outside a page (a widget's own test) the screen holds itself.
  const alone = shallowRef(false);
  const leaving = computed(() => alone.value || (entry ? leavingPages.has(entry) : false));
  function leave(ms: number, go: () => void): void {
    if (leaving.value) return;
    alone.value = true;
    if (entry) {
      entry.leaving = true;
      leavingPages.add(entry);
    }
    timers.timeout(go, ms);
  }
  return { leaving, leave };
}
