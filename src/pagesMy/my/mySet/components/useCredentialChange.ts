// What the three credential screens share: the stored records they read, the refusal of an account without
// a phone, and the submit that, once the backend accepts the change, ends the login and leads to 我的.
import { ref } from 'vue';
import { WaitTo } from '@/common';
import type { ResponseEnvelope } from '@/common/api';
import { LOGIN_PATH, MY_TAB } from '@/common/loginState';
import { showMsg, toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { getStorage } from '@/platform/storage';
import { push, switchTab } from '@/runtime/router';
import { signOut } from './signOut';

export type Stored = Record<string, unknown>;

export function storedRecord(key: 'user' | 'info'): Stored {
  const value = getStorage<Stored>(key);
  return value && typeof value === 'object' ? value : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** An account without a phone cannot receive the code: say so and open the login page on top. */
export function requirePhone(record: Stored): boolean {
  if (textOf(record.phone)) return true;
  toast('请先绑定手机号码');
  push(LOGIN_PATH).catch((error: unknown) => logger.error('打开登录页失败', error));
  return false;
}

/** Shows the message of the first failed check; true when every check passes. */
export function passes(checks: [ok: boolean, message: string][]): boolean {
  const failed = checks.find(([ok]) => !ok);
  if (failed) showMsg(failed[1]);
  return failed === undefined;
}

export function useCredentialChange() {
  const submitting = ref(false);

  /** Sends the change once at a time; an accepted change ends the login here and opens 我的 1000 ms later. */
  async function submitChange(send: () => Promise<ResponseEnvelope>): Promise<void> {
    if (submitting.value) return;
    submitting.value = true;
    let accepted = false;
    try {
      const res = await send();
      if (res?.code !== 1) return;
      accepted = true;
      signOut();
      WaitTo(() => void switchTab(MY_TAB));
    } catch (error) {
      logger.log('账户修改失败', error);
    } finally {
      // An accepted change keeps the button busy until 我的 opens, so the wait cannot send it again.
      if (!accepted) submitting.value = false;
    }
  }

  return { submitting, submitChange };
}
