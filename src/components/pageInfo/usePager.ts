// A paged list: its record, its rows and an explicit load state. Loads run one after another, each with the
// body it was asked with, so asking for the next page before the last reply keeps both pages. `reset` starts
// a new generation: a reply to a load it replaced never reaches the new rows. A load may also be sent at once
// while its reply still waits its turn, so pages asked for together keep their page order.
import { reactive, ref, shallowRef } from 'vue';
import type { ResponseEnvelope } from '@/common/api';
import { afterNextPaint } from '@/platform/idle';
import { applyPage, createPageInfo, type PageInfo } from './record';

export type PagerState = 'idle' | 'loading' | 'done' | 'error';

export interface PageReply<Row> {
  list?: Row[];
  page?: number;
  count?: number;
  limit?: number;
  page_count?: number;
}

export interface PagerOptions<Row, R extends PageInfo> {
  /** The host's own record; without it the pager makes one from `limit` and `filters`. */
  record?: R;
  limit?: number;
  filters?: Record<string, unknown>;
  /** Posts a body and answers the list reply. */
  operation: (body: Record<string, unknown>) => Promise<ResponseEnvelope<PageReply<Row> | null | undefined>>;
  /** The body posted for the record as it stands; a copy of the whole record unless told. */
  body?: (record: R) => Record<string, unknown>;
  /** Drop a row whose `id` is already shown. */
  dedupe?: boolean;
  /** Keep the record's own `limit` instead of the reply's. */
  keepLimit?: boolean;
  /**
   * Which replies are pages: "code1" (the default) only a reply with code 1, any other code leaves the rows
   * and the record and is asked again; "anyCode" every reply, whatever its code, for the lists whose
   * backend sends their rows without a verdict.
   */
  replyRule?: 'code1' | 'anyCode';
  /** A reply that is neither a page nor a failure the request layer has told the user about. */
  onCode?: (code: number) => void;
  /** After every load, answered or not. */
  onSettled?: () => void;
}

export function usePager<Row extends { id?: unknown } = Record<string, unknown>, R extends PageInfo = PageInfo>(
  options: PagerOptions<Row, R>,
) {
  const pageInfo: R = options.record ?? (reactive(createPageInfo(options.limit ?? 20, options.filters)) as R);
  const bodyOf = options.body ?? ((record: R) => ({ ...record }));
  const anyCode = options.replyRule === 'anyCode';
  const rows = shallowRef<Row[]>([]);
  const state = ref<PagerState>('idle');
  let generation = 0;
  // The generation in which a load failed last.
  let failedIn = -1;
  let chain: Promise<void> = Promise.resolve();
  let pending = 0;
  // Pages asked for in this generation: a second reach-bottom before the reply must not ask again.
  const asked = new Set<number>();
  const shown = new Set<string>();
  type Paging = Pick<PageInfo, 'page' | 'count' | 'limit' | 'page_count'>;
  const pagingOf = (): Paging => ({
    page: pageInfo.page,
    count: pageInfo.count,
    limit: pageInfo.limit,
    page_count: pageInfo.page_count,
  });
  // The paging of the last page answered in this generation: what the rows shown go with.
  let answeredPaging: Paging | null = null;
  // Set while a `replace` keeps the rows shown until the first answer of its generation replaces them.
  let kept: Paging | null = null;
  // The generation whose `replace` brought no answer, so the rows of before stayed.
  let keptIn = -1;

  function append(list: Row[]): void {
    if (!options.dedupe) {
      rows.value = rows.value.concat(list);
      return;
    }
    const fresh: Row[] = [];
    for (const row of list) {
      const key = String(row.id);
      if (shown.has(key)) continue;
      shown.add(key);
      fresh.push(row);
    }
    if (fresh.length) rows.value = rows.value.concat(fresh);
  }

  type Reply = ReturnType<PagerOptions<Row, R>['operation']>;

  /** `afterGap` drops the reply when a load before it in this generation failed: its rows would come first. */
  async function fetchPage(
    gen: number,
    body: Record<string, unknown>,
    page: number,
    sent?: Reply,
    afterGap = false,
  ): Promise<void> {
    let answered = false;
    try {
      const reply: unknown = await (sent ?? options.operation(body));
      if (gen !== generation || (afterGap && failedIn === gen)) return;
      // A reply the request layer turned into navigation is no page under any rule.
      const res = reply && typeof reply === 'object' ? (reply as Awaited<Reply>) : undefined;
      // The backend may send the code as a number or as its text.
      const code = Number(res?.code);
      if (res && (code === 1 || anyCode)) {
        answered = true;
        const data: PageReply<Row> = (res.data && typeof res.data === 'object' ? res.data : null) ?? {};
        if (kept) {
          kept = null;
          shown.clear();
          rows.value = [];
        }
        if (Array.isArray(data.list) && data.list.length) append(data.list);
        applyPage(pageInfo, data, options.keepLimit);
        answeredPaging = pagingOf();
      } else {
        options.onCode?.(code);
      }
    } catch {
      // The request layer has reported the failure; rows and paging stay as they were.
    } finally {
      if (gen === generation) {
        if (!answered) {
          asked.delete(page);
          failedIn = gen;
          // The footer moved the record on to this page before asking: back one, so the next ask retries it.
          if (page > 1 && Number(pageInfo.page) === page) pageInfo.page = page - 1;
        }
        state.value = answered ? (pageInfo.page >= pageInfo.page_count ? 'done' : 'idle') : 'error';
        if (!answered && kept) keepShown(kept);
      }
    }
  }

  /** `sendNow` sends the request at once instead of after the loads under way; its reply still waits its turn. */
  function enqueue(sendNow: boolean, afterGap = false): Promise<void> {
    const gen = generation;
    const body = bodyOf(pageInfo);
    const page = Number(body.page);
    if (asked.has(page)) return chain;
    asked.add(page);
    pending += 1;
    state.value = 'loading';
    const sent = sendNow ? options.operation(body) : undefined;
    // Its failure is handled when its turn comes.
    sent?.catch(() => undefined);
    const start = () => (gen === generation ? fetchPage(gen, body, page, sent, afterGap) : undefined);
    // With nothing ahead of it the request goes out at once, before whatever the caller asks for next.
    const run = (pending === 1 ? Promise.resolve(start()) : chain.then(start)).finally(() => {
      if (gen === generation) {
        pending -= 1;
        if (pending > 0) state.value = 'loading';
      }
      options.onSettled?.();
    });
    chain = run.catch(() => undefined);
    return run;
  }

  /** Loads the page the record names now (the footer's `getList`); runs after any load still under way. */
  function load(): Promise<void> {
    return enqueue(false);
  }

  /** Empties the rows and sets page 1; replies to earlier loads are dropped from here on. */
  function reset(): void {
    generation += 1;
    chain = Promise.resolve();
    pending = 0;
    asked.clear();
    shown.clear();
    rows.value = [];
    answeredPaging = null;
    kept = null;
    pageInfo.page = 1;
    state.value = 'idle';
  }

  /**
   * The page 1 of a `replace` brought no list: the rows shown stay with their paging, so the next page
   * continues them; loads asked for behind that page 1 belonged to the list that did not come.
   */
  function keepShown(paging: Paging): void {
    keptIn = generation;
    generation += 1;
    chain = Promise.resolve();
    pending = 0;
    asked.clear();
    kept = null;
    Object.assign(pageInfo, paging);
    answeredPaging = paging;
  }

  /**
   * Loads page 1 afresh like `reload`, but the rows shown stay until its answer replaces them. Resolves true
   * when no answer came: the rows shown are still those of before, and the next page continues them.
   */
  async function replace(): Promise<boolean> {
    const rowsShown = rows.value;
    const idsShown = [...shown];
    const paging = answeredPaging ?? pagingOf();
    reset();
    rows.value = rowsShown;
    for (const id of idsShown) shown.add(id);
    kept = paging;
    const gen = generation;
    await load();
    return keptIn === gen;
  }

  /** Takes the filters, goes back to page 1 and loads it. */
  function reload(filters: Record<string, unknown> = {}): Promise<void> {
    Object.assign(pageInfo, filters);
    reset();
    return load();
  }

  /**
   * Page 1, then page 2 when the first reply left the record on page 1. `together` sends both without
   * waiting for a reply (page 2 `secondAfterMs` after page 1): the rows keep page order and the paging
   * fields are those of the higher page, whichever reply comes first; page 2 is not shown without page 1.
   */
  async function firstLoad({
    together = false,
    secondAfterMs = 0,
  }: {
    together?: boolean;
    secondAfterMs?: number;
  } = {}): Promise<void> {
    reset();
    const gen = generation;
    if (together) {
      const first = load();
      if (secondAfterMs > 0) await new Promise((resolve) => setTimeout(resolve, secondAfterMs));
      // A newer load in the meantime has its own pages.
      if (gen !== generation) return first;
      pageInfo.page = 2;
      await Promise.all([first, enqueue(true, true)]);
      return;
    }
    await load();
    // The first page is drawn before the second is asked for: its rows would otherwise hold up that frame.
    await afterNextPaint();
    if (gen === generation && pageInfo.page === 1) {
      pageInfo.page = 2;
      await load();
    }
  }

  return { pageInfo, rows, state, load, reset, reload, replace, firstLoad };
}
