// A screen's paged list of advertising orders under the loading overlay: pull-down refresh,
// the next page at the bottom, and page 1 again 200 ms after every showing.
import { computed, onMounted, ref } from 'vue';
import { api } from '@/server/api';
import type { OperationTypes } from '@/server/operationTypes';
import { useMainStore } from '@/store/store';
import { hideOverlay, showOverlay } from '@/use/loadingOverlay';
import { orderRowsOf } from '@/domain/advertOrderRows';
import type { AdvertOrder } from '@/domain/advertOrder';
import { readAdvertOrders } from '@/domain/advertRead';
import { usePagedList } from './pagedList';
import { READ_AFTER_SHOW_MS } from './timers';

type ListQuery = Omit<OperationTypes['queryMyReleasaOrder']['params'], 'page' | 'pageSize'>;

/** `query` gives what the list asks with, or null when there is nothing to ask for. */
export function useAdvertOrderList(query: () => ListQuery | null) {
  const store = useMainStore();
  const imgPrefix = ref('');
  const list = usePagedList<AdvertOrder>({
    fetch: (paging, done) => {
      const params = query();
      if (!params) return;
      showOverlay();
      return api.queryMyReleasaOrder({ ...params, ...paging }, done);
    },
    rowsOf: (res) => readAdvertOrders(res.data),
    onReply: () => hideOverlay(),
    pullDownRefresh: true,
    reachBottom: true,
    reloadOnShow: READ_AFTER_SHOW_MS,
  });
  const rows = computed(() => orderRowsOf(list.rows.value));

  onMounted(() => {
    imgPrefix.value = store.imgPrefix;
    if (query()) showOverlay();
  });

  return { list, rows, imgPrefix };
}
