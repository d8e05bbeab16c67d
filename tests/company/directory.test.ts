/*
 * Exercises the company directory's paging, filters and region choice through the mounted app.
 * Scripted replies, some held back until a test releases them, put answers in an awkward order;
 * the tests then compare the cards on screen with the logged requests. The region can come from
 * the address or from a stored sub-site, which is read again when the page is shown. Storage is
 * set up again before each test, but the app is shared.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { getStorage, setStorage } from '@/platform/storage';
import { back, push, top } from '@/runtime/router';
import { baseStorage, frame, mountApp, settle } from '../recruit/harness';

const LIST = '/uni/company/page_list';
const bodies = () => requestsTo(LIST).map((r) => r.body);
const cardIds = () => [...frame().querySelectorAll('.company-card')].map((e) => e.getAttribute('data-id'));
const label = (entry: string) => frame().querySelector(`[data-entry="${entry}"]`)?.textContent?.trim();
const row = (id: number) => ({ id, qy_name: `公司${id}`, latest_recruit: { title: '', recruit_num: 0 } });
/**
 * A count of 60 at 20 rows a page makes 3 pages, so page 3 is still there to ask for although the
 * scripted lists are short.
 */
const pageOf = (page: number, ids: number[]) => ok({ list: ids.map(row), page, count: 60, limit: 20, page_count: 3 });

async function open(url = '/pages/company/newList'): Promise<void> {
  await push(url);
  await settle();
}

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});

beforeEach(() => baseStorage());

describe('company directory', () => {
  it('places rows by page when page 2 answers first, and the next scroll asks page 3', async () => {
    // Holds the answer to page 1 until release, so that page 2 arrives first.
    const first = held();
    script(LIST, { reply: pageOf(1, [1, 2, 3]), until: first.until });
    script(LIST, { reply: pageOf(2, [3, 4]) });
    await open();
    await vi.waitFor(() => expect(bodies().map((b) => b.page)).toEqual([1, 2]));
    await settle();
    // Page 2 has answered; it waits for page 1.
    expect(cardIds()).toEqual([]);
    first.release();
    await settle();
    // Company 3 is on both pages, [1, 2, 3] and [3, 4], but shows once. The order follows the page
    // numbers, not the arrival of the replies.
    expect(cardIds()).toEqual(['1', '2', '3', '4']);
    top()?.run('reachBottom');
    await settle();
    expect(bodies()[2]).toMatchObject({ page: 3 });
  });

  it('drops the replies asked under filters that were replaced', async () => {
    // One gate holds both pages of the first load, so they are still pending when the filter
    // changes.
    const old = held();
    script(LIST, { reply: pageOf(1, [91]), until: old.until });
    script(LIST, { reply: pageOf(2, [92]), until: old.until });
    await open();
    const keywords = frame().querySelector('input') as HTMLInputElement;
    keywords.value = '鹊';
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // notice the keyword.
    keywords.dispatchEvent(new Event('input'));
    (frame().querySelector('.company-filter__btn') as HTMLElement).click();
    await vi.waitFor(() => expect(bodies()[2]).toMatchObject({ keywords: '鹊', page: 1 }));
    await vi.waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    // Remembers the cards of the filtered load, to prove that the late replies neither add to them
    // nor replace them.
    const shown = cardIds();
    // The replies to the loads the filter replaced come last, and are dropped.
    old.release();
    await settle();
    expect(cardIds()).toEqual(shown);
    expect(cardIds()).not.toContain('91');
    expect(cardIds()).not.toContain('92');
  });

  // Plain ids are sent as numbers, while 12_0 stays a string and is named like district 12. The
  // unknown id 999 is still sent, but has no name to show.
  it.each([
    ['region_ids=12,13', [12, 13], '南山区,福田区'],
    ['region_ids=12_0', ['12_0'], '南山区'],
    ['region_ids=999', [999], ''],
  ])('an address %s asks for its regions and names them', async (query, ids, title) => {
    await open(`/pages/company/newList?${query}&qy_gm=20-99人&qy_hy=零售`);
    expect(bodies()[0]).toMatchObject({ region_ids: ids, qy_gm: '20-99人', qy_hy: '零售' });
    expect(label('region')).toBe(title);
    expect(label('scale')).toBe('20-99人');
    expect(label('industry')).toBe('零售');
  });

  it('takes a sub-site chosen elsewhere on a later show, until a region is confirmed here', async () => {
    setStorage('subSite_company', { id: 12, name: '南山区' });
    await open();
    expect(bodies()[0]).toMatchObject({ region_ids: [12] });
    setStorage('subSite_company', { id: 13, name: '福田区' });
    await push('/pagesB/recruit/detail?id=1');
    await settle();
    await back(1);
    await settle();
    // A load asks for page 1 and then page 2, so the second entry from the end is page 1 of the
    // newest load.
    expect(bodies().at(-2)).toMatchObject({ region_ids: [13], page: 1 });
    expect(label('region')).toBe('福田区');

    // With this flag set, coming back must neither reload the list nor clear the flag.
    setStorage('isCompanySubSiteRegion', true);
    const before = bodies().length;
    await push('/pagesB/recruit/detail?id=1');
    await settle();
    await back(1);
    await settle();
    expect(bodies()).toHaveLength(before);
    expect(getStorage('isCompanySubSiteRegion')).toBe(true);
  });
});
