// A hand-off to the next screen (a payment record, a withdrawal allowance) goes once: taps are
// ignored from the first until this screen is shown again, so a double tap never opens the
// next screen twice.
import { ref } from 'vue';
import { navigateTo, onShow, type RouteUrl } from '@/platform/navigation';
import { useMainStore } from '@/store/store';
import type { ViewData } from '@/server/types';

export function useHandOff(): { go: (record: ViewData, url: RouteUrl) => void } {
  const store = useMainStore();
  const pending = ref(false);
  onShow(() => {
    pending.value = false;
  });
  function go(record: ViewData, url: RouteUrl): void {
    if (pending.value) return;
    pending.value = true;
    store.viewDataFun(record);
    if (!navigateTo(url)) pending.value = false;
  }
  return { go };
}
