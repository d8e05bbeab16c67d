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
    const older = pager.load();
    const fresh = pager.replace();
    await flushPromises();
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2]);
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
    pager.reset();
    expect(pager.rows.value).toEqual([]);
  });
});
