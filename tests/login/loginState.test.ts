/*
 * Tests what a login and its end do to stored keys, stores, push binding, unread counts, the chat
 * socket and navigation. localStorage is the state that ties the steps together: a guard saves the
 * route there, the login reads it and endSession clears the person's keys. The router and the
 * socket are replaced, so navigation is read from mock calls and connections from the fake's
 * socket list. Some effects, such as push binding, finish after the tested call, and tests settle
 * before checking them.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN, demoUser } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { bindPushCalls } from '@/platform/push';
import type { FakePlatform } from '../live/fakeSocket';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', () => import('../mocks/router'));
const fake = vi.hoisted((): FakePlatform => ({ refuse: false, calls: 0, sockets: [] }));
vi.mock('@/platform/socket', async () => (await import('../live/fakeSocket')).fakeSocketModule(fake));

/**
 * Imported dynamically, after the mocks are registered, so these modules get the mock router and
 * the fake socket.
 */
const state = await import('@/common/loginState');
const app = await import('@/common/app');
const { useRootStore } = await import('@/store');
const { useChatStore } = await import('@/store/chat');
const { default: badgeManager } = await import('@/common/badgeManager');
const { useUserStore } = await import('@/store/modules/user');
const { resetFake } = await import('../live/fakeSocket');

/**
 * Returns the raw JSON text, which is why expected strings carry inner quotes. It also tells an
 * emptied key ('""') from a removed one (null), a difference the endSession tests rely on.
 */
const stored = (key: string) => localStorage.getItem(key);
/**
 * Twenty timer turns, for chains of requests and promises that nobody awaits; a single turn could
 * stop halfway. It hangs if setTimeout is faked and the clock is not advanced.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  setActivePinia(createPinia());
  resetFake(fake);
  // mockReset drops recorded calls and any one-time rejection left over, but also the
  // implementation, so a resolving one is put back.
  for (const f of [router.push, router.switchTab]) f.mockReset().mockImplementation(() => Promise.resolve());
  // The screen the guard takes as current and saves as the route to return to.
  router.top.mockReturnValue({ path: '/pagesB/recruit/detail', query: { id: '12' } });
  // The badge manager is a module-level object that a new pinia does not reset, so its count would
  // carry over from test to test.
  badgeManager.currentBadge = null;
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
// A completion starts a reconnection run on real timers: it must not go on connecting into the next test.
afterEach(() => useChatStore().closeSocket());

describe('the redirect rule', () => {
  // Whether a route is a tab is decided on the part before '?'. A tab target loses its query, as
  // with 'pages/recruit/list?x=1', while a pushed one keeps it. Stored routes may lack the leading
  // slash; the target has it.
  it.each([
    [undefined, { kind: 'home' }],
    ['', { kind: 'home' }],
    [null, { kind: 'home' }],
    ['pagesA/resumeUser/infoRegister', { kind: 'my' }],
    ['pagesA/resumeUser/infoRegister?from=2', { kind: 'my' }],
    ['pages/my/my', { kind: 'tab', path: '/pages/my/my' }],
    // The other look's job tab is still a tab: pushing it would fail.
    ['pages/company/list', { kind: 'tab', path: '/pages/company/list' }],
    ['pages/recruit/list?x=1', { kind: 'tab', path: '/pages/recruit/list' }],
    ['pagesB/recruit/detail?id=12', { kind: 'push', url: '/pagesB/recruit/detail?id=12' }],
    ['/pagesMy/my/myFeedback', { kind: 'push', url: '/pagesMy/my/myFeedback' }],
    // A tab path inside another screen's query does not make that screen a tab.
    ['pagesB/recruit/detail?from=/pages/my/my', { kind: 'push', url: '/pagesB/recruit/detail?from=/pages/my/my' }],
  ])('%s → %o', (value, target) => {
    expect(state.redirectTarget(value)).toEqual(target);
  });
});

// The token is kept under its own key only, never inside the stored record.
const { access_token: _token, ...storedUser } = demoUser;

describe('loginAfter', () => {
  const record = { ...demoUser, phone: '13800006201' };

  it('stores the record and token, refreshes it, binds push and follows a pushed route with its query', async () => {
    localStorage.setItem('redirectUrl', '"pagesB/recruit/detail?id=12"');
    localStorage.setItem('channel', '"c7"');
    localStorage.setItem('third_key', '"k1"');
    // The list of push calls keeps growing, so its length is noted first and only later entries
    // are compared.
    const binds = bindPushCalls().length;
    await state.loginAfter(record);
    expect(stored('token')).toBe(JSON.stringify(DEMO_TOKEN));
    expect(JSON.parse(stored('user') ?? '')).toEqual(storedUser);
    expect(stored('channel')).toBeNull();
    expect(stored('third_key')).toBeNull();
    expect(requestsTo('/uni/user/info')).toHaveLength(1);
    expect(router.push).toHaveBeenCalledWith('/pagesB/recruit/detail?id=12');
    expect(stored('loginSuccess')).toBe('true');
    // Following the route does not consume it.
    expect(stored('redirectUrl')).toBe('"pagesB/recruit/detail?id=12"');
    await settle();
    expect(bindPushCalls().slice(binds)).toMatchObject([{ action: 'bind', data: { user_id: demoUser.id } }]);
  });

  it('goes home without a route, to 我的 without loginSuccess for infoRegister, home when the push fails', async () => {
    await state.loginAfter(record);
    expect(router.switchTab).toHaveBeenLastCalledWith('/pages/index/index');

    // Clears what the login above may have stored, so the null checked below can only come from
    // the infoRegister path.
    localStorage.removeItem('loginSuccess');
    localStorage.setItem('redirectUrl', '"pagesA/resumeUser/infoRegister?x=1"');
    await state.loginAfter(record);
    expect(router.switchTab).toHaveBeenLastCalledWith('/pages/my/my');
    expect(stored('loginSuccess')).toBeNull();

    // Only the next push rejects. The login must then fall back to the home tab and still count as
    // a success.
    router.push.mockImplementationOnce(() => Promise.reject(new Error('页面不存在')));
    localStorage.setItem('redirectUrl', '"pagesB/nowhere"');
    await state.loginAfter(record);
    expect(router.switchTab).toHaveBeenLastCalledWith('/pages/index/index');
    expect(stored('loginSuccess')).toBe('true');
  });

  it('stops at the refresh when it fails outright: logged in with a socket on its way, no navigation, no loginSuccess', async () => {
    script('/uni/user/info', { networkError: true });
    await expect(state.loginAfter(record)).rejects.toBeTruthy();
    // The token and the reconnection run come before the refresh, so they survive its failure.
    // Navigation and loginSuccess come after it and are not reached.
    expect(stored('token')).toBe(JSON.stringify(DEMO_TOKEN));
    expect(useChatStore().tryStart).not.toBeNull();
    expect(router.push).not.toHaveBeenCalled();
    expect(router.switchTab).not.toHaveBeenCalled();
    expect(stored('loginSuccess')).toBeNull();
  });

  it('the WeChat login goes home whatever route is stored, without a refresh', async () => {
    localStorage.setItem('redirectUrl', '"pagesB/recruit/detail?id=12"');
    await state.wechatLoginAfter(record);
    expect(requestsTo('/uni/user/info')).toHaveLength(0);
    expect(router.switchTab).toHaveBeenCalledWith('/pages/index/index');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('registrations go to the role choice and follow no route', async () => {
    localStorage.setItem('redirectUrl', '"pagesB/recruit/detail?id=12"');
    localStorage.setItem('register_phone', '"13800006201"');
    localStorage.setItem('channel', '"c7"');
    // Only the token is handed over, so the user record checked below has to be fetched with it.
    await state.registerAfter(DEMO_TOKEN);
    expect(stored('register_phone')).toBeNull();
    expect(stored('channel')).toBeNull();
    expect(JSON.parse(stored('user') ?? '')).toEqual(storedUser);
    expect(router.push).toHaveBeenCalledWith('/pages/login/chooseRole/chooseRole');
  });
});

describe('endSession', () => {
  // Fills both localStorage and the stores with values that differ from the cleared state, so a
  // reset that is left out shows up. It needs an active pinia, because it opens the stores itself.
  function loggedIn() {
    localStorage.setItem('token', JSON.stringify(DEMO_TOKEN));
    localStorage.setItem('user', JSON.stringify(demoUser));
    localStorage.setItem('info', JSON.stringify(demoUser));
    localStorage.setItem('resume', '{"id":3}');
    localStorage.setItem('redirectUrl', '"pages/my/my"');
    const root = useRootStore();
    const chat = useChatStore();
    root.setChatList([{ id: 501 }]);
    root.hasCompanyStyle = true;
    root.myRecruitIndex = 2;
    chat.refreshNotice({ chatUnreadNum: 4, resumeUnreadNum: 2 });
    useUserStore().setCurrentJobPosition({ address: '南山区科技园', latitude: 22.54, longitude: 113.95 });
    return { root, chat };
  }

  it('clears every trace of the person, unbinds push and keeps redirectUrl', async () => {
    const { root, chat } = loggedIn();
    const binds = bindPushCalls().length;
    state.endSession();
    // Without the remove option, token and user keep their keys with an emptied value, while info
    // and resume are removed.
    expect(stored('token')).toBe('""');
    expect(stored('user')).toBe('""');
    expect(stored('info')).toBeNull();
    expect(stored('resume')).toBeNull();
    expect(stored('redirectUrl')).toBe('"pages/my/my"');
    expect(root.chatList).toEqual([]);
    expect(root.hasCompanyStyle).toBe(false);
    expect(root.myRecruitIndex).toBe(0);
    expect(chat.noReadNum).toBe(0);
    expect(chat.refreshNoticeInfo.resumeUnreadNum).toBe(0);
    expect(root.tabbar.find((t) => t.pagePath === '/pages/chat/index')?.count).toBe(0);
    expect(badgeManager.getCurrentBadge()).toBe(0);
    expect(useUserStore().currentJobPosition).toBeNull();
    await settle();
    // The unbind call needs the user's id, so endSession has to take it before the record is
    // emptied.
    expect(bindPushCalls().slice(binds)).toMatchObject([{ action: 'unbind', data: { user_id: demoUser.id } }]);
  });

  it('without a store (before the app has one) it still clears the record and the badge', async () => {
    const pinia = createPinia();
    setActivePinia(pinia);
    loggedIn();
    await badgeManager.setBadge(4);
    // With no active pinia, opening a store throws; endSession has to get past that and still
    // clear storage and the badge.
    setActivePinia(undefined);
    try {
      state.endSession();
      expect(stored('token')).toBe('""');
      expect(stored('user')).toBe('""');
      expect(stored('info')).toBeNull();
      expect(badgeManager.getCurrentBadge()).toBe(0);
      await settle();
      // The count in memory is already 0 above; its stored copy is checked only after settling.
      expect(stored('badgeCount')).toBe('0');
    } finally {
      // Put back even when a check fails, because the afterEach hook opens the chat store and
      // would throw without a pinia.
      setActivePinia(pinia);
    }
  });

  it('an unread poll or badge read under way when the login ends writes none of the old counts', async () => {
    const { root, chat } = loggedIn();
    const notice = { code: 1, msg: '', data: { chatUnreadNum: 7, resumeUnreadNum: 5 } };
    const contacts = { code: 1, msg: '', data: { list: [{ id: 502 }] } };
    // One pass for each request of the poll. The 300 ms delay goes to the request named by
    // endDuring and the other answers without it, so the login ends while that request is pending.
    // The token is written again each time because the previous pass emptied it.
    for (const endDuring of ['/uni/user/real_time_notice', '/uni/chat/recent_contacts']) {
      localStorage.setItem('token', JSON.stringify(DEMO_TOKEN));
      chat.refreshNotice({ chatUnreadNum: 4, resumeUnreadNum: 2 });
      script('/uni/user/real_time_notice', { reply: notice, delay: endDuring.includes('notice') ? 300 : 0 });
      script('/uni/chat/recent_contacts', { reply: contacts, delay: endDuring.includes('contacts') ? 300 : 0 });
      const tick = app.pollUnread();
      // Ending the session before the request was sent would not test a late reply, so the test
      // first waits until it is logged.
      await vi.waitFor(() => expect(requestsTo(endDuring)).toHaveLength(1), { interval: 5 });
      state.endSession();
      // Lets the poll run to its end, so the late counts of 7 and 5 had their chance to be
      // written.
      await tick;
      expect(root.chatList).toEqual([]);
      expect(chat.noReadNum).toBe(0);
      expect(chat.refreshNoticeInfo.resumeUnreadNum).toBe(0);
    }

    localStorage.setItem('token', JSON.stringify(DEMO_TOKEN));
    script('/uni/common/unread_message_stat', {
      reply: { code: 1, msg: '', data: { total_unread_num: 9 } },
      delay: 300,
    });
    // The same race for the badge: the reply of 9 arrives after the session has ended and must not
    // replace the 0.
    const read = badgeManager.fetchUpdateBadge({ force: true });
    await vi.waitFor(() => expect(requestsTo('/uni/common/unread_message_stat')).toHaveLength(1), { interval: 5 });
    state.endSession();
    await read;
    expect(badgeManager.getCurrentBadge()).toBe(0);
  });

  // The last column gives what is left of redirectUrl, login_phone, unifiedLoginKey and third_key,
  // in that order. The first of them is set by loggedIn(), the others in the test body.
  it.each([
    ['a logout keeps them', {}, ['"pages/my/my"', '"13800006201"', '"UK1"', '"TK1"']],
    ['a forced end or a deleted account removes them', { remove: true }, [null, null, null, null]],
    [
      'the forced re-login keeps only the route, for the same person',
      { remove: true, keepRedirect: true },
      ['"pages/my/my"', null, null, null],
    ],
  ])("the person's hand-over keys: %s", (_n, options, left) => {
    loggedIn();
    localStorage.setItem('login_phone', '"13800006201"');
    localStorage.setItem('unifiedLoginKey', '"UK1"');
    localStorage.setItem('third_key', '"TK1"');
    state.endSession(options);
    expect(['redirectUrl', 'login_phone', 'unifiedLoginKey', 'third_key'].map(stored)).toEqual(left);
  });

  it('removes the keys when asked, and closes the socket until the next login reconnects it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    try {
      const { chat } = loggedIn();
      // Left running, because it can progress only as the fake clock moves. The catch keeps a
      // rejection of this abandoned run from being reported as unhandled.
      void chat.websocketInit('wss://example.test/wss').catch(() => undefined);
      await vi.advanceTimersByTimeAsync(1000);
      const first = fake.sockets[0];
      first.open();
      expect(chat.socketRun).toBe(true);

      state.endSession({ remove: true });
      expect(stored('token')).toBeNull();
      expect(stored('user')).toBeNull();
      expect(first.closed).toBe(true);
      expect(chat.socketRun).toBe(false);
      // Five seconds without a second socket show that a closed session does not reconnect by
      // itself.
      await vi.advanceTimersByTimeAsync(5000);
      expect(fake.sockets).toHaveLength(1);

      // Awaited only after the clock has moved, since the login may wait on timers that are faked
      // here.
      const next = state.loginAfter({ ...demoUser });
      await vi.advanceTimersByTimeAsync(1500);
      await next;
      expect(fake.sockets).toHaveLength(2);
      fake.sockets[1].open();
      // The new socket introduces itself with the new login's token in its first frame.
      expect(fake.sockets[1].frames()[0]).toMatchObject({ cmd: 'init', token: DEMO_TOKEN });
    } finally {
      // Later tests and settle() need the real timers, so they return even after a failed check.
      vi.useRealTimers();
    }
  });
});

describe('the login guard', () => {
  it('lets a logged-in user through without writing anything', async () => {
    localStorage.setItem('user', JSON.stringify(demoUser));
    await expect(state.LoginRedirectGuard()).resolves.toBeUndefined();
    expect(stored('redirectUrl')).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('remembers the screen, opens the landing and fails for a visitor', async () => {
    localStorage.setItem('user', 'null');
    // Rejecting stops the caller's code after its await, so a visitor does not get past the guard.
    await expect(state.handleJump()).rejects.toBeInstanceOf(state.LoginRequired);
    // Built from the mocked top screen: '/pagesB/recruit/detail' with id 12, stored without its
    // leading slash. redirectTarget puts the slash back when the login follows it.
    expect(stored('redirectUrl')).toBe('"pagesB/recruit/detail?id=12"');
    expect(stored('token')).toBe('""');
    expect(stored('user')).toBe('""');
    expect(router.push).toHaveBeenCalledWith('/pages/login/selectLogin');
    // This variant answers with a plain boolean where handleJump rejects.
    expect(state.requireLogin()).toBe(false);
  });
});
