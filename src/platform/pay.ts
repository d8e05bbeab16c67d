// The phone's payment: inside the app the shell's "WechatPay" plugin pays with the fields the backend
// signed. A browser has no phone payment: a page that defined `window.__browserPay` before the app
// loaded chooses the outcome (and collects what it was handed); without it the answer says that
// payment is not available here, so no screen ever waits on a payment that cannot happen.
import { requireNativePlugin } from './nativePlugin';

/** The seven request fields of WeChat Pay's app payment, as the backend prepared and signed them. */
export interface WxPayOrderInfo {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string | number;
  sign: string;
}

export const WX_PAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const;

export type PayProvider = 'wxpay';

/**
 * How a payment ended. `cancel` and `fail` count as failures of the payment; `unavailable` means this
 * runtime cannot pay at all and `message` says so in words for the person.
 */
export type PayResult =
  /** `result`: what the payment answered on success, passed on as it came. */
  | { ok: true; result: unknown }
  | { ok: false; reason: 'cancel' | 'fail' | 'unavailable'; message: string; detail?: unknown };

/** What a browser test sets before the app loads. */
export interface BrowserPayRecord {
  outcome: 'success' | 'fail' | 'cancel';
  calls: { provider: PayProvider; orderInfo: WxPayOrderInfo }[];
}

declare global {
  interface Window {
    __browserPay?: BrowserPayRecord;
  }
}

export const PAY_UNAVAILABLE_TEXT = '当前环境不支持支付，请在App中完成支付';
const FAILED_TEXT = '支付失败';
const CANCELLED_TEXT = '已取消支付';
// WeChat's error code for a payment the user backed out of.
const WX_CANCEL = -2;

/** The seven fields copied by name, values untouched; undefined when `pay` is no record. */
export function wxPayFields(pay: unknown): WxPayOrderInfo | undefined {
  if (!pay || typeof pay !== 'object' || Array.isArray(pay)) return undefined;
  const source = pay as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of WX_PAY_FIELDS) out[key] = source[key];
  return out as unknown as WxPayOrderInfo;
}

function cancelled(error: unknown): boolean {
  const raw = (error as { code?: unknown; errCode?: unknown; message?: unknown } | null) ?? {};
  const code = Number(raw.errCode ?? raw.code);
  return code === WX_CANCEL || (typeof raw.message === 'string' && /cancel/i.test(raw.message));
}

function browserRecord(): BrowserPayRecord | undefined {
  if (typeof window === 'undefined') return undefined;
  const record = window.__browserPay;
  return record && typeof record === 'object' ? record : undefined;
}

/** Starts the phone's payment with the order information unchanged; always resolves with how it ended. */
export async function requestPayment(provider: PayProvider, orderInfo: WxPayOrderInfo): Promise<PayResult> {
  const plugin = requireNativePlugin('WechatPay');
  if (plugin && typeof plugin.requestPayment === 'function') {
    try {
      const result = await (
        plugin.requestPayment as (o: { provider: PayProvider; orderInfo: WxPayOrderInfo }) => Promise<unknown>
      )({
        provider,
        orderInfo,
      });
      return { ok: true, result };
    } catch (error) {
      return cancelled(error)
        ? { ok: false, reason: 'cancel', message: CANCELLED_TEXT, detail: error }
        : { ok: false, reason: 'fail', message: FAILED_TEXT, detail: error };
    }
  }
  const record = browserRecord();
  if (!record) return { ok: false, reason: 'unavailable', message: PAY_UNAVAILABLE_TEXT };
  if (!Array.isArray(record.calls)) record.calls = [];
  const call = { provider, orderInfo: { ...orderInfo } };
  record.calls.push(call);
  // The browser's payment answers with the payment it was handed.
  if (record.outcome === 'success') return { ok: true, result: { ...call, orderInfo: { ...orderInfo } } };
  if (record.outcome === 'cancel') return { ok: false, reason: 'cancel', message: CANCELLED_TEXT };
  return { ok: false, reason: 'fail', message: FAILED_TEXT };
}
