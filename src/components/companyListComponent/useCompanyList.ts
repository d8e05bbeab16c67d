// The directory's filters, rows and labels. The record is the list request's body; a fresh load asks for
// pages 1 and 2 at once, and a filter change drops whatever the earlier filters still had under way.
import { reactive, ref } from 'vue';
import { api } from '@/common/api';
import { loadRegionTitle, REGION_TITLE, regionTitleOf } from '@/common/regionTitle';
import type { PageInfo } from '@/components/pageInfo/record';
import { type PageReply, usePager } from '@/components/pageInfo/usePager';
import { regionIdsOf } from '@/components/site-select-area/regionTree';
import type { RegionId } from '@/components/site-select-area/types';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import type { CompanyRow } from './company';

/**
 * Also the label handleOnload falls back to when the address names no industry.
 */
export const TYPE_TITLE = '企业行业';
export const SCALE_TITLE = '企业规模';
/** The industry sheet's title: the label it sends when its choice is cleared. */
export const INDUSTRY_CLEARED = '行业分类';

/**
 * The reactive record handed to the pager, so setting a field here changes what the next request
 * asks for.
 */
export interface CompanyFilter extends PageInfo {
  keywords: string;
  qy_xz: string;
  qy_gm: string;
  qy_hy: string;
  qy_hy_id: number | string;
  region_ids: RegionId[];
  sort: string;
}

/**
 * Builds a new object on every call, so no two lists share one region_ids array.
 */
export function initialCompanyFilter(): CompanyFilter {
  return {
    keywords: '',
    qy_xz: '',
    qy_gm: '',
    qy_hy: '',
    qy_hy_id: '',
    page: 1,
    count: null,
    limit: 20,
    page_count: 0,
    region_ids: [],
    sort: 'is_qy desc, id desc',
  };
}

export type CompanyQuery = Record<string, unknown>;

export interface SheetChoice {
  value: number | string;
  label: string;
}

/**
 * Fields taken from a query as they are. region_ids is handled apart because it arrives as text
 * and must become a list of ids.
 */
const COPIED = ['keywords', 'qy_hy', 'qy_gm', 'qy_hy_id'] as const;

export function useCompanyList() {
  const pageInfo: CompanyFilter = reactive(initialCompanyFilter());
  const list = usePager<CompanyRow, CompanyFilter>({
    record: pageInfo,
    operation: api.getCompanyList<PageReply<CompanyRow>>,
    dedupe: true,
  });
  const regionTitle = ref(REGION_TITLE);
  const typeTitle = ref(TYPE_TITLE);
  const scaleTitle = ref(SCALE_TITLE);

  /** Takes the given filters, empties the rows and asks for pages 1 and 2 together. */
  function init(values?: CompanyQuery): Promise<void> {
    if (values) {
      const region = values.region_ids;
      // An empty or absent region text leaves the regions already in the record. It does not clear
      // them.
      if (typeof region === 'string' && region !== '') pageInfo.region_ids = regionIdsOf(region);
      for (const key of COPIED) {
        const value = values[key];
        // Undefined and null keep the current filter, but an empty text is copied and so clears
        // it.
        if (value !== undefined && value !== null) (pageInfo as Record<string, unknown>)[key] = value;
      }
    }
    // Called without values, this simply loads again with the record as it stands, which is how
    // the change handlers below use it after writing their field.
    return list.firstLoad({ together: true });
  }

  // Sets only the label. The region the request filters by is set by init or areaConfirm.
  async function titleRegion(regionText: string): Promise<void> {
    regionTitle.value = await loadRegionTitle(regionText);
  }

  // Expects the keywords to be in pageInfo already, since it passes no values.
  function searchTo(): Promise<void> {
    return init();
  }

  function areaConfirm(ids: RegionId[]): Promise<void> {
    // Copied so later changes to the caller's array do not reach the request record.
    pageInfo.region_ids = [...ids];
    // handleOnShow in useDirectoryEntry reads this flag; once it is set, a later show no longer
    // replaces the region with the stored sub-site.
    setStorage('isCompanySubSiteRegion', true);
    regionTitle.value = regionTitleOf(ids.join(','), useRootStore().filterRegionList);
    return init();
  }

  function industryChange(choice: SheetChoice): Promise<void> {
    typeTitle.value = choice.label;
    // The filter text is the label itself, except that the clearing label must not be sent as an
    // industry name. A choice { value: 12, label: "X" } gives qy_hy "X" and qy_hy_id 12; the
    // clearing label gives "" with whatever value came with it.
    pageInfo.qy_hy = choice.label === INDUSTRY_CLEARED ? '' : choice.label;
    pageInfo.qy_hy_id = choice.value;
    return init();
  }

  function scaleChange(choice: SheetChoice): Promise<void> {
    scaleTitle.value = choice.label;
    // The request field is text, so a numeric value 3 is stored as "3", while the button shows the
    // label.
    pageInfo.qy_gm = String(choice.value);
    return init();
  }

  return {
    pageInfo,
    list,
    regionTitle,
    typeTitle,
    scaleTitle,
    init,
    titleRegion,
    searchTo,
    areaConfirm,
    industryChange,
    scaleChange,
  };
}
