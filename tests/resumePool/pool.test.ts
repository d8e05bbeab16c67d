/*
 * Checks how the résumé pool turns page options and stored choices into list requests, titles, a
 * share path and a recommendation, and how the pager behind such lists times its first two pages.
 * Most tests mount the pool in a bare component, call `handleOnload`, let it settle and read the
 * request bodies that reached the mock backend. A load asks for page 1 and page 2 with the same
 * filters. The pager test works on `usePager` directly with fake timers and hand-held promises, so
 * that timing and reply order are exact.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { cates, shareConfig, site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { globalData } from '@/common';
import { isResolve } from '@/common/launched';
import { type PageReply, usePager } from '@/components/pageInfo/usePager';
import { useResumePool } from '@/components/ResumeComponent/useResumePool';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';

const POOL = '/uni/resume/page_list';

type Pool = ReturnType<typeof useResumePool>;

/**
 * Kept outside the tests so that a pool is unmounted even when its test fails halfway; unmounting
 * is also what ends a recommendation.
 */
let unmount: (() => void) | undefined;

beforeEach(() => {
  setActivePinia(createPinia());
  const store = useRootStore();
  store.setSiteInfo(site);
  store.setShareConfig(shareConfig);
  store.setCates(cates);
  setStorage('cate', cates);
  // `globalData` outlives the fresh Pinia, and the share title test swaps its site for a renamed
  // one, so it is put back before each test.
  globalData.site = site;
  isResolve();
});

afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** The pool's list as a host holds it, without the screen around it. */
function mountPool(): Pool {
  let pool: Pool | undefined;
  const host = defineComponent(() => {
    // The composable runs inside a component's setup so that its unmount handling has an owner.
    // `mount` runs setup synchronously, so `pool` is filled by the time it is returned.
    pool = useResumePool();
    return () => h('div');
  });
  const wrapper = mount(host);
  unmount = () => wrapper.unmount();
  return pool!;
}

async function settle(): Promise<void> {
  // Eight rounds of 30 ms give at least 240 ms of real time, enough for the delayed second page to
  // be sent and answered.
  for (let i = 0; i < 8; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 30));
  }
}

const bodies = () => requestsTo(POOL).map((r) => r.body);

describe('the first load', () => {
  // A remembered region beats the sub-site: with 12 and 13 stored, 13 is sent. Ids from the
  // options become numbers, '12,13' giving [12, 13] and '0' giving [0] with an empty title, but an
  // id with "_" has to stay text.
  it.each([
    [
      'a chosen sub-site while no region was confirmed',
      { subSite_resume: { id: 12, name: '南山区' } },
      {},
      [12],
      '南山区',
    ],
    [
      'the remembered region over the sub-site',
      { subSite_resume: { id: 12, name: '南山区' }, resume_region: 13 },
      {},
      [13],
      '福田区',
    ],
    ['a "_" id, titled by its parent', {}, { region_ids: '121_0' }, ['121_0'], '南头街道'],
    ['a shared path\'s "0"', {}, { region_ids: '0' }, [0], ''],
    ['several ids, joined', {}, { region_ids: '12,13' }, [12, 13], '南山区,福田区'],
  ])('%s', async (_name, storage, options, regionIds, title) => {
    for (const [key, value] of Object.entries(storage)) setStorage(key, value);
    const pool = mountPool();
    await pool.handleOnload(options);
    await settle();
    expect(bodies().map((b) => [b.page, b.region_ids])).toEqual([
      [1, regionIds],
      [2, regionIds],
    ]);
    expect(pool.regionTitle.value).toBe(title);
  });

  // A `page` among the options is ignored, so the list starts at 1 and not 5, and `rec` is not
  // passed on. `ageTitle` holds the work experience title, not the age range.
  it('copies the options as texts and titles the job and the work experience', async () => {
    const pool = mountPool();
    await pool.handleOnload({
      job_id: '104',
      worked_year: '-1',
      syn_text: '电工',
      age_range: '2',
      page: '5',
      rec: 'x',
    });
    await settle();
    expect(bodies()[0]).toMatchObject({ page: 1, job_id: '104', worked_year: '-1', syn_text: '电工', age_range: '2' });
    expect(bodies()[0]).not.toHaveProperty('rec');
    expect(pool.typeTitle.value).toBe('电工');
    expect(pool.ageTitle.value).toBe('无经验');
  });

  it('asks page 2 even for a one-page pool; the empty page changes nothing and the footer ends', async () => {
    const pool = mountPool();
    await pool.handleOnload({ rec_id: '10' });
    await settle();
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
    expect(pool.list.rows.value.map((r) => r.id)).toEqual([5002, 5003]);
    // `page` ends at 2 although `page_count` is 1: the second request moves the number on without
    // adding rows.
    expect(pool.pageInfo).toMatchObject({ page: 2, count: 2, page_count: 1 });
  });

  it('the share path lists every field of the record, unencoded', async () => {
    const pool = mountPool();
    await pool.handleOnload({ region_ids: '12,13', syn_text: '司机' });
    await settle();
    expect(pool.shareRecord()).toEqual({
      title: '岚谷海量简历',
      path:
        '/pages/resume/list?page=2&count=6&limit=10&page_count=1&qz_status=&job_id=&syn_text=司机&age_range=0' +
        '&region_ids=12,13&worked_year=&education=&jl_sex=&qz_attribute=',
    });
  });

  // These names contain patterns that a replacement string would expand, such as `$&` for the
  // matched text. They have to reach the title untouched.
  it.each(['岚谷$&', '岚谷$1', "岚谷$'"])('a site named %s is put in the share title as it is', (name) => {
    globalData.site = { ...site, name };
    const pool = mountPool();
    expect(pool.shareRecord().title).toBe(`${name}海量简历`);
  });

  it('the recommendation lives as long as its pool; a plain load ends it', async () => {
    const store = useRootStore();
    const pool = mountPool();
    await pool.handleOnload({ rec_id: '9', scene_id: '77' });
    expect([store.recId, store.sceneId, pool.hasRec.value]).toEqual(['9', '77', true]);
    unmount?.();
    // Cleared so that `afterEach` does not unmount the same wrapper a second time.
    unmount = undefined;
    expect(store.recId).toBeUndefined();

    const again = mountPool();
    await again.handleOnload({ rec_id: '9' });
    // A second load on the same pool, now without `rec_id`, has to drop the id that the first one
    // stored.
    await again.handleOnload({});
    expect([store.recId, again.hasRec.value]).toEqual([undefined, false]);
  });
});

describe('page 2 after page 1', () => {
  it('is sent 100 ms after page 1, without waiting for its reply', async () => {
    vi.useFakeTimers();
    try {
      const sent: number[] = [];
      type Reply = { code: number; msg: string; data: PageReply<{ id: number }> };
      // Holds the resolvers in the order of the requests, so index 0 answers page 1 and index 1
      // answers page 2.
      const pending: ((v: Reply) => void)[] = [];
      const pager = usePager<{ id: number }>({
        dedupe: true,
        limit: 10,
        operation: (body) => {
          sent.push(Number(body.page));
          return new Promise<Reply>((resolve) => pending.push(resolve));
        },
      });
      const done = pager.firstLoad({ together: true, secondAfterMs: 100 });
      expect(sent).toEqual([1]);
      await vi.advanceTimersByTimeAsync(99);
      expect(sent).toEqual([1]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toEqual([1, 2]);
      const reply = (page: number, ids: number[]) => ({
        code: 1,
        msg: '',
        data: { list: ids.map((id) => ({ id })), page, count: 15, limit: 10, page_count: 2 } as PageReply<{
          id: number;
        }>,
      });
      // Page 2 is answered first, yet the rows come out in page order. Id 3 is on both pages, and
      // `dedupe` keeps it once: [1, 2, 3] and [3, 4] become [1, 2, 3, 4].
      pending[1](reply(2, [3, 4]));
      pending[0](reply(1, [1, 2, 3]));
      await done;
      expect(pager.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    } finally {
      // Restored even after a failed expectation, since `settle` waits on the real `setTimeout`
      // and would hang under fake timers.
      vi.useRealTimers();
    }
  });
});
