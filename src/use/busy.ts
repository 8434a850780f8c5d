// The guard for buttons that spend money or submit a form: taps while the call is in flight
// do nothing, and a failed call frees the button again. A screen leaving after a notice keeps
// every guard on it active until it has gone. The button shows that it waits (`v-busy`).
import { computed, ref, type Directive, type Ref } from 'vue';
import { usePageLeaving } from './leaveAfter';

export interface Busy {
  /** A call is under way, or the screen is leaving. */
  active: Readonly<Ref<boolean>>;
  run: (task: () => Promise<unknown> | unknown) => Promise<void>;
}

export function useBusy(): Busy {
  const running = ref(false);
  const leaving = usePageLeaving();
  const active = computed(() => running.value || leaving.value);
  async function run(task: () => Promise<unknown> | unknown): Promise<void> {
    if (active.value) return;
    running.value = true;
    try {
      await task();
    } finally {
      running.value = false;
    }
  }
  return { active, run };
}

function mark(el: HTMLElement, busy: boolean): void {
  if (el instanceof HTMLButtonElement) el.disabled = busy;
  if (busy) el.setAttribute('aria-busy', 'true');
  else el.removeAttribute('aria-busy');
}

/**
 * `v-busy="busy.active.value"` on a guarded button: disabled and drawn as waiting (the spinner
 * of `[aria-busy='true']` in styles.css) while its call runs, so a slow reply never looks like
 * a dead button.
 */
export const vBusy: Directive<HTMLElement, boolean> = {
  mounted: (el, { value }) => mark(el, value),
  updated: (el, { value }) => mark(el, value),
};
