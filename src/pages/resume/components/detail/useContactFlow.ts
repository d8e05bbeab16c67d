// The paid contact actions of the resume detail: revealing the seeker's phone, calling it, and
// downloading the resume. Each first reads the balances and asks the quota check; the bean-cost popup
// that a check opens remembers which action asked, so its confirm performs that action and no other.
// One paid action runs at a time: a second tap while one is under way would ask or charge twice.
import { type Ref, ref } from 'vue';
import { api } from '@/common/api';
import { useSubmitting } from '@/common/useSubmitting';
import type { OrderModalApi } from '@/components/OrderModal/types';
import {
  type BeanCostForm,
  type CheckInfo,
  type MembershipBalance,
  type QuotaAnswer,
  runQuotaCheck,
} from '@/components/quotaCheck';
import { logger } from '@/platform/logger';
import { makePhoneCall } from '@/platform/phoneCall';
import { useRootStore } from '@/store';
import { hasText, isRecord, textOf } from './types';
import type { ResumeDetailState } from './useResumeDetail';

/** The paid action a bean-cost popup stands for. */
export type PaidAction = 'reveal' | 'download';

export interface ContactFlowDeps {
  state: ResumeDetailState;
  orderModal: Ref<OrderModalApi | null | undefined>;
  /** Opens the bean-cost popup in a form with the check's data. */
  openBeanCost: (form: BeanCostForm, checkInfo: CheckInfo) => void;
  closeBeanCost: () => void;
  /** The reload after a download: the download popup opens with the record it brings. */
  reloadAfterDownload: () => Promise<void>;
}

const dataOf = (res: { data?: unknown }): Record<string, unknown> => (isRecord(res.data) ? res.data : {});

export function useContactFlow({
  state,
  orderModal,
  openBeanCost,
  closeBeanCost,
  reloadAfterDownload,
}: ContactFlowDeps) {
  const store = useRootStore();
  const resumeBeanOrDownNumInfo = ref<MembershipBalance>({});
  const code = ref<number | undefined>();
  const checkInfo = ref<CheckInfo>({});
  /** Which action the open bean-cost popup confirms. */
  const popupAction = ref<PaidAction>('reveal');
  /** The service-group dialog after a reveal the backend could not charge. */
  const qy_group_show = ref(false);
  const info = ref<Record<string, unknown>>({});
  const { guarded } = useSubmitting('付费操作未完成');

  async function readBalances(): Promise<void> {
    const res = await api.getMembershipInfo({});
    resumeBeanOrDownNumInfo.value = dataOf(res);
  }

  /** Keeps the check's answer and acts on what is left to the screen. */
  async function afterCheck(answer: QuotaAnswer, action: PaidAction, perform: () => Promise<void>): Promise<void> {
    code.value = answer.code;
    checkInfo.value = answer.checkInfo;
    if (answer.next === 'proceed') {
      await perform();
    } else if (answer.next === 'beanCost' && answer.form) {
      popupAction.value = action;
      openBeanCost(answer.form, answer.checkInfo);
    }
  }

  /** The charge for the number: on success the popup closes and the number and the full name show. */
  async function unlockNow(): Promise<void> {
    const res = await api.downResume({ resume_id: state.detail.value.id });
    const answer = Number(res.code);
    if (answer === 1) {
      closeBeanCost();
      state.detail.value = { ...state.detail.value, lx_phone: textOf(dataOf(res).lx_phone), is_have: true };
    } else if (answer === 2002) {
      await showServiceGroup();
    }
  }

  async function showServiceGroup(): Promise<void> {
    const res = await api.webInfo({});
    if (Number(res.code) !== 1) return;
    info.value = dataOf(res);
    qy_group_show.value = true;
  }

  /** "查看电话". */
  function reveal(): Promise<void> {
    return guarded(async () => {
      await readBalances();
      const answer = await runQuotaCheck('download', {}, { orderModal });
      await afterCheck(answer, 'reveal', unlockNow);
    });
  }

  /** The download itself: whatever the backend answers, the resume reloads and the download popup opens. */
  async function downloadNow(): Promise<void> {
    await api.handleViewDownResume({ resume_ids: [state.detail.value.id] });
    closeBeanCost();
    await reloadAfterDownload();
  }

  /** "下载" of the column; tapped before the resume is there, it waits for the load under way. */
  function handleDown(): Promise<void> {
    return guarded(async () => {
      if (!hasText(state.detail.value.id)) await state.whenLoaded();
      // A resume that could not load shows the mask with the reason.
      if (!hasText(state.detail.value.id)) return;
      // The popup may show the previous balances until these arrive.
      readBalances().catch((e: unknown) => logger.warn('余额读取失败:', e));
      const answer = await runQuotaCheck('view_download', { ids: [state.detail.value.id] }, { orderModal });
      await afterCheck(answer, 'download', downloadNow);
    });
  }

  /** The unlock on its own (the bean-cost popup's confirm of a reveal). */
  function unlock(): Promise<void> {
    return guarded(unlockNow);
  }

  /** The bean-cost popup's confirm: the action that opened it. */
  function confirmPaid(): Promise<void> {
    return guarded(popupAction.value === 'download' ? downloadNow : unlockNow);
  }

  /** "点击拨打 ": a resume from a recommendation reports the call; the dialler does not wait for it. */
  function callPhone(): void {
    if (hasText(store.recId)) {
      api
        .resumeUserCallPhone({ resume_id: state.detail.value.id })
        .catch((e: unknown) => logger.warn('通话记录失败:', e));
    }
    makePhoneCall(state.detail.value.lx_phone).catch((e: unknown) => logger.error('拨打电话失败:', e));
  }

  return {
    resumeBeanOrDownNumInfo,
    code,
    checkInfo,
    popupAction,
    qy_group_show,
    info,
    reveal,
    handleDown,
    confirmPaid,
    unlock,
    callPhone,
  };
}

export type ContactFlow = ReturnType<typeof useContactFlow>;
