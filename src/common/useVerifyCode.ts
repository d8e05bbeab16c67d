// The verification block: the image captcha, the SMS request for a stated purpose with each screen's
// answer to its reply codes, the 60-second countdown and the 6-character SMS field.
import { tryOnScopeDispose } from '@vueuse/core';
import { ref } from 'vue';
import { modal, showMsg } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { api } from './api';

/** SMS purposes as the backend numbers them. */
export const SmsType = {
  register: 1,
  login: 2,
  changePhone: 3,
  changePassword: 4,
  changeAccount: 5,
  assistantLogin: 6,
  deleteAccount: 7,
  reverifyPhone: 13,
} as const;

/** What a screen does with a `sendSms` reply: count down, a new captcha now or 2000 ms later, or show `msg` in a dialog. */
export type SmsStep = 'countdown' | 'captcha' | 'captchaLater' | 'msgDialog';

export interface SmsReplyTable {
  codes: Partial<Record<number, readonly SmsStep[]>>;
  /** Every other code, 1 (sent) included. */
  other: readonly SmsStep[];
}

const table = (codes: SmsReplyTable['codes'], other: readonly SmsStep[] = ['countdown']): SmsReplyTable => ({
  codes,
  other,
});

/** The reply handling of each screen that asks for an SMS code; the screen opens its own dialogs on top. */
export const smsReplies = {
  login: table({ 1004: [], 0: ['captcha'] }),
  register: table({ 1004: ['captchaLater'], 1005: [], 0: ['captchaLater'] }),
  unifiedBind: table({ 1004: ['captchaLater'], 1005: ['captchaLater'], 0: ['captchaLater'] }),
  changePhone: table({ 1011: ['msgDialog'], 0: ['captchaLater'] }),
  changeAccount: table({ 1011: ['msgDialog'], 0: ['captcha'] }),
  changePassword: table({ 0: ['captcha'] }),
  deleteAccount: table({ 1011: ['msgDialog'], 0: [] }),
  reverifyPhone: table({ 1011: ['msgDialog'], 0: ['captcha'] }),
} as const satisfies Record<string, SmsReplyTable>;

export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;
export const CAPTCHA_RETRY_MS = 2000;
export const SMS_CODE_LENGTH = 6;
export const SMS_TEXT_FIRST = '发送验证码';
export const SMS_TEXT_AGAIN = '获取验证码';

/** Mainland mobile numbers: 11 digits starting with 1 and a second digit of 3 to 9. */
export function isMobile(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone.trim());
}

/** 11 digits show as the first 3, "****" and the last 4; any other number shows whole. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text;
}

/** The captcha picture as a data address: "data:image/png;base64," and the bytes. */
export function captchaDataUrl(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The captcha picture: each fetch names a new picture, and a reply for one asked before the newest is dropped. */
export function useCaptchaImage(idRange = 100000) {
  const img_code_id = ref(0);
  const verifyCodeImg = ref('');

  async function getImgCode(): Promise<void> {
    const id = Math.round(Math.random() * idRange);
    img_code_id.value = id;
    try {
      const bytes = await api.imgCode({ img_code_id: id });
      if (img_code_id.value === id) verifyCodeImg.value = captchaDataUrl(bytes);
    } catch (error) {
      // The previous picture stays; a tap on it tries again.
      logger.log('图片验证码获取失败', error);
    }
  }

  return { img_code_id, verifyCodeImg, getImgCode };
}

export interface VerifyCodeOptions {
  /** The SMS `type` this screen asks for. */
  type: number;
  replies: SmsReplyTable;
  /** Upper end of the captcha id: 100000 on the login and registration screens, 100 on the account screens. */
  idRange?: number;
  /** Whether the request carries the captcha (the account deletion sends the phone alone). */
  withCaptcha?: boolean;
  /** The phone to send when the screen does not take it from the form (the stored account's). */
  phone?: () => string;
  /** Runs after the checks, just before the request (the registration screens remember the phone). */
  beforeSend?: (phone: string) => void;
  /** Every reply code, for the screen's own dialogs. */
  onReply?: (code: number, reply: { code?: unknown; msg?: unknown }) => void;
}

export function useVerifyCode(options: VerifyCodeOptions) {
  const phone = ref('');
  const img_code = ref('');
  const sms_code = ref('');
  const { img_code_id, verifyCodeImg, getImgCode } = useCaptchaImage(options.idRange);
  const smsText = ref(SMS_TEXT_FIRST);
  const canSend = ref(true);
  const sending = ref(false);
  const withCaptcha = options.withCaptcha ?? true;
  let countdown: ReturnType<typeof setInterval> | undefined;
  const laterCaptchas = new Set<ReturnType<typeof setTimeout>>();

  function stopCountdown(): void {
    if (countdown !== undefined) clearInterval(countdown);
    countdown = undefined;
  }

  function validateBtn(): void {
    stopCountdown();
    // Closed from the reply on: the first number only shows a tick later, and a tap in between would send again.
    canSend.value = false;
    let left = COUNTDOWN_SECONDS;
    countdown = setInterval(() => {
      if (left === 0) {
        stopCountdown();
        canSend.value = true;
        smsText.value = SMS_TEXT_AGAIN;
        return;
      }
      smsText.value = `${left}秒后重试`;
      left -= 1;
    }, COUNTDOWN_TICK_MS);
  }

  function captchaLater(): void {
    const timer = setTimeout(() => {
      laterCaptchas.delete(timer);
      void getImgCode();
    }, CAPTCHA_RETRY_MS);
    laterCaptchas.add(timer);
  }

  function runStep(step: SmsStep, msg: string): void {
    if (step === 'countdown') validateBtn();
    else if (step === 'captcha') void getImgCode();
    else if (step === 'captchaLater') captchaLater();
    else void modal({ content: msg, showCancel: false, confirmText: '关闭' });
  }

  /** Checks the phone and the captcha text, then asks for the SMS code and acts on the reply. */
  async function sendSms(): Promise<void> {
    // Until the reply arrives a second tap would send a second SMS and start a second countdown.
    if (!canSend.value || sending.value) return;
    const number = options.phone ? options.phone() : phone.value.trim();
    if (!options.phone && !isMobile(number)) {
      showMsg('请输入正确的手机号');
      return;
    }
    if (withCaptcha && !img_code.value) {
      showMsg('请输入图片验证码');
      return;
    }
    options.beforeSend?.(number);
    const body: Record<string, unknown> = { phone: number, type: options.type };
    if (withCaptcha) Object.assign(body, { img_code: img_code.value, img_code_id: img_code_id.value });
    sending.value = true;
    let reply;
    try {
      reply = await api.sendSms(body);
    } catch (error) {
      logger.log('短信验证码发送失败', error);
      return;
    } finally {
      sending.value = false;
    }
    const code = Number(reply?.code);
    const msg = typeof reply?.msg === 'string' ? reply.msg : '';
    const steps: readonly SmsStep[] = options.replies.codes[code] ?? options.replies.other;
    for (const step of steps) runStep(step, msg);
    options.onReply?.(code, reply ?? {});
  }

  /** Keeps the SMS field to its first 6 characters. */
  function validateSms(value?: string): void {
    const text = value ?? sms_code.value;
    sms_code.value = text.length > SMS_CODE_LENGTH ? text.slice(0, SMS_CODE_LENGTH) : text;
  }

  tryOnScopeDispose(() => {
    stopCountdown();
    for (const timer of laterCaptchas) clearTimeout(timer);
  });

  return {
    phone,
    img_code,
    sms_code,
    img_code_id,
    verifyCodeImg,
    smsText,
    canSend,
    sending,
    getImgCode,
    sendSms,
    validateBtn,
    validateSms,
  };
}

export type VerifyCode = ReturnType<typeof useVerifyCode>;
