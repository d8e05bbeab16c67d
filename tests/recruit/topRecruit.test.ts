import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { back, push } from '@/runtime/router';
import { baseStorage, frame, LIST, mountApp, openTab, runHook, settle } from './harness';

const TOP = '/pagesNewMy/my/recruiter/topRecruit';
const urgent = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `急聘${from + i}`, is_top: 1, is_show: 1 }));

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});
beforeEach(() => baseStorage());

const pages = () => requestsTo(LIST).map((r) => r.body.page);
const cards = () => frame().querySelectorAll('.recruit-item').length;

describe('the urgent list', () => {
  it('no urgent job: no rows, no pager text, only "查看更多"', async () => {
    script(LIST, { reply: ok({ list: [], page: 1, limit: 20, count: 0, page_count: 0 }), times: 2 });
    await openTab(TOP);
    expect(pages()).toEqual([1, 2]);
    expect(cards()).toBe(0);
    expect(frame().querySelector('.page-info')).toBeNull();
    expect(frame().textContent).toContain('查看更多');
  });

  it('exactly 20 urgent jobs: page 2 is asked once and adds nothing; the end asks no more', async () => {
    script(LIST, { reply: ok({ list: urgent(20), page: 1, limit: 20, count: 20, page_count: 1 }) });
    script(LIST, { reply: ok({ list: [], page: 2, limit: 20, count: 20, page_count: 1 }) });
    await openTab(TOP);
    expect(pages()).toEqual([1, 2]);
    expect(requestsTo(LIST)[0].body).not.toHaveProperty('sort');
    expect(cards()).toBe(20);
    runHook('reachBottom');
    await settle();
    expect(pages()).toEqual([1, 2]);
  });

  it('keeps repeated rows, and a return from a job detail fetches nothing', async () => {
    script(LIST, { reply: ok({ list: urgent(20), page: 1, limit: 20, count: 45, page_count: 3 }) });
    script(LIST, { reply: ok({ list: urgent(20, 19), page: 2, limit: 20, count: 45, page_count: 3 }) });
    await openTab(TOP);
    expect(cards()).toBe(40);
    await push('/pagesB/recruit/detail?id=1');
    await settle();
    await back();
    await settle();
    expect(pages()).toEqual([1, 2]);
    expect(cards()).toBe(40);
  });
});
