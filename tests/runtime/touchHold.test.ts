import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { back, push, relaunch, replace, switchTab } from '@/runtime/router';
import { registerView } from '@/runtime/screens';
import { MAX_HOLD_MS, TRANSITION_MS } from '@/runtime/touchHold';
import { fresh, setupRuntime } from './harness';

const unreachable = vi.hoisted(() => new Set<string>());
vi.mock('@/runtime/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/screens')>();
  return {
    ...real,
    loadScreen: (path: string) =>
      unreachable.has(path) ? Promise.reject(new TypeError(`Failed to fetch: ${path}`)) : real.loadScreen(path),
  };
});
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  toast: vi.fn(),
}));

setupRuntime();

// A screen whose setup never ends, so it never draws.
const NEVER = '/pagesB/map/mapLine';
registerView(
  NEVER,
  defineComponent({
    async setup() {
      await new Promise(() => undefined);
      return () => null;
    },
  }),
);

const held = () => document.querySelector('.touch-hold') !== null;

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  unreachable.clear();
  await fresh();
  await vi.advanceTimersByTimeAsync(MAX_HOLD_MS);
  await push('/pages/index/site');
  await vi.advanceTimersByTimeAsync(MAX_HOLD_MS);
  expect(held()).toBe(false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('touches while a screen opens', () => {
  it.each([
    ['push', () => push('/pagesB/recruit/detail?id=1')],
    ['replace', () => replace('/pagesB/recruit/detail?id=2')],
    ['switchTab', () => switchTab('/pages/my/my')],
    ['relaunch', () => relaunch('/pagesB/map/mapPage')],
    ['back', () => back(1)],
  ] as const)(
    '%s holds them from the call until the screen has drawn and its transition has passed',
    async (_, open) => {
      void open();
      await nextTick();
      expect(held()).toBe(true);
      await flushPromises();
      // The frame that draws the screen, then the transition.
      await vi.advanceTimersByTimeAsync(16 + TRANSITION_MS - 1);
      expect(held()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(held()).toBe(false);
    },
  );

  it('lets them go at once when the screen cannot load, is refused, or nothing changes', async () => {
    unreachable.add('/pagesB/recruit/detail');
    await expect(push('/pagesB/recruit/detail?id=3')).rejects.toThrow();
    await nextTick();
    expect(held()).toBe(false);
    await expect(push('/pages/nowhere')).rejects.toThrow();
    await nextTick();
    expect(held()).toBe(false);
    await switchTab('/pages/my/my');
    await vi.advanceTimersByTimeAsync(MAX_HOLD_MS);
    await switchTab('/pages/my/my');
    await nextTick();
    expect(held()).toBe(false);
  });

  it('never holds them longer than the longest hold, even for a screen that never draws', async () => {
    void push(NEVER);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(MAX_HOLD_MS - 1);
    expect(held()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(held()).toBe(false);
  });
});
