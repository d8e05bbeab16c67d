/*
 * Settles page requests by hand to see which replies usePager lets through around a replace. Each
 * operation call takes the next deferred in line, so a reply's index is the order in which its
 * request went out, whatever order the test then settles them in. The tests resolve replies late,
 * reject one or answer it with code 0, and read rows, pageInfo and state afterwards.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { usePager } from '@/components/pageInfo/usePager';

/**
 * Hands out a promise together with its own resolve and reject. The executor runs synchronously,
 * so both are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (ids: number[], p = 1) => ({
  code: 1,
  msg: '',
  data: { list: ids.map((id) => ({ id })), page: p, count: 40, limit: 20, page_count: 2 },
});

describe('usePager replace', () => {
  it('keeps the rows until page 1 answers, then shows only its rows', async () => {
    const replies = [deferred<any>(), deferred<any>(), deferred<any>()];
    let n = 0;
    const pager = usePager<{ id: number }>({ operation: () => replies[n++].promise });
    const first = pager.load();
    replies[0].resolve(page([1, 2], 1));
    await first;
    pager.pageInfo.page = 2;
    // Page 2 goes out before the replace and takes replies[1], and the replace takes replies[2].
    // Settling 2 before 1 below makes the superseded page arrive last, where it would append rows
    // 3 and 4 if it still counted.
    const older = pager.load();
    const fresh = pager.replace();
    await flushPromises();
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2]);
    // The page number goes back from 2 to 1 as soon as the replace starts, before any rows change.
    expect(pager.pageInfo.page).toBe(1);
    replies[2].resolve(page([7, 8], 1));
    await fresh;
    replies[1].resolve(page([3, 4], 2));
    await older;
    expect(pager.rows.value.map((r) => r.id)).toEqual([7, 8]);
  });

  it('a failed page 1 leaves the rows; a reset afterwards empties them as ever', async () => {
    const replies = [deferred<any>(), deferred<any>()];
    let n = 0;
    const pager = usePager<{ id: number }>({ operation: () => replies[n++].promise });
    const first = pager.load();
    replies[0].resolve(page([1, 2]));
    await first;
    const failed = pager.replace();
    replies[1].reject(new Error('offline'));
    await failed;
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2]);
    expect(pager.state.value).toBe('error');
    // The failed replace must not leave the pager holding on to its rows: reset clears them at
    // once, without a request.
    pager.reset();
    expect(pager.rows.value).toEqual([]);
  });

  it('after a page 1 without an answer the next page continues the rows shown; what was asked behind it is dropped', async () => {
    const bodies: Record<string, unknown>[] = [];
    const replies = [deferred<any>(), deferred<any>(), deferred<any>(), deferred<any>(), deferred<any>()];
    const pager = usePager<{ id: number }>({
      operation: (body) => {
        bodies.push(body);
        return replies[bodies.length - 1].promise;
      },
    });
    const pageOf = (ids: number[], p: number) => ({
      code: 1,
      msg: '',
      data: { list: ids.map((id) => ({ id })), page: p, count: 60, limit: 20, page_count: 3 },
    });
    const first = pager.load();
    replies[0].resolve(pageOf([1, 2], 1));
    await first;
    pager.pageInfo.page = 2;
    const second = pager.load();
    replies[1].resolve(pageOf([3, 4], 2));
    await second;

    const failed = pager.replace();
    // A reach-bottom while the new page 1 is on its way asks for its page 2.
    pager.pageInfo.page = 2;
    // This load waits for the replace. Once page 1 has failed it settles without calling
    // operation, so bodies still holds three entries: page 1, page 2 and the replace.
    const behind = pager.load();
    replies[2].resolve({ code: 0, msg: '系统繁忙', data: null });
    // The promise of replace tells the caller the outcome: true here for an answer with code 0,
    // false further down where page 1 brought rows.
    await expect(failed).resolves.toBe(true);
    await behind;
    expect(bodies).toHaveLength(3);
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // The paging matches the rows again: 1 to 4 came from pages 1 and 2, so page 3 is the next one
    // to ask for.
    expect(pager.pageInfo).toMatchObject({ page: 2, count: 60, page_count: 3 });

    pager.pageInfo.page = 3;
    const next = pager.load();
    replies[3].resolve(pageOf([5, 6], 3));
    await next;
    expect(bodies[3]).toMatchObject({ page: 3 });
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);

    const answered = pager.replace();
    replies[4].resolve(pageOf([9], 1));
    await expect(answered).resolves.toBe(false);
    expect(pager.rows.value.map((r) => r.id)).toEqual([9]);
  });
});
