import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { api } from '@/common/api';
import { createPageInfo } from '@/components/pageInfo/record';
import { usePager } from '@/components/pageInfo/usePager';

const LIST = '/uni/recruit/top_member_page_list';
const rows = (...ids: number[]) => ids.map((id) => ({ id, title: `job ${id}` }));
const page = (list: { id: number }[], p: number, extra: Record<string, unknown> = {}) =>
  ok({ list, page: p, limit: 20, count: 100, page_count: 5, ...extra });

function makeList(options: { dedupe?: boolean; onCode?: (code: number) => void } = {}) {
  const record = reactive(createPageInfo(20, { keywords: '' }));
  const settled: number[] = [];
  const list = usePager({
    record,
    operation: api.getTopMemberRecruitList,
    body: (r) => ({ ...r }),
    dedupe: options.dedupe ?? true,
    onCode: options.onCode,
    onSettled: () => settled.push(record.page),
  });
  return { record, list, settled, ids: () => list.rows.value.map((r) => r.id) };
}

/** Waits until the stand-in has seen `n` list requests. */
const reached = (n: number) => vi.waitFor(() => expect(requestsTo(LIST)).toHaveLength(n));

const pagesAsked = () => requestsTo(LIST).map((r) => r.body.page);

describe('first load', () => {
  it('asks for pages 1 then 2 and keeps each id once, where it first appeared', async () => {
    script(LIST, { reply: page(rows(1, 2, 3, 2), 1) });
    script(LIST, { reply: page(rows(3, 4, 1, 5), 2) });
    const { list, ids, record } = makeList();
    await list.firstLoad();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(record).toMatchObject({ page: 2, count: 100, page_count: 5 });
    expect(list.state.value).toBe('idle');
  });

  it('asks for page 2 only in the frame after the one that drew the first page', async () => {
    script(LIST, { reply: page(rows(1, 2), 1) });
    script(LIST, { reply: page(rows(3, 4), 2) });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // The wait for the paint has a cap of its own: on a busy machine it must not stand in for the frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { list, ids } = makeList();
      const done = list.firstLoad();
      while (frames.length === 0) await new Promise((r) => setImmediate(r));
      expect(ids()).toEqual([1, 2]);
      expect(pagesAsked()).toEqual([1]);
      frames[0](performance.now());
      await vi.advanceTimersByTimeAsync(0);
      // Not in the task after that frame either: it would hold up the start of the next one.
      expect(pagesAsked()).toEqual([1]);
      while (frames.length < 2) await new Promise((r) => setImmediate(r));
      frames[1](performance.now());
      await done;
      expect(pagesAsked()).toEqual([1, 2]);
      expect(ids()).toEqual([1, 2, 3, 4]);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('keeps repeated rows where the list asks for it (the urgent list)', async () => {
    script(LIST, { reply: page(rows(1, 2), 1) });
    script(LIST, { reply: page(rows(2, 3), 2) });
    const { list, ids } = makeList({ dedupe: false });
    await list.firstLoad();
    expect(ids()).toEqual([1, 2, 2, 3]);
  });

  it('asks for page 2 once more even when page 1 was refused, and reports the code', async () => {
    script(LIST, { reply: { code: 601, msg: '' }, times: 2 });
    const codes: number[] = [];
    const { list, ids, record } = makeList({ onCode: (c) => codes.push(c) });
    await list.firstLoad();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(codes).toEqual([601, 601]);
    expect(ids()).toEqual([]);
    expect(record.page_count).toBe(0);
  });

  it('a failed request leaves rows and paging as they were and ends the load', async () => {
    script(LIST, { reply: page(rows(1, 2), 1, { page_count: 1 }) });
    script(LIST, { status: 500 });
    const { list, ids, record, settled } = makeList();
    await list.firstLoad();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(ids()).toEqual([1, 2]);
    // The record stays on the page the rows go with, so the next ask is page 2 again.
    expect(record).toMatchObject({ page: 1, page_count: 1, count: 100 });
    expect(list.state.value).toBe('error');
    expect(settled).toHaveLength(2);
  });

  it('a next page that failed is asked again rather than skipped', async () => {
    script(LIST, { reply: page(rows(1, 2), 1, { page_count: 5 }) });
    script(LIST, { reply: page(rows(3, 4), 2, { page_count: 5 }) });
    script(LIST, { status: 500 });
    script(LIST, { reply: page(rows(5, 6), 3, { page_count: 5 }) });
    const { list, ids, record } = makeList();
    await list.firstLoad();
    record.page = 3;
    await list.load();
    expect(record.page).toBe(2);
    record.page += 1;
    await list.load();
    expect(pagesAsked()).toEqual([1, 2, 3, 3]);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('replaced and overlapping loads', () => {
  it('drops the reply to a load that a reset replaced', async () => {
    const old = held();
    script(LIST, { reply: page(rows(1, 2), 1), until: old.until });
    script(LIST, { reply: page(rows(7, 8), 1) });
    const { list, ids } = makeList();
    const stale = list.load();
    await reached(1);
    list.reset();
    await list.load();
    expect(ids()).toEqual([7, 8]);
    old.release();
    await stale;
    await flushPromises();
    expect(ids()).toEqual([7, 8]);
  });

  it('runs a load asked for while one runs after it, with its own page', async () => {
    const slow = held();
    script(LIST, { reply: page(rows(41, 42), 3), until: slow.until });
    script(LIST, { reply: page(rows(61, 62), 4) });
    const { list, ids, record } = makeList();
    record.page_count = 5;
    record.page = 3;
    const third = list.load();
    record.page = 4;
    const fourth = list.load();
    expect(list.state.value).toBe('loading');
    await reached(1);
    slow.release();
    await Promise.all([third, fourth]);
    expect(pagesAsked()).toEqual([3, 4]);
    expect(ids()).toEqual([41, 42, 61, 62]);
    expect(record.page).toBe(4);
  });

  it('does not ask twice for a page already on its way', async () => {
    const slow = held();
    script(LIST, { reply: page(rows(1), 1), until: slow.until });
    const { list } = makeList();
    const both = Promise.all([list.load(), list.load()]);
    await reached(1);
    slow.release();
    await both;
    expect(pagesAsked()).toEqual([1]);
  });

  it('a reset while the first load runs stops its page 2', async () => {
    const slow = held();
    script(LIST, { reply: page(rows(1), 1), until: slow.until });
    script(LIST, { reply: page(rows(9), 1) });
    const { list, ids } = makeList();
    const first = list.firstLoad();
    await reached(1);
    list.reset();
    await list.load();
    slow.release();
    await first;
    expect(pagesAsked()).toEqual([1, 1]);
    expect(ids()).toEqual([9]);
  });

  it('reports done on the last page', async () => {
    script(LIST, { reply: page(rows(1), 1, { page_count: 1, count: 1 }) });
    script(LIST, { reply: page([], 1, { page_count: 1, count: 1 }) });
    const { list } = makeList();
    await list.firstLoad();
    expect(list.state.value).toBe('done');
  });
});
