/*
 * Checks that the pager's memory of shown ids lasts exactly as long as the list it belongs to.
 * Three ways of starting over must forget the old ids once new rows arrive, while a failed replace
 * must keep them. Replies are queued by the test and used up one per request.
 */
import { describe, expect, it } from 'vitest';
import { usePager } from '@/components/pageInfo/usePager';

type Reply = { code: number; msg: string; data: Record<string, unknown> };

const pageOf = (ids: number[], page: number): Reply => ({
  code: 1,
  msg: '',
  data: { list: ids.map((id) => ({ id })), page, count: 60, limit: 3, page_count: 3 },
});

/** A de-duplicating pager whose replies the test queues, one per request, in order. */
function pagerWith(replies: Reply[]) {
  const pager = usePager<{ id: number }>({
    limit: 3,
    filters: { keywords: '' },
    dedupe: true,
    // An empty queue rejects, so a test gets a failed request by queueing no reply for it.
    operation: () => {
      const next = replies.shift();
      return next ? Promise.resolve(next) : Promise.reject(new Error('offline'));
    },
  });
  const ids = () => pager.rows.value.map((r) => r.id);
  return { pager, ids };
}

describe('usePager de-duplication across a new start', () => {
  // The three ways to begin a new list; `reset` sends nothing itself, so a `load` follows it.
  const starts = {
    'reload with new filters': (p: ReturnType<typeof pagerWith>['pager']) => p.reload({ keywords: '司机' }),
    replace: (p: ReturnType<typeof pagerWith>['pager']) => p.replace(),
    'reset, then load': (p: ReturnType<typeof pagerWith>['pager']) => {
      p.reset();
      return p.load();
    },
  };

  it.each(Object.keys(starts) as (keyof typeof starts)[])(
    'after %s, ids shown before come back when the new rows carry them',
    async (how) => {
      // The first two pages show 1 to 6. The new first page repeats 2 and 5 from them, and its
      // second page repeats 9 and 5 from the new list.
      const replies = [pageOf([1, 2, 3], 1), pageOf([4, 5, 6], 2), pageOf([2, 5, 9], 1), pageOf([9, 5, 10], 2)];
      const { pager, ids } = pagerWith(replies);
      await pager.load();
      pager.pageInfo.page = 2;
      await pager.load();
      expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);

      await starts[how](pager);
      // 2 and 5 would be missing if the ids of the old list were still remembered.
      expect(ids()).toEqual([2, 5, 9]);
      // Within the new list an id still shows once.
      pager.pageInfo.page = 2;
      await pager.load();
      expect(ids()).toEqual([2, 5, 9, 10]);
    },
  );

  it('a replace without an answer keeps the ids shown, so the next page still shows each once', async () => {
    const replies = [pageOf([1, 2, 3], 1)];
    const { pager, ids } = pagerWith(replies);
    await pager.load();
    // The queue is empty, so the request fails; the call still resolves to true and the rows stay.
    await expect(pager.replace()).resolves.toBe(true);
    expect(ids()).toEqual([1, 2, 3]);
    // Queued after the failed replace, which would otherwise have taken it. Id 3 is already on
    // screen and is dropped, so page 2 adds just 4.
    replies.push(pageOf([3, 4], 2));
    pager.pageInfo.page = 2;
    await pager.load();
    expect(ids()).toEqual([1, 2, 3, 4]);
  });
});
