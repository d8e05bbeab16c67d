// The job list's data: the backend's tabs, the rows of the selected tab page by page, the balances and the
// user record the popups read, and the reloads the actions ask for. The rows go through the one pager, so a
// reply to a load that a tab change or a reload replaced never reaches the rows shown.
import { reactive, ref, shallowRef } from 'vue';
import { getUser, type UserRecord } from '@/common';
import { api } from '@/common/api';
import { onLaunched } from '@/common/launched';
import type { PageInfo } from '@/components/pageInfo/record';
import { type PageReply, usePager } from '@/components/pageInfo/usePager';
import { logger } from '@/platform/logger';
import { pageScrollTo } from '@/platform/pageScroll';
import { useRootStore } from '@/store';
import type { MembershipBalance, OwnRecruit, RecruitTab } from './types';

export interface OnloadRecord {
  pageNum?: number | string;
  [key: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function useMyRecruitList() {
  const store = useRootStore();
  const detailTabList = shallowRef<RecruitTab[]>([]);
  const detailTabIndex = ref(0);
  const resumeBeanOrPushNumInfo = ref<MembershipBalance>({});
  const userInfo = ref<UserRecord>({});

  const pager = usePager<OwnRecruit>({
    record: reactive<PageInfo>({ page: 1, count: null, limit: 10, page_count: 0 }),
    operation: api.myResruitList<PageReply<OwnRecruit>>,
    // A position without a tab (a tab request beyond the backend's tabs) asks without `type`.
    body: (record) => {
      const tab = detailTabList.value[detailTabIndex.value];
      return tab ? { ...record, type: tab.value } : { ...record };
    },
  });

  // Only the newest full reload goes on to the rows: an older one's tabs would name another list.
  let tabsTurn = 0;

  async function fullReload(): Promise<void> {
    tabsTurn += 1;
    const turn = tabsTurn;
    const res = await api.getRecruitTabs<RecruitTab[]>({});
    if (turn !== tabsTurn) return;
    // The selected position stays, also when the new list is shorter.
    if (Number(res.code) === 1 && Array.isArray(res.data)) detailTabList.value = res.data;
    await pager.reload();
  }

  function runFullReload(): void {
    fullReload().catch((error: unknown) => logger.log('招聘列表读取失败', error));
  }

  /** A tab request still set selects its tab again; the first call, or a tab request, reloads everything. */
  function init(pageNum: number): void {
    const index = Number(store.myRecruitIndex) || 0;
    if (store.hasCompanyStyle && index) detailTabIndex.value = index - 1;
    if (pageNum === 1 || index) runFullReload();
  }

  async function readBalances(): Promise<void> {
    const res = await api.getMembershipInfo<MembershipBalance>({});
    if (isRecord(res.data)) resumeBeanOrPushNumInfo.value = res.data;
    userInfo.value = await getUser();
  }

  function rereadBalances(): void {
    readBalances().catch((error: unknown) => logger.log('账户余额读取失败', error));
  }

  async function handleOnload(record: OnloadRecord = {}): Promise<void> {
    await onLaunched;
    init(Number(record.pageNum));
    rereadBalances();
  }

  function changeTab(index: number): void {
    if (index === detailTabIndex.value) return;
    detailTabIndex.value = index;
    void pager.reload();
  }

  /** After a delete, a manual refresh or a switch of the automatic refresh: a tab request applies again. */
  function listReload(): void {
    pager.reset();
    init(1);
  }

  /** After a shelf change: a job put online from the first tab is found on the second. */
  function shelfReload(wentOnline: boolean): void {
    pager.reset();
    if (wentOnline && detailTabIndex.value === 0) detailTabIndex.value = 1;
    pageScrollTo(0, 0);
    runFullReload();
  }

  /** After setting or cancelling a promotion: the rows again, the tabs and counts as they are. */
  function tabReload(): void {
    void pager.reload();
  }

  return {
    detailTabList,
    detailTabIndex,
    detail: pager.rows,
    pageInfo: pager.pageInfo,
    loadPage: pager.load,
    resumeBeanOrPushNumInfo,
    userInfo,
    handleOnload,
    changeTab,
    listReload,
    shelfReload,
    tabReload,
    rereadBalances,
  };
}
