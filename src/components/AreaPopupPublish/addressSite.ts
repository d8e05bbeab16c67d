// What the address forms read of the current site: whether addresses are located on the map, its id and
// its own district.
import { getStorage } from '@/platform/storage';
import { useRootStore } from '@/store';

export function usesMap(): boolean {
  return Number(useRootStore().siteInfo?.enabled_map) === 1;
}

/** The id of the current site (storage `site`, else the site the app holds), which every saved address carries. */
export function currentSiteId(): number | string | null {
  const site = getStorage<{ id?: number | string }>('site');
  if (site && typeof site === 'object' && site.id !== undefined) return site.id;
  return useRootStore().siteInfo?.id ?? null;
}

/** A body with the current site's id when it is known; else the request layer adds it as for any request. */
export function withSiteId(body: Record<string, unknown>): Record<string, unknown> {
  const id = currentSiteId();
  return id === null ? body : { ...body, site_id: id };
}

export function siteDistrictId(): number | string {
  return useRootStore().siteInfo?.area_id ?? '';
}
