// The options of the sheet's current kind. A reply that a later opening replaced leaves the options alone;
// until the reply comes, the options of the last opening stay.
import { ref } from 'vue';
import { logger } from '@/platform/logger';
import { industryKind, type SheetOption } from './industryKinds';

export function useIndustryOptions() {
  const options = ref<SheetOption[]>([]);
  let latest = 0;

  async function load(type: number): Promise<void> {
    const ticket = ++latest;
    const kind = industryKind(type);
    if (!kind.fetch) {
      options.value = kind.read(undefined);
      return;
    }
    try {
      const res = (await kind.fetch()) as { code?: unknown; data?: unknown };
      if (ticket !== latest || Number(res.code) !== 1) return;
      options.value = kind.read(res.data);
    } catch (e) {
      // The request layer has told the user; the sheet keeps what it showed.
      logger.warn('选项加载失败:', e);
    }
  }

  return { options, load };
}
