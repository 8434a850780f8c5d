// The one-second countdown of a screen's deadline (deposit and cancel windows). At most one runs
// per screen; it stops when the screen unloads, so it never touches a closed screen.
import { ref, type Ref } from 'vue';
import { countdown } from '@/util/dateUtil';
import { usePageTimers } from './timers';

export interface CountdownHooks {
  /** Every tick, with the time left in ms (negative once the deadline has passed). */
  onTick?: (remaining: number) => void;
  /** The first tick at which the countdown is not live: the timer has stopped. */
  onEnd?: () => void;
}

export interface CountdownTimer {
  /** The text to show: HH:MM:SS, or DD:HH:MM:SS from one day on; empty when not live. */
  times: Readonly<Ref<string>>;
  /** Live: the deadline lies ahead. */
  bool: Readonly<Ref<boolean>>;
  /** Stops a running countdown, resets it and ticks towards `end` (ms since 1970; NaN: none). */
  start: (end: number, hooks?: CountdownHooks) => void;
  /** Stops the running countdown and resets text and live flag. */
  stop: () => void;
}

export function useCountdown(): CountdownTimer {
  const timers = usePageTimers();
  const times = ref('');
  const bool = ref(false);
  let running: number | undefined;

  function stop(): void {
    timers.clear(running);
    running = undefined;
    times.value = '';
    bool.value = false;
  }

  function start(end: number, hooks: CountdownHooks = {}): void {
    stop();
    // An unreadable deadline (NaN) starts nothing: its end would set off the window's action.
    if (!Number.isFinite(end)) return;
    // The first tick comes one second after the start. A tick that finds the time up ends the
    // live state; the tick after it stops the timer, so the window closes a second or two late.
    const id = timers.interval(() => {
      const remaining = end - Date.now();
      hooks.onTick?.(remaining);
      if (remaining > 0) bool.value = true;
      if (bool.value) {
        const left = countdown(remaining);
        times.value = left.times;
        bool.value = left.bool;
        return;
      }
      timers.clear(id);
      if (running === id) running = undefined;
      hooks.onEnd?.();
    }, 1000);
    running = id;
  }

  return { times, bool, start, stop };
}
