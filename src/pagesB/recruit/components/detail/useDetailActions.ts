// The acting entries of the detail: apply, the phone, the chat and the share poster.
import { api } from '@/common/api';
import { logger } from '@/platform/logger';
import type { RecruitDetailState } from './useRecruitDetail';

export interface PosterApi {
  handleOpen: (data: unknown, kind: 'recruit' | 'companyDetail', flag?: boolean) => void;
}

export function useDetailActions(state: RecruitDetailState, poster: () => PosterApi | null | undefined) {
  function applyRecruit(): void {
    logger.log('投递简历:', state.id.value);
  }

  function callPhone(): void {
    logger.log('查看电话:', state.id.value);
  }

  function toChat(): void {
    logger.log('发起直聊:', state.id.value);
  }

  async function showShareModal(): Promise<void> {
    const res = await api.sharePosterList({ qrcode_type: 5, id: state.detail.value.id });
    poster()?.handleOpen(res.data, 'recruit');
  }

  return { applyRecruit, callPhone, toChat, showShareModal };
}
