// The tab's filter record and its three dropdown labels. A confirmed change relaunches the tab at the
// record's address; a fresh instance titles itself from that address.
import { reactive, ref } from 'vue';
import { REGION_TITLE } from '@/common/regionTitle';
import { relaunch } from '@/runtime/router';
import { addressOf, applyValues, type FilterValues, initialFilter, type RecruitFilter } from './filterRecord';
import { SALARY_TITLE, TYPE_TITLE } from './recruitLabels';

export function useRecruitFilters() {
  const pageInfo = reactive<RecruitFilter>(initialFilter());
  const regionTitle = ref(REGION_TITLE);
  const typeTitle = ref(TYPE_TITLE);
  const salaryTitle = ref(SALARY_TITLE);

  function apply(values: FilterValues): void {
    applyValues(pageInfo, values);
  }

  /** Relaunches the tab with all eight filters in its address. */
  function handleCommonLink(): Promise<void> {
    return relaunch(addressOf(pageInfo));
  }

  /** Back to the initial record and labels (the pull-down). */
  function clear(): void {
    Object.assign(pageInfo, initialFilter());
    regionTitle.value = REGION_TITLE;
    typeTitle.value = TYPE_TITLE;
    salaryTitle.value = SALARY_TITLE;
  }

  return { pageInfo, regionTitle, typeTitle, salaryTitle, apply, handleCommonLink, clear };
}

export type RecruitFilters = ReturnType<typeof useRecruitFilters>;
