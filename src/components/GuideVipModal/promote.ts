// Promoting a job for the chosen kind and days: the quota check ("top2" for urgent, "urgent" for super
// exposure, with the days), then the promotion itself; a success ends on the recruiter's job list.
import type { Ref } from 'vue';
import { api } from '@/common/api';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { runQuotaCheck } from '@/components/quotaCheck';
import { toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { replace } from '@/runtime/router';

export const PROMOTED_LIST = '/pagesMy/my/recruiter/myResruit?from=publish';

export interface PromoteRequest {
  kind: number | string;
  id: number | string;
  day: number | string;
  orderModal: Ref<OrderModalApi | null | undefined>;
}

/** Resolves true once the job is promoted and the job list replaces the page. */
export async function promoteJob({ kind, id, day, orderModal }: PromoteRequest): Promise<boolean> {
  const action = Number(kind) === 1 ? 'top2' : 'urgent';
  const answer = await runQuotaCheck(action, { num: Number(day) }, { orderModal });
  if (answer.next !== 'proceed') return false;
  try {
    const res = await api.update_auto_urgent_top({ type: Number(kind), id, top_day: day });
    if (res.code !== 1) return false;
  } catch (e) {
    logger.warn('加急失败:', e);
    return false;
  }
  toast('操作成功');
  await replace(PROMOTED_LIST).catch((e: unknown) => logger.warn('打开职位列表失败:', e));
  return true;
}

/** The offer again after a purchase, for its balance; null when it cannot be read. */
export async function reloadOffer(): Promise<unknown> {
  try {
    const res = await api.getUrgentTopPackages({});
    return res.code === 1 ? res.data : null;
  } catch (e) {
    logger.warn('加急套餐加载失败:', e);
    return null;
  }
}
