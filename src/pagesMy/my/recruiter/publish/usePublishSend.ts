// "发布岗位" of the second step: the salary check, the quota check of a new job, the one request at a time,
// and where the reply leads: the certification stop, paid competitive publishing, the promotion offer or
// the job list. A job once published keeps its id, so coming back and sending again updates it.
import { type Ref, ref, shallowRef } from 'vue';
import { user, WaitTo } from '@/common';
import { api } from '@/common/api';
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
const DEMAND_PAY = '/pagesMy/my/recruiter/demandPay';
const JOBS_TAB = '/pages/company/list';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

const blank = (value: unknown) => value === '' || value === null || value === undefined;

const go = (road: Promise<void>) => void road.catch((e: unknown) => logger.warn('页面跳转失败:', e));

export function salaryProblem(form: RecruitForm): string {
  const fullTime = Number(form.job_nature) === 1;
  return fullTime && Number(form.is_interview) !== 1 && blank(form.min_salary) && blank(form.max_salary)
    ? '请处理薪资范围'
    : '';
}

export function usePublishSend(form: RecruitForm, host: PublishHost) {
  const is_submit = ref(false);
  const code = ref<number>();
  const checkInfo = shallowRef<CheckInfo>({});
  const authId = ref<number | string>('');
  const store = useRootStore();

  async function submit(): Promise<void> {
    const problem = salaryProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    if (form.id) {
      await send();
      return;
    }
    const answer = await runQuotaCheck('publish', {}, { orderModal: host.orderModal, beanCost: host.beanCost });
    code.value = answer.code;
    checkInfo.value = answer.checkInfo;
    if (answer.next === 'proceed') await send();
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
    go(push(`${CERTIFY}?${query}`));
  }

  function toJobsTab(): void {
    const u = user();
    store.SET_VALUE({ key: 'hasCompanyStyle', value: Boolean(u) && Number(u && u.role_id) !== 2 });
    store.setNoReadNumTabbar();
    store.SET_VALUE({ key: 'myRecruitIndex', value: 1 });
    go(switchTab(JOBS_TAB));
  }

  function finish(): void {
    toast('发布成功');
    WaitTo(() => go(replace(`${JOB_LIST}?from=publish`)));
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
    else finish();
  }

  function afterPublish(data: Record<string, unknown>): void {
    const id = (data.id as number | string | undefined) ?? '';
    form.id = id;
    if (Number(data.is_qy_auth) !== 1) {
      certStop(id);
      return;
    }
    const payInfo = data.pay_info;
    if (isRecord(payInfo) && Number(payInfo.need_pay)) {
      const query = encodeURIComponent(JSON.stringify({ ...payInfo, id, from_page: 'recruit_publish' }));
      go(push(`${DEMAND_PAY}?query=${query}`));
      return;
    }
    void offerPromotion(id);
  }

  function afterUpdate(data: Record<string, unknown>): void {
    if (Number(data.is_qy_auth) !== 1) {
      certStop(form.id);
      return;
    }
    toast('修改成功');
    WaitTo(() => go(replace(JOB_LIST)));
  }

  /** One publish or update at a time; "publishForm" goes as soon as the request is sent. */
  async function send(): Promise<void> {
    if (is_submit.value) return;
    is_submit.value = true;
    const updating = Boolean(form.id);
    const request = updating ? api.myResruitPublishUpdate({ ...form }) : api.myResruitPublish({ ...form });
    removePublishForm();
    let res;
    try {
      res = await request;
    } catch (e) {
      logger.warn('发布职位失败:', e);
      return;
    } finally {
      is_submit.value = false;
    }
    if (res.code !== 1) return;
    const data = isRecord(res.data) ? res.data : {};
    if (updating) {
      afterUpdate(data);
      return;
    }
    host.beanCost.value?.hide();
    afterPublish(data);
  }

  return { is_submit, code, checkInfo, authId, submit, send, toCertification, toJobsTab, finish };
}
