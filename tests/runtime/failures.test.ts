import { flushPromises } from '@vue/test-utils';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { onHide, onLoad, onShow, onUnload } from '@/runtime/hooks';
import { back, pages, push, relaunch, replace, SCREEN_LOAD_FAILED, switchTab, top } from '@/runtime/router';
import { registerView } from '@/runtime/screens';
import { fresh, log, setupRuntime, take, topTag, visibleFrame } from './harness';

// Screens whose code does not arrive, as when the connection drops before a sub-package has loaded.
const unreachable = vi.hoisted(() => new Set<string>());
vi.mock('@/runtime/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime/screens')>();
  return {
    ...real,
    loadScreen: (path: string) =>
      unreachable.has(path)
        ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${path}`))
        : real.loadScreen(path),
  };
});
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  toast,
}));

setupRuntime();

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  unreachable.clear();
  toast.mockClear();
  await fresh();
});

const paths = () => pages().map((p) => p.path);

describe('a screen whose code fails to load', () => {
  const ops = { push, replace, relaunch, switchTab };
  it.each([
    ['push', '/pagesB/recruit/detail?id=4'],
    ['replace', '/pagesB/recruit/detail?id=4'],
    ['relaunch', '/pagesB/recruit/detail?id=4'],
    ['switchTab', '/pages/my/my'],
  ] as const)('%s(%j) says why, leaves the stack as it was, and opens it once the code comes', async (name, url) => {
    await push('/pages/index/site');
    await flushPromises();
    const before = pages();
    const shown = top();
    const path = url.split('?')[0];
    unreachable.add(path);
    take();
    await expect(ops[name](url)).rejects.toThrow('页面加载失败');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(SCREEN_LOAD_FAILED);
    expect(errors).toHaveBeenCalledWith('页面加载失败:', path, expect.any(TypeError));
    expect(pages()).toEqual(before);
    expect(top()).toBe(shown);
    expect(visibleFrame()?.dataset.path).toBe('/pages/index/site');
    expect(take()).toEqual([]);
    expect(location.hash).toBe('#/pages/index/site');

    // The calls after it still run, and the same screen opens once its code arrives.
    unreachable.clear();
    await ops[name](url);
    await flushPromises();
    expect(top()?.path).toBe(path);
    expect(visibleFrame()?.dataset.path).toBe(path);
    await back();
  });
});

describe('a lifecycle hook that throws', () => {
  const Throwing = defineComponent({
    setup() {
      const fail = (hook: string) => () => {
        log.push(`${hook} throws`);
        throw new Error(`${hook} broke`);
      };
      onLoad(fail('load'));
      onShow(fail('show'));
      onShow(() => log.push('show after'));
      onHide(() => Promise.reject(new Error('hide broke')));
      onUnload(fail('unload'));
      return () => h('div', { class: 'throwing' }, 'throwing');
    },
  });
  beforeAll(() => registerView('/pages/index/site', Throwing));

  it('the hooks after it still run, the error is logged by name, and the stack goes on', async () => {
    await push('/pages/index/site');
    await flushPromises();
    expect(take()).toEqual([expect.stringMatching(/^hide home#/), 'load throws', 'show throws', 'show after']);
    expect(paths()).toEqual(['/pages/index/index', '/pages/index/site']);
    expect(visibleFrame()?.querySelector('.throwing')).not.toBeNull();
    expect(errors).toHaveBeenCalledWith('页面事件出错:', 'load', expect.objectContaining({ message: 'load broke' }));
    expect(errors).toHaveBeenCalledWith('页面事件出错:', 'show', expect.objectContaining({ message: 'show broke' }));

    await push('/pagesB/recruit/detail?id=2');
    await flushPromises();
    expect(errors).toHaveBeenCalledWith('页面事件出错:', 'hide', expect.objectContaining({ message: 'hide broke' }));
    expect(top()?.path).toBe('/pagesB/recruit/detail');
    await back(2);
    await flushPromises();
    expect(errors).toHaveBeenCalledWith(
      '页面事件出错:',
      'unload',
      expect.objectContaining({ message: 'unload broke' }),
    );
    expect(paths()).toEqual(['/pages/index/index']);
    expect(take()).toContain(`show ${topTag()}`);
    expect(visibleFrame()?.dataset.path).toBe('/pages/index/index');
  });
});
