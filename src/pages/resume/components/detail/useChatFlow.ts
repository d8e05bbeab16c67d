// Starting a conversation with the job seeker, behind the backend's chat gate.
import { showMsg, user } from '@/common';
import { api } from '@/common/api';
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
  /** The customer-service dialog (the refusal answers). */
  openOrderModal: (record: Record<string, unknown>) => void;
  /** The blocked-chat dialog with the reply's message. */
  showBlocked: (msg: string) => void;
  /** The membership prompt: resolves once its confirm has asked for the membership; a cancel never resolves. */
  askMembership: (msg: string) => Promise<unknown>;
}

export function useChatFlow({ detail, openOrderModal, showBlocked, askMembership }: ChatFlowDeps) {
  async function openChat(): Promise<void> {
    await push(buildUrl(CHAT_PATH, chatQuery(detail()))).catch((e: unknown) => logger.warn('打开聊天失败:', e));
  }

  async function toChat(): Promise<void> {
    const resume = detail();
    const u = user();
    if (u && textOf(u.id) !== '' && textOf(u.id) === textOf(resume.user_id)) {
      showMsg('不能与自己发起直聊');
      return;
    }
    const res = await api.beforChatCheck({ chat_user_id: resume.user_id });
    const code = Number(res.code ?? 0);
    const data: Record<string, unknown> =
      res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {};
    if (code === 0) {
      if (typeof res.msg === 'string' && res.msg) showMsg(res.msg);
      return;
    }
    if (code === 1101) return showBlocked(textOf(res.msg));
    if (code === 10001) return openOrderModal(data);
    if (code === 10007) return openOrderModal({ ...data, isBtn: 1 });
    if (code === 10004) await askMembership(textOf(data.msg));
    await openChat();
  }

  return { toChat };
}
