// Lifecycle hooks for screens, as composables. Each registers on the page the calling component lives in.
import { getCurrentInstance, inject, type InjectionKey, onBeforeUnmount } from 'vue';
import type { HookName, PageInstance, ShareContent } from './page';
import { setTitle } from './router';
import type { Query } from './url';

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');

/** The page the calling component belongs to. */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
}

function register(name: HookName, hook: (arg?: any) => unknown): void {
  const page = usePage();
  if (!page) return;
  const off = page.on(name, hook);
  onBeforeUnmount(off);
}

/** Once per page instance, with its query. */
export const onLoad = (hook: (query: Query) => unknown) => register('load', hook);
/** Whenever the page becomes the top page or the app returns to the foreground. */
export const onShow = (hook: () => unknown) => register('show', hook);
/** When the page is covered or the app goes to the background. */
export const onHide = (hook: () => unknown) => register('hide', hook);
/** When the page is closed. */
export const onUnload = (hook: () => unknown) => register('unload', hook);
/** Pull-down refresh (flagged screens only); end it with `stopPullDownRefresh`. */
export const onPullDownRefresh = (hook: () => unknown) => register('pullDownRefresh', hook);
/** The view came within 300 px of the end (flagged screens only), once per approach. */
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook);
/** The content the page shares. */
export const onShareAppMessage = (hook: (options: { from: string }) => ShareContent | undefined) =>
  register('shareAppMessage', hook);

/** Page-level controls for the calling screen. */
export function usePageControls() {
  const page = usePage();
  return {
    page,
    setTitle(title: string) {
      setTitle(title, page);
    },
    stopPullDownRefresh() {
      if (page) page.refreshing.value = false;
    },
    startPullDownRefresh() {
      if (!page?.route.pullDownRefresh) return;
      page.refreshing.value = true;
      page.run('pullDownRefresh');
    },
  };
}
