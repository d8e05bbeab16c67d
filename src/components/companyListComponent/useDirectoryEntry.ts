// How the directory comes up: the stored company sub-site is the default region, an address's filters
// replace it; later shows take a sub-site chosen elsewhere until the user confirms a region here.
import { nextTick } from 'vue';
import { $beforOnLoad, $beforOnShow, user } from '@/common';
import { onLaunched } from '@/common/launched';
import { getStorage } from '@/platform/storage';
import { usePageControls } from '@/runtime/hooks';
import { useRootStore } from '@/store';
import { textOf } from './company';
import { type CompanyQuery, SCALE_TITLE, TYPE_TITLE, type useCompanyList } from './useCompanyList';

interface SubSite {
  id?: unknown;
  name?: string;
}

/**
 * Only a record with a usable id counts. An id of 0 passes, because its text is "0"; an empty,
 * null or absent id does not.
 */
function storedSubSite(): SubSite | undefined {
  const subSite = getStorage<SubSite>('subSite_company');
  if (!subSite || typeof subSite !== 'object') return undefined;
  return textOf(subSite.id) === '' ? undefined : subSite;
}

export function useDirectoryEntry(directory: ReturnType<typeof useCompanyList>, runUserPopups: () => void) {
  const controls = usePageControls();
  // The address's filters, kept from load so a later show can apply them again with another
  // region.
  let query: CompanyQuery = {};
  let shows = 0;

  async function handleOnload(options: CompanyQuery = {}): Promise<void> {
    query = { ...options };
    await $beforOnLoad();
    let region = textOf(storedSubSite()?.id);
    // The address's region wins over the stored sub-site. If neither exists, region stays "" and
    // init leaves the record's regions alone.
    if (textOf(query.region_ids)) region = textOf(query.region_ids);
    if (region) await directory.titleRegion(region);
    // Not awaited, so the titles below are set while the rows are still loading. region_ids comes
    // after the spread so the resolved region replaces the raw one.
    void directory.init({ ...query, region_ids: region });
    directory.typeTitle.value = textOf(query.qy_hy) || TYPE_TITLE;
    directory.scaleTitle.value = textOf(query.qy_gm) || SCALE_TITLE;
  }

  async function handleOnShow(): Promise<void> {
    // Counted before the first await, so each show knows its own number even if another begins
    // while it waits.
    shows += 1;
    const first = shows === 1;
    await $beforOnShow();
    await onLaunched;
    controls.setTitle('企业');
    if (user()) runUserPopups();
    await nextTick();
    const subSite = storedSubSite();
    const enabled = Number(useRootStore().siteInfo?.ebabled_subsite) === 1;
    // The first show leaves loading to handleOnload. Later ones reload only with a stored
    // sub-site, sub-sites enabled and no region confirmed here.
    if (!subSite || getStorage('isCompanySubSiteRegion') || !enabled || first) return;
    directory.regionTitle.value = textOf(subSite.name);
    directory.pageInfo.page = 1;
    // Filters named in the address are applied again, while those it did not name keep their
    // current values.
    void directory.init({ ...query, region_ids: textOf(subSite.id) });
  }

  return { handleOnload, handleOnShow };
}
