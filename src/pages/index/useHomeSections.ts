// The home style and the job sections it orders: urgent, latest and, on request, nearby.
import { computed, reactive, ref } from 'vue';
import { getLocation } from '@/common';
import { api } from '@/common/api';
import { logger } from '@/platform/logger';
import { push, switchTab } from '@/runtime/router';
import { useRootStore } from '@/store';
import type { HomeStyle, LoadState, QuickEntry, RecruitRow, RecruitTab, StyleBlock } from './types';

/**
 * Ids are compared after Number(), so a tab id of '3' counts as nearby just as 3 does.
 * loadSections skips this id; its rows come through handleCommonList when handlePosition asks for
 * them.
 */
export const NEARBY = 3;

/** The common part of every section request; `sub_site_id` is the chosen sub-site's id. */
export interface SectionPaging {
  page: number;
  limit: number;
  page_count: number;
  sub_site_id: number | string;
}

const sectionTitles: Record<number, string> = { 1: '急聘岗位', 2: '最新岗位', 3: '附近岗位' };

/**
 * Number and text ids give the same title, so 2 and '2' both yield '最新岗位'; an id outside the table
 * yields ''.
 */
export const sectionTitle = (id: unknown): string => sectionTitles[Number(id)] ?? '';

function rowsOf(reply: { data?: any } | undefined): RecruitRow[] {
  const list = reply?.data?.list;
  return Array.isArray(list) ? list : [];
}

export function useHomeSections() {
  const store = useRootStore();
  const home_quick_entries = ref<StyleBlock<QuickEntry>>({});
  const home_recruit_categories = ref<StyleBlock>({});
  const home_recruit_tabs = ref<StyleBlock<RecruitTab>>({});
  const recruitTabList = ref<RecruitTab[]>([]);
  const recruitTabIndex = ref(-1);
  /** Rows of the section at each position of `recruitTabList`, counted from 1. */
  const sectionRows = reactive<Record<number, RecruitRow[]>>({});
  const locationList = ref<RecruitRow[]>([]);
  const pageInfo = reactive<SectionPaging>({ page: 1, limit: 10, page_count: 0, sub_site_id: '' });
  const fetchStyleNum = ref(1);
  const mathRandom = ref(Math.random());
  const sectionState = ref<LoadState>('idle');
  // A section load started later replaces the one running: its replies are dropped.
  let generation = 0;

  // findIndex counts from 0 and gives -1 for no match, so adding 1 yields the key used in
  // sectionRows, with 0 meaning there is no nearby section. Tabs with ids 1, 2, 3 give 3.
  const nearbyPosition = computed(() => recruitTabList.value.findIndex((t) => Number(t.id) === NEARBY) + 1);

  async function handleCommonList(id: number | string, num: number | string): Promise<RecruitRow[]> {
    const kind = Number(id);
    try {
      if (kind === 1) {
        // `limit` stands after the spread so that the section's own number replaces the 10 in
        // pageInfo. The spread is taken at call time, so the request carries the sub-site chosen
        // by then.
        const body = { ...pageInfo, sort: 'update_time desc', is_top_urgent: 1, keywords: '', limit: num };
        return rowsOf(await api.getTopMemberRecruitList(body));
      }
      if (kind === 2) return rowsOf(await api.getRecruitList({ ...pageInfo, sort: 'update_time desc', limit: num }));
      if (kind === NEARBY) {
        const loc = await getLocation();
        const body = {
          ...pageInfo,
          sort: 'update_time desc',
          ...('latitude' in loc ? { latitude: loc.latitude, longitude: loc.longitude } : {}),
          limit: num,
        };
        const rows = rowsOf(await api.getRecruitList(body));
        // The position is read after both awaits, so the rows go to where the nearby tab stands
        // now, and 0 (no such tab) writes nothing under a stray key.
        if (nearbyPosition.value) sectionRows[nearbyPosition.value] = rows;
        locationList.value = rows;
      }
      // The nearby branch ends here as well: its rows are in sectionRows and locationList, while
      // the caller gets an empty array. Unknown ids also end here, without a request.
      return [];
    } catch (error) {
      logger.error('handleCommonList 出错:', error);
      // Thrown on after logging, because loadSections needs the failure to set the 'error' state;
      // handlePosition turns it into an empty array.
      throw error;
    }
  }

  async function loadSections(): Promise<void> {
    const run = ++generation;
    // The list is held for the whole run, so position i keeps its meaning even if a new style
    // reply replaces recruitTabList between two requests.
    const items = recruitTabList.value;
    sectionState.value = 'loading';
    try {
      for (const [i, item] of items.entries()) {
        // Skipping leaves the position empty instead of closing the gap: with ids 1, 3, 2 the
        // latest rows go under key 3, and key 2 waits for the nearby request.
        if (Number(item.id) === NEARBY) continue;
        const rows = await handleCommonList(item.id, item.num);
        // Must come after the await and before the write. A replaced run stops here and leaves
        // sectionState to the newer run.
        if (run !== generation) return;
        sectionRows[i + 1] = rows;
      }
      sectionState.value = 'done';
    } catch {
      // Logged by handleCommonList; the later sections keep their rows.
      if (run === generation) sectionState.value = 'error';
    }
  }

  async function fetchStyleInfo(): Promise<void> {
    const res = await api.getStyle({ type: 'style_home' });
    const content = res?.data?.content as HomeStyle | undefined;
    if (!content || typeof content !== 'object') return;
    home_recruit_tabs.value = content.home_recruit_tabs ?? {};
    home_recruit_categories.value = content.home_recruit_categories ?? {};
    const items = home_recruit_tabs.value.items;
    if (Array.isArray(items)) {
      // Sorted on a copy, since sort works in place and would reorder the items held in
      // home_recruit_tabs.
      let list = [...items].sort((a, b) => Number(a.sort) - Number(b.sort));
      // A missing enabled_map becomes NaN, which is not 0, so the nearby tab stays unless the
      // setting turns it off.
      if (Number(store.siteInfo?.enabled_map) === 0) list = list.filter((t) => Number(t.id) !== NEARBY);
      recruitTabList.value = list;
      // Looked up after sorting and filtering, so it fits the final list. It counts from 0, unlike
      // the keys of sectionRows, and is -1 when no tab is enabled.
      recruitTabIndex.value = list.findIndex((t) => Number(t.enabled) === 1);
    }
    home_quick_entries.value = content.home_quick_entries ?? {};
    // The sections load only while the counter is 1; later style replies leave the rows alone.
    // Setting fetchStyleNum back to 1, as the home does when it applies a stored sub-site, makes
    // the next reply load them again. A reply without content returns earlier and does not use up
    // the first turn.
    if (fetchStyleNum.value === 1) void loadSections();
    fetchStyleNum.value += 1;
    mathRandom.value = Math.random();
  }

  /** The nearby prompt: the user asks for the rows near them. */
  function handlePosition(): Promise<RecruitRow[]> {
    // Without a nearby tab the index is -1, which reads undefined, and the limit below falls back
    // to 10.
    const item = recruitTabList.value[nearbyPosition.value - 1];
    return handleCommonList(NEARBY, item?.num ?? 10).catch(() => []);
  }

  function goRecruit(id: number | string): void {
    const kind = Number(id);
    if (kind === 1) void push('/pagesNewMy/my/recruiter/topRecruit');
    else if (kind === 2) void switchTab('/pages/recruit/list');
    else if (kind === NEARBY) void push('/pagesB/recruit/list');
  }

  return {
    home_quick_entries,
    home_recruit_categories,
    home_recruit_tabs,
    recruitTabList,
    recruitTabIndex,
    sectionRows,
    locationList,
    pageInfo,
    fetchStyleNum,
    mathRandom,
    sectionState,
    fetchStyleInfo,
    loadSections,
    handleCommonList,
    handlePosition,
    goRecruit,
  };
}

export type HomeSections = ReturnType<typeof useHomeSections>;
