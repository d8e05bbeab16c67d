// The user popups a screen runs after reading the user record: the phone re-verification, the
// official-account binding sheet with its poll, then the host's own prompts. A host keeps the state here
// and places the popups with `CommonUserPopups`, which fills `instances`; a popup not placed opens nothing.
// Most shows open neither popup, so the block mounts each on its first opening (`mounted` drives its
// v-if) and its code loads only then.
import { defineAsyncComponent, nextTick, onBeforeUnmount, type Ref, ref } from 'vue';
import type { ResponseEnvelope as Envelope } from '@/common/api';
import { showMsg } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { api } from '@/common/api';
import { useLazyMount } from '@/common/useLazyMount';

/** The popups as hosts place them: loaded with their first opening. */
export const OverdueModal = defineAsyncComponent(() => import('@/components/overdueModal/overdueModal.vue'));
export const WeChatBindCode = defineAsyncComponent(() => import('@/components/weChatBindCode/weChatBindCode.vue'));
export const ResumeTopModal = defineAsyncComponent(() => import('@/components/resume-top-modal/resume-top-modal.vue'));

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
  handleOpen: (options?: { type?: string | number }) => void;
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
  if_incomplete_resume_popup?: boolean | number;
  resume_top?: { if_resume_top_popup?: boolean | number; if_age_confirmed_popup?: boolean | number } | null;
  [key: string]: unknown;
}

/** The binding prompt texts the sheet keeps with its QR image. */
export const BIND_PROMPT = {
  text1: '长按二维码    绑定公众号',
  text2: '随时随地获取最新信息',
  text1Color: 'rgba(253, 119, 83, 1)',
  btnText: '好的',
} as const;

export interface UserPopupOptions {
  /** "common": the sheet gets the QR image alone; "prompt": it also keeps the binding prompt texts. */
  form?: 'common' | 'prompt';
  /**
   * The ordered form (the home and the 我的 tab): a due phone check opens alone, else a due binding opens
   * alone, else the host's own prompts run; a dismissed sheet is followed by the decision again.
   * The parallel form (every other host) opens all that is due at once.
   */
  ordered?: boolean;
  /** The host's own prompts, in order at the end of the decision; none unless the host names them. */
  prompts?: readonly UserPrompt[];
  /**
   * The host hands the decision the `userInfo` reply it has just read (the 我的 tab), also after a dismissal;
   * for every other host the decision reads the record itself.
   */
  passesReply?: boolean;
  /** What a successful binding refreshes; the decision again when not given. */
  onBound?: () => void;
  /** A dismissal the host answers itself (it returns true); any other takes the common ending. */
  ownDismissal?: (answer: { type?: string }) => boolean;
}

/**
 * One of a host's own prompts: the resume-top offer (opened when the record asks for it) or the host's
 * own step, given the record.
 */
export type UserPrompt = 'resumeTop' | ((data: UserPopupData, turn: number) => void);

export const BIND_POLL_MS = 2000;

/** The record a reply names as a QR code to bind; an empty list or text from the backend means none. */
export function bindInfoOf(data: UserPopupData): BindCodeInfo | null {
  const raw: unknown = data.bind_wx_code_info;
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as BindCodeInfo) : null;
}

function recordOf(res: Envelope | undefined): UserPopupData | undefined {
  if (!res || Number(res.code) !== 1) return undefined;
  const data: unknown = res.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as UserPopupData) : undefined;
}

interface LazyPopup<T> extends ReturnType<typeof useLazyMount<T>> {
  instance: PopupRef<T>;
}

function lazyPopup<T>(instance: PopupRef<T>): LazyPopup<T> {
  return { ...useLazyMount(instance), instance };
}

export function useUserPopups(refs: UserPopupRefs = {}, options: UserPopupOptions = {}) {
  const phoneDialog = lazyPopup(refs.overdueModal ?? ref<OverdueModalApi>());
  const bindSheet = lazyPopup(refs.weChatBindCode ?? ref<WeChatBindCodeApi>());
  const topOffer = lazyPopup(refs.resumeTopModal ?? ref<ResumeTopModalApi>());
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  // Each poll has its own token, so a checkBind reply that lands after its poll stopped changes nothing.
  let pollToken = 0;
  // Each decision too: the reply of a read that a newer read replaced opens nothing.
  let decision = 0;
  let disposed = false;

  function stopBindPoll(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer);
    pollTimer = undefined;
    pollToken += 1;
  }

  function bound(): void {
    showMsg('绑定成功');
    stopBindPoll();
    closeBindSheet();
    if (options.onBound) options.onBound();
    else void handleUserInfo();
  }

  function startBindPoll(info: BindCodeInfo): void {
    stopBindPoll();
    if (disposed) return;
    const token = pollToken;
    pollTimer = setInterval(() => {
      api
        .checkBind({ key: info.key, qrcode_url: info.qrcode_url })
        .then((res) => {
          if (token === pollToken && Number(res?.code) === 1) bound();
        })
        .catch((error: unknown) => logger.log('绑定状态查询失败', error));
    }, BIND_POLL_MS);
  }

  const current = (turn?: number) => !disposed && (turn === undefined || turn === decision);

  /**
   * Mounts the popup if need be and opens it after the current screen update, unless the host left or
   * (for a decision's opening) a newer decision started meanwhile.
   */
  function openWhenReady<T>(popup: LazyPopup<T>, open: (instance: T) => void, turn?: number): void {
    void nextTick(() => {
      if (!current(turn)) return;
      // A mounted popup opens in this update; the first opening waits for its code.
      const now = popup.instance.value;
      if (now) open(now);
      else
        void popup.ready().then((instance) => {
          if (instance && current(turn)) open(instance);
        });
    });
  }

  // Counts the sheet's openings and closings: a closing while the sheet's code still loads cancels its opening.
  let sheetTurn = 0;

  /** Opens the binding sheet on its own (without a poll), as a host's own flow does. */
  function openBindSheet(sheet: BindCodeOptions, turn?: number): void {
    sheetTurn += 1;
    const mine = sheetTurn;
    openWhenReady(
      bindSheet,
      (popup) => {
        if (mine === sheetTurn) popup.handleOpen(sheet);
      },
      turn,
    );
  }

  /** Hides the binding sheet; one never mounted is not open. */
  function closeBindSheet(): void {
    sheetTurn += 1;
    bindSheet.instance.value?.handleCancel();
  }

  function openBinding(turn: number, info: BindCodeInfo): void {
    const sheet: BindCodeOptions =
      options.form === 'prompt' ? { ...BIND_PROMPT, icon: info.qrcode_url } : { icon: info.qrcode_url };
    openBindSheet(sheet, turn);
    startBindPoll(info);
  }

  function openPhoneDialog(turn: number): void {
    openWhenReady(phoneDialog, (popup) => popup.handleOpen(), turn);
  }

  /** No binding is due: the sheet closes and its poll with it. */
  function closeBinding(): void {
    stopBindPoll();
    closeBindSheet();
  }

  /** Opens the resume-top offer, mounting it first when need be. */
  function openResumeTop(turn?: number): void {
    openWhenReady(topOffer, (popup) => popup.handleOpen(), turn);
  }

  function ownPrompts(data: UserPopupData, turn: number): void {
    for (const prompt of options.prompts ?? []) {
      if (prompt !== 'resumeTop') prompt(data, turn);
      else if (data.resume_top?.if_resume_top_popup) openResumeTop(turn);
    }
  }

  function decide(turn: number, data: UserPopupData): void {
    const info = bindInfoOf(data);
    if (options.ordered) {
      if (data.if_edit_phone_popup) {
        openPhoneDialog(turn);
      } else if (info) {
        openBinding(turn, info);
      } else {
        closeBinding();
        ownPrompts(data, turn);
      }
      return;
    }
    if (data.if_edit_phone_popup) openPhoneDialog(turn);
    if (info) openBinding(turn, info);
    else closeBinding();
    ownPrompts(data, turn);
  }

  /**
   * The decision: reads the user record (or takes the reply the host has just read) and opens what it
   * asks for. Resolves with the record on code 1.
   */
  async function handleUserInfo(reply?: Envelope): Promise<UserPopupData | undefined> {
    decision += 1;
    const turn = decision;
    let res = reply;
    if (!res) {
      try {
        res = await api.userInfo({});
      } catch (error) {
        logger.log('用户信息读取失败', error);
        return undefined;
      }
    }
    const data = recordOf(res);
    if (!data || disposed || turn !== decision) return undefined;
    decide(turn, data);
    return data;
  }

  /** The user closed the sheet: the backend stops offering the binding and the user is read again. */
  async function handleCommonBindModal(answer: { type?: string } = {}): Promise<void> {
    stopBindPoll();
    if (options.ownDismissal?.(answer)) return;
    let res: Envelope;
    try {
      await api.overdueBind({ type: 'bind_wx' });
      res = await api.userInfo({});
    } catch (error) {
      logger.log('关闭绑定提醒失败', error);
      return;
    }
    if (!recordOf(res)) return;
    setStorage('user', res.data);
    if (options.ordered && !disposed) await handleUserInfo(options.passesReply ? res : undefined);
  }

  onBeforeUnmount(() => {
    disposed = true;
    stopBindPoll();
  });

  return {
    /** The placed popups, filled by the block's template refs. */
    instances: {
      overdueModal: phoneDialog.instance,
      weChatBindCode: bindSheet.instance,
      resumeTopModal: topOffer.instance,
    },
    handleUserInfo,
    handleCommonBindModal,
    startBindPoll,
    stopBindPoll,
    openBindSheet,
    closeBindSheet,
    openResumeTop,
    /** Whether each popup is mounted yet: the v-if of the host's placement. */
    mounted: { overdueModal: phoneDialog.mounted, weChatBindCode: bindSheet.mounted, resumeTopModal: topOffer.mounted },
  };
}
