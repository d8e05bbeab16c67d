// The two job tabs under the detail: similar jobs come with the record; nearby jobs are asked each time
// the tab is chosen, around the device's position (or without one when it cannot be had).
import { ref } from 'vue';
import { getLocation } from '@/common';
import { api } from '@/common/api';
import type { RecruitRow } from '@/components/recruitItem/types';

export const SIMILAR = 1;
export const NEARBY = 2;

export const recruitTabList = [
  { id: SIMILAR, name: '相似岗位' },
  { id: NEARBY, name: '附近岗位' },
];

export function useJobTabs() {
  const recruitTabId = ref(SIMILAR);
  const recruitList = ref<RecruitRow[]>([]);
  let asked = 0;

  async function loadNearby(): Promise<void> {
    const mine = ++asked;
    const position = await getLocation();
    const body: Record<string, unknown> = { sort: 'update_time desc' };
    if (!('error' in position)) {
      body.latitude = position.latitude;
      body.longitude = position.longitude;
    }
    const res = await api.getRecruitList<{ list?: RecruitRow[] }>(body);
    if (mine !== asked) return;
    recruitList.value = Array.isArray(res.data?.list) ? res.data.list : [];
  }

  function chooseTab(tabId: number): void {
    recruitTabId.value = tabId;
    if (tabId === NEARBY) void loadNearby().catch(() => undefined);
  }

  return { recruitTabId, recruitList, chooseTab };
}
