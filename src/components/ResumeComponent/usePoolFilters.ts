// The pool's four filter headers: each tap marks its header open and opens its popup (mounted on first use),
// each closing clears the mark, and each confirmed choice reloads page 1.
import { reactive, type Ref, ref } from 'vue';
import { useLazyMount } from '@/common/useLazyMount';
import { regionTitleOf } from '@/common/regionTitle';
import type { JobChoice } from '@/components/job-select-more/types';
import type { MoreChoice } from '@/components/SelectMore/useSelectMore';
import type { AreaTag, RegionId } from '@/components/site-select-area/types';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import type { Option } from '@/store/types';
import { TYPE_TITLE } from './poolRecord';
import type { useResumePool } from './useResumePool';

export type PoolFilter = 'job' | 'region' | 'age' | 'more';

/**
 * The refs stay optional because each popup is mounted on first use; `openPicker` waits for the
 * mount before it reads one.
 */
export interface PoolPickers {
  job: Ref<{ getType: () => Promise<void> | void } | undefined>;
  region: Ref<{ show: () => void } | undefined>;
  age: Ref<{ handleOpen: (options: { type: string; id: unknown }) => void } | undefined>;
  more: Ref<{ handleOpen: (values: MoreChoice) => void } | undefined>;
}

/**
 * Replaces only `undefined`: an empty string or 0 is a real filter value and passes through, so
 * the initial `education` of '' reaches the popup as ''.
 */
const orDefault = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);

/**
 * The confirm handlers write into the pool's own `pageInfo` instead of a copy, and do so before
 * `pool.reload()`, so that the reload finds the new filter in the record.
 */
export function usePoolFilters(pool: ReturnType<typeof useResumePool>, pickers: PoolPickers) {
  const { pageInfo } = pool;
  const open = reactive<Record<PoolFilter, boolean>>({ job: false, region: false, age: false, more: false });
  const mounts = {
    job: useLazyMount(pickers.job),
    region: useLazyMount(pickers.region),
    age: useLazyMount(pickers.age),
    more: useLazyMount(pickers.more),
  };
  /** How many times the job picker was opened. */
  const hasNum = ref(0);

  async function openPicker(key: PoolFilter): Promise<void> {
    if (key === 'job') {
      const picker = await mounts.job.ready();
      await picker?.getType();
      // Counted only once `getType` has finished; a rejected call jumps to the catch in `tap` and
      // leaves the number unchanged.
      hasNum.value += 1;
    } else if (key === 'region') {
      (await mounts.region.ready())?.show();
    } else if (key === 'age') {
      (await mounts.age.ready())?.handleOpen({ type: 'worked_years', id: pageInfo.worked_year });
    } else {
      (await mounts.more.ready())?.handleOpen({
        age_range: orDefault(pageInfo.age_range, 0),
        education: orDefault(pageInfo.education, 0),
        jl_sex: orDefault(pageInfo.jl_sex, 0),
        qz_attribute: orDefault(pageInfo.qz_attribute, 20),
      });
    }
  }

  async function tap(key: PoolFilter): Promise<void> {
    // The mark changes before the await, so the header reacts at once while the popup's code may
    // still be loading.
    open[key] = !open[key];
    try {
      await openPicker(key);
    } catch (e) {
      // A popup whose code did not load leaves its header closed.
      open[key] = false;
      logger.warn('筛选加载失败:', e);
    }
  }

  // Builds one handler per header. A call with true keeps the mark, while false or no argument
  // clears it, which is why the age popup's bare closing event works.
  const closing = (key: PoolFilter) => (visible?: boolean) => {
    if (!visible) open[key] = false;
  };
  /** The popups' visibility events; the work-experience popup reports its closing alone, without a value. */
  const closed = { job: closing('job'), region: closing('region'), age: closing('age'), more: closing('more') };

  function onJob(choice: JobChoice): Promise<void> {
    // Only the first job of a choice filters the pool: ids "12,15" with names "A,B" give `job_id`
    // 12 and the title "A". An empty choice gives '' and the default title.
    const [firstId] = choice.job_ids ? choice.job_ids.split(',') : [];
    const [firstName] = choice.job_names ? choice.job_names.split(',') : [];
    pageInfo.job_id = firstId ? Number(firstId) : '';
    pool.typeTitle.value = firstName || TYPE_TITLE;
    return pool.reload();
  }

  function onRegion(ids: RegionId[], nodes: AreaTag[]): Promise<void> {
    // Copied so that a later change to the picker's array cannot alter the filter in the record.
    pageInfo.region_ids = [...ids];
    const first = ids[0];
    setStorage('resume_region', first);
    // The first id decides the title: one like "3_12" is looked up in the store's region list,
    // while plain ids such as 5 and 8 show their nodes' names joined by a comma.
    pool.regionTitle.value =
      first !== undefined && String(first).includes('_')
        ? regionTitleOf(String(first), useRootStore().filterRegionList)
        : nodes.map((n) => n.name).join(',');
    return pool.reload();
  }

  function onAge(option: Option): Promise<void> {
    pool.ageTitle.value = option.name;
    pageInfo.worked_year = option.id;
    return pool.reload();
  }

  function onMore(choice: MoreChoice): Promise<void> {
    // Overwrites just the keys the choice carries; other filters and the paging fields keep their
    // values.
    Object.assign(pageInfo, choice);
    return pool.reload();
  }

  return {
    open,
    mounted: {
      job: mounts.job.mounted,
      region: mounts.region.mounted,
      age: mounts.age.mounted,
      more: mounts.more.mounted,
    },
    hasNum,
    tap,
    closed,
    onJob,
    onRegion,
    onAge,
    onMore,
  };
}
