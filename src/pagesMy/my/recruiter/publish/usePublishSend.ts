// "发布岗位" of the second step: the salary check, the quota check of a new job, the one request at a time,
// and where the reply leads: the certification stop, paid competitive publishing, the promotion offer or
// the job list. A job once published keeps its id, so coming back and sending again updates it, and leads
// to its payment again while it still needs one.
import { type Ref, ref, shallowRef } from 'vue';
import { user } from '@/common';
import { go, later } from '@/common/navigation';
import { api } from '@/common/api';
import { DEMAND_PAY, paymentDue } from '@/common/payCheck';
import { useSubmitting } from '@/common/useSubmitting';
import type { DeleteModalOptions } from '@/components/DeleteModal/DeleteModal.vue';
import type { GuideVipModalApi } from '@/components/GuideVipModal/types';
import { offerOf } from '@/components/GuideVipModal/types';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { type BeanCostPopupApi, type CheckInfo, runQuotaCheck } from '@/components/quotaCheck';
import { toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { push, replace, switchTab } from '@/runtime/router';
import { useRootStore } from '@/store';
import { type RecruitForm, removePublishForm } from './recruitForm';

type HostRef<T> = Ref<T | null | undefined>;

export interface PublishHost {
  orderModal: HostRef<OrderModalApi>;
  beanCost: HostRef<BeanCostPopupApi>;
  guideVip: HostRef<GuideVipModalApi>;
  /** The certification stop's dialog (mounted on first use). */
  openCertStop: (options: DeleteModalOptions) => void;
}

const JOB_LIST = '/pagesMy/my/recruiter/myResruit';
const CERTIFY = '/pagesNewMy/my/recruiter/companyCertificationInfo';
const JOBS_TAB = '/pages/company/list';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

const blank = (value: unknown) => value === '' || value === null || value === undefined;

export function salaryProblem(form: RecruitForm): string {
  const fullTime = Number(form.job_nature) === 1;
  return fullTime && Number(form.is_interview) !== 1 && blank(form.min_salary) && blank(form.max_salary)
    ? '请处理薪资范围'
    : '';
}

export function usePublishSend(form: RecruitForm, host: PublishHost, ready: () => boolean = () => true) {
  // Held from the tap until the screen has moved on: "修改成功" leaves a second later, and a tap in that second
  // would update the job again.
  const { submitting: is_submit, guarded, holdUntil } = useSubmitting('发布职位失败');
  const code = ref<number>();
  const checkInfo = shallowRef<CheckInfo>({});
  const authId = ref<number | string>('');
  // The job this screen published: sending again updates it and still asks for its payment.
  const published = ref(false);
  const store = useRootStore();

  async function check(): Promise<void> {
    // The form is the stored one only once the screen has loaded; before that a tap would post defaults.
    if (!ready()) return;
    const problem = salaryProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    if (form.id) {
      await post();
      return;
    }
    const answer = await runQuotaCheck('publish', {}, { orderModal: host.orderModal, beanCost: host.beanCost });
    code.value = answer.code;
    checkInfo.value = answer.checkInfo;
    if (answer.next === 'proceed') await post();
  }

  function certStop(id: number | string): void {
    authId.value = id;
    host.openCertStop({
      content: '为了保障招聘信息的真实有效，请您前往完成企业认证。',
      confirmText: '去企业认证',
      cancelText: '取消',
    });
  }

  function toCertification(): void {
    const query = `authId=${encodeURIComponent(String(authId.value))}&from_page=recruit_publish`;
    void go(push(`${CERTIFY}?${query}`));
  }

  function toJobsTab(): void {
    const u = user();
    store.SET_VALUE({ key: 'hasCompanyStyle', value: Boolean(u) && Number(u && u.role_id) !== 2 });
    store.setNoReadNumTabbar();
    store.SET_VALUE({ key: 'myRecruitIndex', value: 1 });
    void go(switchTab(JOBS_TAB));
  }

  function leaveToList(): void {
    toast('发布成功');
    holdUntil(later(() => replace(`${JOB_LIST}?from=publish`)));
  }

  async function offerPromotion(id: number | string): Promise<void> {
    let data: unknown;
    try {
      data = (await api.getUrgentTopPackages({})).data;
    } catch (e) {
      logger.warn('加急套餐加载失败:', e);
    }
    const info = offerOf(data);
    const guide = host.guideVip.value;
    if (info.list.length && guide) guide.handleOpen({ info, id });
    else leaveToList();
  }

  function toPayment(record: Record<string, unknown>): void {
    const query = encodeURIComponent(JSON.stringify({ ...record, from_page: 'recruit_publish' }));
    holdUntil(go(push(`${DEMAND_PAY}?query=${query}`)));
  }

  async function afterPublish(data: Record<string, unknown>): Promise<void> {
    const id = (data.id as number | string | undefined) ?? '';
    form.id = id;
    published.value = true;
    if (Number(data.is_qy_auth) !== 1) {
      certStop(id);
      return;
    }
    const payInfo = data.pay_info;
    if (isRecord(payInfo) && Number(payInfo.need_pay)) {
      toPayment({ ...payInfo, id });
      return;
    }
    await offerPromotion(id);
  }

  async function afterUpdate(data: Record<string, unknown>): Promise<void> {
    if (Number(data.is_qy_auth) !== 1) {
      certStop(form.id);
      return;
    }
    if (published.value) {
      let due: Record<string, unknown> | null = null;
      try {
        due = await paymentDue(form.id);
      } catch (e) {
        logger.warn('付费检查失败:', e);
      }
      if (due) {
        toPayment(due);
        return;
      }
    }
    toast('修改成功');
    holdUntil(later(() => replace(JOB_LIST)));
  }

  /** A publish or update; "publishForm" goes as soon as the request is sent. */
  async function post(): Promise<void> {
    const updating = Boolean(form.id);
    const request = updating ? api.myResruitPublishUpdate({ ...form }) : api.myResruitPublish({ ...form });
    removePublishForm();
    const res = await request;
    if (res.code !== 1) return;
    const data = isRecord(res.data) ? res.data : {};
    if (updating) {
      await afterUpdate(data);
      return;
    }
    host.beanCost.value?.hide();
    await afterPublish(data);
  }

  return {
    is_submit,
    code,
    checkInfo,
    authId,
    submit: () => guarded(check),
    /** The bean-cost popup's "确认发布": sends without a further check. */
    send: () => guarded(post),
    toCertification,
    toJobsTab,
    /** The end after the promotion offer closes. */
    finish: () =>
      guarded(() => {
        leaveToList();
        return Promise.resolve();
      }),
  };
}
