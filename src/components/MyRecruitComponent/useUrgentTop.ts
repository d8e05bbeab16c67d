// Promoting a job: the quota check that brings the promotion kinds and days, the cost in gold beans, the
// membership offer beside it, and the cancel dialog of a job already promoted. The chosen tab and days
// stay between openings; the kind goes back to the first. One posting at a time: a second tap on
// "确认", "确认取消" or "立即支付" while the first one's request runs sends nothing.
import { computed, type Ref, ref, shallowRef } from 'vue';
import { api } from '@/common/api';
import { useSubmitting } from '@/common/useSubmitting';
import type { MemberGuide } from '@/components/GoldenBeanModal/types';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { runQuotaCheck } from '@/components/quotaCheck';
import { logger } from '@/platform/logger';
import type { OwnRecruit } from './types';

export interface TopKind {
  name: string;
  value: string;
  golden_beans_unit_price: number | string;
}

export interface UrgentOffer {
  top_types?: TopKind[];
  job_top_days?: { id: number | string; name: string }[];
}

export interface UrgentTopDeps {
  orderModal: Ref<OrderModalApi | null | undefined>;
  /** Setting or cancelling a promotion: the rows again, the balances and the user record. */
  promoted: (reread: boolean) => void;
  pay: (orderId: number | string) => void;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function useUrgentTop(deps: UrgentTopDeps) {
  const showUrgentTop = ref(false);
  const cancelTopShow = ref(false);
  const urgentItem = shallowRef<OwnRecruit>();
  const urgentInfo = shallowRef<UrgentOffer>({});
  const urgentType = ref('');
  const topDay = ref(3);
  const btnId = ref<1 | 2>(1);
  const vipInfo = shallowRef<MemberGuide | null>({});
  const { guarded } = useSubmitting('加急未完成');

  const kinds = computed(() => urgentInfo.value.top_types ?? []);
  const chosenKind = computed(() => kinds.value.find((k) => k.value === urgentType.value));
  const urgentBeansPrice = computed(() => (Number(chosenKind.value?.golden_beans_unit_price) || 0) * topDay.value);
  const cancelWord = computed(() => (Number(urgentItem.value?.is_top) === 2 ? '取消曝光' : '取消加急'));

  async function handleUrgentTop(row: OwnRecruit): Promise<void> {
    urgentItem.value = row;
    if (Number(row.is_top) !== 0) {
      cancelTopShow.value = true;
      return;
    }
    const check = await runQuotaCheck('urgent_top', {}, { orderModal: deps.orderModal });
    if (check.next !== 'proceed') return;
    urgentInfo.value = check.checkInfo as UrgentOffer;
    urgentType.value = kinds.value[0]?.value ?? '';
    showUrgentTop.value = true;
    const guide = await api.getMemberGuide<MemberGuide | null>({});
    vipInfo.value = isRecord(guide.data) ? guide.data : null;
  }

  async function confirmTop(): Promise<void> {
    // A tap that reaches the popup as it closes is no new intent.
    if (!showUrgentTop.value) return;
    const res = await api.update_auto_urgent_top({
      id: urgentItem.value?.id,
      type: urgentType.value === 'top' ? 1 : 2,
      top_day: topDay.value,
    });
    if (Number(res.code) !== 1) return;
    deps.promoted(true);
    showUrgentTop.value = false;
  }

  async function confirmCancel(): Promise<void> {
    if (!cancelTopShow.value) return;
    const res = await api.update_auto_urgent_top({ id: urgentItem.value?.id, type: 0 });
    if (Number(res.code) !== 1) return;
    deps.promoted(false);
    cancelTopShow.value = false;
  }

  async function buyMembership(): Promise<void> {
    const res = await api.packagePayV2({ package_id: vipInfo.value?.packageInfo?.id });
    const id: unknown = isRecord(res.data) ? res.data.id : undefined;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) deps.pay(id);
  }

  const ended = (error: unknown) => logger.log('加急未完成', error);
  return {
    showUrgentTop,
    cancelTopShow,
    urgentItem,
    urgentInfo,
    urgentType,
    topDay,
    btnId,
    vipInfo,
    kinds,
    urgentBeansPrice,
    cancelWord,
    handleUrgentTop: (row: OwnRecruit) => handleUrgentTop(row).catch(ended),
    confirmTop: () => guarded(confirmTop),
    confirmCancel: () => guarded(confirmCancel),
    buyMembership: () => guarded(buyMembership),
  };
}
