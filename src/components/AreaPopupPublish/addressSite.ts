// What the address forms read of the current site: whether addresses are located on the map, its id and
// its own district.
import { getStorage } from '@/platform/storage';
import { useRootStore } from '@/store';

export function usesMap(): boolean {
  return Number(useRootStore().siteInfo?.enabled_map) === 1;
}

/** The id of the current site (storage `site`), which every saved address carries. */
export function currentSiteId(): number | string | null {
  const site = getStorage<{ id?: number | string }>('site');
  return site && typeof site === 'object' && site.id !== undefined ? site.id : null;
}

export function siteDistrictId(): number | string {
  return useRootStore().siteInfo?.area_id ?? '';
}
