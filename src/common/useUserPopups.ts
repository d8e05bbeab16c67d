// The user popups a screen runs on every show while a user is stored: the phone re-verification, the
// official-account binding sheet with its poll, and the resume-top offer. The popups themselves are
// components the host places and hands over as template refs; a ref left empty opens nothing.
import { nextTick, onBeforeUnmount, type Ref } from 'vue';
import { showMsg } from '@/platform/feedback';
import { setStorage } from '@/platform/storage';
import { api } from './api';

export interface BindCodeOptions {
  text1?: string;
  text1Color?: string;
  text2?: string;
  text2Color?: string;
  icon: string;
  btnText?: string;
  type?: string;
}

export interface OverdueModalApi {
  handleOpen: () => void;
}

export interface WeChatBindCodeApi {
  handleOpen: (options: BindCodeOptions) => void;
  handleCancel: () => void;
}

export interface ResumeTopModalApi {
  handleOpen: () => void;
}

type PopupRef<T> = Ref<T | null | undefined>;

export interface UserPopupRefs {
  overdueModal?: PopupRef<OverdueModalApi>;
  weChatBindCode?: PopupRef<WeChatBindCodeApi>;
  resumeTopModal?: PopupRef<ResumeTopModalApi>;
}

export interface BindCodeInfo {
  key: string;
  qrcode_url: string;
}

export interface UserPopupData {
  if_edit_phone_popup?: boolean | number;
  bind_wx_code_info?: BindCodeInfo | null;
  resume_top?: { if_resume_top_popup?: boolean | number; if_age_confirmed_popup?: boolean | number } | null;
  [key: string]: unknown;
}

/** The binding prompt texts of the job list, the home page and the job detail. */
export const BIND_PROMPT = {
  text1: '长按二维码    绑定公众号',
  text2: '随时随地获取最新信息',
  text1Color: 'rgba(253, 119, 83, 1)',
  btnText: '好的',
} as const;

export interface UserPopupOptions {
  /**
   * "common": popups open on the next render turn and the sheet gets the QR image alone;
   * "prompt": popups open at once and the sheet gets the binding prompt texts.
   */
  form?: 'common' | 'prompt';
  /** The home page opens nothing more once the phone popup is due. */
  phoneFirst?: boolean;
}

const BIND_POLL_MS = 2000;

export function useUserPopups(refs: UserPopupRefs = {}, options: UserPopupOptions = {}) {
  const form = options.form ?? 'common';
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  // Each poll has its own token, so a checkBind reply that lands after its poll stopped changes nothing.
  let pollToken = 0;

  function stopBindPoll(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
    pollToken += 1;
  }

  function startBindPoll(info: BindCodeInfo): void {
    stopBindPoll();
    const token = pollToken;
    pollTimer = setInterval(() => {
      api
        .checkBind({ key: info.key, qrcode_url: info.qrcode_url })
        .then((res) => {
          if (token !== pollToken || res.code !== 1) return;
          showMsg('绑定成功');
          stopBindPoll();
          refs.weChatBindCode?.value?.handleCancel();
          void handleUserInfo();
        })
        .catch(() => undefined);
    }, BIND_POLL_MS);
  }

  function open(action: () => void): void {
    if (form === 'common') void nextTick(action);
    else action();
  }

  /** Reads the user record and opens what it asks for; resolves with the record on code 1. */
  async function handleUserInfo(): Promise<UserPopupData | undefined> {
    let res;
    try {
      res = await api.userInfo({});
    } catch {
      return undefined;
    }
    if (res.code !== 1 || !res.data || typeof res.data !== 'object') return undefined;
    const data = res.data as UserPopupData;
    if (data.if_edit_phone_popup) {
      open(() => refs.overdueModal?.value?.handleOpen());
      if (options.phoneFirst) return data;
    }
    // Only a record names a QR code to bind; an empty list or text from the backend means none.
    const raw: unknown = data.bind_wx_code_info;
    const info = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as BindCodeInfo) : null;
    if (info) {
      const sheet: BindCodeOptions =
        form === 'prompt' ? { ...BIND_PROMPT, icon: info.qrcode_url } : { icon: info.qrcode_url };
      open(() => refs.weChatBindCode?.value?.handleOpen(sheet));
      startBindPoll(info);
    } else {
      refs.weChatBindCode?.value?.handleCancel();
    }
    if (data.resume_top?.if_resume_top_popup) refs.resumeTopModal?.value?.handleOpen();
    return data;
  }

  /** The binding sheet was closed by the user: the backend stops offering the binding and the user is read again. */
  async function handleCommonBindModal(): Promise<void> {
    stopBindPoll();
    try {
      await api.overdueBind({ type: 'bind_wx' });
      const res = await api.userInfo({});
      if (res.code === 1) setStorage('user', res.data);
    } catch {
      // A failed request leaves the stored user as it was.
    }
  }

  onBeforeUnmount(stopBindPoll);

  return { handleUserInfo, handleCommonBindModal, startBindPoll, stopBindPoll };
}
