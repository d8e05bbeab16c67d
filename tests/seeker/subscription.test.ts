import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeJobTree } from '~mock/fixtures/jobs';
import { ok } from '~mock/envelope';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { chosenFrom, joinIds, leaveAction, unselectedTree } from '@/pagesNewMy/my/jobSeekers/subscription';
import { push } from '@/runtime/router';
import { bodies, frame, loggedIn, mountApp, runHook, settle, tap, texts } from './harness';
import { openTab } from '../recruit/harness';

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast,
}));

const SCREEN = '/pagesNewMy/my/jobSeekers/myPositionSubscribe';
const JOBS = '/uni/resume_user/find_jobs_recruit';
const FIND = '/uni/resume_user/find_jobs';
const SAVE = '/uni/resume_user/edit_find_jobs';

describe('the chosen list', () => {
  const tree = () => unselectedTree(makeJobTree());

  it.each([
    ['keeps the tree order, not the reply order', [41, 12, '21'], '12,21,41'],
    ['drops ids that are no second-level category', [12, 99, 104, 1], '12'],
    ['an absent list is empty', undefined, ''],
  ])('%s', (_name, ids, content) => {
    expect(joinIds(chosenFrom(tree(), ids))).toBe(content);
  });

  it('marks the chosen children and gives each its place among its siblings', () => {
    const t = tree();
    expect(chosenFrom(t, [22])).toEqual([{ name: t[1].child?.[1].name, id: 22, pid: 2, key: 1 }]);
    expect(t[1].child?.[1].selected).toBe(true);
    expect(t[1].child?.[0].selected).toBe(false);
  });

  it.each([
    ['unchanged', 5, '11,12,13,21,22', 'unchanged'],
    ['six chosen', 6, '11', 'tooMany'],
    ['seven, untouched', 7, '11,12,13,21,22,31,32', 'unchanged'],
    ['five after edits', 5, '11', 'save'],
  ] as const)('leaving edit mode: %s', (_name, n, before, action) => {
    const chosen = chosenFrom(tree(), [11, 12, 13, 21, 22, 31, 32].slice(0, n));
    expect(leaveAction(chosen, before)).toBe(action);
  });
});

describe('the subscription screen', () => {
  beforeAll(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mountApp();
  });
  beforeEach(() => {
    loggedIn();
    toast.mockClear();
  });

  async function openScreen(query = ''): Promise<void> {
    await openTab('/pages/my/my');
    await push(`${SCREEN}${query}`);
    await settle();
  }
  const tags = () => texts('.subscribe__tag');
  const link = (text: string) => [...frame().querySelectorAll('.subscribe__link')].find((e) => e.textContent === text);

  it('asks for jobs only once the subscription is known; later pages carry it too', async () => {
    await openScreen('?content=1,2&keywords=司机');
    expect(tags()).toEqual(['普工', '司机', '餐饮', '销售', '办公'].map((n) => expect.stringContaining(n)));
    expect(bodies(JOBS)).toEqual([
      expect.objectContaining({ content: '11,21,31,41,42', keywords: '司机', page: 1, limit: 20 }),
    ]);
    runHook('reachBottom');
    await settle();
    expect(bodies(JOBS).map((b) => [b.page, b.content])).toEqual([
      [1, '11,21,31,41,42'],
      [2, '11,21,31,41,42'],
    ]);
  });

  it('a sixth category is refused on leaving; removing two saves the rest and reloads', async () => {
    await openScreen();
    await tap(link('编辑'));
    await tap(frame().querySelectorAll('.subscribe__top')[0]);
    await tap([...frame().querySelectorAll('.subscribe__child')].find((e) => e.textContent === '技工'));
    expect(tags()).toHaveLength(6);
    await tap(link('保存'));
    expect(toast).toHaveBeenCalledWith({ title: '最多只能选择5项', duration: 2000 });
    expect(requestsTo(SAVE)).toHaveLength(0);
    // Unchanged since this entry: nothing is sent or shown.
    toast.mockClear();
    await tap(link('编辑'));
    await tap(link('保存'));
    expect(toast).not.toHaveBeenCalled();
    await tap(link('编辑'));
    await tap(frame().querySelectorAll('.subscribe__close')[5]);
    await tap(frame().querySelectorAll('.subscribe__close')[4]);
    await tap(link('保存'));
    expect(bodies(SAVE)).toEqual([expect.objectContaining({ content: '11,21,31,41' })]);
    expect(toast).toHaveBeenCalledWith({ title: '订阅成功', duration: 2000 });
    expect(bodies(JOBS).map((b) => [b.page, b.content])).toEqual([
      [1, '11,21,31,41,42'],
      [1, '11,21,31,41'],
    ]);
  });

  it('the only tag cannot be closed; leaving without a change sends nothing', async () => {
    script(FIND, { reply: ok({ content: '12,99', content_arr: [12, 99] }) });
    await openScreen();
    expect(tags()).toEqual([expect.stringContaining('技工')]);
    await tap(link('编辑'));
    await tap(frame().querySelector('.subscribe__close'));
    expect(toast).toHaveBeenCalledWith({ title: '订阅职位不能为空', duration: 2000 });
    expect(tags()).toHaveLength(1);
    await tap(link('保存'));
    expect(requestsTo(SAVE)).toHaveLength(0);
  });

  it('a search confirmed in edit mode starts the list again; a reply it replaced is dropped', async () => {
    await openScreen();
    runHook('reachBottom');
    script(JOBS, { reply: ok({ list: [{ id: 1, title: '迟到的' }], page: 2, count: 99, limit: 20, page_count: 5 }) });
    await tap(link('编辑'));
    const input = frame().querySelector('.subscribe__search input') as HTMLInputElement;
    input.value = '司机';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }));
    await settle();
    await tap(link('保存'));
    const last = bodies(JOBS).at(-1);
    expect(last).toMatchObject({ keywords: '司机', page: 1, content: '11,21,31,41,42' });
    expect(texts('.recruit-item__title')).not.toContain('迟到的');
    expect(texts('.recruit-item__title').every((t) => t.includes('司机'))).toBe(true);
  });
});
