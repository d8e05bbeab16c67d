// "在线聊天" from the company home: a job seeker with a complete resume picks one of the company's jobs,
// the backend says whether the two may talk, and the conversation opens about that job.
import type { Ref } from 'vue';
import { api } from '@/common/api';
import { fetchResume } from '@/common/resume';
import { curRoutePath } from '@/common/routeText';
import type { CompanyDetail, Id } from '@/components/companyListComponent/company';
import type { RecruitSelection } from '@/components/recruit-select-popup/useRecruitOptions';
import { modal, showMsg, toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { push } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';

export const CHAT_PATH = '/pagesA/chat/chat';
export const RESUME_PATH = '/pagesNewMy/my/jobSeekers/myResume';
/**
 * The one non-zero reply code that stops the chat; the backend's own message is then shown.
 */
const BLOCKED = 1101;

export interface RecruitSelectApi {
  handleOpen: (args: { id: number | string; companyId: unknown }) => unknown;
}

/**
 * Null, a non-object and an object without keys all count as no resume, so `{}` and `[]` both give
 * true.
 */
function isEmptyRecord(data: unknown): boolean {
  if (!data || typeof data !== 'object') return true;
  return Object.keys(data).length === 0;
}

async function askForResume(): Promise<void> {
  // Stored before the question is asked, so the route is kept even when the user declines.
  setStorage('redirectUrl', curRoutePath());
  const answer = await modal({ title: '提示', content: '请先去完成简历填写' });
  if (answer.confirm) await push(RESUME_PATH).catch((e: unknown) => logger.warn('打开简历失败:', e));
}

/** `picker` hands over the job picker once it is mounted. */
export function useCompanyChat(
  companyId: Ref<Id>,
  detail: Ref<CompanyDetail>,
  picker: () => Promise<RecruitSelectApi | null | undefined>,
) {
  // Held from the resume request until the picker has been asked to open; a second tap meanwhile
  // does nothing. The `finally` frees it on the early returns too.
  let busy = false;

  async function handleChat(): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      const res = await fetchResume();
      if (res.code !== 1) return;
      const resume = res.data;
      // The `await` matters: without it `finally` would clear `busy` while the dialog is still
      // open, and a rejection would miss the `catch`.
      if (isEmptyRecord(resume)) return await askForResume();
      // Compared as strings, so an id of 35 matches "35".
      if (String(resume?.id) === String(companyId.value)) return showMsg('不能与自己发起直聊');
      if (Number(resume?.role_id) === 1) return showMsg('不允许进行求职者操作');
      // Comes after the role check, so an account with role 1 gets the refusal rather than a
      // request to finish its resume.
      if (resume?.if_incomplete_resume_popup) return await askForResume();
      (await picker())?.handleOpen({ id: '', companyId: companyId.value });
    } catch (e) {
      // The request layer has told the user.
      logger.warn('聊天检查失败:', e);
    } finally {
      busy = false;
    }
  }

  async function recruitSelectChange(choice: RecruitSelection): Promise<void> {
    if (!('value' in choice) || choice.value === '' || choice.value === undefined) {
      toast('请选择沟通岗位');
      return;
    }
    const recruitId = choice.value;
    let res;
    try {
      // The company id is read when the job is picked, not when the picker opened.
      res = await api.beforChatCheck({ chat_user_id: companyId.value, recruit_id: recruitId });
    } catch (e) {
      logger.warn('聊天检查失败:', e);
      return;
    }
    const code = Number(res.code);
    // Covers 0, a missing code and a non-numeric one, since `Number(undefined)` is NaN. The route
    // is stored and no conversation opens.
    if (!code) {
      setStorage('redirectUrl', curRoutePath());
      return;
    }
    if (code === BLOCKED) {
      await modal({ content: res.msg, showCancel: false, confirmText: '好的' });
      return;
    }
    // The record may lack a name or picture, hence the empty fallbacks. The picked job goes in
    // twice, as `from_id` with its type and as `recruit_id`.
    const url = buildUrl(CHAT_PATH, {
      messageId: '',
      user_id: companyId.value,
      chat_name: detail.value.qy_name ?? '',
      headimgurl: detail.value.qy_headimg ?? '',
      from_id: recruitId,
      from_type: 'recruit',
      recruit_id: recruitId,
    });
    await push(url).catch((e: unknown) => logger.warn('打开聊天失败:', e));
  }

  return { handleChat, recruitSelectChange };
}
