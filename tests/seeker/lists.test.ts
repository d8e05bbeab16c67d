import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { api } from '@/common/api';
import { back, top } from '@/runtime/router';
import { bodies, frame, loggedIn, mountApp, open, runHook, settle, tap, texts } from './harness';

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast,
}));

const DELIVER = '/pagesMy/my/jobSeekers/myDeliver';
const COLLECTION = '/pagesNewMy/my/jobSeekers/myCollection';
const APPLY = '/uni/resume_user/my_apply_recruit';
const COLLECTED = '/uni/resume_user/collect_recruits';
const COLLECT = '/uni/resume_user/collect';

const application = (id: number, extra: Record<string, unknown> = {}) => ({
  Recruit: { id, title: `岗位${id}`, salary_name: '5000元/月', company: '岚谷食品厂' },
  update_name: '2026-12-01',
  is_read: 0,
  ...extra,
});

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await mountApp();
});
beforeEach(() => {
  loggedIn();
  toast.mockClear();
});

describe('applications', () => {
  it('loads page 1 of every application once, with the paging record and type', async () => {
    await open(DELIVER);
    expect(bodies(APPLY)).toEqual([
      expect.objectContaining({ keywords: '', page: 1, count: null, limit: 20, page_count: 0, type: 'all' }),
    ]);
    expect(frame().querySelectorAll('.deliver__row')).toHaveLength(20);
    runHook('reachBottom');
    await settle();
    expect(bodies(APPLY).map((b) => [b.page, b.type])).toEqual([
      [1, 'all'],
      [2, 'all'],
    ]);
    expect(frame().querySelectorAll('.deliver__row')).toHaveLength(40);
  });

  it('only the number 1 reads as viewed; a row without its job shows 暂无 and opens nothing', async () => {
    script(APPLY, {
      reply: ok({
        list: [application(1, { is_read: 1 }), application(2, { is_read: '1' }), { update_name: 'x', is_read: 1 }],
        page: 1,
        count: 3,
        limit: 20,
        page_count: 1,
      }),
    });
    await open(DELIVER);
    expect(texts('.deliver__badge')).toEqual(['已查看', '未查看']);
    const gone = frame().querySelectorAll('.deliver__row')[2];
    expect(gone.textContent).toContain('标题：暂无');
    expect(gone.textContent).toContain('薪资：暂无');
    expect(gone.textContent).toContain('公司：暂无');
    expect(gone.textContent).not.toContain('投递时间');
    await tap(gone);
    expect(toast).toHaveBeenCalledWith({ title: '该职位已下架或不存在' });
    expect(top()?.path).toBe(DELIVER);
    await tap(frame().querySelectorAll('.deliver__row')[0]);
    expect(top()?.path).toBe('/pagesB/recruit/detail');
    expect(top()?.query).toEqual({ id: '1' });
    await back();
    await settle();
    expect(requestsTo(APPLY)).toHaveLength(1);
  });

  it('a late reply of the tab left behind never reaches the rows of the new tab', async () => {
    const late = held();
    script(APPLY, {
      reply: ok({ list: [application(1)], page: 1, count: 1, limit: 20, page_count: 1 }),
      until: late.until,
    });
    script(APPLY, {
      reply: ok({ list: [application(2, { is_read: 1 })], page: 1, count: 1, limit: 20, page_count: 1 }),
    });
    await open(DELIVER);
    await tap(frame().querySelectorAll('.deliver__tab')[2]);
    await vi.waitFor(() => expect(texts('.deliver__title')).toEqual(['岗位2']));
    // The first tab's reply comes after the new tab's.
    late.release();
    await settle();
    expect(texts('.deliver__title')).toEqual(['岗位2']);
    expect(bodies(APPLY).map((b) => [b.page, b.type])).toEqual([
      [1, 'all'],
      [1, 'readed'],
    ]);
  });

  it('from 未查看 back to 全部 starts again at page 1', async () => {
    await open(DELIVER);
    await tap(frame().querySelectorAll('.deliver__tab')[1]);
    runHook('reachBottom');
    await settle();
    await tap(frame().querySelectorAll('.deliver__tab')[0]);
    expect(bodies(APPLY).map((b) => [b.page, b.type])).toEqual([
      [1, 'all'],
      [1, 'unread'],
      [2, 'unread'],
      [1, 'all'],
    ]);
    expect(frame().querySelectorAll('.deliver__row')).toHaveLength(20);
  });

  it('an empty list shows only the footer "暂无数据"', async () => {
    script(APPLY, { reply: ok({ list: [], page: 1, count: 0, limit: 20, page_count: 0 }) });
    await open(DELIVER);
    expect(frame().querySelectorAll('.deliver__row')).toHaveLength(0);
    expect(frame().querySelector('.page-info')?.textContent).toContain('暂无数据');
  });
});

describe('collected jobs', () => {
  it('draws only rows whose job exists; the paging still counts the others', async () => {
    await open(COLLECTION);
    expect(bodies(COLLECTED)[0]).toMatchObject({ page: 1, limit: 20, sort: 'is_top desc,update_time desc' });
    expect(frame().querySelectorAll('.collection__row')).toHaveLength(5);
    expect(frame().querySelector('[data-id="9999"]')).toBeNull();
  });

  it('the star drops the job at once, toasts the reply text and reloads page 1; a second tap waits', async () => {
    await open(COLLECTION);
    const star = frame().querySelector('[data-id="1008"] .collection__star') as HTMLElement;
    star.click();
    star.click();
    await settle();
    expect(bodies(COLLECT)).toEqual([expect.objectContaining({ recruit_id: 1008 })]);
    expect(toast).toHaveBeenCalledWith({ title: '取消收藏成功', duration: 2000 });
    expect(bodies(COLLECTED).map((b) => b.page)).toEqual([1, 1]);
    expect(frame().querySelector('[data-id="1008"]')).toBeNull();
  });

  it('is the collection the job detail keeps: a job starred there comes first, one dropped here is no longer starred', async () => {
    const starred = await api.collectResume<unknown>({ recruit_id: 1030 });
    expect(starred.data).toBe('收藏成功');
    await open(COLLECTION);
    expect(frame().querySelector('.collection__row')?.getAttribute('data-id')).toBe('1030');
    const collected = async (id: number) =>
      (await api.getRecruitDetail<{ is_collect?: unknown }>({ id })).data?.is_collect;
    expect(await collected(1008)).toBe(1);
    await tap(frame().querySelector('[data-id="1008"] .collection__star'));
    expect(await collected(1008)).toBe(0);
  });

  it('dropping the only job of page 2 reloads from page 1; every show reloads', async () => {
    const row = (id: number) => ({ recruit_id: id, Recruit: { id, title: `岗位${id}` } });
    script(COLLECTED, {
      reply: ok({
        list: Array.from({ length: 20 }, (_, i) => row(i + 1)),
        page: 1,
        count: 21,
        limit: 20,
        page_count: 2,
      }),
    });
    script(COLLECTED, { reply: ok({ list: [row(21)], page: 2, count: 21, limit: 20, page_count: 2 }) });
    await open(COLLECTION);
    runHook('reachBottom');
    await settle();
    await tap(frame().querySelector('[data-id="21"] .collection__star'));
    expect(bodies(COLLECTED).map((b) => b.page)).toEqual([1, 2, 1]);
    await tap(frame().querySelector('[data-id="1006"] .van-button'));
    expect(top()?.query).toEqual({ id: '1006' });
    await back();
    await settle();
    expect(bodies(COLLECTED).map((b) => b.page)).toEqual([1, 2, 1, 1]);
  });
});
