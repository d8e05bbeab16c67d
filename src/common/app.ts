// The app object: the launch sequence, the 10-second unread poll, and the foreground and background handlers.
import { watch } from 'vue';
import { hostConfig } from '@/config';
import { onAppHide, onAppShow } from '@/platform/lifecycle';
import { dropSentAhead } from '@/platform/http';
import { afterFirstScreen } from '@/platform/idle';
import { logger } from '@/platform/logger';
import type { SocketMessageEvent, SocketTask } from '@/platform/socket';
import { getStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import { useUserStore } from '@/store/modules/user';
import type { ChatContact } from '@/store/types';
import { api } from './api';
import badgeManager, { setUnreadSource } from './badgeManager';
import { $beforOnShow, globalData, showMsg } from './index';
import { isResolve, onLaunched } from './launched';
import { endSession } from './endSession';
import { initOpenInstall } from './openinstall';
import { sessionTurn } from './sessionTurn';
import { getPushClientId, listenPushMessage } from './unPush';
import { checkAppVersion } from './versionCheck';

setUnreadSource(() => api.getUnreadMessageStat({}));

export const UNREAD_POLL_MS = 10000;
/** First wait before the site step is tried again; it doubles up to the cap. */
export const SITE_RETRY_MS = 3000;
export const SITE_RETRY_MAX_MS = 30000;

type Rec = Record<string, any>;

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function storedRecord(key: string): Rec | undefined {
  const stored = getStorage<unknown>(key);
  return isRecord(stored) ? stored : undefined;
}

/** Loads the site, the share texts and the web information, then resolves `$onLaunched`. */
export async function setSite(): Promise<void> {
  const store = useRootStore();
  const city = await api.hostCity({});
  if (city?.code === 0 && city.msg) showMsg(city.msg);
  const site: unknown = city?.data?.site;
  if (!isRecord(site)) throw new Error('站点信息缺失');
  store.setSiteInfo(site);
  setStorage('site', site);
  setStorage('siteShow', false);

  // Both need only the stored site: they leave together, and their replies are taken in order.
  const [share, web] = await Promise.all([api.shareConfig({}), api.webInfo({})]);
  if (isRecord(share?.data)) store.setShareConfig(share.data);

  // A reply without a record keeps what the last run stored.
  if (isRecord(web?.data)) setStorage('webInfo', web.data);
  const webInfo = isRecord(web?.data) ? web.data : storedRecord('webInfo');
  if (webInfo) {
    store.SET_VALUE({ key: 'webInfo', value: webInfo });
    globalData.webInfo = webInfo;
  }
  globalData.site = site;
  isResolve();
}

/** Loads the option tables. */
export async function getCates(): Promise<void> {
  const res = await api.cate({});
  if (isRecord(res?.data)) setStorage('cate', res.data);
  const cates = isRecord(res?.data) ? res.data : storedRecord('cate');
  if (!cates) return;
  globalData.cates = cates;
  useRootStore().setCates(cates);
}

/** Validates the stored token: code 0 logs out, a reply with a user record refreshes it. */
export async function checkToken(): Promise<void> {
  const res = await api.checkToken({});
  if (res?.code === 0) {
    endSession();
    return;
  }
  if (isRecord(res?.data?.user)) setStorage('user', res.data.user);
}

/** The server's rows in its order, then the old rows it did not send; each id once. */
export function mergeChatList(serverRows: ChatContact[], oldRows: ChatContact[]): ChatContact[] {
  const seen = new Set<string>();
  const out: ChatContact[] = [];
  for (const row of [...serverRows, ...oldRows]) {
    if (!isRecord(row)) continue;
    const id = String(row.id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(row);
  }
  return out;
}

async function refreshChatList(turn: number): Promise<void> {
  const res = await api.chatUserList({ page: 1, limit: 20 });
  if (res?.code !== 1 || turn !== sessionTurn()) return;
  const rows: unknown = res.data?.list;
  const store = useRootStore();
  store.setChatList(mergeChatList(Array.isArray(rows) ? rows : [], store.chatList));
}

/** One tick of the unread poll. */
export async function pollUnread(): Promise<void> {
  if (!getStorage('token')) return;
  const turn = sessionTurn();
  const res = await api.recruitTimeNotice({});
  // The login this tick was asked for has ended meanwhile: its counts are not the present person's.
  if (res?.code !== 1 || !isRecord(res.data) || turn !== sessionTurn()) return;
  const chat = useChatStore();
  const local = chat.noReadNum;
  if (local !== 0 && local !== Number(res.data.chatUnreadNum)) {
    // A failed conversation fetch must not keep the fresh counts off the tab bar and the badge.
    await refreshChatList(turn).catch((error: unknown) => logger.error('会话列表刷新失败:', error));
  }
  if (turn === sessionTurn()) chat.refreshNotice(res.data);
}

let pollTimer: ReturnType<typeof setInterval> | undefined;

/** Starts the 10-second unread poll once; it is never stopped and idles while logged out. */
export function refreshTimeNotice(): void {
  if (pollTimer !== undefined) return;
  pollTimer = setInterval(() => {
    pollUnread().catch((error: unknown) => logger.error('未读消息轮询失败:', error));
  }, UNREAD_POLL_MS);
}

const watchedSockets = new WeakSet<SocketTask>();

function onNoReadNum2(event: SocketMessageEvent): void {
  if (typeof event.data !== 'string') return;
  let frame: Rec;
  try {
    frame = JSON.parse(event.data) as Rec;
  } catch {
    return;
  }
  if (frame?.cmd === 'noReadNum2') useChatStore().changeNoReadNum(frame.data?.no_read_num);
}

/** Adds the "noReadNum2" listener to the current socket and to every socket a later run opens. */
export function watchMessage(): void {
  const chat = useChatStore();
  watch(
    () => chat.socketTast,
    (task) => {
      if (!task || watchedSockets.has(task)) return;
      watchedSockets.add(task);
      task.onMessage(onNoReadNum2);
    },
    { immediate: true, flush: 'sync' },
  );
}

async function trap(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.error('onLaunch error:', error);
  }
}

/** Runs the site step until it succeeds: again after a growing wait, and at once when the app returns to the foreground. */
function loadSiteUntilDone(): Promise<void> {
  return new Promise<void>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running = false;
    let failures = 0;
    let stopListening: () => void = () => undefined;
    const attempt = async () => {
      if (running) return;
      running = true;
      clearTimeout(timer);
      let done = false;
      try {
        await setSite();
        done = true;
        stopListening();
        resolve();
      } catch (error) {
        logger.error('onLaunch error:', error);
        failures += 1;
        timer = setTimeout(() => void attempt(), Math.min(SITE_RETRY_MS * 2 ** (failures - 1), SITE_RETRY_MAX_MS));
      } finally {
        running = false;
        // What the page's first script sent ahead for the site step and this try did not take is no later
        // try's to take; after a failed try, neither is the first screen's request it sent after it.
        dropSentAhead(done ? 'launch' : undefined);
      }
    };
    stopListening = onAppShow(() => void attempt());
    void attempt();
  });
}

let launchStarted = false;

/** The launch sequence, once per cold start. */
export async function onLaunch(): Promise<void> {
  if (launchStarted) return;
  launchStarted = true;
  await trap(() => {
    getPushClientId();
    listenPushMessage();
    initOpenInstall();
  });
  await loadSiteUntilDone();
  // What follows is not on the first screen: while that screen is being drawn, it waits for its first frame.
  await afterFirstScreen();
  // Each later step has its own trap, so one failure does not cost the poll or the socket.
  await trap(getCates);
  await trap(checkToken);
  await trap(refreshTimeNotice);
  await trap(() => useChatStore().websocketInit(hostConfig.websocketHost));
  await trap(watchMessage);
}

/** At start and whenever the app comes to the foreground. */
export async function onShow(): Promise<void> {
  void $beforOnShow();
  await onLaunched;
  void checkAppVersion(App, { enableIgnore: true, showErrorToast: false, showNoUpdateToast: false });
  void badgeManager.fetchUpdateBadge();
}

/** Whenever the app goes to the background: the chat count on the icon (0 when logged out). */
export function onHide(): void {
  const count = getStorage('token') ? useChatStore().noReadNum : 0;
  badgeManager.setBadge(count).catch((error: unknown) => logger.error('同步 App 角标失败:', error));
}

export function onError(): void {}

export const App = {
  globalData,
  api,
  onLaunch,
  onShow,
  onHide,
  onError,
  setSite,
  getCates,
  refreshTimeNotice,
  watchMessage,
};

let started = false;

/** Runs the launch and the first foreground, and follows the app to the foreground and background. */
export function startApp(): void {
  if (started) return;
  started = true;
  // The stores exist before the first screen: the user store reads the stored location once, now.
  useRootStore();
  useChatStore();
  useUserStore();
  void onLaunch();
  void onShow();
  onAppShow(() => void onShow());
  onAppHide(onHide);
}
