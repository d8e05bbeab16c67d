// Paged job rows behind one paging record. Loads run one after another, each with the body it was asked
// with; `reset` starts a new generation, so a reply to a load it replaced never reaches the new rows.
import { ref, shallowRef } from 'vue';
import { api } from '@/common/api';
import { applyPage, type PageInfo } from '@/components/pageInfo/record';
import type { RecruitRow } from '@/components/recruitItem/types';

export type ListState = 'idle' | 'loading' | 'done' | 'error';

export type PagingRecord = PageInfo;

interface PageReply {
  list?: RecruitRow[];
  page?: number;
  count?: number;
  limit?: number;
  page_count?: number;
}

export interface RecruitListOptions<R extends PagingRecord> {
  body: (record: R) => Record<string, unknown>;
  /** Drop a row whose id is already shown (the job list); the urgent list keeps repeats. */
  dedupe: boolean;
  /** A reply that is neither a page nor a failure the request layer has told the user about. */
  onCode?: (code: number) => void;
  /** After every load, answered or not. */
  onSettled?: () => void;
}

export function useRecruitList<R extends PagingRecord>(record: R, options: RecruitListOptions<R>) {
  const rows = shallowRef<RecruitRow[]>([]);
  const state = ref<ListState>('idle');
  let generation = 0;
  let chain: Promise<void> = Promise.resolve();
  let pending = 0;
  // Pages asked for in this generation: a second reach-bottom before the reply must not ask again.
  const asked = new Set<number>();
  const shown = new Set<string>();

  function append(list: RecruitRow[]): void {
    if (!options.dedupe) {
      rows.value = rows.value.concat(list);
      return;
    }
    const fresh: RecruitRow[] = [];
    for (const row of list) {
      const key = String(row.id);
      if (shown.has(key)) continue;
      shown.add(key);
      fresh.push(row);
    }
    if (fresh.length) rows.value = rows.value.concat(fresh);
  }

  async function fetchPage(gen: number, body: Record<string, unknown>, page: number): Promise<void> {
    let answered = false;
    try {
      const res = await api.getTopMemberRecruitList<PageReply>(body);
      if (gen !== generation) return;
      if (res.code === 1) {
        answered = true;
        const data = res.data ?? {};
        if (Array.isArray(data.list) && data.list.length) append(data.list);
        applyPage(record, data);
      } else if (options.onCode) {
        options.onCode(res.code);
      }
    } catch {
      // The request layer has reported the failure; rows and paging stay as they were.
    } finally {
      if (gen === generation) {
        if (!answered) asked.delete(page);
        state.value = answered ? (record.page >= record.page_count ? 'done' : 'idle') : 'error';
      }
    }
  }

  /** Loads the page the record names now; runs after any load still under way. */
  function load(): Promise<void> {
    const gen = generation;
    const body = options.body(record);
    const page = Number(body.page);
    if (asked.has(page)) return chain;
    asked.add(page);
    pending += 1;
    state.value = 'loading';
    const run = chain
      .then(() => (gen === generation ? fetchPage(gen, body, page) : undefined))
      .finally(() => {
        if (gen === generation) {
          pending -= 1;
          if (pending > 0) state.value = 'loading';
        }
        options.onSettled?.();
      });
    chain = run.catch(() => undefined);
    return run;
  }

  /** Empties the rows and sets page 1; replies to earlier loads are dropped from here on. */
  function reset(): void {
    generation += 1;
    chain = Promise.resolve();
    pending = 0;
    asked.clear();
    shown.clear();
    rows.value = [];
    record.page = 1;
    state.value = 'idle';
  }

  /** Page 1, then page 2 when the first reply left the record on page 1. */
  async function firstLoad(): Promise<void> {
    reset();
    const gen = generation;
    await load();
    if (gen === generation && record.page === 1) {
      record.page = 2;
      await load();
    }
  }

  return { rows, state, load, reset, firstLoad };
}
