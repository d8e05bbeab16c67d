// The end of a login started from the account screens (logout, a changed credential, a deleted account):
// the server is told to refuse the token, `endSession` resets everything kept for that person, and the
// flags of the tabs that load once per login are set so the next login loads them afresh.
import { api } from '@/common/api';
import { endSession } from '@/common/loginState';
import { logger } from '@/platform/logger';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';

export interface SignOutOptions {
  /** Remove `token` and `user` instead of setting them to "" (an account that no longer exists). */
  remove?: boolean;
}

export function signOut(options: SignOutOptions = {}): void {
  const token = getStorage<unknown>('token');
  // Sent before the token is forgotten, so the request also carries it as its bearer.
  if (typeof token === 'string' ? token !== '' : typeof token === 'number') {
    api.clearToken({ token: String(token) }).catch((error: unknown) => logger.log('注销令牌失败', error));
  }
  endSession({ remove: options.remove === true });
  setStorage('loginSuccess', false);
  setStorage('hasLoad', false);
  setStorage('hasLoadLogin', true);
  removeStorage('channel');
}
