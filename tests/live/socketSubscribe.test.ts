/*
 * Tests how frames travel from a fake socket through the chat store to its subscribers, and how
 * useSocketFrames ties a subscription to a page or component. Subscriptions belong to the store,
 * not to a socket, so they outlive a reconnection. The clock is fake: a connection comes up only
 * when connect() advances time and opens the socket by hand.
 */
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useSocketFrames } from '@/common/useSocketFrames';
import { PAGE_KEY } from '@/runtime/hooks';
import { PageInstance } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';
import { type SocketFrame, useChatStore } from '@/store/chat';
import { type FakePlatform, lastSocket, resetFake } from './fakeSocket';

/**
 * Hoisted because vi.mock factories run before ordinary top-level constants are set; the factory
 * and the tests must share this one object.
 */
const fakePlatform = vi.hoisted((): FakePlatform => ({ refuse: false, calls: 0, sockets: [] }));

vi.mock('@/platform/socket', async () => (await import('./fakeSocket')).fakeSocketModule(fakePlatform));

const URL = 'ws://example.test/wss';

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  resetFake(fakePlatform);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * Starts websocketInit without awaiting it, since the fake clock stands still until the test moves
 * it. After 1000 ms the newest socket is picked up and opened, another 200 ms passes, and only
 * then is the run awaited.
 */
async function connect() {
  const chat = useChatStore();
  const run = chat.websocketInit(URL);
  await vi.advanceTimersByTimeAsync(1000);
  const socket = lastSocket(fakePlatform);
  socket.open();
  await vi.advanceTimersByTimeAsync(200);
  await run;
  return socket;
}

/**
 * The payload sits two levels deep, data inside data: peer(2) carries id 2 and content 'm2'.
 */
const peer = (id: number) => ({ cmd: 'chatMessage', data: { data: { id, content: `m${id}` } } });

describe('frame subscriptions', () => {
  it('keep receiving after the server closes the socket and a new one opens, and stop when unsubscribed', async () => {
    const chat = useChatStore();
    const got: SocketFrame[] = [];
    const stop = chat.subscribe((frame) => got.push(frame));
    const first = await connect();
    first.message(peer(1));
    first.serverClose();
    const second = await connect();
    // Without a really new socket, receiving ids 1 and 2 would prove nothing about reconnection.
    expect(second).not.toBe(first);
    second.message(peer(2));
    // A replaced task's late frames do not count.
    first.message(peer(99));
    expect(got.map((f) => (f.data as { data: { id: number } }).data.id)).toEqual([1, 2]);
    stop();
    // A second stop must be harmless.
    stop();
    second.message(peer(3));
    expect(got).toHaveLength(2);
  });

  it('a subscription made before any socket exists gets the first socket frames; text that is not JSON reaches no one', async () => {
    const chat = useChatStore();
    const handler = vi.fn();
    chat.subscribe(handler);
    const socket = await connect();
    socket.message({ cmd: 'readMessage', data: {} });
    chat.websocketOnMessage({ data: 'not json' });
    // 'null' parses as JSON but yields no frame object, so it has to be dropped like the
    // unparsable text.
    chat.websocketOnMessage({ data: 'null' });
    expect(handler.mock.calls).toEqual([[{ cmd: 'readMessage', data: {} }]]);
  });

  it('a handler that throws or unsubscribes mid-dispatch leaves the others their frames; noReadNum still counts', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chat = useChatStore();
    const order: string[] = [];
    chat.subscribe(() => {
      order.push('a');
      throw new Error('broken');
    });
    const stopB = chat.subscribe(() => {
      order.push('b');
      // Removes b while its frame is still being handed out. Looping over the live list would
      // shift c into b's place and skip it.
      stopB();
    });
    chat.subscribe((frame) => order.push(`c:${frame.cmd}`));
    const socket = await connect();
    socket.message({ cmd: 'noReadNum', data: { no_read_num: 4 } });
    socket.message({ cmd: 'x' });
    // The first frame reaches a, b and c; the second reaches a and c. Throwing does not end a's
    // subscription.
    expect(order).toEqual(['a', 'b', 'c:noReadNum', 'a', 'c:x']);
    expect(chat.noReadNum).toBe(4);
    expect(error).toHaveBeenCalledWith('消息处理失败', expect.any(Error));
  });

  it('the same function subscribed twice is two subscriptions, each ended by its own stop', async () => {
    const chat = useChatStore();
    const handler = vi.fn();
    const stopOne = chat.subscribe(handler);
    chat.subscribe(handler);
    const socket = await connect();
    socket.message({ cmd: 'x' });
    stopOne();
    socket.message({ cmd: 'y' });
    // 'x' reaches both subscriptions and 'y' the remaining one, 2 + 1 = 3. Storing handlers in a
    // plain Set would merge the two.
    expect(handler).toHaveBeenCalledTimes(3);
  });
});

describe('useSocketFrames', () => {
  it('listens from setup until its page is closed', async () => {
    const handler = vi.fn();
    const Screen = defineComponent({
      setup() {
        useSocketFrames(handler);
        return () => h('div');
      },
    });
    const page = new PageInstance(findRoute('/pages/chat/index')!, {}, '', Screen);
    const wrapper = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } });
    const socket = await connect();
    socket.message({ cmd: 'a' });
    // The component is still mounted here, so the silence after this line comes from the page's
    // unload and not from unmounting.
    page.run('unload');
    socket.message({ cmd: 'b' });
    expect(handler.mock.calls.map(([f]) => (f as SocketFrame).cmd)).toEqual(['a']);
    wrapper.unmount();
  });

  it('stops when its component unmounts without a page', async () => {
    const handler = vi.fn();
    const wrapper = mount(
      defineComponent({
        setup() {
          useSocketFrames(handler);
          return () => h('div');
        },
      }),
    );
    const socket = await connect();
    wrapper.unmount();
    socket.message({ cmd: 'a' });
    expect(handler).not.toHaveBeenCalled();
  });
});
