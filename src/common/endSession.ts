// The one end of a login on this device (logout, account changes and deletion, the forced re-login, the
// launch token check). It stays off the request road, which itself ends logins.
import { getActivePinia } from 'pinia';
import { logger } from '@/platform/logger';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import { useUserStore } from '@/store/modules/user';
import badgeManager from './badgeManager';
import { clearResume } from './resumeCache';
import { nextSessionTurn } from './sessionTurn';
import { getPushClientId } from './unPush';

export interface EndSessionOptions {
  /** Remove `token` and `user` (forced re-login, deletion) instead of setting them to "". */
  remove?: boolean;
  /** What `token` and `user` hold when not removed: "" (default), or null as the unified city switch leaves them. */
  loggedOut?: '' | null;
  /** With `remove`: keep `redirectUrl`, which the forced re-login keeps for the same person logging in again. */
  keepRedirect?: boolean;
}

/**
 * Ends the login: unbinds push, clears the token, the record and everything kept for that person (the
 * conversations, counts, badge, recruiter look, resume and profile copies) and closes the socket.
 * `redirectUrl` stays on a logout, so the next login returns where the person was.
 */
export function endSession(options: EndSessionOptions = {}): void {
  nextSessionTurn();
  const stored = getStorage<unknown>('user');
  // The unbinding reads the user id now, before the record goes.
  if (stored && typeof stored === 'object') getPushClientId('unbind');
  if (options.remove) {
    removeStorage('token');
    removeStorage('user');
    // A forced end or a deleted account leaves nothing of this person for the next one on the phone: the
    // number typed at login, the unified-login and WeChat hand-over keys, and the route to return to.
    for (const key of ['login_phone', 'unifiedLoginKey', 'third_key']) removeStorage(key);
    if (!options.keepRedirect) removeStorage('redirectUrl');
  } else {
    const value = options.loggedOut === null ? null : '';
    setStorage('token', value);
    setStorage('user', value);
  }
  // The profile copy and the resume cache belong to the person leaving.
  removeStorage('info');
  clearResume();
  if (!getActivePinia()) {
    badgeManager.clearBadge().catch((error: unknown) => logger.error('同步 App 角标失败:', error));
    return;
  }
  const root = useRootStore();
  const chat = useChatStore();
  chat.closeSocket();
  root.setChatList([]);
  root.hasCompanyStyle = false;
  root.myRecruitIndex = 0;
  chat.setNoticeInfo({ resumeUnreadNum: 0 });
  // Also redraws the 消息 tab of the job-seeker bar and clears the icon badge.
  chat.changeNoReadNum(0);
  useUserStore().setCurrentJobPosition(null);
}
