// The refresh popup's state and steps: the quota check before it opens, the manual refresh, and the
// automatic refresh with its offer and end date. Every close returns it to the manual tab with 3 days.
// One posting at a time: a second tap while a refresh request runs, or on the popup as it closes, sends
// nothing.
import { computed, type Ref, ref, shallowRef } from 'vue';
import { api } from '@/common/api';
import { useSubmitting } from '@/common/useSubmitting';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { runQuotaCheck } from '@/components/quotaCheck';
import { logger } from '@/platform/logger';
import { emptyPackage, handleIsBtn, handleTime, type RefreshOffer, type RefreshPackage } from './refreshOffer';
import type { OwnRecruit } from './types';

export const AUTO_OFF_TYPE = 2;
const DEFAULT_DAYS = 3;

export interface RefreshPopupDeps {
  orderModal: Ref<OrderModalApi | null | undefined>;
  recharge: () => void;
  confirmAutoOff: () => void;
  /** The list reload, then the user record and the balances again. */
  refreshed: () => void;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function useRefreshPopup(deps: RefreshPopupDeps) {
  const showRefresh = ref(false);
  const current = ref<0 | 1>(0);
  const refreshChooseId = ref<OwnRecruit['id']>();
  const recruitInfo = shallowRef<OwnRecruit>();
  const chosenDays = ref(DEFAULT_DAYS);
  const code = ref<number>();
  const isBtnV = ref<RefreshOffer>(0);
  const formatted = ref('');
  const refreshPackage = ref<RefreshPackage>(emptyPackage());
  const { guarded } = useSubmitting('刷新未完成');
  // Each opening, tab visit and close has its turn: a reply to a replaced one neither opens nor reprices.
  let turn = 0;

  const autoOn = computed(() => Number(recruitInfo.value?.is_auto_refresh) === 1);
  const jobDays = () => Number(recruitInfo.value?.auto_refresh_days) || 0;

  function presetDays(): void {
    if (autoOn.value && jobDays()) chosenDays.value = jobDays();
  }

  function computeOffer(): void {
    formatted.value = handleTime(autoOn.value ? jobDays() : chosenDays.value);
    isBtnV.value = handleIsBtn(chosenDays.value, refreshPackage.value);
  }

  async function openRefreshModel({ id, item, type }: { id?: OwnRecruit['id']; item?: OwnRecruit; type: 1 | 2 }) {
    if (type === 1) {
      refreshChooseId.value = id;
      recruitInfo.value = item;
    }
    turn += 1;
    const mine = turn;
    // The membership prompt of 10004 comes first; the manual tab then shows the cost in gold beans.
    const check = await runQuotaCheck('refresh', { is_auto: type === 2 }, { orderModal: deps.orderModal });
    if (mine !== turn) return;
    if (check.code !== undefined) code.value = check.code;
    if (check.next !== 'proceed') return;
    const prices = await api.getRefreshPackages<RefreshPackage>({});
    if (mine !== turn) return;
    if (Number(prices.code) === 1 && isRecord(prices.data)) {
      refreshPackage.value = {
        ...emptyPackage(),
        ...prices.data,
        user: { ...emptyPackage().user, ...prices.data.user },
      };
    }
    presetDays();
    if (type === 2) computeOffer();
    showRefresh.value = true;
  }

  function run(type: 1 | 2, item?: OwnRecruit): void {
    openRefreshModel({ id: item?.id, item, type }).catch((error: unknown) => logger.log('刷新检查未完成', error));
  }

  function changeRefresh(tab: 0 | 1): void {
    current.value = tab;
    if (tab !== 1) return;
    run(2);
    presetDays();
    computeOffer();
  }

  function changeDays(days: number): void {
    chosenDays.value = days;
    computeOffer();
  }

  function close(): void {
    turn += 1;
    showRefresh.value = false;
    current.value = 0;
    isBtnV.value = 0;
    chosenDays.value = DEFAULT_DAYS;
  }

  function recharge(): void {
    close();
    deps.recharge();
  }

  async function refreshNow(): Promise<void> {
    if (!showRefresh.value) return;
    const id = refreshChooseId.value;
    close();
    const res = await api.myResruitRefresh({ id });
    if (Number(res.code) === 1) deps.refreshed();
  }

  /** 1 switches the automatic refresh on, 2 off. */
  async function autoRefreshNew(flag: 1 | 2): Promise<void> {
    let res;
    try {
      res = await api.autoRefreshResruit({
        id: refreshChooseId.value,
        is_auto_refresh: flag,
        auto_refresh_days: chosenDays.value,
      });
    } catch (error) {
      close();
      throw error;
    }
    if (Number(res.code) === 10001) {
      void deps.orderModal.value?.show(isRecord(res.data) ? res.data : '');
      return;
    }
    close();
    deps.refreshed();
  }

  return {
    showRefresh,
    current,
    recruitInfo,
    chosenDays,
    code,
    isBtnV,
    formatted,
    refreshPackage,
    autoOn,
    openRefreshModel: (item: OwnRecruit) => run(1, item),
    changeRefresh,
    changeDays,
    close,
    recharge,
    refreshNow: () => guarded(refreshNow),
    autoRefreshNew: (flag: 1 | 2) => guarded(() => autoRefreshNew(flag)),
    confirmAutoOff: deps.confirmAutoOff,
  };
}
