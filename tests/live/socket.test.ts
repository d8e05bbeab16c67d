import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The app loads the badge keeper at start-up; it hears the store's count on the bus.
import '@/common/badgeManager';
import { getStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import { type FakePlatform, type FakeSocket, lastSocket, release, resetFake } from './fakeSocket';

const fakePlatform = vi.hoisted((): FakePlatform => ({ refuse: false, calls: 0, sockets: [] }));

vi.mock('@/platform/socket', async () => (await import('./fakeSocket')).fakeSocketModule(fakePlatform));

const URL = 'ws://example.test/wss';

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  resetFake(fakePlatform);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

function settled(p: Promise<unknown>) {
  const state = { done: false, ok: false, error: undefined as unknown };
  p.then(
    () => Object.assign(state, { done: true, ok: true }),
    (error: unknown) => Object.assign(state, { done: true, ok: false, error }),
  );
  return state;
}

describe('reconnection run', () => {
  it('makes 20 connect calls one a second when every call is refused, then rejects on the next tick', async () => {
    fakePlatform.refuse = true;
    const chat = useChatStore();
    const run = settled(chat.websocketInit(URL));
    await vi.advanceTimersByTimeAsync(999);
    expect(fakePlatform.calls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakePlatform.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(19000);
    expect(fakePlatform.calls).toBe(20);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toMatchObject({ done: true, ok: false });
    expect(chat.tryStart).toBeNull();
    await vi.advanceTimersByTimeAsync(10000);
    expect(fakePlatform.calls).toBe(20);
  });

  it('ends at the first accepted call and resolves 200 ms later, even when the socket never opens', async () => {
    const chat = useChatStore();
    const run = settled(chat.websocketInit(URL));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakePlatform.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toMatchObject({ done: true, ok: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakePlatform.calls).toBe(1);
    expect(chat.socketRun).toBe(false);
    expect(chat.WebSocketUrl).toBe(URL);
  });

  it('keeps one run at a time: a second call returns the same promise and makes no extra calls', async () => {
    fakePlatform.refuse = true;
    const chat = useChatStore();
    const first = settled(chat.websocketInit(URL));
    const second = settled(chat.websocketInit('ws://other.test/wss'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakePlatform.calls).toBe(3);
    expect(chat.WebSocketUrl).toBe('ws://other.test/wss');
    await vi.advanceTimersByTimeAsync(18000);
    expect(fakePlatform.calls).toBe(20);
    expect([first.done, second.done]).toEqual([true, true]);
    expect(second.error).toBe(first.error);
  });
});

describe('open socket', () => {
  async function openLink() {
    const chat = useChatStore();
    const run = chat.websocketInit(URL);
    await vi.advanceTimersByTimeAsync(1000);
    const socket = lastSocket(fakePlatform);
    socket.open();
    await vi.advanceTimersByTimeAsync(200);
    await run;
    return { chat, socket };
  }

  it('sends init with the stored token ("" when logged out) and a token-less ping every 5000 ms with site_type', async () => {
    setStorage('site', { id: 3, site_type: 2 });
    const { chat, socket } = await openLink();
    expect(chat.socketRun).toBe(true);
    expect(socket.frames()).toEqual([{ cmd: 'init', data: {}, token: '' }]);
    // The socket opened 200 ms ago.
    await vi.advanceTimersByTimeAsync(4799);
    expect(socket.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.frames()[1]).toEqual({ cmd: 'ping', data: {}, site_type: 2 });
    setStorage('token', 'T9');
    await vi.advanceTimersByTimeAsync(5000);
    expect(socket.frames()).toHaveLength(3);
    expect(socket.frames()[2]).not.toHaveProperty('token');
    await chat.websocketSend({ cmd: 'chatMessage', data: { text: 'hi' } });
    expect(socket.frames()[3]).toMatchObject({ cmd: 'chatMessage', token: 'T9' });
    await chat.websocketSend({ cmd: 'readMessage', data: {}, token: 'own' });
    expect(socket.frames()[4].token).toBe('own');
  });

  it('ping carries no site_type when no site is stored', async () => {
    const { socket } = await openLink();
    await vi.advanceTimersByTimeAsync(5000);
    expect(socket.frames()[1]).toEqual({ cmd: 'ping', data: {} });
  });

  it.each(['close', 'error'] as const)(
    'after a %s the ping stops and nothing reconnects until a send fails',
    async (how) => {
      const { chat, socket } = await openLink();
      if (how === 'close') socket.serverClose();
      else socket.fail();
      expect(chat.socketRun).toBe(false);
      expect(chat.socketTast).toBeNull();
      expect(chat.ping).toBe('');
      await vi.advanceTimersByTimeAsync(30000);
      expect(fakePlatform.calls).toBe(1);
      expect(socket.sent).toHaveLength(1);
      await expect(chat.websocketSend({ cmd: 'chatMessage', data: {} })).rejects.toThrow();
      await expect(chat.websocketSend({ cmd: 'chatMessage', data: {} })).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(1000);
      expect(fakePlatform.calls).toBe(2);
      await vi.advanceTimersByTimeAsync(5000);
      expect(fakePlatform.calls).toBe(2);
    },
  );

  it('keeps one ping timer when a second socket opens', async () => {
    const { chat, socket } = await openLink();
    socket.serverClose();
    const rerun = chat.websocketInit(URL);
    await vi.advanceTimersByTimeAsync(1000);
    const second = lastSocket(fakePlatform);
    second.open();
    await vi.advanceTimersByTimeAsync(200);
    await rerun;
    await vi.advanceTimersByTimeAsync(5000);
    expect(second.frames().filter((f) => f.cmd === 'ping')).toHaveLength(1);
    expect(socket.sent).toHaveLength(1);
  });

  it('a noReadNum frame sets the count, the 消息 tab and the badge; other frames are ignored', async () => {
    const { chat, socket } = await openLink();
    useRootStore().setNoReadNumTabbar();
    socket.message({ cmd: 'noReadNum', data: { no_read_num: 3 } });
    expect(chat.noReadNum).toBe(3);
    expect(useRootStore().tabbar.find((t) => t.text === '消息')?.count).toBe(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(getStorage('badgeCount')).toBe(3);
    socket.message({ cmd: 'noReadNum2', data: { no_read_num: 8 } });
    socket.message({ cmd: 'chatMessage', data: { no_read_num: 9 } });
    expect(chat.noReadNum).toBe(3);
  });
});

describe('races', () => {
  /** Sockets the store has not closed: at most one may live. */
  const live = () => fakePlatform.sockets.filter((s) => !s.closed);

  it.each([
    ['accepted', false],
    ['refused', true],
  ])('a logout while a connect call is under way leaves no socket when the call is then %s', async (_, refuse) => {
    fakePlatform.hold = true;
    const chat = useChatStore();
    const run = settled(chat.websocketInit(URL));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakePlatform.calls).toBe(1);
    chat.closeSocket();
    fakePlatform.refuse = refuse;
    release(fakePlatform);
    await vi.advanceTimersByTimeAsync(0);
    expect(run).toMatchObject({ done: true, ok: false });
    expect(live()).toEqual([]);
    expect(chat.socketTast).toBeNull();
    // The late socket opens on the server's side all the same: it must not bring the link up.
    for (const socket of fakePlatform.sockets) socket.open();
    expect(chat.socketRun).toBe(false);
    expect(fakePlatform.sockets.every((s) => s.sent.length === 0)).toBe(true);
    await vi.advanceTimersByTimeAsync(30000);
    expect(fakePlatform.calls).toBe(1);
  });

  /** A socket accepted but never opened, then replaced by a second one that opens. */
  async function replaced() {
    const chat = useChatStore();
    const first = chat.websocketInit(URL);
    await vi.advanceTimersByTimeAsync(1200);
    await first;
    const old = lastSocket(fakePlatform);
    // A send on the socket that never opened fails and starts a new run.
    await expect(chat.websocketSend({ cmd: 'chatMessage', data: {} })).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    const successor = lastSocket(fakePlatform);
    expect(successor).not.toBe(old);
    expect(old.closed).toBe(true);
    successor.open();
    await vi.advanceTimersByTimeAsync(200);
    return { chat, old, successor };
  }

  it.each([
    ['close', (s: FakeSocket) => s.serverClose()],
    ['error', (s: FakeSocket) => s.fail()],
    ['open', (s: FakeSocket) => s.open()],
    ['noReadNum frame', (s: FakeSocket) => s.message({ cmd: 'noReadNum', data: { no_read_num: 7 } })],
  ])("a replaced socket's late %s leaves its successor running", async (_, late) => {
    const { chat, old, successor } = await replaced();
    late(old);
    expect(chat.socketRun).toBe(true);
    expect(chat.socketTast).toBe(successor);
    expect(chat.noReadNum).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(successor.frames().map((f) => f.cmd)).toEqual(['init', 'ping']);
    expect(old.sent).toEqual([]);
    expect(fakePlatform.calls).toBe(2);
  });

  it.each([
    ['in the order asked', [0, 0]],
    ['the later call first', [1, 0]],
  ])('two connect calls under way at once, answered %s, leave one socket', async (_, order) => {
    fakePlatform.hold = true;
    const chat = useChatStore();
    const run = settled(chat.websocketInit(URL));
    // The platform is slow to accept: the run's next tick makes a second call meanwhile.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fakePlatform.calls).toBe(2);
    for (const index of order) release(fakePlatform, index);
    await vi.advanceTimersByTimeAsync(200);
    expect(run).toMatchObject({ done: true, ok: true });
    expect(live()).toHaveLength(1);
    expect(chat.socketTast).toBe(live()[0]);
    for (const socket of fakePlatform.sockets) socket.open();
    expect(
      live()[0]
        .frames()
        .map((f) => f.cmd),
    ).toEqual(['init']);
    expect(fakePlatform.sockets.filter((s) => s.closed).every((s) => s.sent.length === 0)).toBe(true);
  });
});

describe('unread counts', () => {
  it('refreshNotice replaces the record whole and sets the count', () => {
    const chat = useChatStore();
    chat.refreshNotice({ chatUnreadNum: 4, resumeUnreadNum: 2 });
    expect(chat.noReadNum).toBe(4);
    chat.refreshNotice({ chatUnreadNum: 0 });
    expect(chat.refreshNoticeInfo).toEqual({ chatUnreadNum: 0 });
    expect(chat.noReadNum).toBe(0);
  });

  it('a badge that cannot be set is logged and the count and tab bar are set all the same', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const badge = (await import('@/common/badgeManager')).default;
    vi.spyOn(badge, 'setBadge').mockRejectedValue(new Error('no badge'));
    const chat = useChatStore();
    chat.changeNoReadNum(6);
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.noReadNum).toBe(6);
    expect(useRootStore().tabbar[2].count).toBe(6);
    expect(error).toHaveBeenCalledWith('同步 App 角标失败:', expect.any(Error));
  });
});
