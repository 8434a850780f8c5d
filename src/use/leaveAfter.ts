// Leaving a screen a moment after a success notice. From the success until the screen has
// gone it is held: it sends no request and no upload (raw.ts drops them), and every busy
// guard on it stays active, so a second tap on "提交" during the notice starts nothing.
import { computed, shallowRef, type Ref, type ShallowRef } from 'vue';
import { usePageEntry } from '@/platform/navigation';
import type { PageEntry } from '@/platform/pageStack';
import { usePageTimers } from './timers';

/**
 * Each page's leaving flag, so busy guards and buttons redraw when it starts to leave. A plain
 * WeakMap of one ref per page: a reactive WeakSet would keep, in Vue's dependency table, one
 * entry per page it was asked about, and with it every closed page.
 */
const leavingFlags = new WeakMap<PageEntry, ShallowRef<boolean>>();

function leavingFlag(entry: PageEntry): ShallowRef<boolean> {
  let flag = leavingFlags.get(entry);
  if (!flag) {
    flag = shallowRef(entry.leaving);
    leavingFlags.set(entry, flag);
  }
  return flag;
}

export interface LeaveAfter {
  /** Set from the success on, for good. */
  leaving: Readonly<Ref<boolean>>;
  /** Holds the screen now and runs `go` (back, redirect, relaunch) after `ms`. */
  leave: (ms: number, go: () => void) => void;
}

/** Whether the screen being set up is held for leaving (a widget outside a page never is). */
export function usePageLeaving(): Readonly<Ref<boolean>> {
  const entry = usePageEntry();
  const flag = entry ? leavingFlag(entry) : null;
  return computed(() => flag?.value ?? false);
}

export function useLeaveAfter(): LeaveAfter {
  const entry = usePageEntry();
  const timers = usePageTimers();
  // Outside a page (a widget's own test) the screen holds itself.
  const alone = shallowRef(false);
  const flag = entry ? leavingFlag(entry) : null;
  const leaving = computed(() => alone.value || (flag?.value ?? false));
  function leave(ms: number, go: () => void): void {
    if (leaving.value) return;
    alone.value = true;
    if (entry) entry.leaving = true;
    if (flag) flag.value = true;
    timers.timeout(go, ms);
  }
  return { leaving, leave };
}
