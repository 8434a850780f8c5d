// The countdown of an order's window on its details screen (deposit or cancel window). At most
// one runs; each load of the order replaces it. When a window ends its rollback is sent once
// for that window: a reload that finds the same window ended while the rollback is under way
// or done sends nothing more, and only a refused rollback is sent again by a later load.
import type { OrderWindow } from '@/domain/labourOrderWindows';
import { useCountdown } from './countdownTimer';

export interface OrderCountdownHooks {
  /** Every tick, with the time left in ms. */
  onTick?: (remaining: number) => void;
  /** The window's end was seen (the timer has stopped). */
  onEnd?: () => void;
  /** Gives the order back; resolves whether the server took it. */
  rollBack?: () => Promise<boolean>;
}

export function useOrderCountdown() {
  const timer = useCountdown();
  const rolledBack = new Set<string>();

  /** Follows the window of the order just loaded, or stops when its status has none. */
  function follow(orderNo: string, window: OrderWindow | null, hooks: OrderCountdownHooks = {}): void {
    if (!window) {
      timer.stop();
      return;
    }
    const key = `${orderNo}|${window.kind}|${window.end}`;
    timer.start(window.end, {
      onTick: hooks.onTick,
      onEnd: () => {
        hooks.onEnd?.();
        const rollBack = hooks.rollBack;
        if (!rollBack || rolledBack.has(key)) return;
        rolledBack.add(key);
        void rollBack().then((taken) => {
          if (!taken) rolledBack.delete(key);
        });
      },
    });
  }

  return { times: timer.times, bool: timer.bool, follow, stop: timer.stop };
}
