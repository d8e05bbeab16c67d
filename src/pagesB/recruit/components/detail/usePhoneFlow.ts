// Revealing the job's contact phone: the own-job refusal, the application the job may want first, the
// reveal with its hidden and virtual-number answers, the one countdown of a virtual number, and the call
// record kept with the backend around each dial.
import { onBeforeUnmount, ref } from 'vue';
import { showMsg, user } from '@/common';
import { api } from '@/common/api';
import { logger } from '@/platform/logger';
import { makePhoneCall } from '@/platform/phoneCall';
import { askApplyFirst, showBlocked, showHiddenContact } from './detailDialogs';
import { isOn, isRecord, textOf } from './types';
import type { RecruitDetailState } from './useRecruitDetail';

export interface PhoneAnswer {
  is_privacy_phone?: boolean | number;
  lx_phone?: string;
  other_phone?: string;
  surplus_second?: number | string;
  my_phone?: string;
  [key: string]: unknown;
}

/** Seconds as minutes and seconds, each with at least two digits; minutes are not capped. */
export function countdownLabel(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

const TICK_MS = 1000;

export interface PhoneFlowDeps {
  state: RecruitDetailState;
  /** The apply flow (the job hides its contact until an application). */
  applyRecruit: () => Promise<void>;
  /** Sends the application; true when the caller goes on. */
  toApplyRecruit: () => Promise<boolean>;
  /** The resume is closed: offers to open it and apply (the two-button dialog of type 3). */
  offerOpenResume: () => void;
  resumeClosed: () => boolean;
}

export function usePhoneFlow({ state, applyRecruit, toApplyRecruit, offerOpenResume, resumeClosed }: PhoneFlowDeps) {
  const phoneRes = ref<PhoneAnswer>({});
  const detailPhone = ref('');
  const other_phone = ref('');
  const is_privacy_phone = ref(false);
  const showPhonePopup = ref(false);
  const over_phone_time = ref('00:00');
  let timer: ReturnType<typeof setInterval> | undefined;
  let surplus = 0;

  const jobId = () => state.detail.value.id;

  function stopCountdown(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function time_out_phone(): void {
    stopCountdown();
    timer = setInterval(() => {
      surplus -= 1;
      over_phone_time.value = countdownLabel(surplus);
      if (surplus <= 0) {
        showPhonePopup.value = false;
        stopCountdown();
      }
    }, TICK_MS);
  }

  async function handleCallPhone(): Promise<void> {
    const res = await api.phoneRecruit<PhoneAnswer>({ id: jobId() });
    const code = Number(res.code);
    if (code === 1101) return showBlocked(res.msg);
    if (code === 1100) return showHiddenContact();
    if (code !== 1) return;
    const answer: PhoneAnswer = isRecord(res.data) ? res.data : {};
    phoneRes.value = answer;
    is_privacy_phone.value = isOn(answer.is_privacy_phone);
    detailPhone.value = textOf(answer.lx_phone);
    other_phone.value = textOf(answer.other_phone);
    stopCountdown();
    surplus = Number(answer.surplus_second) || 0;
    over_phone_time.value = countdownLabel(surplus);
    if (surplus > 0) time_out_phone();
    showPhonePopup.value = true;
  }

  async function toGetPhone(): Promise<void> {
    const detail = state.detail.value;
    if (Number(detail.need_resume) === 2 && !isOn(detail.is_apply)) await applyRecruit();
    else await handleCallPhone();
  }

  async function callPhone(): Promise<void> {
    const u = user();
    const detail = state.detail.value;
    if (u && String(detail.user_id) === String(u.id)) {
      showMsg('不能与自己发起通话');
      return;
    }
    if (Number(detail.need_resume) !== 1) return toGetPhone();
    const res = await api.checkHasApply({ recruit_id: jobId() });
    const code = Number(res.code);
    if (code === 1101) return showBlocked(res.msg);
    if (code !== 0) return toGetPhone();
    if (!(await askApplyFirst())) return;
    if (resumeClosed()) {
      offerOpenResume();
      return;
    }
    if (!(await toApplyRecruit())) return;
    await state.set_detail();
    await toGetPhone();
  }

  function dial(number: string): Promise<void> {
    return makePhoneCall(number).catch((error: unknown) => logger.error('拨打电话失败:', error));
  }

  /** The single number: the call is recorded first, and only a recorded call dials. */
  async function toCallPhone(): Promise<void> {
    const res = await api.callPhoneRecruit({ id: jobId() });
    if (Number(res.code) === 1) await dial(detailPhone.value);
  }

  /** One of two numbers: dial at once and record the call alongside. */
  function callThePhone(number: string): void {
    void dial(number);
    api.callPhoneRecruit({ id: jobId() }).catch((error: unknown) => logger.warn('通话记录失败:', error));
  }

  onBeforeUnmount(stopCountdown);

  return {
    phoneRes,
    detailPhone,
    other_phone,
    is_privacy_phone,
    showPhonePopup,
    over_phone_time,
    callPhone,
    toGetPhone,
    handleCallPhone,
    time_out_phone,
    toCallPhone,
    callThePhone,
  };
}

export type PhoneFlow = ReturnType<typeof usePhoneFlow>;
