// Shared services every screen reaches: the logged-in test, the user refresh, timers and the app-wide record.
import { showMsg } from '@/platform/feedback';
import { getStorage, setStorage } from '@/platform/storage';
import { api } from './api';
import { isResolve, onLaunched } from './launched';

export { api } from './api';
export { isResolve as $isResolve, onLaunched as $onLaunched };
export { showMsg };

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

/** Reads the user record again; stores it only on code 1 with a record. */
export async function getUser(): Promise<UserRecord> {
  const res = await api.userInfo({});
  if (res.code === 1 && res.data && typeof res.data === 'object') {
    setStorage('info', res.data);
    setStorage('user', res.data);
    return res.data as UserRecord;
  }
  // The caller's continuation does not run on a failed read.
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
