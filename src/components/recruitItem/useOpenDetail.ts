// "申请" opens the job detail; taps that arrive while that screen is still opening are dropped.
import { logger } from '@/platform/logger';
import { push } from '@/runtime/router';

export const DETAIL_PATH = '/pagesB/recruit/detail';

export function useOpenDetail() {
  let opening = false;

  async function openDetail(id: number | string): Promise<void> {
    if (opening) return;
    opening = true;
    try {
      await push(`${DETAIL_PATH}?id=${encodeURIComponent(String(id))}`);
    } catch (e) {
      logger.warn('打开岗位详情失败:', e);
    } finally {
      opening = false;
    }
  }

  return { openDetail };
}
