// A mounted runtime with small probe screens that write their lifecycle into one log.
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { type Component, defineComponent, h } from 'vue';
import App from '@/App.vue';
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

/** A screen that logs "<event> <name>#<instance>" for each hook, and "load … <query>" with its query. */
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
  '/pages/index/site': 'site',
  '/pages/resume/list': 'resumes',
  '/pagesB/recruit/detail': 'detail',
  '/pagesB/recruit/list': 'map',
  '/pagesB/map/mapPage': 'location',
};

/** Mounts the app once per test file; each test then starts from a relaunch of `first`. */
export async function mountRuntime() {
  for (const [path, name] of Object.entries(probes)) registerView(path, probe(name));
  const wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
  await start('');
  await flushPromises();
  return wrapper;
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
