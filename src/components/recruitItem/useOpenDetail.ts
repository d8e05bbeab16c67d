// "申请" opens the job detail; taps that arrive while that screen is still opening are dropped.
import { useOpenOnce } from '@/common/useOpenOnce';

export const DETAIL_PATH = '/pagesB/recruit/detail';

export function useOpenDetail() {
  const { open } = useOpenOnce();

  function openDetail(id: number | string): Promise<void> {
    return open(`${DETAIL_PATH}?id=${encodeURIComponent(String(id))}`, '打开岗位详情失败:');
  }

  return { openDetail };
}
