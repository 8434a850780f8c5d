// The wait before another SMS code may be asked for: 60 seconds, one step a second, on the
// screen's own timers so it ends with the screen. Starting again replaces a running one.
import { ref, type Ref } from 'vue';
import { usePageTimers } from './timers';

export const SMS_WAIT_SECONDS = 60;

export interface SmsCountdown {
  /** Seconds left; 0 while none runs. */
  timeNum: Ref<number>;
  start: () => void;
}

export function useSmsCountdown(onEnd: () => void): SmsCountdown {
  const timers = usePageTimers();
  const timeNum = ref(0);
  let ticker: number | undefined;

  function start(): void {
    timers.clear(ticker);
    timeNum.value = SMS_WAIT_SECONDS;
    ticker = timers.interval(() => {
      timeNum.value -= 1;
      if (timeNum.value > 0) return;
      timers.clear(ticker);
      ticker = undefined;
      onEnd();
    }, 1000);
  }

  return { timeNum, start };
}
