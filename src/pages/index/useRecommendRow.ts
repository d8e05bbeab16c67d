// The "推荐" row: the job seeker's wanted categories from the resume, else the shortcuts' categories.
import { ref } from 'vue';
import { api } from '@/common/api';
import { asResume, fetchResume, type Resume } from '@/common/resume';
import { showMsg } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { getStorage, setStorage } from '@/platform/storage';
import { switchTab } from '@/runtime/router';
import type { JobNode } from '@/components/job-select-more/types';
import type { CategoryEntry } from './types';

/**
 * The id -1 marks the fixed first entry; handleRecommendClick recognises it by this id and does
 * nothing.
 */
export const RECOMMEND: CategoryEntry = { id: -1, name: '推荐' };

export interface JobSelectRecord {
  job_ids: string;
  job_names: string;
  chooseList: unknown[];
}

/** The resume's wanted categories, paired by position. */
export function resumeCategories(resume: Pick<Resume, 'job_ids' | 'job_names'>): CategoryEntry[] {
  // An empty text splits into [''] and would give one entry with id 0, so fetchRecommendIndexList
  // calls this only when job_ids is filled. With ids '12,15' and a single name, the second entry
  // gets the name ''.
  const ids = String(resume.job_ids ?? '').split(',');
  const names = String(resume.job_names ?? '').split(',');
  return ids.map((id, i) => ({ id: Number(id), name: names[i] ?? '' }));
}

export function useRecommendRow() {
  const recommendIndexList = ref<CategoryEntry[]>([RECOMMEND]);
  /** 1: from the resume; 2: from the shortcuts; 0 before the first build. */
  const listType = ref(0);
  const typeList = ref<JobNode[]>([]);
  const job_ids = ref('');
  // Each style reply rebuilds the row; a rebuild started later wins over a slower earlier one.
  let generation = 0;

  async function fetchRecommendIndexList(list?: CategoryEntry[]): Promise<void> {
    // Taken before the first await, so that a call started later makes this one stop at its next
    // check.
    const run = ++generation;
    const stored = getStorage<{ role_id?: unknown }>('user');
    let resume: Resume | undefined;
    // Only a stored user with role_id 2 has the resume fetched; for others the row can come from
    // the passed list alone.
    if (stored && Number(stored.role_id) === 2) {
      const res = await fetchResume();
      if (run !== generation) return;
      resume = asResume(res?.data);
    }
    let entries: CategoryEntry[];
    // The resume goes before the passed list. With neither, the function returns and both the row
    // and listType stay as they were.
    if (resume?.job_ids) {
      entries = resumeCategories(resume);
      listType.value = 1;
    } else if (list) {
      entries = list.map(({ id, name }) => ({ id, name }));
      listType.value = 2;
    } else return;
    // RECOMMEND holds position 0, so the first category stands at position 1.
    recommendIndexList.value = [RECOMMEND, ...entries];
    if (listType.value === 1) {
      // Kept until the category tree arrives, so that typeList and job_ids change together. The
      // row itself is already shown and does not wait for the tree.
      const wanted = String(resume?.job_ids ?? '');
      api
        .getResumeType({})
        .then((r) => {
          // The tree request is not awaited, so a newer rebuild can start meanwhile; this second
          // check keeps its values from being overwritten.
          if (run !== generation) return;
          typeList.value = Array.isArray(r?.data) ? r.data : [];
          job_ids.value = wanted;
        })
        .catch((e: unknown) => logger.error('职位类别树加载失败:', e));
    }
  }

  function handleRecommendClick(entry: CategoryEntry): void {
    if (entry.id === RECOMMEND.id) return;
    // The path below carries no id, so the category is handed over through storage and has to be
    // written before the switch.
    setStorage('jobId', entry.id);
    void switchTab('/pages/recruit/list');
  }

  async function changeJobSelect(record: JobSelectRecord): Promise<void> {
    job_ids.value = record.job_ids;
    const res = await api.editResume({ ...record });
    if (res?.code !== 1) return;
    showMsg('修改成功');
    // Called without a list, so the row is rebuilt from the freshly fetched resume and not from
    // the record just sent.
    await fetchRecommendIndexList();
  }

  return {
    recommendIndexList,
    listType,
    typeList,
    job_ids,
    fetchRecommendIndexList,
    handleRecommendClick,
    changeJobSelect,
  };
}
