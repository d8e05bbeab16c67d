// The whole resume record that the skills and self-introduction editors save back: the logged-in user's
// cached record, or, when there is none (a login's end removes it), the record read afresh. Until one of
// the two is there the editor does not save, so it never posts a stranger's or an empty record.
import { ref } from 'vue';
import { asResume, fetchResume, ownResume, type Resume } from '@/common/resume';

export function useOwnResume() {
  const record = ref<Resume>({});
  const state = ref<'loading' | 'ready' | 'failed'>('loading');

  async function ensure(): Promise<Resume | undefined> {
    const cached = ownResume();
    if (cached) {
      record.value = cached;
      state.value = 'ready';
      return cached;
    }
    state.value = 'loading';
    try {
      const res = await fetchResume();
      const data = res.code === 1 ? asResume(res.data) : undefined;
      state.value = data ? 'ready' : 'failed';
      if (data) record.value = data;
      return data;
    } catch {
      state.value = 'failed';
      return undefined;
    }
  }

  return { record, state, ensure };
}
