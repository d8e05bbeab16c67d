// The shelf, edit and delete actions of a job card. Each ends quietly on a rejected request or an answer it
// does not name: the request layer has told the user, and the list stays as it was.
import { type Ref, ref } from 'vue';
import { user } from '@/common';
import { api } from '@/common/api';
import { DEMAND_PAY, paymentDue } from '@/common/payCheck';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { runQuotaCheck } from '@/components/quotaCheck';
import { modal } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { push } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';
import type { OwnRecruit } from './types';

export const CERTIFY_TYPE = 1;

export interface RecruitActionDeps {
  /** Opens the host's two-button confirmation. */
  confirm: (options: { content: string; confirmText: string; cancelText: string; type: number }) => void;
  /** The host's refusal dialog with the customer-service contact. */
  orderModal: Ref<OrderModalApi | null | undefined>;
  shelfReload: (wentOnline: boolean) => void;
  listReload: () => void;
}

const dataOf = (res: { data?: unknown }) =>
  (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, any>;

function open(url: string): void {
  push(url).catch((error: unknown) => logger.error('打开页面失败:', error));
}

export function useRecruitActions(deps: RecruitActionDeps) {
  const authId = ref<OwnRecruit['id']>();

  /** The paid-publishing check: a job that must be paid for goes to its payment instead. */
  async function needsPayment(id: OwnRecruit['id']): Promise<boolean> {
    const due = await paymentDue(id);
    if (!due) return false;
    open(buildUrl(DEMAND_PAY, { query: JSON.stringify(due) }));
    return true;
  }

  async function putOnline(row: OwnRecruit): Promise<boolean> {
    const stored = user();
    if (!stored || Number(stored.is_qy_auth) !== 1) {
      deps.confirm({
        content: '为了保障招聘信息的真实有效，请您前往完成企业认证。',
        confirmText: '去企业认证',
        cancelText: '取消',
        type: CERTIFY_TYPE,
      });
      return false;
    }
    // The backend judges the shelf request itself: every answer goes on, the membership after its prompt.
    const check = await runQuotaCheck('on_shelf', {}, { orderModal: deps.orderModal });
    if (check.next === 'stop') return false;
    return !(await needsPayment(row.id));
  }

  async function setStatus(row: OwnRecruit): Promise<void> {
    authId.value = row.id;
    const goOnline = Number(row.is_show) !== 1;
    if (goOnline && !(await putOnline(row))) return;
    const asked = await modal({ title: '提示', content: '确认修改？' });
    if (!asked.confirm) return;
    const res = await api.myResruitShowUpdate({ id: row.id, is_show: goOnline ? 1 : 0 });
    const code = Number(res.code);
    if (code === 1) deps.shelfReload(goOnline);
    else if (code === 10001) void deps.orderModal.value?.show(dataOf(res));
  }

  async function toEdit(row: OwnRecruit): Promise<void> {
    const check = await runQuotaCheck('edit', {}, { orderModal: deps.orderModal });
    if (check.next === 'proceed') open(buildUrl('/pagesMy/my/recruiter/resumePublish', { id: row.id }));
  }

  async function deleteResruit(row: OwnRecruit): Promise<void> {
    const asked = await modal({ title: '提示', content: '确认删除？' });
    if (!asked.confirm) return;
    const res = await api.myResruitDelete({ id: row.id, is_del: Number(row.is_del) === 1 ? 0 : 1 });
    if (Number(res.code) === 1) deps.listReload();
  }

  /** The certification dialog's confirm: the company is certified for this job. */
  function certify(): void {
    open(buildUrl('/pagesNewMy/my/recruiter/companyCertificationInfo', { authId: authId.value }));
  }

  const ended = (error: unknown) => logger.log('职位操作未完成', error);
  return {
    authId,
    setStatus: (row: OwnRecruit) => setStatus(row).catch(ended),
    toEdit: (row: OwnRecruit) => toEdit(row).catch(ended),
    deleteResruit: (row: OwnRecruit) => deleteResruit(row).catch(ended),
    certify,
  };
}
