// Mounts the home screen on a page instance of its own, the way the page stack would, and settles its requests.
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, vi } from 'vitest';
import { requestsTo } from '~mock/log';
import { isResolve } from '@/common/launched';
import { globalData } from '@/common';
import Home from '@/pages/index/index.vue';
import { PAGE_KEY } from '@/runtime/hooks';
import { PageInstance } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';
import type { Query } from '@/runtime/url';
import { useRootStore } from '@/store';
import { setStorage } from '@/platform/storage';
import { shareConfig, site as standInSite } from '~mock/fixtures/site';

export const STYLE = '/uni/site/get_app_style';
export const LATEST = '/uni/recruit/page_list';
export const URGENT = '/uni/recruit/top_member_page_list';

/** Stores the site the launch would have stored and resolves the launch promise. */
export function launchedOn(site: Record<string, unknown> = standInSite): void {
  setStorage('site', site);
  globalData.site = site;
  // The group-QR ad has tests of its own.
  setStorage('hasJoin', 1);
  isResolve();
}

// The banner's autoplay keeps its timers while the home is mounted: each test's home goes with the test, so
// none of them fires into a torn-down environment.
enableAutoUnmount(afterEach);

export function mountHome(query: Query = {}) {
  const pinia = createPinia();
  setActivePinia(pinia);
  useRootStore().setSiteInfo(globalData.site as Record<string, unknown>);
  useRootStore().setShareConfig(shareConfig);
  const page = new PageInstance(findRoute('/pages/index/index')!, query, '', Home);
  const wrapper = mount(Home, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } } });
  return {
    wrapper,
    page,
    /** The first load and show, in the order the page stack runs them. */
    open() {
      page.run('load', { ...query });
      page.run('show');
    },
    show: () => page.run('show'),
  };
}

/** Waits until no request has been added for a while. */
export async function settle(quietMs = 60): Promise<void> {
  let count = -1;
  await vi.waitFor(
    async () => {
      const now = requestsTo(STYLE).length + requestsTo(LATEST).length + requestsTo(URGENT).length;
      const before = count;
      count = now;
      await flushPromises();
      await new Promise((r) => setTimeout(r, quietMs));
      if (now !== before || now !== requestsTo(STYLE).length + requestsTo(LATEST).length + requestsTo(URGENT).length)
        throw new Error('still loading');
    },
    { interval: 10 },
  );
}
