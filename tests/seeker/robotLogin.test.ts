// The smart assistant's login completion: it logs the visitor in where the conversation stands.
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, expect, it, vi } from 'vitest';
import { DEMO_TOKEN, demoUser } from '~mock/fixtures/launch';
import { bindPushCalls } from '@/platform/push';
import type { FakePlatform } from '../live/fakeSocket';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', () => import('../mocks/router'));
/**
 * Hoisted because the mock factories are lifted above the imports. The factory below closes over
 * this one object, so the test can inspect the sockets the login code opens.
 */
const fake = vi.hoisted((): FakePlatform => ({ refuse: false, calls: 0, sockets: [] }));
vi.mock('@/platform/socket', async () => (await import('../live/fakeSocket')).fakeSocketModule(fake));

/**
 * Loaded once both mocks are registered, so the login code gets the fake socket and router.
 */
const { smartRobotLoginAfter } = await import('@/common/loginState');
const { resetFake } = await import('../live/fakeSocket');

beforeEach(() => {
  setActivePinia(createPinia());
  resetFake(fake);
  for (const f of [router.push, router.switchTab, router.back]) f.mockReset();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

it('stores the record and its token, opens a socket with it, and leaves push, hand-over keys and screen alone', async () => {
  // Stored values are JSON text, so a string keeps its own quotes and the checks below compare it
  // raw.
  localStorage.setItem('channel', '"c7"');
  localStorage.setItem('third_key', '"k1"');
  localStorage.setItem('redirectUrl', '"pagesB/recruit/detail?id=12"');
  // Only growth matters, so the test does not need the list of binds to be empty at the start.
  const binds = bindPushCalls().length;

  // Faked before the login, so that its repeating timer is created on the clock the test moves.
  // Date stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  try {
    smartRobotLoginAfter({ ...demoUser });
    expect(localStorage.getItem('token')).toBe(JSON.stringify(DEMO_TOKEN));
    expect(JSON.parse(localStorage.getItem('user') ?? '')).toMatchObject({ id: demoUser.id });
    // Connecting is tried once a second.
    await vi.advanceTimersByTimeAsync(1000);
  } finally {
    // Restored even when a check above fails.
    vi.useRealTimers();
  }
  expect(fake.sockets).toHaveLength(1);
  // The connection opens by hand; the init frame is looked for only after that.
  fake.sockets[0].open();
  expect(fake.sockets[0].frames()[0]).toMatchObject({ cmd: 'init', token: DEMO_TOKEN });
  expect(localStorage.getItem('channel')).toBe('"c7"');
  expect(localStorage.getItem('third_key')).toBe('"k1"');
  expect(localStorage.getItem('loginSuccess')).toBeNull();
  expect(bindPushCalls().length).toBe(binds);
  for (const f of [router.push, router.switchTab, router.back]) expect(f).not.toHaveBeenCalled();
});
