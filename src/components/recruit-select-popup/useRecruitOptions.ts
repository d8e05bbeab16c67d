// The jobs a conversation can be about: the first 100 open jobs of one company, newest promoted first.
// Each opening asks afresh; a reply to an earlier opening is dropped, and a failed one keeps the jobs shown.
import { ref } from 'vue';
import { api } from '@/common/api';
import { textOf } from '@/components/companyListComponent/company';
import { logger } from '@/platform/logger';

export interface RecruitOption {
  value: number | string;
  label: string;
}

/** The selection "确定" reports: an option, or the empty record when none is chosen. */
export type RecruitSelection = RecruitOption | Record<string, never>;

export function recruitListBody(companyId: unknown) {
  return {
    user_id: companyId,
    page: 1,
    count: 0,
    limit: 100,
    page_count: 0,
    sort: 'is_top desc,update_time desc',
    from_page: 'chat',
  };
}

export function useRecruitOptions() {
  const options = ref<RecruitOption[]>([]);
  const loading = ref(false);
  let latest = 0;
  let listed: string | undefined;

  async function load(companyId: unknown): Promise<void> {
    const ticket = ++latest;
    // The last opening's jobs may be another company's: they must not be confirmed for this one.
    if (listed !== String(companyId)) options.value = [];
    listed = String(companyId);
    loading.value = true;
    try {
      const res = await api.getRecruitList<{ list?: { id: number | string; title?: unknown }[] }>(
        recruitListBody(companyId),
      );
      if (ticket !== latest) return;
      const list = Array.isArray(res.data?.list) ? res.data.list : [];
      options.value = list.map((row) => ({ value: row.id, label: textOf(row.title) }));
    } catch (e) {
      logger.warn('岗位加载失败:', e);
    } finally {
      if (ticket === latest) loading.value = false;
    }
  }

  return { options, loading, load };
}
