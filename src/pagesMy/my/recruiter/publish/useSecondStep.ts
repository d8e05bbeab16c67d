// The second publishing step's load: the balances, the option tables, and the form from "publishForm".
import { reactive, ref, watch } from 'vue';
import { $beforOnLoad } from '@/common';
import { check_login } from '@/common/helper';
import type { MembershipBalance } from '@/components/quotaCheck';
import { logger } from '@/platform/logger';
import { getStorage } from '@/platform/storage';
import { replace } from '@/runtime/router';
import { useRootStore } from '@/store';
import type { Option } from '@/store/types';
import { isSeeker, RESUME_REGISTER } from './useFirstStep';
import { newRecruitForm, readPublishForm, type RecruitForm, text } from './recruitForm';
import { useWelfare } from './useWelfare';
import { api } from '@/common/api';

function table(key: string): Option[] {
  const cates = getStorage<Record<string, unknown>>('cate');
  const list = cates && typeof cates === 'object' ? cates[key] : undefined;
  return Array.isArray(list) ? (list as Option[]) : [];
}

export function useSecondStep() {
  const form = reactive<RecruitForm>(newRecruitForm());
  const editing = ref(false);
  const checked = ref(false);
  const educational_requirement_name = ref('不限');
  const experience_requirement_name = ref('不限');
  const educations = ref<Option[]>([]);
  const experiences = ref<Option[]>([]);
  const resumeBeanOrPushNumInfo = ref<MembershipBalance>({});
  const welfare = useWelfare();
  /** The load has ended (the stored form taken, or the load stopped at the balances). */
  const settled = ref(false);

  const treatmentNames = () => table('treatment').map((o) => o.name);

  function readTables(): void {
    welfare.setup(treatmentNames());
    educations.value = table('educational_requirements');
    experiences.value = table('experience_requirements');
  }

  /**
   * The option tables may arrive after the screen loaded (a cold start right onto this step): read them again,
   * marking the names already chosen.
   */
  function ensureTables(): void {
    if (!welfare.treatmentList.value.length) welfare.setup(treatmentNames(), [...welfare.treatSave.value]);
    if (!educations.value.length) educations.value = table('educational_requirements');
    if (!experiences.value.length) experiences.value = table('experience_requirements');
  }
  // An open popup fills as soon as the tables come.
  watch(
    () => useRootStore().cates,
    () => {
      if (settled.value) ensureTables();
    },
  );

  async function load(): Promise<void> {
    void $beforOnLoad();
    try {
      const res = await api.getMembershipInfo({});
      resumeBeanOrPushNumInfo.value = res.data && typeof res.data === 'object' ? (res.data as MembershipBalance) : {};
    } catch (e) {
      logger.warn('会员信息加载失败:', e);
      settled.value = true;
      return;
    }
    readTables();
    const stored = readPublishForm();
    if (stored) Object.assign(form, stored);
    if (stored?.id) {
      editing.value = true;
      educational_requirement_name.value = text(stored.educational_requirement_name) || '不限';
      experience_requirement_name.value = text(stored.experience_requirement_name) || '不限';
      checked.value = Number(stored.is_interview) === 1;
      welfare.setup(treatmentNames(), Array.isArray(stored.treatment_arr) ? (stored.treatment_arr as string[]) : []);
      if (Number(useRootStore().siteInfo?.enabled_map) === 0) form.address_editable = form.address;
    }
    settled.value = true;
    check_login();
    if (isSeeker()) void replace(RESUME_REGISTER).catch((e: unknown) => logger.warn('打开简历编辑失败:', e));
  }

  return {
    form,
    editing,
    checked,
    educational_requirement_name,
    experience_requirement_name,
    educations,
    experiences,
    resumeBeanOrPushNumInfo,
    welfare,
    settled,
    load,
    ensureTables,
  };
}

/** The head count on leaving its field: a whole number from 1 stays, anything else becomes 1. */
export function headCount(value: unknown): number {
  const typed = text(value);
  return /^[1-9]\d*$/.test(typed) ? Number(typed) : 1;
}
