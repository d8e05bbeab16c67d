// Opening a conversation with the recruiter about this job, after the backend's chat check.
import { showMsg, user } from '@/common';
import { api } from '@/common/api';
import { curRoutePath } from '@/common/routeText';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { push } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';
import { showBlocked } from './detailDialogs';
import { type RecruitDetail, textOf } from './types';
import type { RecruitDetailState } from './useRecruitDetail';

export const CHAT_PATH = '/pagesA/chat/chat';

/** The conversation screen's query: the peer and the job the talk is about. */
export function chatQuery(detail: RecruitDetail): Record<string, string> {
  // Missing fields become '' through textOf, so every key is present. The job's id goes out twice,
  // as from_id and as recruit_id.
  return {
    messageId: '',
    user_id: textOf(detail.user_id),
    chat_name: textOf(detail.user?.qy_name),
    headimgurl: textOf(detail.user?.headimgurl),
    from_id: textOf(detail.id),
    from_type: 'recruit',
    recruit_id: textOf(detail.id),
  };
}

export function useChatFlow(state: RecruitDetailState) {
  async function toChat(): Promise<void> {
    const detail = state.detail.value;
    const u = user();
    // Without a user these two checks are skipped and the backend's reply decides.
    if (u) {
      // Ids may be numbers or text; as strings, 42 and "42" match.
      if (String(detail.user_id) === String(u.id)) {
        showMsg('不能与自己发起直聊');
        return;
      }
      if (Number(u.role_id) === 1) {
        showMsg('不允许进行求职者操作');
        return;
      }
    }
    const res = await api.beforChatCheck({ chat_user_id: detail.user_id, recruit_id: detail.id });
    const code = Number(res.code);
    // Code 0 opens no chat; the current route is stored under redirectUrl before the flow ends.
    if (code === 0) {
      setStorage('redirectUrl', curRoutePath());
      return;
    }
    if (code === 1101) return showBlocked(res.msg);
    // The detail is read again because it may have been replaced while the check was on its way. A
    // failed navigation is logged here, whereas a failed check rejects to the caller.
    await push(buildUrl(CHAT_PATH, chatQuery(state.detail.value))).catch((e: unknown) =>
      logger.warn('打开聊天失败:', e),
    );
  }

  return { toChat };
}
