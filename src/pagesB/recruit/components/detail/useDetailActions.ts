// The acting entries of the detail, joined up: apply, the phone, the chat and the share poster. A
// request that fails outright ends its action quietly (the request client has said what it could).
import { api } from '@/common/api';
import type { BindCodeInfo, BindCodeOptions } from '@/components/userPopups/useUserPopups';
import type { DeleteModalOptions } from '@/components/DeleteModal/DeleteModal.vue';
import { logger } from '@/platform/logger';
import { useApplyFlow } from './useApplyFlow';
import { useChatFlow } from './useChatFlow';
import { usePhoneFlow } from './usePhoneFlow';
import type { RecruitDetailState } from './useRecruitDetail';

export interface PosterApi {
  handleOpen: (data: unknown, kind: 'recruit' | 'companyDetail', flag?: boolean) => void;
}

export interface DetailActionDeps {
  state: RecruitDetailState;
  /** The poster, once it is there (it may load on its first use). */
  poster: () => PosterApi | null | undefined | Promise<PosterApi | null | undefined>;
  openDialog: (options: DeleteModalOptions) => void;
  openBinding: (sheet: BindCodeOptions, info: BindCodeInfo) => void;
  closeBinding: () => void;
}

/**
 * Wraps an action so that its promise resolves even when the action rejects; the error is logged
 * under the given name. A synchronous throw would still escape, so actions should be async
 * functions.
 */
function quietly<A extends unknown[]>(name: string, action: (...args: A) => Promise<unknown>) {
  return (...args: A): Promise<void> =>
    action(...args).then(
      () => undefined,
      (error: unknown) => logger.warn(`${name}未完成:`, error),
    );
}

export function useDetailActions({ state, poster, openDialog, openBinding, closeBinding }: DetailActionDeps) {
  // The apply and phone flows call each other, and phone is declared only below. The arrows put
  // off reading it until a call; passing phone.callPhone directly would throw while this object is
  // built.
  const apply = useApplyFlow({
    state,
    openDialog,
    openBinding,
    closeBinding,
    callPhone: () => phone.callPhone(),
    toGetPhone: () => phone.toGetPhone(),
  });
  const phone = usePhoneFlow({
    state,
    applyRecruit: () => apply.applyRecruit(),
    toApplyRecruit: () => apply.toApplyRecruit(),
    // Type 3 marks an offer made from the phone flow: once confirmed, handleDelConfirm applies and
    // goes on to toGetPhone, while type 2 runs applyRecruit again.
    offerOpenResume: () => apply.offerOpenResume(3),
    resumeClosed: () => apply.resumeClosed(),
  });
  const chat = useChatFlow(state);

  async function showShareModal(): Promise<void> {
    // The request and the poster's loading run side by side, and a rejection of either ends the
    // share. A poster that resolves to null just opens nothing.
    const [res, view] = await Promise.all([
      api.sharePosterList({ qrcode_type: 5, id: state.detail.value.id }),
      poster(),
    ]);
    view?.handleOpen(res.data, 'recruit');
  }

  // The raw flows are returned beside the wrapped actions; calls made through apply or phone can
  // reject, so their callers must handle that.
  return {
    apply,
    phone,
    applyRecruit: quietly('投递', apply.applyRecruit),
    confirmApply: quietly('投递', apply.confirmApply),
    handleDelConfirm: quietly('确认', apply.handleDelConfirm),
    callPhone: quietly('获取电话', phone.callPhone),
    toCallPhone: quietly('拨打电话', phone.toCallPhone),
    toChat: quietly('直聊', chat.toChat),
    showShareModal: quietly('分享', showShareModal),
  };
}
