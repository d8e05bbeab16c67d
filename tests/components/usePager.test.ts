/*
 * Checks how the pager turns replies into rows, paging fields and a state when replies arrive
 * late, overlap, fail or carry numbers as text. Each test supplies its own `operation`, which
 * stands in for the request and lets the test decide when and how it answers. Later pages are
 * asked for by setting `pageInfo.page` and then calling `load`, while `reload` starts the list
 * over.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { usePager } from '@/components/pageInfo/usePager';

/**
 * Hands out a promise with its resolver, so a test can choose the order in which replies arrive.
 * The promise callback runs at once, so `resolve` is assigned before the return; the `!` tells the
 * type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('usePager', () => {
  it('drops a reply that a newer request replaced and keeps an explicit state', async () => {
    const replies = [deferred<any>(), deferred<any>()];
    let n = 0;
    const pager = usePager<{ id: number }>({ operation: () => replies[n++].promise, filters: { keywords: '' } });
    const first = pager.reload({ keywords: 'a' });
    expect(pager.state.value).toBe('loading');
    // Lets the first request go out, so it takes `replies[0]` and the next reload takes
    // `replies[1]`.
    await flushPromises();
    expect(n).toBe(1);
    const second = pager.reload({ keywords: 'b' });
    // The newer request is answered first. The older reply then arrives last and must change
    // nothing: rows keep id 2 and `count` stays 30, not 1.
    replies[1].resolve({ code: 1, msg: '', data: { list: [{ id: 2 }], page: 1, count: 30, limit: 20, page_count: 2 } });
    await second;
    replies[0].resolve({ code: 1, msg: '', data: { list: [{ id: 1 }], page: 1, count: 1, limit: 20, page_count: 1 } });
    await first;
    expect(pager.rows.value).toEqual([{ id: 2 }]);
    expect(pager.pageInfo).toMatchObject({ keywords: 'b', count: 30, page_count: 2 });
    expect(pager.state.value).toBe('idle');
  });

  it('appends later pages, ends at the last one, and marks a failure', async () => {
    const pages = [
      { code: 1, msg: '', data: { list: [{ id: 1 }], page: 1, count: 2, limit: 1, page_count: 2 } },
      { code: 1, msg: '', data: { list: [{ id: 2 }], page: 2, count: 2, limit: 1, page_count: 2 } },
    ];
    let fail = false;
    const pager = usePager<{ id: number }>({
      limit: 1,
      // Pages count from 1 and the array from 0, so page 2 reads `pages[1]`.
      operation: (body) => (fail ? Promise.reject(new Error('x')) : Promise.resolve(pages[Number(body.page) - 1])),
    });
    await pager.reload();
    pager.pageInfo.page = 2;
    await pager.load();
    expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2]);
    // Page 2 of `page_count` 2 is the last one, hence 'done' and not 'idle'.
    expect(pager.state.value).toBe('done');
    fail = true;
    // The request layer reports a failure to the user; the load itself ends quietly in the error state.
    await expect(pager.reload()).resolves.toBeUndefined();
    expect(pager.state.value).toBe('error');
  });

  it('keeps both pages when the next page is asked for before the last reply', async () => {
    const replies = [deferred<any>(), deferred<any>()];
    const bodies: Record<string, unknown>[] = [];
    const pager = usePager<{ id: number }>({
      operation: (body) => {
        bodies.push(body);
        return replies[bodies.length - 1].promise;
      },
    });
    // No reply has filled in the page count yet, so it is set by hand before page 2 is requested.
    pager.pageInfo.page_count = 3;
    const one = pager.load();
    pager.pageInfo.page = 2;
    const two = pager.load();
    replies[0].resolve({ code: 1, msg: '', data: { list: [{ id: 1 }], page: 1, count: 60, limit: 20, page_count: 3 } });
    // The first reply is applied while the second is still pending. It carries `page: 1`, which
    // must not pull `pageInfo.page` back from 2.
    await flushPromises();
    replies[1].resolve({ code: 1, msg: '', data: { list: [{ id: 2 }], page: 2, count: 60, limit: 20, page_count: 3 } });
    await Promise.all([one, two]);
    // Each request has to keep its own page number although `pageInfo.page` changed between the
    // calls.
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(pager.rows.value).toEqual([{ id: 1 }, { id: 2 }]);
    expect(pager.pageInfo.page).toBe(2);
    expect(pager.state.value).toBe('idle');
  });

  it('takes a code and paging fields sent as texts', async () => {
    const codes: number[] = [];
    // The text '1' must count as success and the paging fields must end up as numbers: '21'
    // becomes 21.
    const replies = [
      { code: '1', msg: '', data: { list: [{ id: 1 }], page: '1', count: '21', limit: '20', page_count: '2' } },
      { code: '601', msg: '', data: null },
    ];
    let n = 0;
    const pager = usePager<{ id: number }>({
      operation: () => Promise.resolve(replies[n++] as any),
      onCode: (code) => codes.push(code),
    });
    await pager.reload();
    expect(pager.rows.value).toEqual([{ id: 1 }]);
    expect(pager.pageInfo).toMatchObject({ page: 1, count: 21, limit: 20, page_count: 2 });
    expect(pager.state.value).toBe('idle');
    pager.pageInfo.page = 2;
    await pager.load();
    // The handler received 601 as a number and was not called for the successful first reply. The
    // null data leads to the error state.
    expect(codes).toEqual([601]);
    expect(pager.state.value).toBe('error');
  });
});
