// The quota check every paid recruiter action asks first: sends the check, reacts to its verdict as the
// action's row says (refusal dialog, membership prompt, bean-cost popup) and tells the screen what is
// left for it to do. The screen performs its own action only.
import type { Ref } from 'vue';
import { api } from '@/common/api';
import { globalShowModal } from '@/common/device';
import type { OrderModalApi } from '@/components/OrderModal/types';
import { showMsg } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import type { BeanCostForm, BeanCostPopupApi } from './beanCost';
import { type QuotaAction, QUOTA, QUOTA_ACTIONS, reactionOf } from './quotaActions';

/** The `data` of a quota-check answer, kept by screens with a bean-cost popup. */
export interface CheckInfo {
  msg?: string;
  golden_beans_unit_price?: number | string;
  abnormal_resume_errors?: string;
  top_types?: unknown;
  [key: string]: unknown;
}

/** Extra fields of the check, where the action's row sends them. */
export interface QuotaCheckParams {
  /** "view_download": the id of the resume on screen. */
  ids?: (number | string)[];
  /** "top2" / "urgent": the chosen number of days. */
  num?: number;
  /** "refresh": true when the automatic refresh is being set up. */
  is_auto?: boolean;
}

type HostRef<T> = Ref<T | null | undefined>;

/** The host's popups the check may open; a missing one is simply not opened. */
export interface QuotaCheckHost {
  /** The host's `orderModalRef`, for the refusal dialog. */
  orderModal?: HostRef<OrderModalApi>;
  /** The host's bean-cost popup; opened with the answer in the form the code asks for. */
  beanCost?: HostRef<BeanCostPopupApi>;
}

/**
 * What the screen does next:
 * - `proceed`: perform the action now;
 * - `beanCost`: the bean-cost popup is due in `form` (already opened when the host gave `beanCost`);
 *   its confirm performs the action, its recharge opens the gold-bean popup;
 * - `stop`: nothing more (a dialog, a toast or a cancelled prompt has ended the flow).
 * `code` and `checkInfo` are the last answer's, for the screen to keep.
 */
export interface QuotaAnswer {
  next: 'proceed' | 'beanCost' | 'stop';
  form?: BeanCostForm;
  code?: number;
  checkInfo: CheckInfo;
}

function dataOf(res: unknown): CheckInfo {
  const data: unknown = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as CheckInfo) : {};
}

/** The body the action's row sends: `ids` with "view_download", `num` with the promotions, `is_auto` with refresh. */
export function checkBody(action: QuotaAction, params: QuotaCheckParams = {}): Record<string, unknown> {
  const { type } = QUOTA_ACTIONS[action];
  const body: Record<string, unknown> = { type };
  if (type === 'view_download' && params.ids) body.ids = params.ids;
  if ((type === 'top2' || type === 'urgent') && params.num !== undefined) body.num = params.num;
  if (type === 'refresh' && params.is_auto) body.is_auto = true;
  return body;
}

/** The membership prompt: resolves true after its confirm (whatever opening answered), false on cancel. */
export function membershipPrompt(content: string, back: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    globalShowModal({
      content,
      cancelText: back ? '返回' : undefined,
      fn: handleOpenVIP,
      onCancel: () => resolve(false),
    }).then(
      () => resolve(true),
      (error: unknown) => {
        logger.warn('会员提示失败', error);
        resolve(false);
      },
    );
  });
}

/** The prompt's confirm: asks for the membership; its answer is not read (the interceptor toasts it). */
export async function handleOpenVIP(): Promise<void> {
  try {
    await api.userOpenVIP({});
  } catch (error) {
    logger.warn('开通会员失败', error);
  }
}

function openRefusal(host: QuotaCheckHost, record: CheckInfo): void {
  const modal = host.orderModal?.value;
  if (modal) void modal.show(record);
  else logger.warn('页面没有放置 OrderModal', record);
}

/**
 * Asks the quota check for `action` and reacts to its answer as the action's row says.
 * Resolves with what the screen does next; never rejects (a failed request resolves `stop`).
 */
export async function runQuotaCheck(
  action: QuotaAction,
  params: QuotaCheckParams = {},
  host: QuotaCheckHost = {},
): Promise<QuotaAnswer> {
  let res;
  try {
    res = await api.checkResumeOperation(checkBody(action, params));
  } catch (error) {
    logger.warn('额度检查失败', error);
    return { next: 'stop', checkInfo: {} };
  }
  // A reply the interceptor turned into navigation (false) has no verdict.
  if (!res || typeof res !== 'object') return { next: 'stop', checkInfo: {} };
  const code = Number(res.code);
  const checkInfo = dataOf(res);
  const answer = (next: QuotaAnswer['next'], form?: BeanCostForm): QuotaAnswer => ({ next, form, code, checkInfo });
  const reaction = reactionOf(action, code);

  if (typeof reaction === 'object') {
    const confirmed = await membershipPrompt(String(checkInfo.msg ?? res.msg ?? ''), reaction.back);
    if (!confirmed || reaction.after === 'stop') return answer('stop');
    if (reaction.after === 'recheck') return runQuotaCheck(action, params, host);
    return answer('proceed');
  }
  switch (reaction) {
    case 'proceed': {
      const field = QUOTA_ACTIONS[action] as { toastOnAllowed?: string };
      const note = code === QUOTA.allowed && field.toastOnAllowed ? checkInfo[field.toastOnAllowed] : undefined;
      // Shown masked, so it is read before the action's own screen comes up.
      if (typeof note === 'string' && note) showMsg(note);
      return answer('proceed');
    }
    case 'dialog':
      openRefusal(host, checkInfo);
      return answer('stop');
    case 'confirm':
    case 'recharge':
      host.beanCost?.value?.show({ form: reaction, checkInfo });
      return answer('beanCost', reaction);
    default:
      return answer('stop');
  }
}
