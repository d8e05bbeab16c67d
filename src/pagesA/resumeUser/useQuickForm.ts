// The quick resume form's data: the load that may hand over to the guided editor, the switches and job tree
// read on every show, the work-years entries and the save with where it leads.
import { reactive, ref } from 'vue';
import { api } from '@/common/api';
import { check_login } from '@/common/helper';
import { asResume, type Resume } from '@/common/resume';
import type { JobNode } from '@/components/job-select-more/types';
import { showMsg } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { getStorage, removeStorage } from '@/platform/storage';
import { push, replace, switchTab } from '@/runtime/router';
import { entriesFor, GUIDE_PATH, HUB_PATH, type QuickForm, refusal, savedTarget, startForm } from './quickForm';

interface UserConfig {
  enable_education_experience?: unknown;
  enable_work_experience?: unknown;
}

/**
 * Both lists become arrays even when the record lacks them, since the save check reads
 * `educations[0]` and would throw on undefined.
 */
function fromRecord(record: Resume): QuickForm {
  const educations = Array.isArray(record.educations) ? record.educations : [];
  const works = Array.isArray(record.works) ? record.works : [];
  return { ...record, educations, works };
}

export function useQuickForm() {
  const form = ref<QuickForm>(startForm());
  /** Nothing can be typed or saved before the resume has answered: its reply would replace the form. */
  const loaded = ref(false);
  // Both start as 0, which asks for no entries, so a work-years choice made before the
  // configuration answers leaves both lists empty.
  const switches = reactive<{ edu: unknown; work: unknown }>({ edu: 0, work: 0 });
  const typeList = ref<JobNode[]>([]);
  const jumpTo = ref(false);
  const saving = ref(false);
  // Kept from load until leave, where the value 'register' decides the target. It is a plain
  // variable because nothing renders it.
  let from: unknown;

  async function load(query: { from?: unknown }): Promise<void> {
    from = query.from;
    try {
      const res = await api.myResume<Resume | undefined>({});
      const record = asResume(res.data);
      if (!record?.other) return;
      if (Number(record.other.registration_flow_type) === 2) {
        await push(GUIDE_PATH).catch((error: unknown) => logger.warn('打开简历基本信息失败:', error));
        return;
      }
      // The stored user's phone and name go in first. A saved resume then replaces the whole form,
      // so they stay only when the reply has no id or its code is not 1.
      const stored = getStorage<{ name?: string; phone?: string }>('user');
      if (stored && typeof stored === 'object') {
        form.value.lx_phone = stored.phone;
        form.value.jl_name = stored.name ?? '';
      }
      if (res.code === 1 && record.id !== undefined && record.id !== null && record.id !== '')
        form.value = fromRecord(record);
    } catch {
      // The request layer has reported it; the form keeps its start values.
    } finally {
      // This runs on the early returns and on a failed request too, so the form opens for typing
      // in every case.
      loaded.value = true;
    }
  }

  // The two requests are independent: either may fail without stopping the other, and a failure
  // keeps the values of the previous show.
  function show(): void {
    check_login();
    api
      .getUserConfig<UserConfig | null>({})
      .then((res) => {
        if (!res.data) return;
        switches.edu = res.data.enable_education_experience;
        switches.work = res.data.enable_work_experience;
      })
      .catch(() => undefined);
    api
      .getResumeType<JobNode[]>({})
      .then((res) => {
        typeList.value = Array.isArray(res.data) ? res.data : [];
      })
      .catch(() => undefined);
    // The mark works once: it is removed as soon as it is read, so a later show does not find it
    // again, while `jumpTo` stays true.
    if (getStorage('jumpTo')) {
      jumpTo.value = true;
      removeStorage('jumpTo');
    }
  }

  function chooseWorkYears(row: { id: number | string; name: string }): void {
    form.value.worked_year = row.id;
    form.value.worked_year_name = row.name;
    // Both lists are replaced together, so entries typed under an earlier choice are dropped. The
    // id goes through Number because entriesFor compares strictly: "-1" with `edu` 1 gives one
    // empty education and no work.
    Object.assign(form.value, entriesFor(Number(row.id), switches));
  }

  async function leave(): Promise<void> {
    const target = savedTarget(from, getStorage('redirectUrl'));
    try {
      if (target.kind === 'push') await push(target.url);
      else if (target.kind === 'tab') await switchTab(target.url);
      else await replace(target.url);
    } catch (error) {
      // If the target cannot be opened, the hub takes the form's place, so a saved resume does not
      // leave the user on the form.
      logger.warn('保存简历后跳转失败:', error);
      await replace(HUB_PATH).catch((e: unknown) => logger.error('打开我的简历失败:', e));
    }
  }

  async function save(): Promise<void> {
    if (!loaded.value || saving.value) return;
    const refused = refusal(form.value);
    if (refused) {
      showMsg(refused);
      return;
    }
    saving.value = true;
    try {
      const res = await api.editResume({
        ...form.value,
        is_force_education: switches.edu,
        is_force_work: switches.work,
        from_page: 'new_resume',
      });
      // leave is awaited inside the try, so `saving` stays true until the navigation settles and a
      // second tap meanwhile does nothing.
      if (res.code === 1) await leave();
    } catch {
      // Reported by the request layer; the form stays as it is.
    } finally {
      saving.value = false;
    }
  }

  return { form, loaded, typeList, jumpTo, saving, load, show, chooseWorkYears, save };
}
