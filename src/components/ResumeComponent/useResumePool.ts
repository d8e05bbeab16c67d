// The resume pool's list: its record, the first load from a route query, the recommendation mode and the
// reloads of each filter. Every reload starts a new generation of the pager, so a page still on its way for
// the filters of before is dropped rather than mixed into the new rows.
import { onBeforeUnmount, reactive, ref } from 'vue';
import { api } from '@/common/api';
import type { JobTreeNode } from '@/common/helper';
import { globalData } from '@/common';
import { onLaunched } from '@/common/launched';
import { ensureRegionTrees, regionTitleOf } from '@/common/regionTitle';
import { type PageReply, usePager } from '@/components/pageInfo/usePager';
import { transRoutPath } from '@/common/routeText';
import { logger } from '@/platform/logger';
import { getStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import type { Option, Site } from '@/store/types';
import {
  AGE_TITLE,
  COPIED_FILTERS,
  choiceText,
  createPoolRecord,
  findJob,
  POOL_PATH,
  type PoolRecord,
  REGION_TITLE,
  regionIdsOfChoice,
  TYPE_TITLE,
} from './poolRecord';
import type { ResumePoolRow } from './types';

/** Page 2 follows page 1 this long after it was sent, without waiting for its reply. */
export const SECOND_PAGE_MS = 100;

type Query = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function useResumePool() {
  const store = useRootStore();
  const pageInfo: PoolRecord = reactive(createPoolRecord());
  const list = usePager<ResumePoolRow, PoolRecord>({
    record: pageInfo,
    operation: api.getResumeList<PageReply<ResumePoolRow>>,
    // The pool's answers carry no verdict: whatever the code, rows are added and the paging copied.
    replyRule: 'anyCode',
    dedupe: true,
  });
  const typeTitle = ref(TYPE_TITLE);
  const regionTitle = ref(REGION_TITLE);
  const ageTitle = ref(AGE_TITLE);
  const hasRec = ref(false);
  const jobTreeList = ref<JobTreeNode[]>([]);
  // The recommendation this pool put in the store: it ends with the pool, so later requests elsewhere are
  // not charged to it.
  let ownRecId: unknown;

  function enterMode(options: Query): void {
    if (present(options.scene_id)) store.CHANGE_SET_VALUE({ key: 'sceneId', value: options.scene_id });
    if (present(options.rec_id)) {
      store.CHANGE_SET_VALUE({ key: 'recId', value: options.rec_id });
      ownRecId = options.rec_id;
      hasRec.value = true;
    } else {
      store.CHANGE_SET_VALUE({ key: 'recId', value: undefined });
      ownRecId = undefined;
      hasRec.value = false;
    }
  }

  function endRecommendation(): void {
    if (ownRecId !== undefined && store.recId === ownRecId) store.CHANGE_SET_VALUE({ key: 'recId', value: undefined });
    ownRecId = undefined;
  }

  onBeforeUnmount(endRecommendation);

  function loadJobTree(jobId: unknown): void {
    api
      .getResumeType({})
      .then((res) => {
        const tree = Array.isArray(res.data) ? (res.data as JobTreeNode[]) : [];
        jobTreeList.value = tree;
        const node = present(jobId) ? findJob(tree, jobId) : undefined;
        if (node) typeTitle.value = node.name;
      })
      .catch((e: unknown) => logger.warn('岗位类别加载失败:', e));
  }

  /** The sub-site's id while no region was confirmed in the pool; the remembered region after that. */
  function storedChoice(): string {
    const subSite = getStorage<{ id?: unknown }>('subSite_resume');
    const remembered = choiceText(getStorage('resume_region'));
    const site = (globalData.site || {}) as Site;
    if (subSite && present(subSite.id) && Number(site.ebabled_subsite) === 1 && !remembered) {
      return String(subSite.id);
    }
    return remembered;
  }

  async function titleRegion(choice: string): Promise<void> {
    await ensureRegionTrees();
    regionTitle.value = regionTitleOf(choice, store.filterRegionList);
  }

  function workedYearTitle(id: unknown): string {
    const cates = getStorage<{ worked_years?: Option[] }>('cate');
    const table = cates && Array.isArray(cates.worked_years) ? cates.worked_years : [];
    return table.find((o) => String(o.id) === String(id))?.name ?? AGE_TITLE;
  }

  /** Takes the values, then asks for page 1 and, shortly after, page 2. */
  function init(values: Query): Promise<void> {
    const record = pageInfo as unknown as Query;
    for (const key of COPIED_FILTERS) if (key in values && values[key] !== undefined) record[key] = values[key];
    if (typeof values.region_ids === 'string') pageInfo.region_ids = regionIdsOfChoice(values.region_ids);
    return list.firstLoad({ together: true, secondAfterMs: SECOND_PAGE_MS });
  }

  async function handleOnload(options: Query = {}): Promise<void> {
    enterMode(options);
    await onLaunched;
    loadJobTree(options.job_id);
    let choice = storedChoice();
    if (present(options.region_ids)) choice = choiceText(options.region_ids);
    if (choice) await titleRegion(choice);
    if (present(options.worked_year)) ageTitle.value = workedYearTitle(options.worked_year);
    const values: Query = {};
    for (const key of COPIED_FILTERS) if (key in options) values[key] = options[key];
    await init({ ...values, region_ids: choice });
  }

  /** Page 1 afresh for the filters as they stand now. */
  function reload(): Promise<void> {
    return list.reload();
  }

  /** Back to every default; only page 1 is asked for. Resolves once the request is sent. */
  function refresh(): Promise<void> {
    typeTitle.value = TYPE_TITLE;
    regionTitle.value = REGION_TITLE;
    ageTitle.value = AGE_TITLE;
    Object.assign(pageInfo, createPoolRecord());
    return list.reload();
  }

  function shareRecord(): { title: string; path: string } {
    const text = store.shareConfig?.resume_list?.share_desc ?? '';
    const site = (globalData.site || store.siteInfo || {}) as Site;
    // A function, so a name holding "$&" or "$1" is put in as the text it is.
    const name = String(site.name ?? '');
    return { title: text.replace('${site_name}', () => name), path: transRoutPath(POOL_PATH, pageInfo) };
  }

  return {
    pageInfo,
    list,
    typeTitle,
    regionTitle,
    ageTitle,
    hasRec,
    jobTreeList,
    handleOnload,
    reload,
    refresh,
    shareRecord,
    titleRegion,
  };
}
