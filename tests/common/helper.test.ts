import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { script } from '~mock/script';
import { requestsTo } from '~mock/log';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', () => import('../mocks/router'));

const dialogs = vi.hoisted(() => ({ answer: { confirm: true, cancel: false }, seen: [] as unknown[] }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  modal: vi.fn((options: unknown) => {
    dialogs.seen.push(options);
    return Promise.resolve(dialogs.answer);
  }),
}));

const {
  check_login,
  curRoutePath,
  dumpTo,
  findObjectsByIds,
  findParentPath,
  getParam,
  getParentTree,
  handleBreadthQuery,
  handleRegionApi,
  parseQueryString,
  smartNavigate,
  transRoutPath,
} = await import('@/common/helper');
const { useRootStore } = await import('@/store');

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  router.top.mockReset();
  router.push.mockClear();
  router.switchTab.mockClear();
  dialogs.seen.length = 0;
  dialogs.answer = { confirm: true, cancel: false };
});

describe('route texts', () => {
  it('writes the top screen and its query unencoded, in order', () => {
    router.top.mockReturnValue({ path: '/pagesB/recruit/detail', query: { id: '5', scene_id: '3' } });
    expect(curRoutePath()).toBe('pagesB/recruit/detail?id=5&scene_id=3');
    router.top.mockReturnValue({ path: '/pagesB/recruit/detail', query: { k: 'a&b=c' } });
    expect(curRoutePath()).toBe('pagesB/recruit/detail?k=a&b=c');
    router.top.mockReturnValue({ path: '/pages/index/index', query: {} });
    expect(curRoutePath()).toBe('pages/index/index');
    router.top.mockReturnValue(undefined);
    expect(curRoutePath()).toBe('');
  });

  it('builds a share path from a record', () => {
    expect(transRoutPath('/pages/recruit/list', { page: 1, job_ids: [3, 4], keywords: '厨师' })).toBe(
      '/pages/recruit/list?page=1&job_ids=3,4&keywords=厨师',
    );
    expect(transRoutPath('/pages/recruit/list', {})).toBe('/pages/recruit/list');
  });

  it.each([
    ['a=1&&b=', { a: '1', b: '' }],
    ['a=1=2', { a: '1' }],
    ['id%3D5', { 'id=5': '' }],
    ['a=1&a=2&c=x+y', { a: '2', c: 'x+y' }],
    ['k=100%&v=%E4%BD%A0&bad=%zz', { k: '100%', v: '你', bad: '%zz' }],
    ['', {}],
    [undefined, {}],
  ])('parseQueryString(%j)', (text, record) => {
    expect(parseQueryString(text)).toEqual(record);
  });

  it('getParam matches after start, "?" or "&", ignoring case', () => {
    expect(getParam('https://x/a?ID=5&name=a+b%21', 'id')).toBe('5');
    expect(getParam('https://x/a?ID=5&name=a+b%21', 'name')).toBe('a b!');
    expect(getParam('https://x/a?xid=5', 'id')).toBe('');
    expect(getParam('q=1', 'q')).toBe('1');
  });
});

describe('links', () => {
  it.each([
    [
      'https://example.com/a?b=1&c=2',
      'push',
      `/pages/webview/webview?url=${encodeURIComponent('https://example.com/a?b=1&c=2')}`,
    ],
    ['/pagesB/recruit/detail?from=http', 'push', '/pagesB/recruit/detail?from=http'],
    ['/pages/recruit/list?job_id=3', 'switchTab', '/pages/recruit/list'],
    ['/pages/index/index', 'switchTab', '/pages/index/index'],
    ['pagesB/recruit/detail?id=1', 'push', '/pagesB/recruit/detail?id=1'],
  ] as const)('dumpTo(%s) → %s %s', async (link, how, target) => {
    dumpTo(link);
    await settle();
    expect(router[how]).toHaveBeenCalledWith(target);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/no/such/screen', 'www.http.example', ''])(
    'refuses %j and opens nothing',
    async (link) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      smartNavigate(link);
      await settle();
      expect(router.push).not.toHaveBeenCalled();
      expect(router.switchTab).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    },
  );
});

describe('check_login', () => {
  it('asks only when neither user nor token is stored; confirm opens the login screen', async () => {
    localStorage.setItem('user', '""');
    localStorage.setItem('token', '""');
    check_login();
    await settle();
    expect(dialogs.seen).toEqual([{ title: '提示', content: '暂未登录，是否前往登录' }]);
    expect(router.push).toHaveBeenCalledWith('/pages/login/login');

    dialogs.answer = { confirm: false, cancel: true };
    check_login();
    await settle();
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/index');

    localStorage.setItem('token', '"T1"');
    check_login();
    await settle();
    expect(dialogs.seen).toHaveLength(2);
  });
});

describe('tree searches', () => {
  const tree = [
    { id: 3, name: '城区', children: [{ id: '3_7', name: '城区东', children: [{ id: 15, name: '街道' }] }] },
    { id: '12', name: '文本十二' },
    { id: 12, name: '十二', children: [] },
    { id: 5, name: '五' },
  ];

  it('handleBreadthQuery is loose, depth-first', () => {
    expect(handleBreadthQuery(tree, '15')?.name).toBe('街道');
    expect(handleBreadthQuery(tree, 12)?.name).toBe('文本十二');
    expect(handleBreadthQuery(tree, 99)).toBeUndefined();
  });

  it('getParentTree: loose at the top, strict below', () => {
    expect(getParentTree('3_7', tree)?.map((n) => n.id)).toEqual([3, '3_7']);
    expect(getParentTree('3', tree)?.map((n) => n.id)).toEqual([3]);
    expect(getParentTree('15', tree)).toBeUndefined();
  });

  it('findObjectsByIds returns tree order and strict matches', () => {
    expect(findObjectsByIds(tree, '15,12').map((n) => n.name)).toEqual(['街道', '十二']);
    expect(findObjectsByIds(tree, '12').map((n) => n.name)).toEqual(['十二']);
    expect(findObjectsByIds(tree, '3_7,nope')).toHaveLength(1);
    expect(findObjectsByIds(tree, '')).toEqual([]);
  });

  it('findParentPath is strict and returns {id, name}', () => {
    expect(findParentPath(tree, 15)).toEqual([
      { id: 3, name: '城区' },
      { id: '3_7', name: '城区东' },
      { id: 15, name: '街道' },
    ]);
    expect(findParentPath(tree, '5')).toBeNull();
  });
});

describe('handleRegionApi', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('loads edit then filter and stores both; a reply without a list stores []', async () => {
    script('/uni/site_region/tree_list', { reply: { code: 1, msg: '', data: [{ id: 1, name: 'A' }] } });
    script('/uni/site_region/tree_list', { reply: { code: 0, msg: '', data: {} } });
    await handleRegionApi();
    expect(requestsTo('/uni/site_region/tree_list').map((r) => r.body.type)).toEqual(['edit', 'filter']);
    const store = useRootStore();
    expect(store.editRegionList).toEqual([{ id: 1, name: 'A' }]);
    expect(store.filterRegionList).toEqual([]);
  });

  it('commits nothing when the second request fails', async () => {
    script('/uni/site_region/tree_list', { reply: { code: 1, msg: '', data: [{ id: 1, name: 'A' }] } });
    script('/uni/site_region/tree_list', { status: 502 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(handleRegionApi()).rejects.toMatchObject({ statusCode: 502 });
    expect(useRootStore().editRegionList).toEqual([]);
  });
});
