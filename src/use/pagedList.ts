// A list that the server hands out page by page. Page 1 replaces the rows and later pages
// append; more rows exist while the reply's `pages` exceeds the page asked for. A small state
// machine keeps it from asking twice for the same page, and every reload (pull-down, showing the
// screen again, a new tab or filter) starts a new round whose replies are the only ones kept.
import { ref, type Ref } from 'vue';
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/navigation';
import { useReadAfterShow } from './timers';
import type { Callback } from '@/server/request';
import type { ApiResult } from '@/server/types';

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error';

export interface Paging {
  page: number;
  pageSize: number;
}

export interface PagedListOptions<Row, Data = unknown> {
  /** Sends the query for one page: usually `(paging, done) => api.someList({ ...query, ...paging }, done)`. */
  fetch: (paging: Paging, done: Callback<Data>) => Promise<boolean> | void;
  pageSize?: number;
  /** The rows of a reply (default: `data` when it is a list); map rows for display here. */
  rowsOf?: (result: ApiResult<Data>) => Row[];
  /**
   * What a reply without rows does: 'keep' (default) changes neither rows nor the more-flag;
   * 'clear' clears the flag and, for page 1, empties the list; 'clearPage1' empties the list and
   * clears the flag for page 1 only, while a later page without rows changes nothing.
   */
  emptyReply?: 'keep' | 'clear' | 'clearPage1';
  /** Runs for every reply that is kept, after the rows are in (hide an overlay here). */
  onReply?: (result: ApiResult<Data>, page: number) => void;
  /** Registers pull-down refresh on the screen: it reloads page 1. */
  pullDownRefresh?: boolean;
  /** Registers reach-bottom on the screen: it loads the next page while there is one. */
  reachBottom?: boolean;
  /** Reloads page 1 this many ms after every showing of the screen (usually `READ_AFTER_SHOW_MS`). */
  reloadOnShow?: number;
}

export interface PagedList<Row> {
  /** The rows shown; a screen may change a row's fields, the list itself only changes here. */
  rows: Readonly<Ref<Row[]>>;
  /** More pages exist (the footer reads "加载中..." while set, "没有更多数据了" otherwise). */
  more: Readonly<Ref<boolean>>;
  /** The page last asked for. */
  page: Readonly<Ref<number>>;
  pageSize: number;
  status: Readonly<Ref<PagedStatus>>;
  /** Starts again at page 1; replies of earlier rounds are dropped. */
  reload: () => Promise<void>;
  /** Asks for the next page, unless no more exist or a page is on its way. */
  loadMore: () => Promise<void>;
  /** Empties the list and drops replies on their way (a new tab before its first reply). */
  clear: () => void;
}

function defaultRows<Row>(result: ApiResult<unknown>): Row[] {
  return Array.isArray(result.data) ? (result.data as Row[]) : [];
}

export function usePagedList<Row, Data = unknown>(options: PagedListOptions<Row, Data>): PagedList<Row> {
  const pageSize = options.pageSize ?? 15;
  const rowsOf = options.rowsOf ?? defaultRows<Row>;
  const rows = ref([]) as Ref<Row[]>;
  const more = ref(false);
  const page = ref(1);
  const status = ref<PagedStatus>('idle');
  /** The page the list holds last; a failed next page is asked for again, not skipped. */
  let loaded = 0;
  let round = 0;
  /** A pull-down refresh waits for the end of the round that is current when it ends. */
  let refreshing = false;

  function take(result: ApiResult<Data>, asked: number): void {
    const got = rowsOf(result);
    if (got.length > 0) {
      more.value = result.pages > asked;
      rows.value = asked === 1 ? got : [...rows.value, ...got];
    } else if (options.emptyReply === 'clear' || (options.emptyReply === 'clearPage1' && asked === 1)) {
      more.value = false;
      if (asked === 1) rows.value = [];
    }
    loaded = asked;
  }

  async function load(asked: number): Promise<void> {
    const mine = ++round;
    page.value = asked;
    status.value = 'loading';
    let answered = false;
    try {
      await options.fetch({ page: asked, pageSize }, (result) => {
        if (mine !== round) return;
        answered = true;
        take(result, asked);
        options.onReply?.(result, asked);
      });
    } finally {
      if (mine === round) {
        status.value = answered ? (more.value ? 'idle' : 'done') : 'error';
        // A refused reply ends the refresh too, or its spinner would stay.
        if (refreshing) {
          refreshing = false;
          stopPullDownRefresh();
        }
      }
    }
  }

  function reload(): Promise<void> {
    loaded = 0;
    return load(1);
  }

  function loadMore(): Promise<void> {
    if (!more.value || status.value === 'loading') return Promise.resolve();
    return load(loaded + 1);
  }

  function clear(): void {
    round++;
    rows.value = [];
    more.value = false;
    loaded = 0;
    page.value = 1;
    status.value = 'idle';
    if (refreshing) {
      refreshing = false;
      stopPullDownRefresh();
    }
  }

  if (options.pullDownRefresh) {
    onPullDownRefresh(() => {
      refreshing = true;
      void reload();
    });
  }
  if (options.reachBottom) onReachBottom(() => void loadMore());
  if (options.reloadOnShow !== undefined) useReadAfterShow(() => void reload(), options.reloadOnShow);

  return { rows, more, page, pageSize, status, reload, loadMore, clear };
}
