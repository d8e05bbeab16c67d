import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';

// Each case starts a fresh runtime, as a cold start of the app would.
let wrapper: VueWrapper | undefined;

async function coldStart(hash: string) {
  // Only imports made after this reset get new module instances, so App, the router and the screen
  // registry are imported dynamically below it and share one new set.
  vi.resetModules();
  history.replaceState(null, '', `/${hash}`);
  const { default: App } = await import('@/App.vue');
  const router = await import('@/runtime/router');
  const { registerView } = await import('@/runtime/screens');
  for (const path of ['/pages/index/index', '/pages/recruit/list', '/pagesB/recruit/detail', '/pages/index/site']) {
    registerView(path, defineComponent({ render: () => h('p', path) }));
  }
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
  await router.start(location.hash);
  await flushPromises();
  return router;
}

afterEach(async () => {
  wrapper?.unmount();
  // Real time passes here, so timers of up to 350 ms left by a case fire before the next one
  // resets the modules.
  await new Promise((r) => setTimeout(r, 350));
});

describe('start', () => {
  it('opens the screen of the hash as the first page, in place of the entry screen', async () => {
    const router = await coldStart('#/pagesB/recruit/detail?id=5&name=%E5%BC%A0%E4%B8%89');
    expect(router.pages()).toEqual([
      {
        path: '/pagesB/recruit/detail',
        query: { id: '5', name: '张三' },
        url: '/pagesB/recruit/detail?id=5&name=%E5%BC%A0%E4%B8%89',
      },
    ]);
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1);
    expect(location.hash).toBe('#/pagesB/recruit/detail?id=5&name=%E5%BC%A0%E4%B8%89');
  });

  // Both '' and '#' give an empty location.hash; '#pagesB' has text but no leading slash.
  it.each(['', '#', '#/pages/nowhere?x=1', '#pagesB'])('opens the entry screen for the address %j', async (hash) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const router = await coldStart(hash);
    expect(router.pages().map((p) => p.url)).toEqual(['/pages/index/index']);
    expect(location.hash).toBe('#/pages/index/index');
  });

  it('a tab screen from the hash keeps its query and is the kept instance of that tab', async () => {
    const router = await coldStart('#/pages/recruit/list?city=3');
    const first = router.top();
    expect(first?.query).toEqual({ city: '3' });
    await router.push('/pages/index/site');
    await router.switchTab('/pages/recruit/list');
    // toBe compares identity: a rebuilt page with the same path and query would fail.
    expect(router.top()).toBe(first);
  });
});
