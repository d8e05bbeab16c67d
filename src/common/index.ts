// Shared services every screen reaches: the stores, the catalogue, the hosts, the logged-in test,
// the user refresh, the launch promise, timers, the app-wide record and the device services.
import { hostConfig } from '@/config';
import { showMsg } from '@/platform/feedback';
import { getStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import { useUserStore } from '@/store/modules/user';
import { api } from './api';
import { isResolve, onLaunched } from './launched';

export { api } from './api';
export { appSaveImage, getLocation, globalShowModal } from './device';
export { isResolve as $isResolve, onLaunched as $onLaunched };
export { showMsg };

export const $staticHost = hostConfig.staticHost;
export const host = hostConfig.host;
export const $websocketHost = hostConfig.websocketHost;

/** The root store. */
export const $store = () => useRootStore();
/** The socket store. */
export const $chat = () => useChatStore();
/** The store container; the user store is its module "user". */
export const $stores = { user: () => useUserStore() };

/** Storage key names used by the login and registration screens. */
export const commonKey = {
  ROLE_KEY: 'role_id',
  TOKEN_KEY: 'token',
  USER_KEY: 'user',
  REGISTER_PHONE: 'register_phone',
  LOGIN_PHONE: 'login_phone',
  WEB_INFO: 'webInfo',
  FUN_SETTINGS: 'fun_setting',
} as const;

export type UserRecord = Record<string, any> & { id?: number | string; role_id?: number; access_token?: string };

/** The stored user, or "" when nobody is logged in (then "token" and "user" are both emptied). */
export function user(): UserRecord | '' {
  const stored = getStorage<UserRecord>('user');
  if (!stored) {
    setStorage('token', '');
    setStorage('user', '');
    return '';
  }
  return stored;
}

/**
 * Reads the user record again and stores it on any code but 0. A reply without a record stores nothing (an
 * empty `user` would end the login); on it, and on code 0, the caller's continuation never runs.
 */
export async function getUser(): Promise<UserRecord> {
  const res = await api.userInfo({});
  const code = Number(res?.code);
  if (!Number.isNaN(code) && code !== 0 && res.data && typeof res.data === 'object' && !Array.isArray(res.data)) {
    setStorage('info', res.data);
    setStorage('user', res.data);
    return res.data as UserRecord;
  }
  return new Promise<never>(() => undefined);
}

/** Calls the callback once, 1000 ms later (so a toast is seen before leaving the screen). */
export function WaitTo(callback: () => void): void {
  setTimeout(callback, 1000);
}

export const globalData = {
  site: '' as unknown,
  webInfo: {} as Record<string, any>,
  cates: [] as unknown,
  is_gzh: 0,
  is_wx_mini: false,
};

export function $globalData(): typeof globalData {
  return globalData;
}

export function $beforOnShow(): Promise<void> {
  return Promise.resolve();
}

export function $beforOnLoad(): Promise<void> {
  return Promise.resolve();
}

export function is_gzh(): boolean {
  return false;
}
