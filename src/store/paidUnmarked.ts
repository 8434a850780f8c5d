// The promotion fees that were paid but that the server has not yet taken as paid, by order
// number. Saved under its own name as the store saves its fields, and read back when first asked
// for, so after a restart the screens still offer to mark the fee, never a second payment. Kept
// beside the main store so that the launch does not carry it.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { getStorage } from '@/platform/storage';
import { readList, readText } from '@/util/read';
import { persistField } from './store';

export const PAID_UNMARKED_KEY = 'paidUnmarked';

export const usePaidUnmarked = defineStore('paidUnmarked', () => {
  const orderNos = ref<string[]>([]);
  // A failed read leaves the list empty, as the store's own fields keep their defaults.
  const restored = getStorage(PAID_UNMARKED_KEY).then((saved) => {
    orderNos.value = readList(saved).map(readText).filter((orderNo) => orderNo !== '');
  });

  function save(next: string[]): void {
    orderNos.value = next;
    persistField(PAID_UNMARKED_KEY, next);
  }

  /** Changes wait for the saved list, so that neither undoes the other. */
  async function rememberPaid(orderNo: string): Promise<void> {
    await restored;
    if (!orderNos.value.includes(orderNo)) save([...orderNos.value, orderNo]);
  }
  async function forgetPaid(orderNo: string): Promise<void> {
    await restored;
    if (orderNos.value.includes(orderNo)) save(orderNos.value.filter((no) => no !== orderNo));
  }
  function whenRestored(): Promise<void> {
    return restored;
  }

  return { orderNos, rememberPaid, forgetPaid, whenRestored };
});
