// The app mounted once per file with the real job list tab; other screens are small stand-ins.
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { cates, shareConfig, site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import App from '@/App.vue';
import { globalData } from '@/common';
import { isResolve } from '@/common/launched';
import { setStorage } from '@/platform/storage';
import { relaunch, start, top } from '@/runtime/router';
import { registerView } from '@/runtime/screens';
import { useRootStore } from '@/store';

export const LIST = '/uni/recruit/top_member_page_list';

const stub = (name: string) => defineComponent(() => () => h('div', { class: 'stub', 'data-name': name }));

/** Mounts the app on the 我的 tab after a finished launch; the screens named are small stand-ins. */
export async function mountApp(stubbed = ['/pages/index/index', '/pagesB/recruit/detail', '/pages/my/my']) {
  for (const path of stubbed) registerView(path, stub(path));
  const pinia = createPinia();
  setActivePinia(pinia);
  const wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body });
  const store = useRootStore();
  store.setSiteInfo(site);
  store.setCates(cates);
  store.setShareConfig(shareConfig);
  globalData.site = site;
  isResolve();
  await start('#/pages/my/my');
  await settle();
  return wrapper;
}

/** Lets replies and their continuations run. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** What a fresh test starts from: the stand-in's site and the stored device position. */
export function baseStorage(): void {
  globalData.site = site;
  useRootStore().setSiteInfo(site);
  setStorage('site', site);
  setStorage('location', { latitude: 22.55, longitude: 113.94 });
}

export async function openTab(url = '/pages/recruit/list'): Promise<void> {
  await relaunch(url);
  await settle();
}

export function frame(): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((e) => e.style.display !== 'none');
  if (!el) throw new Error('no visible page');
  return el;
}

export function label(entry: 'region' | 'job' | 'salary' | 'more'): string {
  return frame().querySelector(`[data-entry="${entry}"]`)?.textContent?.trim() ?? '';
}

export function cardIds(): string[] {
  return [...frame().querySelectorAll('.recruit-item')].map((e) => e.getAttribute('data-id') ?? '');
}

export const listBodies = () => requestsTo(LIST).map((r) => r.body);

export function runHook(name: 'pullDownRefresh' | 'reachBottom'): void {
  top()?.run(name);
}
