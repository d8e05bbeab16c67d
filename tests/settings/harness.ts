// Mounts one account screen as the top page, with the stand-in's site and option tables in place.
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { vi } from 'vitest';
import type { Component } from 'vue';
import { cates, site, webInfo } from '~mock/fixtures/site';
import { globalData } from '@/common';
import { isResolve } from '@/common/launched';
import { setStorage } from '@/platform/storage';
import { PAGE_KEY } from '@/runtime/hooks';
import { PageInstance } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';
import { useRootStore } from '@/store';

/**
 * Pinia has to be active before useRootStore is called, so the fresh instance comes first. Site
 * and categories go into the store, globalData and storage alike, so a screen finds the same
 * values whichever it reads.
 */
export function baseState(): void {
  setActivePinia(createPinia());
  const store = useRootStore();
  store.setSiteInfo(site);
  store.setCates(cates);
  globalData.site = site;
  globalData.webInfo = { ...webInfo };
  setStorage('site', site);
  setStorage('cate', cates);
  setStorage('webInfo', webInfo);
  isResolve();
}

/**
 * Mounts before running load and then show, so the component's setup has finished by then.
 * Attaching to document.body lets tests query the whole document; nothing here unmounts, so
 * callers empty the body themselves.
 */
export function openScreen(component: Component, path: string, query: Record<string, string> = {}) {
  const page = new PageInstance(findRoute(path)!, query, '', component);
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body });
  page.run('load', query);
  page.run('show');
  return { wrapper, page };
}

/** Lets replies and their continuations run, under fake timers too (without moving their clock). */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    // If setTimeout is faked, the real wait below would never resolve; advancing by 0 ms runs only
    // timers already due.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}

export function buttonByText(root: ParentNode, text: string): HTMLElement {
  // Matches by prefix because a cell's text continues with its value, as in 微信绑定 followed by 未绑定;
  // the first match in document order wins.
  const found = [...root.querySelectorAll<HTMLElement>('button, .van-cell')].find((b) =>
    b.textContent?.trim().startsWith(text),
  );
  if (!found) throw new Error(`no control "${text}"`);
  return found;
}
