// The job seeker's wanted jobs above the list: the resume's categories as chips, "全部岗位" first.
import { ref } from 'vue';
import { api } from '@/common/api';
import { asResume, fetchResume, type Resume } from '@/common/resume';

export const ALL_JOBS = '全部岗位';

/** A chip shows at most six characters, then "...". */
export function chipText(name: string): string {
  return name.length > 6 ? `${name.slice(0, 6)}...` : name;
}

export function useWantedJobs() {
  const resumeInfo = ref<Resume>({});
  const activeIndex = ref(0);

  async function loadResume(): Promise<void> {
    try {
      const res = await fetchResume();
      const data = res.code === 1 ? asResume(res.data) : undefined;
      if (!data) return;
      const names = Array.isArray(data.job_arr) ? data.job_arr : [];
      resumeInfo.value = { ...data, job_arr: [ALL_JOBS, ...names] };
    } catch {
      // The strip keeps what it showed.
    }
  }

  /** Saves the picked wanted jobs; the resume is read again once they are saved. Never rejects. */
  function saveWanted(jobIds: string): Promise<void> {
    return api
      .newEditResume({ job_ids: jobIds })
      .then((res) => {
        if (res.code === 1) void loadResume();
      })
      .catch(() => undefined);
  }

  /** The job filter a chip stands for: k = 0 is every job. */
  function chipFilter(k: number): { job_id: number | string; title: string } {
    if (k === 0) return { job_id: '', title: '全部职位' };
    const ids = String(resumeInfo.value.job_ids ?? '').split(',');
    return {
      job_id: Number.parseInt(ids[k - 1] ?? '', 10),
      title: resumeInfo.value.job_arr?.[k] ?? '',
    };
  }

  return { resumeInfo, activeIndex, loadResume, saveWanted, chipFilter };
}
