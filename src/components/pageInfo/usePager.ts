// A paged list: its record, its rows and an explicit load state. A reply to a request that a newer one
// replaced (a filter change, a refresh) is dropped.
import { reactive, ref, shallowRef } from 'vue';
import type { ResponseEnvelope } from '@/common/api';
import { applyPage, createPageInfo, type PageInfo } from './record';

export type PagerState = 'idle' | 'loading' | 'done' | 'error';

export interface PagerOptions<Row> {
  limit?: number;
  filters?: Record<string, unknown>;
  /** Posts the record and answers the list reply. */
  load: (record: PageInfo) => Promise<ResponseEnvelope<{ list?: Row[] } & Record<string, unknown>>>;
  /** Keep the record's own `limit` instead of the reply's. */
  keepLimit?: boolean;
}

export function usePager<Row = Record<string, unknown>>(options: PagerOptions<Row>) {
  const pageInfo = reactive<PageInfo>(createPageInfo(options.limit ?? 20, options.filters));
  const rows = shallowRef<Row[]>([]);
  const state = ref<PagerState>('idle');
  let ticket = 0;

  async function fetchPage(): Promise<void> {
    const mine = ++ticket;
    state.value = 'loading';
    try {
      const res = await options.load(pageInfo);
      if (mine !== ticket) return;
      const list = Array.isArray(res.data?.list) ? res.data.list : [];
      rows.value = pageInfo.page <= 1 ? list : [...rows.value, ...list];
      applyPage(pageInfo, res.data, options.keepLimit);
      state.value = pageInfo.page >= pageInfo.page_count ? 'done' : 'idle';
    } catch (e) {
      if (mine === ticket) state.value = 'error';
      throw e;
    }
  }

  /** Back to page 1 with the rows emptied, then loads it. */
  function reload(filters: Record<string, unknown> = {}): Promise<void> {
    Object.assign(pageInfo, filters, { page: 1 });
    rows.value = [];
    return fetchPage();
  }

  /** The footer's `getList`: loads the page the record names. */
  function loadCurrent(): Promise<void> {
    return fetchPage();
  }

  return { pageInfo, rows, state, reload, loadCurrent };
}
