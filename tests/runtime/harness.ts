// A mounted runtime with small probe screens that write their lifecycle into one log.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterAll, beforeAll } from 'vitest';
import { type Component, defineComponent, h } from 'vue';
import App from '@/App.vue';
import TabBar from '@/components/tabBar/tabBar.vue';
import {
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onUnload,
  usePage,
  usePageControls,
} from '@/runtime/hooks';
import { relaunch, start, top } from '@/runtime/router';
import { registerView } from '@/runtime/screens';

export const log: string[] = [];

/** A screen that draws the tab bar on tab routes and logs "<event> <name>#<instance>" for each hook, and "load … <query>" with its query. */
export function probe(name: string): Component {
  return defineComponent({
    setup() {
      const page = usePage()!;
      const controls = usePageControls();
      const tag = `${name}#${page.id}`;
      onLoad((query) => log.push(`load ${tag} ${JSON.stringify(query)}`));
      onShow(() => log.push(`show ${tag}`));
      onHide(() => log.push(`hide ${tag}`));
      onUnload(() => log.push(`unload ${tag}`));
      onPullDownRefresh(() => log.push(`pullDown ${tag}`));
      onReachBottom(() => log.push(`reachBottom ${tag}`));
      onShareAppMessage(() => ({ title: `share ${name}` }));
      return () =>
        h('div', { class: 'probe', 'data-name': name }, [
          page.route.tab ? h(TabBar) : null,
          h('button', { class: 'probe__stop', onClick: () => controls.stopPullDownRefresh() }, 'stop'),
          h('button', { class: 'probe__title', onClick: () => controls.setTitle(`${name} 新标题`) }, 'title'),
        ]);
    },
  });
}

export const probes: Record<string, string> = {
  '/pages/index/index': 'home',
  '/pages/recruit/list': 'jobs',
  '/pages/my/my': 'my',
  '/pages/company/list': 'recruits',
  '/pages/chat/index': 'chat',
  '/pages/index/site': 'site',
  '/pages/resume/list': 'resumes',
  '/pagesB/recruit/detail': 'detail',
  '/pagesB/recruit/list': 'map',
  '/pagesB/map/mapPage': 'location',
};

/**
 * Mounts the app once for the calling test file and unmounts it at the end. The navigation bar measures
 * itself on timers up to 300 ms after mounting; the file waits them out so none fires after the DOM is gone.
 */
export function setupRuntime(): void {
  let wrapper: VueWrapper | undefined;
  beforeAll(async () => {
    for (const [path, name] of Object.entries(probes)) registerView(path, probe(name));
    const pinia = createPinia();
    setActivePinia(pinia);
    wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body });
    await start('');
    await flushPromises();
  });
  afterAll(async () => {
    wrapper?.unmount();
    await new Promise((r) => setTimeout(r, 350));
  });
}

export async function fresh(first = '/pages/index/index'): Promise<void> {
  await relaunch(first);
  await flushPromises();
  log.length = 0;
}

/** The log since the last call, then cleared. */
export function take(): string[] {
  const out = [...log];
  log.length = 0;
  return out;
}

/** The instance number of the top page, as the probe logs it. */
export function topTag(): string {
  const page = top()!;
  return `${probes[page.path]}#${page.id}`;
}

/** The visible page frame. */
export function visibleFrame(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.page-frame')].find((el) => el.style.display !== 'none');
}
