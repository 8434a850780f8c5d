// A member's credit record, page by page: the orders he took part in as a taker
// (singleOrderDetail) or as a publisher (receiptDetail), each with its evaluation. The overlay
// shows from mounting to the first reply; page 1 reloads 200 ms after every showing, and an
// empty first page empties the list.
import { onMounted, ref } from 'vue';
import { api } from '@/server/api';
import { onLoad } from '@/platform/navigation';
import { useMainStore } from '@/store/store';
import { readNumber } from '@/util/read';
import { hideOverlay, showOverlay } from '@/use/loadingOverlay';
import { readCreditRecords } from '@/domain/labourOrderRead';
import type { OrderCreditRecord } from '@/domain/labourOrder';
import { usePagedList } from './pagedList';
import { READ_AFTER_SHOW_MS } from './timers';

export type CreditSide = 'taker' | 'publisher';

export const CREDIT_LABELS: Record<CreditSide, string> = { taker: '接单类型:', publisher: '发单类型:' };

export interface CreditRecordOptions {
  /** The member whose record is read, at each load. */
  memberId: () => number;
  /** The side read, at each load. */
  side: () => CreditSide;
  pullDownRefresh: boolean;
  /** The page-header record's name. */
  header: string;
}

export function useCreditRecord(options: CreditRecordOptions) {
  const store = useMainStore();
  onMounted(() => {
    store.viewInfoFun({ name: options.header, back: true, rightName: '' });
    showOverlay();
  });
  return usePagedList<OrderCreditRecord>({
    fetch: (paging, done) => {
      const query = { memberId: options.memberId(), ...paging };
      return options.side() === 'taker' ? api.singleOrderDetail(query, done) : api.receiptDetail(query, done);
    },
    rowsOf: (result) => readCreditRecords(result.data),
    emptyReply: 'clearPage1',
    onReply: hideOverlay,
    pullDownRefresh: options.pullDownRefresh,
    reachBottom: true,
    reloadOnShow: READ_AFTER_SHOW_MS,
  });
}

/** Another member's record on one side: the member comes as the query key `memberId`. */
export function useQueriedCreditRecord(side: CreditSide) {
  const memberId = ref(0);
  onLoad((query) => {
    memberId.value = readNumber(query.memberId) ?? 0;
  });
  const list = useCreditRecord({ memberId: () => memberId.value, side: () => side, pullDownRefresh: true, header: '信用记录' });
  return { list, typeLabel: CREDIT_LABELS[side] };
}
