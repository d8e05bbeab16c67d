// The first publishing step's load: the balances, then for a new job the pre-check and the prefill from
// the user, for an edited job the job itself; then the login and role checks and the category tree.
import { reactive, ref } from 'vue';
import { $beforOnLoad, user } from '@/common';
import { api } from '@/common/api';
import { check_login, type JobTreeNode } from '@/common/helper';
import { shownAddress } from '@/components/AreaPopupPublish/types';
import { toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { back, pages, replace, switchTab } from '@/runtime/router';
import type { Query } from '@/runtime/url';
import { useRootStore } from '@/store';
import { useUserStore } from '@/store/modules/user';
import { newRecruitForm, prefillFromUser, type RecruitForm, text } from './recruitForm';

export const RESUME_REGISTER = '/pagesA/resumeUser/infoRegister';
export const MY_TAB = '/pages/my/my';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export function leaveStep(): void {
  void (pages().length > 1 ? back(1) : switchTab(MY_TAB)).catch((e: unknown) => logger.warn('离开页面失败:', e));
}

export function isSeeker(): boolean {
  const u = user();
  return Boolean(u) && Number(u && u.role_id) === 2;
}

export function useFirstStep(precheck: () => void) {
  const form = reactive<RecruitForm>(newRecruitForm());
  const editing = ref(false);
  const typeList = ref<JobTreeNode[]>([]);
  const resumeBeanOrPushNumInfo = ref<Record<string, unknown>>({});
  const store = useRootStore();

  /** A job that cannot be loaded is not drawn as an empty form: the screen says why and goes back. */
  async function loadJob(id: string): Promise<void> {
    try {
      const res = await api.myResruitDetail({ id });
      if (res.code === 1 && isRecord(res.data)) {
        Object.assign(form, res.data);
        if (Number(store.siteInfo?.enabled_map) === 0) form.address_editable = text(res.data.address);
        return;
      }
      toast(res.msg || '职位信息加载失败');
    } catch (e) {
      logger.warn('职位加载失败:', e);
      toast('职位信息加载失败');
    }
    leaveStep();
  }

  async function load(query: Query): Promise<void> {
    void $beforOnLoad();
    try {
      const res = await api.getMembershipInfo({});
      resumeBeanOrPushNumInfo.value = isRecord(res.data) ? res.data : {};
    } catch (e) {
      logger.warn('会员信息加载失败:', e);
      return;
    }
    const id = typeof query.id === 'string' ? query.id : '';
    if (id) {
      editing.value = true;
      form.id = id;
      void loadJob(id);
    } else {
      precheck();
      const u = user();
      if (u) prefillFromUser(form, u);
    }
    check_login();
    if (isSeeker()) {
      void replace(RESUME_REGISTER).catch((e: unknown) => logger.warn('打开简历编辑失败:', e));
      return;
    }
    try {
      const tree = await api.getResumeType({});
      typeList.value = Array.isArray(tree.data) ? (tree.data as JobTreeNode[]) : [];
    } catch (e) {
      logger.warn('职位类别树加载失败:', e);
    }
  }

  /** An address the company-address list handed over replaces the typed one; its coordinates stay. */
  function takeHandedAddress(): void {
    const handed = useUserStore().currentJobPosition;
    if (!isRecord(handed)) return;
    form.address_editable = shownAddress(handed as { address: string; address_editable: string });
    form.address = text(handed.address);
  }

  return { form, editing, typeList, resumeBeanOrPushNumInfo, load, takeHandedAddress };
}
