// Applying for the job: the closed-resume offer, the already-applied message, the backend's pre-check,
// the daily quota, the application with its binding detour, and what follows it. Every failure ends the
// flow: nothing is left waiting.
import { nextTick, ref } from 'vue';
import { showMsg } from '@/common';
import { api } from '@/common/api';
import type { BindCodeInfo, BindCodeOptions } from '@/components/userPopups/useUserPopups';
import type { DeleteModalOptions } from '@/components/DeleteModal/DeleteModal.vue';
import { toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { push } from '@/runtime/router';
import { sayOnce, showBlocked } from './detailDialogs';
import { isOn, isRecord, textOf } from './types';
import type { RecruitDetailState } from './useRecruitDetail';

export const RESUME_HUB = '/pagesNewMy/my/jobSeekers/myResume';
const CLOSED_RESUME = '您的简历处于关闭状态，无法投递。是否立即开启并投递？';

export interface PopupInfo {
  bind_type?: number | string;
  bind_wx_code_info?: BindCodeInfo | null;
}

/** The binding sheet after an application: "绑定" for the official account, else "关注". */
export function applyBindSheet(info: PopupInfo, qr: BindCodeInfo): BindCodeOptions {
  const bind = Number(info.bind_type) === 1;
  return {
    text1: `长按二维码    ${bind ? '绑定' : '关注'}公众号`,
    text2: `随时随地获取${bind ? '最新信息' : '最新岗位信息'}`,
    icon: qr.qrcode_url,
    text1Color: 'rgba(253, 119, 83, 1)',
    btnText: '好的',
    type: 'applyRecruit',
  };
}

export interface ApplyFlowDeps {
  state: RecruitDetailState;
  openDialog: (options: DeleteModalOptions) => void;
  /** Opens the binding sheet and starts the screen's one binding poll, whose success runs the phone flow. */
  openBinding: (sheet: BindCodeOptions, info: BindCodeInfo) => void;
  closeBinding: () => void;
  callPhone: () => Promise<void>;
  toGetPhone: () => Promise<void>;
}

export function useApplyFlow({ state, openDialog, openBinding, closeBinding, callPhone, toGetPhone }: ApplyFlowDeps) {
  const resumeInfoShow = ref(false);
  // A second tap while the pre-check or the application is on its way must not send it again.
  let checking = false;
  let sending = false;

  const jobId = () => state.detail.value.id;

  function resumeClosed(): boolean {
    const resume = state.resumeInfo.value;
    return 'is_show' in resume && Number(resume.is_show) === 0;
  }

  function offerOpenResume(type: 2 | 3): void {
    openDialog({ type, content: CLOSED_RESUME, confirmText: '开启并投递', cancelText: '取消' });
  }

  /**
   * Sends the application. True when the caller goes on; false when it failed, or when the binding
   * sheet opened (then the phone flow follows the binding or the sheet's close).
   */
  async function toApplyRecruit(): Promise<boolean> {
    if (sending) return false;
    sending = true;
    let res: Awaited<ReturnType<typeof api.applyRecruit<{ popupInfo?: PopupInfo | null }>>>;
    try {
      res = await api.applyRecruit<{ popupInfo?: PopupInfo | null }>({ recruit_id: jobId() });
    } finally {
      sending = false;
    }
    // A success's message has been toasted by the request client.
    if (Number(res.code) !== 1) return false;
    const popup = isRecord(res.data) ? res.data.popupInfo : null;
    const qr: unknown = isRecord(popup) ? popup.bind_wx_code_info : null;
    if (isRecord(popup) && isRecord(qr)) {
      const code = { key: textOf(qr.key), qrcode_url: typeof qr.qrcode_url === 'string' ? qr.qrcode_url : '' };
      openBinding(applyBindSheet(popup, code), code);
      void state.set_detail().catch(() => undefined);
      return false;
    }
    closeBinding();
    return true;
  }

  function beforeApplyCheck() {
    return api.beforeApplyRecruit<{ msg?: string }>({ recruit_id: jobId() });
  }

  function showResumeToast(): void {
    resumeInfoShow.value = true;
  }

  async function applyRecruit(): Promise<void> {
    const detail = state.detail.value;
    if (resumeClosed()) return offerOpenResume(2);
    if (isOn(detail.is_apply)) {
      toast('已申请该职位');
      return;
    }
    if (checking) return;
    checking = true;
    let goOn: boolean;
    try {
      goOn = await checkAndApply();
    } finally {
      checking = false;
    }
    if (goOn) await callPhone();
  }

  /** The pre-check and, when nothing else is asked for, the application itself; true when the phone follows. */
  async function checkAndApply(): Promise<boolean> {
    const res = await beforeApplyCheck();
    const code = Number(res.code);
    if (code === 1101) {
      showBlocked(res.msg);
      return false;
    }
    if (code === 2003) {
      const content = isRecord(res.data) && typeof res.data.msg === 'string' ? res.data.msg : '';
      openDialog({ type: 1, content, confirmText: '立即完善', cancelText: '取消' });
      return false;
    }
    if (code === 0) return false;
    if (Number(state.detail.value.can_apply_num) > 0) {
      showResumeToast();
      return false;
    }
    if (!(await toApplyRecruit())) return false;
    await state.set_detail();
    return Number(state.detail.value.need_resume) !== 2;
  }

  async function confirmApply(): Promise<void> {
    resumeInfoShow.value = false;
    if (!(await toApplyRecruit())) return;
    await state.set_detail();
    await callPhone();
  }

  async function handleDelConfirm(answer: { type: number | string | null }): Promise<void> {
    const type = Number(answer.type);
    if (type === 1) {
      await push(RESUME_HUB).catch((e: unknown) => logger.warn('打开简历失败:', e));
      return;
    }
    if (type !== 2 && type !== 3) return;
    const res = await api.changeResumeShow({ is_show: 1 });
    if (Number(res.code) === 1) {
      sayOnce('更新成功', res, showMsg);
      await state.myResume();
    }
    if (type === 2) {
      await nextTick();
      await applyRecruit();
      return;
    }
    if (!(await toApplyRecruit())) return;
    await state.set_detail();
    await toGetPhone();
  }

  return {
    resumeInfoShow,
    resumeClosed,
    offerOpenResume,
    applyRecruit,
    beforeApplyCheck,
    showResumeToast,
    confirmApply,
    toApplyRecruit,
    handleDelConfirm,
  };
}
