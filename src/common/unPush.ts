// Push: binds this phone's client id to the logged-in user, refreshes the badge on a received resume and
// opens the screen a tapped notification names (a tab by switching, any other screen on top of the stack).
import { logger } from '@/platform/logger';
import { bindPushCalls, callBindPush, onPushMessage, type PushMessage, pushClientId } from '@/platform/push';
import { systemName } from '@/platform/runtimeInfo';
import { getStorage, setStorage } from '@/platform/storage';
import { push, replace, switchTab } from '@/runtime/router';
import { tabPaths } from '@/runtime/routes';
import badgeManager from './badgeManager';

export { bindPushCalls };

export type BindType = 'bind' | 'unbind';

/**
 * `path` may already carry its own query. `params` travel in the address of the opened screen,
 * while `extData` is read only when working out the job list's tab.
 */
export interface PushPayload {
  event?: string;
  path?: string;
  params?: Record<string, unknown>;
  extData?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The hint that tells the recruiter's job list which of its tabs to open. */
export const PUSH_STATE_KEY = 'companyListPushState';
export const COMPANY_LIST_PATH = '/pages/company/list';
export const OPEN_DELAY_MS = 500;
export const BADGE_REFRESH_DELAY_MS = 300;

/**
 * These are matched as substrings and tested before the approved words. The order matters: "未通过审核"
 * contains both "未通过" and "通过审核", and must count as rejected.
 */
const REJECTED_WORDS = ['审核不通', '审核不通过', '审核未通过', '未通过', '审核失败'];
const APPROVED_WORDS = ['审核通过', '通过审核', '已通过'];

/**
 * Gives undefined when no user record is stored, which callFor treats as not logged in.
 */
function storedUserId(): unknown {
  const user = getStorage<{ id?: unknown }>('user');
  return user && typeof user === 'object' ? user.id : undefined;
}

/**
 * Sends one bind or unbind request. An undefined, null or empty user id ends it before any
 * request, while an id of 0 still goes through. A rejected request is logged here and not passed
 * on, so callers get no signal of failure.
 */
async function callFor(action: BindType, userId: unknown, clientId: string): Promise<void> {
  const bind = action === 'bind';
  if (userId === undefined || userId === null || userId === '') {
    logger.log(bind ? '用户未登录，暂不绑定' : '用户未登录，暂不解绑');
    return;
  }
  const data: Record<string, unknown> = { user_id: userId, push_clientid: clientId };
  if (bind) data.platform = systemName();
  try {
    const answer = await callBindPush({ action, data });
    if (answer?.result?.code === 0) logger.log(bind ? '绑定成功' : '解绑成功');
  } catch (error) {
    logger.error(bind ? '绑定失败:' : '解绑失败:', error);
  }
}

export function bindPushClientId(clientId: string): Promise<void> {
  return callFor('bind', storedUserId(), clientId);
}

export function unBindPushClientId(clientId: string): Promise<void> {
  return callFor('unbind', storedUserId(), clientId);
}

/** Binds (or unbinds) this phone for the user stored now, once the client id arrives. */
export function getPushClientId(bindType: BindType = 'bind'): void {
  if (bindType !== 'bind' && bindType !== 'unbind') {
    logger.log('未知的bindType:', bindType);
    return;
  }
  // Read before the client id is asked for: the stored user may change or vanish during the wait,
  // and an unbind must still name the user it was started for.
  const userId = storedUserId();
  pushClientId().then(
    (clientId) => {
      logger.log('客户端推送标识:', clientId);
      void callFor(bindType, userId, clientId);
    },
    (error: unknown) => logger.error('获取push_cid失败:', error),
  );
}

/** The payload's path with its `params` appended as an encoded query. */
export function pushTarget(payload: PushPayload): string {
  const path = String(payload.path ?? '');
  const params = payload.params && typeof payload.params === 'object' ? Object.entries(payload.params) : [];
  if (!params.length) return path;
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  // A path that already has a query is extended with "&": "/a?x=1" with params { id: 5 } gives
  // "/a?x=1&id=5".
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Objects, null and undefined become "", so no "[object Object]" or "undefined" gets into the text
 * searched for words.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function pathPart(target: string): string {
  return target.split(/[?#]/)[0];
}

/** The tab of the recruiter's job list a tap should open, or undefined. */
export function pushRouteState(payload: PushPayload, message: PushMessage['data']): number | undefined {
  if (pathPart(String(payload.path ?? '')) !== COMPANY_LIST_PATH) return undefined;
  // On a key present in both, `params` wins over `extData`.
  const merged: Record<string, unknown> = { ...(payload.extData ?? {}), ...(payload.params ?? {}) };
  const index = Number(merged.myRecruitIndex);
  // An index of "3" gives 3. A missing index (NaN), 0 or "" falls through to the wording of the
  // message.
  if (index && !Number.isNaN(index)) return index;
  const text = [payload.event || merged.event, message.title, message.content].map(textOf).join(' ');
  if (REJECTED_WORDS.some((w) => text.includes(w))) return 4;
  if (APPROVED_WORDS.some((w) => text.includes(w))) return 2;
  return undefined;
}

/**
 * With no tab worked out, nothing is written and a hint stored earlier stays in place.
 */
export function savePushRouteState(payload: PushPayload, message: PushMessage['data']): void {
  const myRecruitIndex = pushRouteState(payload, message);
  if (myRecruitIndex !== undefined) setStorage(PUSH_STATE_KEY, { myRecruitIndex });
}

function refreshBadgeSoon(): void {
  setTimeout(() => void badgeManager.fetchUpdateBadge(), BADGE_REFRESH_DELAY_MS);
}

async function openTarget(target: string, payload: PushPayload, message: PushMessage['data']): Promise<void> {
  const path = pathPart(target);
  if ((tabPaths as readonly string[]).includes(path)) {
    // Stored before the switch, so the hint is already there when the list screen shows. The
    // switch itself carries the bare path, without the query.
    savePushRouteState(payload, message);
    if (target !== path) logger.warn('tabBar页面不支持携带参数，已按页面路径跳转:', target);
    try {
      await switchTab(path);
      logger.log('跳转到tabBar页面成功:', path);
      refreshBadgeSoon();
    } catch (error) {
      logger.error('跳转到tabBar页面失败:', error);
    }
    return;
  }
  try {
    await push(target);
    logger.log('跳转到页面成功:', target);
    refreshBadgeSoon();
  } catch (error) {
    logger.error('跳转到页面失败:', error);
    try {
      // Reached only when the push was refused: the target then takes the place of the top screen
      // instead of going above it.
      await replace(target);
      logger.log('redirectTo成功:', target);
      refreshBadgeSoon();
    } catch (again) {
      logger.error('redirectTo也失败了:', again);
    }
  }
}

export function handlePushMessage(message: PushMessage): void {
  logger.log('收到推送消息:', message);
  const payload = message.data?.payload;
  if (message.type === 'receive') {
    if (payload?.event === 'receive_resume') void badgeManager.fetchUpdateBadge();
    return;
  }
  // A tap without a path opens nothing and leaves the badge alone.
  if (message.type !== 'click' || !payload?.path) return;
  // This refresh is due after 300 ms, ahead of the opening at 500 ms, so the badge is updated even
  // if the opening fails. A successful opening schedules another.
  refreshBadgeSoon();
  const target = pushTarget(payload);
  logger.log('准备跳转到页面:', target);
  setTimeout(() => void openTarget(target, payload, message.data), OPEN_DELAY_MS);
}

/**
 * Kept at module level, so repeated calls of listenPushMessage from different places still
 * register a single handler and one tap is not handled twice.
 */
let listening = false;

/** Registers the one push listener of this run. */
export function listenPushMessage(): void {
  if (listening) return;
  listening = true;
  onPushMessage(handlePushMessage);
}
