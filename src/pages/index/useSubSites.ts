// The home's own sub-site choices: the first sub-site, and the district the device is located in.
import { type Ref, ref } from 'vue';
import { api } from '@/common/api';
import { getLocation, globalData } from '@/common';
import { logger } from '@/platform/logger';
import { getStorage, setStorage } from '@/platform/storage';
import { push } from '@/runtime/router';
import type { Site } from '@/store/types';
import { storedHomeSubSite, storeSubSite, SUB_SITE_KEYS } from './subSiteKeys';
import { isOn, type SubSite } from './types';

/**
 * `type` differs per question: the district switch below passes 1, AGE_QUESTION passes 2.
 */
export interface AskOptions {
  content: string;
  confirmText: string;
  cancelText: string;
  type: number;
}

export interface SubSiteDeps {
  handleOnShowLogic: () => void;
  ask: (options: AskOptions) => void;
}

export function useSubSites(deps: SubSiteDeps) {
  const subSitesList = ref<SubSite[]>([]) as Ref<SubSite[]>;
  const isLoc = ref(false);
  const isE = ref(false);
  const subDistrict = ref('');

  // The home is refreshed only when a sub-site is stored, because handleOnShowLogic takes its
  // choice from storage and not from an argument.
  function applyIfStored(): void {
    if (storedHomeSubSite()) deps.handleOnShowLogic();
  }

  function getSubSite(): void {
    storeSubSite(subSitesList.value[0]);
    applyIfStored();
  }

  function handleSubJump(kind: number): void {
    void push(kind === 1 ? '/pagesB/subSite/index' : '/pagesB/subCity/index');
  }

  async function locateDistrict(): Promise<void> {
    const loc = await getLocation();
    // A location result without coordinates falls back to the first sub-site instead of asking.
    if (!('latitude' in loc)) {
      getSubSite();
      return;
    }
    try {
      const res = await api.mapRego({ lat: loc.latitude, lon: loc.longitude });
      // Here, as after a failed request, the stored sub-site stays as it is; the fallback to the
      // first one applies only when the lookup answered with code 1.
      if (res?.code !== 1) return;
      const district = res.data?.district;
      // The names must be equal character for character; a district that is no sub-site of this
      // site leads to the first sub-site without a question.
      if (district && subSitesList.value.some((s) => s.name === district)) {
        isE.value = true;
        // Remembered before asking, since switchToDistrict finds the sub-site by this name once
        // the user has agreed.
        subDistrict.value = district;
        deps.ask({
          content: `定位显示您当前在 ${district},是否切换?`,
          confirmText: '切换',
          cancelText: '取消',
          type: 1,
        });
      } else getSubSite();
    } catch (e) {
      logger.error('定位地区失败:', e);
    }
  }

  async function handleLoc(): Promise<void> {
    // Written before locating, so the prompt does not return on the next load even when no
    // location is obtained.
    setStorage('isLocSub', true);
    const site = (globalData.site || {}) as Site;
    // Read before locateDistrict, which may store the first sub-site through getSubSite; the loop
    // below needs the one that was shown before that.
    const home = storedHomeSubSite();
    const withSubSites = isOn(site.ebabled_subsite);
    if (withSubSites) await locateDistrict();
    else if (Number(site.site_type) === 2) await getLocation();
    // The other three keys take the sub-site the home showed when "开启" was pressed.
    if (withSubSites && home) for (const key of SUB_SITE_KEYS.slice(1)) setStorage(key, home);
    isLoc.value = false;
  }

  function switchToDistrict(): void {
    // The list may have been reloaded since the question; if the name is gone, nothing new is
    // stored and the home refreshes with the stored choice.
    const chosen = subSitesList.value.find((s) => s.name === subDistrict.value);
    if (chosen) storeSubSite(chosen);
    applyIfStored();
  }

  /** Loads the sub-sites on a site that has them; the location prompt shows until "开启" was pressed once. */
  async function loadSubSites(): Promise<void> {
    const res = await api.getSubsites({});
    if (res?.code !== 1) return;
    subSitesList.value = Array.isArray(res.data) ? res.data : [];
    // Checked after the list is filled, because the sub-sites are needed for switching even when
    // the prompt no longer shows.
    if (getStorage('isLocSub')) {
      isLoc.value = false;
      return;
    }
    // The first sub-site is only a default: a choice already stored is kept.
    if (!storedHomeSubSite()) getSubSite();
    isLoc.value = true;
  }

  return {
    subSitesList,
    isLoc,
    isE,
    subDistrict,
    getSubSite,
    handleSubJump,
    handleLoc,
    switchToDistrict,
    loadSubSites,
  };
}
