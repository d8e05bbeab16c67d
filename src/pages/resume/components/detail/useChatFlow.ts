// Starting a conversation with the job seeker, behind the backend's chat gate.
import type { Ref } from 'vue';
import { showMsg, user } from '@/common';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { runChatGate } from '@/components/quotaCheck';
import { logger } from '@/platform/logger';
import { push } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';
import { type ResumeDetail, textOf } from './types';

export const CHAT_PATH = '/pagesA/chat/chat';

/** The conversation screen's query for a talk that starts from a resume (no job). */
export function chatQuery(detail: ResumeDetail): Record<string, string | number> {
  return {
    messageId: '',
    user_id: textOf(detail.user_id),
    chat_name: textOf(detail.ali_name),
    headimgurl: textOf(detail.jl_head_img),
    from_id: textOf(detail.id),
    from_type: 'resume',
    recruit_id: 0,
  };
}

export interface ChatFlowDeps {
  detail: () => ResumeDetail;
  /** The host's `orderModalRef`: the gate's refusals open it. */
  orderModal: Ref<OrderModalApi | null | undefined>;
  /** The blocked-chat dialog with the gate's message. */
  showBlocked: (msg: string) => void;
}

export function useChatFlow({ detail, orderModal, showBlocked }: ChatFlowDeps) {
  async function toChat(): Promise<void> {
    const resume = detail();
    const u = user();
    if (u && textOf(u.id) !== '' && textOf(u.id) === textOf(resume.user_id)) {
      showMsg('不能与自己发起直聊');
      return;
    }
    const open = await runChatGate(
      { chat_user_id: resume.user_id ?? '' },
      { form: 'recruiter', orderModal, onBlocked: showBlocked },
    );
    if (!open) return;
    await push(buildUrl(CHAT_PATH, chatQuery(detail()))).catch((e: unknown) => logger.warn('打开聊天失败:', e));
  }

  return { toChat };
}
