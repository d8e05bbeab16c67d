// The company's resume remark tags as the backend lists them. A reply that a newer load replaced, or a
// failed one, leaves the tags shown as they were.
import { shallowRef } from 'vue';
import { api } from '@/common/api';
import { logger } from '@/platform/logger';

export interface RemarkTag {
  id: number | string;
  name: string;
}

function tagsOf(data: unknown): RemarkTag[] {
  return (Array.isArray(data) ? (data as unknown[]) : []).filter(
    (t): t is RemarkTag => Boolean(t) && typeof t === 'object' && 'id' in (t as object),
  );
}

export function useRemarkTags() {
  const tags = shallowRef<RemarkTag[]>([]);
  let latest = 0;

  async function load(): Promise<void> {
    const ticket = ++latest;
    try {
      const res = await api.resumeRemarkList({});
      if (ticket !== latest || Number(res.code) !== 1) return;
      tags.value = tagsOf(res.data);
    } catch (e) {
      logger.warn('简历备注加载失败:', e);
    }
  }

  return { tags, load };
}
