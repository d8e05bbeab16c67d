// How the tab comes up: the launch rebuilds labels and the first load from the query alone; each later
// show takes the category and keyword other screens hand over and, until a region is chosen here, the sub-site.
import { nextTick, ref, watch } from 'vue';
import { $beforOnLoad, $beforOnShow, getLocation, user } from '@/common';
import { onLaunched } from '@/common/launched';
import { loadRegionTitle } from '@/common/regionTitle';
import type { JobTreeNode } from '@/common/helper';
import { useSharedLanding } from '@/common/useSharedLanding';
import { regionIdsOf } from '@/components/site-select-area/regionTree';
import { afterFirstScreen } from '@/platform/idle';
import { getStorage, removeStorage } from '@/platform/storage';
import type { Query } from '@/runtime/url';
import { useRootStore } from '@/store';
import { type FilterValues, isEmpty } from './filterRecord';
import { stored, subSiteRegion } from './launchValues';
import { jobTitleOf, loadDistanceTitle, loadJobTree, salaryTitleOf } from './recruitLabels';
import type { RecruitFilters } from './useRecruitFilters';

interface Deps {
  filters: RecruitFilters;
  /** Applies values to the record and loads pages 1 and 2 afresh. */
  init: (values: FilterValues) => void;
  loadResume: () => Promise<void>;
  runUserPopups: () => void;
}

export function isSeeker(): boolean {
  const u = user();
  return !!u && Number(u.role_id) === 2;
}

export function useRecruitLaunch({ filters, init, loadResume, runUserPopups }: Deps) {
  const landing = useSharedLanding();
  const typeList = ref<JobTreeNode[]>([]);
  const pageNum = ref(0);
  let launchQuery: Query = {};
  let launched: Promise<void> | undefined;
  // The launch already loads the sub-site's region; the first show need not load it again.
  let launchTookSubSite = false;
  // A cold start can launch before the option tables are in: the salary filter it opened with is named once
  // they arrive, unless another choice has replaced it meanwhile.
  let unnamedSalary: string | undefined;
  const store = useRootStore();
  watch(
    () => store.cates,
    () => {
      const name = unnamedSalary === undefined ? '' : salaryTitleOf(unnamedSalary);
      if (!name) return;
      if (String(filters.pageInfo.salary_range) === unnamedSalary) filters.salaryTitle.value = name;
      unnamedSalary = undefined;
    },
  );

  function takeLocation(): boolean {
    const location = getStorage<{ latitude?: number; longitude?: number }>('location');
    if (!location || typeof location !== 'object' || isEmpty(location.latitude)) return false;
    filters.pageInfo.lat = location.latitude ?? '';
    filters.pageInfo.lon = location.longitude ?? '';
    return true;
  }

  function titleJobFrom(tree: JobTreeNode[], jobId: unknown): void {
    const title = jobTitleOf(tree, jobId);
    if (title !== undefined) filters.typeTitle.value = title;
  }

  async function launch(query: Query): Promise<void> {
    launchQuery = { ...query };
    landing.takeScene(query);
    await onLaunched;
    await $beforOnLoad();
    const values: FilterValues = { ...query };
    const jobId = stored('jobId');
    const keywords = stored('searchKeywords');
    if (jobId !== '') values.job_id = jobId;
    if (keywords !== '') values.keywords = String(keywords);

    let region = query.region_ids ?? '';
    if (!region) {
      region = subSiteRegion();
      launchTookSubSite = region !== '';
    }
    if (region) filters.regionTitle.value = await loadRegionTitle(region);
    if (query.distance) filters.regionTitle.value = await loadDistanceTitle(query.distance);
    if (!isEmpty(query.site_id)) await landing.switchSite(query.site_id).catch(() => false);

    landing.takeChannel(query, 'community');
    takeLocation();
    init({ ...values, region_ids: region });
    removeStorage('jobId');
    removeStorage('searchKeywords');
    if (isSeeker()) void loadResume();
    // The tree fills the job filter and its title, which can wait for the first screen's frame.
    void afterFirstScreen()
      .then(loadJobTree)
      .then((tree) => {
        typeList.value = tree;
        titleJobFrom(tree, filters.pageInfo.job_id);
      });
    if (query.salary_range) {
      filters.salaryTitle.value = salaryTitleOf(query.salary_range);
      unnamedSalary = filters.salaryTitle.value ? undefined : String(query.salary_range);
    }
  }

  async function show(): Promise<void> {
    pageNum.value += 1;
    const first = pageNum.value === 1;
    await $beforOnShow();
    await onLaunched;
    // The launch's own steps come first on the first show.
    if (launched) await launched.catch(() => undefined);
    if (user()) runUserPopups();
    if (!takeLocation()) void getLocation();
    await nextTick();

    const values: FilterValues = { ...launchQuery };
    const jobId = stored('jobId');
    const keywords = stored('searchKeywords');
    if (jobId !== '' && !first) {
      values.job_id = jobId;
      void loadJobTree().then((tree) => titleJobFrom(tree, jobId));
      init(values);
    }
    if (keywords !== '' && !first) {
      values.keywords = String(keywords);
      init(values);
    }
    const region = subSiteRegion();
    if (region && !(first && launchTookSubSite)) {
      filters.regionTitle.value = await loadRegionTitle(region);
      filters.pageInfo.region_ids = regionIdsOf(region);
      filters.pageInfo.page = 1;
      init({ ...values, region_ids: region });
    }
    removeStorage('jobId');
    removeStorage('searchKeywords');
  }

  function onLoadQuery(query: Query): Promise<void> {
    launched = launch(query);
    return launched;
  }

  return { typeList, pageNum, launch: onLoadQuery, show };
}
