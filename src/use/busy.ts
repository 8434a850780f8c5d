// The guard for buttons that spend money or submit a form: taps while the call is in flight
// do nothing, and a failed call frees the button again.
import { ref, type Ref } from 'vue';

export interface Busy {
  active: Ref<boolean>;
  run: (task: () => Promise<unknown> | unknown) => Promise<void>;
}

export function useBusy(): Busy {
  const active = ref(false);
  async function run(task: () => Promise<unknown> | unknown): Promise<void> {
    if (active.value) return;
    active.value = true;
    try {
      await task();
    } finally {
      active.value = false;
    }
  }
  return { active, run };
}
