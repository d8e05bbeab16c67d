import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import { cates, site, webInfo } from '~mock/fixtures/site';
import { DEMO_TOKEN, demoUser } from '~mock/fixtures/launch';

// The token is kept under its own key only, never inside the stored record.
const { access_token: _token, ...storedUser } = demoUser;
import { clearLog, requestLog, requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { type FakePlatform, lastSocket, resetFake } from './fakeSocket';

const fake = vi.hoisted((): FakePlatform => ({ refuse: false, calls: 0, sockets: [] }));
const shown = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/socket', async () => (await import('./fakeSocket')).fakeSocketModule(fake));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg: (text: string) => shown.push(text),
}));

/** Lets the stand-in's replies and their continuations run (fake timers leave setImmediate alone). */
async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

async function freshApp() {
  vi.resetModules();
  setActivePinia(createPinia());
  const app = await import('@/common/app');
  const launched = await import('@/common/launched');
  const { useChatStore } = await import('@/store/chat');
  const { useRootStore } = await import('@/store');
  return { app, launched, chat: useChatStore(), root: useRootStore() };
}

const paths = () => requestLog.map((r) => r.path);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  resetFake(fake);
  shown.length = 0;
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('launch sequence', () => {
  it('on a cold start loads site, share texts, web information, option tables and checks the token, in order', async () => {
    const { app, launched, root } = await freshApp();
    void app.onLaunch();
    await settle();
    expect(paths()).toEqual([
      '/uni/common/host_city',
      '/uni/share_config/index',
      '/uni/site/web_info',
      '/uni/common/cate',
      '/uni/common/token_validate',
    ]);
    expect(requestsTo('/uni/common/host_city')[0].body).not.toHaveProperty('site_id');
    expect(requestsTo('/uni/common/cate')[0].body.site_id).toBe(site.id);
    expect(launched.isLaunched()).toBe(true);
    expect(getStorage('site')).toEqual(site);
    expect(getStorage('siteShow')).toBe(false);
    expect(getStorage('webInfo')).toEqual(webInfo);
    expect(getStorage('cate')).toEqual(cates);
    expect(root.siteInfo).toEqual(site);
    expect(root.webInfo).toEqual(webInfo);
    expect(root.shareConfig).toHaveProperty('default');
    expect(root.tabbar.map((t) => t.text)).toEqual(['首页', '岗位', '消息', '我的']);
    // Logged out: token check code 0 empties both keys.
    expect(getStorage('token')).toBe('');
    expect(getStorage('user')).toBe('');
    // The link's first connect call comes a second after the token check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toBe(1);
  });

  it('holds the option tables and the token check until the first screen has drawn, or its wait ends', async () => {
    const { app } = await freshApp();
    const idle = await import('@/platform/idle');
    const site = ['/uni/common/host_city', '/uni/share_config/index', '/uni/site/web_info'];
    const after = ['/uni/common/cate', '/uni/common/token_validate'];
    let drawn!: () => void;
    idle.holdForFirstScreen(new Promise<void>((resolve) => (drawn = resolve)));
    void app.onLaunch();
    await settle();
    expect(paths()).toEqual(site);
    drawn();
    await settle();
    expect(paths()).toEqual([...site, ...after]);

    // A first screen that never draws holds them no longer than the cap.
    clearLog();
    const again = await freshApp();
    const idleAgain = await import('@/platform/idle');
    idleAgain.holdForFirstScreen(new Promise(() => undefined));
    void again.app.onLaunch();
    await settle();
    expect(paths()).toEqual(site);
    await vi.advanceTimersByTimeAsync(idleAgain.FIRST_SCREEN_WAIT_MAX_MS);
    await settle();
    expect(paths()).toEqual([...site, ...after]);
  });

  it('shows a hostCity message of code 0 and goes on with its site', async () => {
    script('/uni/common/host_city', { reply: { code: 0, msg: '当前城市暂未开通，已为您切换', data: { site } } });
    const { app, launched } = await freshApp();
    void app.onLaunch();
    await settle();
    expect(shown).toEqual(['当前城市暂未开通，已为您切换']);
    expect(launched.isLaunched()).toBe(true);
  });

  it.each([
    { name: 'code 0', reply: { code: 0, msg: '', data: {} }, token: '', user: '' },
    {
      name: 'a user record',
      reply: { code: 1, msg: '', data: { user: { ...demoUser, nickname: '新名' } } },
      token: DEMO_TOKEN,
      user: { ...storedUser, nickname: '新名' },
    },
    { name: 'no user record', reply: { code: 1, msg: '', data: { user: null } }, token: DEMO_TOKEN, user: storedUser },
    { name: 'another code without data', reply: { code: 2, msg: '' }, token: DEMO_TOKEN, user: storedUser },
  ])('token check with $name', async ({ reply, token, user }) => {
    setStorage('token', DEMO_TOKEN);
    setStorage('user', demoUser);
    script('/uni/common/token_validate', { reply });
    const { app } = await freshApp();
    void app.onLaunch();
    await settle();
    expect(getStorage('token')).toBe(token);
    expect(getStorage('user')).toEqual(user);
  });
});

describe('launch recovery', () => {
  it.each([
    { name: 'a network failure', failure: { networkError: true } },
    { name: 'a 502', failure: { status: 502 } },
    { name: 'a reply without data.site', failure: { reply: { code: 1, msg: '', data: {} } } },
  ])('retries the site step after $name a few seconds later', async ({ failure }) => {
    script('/uni/common/host_city', failure);
    const { app, launched } = await freshApp();
    void app.onLaunch();
    await settle();
    expect(launched.isLaunched()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('onLaunch error:', expect.anything());
    await vi.advanceTimersByTimeAsync(2999);
    expect(requestsTo('/uni/common/host_city')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(requestsTo('/uni/common/host_city')).toHaveLength(2);
    expect(launched.isLaunched()).toBe(true);
    expect(requestsTo('/uni/common/cate')).toHaveLength(1);
  });

  it('retries at once when the app returns to the foreground, and waits longer after each failure', async () => {
    script('/uni/share_config/index', { status: 500, times: 3 });
    const { app, launched } = await freshApp();
    void app.onLaunch();
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(requestsTo('/uni/common/host_city')).toHaveLength(2);
    // The next timed try is 6 s away; the foreground does not wait for it.
    const { notifyAppState } = await import('@/platform/lifecycle');
    notifyAppState(true);
    await settle();
    expect(requestsTo('/uni/common/host_city')).toHaveLength(3);
    expect(launched.isLaunched()).toBe(false);
    notifyAppState(true);
    await settle();
    expect(launched.isLaunched()).toBe(true);
    await vi.advanceTimersByTimeAsync(60000);
    expect(requestsTo('/uni/common/host_city')).toHaveLength(4);
  });

  it.each([
    { name: 'option tables', path: '/uni/common/cate' },
    { name: 'token check', path: '/uni/common/token_validate' },
  ])('a failed $name does not stop the unread poll and the socket', async ({ path }) => {
    setStorage('token', DEMO_TOKEN);
    setStorage('user', demoUser);
    script(path, { status: 500 });
    const { app, chat } = await freshApp();
    void app.onLaunch();
    await settle();
    expect(console.error).toHaveBeenCalledWith('onLaunch error:', expect.anything());
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toBe(1);
    lastSocket(fake).open();
    await vi.advanceTimersByTimeAsync(9000);
    await settle();
    expect(requestsTo('/uni/user/real_time_notice')).toHaveLength(1);
    expect(chat.noReadNum).toBe(3);
  });

  it('replies without a record keep the stored web information, option tables and share texts', async () => {
    const oldInfo = { name: '旧站名' };
    const oldCates = { education: [{ id: 1, name: '本科' }] };
    setStorage('webInfo', oldInfo);
    setStorage('cate', oldCates);
    script('/uni/share_config/index', { reply: { code: 0, msg: '', data: '' } });
    script('/uni/site/web_info', { reply: { code: 0, msg: '', data: null } });
    script('/uni/common/cate', { reply: { code: 0, msg: '', data: [] } });
    const { app, launched, root } = await freshApp();
    root.setShareConfig({ default: { share_title: '旧标题' } });
    void app.onLaunch();
    await settle();
    expect(launched.isLaunched()).toBe(true);
    expect(getStorage('webInfo')).toEqual(oldInfo);
    expect(getStorage('cate')).toEqual(oldCates);
    expect(root.webInfo).toEqual(oldInfo);
    expect(root.cates).toEqual(oldCates);
    expect(root.shareConfig).toEqual({ default: { share_title: '旧标题' } });
  });
});

describe('unread poll', () => {
  const row = (id: number, note = '') => ({ id, nickname: `u${id}${note}` });

  it('sends nothing while no token is stored and starts once a token is', async () => {
    const { app } = await freshApp();
    app.refreshTimeNotice();
    await vi.advanceTimersByTimeAsync(30000);
    expect(requestsTo('/uni/user/real_time_notice')).toHaveLength(0);
    setStorage('token', DEMO_TOKEN);
    await vi.advanceTimersByTimeAsync(10000);
    await settle();
    const sent = requestsTo('/uni/user/real_time_notice');
    expect(sent).toHaveLength(1);
    const header = Object.entries(sent[0].headers).find(([k]) => k.toLowerCase() === 'isloading');
    expect(header?.[1]).toBe('true');
  });

  it.each([
    { local: 0, server: 5, fetches: 0, list: [row(9)] },
    { local: 5, server: 5, fetches: 0, list: [row(9)] },
    { local: 3, server: 5, fetches: 1, list: [row(2, '新'), row(7), row(9), row(1)] },
  ])('local $local, server $server: $fetches conversation fetches', async ({ local, server, fetches, list }) => {
    setStorage('token', DEMO_TOKEN);
    script('/uni/user/real_time_notice', {
      reply: { code: 1, msg: '', data: { chatUnreadNum: server, resumeUnreadNum: 4 } },
    });
    script('/uni/chat/recent_contacts', {
      reply: { code: 1, msg: '', data: { list: [row(2, '新'), row(7), row(2, '重')] } },
    });
    const { app, chat, root } = await freshApp();
    chat.noReadNum = local;
    root.setChatList([row(9), row(2), row(1)]);
    if (local === 0) root.setChatList([row(9)]);
    await app.pollUnread();
    expect(requestsTo('/uni/chat/recent_contacts')).toHaveLength(fetches);
    if (fetches) expect(requestsTo('/uni/chat/recent_contacts')[0].body).toMatchObject({ page: 1, limit: 20 });
    expect(root.chatList).toEqual(fetches ? list : local === 0 ? [row(9)] : [row(9), row(2), row(1)]);
    expect(chat.noReadNum).toBe(server);
    expect(chat.refreshNoticeInfo).toEqual({ chatUnreadNum: server, resumeUnreadNum: 4 });
  });

  it('a failed conversation fetch still sets the polled count', async () => {
    setStorage('token', DEMO_TOKEN);
    script('/uni/user/real_time_notice', { reply: { code: 1, msg: '', data: { chatUnreadNum: 6 } } });
    script('/uni/chat/recent_contacts', { networkError: true });
    const { app, chat, root } = await freshApp();
    chat.noReadNum = 2;
    root.setChatList([row(9)]);
    const tick = app.pollUnread();
    await vi.advanceTimersByTimeAsync(2000);
    await tick;
    expect(requestsTo('/uni/chat/recent_contacts')).toHaveLength(1);
    expect(root.chatList).toEqual([row(9)]);
    expect(chat.noReadNum).toBe(6);
  });

  it('a reply of another code ends the tick', async () => {
    setStorage('token', DEMO_TOKEN);
    script('/uni/user/real_time_notice', { reply: { code: 0, msg: '' } });
    const { app, chat } = await freshApp();
    chat.noReadNum = 2;
    await app.pollUnread();
    expect(chat.noReadNum).toBe(2);
    expect(requestsTo('/uni/chat/recent_contacts')).toHaveLength(0);
  });
});

describe('foreground and background', () => {
  it.each([
    { token: '', expected: 0 },
    { token: DEMO_TOKEN, expected: 4 },
  ])('going to the background with token "$token" sets the badge to $expected', async ({ token, expected }) => {
    setStorage('token', token);
    setStorage('badgeCount', 9);
    const { app, chat } = await freshApp();
    chat.noReadNum = 4;
    app.onHide();
    await settle();
    expect(getStorage('badgeCount')).toBe(expected);
  });

  it('the foreground waits for the launch, then refreshes the badge (the version check is silent in a browser)', async () => {
    setStorage('token', DEMO_TOKEN);
    const { app } = await freshApp();
    void app.onShow();
    await settle();
    expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(0);
    void app.onLaunch();
    await settle();
    expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(1);
    expect(requestsTo('/uni/common/app_version_check')).toHaveLength(0);
    expect(getStorage('badgeCount')).toBe(4);
  });
});

describe('shared services', () => {
  it('user() with no stored user empties the token too', async () => {
    const { user } = await import('@/common/index');
    setStorage('token', 'T1');
    expect(user()).toBe('');
    expect(getStorage('token')).toBe('');
    expect(hasStorage('user')).toBe(true);
  });

  it.each([
    { name: 'code 1 with a record', reply: { code: 1, msg: '', data: { id: 7 } }, stored: { id: 7 }, continues: true },
    { name: 'code 1 without a record', reply: { code: 1, msg: '', data: '' }, stored: 'old', continues: false },
    { name: 'code 2', reply: { code: 2, msg: '', data: { id: 8 } }, stored: { id: 8 }, continues: true },
    { name: 'code 2 without a record', reply: { code: 2, msg: '', data: null }, stored: 'old', continues: false },
    { name: 'code 0', reply: { code: 0, msg: '', data: { id: 9 } }, stored: 'old', continues: false },
  ])('getUser with $name', async ({ reply, stored, continues }) => {
    setStorage('user', 'old');
    script('/uni/user/info', { reply });
    const { getUser } = await import('@/common/index');
    let continued = false;
    void getUser().then(() => {
      continued = true;
    });
    await settle();
    expect(getStorage('user')).toEqual(stored);
    expect(continued).toBe(continues);
  });
});
