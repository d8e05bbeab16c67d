// The resume as the hub and the advantages page show it: read again on every show, adopted (and cached)
// only once the basic information is complete. A reply to a read that a newer one replaced is dropped.
import { ref } from 'vue';
import { fetchResume, hasBaseInfo, type Resume, writeResume } from '@/common/resume';

export interface ResumeShowOptions {
  /** A read answered with code 1 whose basic information is still missing. */
  onIncomplete?: (resume: Resume | undefined) => void;
  /** A read was adopted. */
  onAdopted?: () => void;
}

export function useResumeShow(options: ResumeShowOptions = {}) {
  const resume = ref<Resume>({});
  let generation = 0;

  async function init(): Promise<void> {
    const run = ++generation;
    const res = await fetchResume();
    if (run !== generation || res.code !== 1) return;
    const data = res.data ?? undefined;
    if (!hasBaseInfo(data)) {
      options.onIncomplete?.(data);
      return;
    }
    resume.value = data ?? {};
    writeResume(data);
    options.onAdopted?.();
  }

  return { resume, init };
}
