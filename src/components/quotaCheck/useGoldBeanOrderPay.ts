// The hosts' `goldBeanOrderPay`: pays a recruiter order (beans, a package, the membership) by its id.
// Bind it to the gold-bean popup's `buy` event; the package page and the order list call it directly.
import { ref, type Ref } from 'vue';
import { api } from '@/common/api';
import { keepOrder } from '@/common/keptOrder';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { type PayOutcome, payOrder } from './payOrder';

export interface GoldBeanOrderPayOptions {
  /** The host's `orderModalRef`, opened on a refusal (pay call 10001). */
  orderModal?: Ref<OrderModalApi | null | undefined>;
  /** Whether the id is kept in storage "orderId" (every host but the resume detail). Default true. */
  keepsOrderId?: boolean;
  /** The host's reaction to a successful payment (reload, toast); none by default. */
  onPaid?: (orderId: number | string) => void;
  /** Pay call 1000 (the host's `handleBind`); nothing by default. */
  onBind?: () => void;
}

export function useGoldBeanOrderPay(options: GoldBeanOrderPayOptions = {}) {
  /** The order being paid, as the screen keeps it. */
  const order_id = ref<number | string>('');
  /** True while a payment runs; a second tap meanwhile is ignored. */
  const paying = ref(false);

  /**
   * Pays the order `id`: the pay call, then the phone's payment. Resolves with how it ended; a cancel or
   * a failure claims nothing and leaves the order payable from the order list.
   */
  async function goldBeanOrderPay(id: number | string): Promise<PayOutcome> {
    if (paying.value) return 'ended';
    paying.value = true;
    order_id.value = id;
    if (options.keepsOrderId !== false) keepOrder(id, 'recruiter');
    try {
      const outcome = await payOrder((params) => api.orderPayV2(params), id, {
        orderModal: options.orderModal,
        onBind: options.onBind,
      });
      if (outcome === 'paid') options.onPaid?.(id);
      return outcome;
    } finally {
      paying.value = false;
    }
  }

  return { order_id, paying, goldBeanOrderPay };
}
