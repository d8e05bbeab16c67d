// The four keys that carry the chosen sub-site into the home, the job list, the resume pool and the company directory.
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import type { SubSite } from './types';

export const SUB_SITE_KEYS = ['subSite_home', 'subSite_recruit', 'subSite_resume', 'subSite_company'] as const;

export function storeSubSite(subSite: SubSite | undefined): void {
  for (const key of SUB_SITE_KEYS) {
    if (subSite) setStorage(key, subSite);
    else removeStorage(key);
  }
}

export function storedHomeSubSite(): SubSite | undefined {
  const stored = getStorage<SubSite>('subSite_home');
  return stored && typeof stored === 'object' ? stored : undefined;
}

/** A region chosen by hand on the job list or in the company directory gives way to the new sub-site. */
export function resetSubSiteRegionFlags(): void {
  setStorage('isRecruitSubSiteRegion', false);
  setStorage('isCompanySubSiteRegion', false);
}
