// The login state: the completions that turn a login or registration reply into a logged-in client, the
// redirect rule they follow, the login guard, and `endSession`, the one way a login ends on this device.
import { getActivePinia } from 'pinia';
import { hostConfig } from '@/config';
import { logger } from '@/platform/logger';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import { push, switchTab } from '@/runtime/router';
import { tabPaths } from '@/runtime/routes';
import { useChatStore } from '@/store/chat';
import { api } from './api';
import badgeManager from './badgeManager';
import { type UserRecord, user } from './index';
import { reportOpenInstallRegister } from './openinstall';
import { curRoutePath } from './routeText';

export { type EndSessionOptions, endSession } from './endSession';
import { getPushClientId } from './unPush';

export const LANDING_PATH = '/pages/login/selectLogin';
export const LOGIN_PATH = '/pages/login/login';
export const CHOOSE_ROLE_PATH = '/pages/login/chooseRole/chooseRole';
export const HOME_TAB = '/pages/index/index';
export const MY_TAB = '/pages/my/my';

/** Where a completion goes for a stored `redirectUrl`. */
export type RedirectTarget =
  { kind: 'home' } | { kind: 'my' } | { kind: 'tab'; path: string } | { kind: 'push'; url: string };

/** The redirect rule: nothing stored goes home, an "infoRegister" route to 我的, a tab route to its tab, anything else on top. */
export function redirectTarget(stored: unknown): RedirectTarget {
  if (typeof stored !== 'string' || stored.trim() === '') return { kind: 'home' };
  const url = `/${stored.trim().replace(/^\/+/, '')}`;
  if (url.includes('infoRegister')) return { kind: 'my' };
  const path = url.split('?')[0];
  // Every tab route counts, whichever look is on: a tab screen cannot be pushed.
  if ((tabPaths as readonly string[]).includes(path)) return { kind: 'tab', path };
  return { kind: 'push', url };
}

function goHome(): Promise<void> {
  return switchTab(HOME_TAB).catch((error: unknown) => logger.error('回到首页失败:', error));
}

/** Follows the stored `redirectUrl`; answers false when it led to the 我的 tab (that road skips `loginSuccess`). */
async function followRedirect(): Promise<boolean> {
  const target = redirectTarget(getStorage('redirectUrl'));
  switch (target.kind) {
    case 'home':
      await goHome();
      return true;
    case 'my':
      await switchTab(MY_TAB).catch((error: unknown) => logger.error('打开我的失败:', error));
      return false;
    case 'tab':
      await switchTab(target.path).catch(goHome);
      return true;
    case 'push':
      // A route that cannot open must not leave a logged-in person on the login screen.
      await push(target.url).catch((error: unknown) => {
        logger.warn('登录后跳转失败，回到首页:', error);
        return goHome();
      });
      return true;
  }
}

function hasPinia(): boolean {
  return getActivePinia() !== undefined;
}

/**
 * A socket opened for someone else (or for nobody) carries the wrong token: open a fresh one for this login,
 * as soon as its token is stored, so that a failed refresh does not leave the person without one.
 */
function reconnectSocket(): void {
  if (!hasPinia()) return;
  const chat = useChatStore();
  chat.closeSocket();
  chat.websocketInit(hostConfig.websocketHost).catch((error: unknown) => logger.log('WebSocket 重连失败', error));
}

function storeToken(token: unknown): void {
  setStorage('token', typeof token === 'string' || typeof token === 'number' ? String(token) : '');
}

function storeUser(record: unknown): void {
  setStorage('user', record);
  const token = (record as UserRecord | null)?.access_token;
  if (record && typeof record === 'object') storeToken(token);
}

/** Reads the user record again and stores its `data` whatever the code; a failed request rejects. */
export async function refreshUser(): Promise<void> {
  const res = await api.userInfo({});
  setStorage('user', res?.data);
}

/** The login page's completion after `login` or `smsLogin` answered code 1. */
export async function loginAfter(record: UserRecord): Promise<void> {
  storeUser(record);
  reconnectSocket();
  removeStorage('channel');
  removeStorage('third_key');
  await refreshUser();
  getPushClientId();
  if (await followRedirect()) setStorage('loginSuccess', true);
}

/**
 * The smart assistant's phone verification: the record, its token and a socket for this login. It binds no
 * push client id, removes nothing and goes nowhere: the conversation goes on on its screen, which refreshes
 * the record beside it.
 */
export function smartRobotLoginAfter(record: UserRecord): void {
  storeUser(record);
  reconnectSocket();
}

/** The login page's completion when a number without an account was registered on the spot. */
export async function registerOnSpotAfter(record: UserRecord): Promise<void> {
  reportOpenInstallRegister();
  storeUser(record);
  reconnectSocket();
  await refreshUser();
  await push(CHOOSE_ROLE_PATH);
}

/** The landing's WeChat app login: no refresh, always the home tab. */
export async function wechatLoginAfter(record: UserRecord): Promise<void> {
  storeUser(record);
  reconnectSocket();
  getPushClientId();
  void badgeManager.fetchUpdateBadge();
  await goHome();
}

/** The registration page's completion after `register` answered code 1. */
export async function registerAfter(accessToken: unknown): Promise<void> {
  reportOpenInstallRegister();
  storeToken(accessToken);
  reconnectSocket();
  await refreshUser();
  removeStorage('register_phone');
  removeStorage('channel');
  await push(CHOOSE_ROLE_PATH);
}

/** The registration page's "已有账号" road after `smsLogin` answered code 1. */
export async function registerLoginAfter(record: UserRecord): Promise<void> {
  storeUser(record);
  reconnectSocket();
  await refreshUser();
  if (await followRedirect()) setStorage('loginSuccess', true);
}

/** The unified-site binding after `unifiedBindPhone` answered code 1 for an existing account. */
export async function unifiedBindAfter(accessToken: unknown): Promise<void> {
  storeToken(accessToken);
  reconnectSocket();
  await refreshUser();
  removeStorage('register_phone');
  await followRedirect();
}

/** The login test of the guards. */
export function isLoggedIn(): boolean {
  return user() !== '';
}

/** Remembers the top screen in `redirectUrl` and opens the login landing. */
export async function goLogin(): Promise<void> {
  setStorage('redirectUrl', curRoutePath());
  await push(LANDING_PATH);
}

/** Raised by the login guard, so that an awaiting action stops. */
export class LoginRequired extends Error {
  constructor() {
    super('请先登录');
    this.name = 'LoginRequired';
  }
}

/** Resolves at once for a logged-in user; otherwise opens the landing and rejects with `LoginRequired`. */
export async function LoginRedirectGuard(): Promise<void> {
  if (isLoggedIn()) return;
  await goLogin().catch((error: unknown) => logger.error('打开登录页失败:', error));
  throw new LoginRequired();
}

/** The 我的 tab's name for the guard. */
export const handleJump = LoginRedirectGuard;

/** The guard that stops the action: true for a logged-in user, else opens the landing and answers false. */
export function requireLogin(): boolean {
  if (isLoggedIn()) return true;
  void goLogin().catch((error: unknown) => logger.error('打开登录页失败:', error));
  return false;
}
