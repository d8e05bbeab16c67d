// The chat gate asked before a conversation opens ("/uni/chat/check_can_chat"). The recruiter's resume
// detail reacts to every code; the job seeker's screens (job detail, company home) to 0 and 1101 only;
// the conversation page's send-resume action stops on 0 alone.
import type { Ref } from 'vue';
import { api } from '@/common/api';
import { curRoutePath } from '@/common/routeText';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { membershipPrompt } from './runQuotaCheck';

export const CHAT_GATE = { stop: 0, blocked: 1101, refused: 10001, needsMembership: 10004, limit: 10007 } as const;

/** Who asks: the recruiter's resume detail, a job seeker's job screen, or the send-resume action. */
export type ChatGateForm = 'recruiter' | 'seeker' | 'sendResume';

export interface ChatGateOptions {
  form: ChatGateForm;
  /** The host's `orderModalRef` (recruiter form: 10001 and 10007). */
  orderModal?: Ref<OrderModalApi | null | undefined>;
  /** The screen's blocked-contact dialog, with the answer's message (1101). */
  onBlocked?: (msg: string) => void | Promise<void>;
}

export interface ChatGateParams {
  /** The peer's user id. */
  chat_user_id: number | string;
  /** From a job's screens: the job. */
  recruit_id?: number | string;
}

/** Asks the chat gate; resolves true when the conversation may open. Never rejects. */
export async function runChatGate(params: ChatGateParams, options: ChatGateOptions): Promise<boolean> {
  const body: Record<string, unknown> = { chat_user_id: params.chat_user_id };
  if (params.recruit_id !== undefined && params.recruit_id !== '') body.recruit_id = params.recruit_id;
  let res;
  try {
    res = await api.beforChatCheck(body);
  } catch (error) {
    logger.warn('聊天检查失败', error);
    return false;
  }
  if (!res || typeof res !== 'object') return false;
  // On the resume detail a reply without a code is no leave to chat: it stops as 0 does.
  const raw: unknown = res.code;
  const noCode = raw === undefined || raw === null || raw === '';
  const code = noCode && options.form === 'recruiter' ? CHAT_GATE.stop : Number(raw);
  const msg = typeof res.msg === 'string' ? res.msg : '';
  const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>;
  if (code === CHAT_GATE.stop) {
    if (options.form === 'recruiter') toast(msg);
    if (options.form === 'seeker') setStorage('redirectUrl', curRoutePath());
    return false;
  }
  if (options.form === 'sendResume') return true;
  if (code === CHAT_GATE.blocked) {
    await options.onBlocked?.(msg);
    return false;
  }
  if (options.form === 'seeker') return true;
  if (code === CHAT_GATE.refused) {
    void options.orderModal?.value?.show(data);
    return false;
  }
  if (code === CHAT_GATE.limit) {
    void options.orderModal?.value?.show({ ...data, isBtn: 1 });
    return false;
  }
  if (code === CHAT_GATE.needsMembership) {
    return membershipPrompt(typeof data.msg === 'string' ? data.msg : msg, false);
  }
  return true;
}
