// What the tab shares: the filtered title names the keyword, region and job; the path is the whole record.
import { globalData } from '@/common';
import type { ShareContent } from '@/runtime/page';
import { useRootStore } from '@/store';
import type { Site } from '@/store/types';
import { isEmpty, isFiltered, sharePathOf } from './filterRecord';
import type { RecruitFilters } from './useRecruitFilters';

// Replacements go through functions, so a "$" typed into a keyword stays literal.
function marked(value: string, shown: boolean): string {
  return shown ? `【${value}】` : '';
}

export function useRecruitShare(filters: RecruitFilters) {
  const store = useRootStore();

  return (): ShareContent => {
    const record = filters.pageInfo;
    const path = sharePathOf(record);
    if (isFiltered(record)) {
      const template = store.shareConfig?.recruit_list?.share_title ?? '';
      const title = template
        .replace('${$keyword}', () => marked(record.keywords, record.keywords !== ''))
        .replace('${region_name}', () => marked(filters.regionTitle.value, record.region_ids.length > 0))
        .replace('${job_name}', () => marked(filters.typeTitle.value, !isEmpty(record.job_id)));
      return { title, path };
    }
    const site = (globalData.site || store.siteInfo) as Site;
    const template = store.shareConfig?.default?.share_title ?? '';
    return { title: template.replace('${site_name}', () => String(site?.name ?? '')), path };
  };
}
