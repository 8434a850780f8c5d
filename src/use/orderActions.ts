// The actions of a labour order's details screen: the order is read 200 ms after every showing,
// the bar runs one action per tap sequence (a tap while an action or its confirmation is under
// way does nothing), and an action sent through `act` is told on success and followed by a
// fresh read of the order.
import type { Ref } from 'vue';
import { showToast } from '@/platform/feedback';
import { useBusy } from './busy';
import { useReadAfterShow } from './timers';

/** The screen's loading overlay: its `Loading` widget. */
export interface OverlayHandle {
  show(): void;
  hide(): void;
}

export interface OrderActionsOptions<Order, Action extends string> {
  overlay: Readonly<Ref<OverlayHandle | null>>;
  /** The order shown; null until it has been read, and the bar then does nothing. */
  order: Readonly<Ref<Order | null>>;
  /** Reads the order again; resolves whether the server answered. */
  load: () => Promise<boolean>;
  /** What each of the bar's actions does with the order shown. */
  actions: (order: Order) => Record<Action, () => unknown>;
}

export function useOrderActions<Order, Action extends string>(options: OrderActionsOptions<Order, Action>) {
  const busy = useBusy();

  /** Shows the overlay, sends one action, and on success tells `done` and reads the order again. */
  async function act(send: () => Promise<boolean>, done: string): Promise<boolean> {
    options.overlay.value?.show();
    if (!(await send())) return false;
    showToast({ title: done, icon: 'none' });
    void options.load();
    options.overlay.value?.hide();
    return true;
  }

  /** The bar's `act` event: an action it does not know does nothing. */
  function onAct(action: string): Promise<void> {
    const order = options.order.value;
    if (!order) return Promise.resolve();
    const run: Partial<Record<string, () => unknown>> = options.actions(order);
    return busy.run(() => run[action]?.());
  }

  useReadAfterShow(() => void options.load());

  return { busy, act, onAct };
}
