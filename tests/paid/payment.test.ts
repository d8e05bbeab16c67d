import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { payFields } from '~mock/fixtures/paid';
import { requestLog, requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { api } from '@/common/api';
import { forgetKeptOrder, keepOrder, keptOrderFor } from '@/common/keptOrder';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { useGoldBeanOrderPay } from '@/components/quotaCheck/useGoldBeanOrderPay';
import { PAY_UNAVAILABLE_TEXT, requestPayment } from '@/platform/pay';
import { getStorage, setStorage } from '@/platform/storage';

const ui = vi.hoisted(() => ({
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  toast: vi.fn(),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  modal: ui.modal,
  toast: ui.toast,
}));

const PAY = '/uni/v2.order/order_pay';

beforeEach(() => {
  setActivePinia(createPinia());
  setStorage('token', 'my-token-1102');
  setStorage('user', { id: 1102, role_id: 1, is_qy: 0 });
  ui.modal.mockClear();
  ui.toast.mockClear();
});
afterEach(() => {
  delete window.__browserPay;
});

async function newOrder(num = 100): Promise<number> {
  const res = await api.buyGoldBean({ num });
  return Number((res.data as { id: number }).id);
}

function payer(onPaid = vi.fn()) {
  const show = vi.fn((_r?: unknown) => Promise.resolve(true));
  const orderModal = ref<OrderModalApi>({ show });
  return { ...useGoldBeanOrderPay({ orderModal, onPaid }), show, onPaid };
}

describe('the pay adapter in a browser', () => {
  const info = payFields(1);

  it.each([
    ['success', { ok: true }],
    ['fail', { ok: false, reason: 'fail' }],
    ['cancel', { ok: false, reason: 'cancel' }],
  ] as const)('answers the chosen outcome %s and records the payment', async (outcome, result) => {
    window.__browserPay = { outcome, calls: [] };
    expect(await requestPayment('wxpay', info)).toMatchObject(result);
    expect(window.__browserPay.calls).toEqual([{ provider: 'wxpay', orderInfo: info }]);
  });

  it('says in words that payment is not available without a chosen outcome', async () => {
    expect(await requestPayment('wxpay', info)).toEqual({
      ok: false,
      reason: 'unavailable',
      message: PAY_UNAVAILABLE_TEXT,
    });
  });
});

describe('goldBeanOrderPay', () => {
  it('pays with the seven fields unchanged, keeps the order for its owner and claims success only on success', async () => {
    window.__browserPay = { outcome: 'success', calls: [] };
    const id = await newOrder();
    const p = payer();
    expect(await p.goldBeanOrderPay(id)).toBe('paid');
    expect(requestsTo(PAY).map((r) => r.body.order_id)).toEqual([id]);
    expect(window.__browserPay.calls).toEqual([{ provider: 'wxpay', orderInfo: payFields(id) }]);
    expect(p.onPaid).toHaveBeenCalledWith(id);
    expect(getStorage('orderId')).toBe(id);
    expect(p.order_id.value).toBe(id);
    // Nothing is confirmed to the backend after the payment.
    expect(requestLog.at(-1)?.path).toBe(PAY);
  });

  it.each(['fail', 'cancel'] as const)('a %s payment claims nothing and leaves the order payable', async (outcome) => {
    window.__browserPay = { outcome, calls: [] };
    const id = await newOrder();
    const p = payer();
    expect(await p.goldBeanOrderPay(id)).toBe('failed');
    expect(p.onPaid).not.toHaveBeenCalled();
    expect(ui.modal).not.toHaveBeenCalled();
    expect(p.paying.value).toBe(false);
    window.__browserPay = { outcome: 'success', calls: [] };
    expect(await p.goldBeanOrderPay(id)).toBe('paid');
  });

  it('tells a browser without payment so, in a dialog, and ends', async () => {
    const id = await newOrder();
    const p = payer();
    expect(await p.goldBeanOrderPay(id)).toBe('unavailable');
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: PAY_UNAVAILABLE_TEXT, showCancel: false }),
    );
    expect(p.onPaid).not.toHaveBeenCalled();
    expect(p.paying.value).toBe(false);
  });

  it.each([
    [{ code: 10001, msg: '暂不能支付', data: { msg: '暂不能支付' } }, 'refused'],
    [{ code: 1000, msg: '', data: {} }, 'bind'],
    [{ code: 0, msg: '订单已关闭', data: {} }, 'ended'],
    [{ code: 1, msg: '', data: { payment_parameters: {} } }, 'ended'],
  ])('the pay answer %j ends as %s without a payment', async (reply, outcome) => {
    window.__browserPay = { outcome: 'success', calls: [] };
    script(PAY, { reply });
    const p = payer();
    expect(await p.goldBeanOrderPay(5)).toBe(outcome);
    expect(window.__browserPay.calls).toEqual([]);
    if (outcome === 'refused') expect(p.show).toHaveBeenCalledWith({ msg: '暂不能支付' });
    else expect(p.show).not.toHaveBeenCalled();
  });

  it('a rejected pay call ends and frees the next tap', async () => {
    script(PAY, { networkError: true });
    const p = payer();
    expect(await p.goldBeanOrderPay(5)).toBe('ended');
    expect(p.paying.value).toBe(false);
  });

  it('a second call while one pays sends nothing', async () => {
    window.__browserPay = { outcome: 'success', calls: [] };
    const id = await newOrder();
    const p = payer();
    const first = p.goldBeanOrderPay(id);
    expect(await p.goldBeanOrderPay(id)).toBe('ended');
    await first;
    expect(requestsTo(PAY)).toHaveLength(1);
  });

  it('the resume detail does not keep the order id', async () => {
    const { goldBeanOrderPay } = useGoldBeanOrderPay({ keepsOrderId: false });
    await goldBeanOrderPay(await newOrder());
    expect(localStorage.getItem('orderId')).toBeNull();
  });
});

describe('the kept order', () => {
  it('is handed back to its own user, role, kind and offer only', () => {
    keepOrder(41, 'resumeTop', '7:9.9');
    expect(localStorage.getItem('orderId')).toBe('41');
    expect(keptOrderFor('resumeTop', '7:9.9')).toBe(41);
    expect(keptOrderFor('resumeTop', '30:29.9')).toBe('');
    expect(keptOrderFor('recruiter', '7:9.9')).toBe('');
    setStorage('user', { id: 1102, role_id: 2 });
    expect(keptOrderFor('resumeTop', '7:9.9')).toBe('');
    setStorage('user', { id: 1001, role_id: 1 });
    expect(keptOrderFor('resumeTop', '7:9.9')).toBe('');
  });

  it("an id kept without its owner, or replaced behind its owner, is nobody's", () => {
    setStorage('orderId', 41);
    expect(keptOrderFor('recruiter')).toBe('');
    keepOrder(41, 'recruiter');
    setStorage('orderId', 42);
    expect(keptOrderFor('recruiter')).toBe('');
    forgetKeptOrder();
    expect(localStorage.getItem('orderId')).toBeNull();
    expect(localStorage.getItem('orderIdOwner')).toBeNull();
  });
});
