/*
 * Pins down which replies usePager accepts as a page under the rules code1 and anyCode. Canned
 * replies are handed out in call order, and the tests compare rows, paging and state after a first
 * load, a later page, a joint load of two pages and a replace. Under code1 a reply coded 0 is a
 * failure, while under anyCode the data decides.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { type PagerOptions, usePager } from '@/components/pageInfo/usePager';

type Row = { id: number };
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

const reply = (code: number, data: Record<string, unknown> | null): Reply => ({ code, msg: '', data });
const paging = { page: 1, count: 40, limit: 20, page_count: 2 };

/** A pager whose list requests answer `replies` in turn. */
function pagerAnswering(replies: Reply[], rule?: PagerOptions<Row, never>['replyRule']) {
  let n = 0;
  return usePager<Row>({
    replyRule: rule,
    dedupe: true,
    // Replies are consumed by index, so a test has to supply one for each request its pager sends;
    // past the end this resolves to undefined.
    operation: () => Promise.resolve(replies[n++] as never),
  });
}

describe('the reply rule of a list', () => {
  // Rows shown and the record's count after page 1, for each rule and reply.
  it.each([
    ['code1', 1, { list: [{ id: 1 }], ...paging }, [1], 40, 'idle'],
    ['code1', 0, { list: [{ id: 1 }], ...paging }, [], null, 'error'],
    ['anyCode', 0, { list: [{ id: 1 }], ...paging }, [1], 40, 'idle'],
    ['anyCode', 500, { ...paging, count: 7 }, [], 7, 'idle'],
    ['anyCode', 0, { list: [], ...paging, count: 3 }, [], 3, 'idle'],
    ['anyCode', 0, null, [], null, 'done'],
  ] as const)('%s, page 1 answered %i with %j: rows %j, count %s, %s', async (rule, code, data, ids, count, state) => {
    // Under anyCode even code 500 without a list sets count to 7 and ends idle. Null data brings
    // no paging either, so count stays null and the state is done.
    const pager = pagerAnswering([reply(code, data)], rule);
    await pager.reload();
    expect(pager.rows.value.map((r) => r.id)).toEqual(ids);
    expect(pager.pageInfo.count).toBe(count);
    expect(pager.state.value).toBe(state);
  });

  it('anyCode: a later page without rows leaves the rows and still takes its paging', async () => {
    const pager = pagerAnswering(
      [reply(1, { list: [{ id: 1 }], ...paging }), reply(0, { page: 2, count: 21, limit: 20, page_count: 2 })],
      'anyCode',
    );
    await pager.reload();
    pager.pageInfo.page = 2;
    await pager.load();
    // The second reply has no list key, so row 1 stays, yet its paging counts: count moves from 40
    // to 21.
    expect(pager.rows.value.map((r) => r.id)).toEqual([1]);
    expect(pager.pageInfo).toMatchObject({ page: 2, count: 21 });
  });

  it.each([
    ['code1', []],
    ['anyCode', [1, 2]],
  ] as const)('%s: page 2 asked together with a page 1 answered 0 shows %j', async (rule, ids) => {
    const pager = pagerAnswering(
      [reply(0, { list: [{ id: 1 }], ...paging }), reply(1, { list: [{ id: 2 }], ...paging, page: 2 })],
      rule,
    );
    // Page 2 answers with code 1 in both cases, so page 1's code 0 alone makes the difference.
    // Under code1 that fails page 1 and row 2 is not shown without it; under anyCode both pages
    // stand and give 1, 2.
    await pager.firstLoad({ together: true });
    await flushPromises();
    expect(pager.rows.value.map((r) => r.id)).toEqual(ids);
  });

  it('anyCode: a replace answered without rows empties the list', async () => {
    const pager = pagerAnswering(
      [reply(1, { list: [{ id: 1 }, { id: 2 }], ...paging }), reply(0, { list: [], page: 1, count: 0 })],
      'anyCode',
    );
    await pager.reload();
    // An accepted page 1 with an empty list is an answer and not a failure, so it clears rows 1
    // and 2 where a failed replace would keep them.
    await pager.replace();
    expect(pager.rows.value).toEqual([]);
  });

  it('a reply the request layer turned into navigation is no page under either rule', async () => {
    for (const rule of ['code1', 'anyCode'] as const) {
      // The value false has neither code nor data to read, and the cast gets it past the Reply
      // type. Even anyCode, which accepts null data, must treat it as an error.
      const pager = pagerAnswering([false as never], rule);
      await pager.reload();
      expect(pager.state.value).toBe('error');
    }
  });
});
