// Paying an order that exists: the pay call, its answer codes, then the phone's payment with the
// parameters the backend signed. Success is known only from the payment itself; nothing is confirmed to
// the backend afterwards. A runtime that cannot pay says so in words.
import type { Ref } from 'vue';
import type { ResponseEnvelope } from '@/common/api';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { modal } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { requestPayment, wxPayFields } from '@/platform/pay';

/** How a payment attempt ended. */
export type PayOutcome =
  /** The payment's success callback. */
  | 'paid'
  /** The payment failed or was cancelled: the order stays unpaid and payable. */
  | 'failed'
  /** This runtime cannot pay; the person was told so. */
  | 'unavailable'
  /** Pay call 10001: the refusal dialog is open. */
  | 'refused'
  /** Pay call 1000: ended silently (the host's `handleBind`). */
  | 'bind'
  /** No payment parameters, a rejected request, or a payment already running. */
  | 'ended';

export interface PayOrderHooks {
  /** The host's refusal dialog. */
  orderModal?: Ref<OrderModalApi | null | undefined>;
  /** Runs when the answer carries the payment parameters, just before the payment opens. */
  beforePay?: () => void;
  /** Code 1000. */
  onBind?: () => void;
  /** The payment succeeded, with what the payment answered. */
  onPaid?: (result: unknown) => void;
}

/** The new order's id in an order call's answer (`data.id`), or undefined when it carries none. */
export function orderIdOf(res: unknown): number | string | undefined {
  const data: unknown = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined;
  const id: unknown = data && typeof data === 'object' ? (data as { id?: unknown }).id : undefined;
  return (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : undefined;
}

/** Sends `payCall` with the order id and hands its parameters to the payment with provider "wxpay". */
export async function payOrder(
  payCall: (params: { order_id: number | string }) => Promise<ResponseEnvelope>,
  orderId: number | string,
  hooks: PayOrderHooks = {},
): Promise<PayOutcome> {
  let res: ResponseEnvelope;
  try {
    res = await payCall({ order_id: orderId });
  } catch (error) {
    logger.warn('支付请求失败', error);
    return 'ended';
  }
  if (!res || typeof res !== 'object') return 'ended';
  const code = Number(res.code);
  if (code === 10001) {
    void hooks.orderModal?.value?.show((res.data as Record<string, unknown> | null) ?? '');
    return 'refused';
  }
  if (code === 1000) {
    hooks.onBind?.();
    return 'bind';
  }
  const data = res.data as { payment_parameters?: { pay?: unknown } } | null | undefined;
  const orderInfo = wxPayFields(data && typeof data === 'object' ? data.payment_parameters?.pay : undefined);
  // The interceptor has shown the answer's message.
  if (!orderInfo) return 'ended';
  hooks.beforePay?.();
  const result = await requestPayment('wxpay', orderInfo);
  if (result.ok) {
    hooks.onPaid?.(result.result);
    return 'paid';
  }
  if (result.reason === 'unavailable') {
    await modal({ title: '提示', content: result.message, showCancel: false, confirmText: '知道了' });
    return 'unavailable';
  }
  logger.log('支付失败', result);
  return 'failed';
}
