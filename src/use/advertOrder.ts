// The advertising order a details screen shows: its id from the hand-off record, read 200 ms
// after every showing under the loading overlay, and again after every move, which is asked first
// and sent under the overlay. A reply without an order leaves the screen as it was.
import { onMounted, ref } from 'vue';
import { api } from '@/server/api';
import { useMainStore } from '@/store/store';
import { showModal, showToast } from '@/platform/feedback';
import { hideOverlay, showOverlay } from '@/use/loadingOverlay';
import { readAdvertOrder } from '@/domain/advertRead';
import type { AdvertOrder } from '@/domain/advertOrder';
import { readText } from '@/util/read';
import { useReadAfterShow } from './timers';

/** Asks the question of a move; resolves whether the member confirmed. */
export async function confirmed(question: string): Promise<boolean> {
  return (await showModal({ title: '', content: question })).confirm;
}

export function useAdvertOrder(onRead?: (order: AdvertOrder) => void) {
  const store = useMainStore();
  const order = ref<AdvertOrder | null>(null);
  const imgPrefix = ref('');
  const id = readText(store.viewData.id);

  /**
   * Reads the order; a reply without one leaves the screen as it was. After a move the read goes
   * without the overlay, which would take the place of the move's success toast.
   */
  function read(afterMove = false): Promise<boolean> {
    if (!afterMove) showOverlay();
    return api.queryByIdOrder({ id }, (res) => {
      // A reply without an order ends the overlay too, rather than leaving it for its five seconds.
      hideOverlay();
      const next = readAdvertOrder(res.data);
      if (!next) return;
      order.value = next;
      onRead?.(next);
    });
  }

  /**
   * Sends one move under the overlay; on success says `toast`, runs `after` and reads the order
   * again. The bar still offers the old status's moves until that read is in, so they wait for it too.
   */
  async function send(move: (done: () => void) => Promise<boolean>, toast: string, after?: () => void): Promise<void> {
    showOverlay();
    const moved = await move(() => {
      showToast({ title: toast, icon: 'none' });
      after?.();
    });
    if (!moved) return;
    const reread = read(true);
    hideOverlay();
    await reread;
  }

  onMounted(() => {
    imgPrefix.value = store.imgPrefix;
    showOverlay();
  });
  useReadAfterShow(() => void read());

  return { order, imgPrefix, read, send };
}
