/*
 * Checks the first load that requests pages 1 and 2 in one go, under different orders of answers.
 * Rows of page 2 appear only on top of page 1, so an early page 2 is held back and is lost if page
 * 1 fails. A later first load with changed filters makes both replies of the earlier one
 * irrelevant.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { usePager } from '@/components/pageInfo/usePager';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const page = (n: number, ids: number[]) => ({
  code: 1,
  msg: '',
  data: { list: ids.map((id) => ({ id })), page: n, count: 60, limit: 20, page_count: 3 },
});

describe('pages 1 and 2 together', () => {
  it('sends both at once, keeps page order and the higher page when page 2 answers first', async () => {
    const replies = [deferred<any>(), deferred<any>()];
    const bodies: Record<string, unknown>[] = [];
    const pager = usePager<{ id: number }>({
      dedupe: true,
      operation: (body) => {
        bodies.push(body);
        // The body is pushed first, so its position is also the index of its reply.
        return replies[bodies.length - 1].promise;
      },
    });
    const done = pager.firstLoad({ together: true });
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    replies[1].resolve(page(2, [3, 4]));
    await flushPromises();
    // Page 2 has answered by now but is held back, because showing 3 and 4 first would break the
    // page order.
    expect(pager.rows.value).toEqual([]);
    replies[0].resolve(page(1, [1, 2, 3]));
    await done;
    // Row 3 comes in both pages. With dedupe on, 1, 2, 3 followed by 3, 4 gives 1, 2, 3, 4.
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(pager.pageInfo.page).toBe(2);
  });

  it('drops both replies once the filters changed, and a failed page 2 leaves page 1 standing', async () => {
    const replies = [deferred<any>(), deferred<any>(), deferred<any>(), deferred<any>()];
    let n = 0;
    const pager = usePager<{ id: number }>({ operation: () => replies[n++].promise, filters: { keywords: '' } });
    const old = pager.firstLoad({ together: true });
    pager.pageInfo.keywords = 'b';
    // The second firstLoad takes replies 2 and 3, so rows 9 and 8 from replies 0 and 1 belong to
    // the old filters and must not show.
    const fresh = pager.firstLoad({ together: true });
    replies[0].resolve(page(1, [9]));
    replies[1].resolve(page(2, [8]));
    replies[2].resolve(page(1, [1]));
    replies[3].reject(new Error('offline'));
    await Promise.all([old, fresh]);
    expect(pager.rows.value.map((r) => r.id)).toEqual([1]);
    // The page number stays at 1 because page 2 failed, in step with the single row shown, while
    // the state still reports the error.
    expect(pager.pageInfo.page).toBe(1);
    expect(pager.state.value).toBe('error');
  });

  it('does not show page 2 without page 1', async () => {
    const replies = [deferred<any>(), deferred<any>()];
    let n = 0;
    const pager = usePager<{ id: number }>({ operation: () => replies[n++].promise });
    const done = pager.firstLoad({ together: true });
    // Page 2 succeeds before page 1 fails, so its rows are already waiting and have to be
    // discarded.
    replies[1].resolve(page(2, [3, 4]));
    replies[0].reject(new Error('offline'));
    await done;
    expect(pager.rows.value).toEqual([]);
    expect(pager.state.value).toBe('error');
  });
});
