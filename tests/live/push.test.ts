import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import badgeManager from '@/common/badgeManager';
import { getPushClientId, handlePushMessage, type PushPayload } from '@/common/unPush';
import { bindPushCalls, type PushMessage } from '@/platform/push';
import { getStorage, setStorage } from '@/platform/storage';

const nav = vi.hoisted(() => ({ refusePush: false, calls: [] as string[] }));
vi.mock('@/runtime/router', () => ({
  switchTab: (url: string) => {
    nav.calls.push(`switchTab ${url}`);
    return Promise.resolve();
  },
  push: (url: string) => {
    nav.calls.push(`push ${url}`);
    return nav.refusePush ? Promise.reject(new Error('refused')) : Promise.resolve();
  },
  replace: (url: string) => {
    nav.calls.push(`replace ${url}`);
    return Promise.resolve();
  },
}));

const click = (payload: PushPayload | undefined, title = '', content = ''): PushMessage => ({
  type: 'click',
  data: { title, content, payload },
});

let fetches: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(nav, { refusePush: false, calls: [] });
  fetches = vi.spyOn(badgeManager, 'fetchUpdateBadge').mockResolvedValue(0);
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('tapped notifications', () => {
  it.each([
    {
      name: 'a tab with params switches without the query and warns',
      message: click({ path: '/pages/recruit/list', params: { job_id: 3 } }),
      calls: ['switchTab /pages/recruit/list'],
      hint: '',
      warned: true,
    },
    {
      name: 'the recruiter list with myRecruitIndex "3"',
      message: click({ path: '/pages/company/list', params: { myRecruitIndex: '3' } }),
      calls: ['switchTab /pages/company/list'],
      hint: { myRecruitIndex: 3 },
      warned: true,
    },
    {
      name: 'params win over extData',
      message: click({ path: '/pages/company/list', extData: { myRecruitIndex: 1 }, params: { myRecruitIndex: 2 } }),
      calls: ['switchTab /pages/company/list'],
      hint: { myRecruitIndex: 2 },
      warned: true,
    },
    {
      name: 'a rejection in the title',
      message: click({ path: '/pages/company/list' }, '您发布的职位审核未通过'),
      calls: ['switchTab /pages/company/list'],
      hint: { myRecruitIndex: 4 },
      warned: false,
    },
    {
      name: 'an approval in the content',
      message: click({ path: '/pages/company/list', extData: { myRecruitIndex: 0 } }, '', '职位已通过审核'),
      calls: ['switchTab /pages/company/list'],
      hint: { myRecruitIndex: 2 },
      warned: false,
    },
    {
      name: 'an empty event gives way to the event in params',
      message: click({ path: '/pages/company/list', event: '', params: { event: 'recruit_审核失败' } }),
      calls: ['switchTab /pages/company/list'],
      hint: { myRecruitIndex: 4 },
      warned: true,
    },
    {
      name: 'a screen with a query and params opens on top',
      message: click({ path: '/pagesB/recruit/detail?id=12', params: { from: 'push', 'a b': '中' } }),
      calls: ['push /pagesB/recruit/detail?id=12&from=push&a%20b=%E4%B8%AD'],
      hint: '',
      warned: false,
    },
    {
      name: 'a tab path without the leading "/" is no tab',
      message: click({ path: 'pages/index/index' }),
      calls: ['push pages/index/index'],
      hint: '',
      warned: false,
    },
  ])('$name', async ({ message, calls, hint, warned }) => {
    handlePushMessage(message);
    await vi.advanceTimersByTimeAsync(499);
    expect(nav.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.calls).toEqual(calls);
    expect(getStorage('companyListPushState')).toEqual(hint);
    expect(vi.mocked(console.warn).mock.calls.some((c) => c[0] === 'tabBar页面不支持携带参数，已按页面路径跳转:')).toBe(
      warned,
    );
  });

  it('keeps an earlier hint when the tap names no tab', async () => {
    setStorage('companyListPushState', { myRecruitIndex: 3 });
    handlePushMessage(click({ path: '/pages/company/list' }, '新消息', '您有一条新消息'));
    await vi.advanceTimersByTimeAsync(500);
    expect(getStorage('companyListPushState')).toEqual({ myRecruitIndex: 3 });
  });

  it('replaces the top screen when opening on top fails', async () => {
    nav.refusePush = true;
    handlePushMessage(click({ path: '/pagesB/recruit/detail?id=5' }));
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.calls).toEqual(['push /pagesB/recruit/detail?id=5', 'replace /pagesB/recruit/detail?id=5']);
  });

  it('refreshes the badge 300 ms after the tap and 300 ms after the screen opened', async () => {
    handlePushMessage(click({ path: '/pages/chat/index' }));
    await vi.advanceTimersByTimeAsync(299);
    expect(fetches).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it.each([undefined, { path: '' }])('a tap with payload %o does nothing', async (payload) => {
    handlePushMessage(click(payload));
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.calls).toEqual([]);
    expect(fetches).not.toHaveBeenCalled();
  });
});

describe('received messages', () => {
  it.each([
    { event: 'receive_resume', fetched: 1 },
    { event: 'chat', fetched: 0 },
  ])('event $event fetches the badge $fetched times', ({ event, fetched }) => {
    handlePushMessage({ type: 'receive', data: { payload: { event } } });
    expect(fetches).toHaveBeenCalledTimes(fetched);
  });
});

describe('client id binding', () => {
  it('binds for the stored user with the platform name', async () => {
    setStorage('user', { id: 1001 });
    const before = bindPushCalls().length;
    getPushClientId();
    await vi.advanceTimersByTimeAsync(0);
    const call = bindPushCalls()[before];
    expect(call).toMatchObject({ action: 'bind', data: { user_id: 1001, platform: 'web' } });
    expect(String(call.data.push_clientid)).toMatch(/^web-/);
    expect(console.log).toHaveBeenCalledWith('绑定成功');
  });

  it('unbinds the user noted at the call, although the logout clears it right after', async () => {
    setStorage('user', { id: 77 });
    const before = bindPushCalls().length;
    getPushClientId('unbind');
    setStorage('user', '');
    await vi.advanceTimersByTimeAsync(0);
    expect(bindPushCalls()[before]).toMatchObject({ action: 'unbind', data: { user_id: 77 } });
    expect(bindPushCalls()[before].data).not.toHaveProperty('platform');
  });

  it('does nothing without a user or with an unknown kind', async () => {
    const before = bindPushCalls().length;
    getPushClientId();
    getPushClientId('other' as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(bindPushCalls()).toHaveLength(before);
    expect(console.log).toHaveBeenCalledWith('用户未登录，暂不绑定');
    expect(console.log).toHaveBeenCalledWith('未知的bindType:', 'other');
  });
});
