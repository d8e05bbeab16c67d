// What the home does when it loads and each time it shows, around its feed.
import { nextTick, type Ref, ref } from 'vue';
import { $beforOnShow, globalData } from '@/common';
import { onLaunched } from '@/common/launched';
import { logger } from '@/platform/logger';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import type { Query } from '@/runtime/url';
import type { Site } from '@/store/types';
import { SUB_SITE_KEYS, storedHomeSubSite } from './subSiteKeys';
import { isOn, type SubSite } from './types';
import type { HomeSections } from './useHomeSections';

export interface HomeStartDeps {
  sections: Pick<HomeSections, 'pageInfo' | 'fetchStyleNum' | 'fetchStyleInfo'>;
  /** The shared-link steps up to the launch wait and the site switch. */
  landing: (options: Query) => Promise<void>;
  initAds: () => void;
  loadGroupQr: () => Promise<void>;
  loadSubSites: () => Promise<void>;
  /** True while the recruiter look shows the resume library in place of the feed. */
  resumeFirst: Ref<boolean>;
  setTitle: (title: string) => void;
  stopPullDownRefresh: () => void;
  showResumeLibrary: (options: Query) => Promise<void>;
  handleUserInfo: () => Promise<void>;
  loginBanner: { open: () => void; hide: () => void };
}

export function useHomeStart(deps: HomeStartDeps) {
  const site = ref<Site>({});
  const subSiteItem = ref<SubSite>({ id: '', name: '' });
  const loadOptions = ref<Query>({});
  const siteName = ref('');
  // The first show goes on once the load has read the site, so it titles and fetches for the right site
  // (after a shared link's site switch too).
  let siteRead: () => void = () => undefined;
  const loadReadSite = new Promise<void>((resolve) => (siteRead = resolve));

  /** Applies the stored sub-site before any reply arrives, then fetches the style (and, when due, the sections). */
  function handleOnShowLogic(): void {
    const stored = storedHomeSubSite();
    void nextTick(() => {
      if (!stored || !isOn(site.value.ebabled_subsite)) return;
      subSiteItem.value = stored;
      deps.sections.pageInfo.sub_site_id = stored.id;
      deps.sections.fetchStyleNum.value = 1;
    });
    deps.sections.fetchStyleInfo().catch((e: unknown) => logger.error('首页样式加载失败:', e));
  }

  async function onLoadSequence(options: Query): Promise<void> {
    loadOptions.value = { ...options };
    try {
      await deps.landing(options);
      const stored = getStorage<Site>('site');
      site.value = stored && typeof stored === 'object' ? stored : {};
      deps.initAds();
      siteName.value = String(((globalData.site || {}) as Site).name ?? '');
    } finally {
      siteRead();
    }
    await deps.loadGroupQr();
    if (isOn(site.value.ebabled_subsite)) await deps.loadSubSites();
    if (options.subSiteId) setStorage('subSite_home', { id: options.subSiteId, name: options.subSiteName ?? '' });
    if (!isOn(site.value.ebabled_subsite)) for (const key of [...SUB_SITE_KEYS, 'resume_region']) removeStorage(key);
    handleOnShowLogic();
  }

  async function onShowSequence(): Promise<void> {
    await onLaunched;
    await loadReadSite;
    await $beforOnShow();
    const resumeFirst = deps.resumeFirst.value;
    if (resumeFirst) {
      deps.setTitle('全部简历');
      await nextTick();
      await deps.showResumeLibrary(loadOptions.value);
    } else {
      deps.setTitle(siteName.value);
      deps.stopPullDownRefresh();
      handleOnShowLogic();
    }
    if (getStorage('user')) {
      deps.handleUserInfo().catch((e: unknown) => logger.error('用户信息加载失败:', e));
      if (!resumeFirst) deps.loginBanner.hide();
    } else if (!resumeFirst) deps.loginBanner.open();
  }

  return { site, subSiteItem, loadOptions, siteName, handleOnShowLogic, onLoadSequence, onShowSequence };
}
