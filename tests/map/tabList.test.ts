/*
 * Drives the dropdown job list through the mounted app: it opens the page with a query, clicks in
 * the rendered frame, and compares titles, marks and cards with the list requests in the mock log.
 * The app is mounted once and the base storage is set before each case. Since the log is read
 * afresh on each call, a case that clears it midway checks only the requests that follow.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearLog, requestsTo } from '~mock/log';
import { top } from '@/runtime/router';
import { baseStorage, frame, LIST, mountApp, openMap, settle, TREE } from './harness';

const REGIONS = '/uni/region/child_list';

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});

beforeEach(() => baseStorage());

const bodies = () => requestsTo(LIST).map((r) => r.body);
const titles = () => [...frame().querySelectorAll('.van-dropdown-menu__title')].map((t) => t.textContent?.trim());

async function openEntry(i: number): Promise<void> {
  frame().querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[i].click();
  await settle();
}

/**
 * The whole trimmed text must match, because some names contain others: a partial match for 司机
 * would stop at its parent 司机/物流.
 */
function tap(selector: string, text: string): Promise<void> {
  [...frame().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)!.click();
  return settle();
}

const marked = () => [...frame().querySelectorAll('.tab-list__node--on')].map((e) => e.textContent?.trim());

describe('the dropdown job list', () => {
  it('opened with a level-2 category filters the one first page and shows it marked under its parent', async () => {
    await openMap('/pagesB/recruit/tabList?job_id=11');
    // The exact one-element array also proves that the page sends no second list request while
    // opening. The id is still text here, as it came from the query; picks below send numbers.
    expect(bodies()).toEqual([expect.objectContaining({ page: 1, job_id: '11', region_id: '', limit: 20 })]);
    expect(titles()).toEqual(['区域范围', '普工']);
    await openEntry(1);
    expect(requestsTo(TREE)).toHaveLength(1);
    expect(marked()).toEqual(['普工/技工', '普工']);
  });

  it('opened with a region filters by it and keeps the region title; picking it twice clears it', async () => {
    await openMap('/pagesB/recruit/tabList?region_id=12');
    expect(bodies()).toEqual([expect.objectContaining({ region_id: '12' })]);
    // The regions are asked for under 440300, not under the 12 of the link, which goes to the list
    // query alone.
    expect(requestsTo(REGIONS)[0].body).toMatchObject({ region_id: 440300 });
    expect(titles()[0]).toBe('区域范围');
    clearLog();
    await openEntry(0);
    expect(requestsTo(REGIONS)).toHaveLength(0);
    await tap('.tab-list__region', '福田区');
    expect(titles()[0]).toBe('福田区');
    await openEntry(0);
    await tap('.tab-list__region', '福田区');
    expect(titles()[0]).toBe('区域范围');
    // The second tap on the same region sends an empty id and goes back to page 1, rather than
    // repeating 13.
    expect(bodies().map((b) => [b.page, b.region_id])).toEqual([
      [1, 13],
      [1, ''],
    ]);
  });

  it('a second tap on the marked category clears it; "全部" clears all and titles "求职岗位"', async () => {
    await openMap('/pagesB/recruit/tabList');
    clearLog();
    await openEntry(1);
    await tap('.tab-list__node', '司机/物流');
    await tap('.tab-list__node', '司机');
    expect(titles()[1]).toBe('司机');
    await openEntry(1);
    expect(marked()).toEqual(['司机/物流', '司机']);
    await tap('.tab-list__node', '司机');
    expect(titles()[1]).toBe('职位类型');
    await openEntry(1);
    expect(marked()).toEqual([]);
    frame().querySelector<HTMLElement>('.tab-list__all')!.click();
    await settle();
    expect(titles()[1]).toBe('求职岗位');
    // Four taps give three requests: the parent 司机/物流 only opens its branch, 司机 sends 21, its
    // second tap clears the id, and 全部 sends an empty id again. Only the title tells the last two
    // apart.
    expect(bodies().map((b) => b.job_id)).toEqual([21, '', '']);
  });

  it('a picked region lists only its jobs; reaching the bottom appends the next page of them', async () => {
    await openMap('/pagesB/recruit/tabList');
    await openEntry(0);
    await tap('.tab-list__region', '福田区');
    const cards = () => [...frame().querySelectorAll('.recruit-item')];
    expect(cards()).toHaveLength(20);
    expect(cards().every((c) => c.textContent?.includes('福田区'))).toBe(true);
    clearLog();
    // The hook is run by hand below, so the route's own flag for it needs this separate check.
    expect(top()!.route.reachBottom).toBe(true);
    top()!.run('reachBottom');
    await settle();
    expect(bodies()).toEqual([expect.objectContaining({ page: 2, region_id: 13 })]);
    expect(cards().length).toBeGreaterThan(20);
    expect(cards().every((c) => c.textContent?.includes('福田区'))).toBe(true);
  });

  it('a search starts again at page 1 with the keyword', async () => {
    await openMap('/pagesB/recruit/tabList');
    clearLog();
    const input = frame().querySelector<HTMLInputElement>('.van-search input')!;
    input.value = '电工';
    // Setting the value from a script fires no event, so the input event has to be sent before the
    // submit for the field's listeners to learn the keyword.
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(bodies()[0]).toMatchObject({ page: 1, keywords: '电工' });
  });
});
