// The banner carousel, the ad tiles and the quick entries; every link opens through the one link opener.
import { ref } from 'vue';
import { api } from '@/common/api';
import { dumpTo, smartNavigate } from '@/common/helper';
import { hostConfig } from '@/config';
import { logger } from '@/platform/logger';
import type { HomeAd, QuickEntry } from './types';

/** Two quick-entry links open the notice list of the service's web app instead of a screen. */
const NOTICE_LINKS = new Set(['/pagesB/recruit/publicList', '/pages/notice/list']);
export const noticeListAddress = (): string => `${hostConfig.host}/app/pages/notice/list`;

function adsOf(reply: { data?: unknown } | undefined): HomeAd[] {
  return Array.isArray(reply?.data) ? (reply.data as HomeAd[]) : [];
}

export function useHomeAds() {
  const bannerList = ref<HomeAd[]>([]);
  const recruitsList = ref<HomeAd[]>([]);

  function init(): void {
    api
      .getBannerList({ type: 'banner' })
      .then((r) => (bannerList.value = adsOf(r)))
      .catch((e: unknown) => logger.error('广告加载失败:', e));
    api
      .getBannerList({ type: 'recruits' })
      .then((r) => (recruitsList.value = adsOf(r)))
      .catch((e: unknown) => logger.error('广告加载失败:', e));
  }

  function goBanner(index: number): void {
    const ad = bannerList.value[index];
    if (!ad) return;
    dumpTo(ad.link);
    api.addBannerNum({ ad_id: ad.id }).catch((e: unknown) => logger.error('广告点击上报失败:', e));
  }

  function handleJump(ad: HomeAd): void {
    dumpTo(ad.link);
  }

  function handleNavClick(entry: QuickEntry): void {
    if (NOTICE_LINKS.has(entry.link)) dumpTo(noticeListAddress());
    else smartNavigate(entry.link);
  }

  return { bannerList, recruitsList, init, goBanner, handleJump, handleNavClick };
}
