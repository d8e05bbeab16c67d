// The app mounted once per file on the real page stack, with the demo seeker logged in.
import { DEMO_TOKEN, demoUser } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { setStorage } from '@/platform/storage';
import { push } from '@/runtime/router';
import { baseStorage, frame, mountApp, openTab, runHook, settle } from '../recruit/harness';

export { frame, mountApp, runHook, settle };

export function loggedIn(): void {
  baseStorage();
  setStorage('token', DEMO_TOKEN);
  setStorage('user', demoUser);
}

/** Starts from the 我的 tab and opens the screen on top of it, the way the tab does. */
export async function open(path: string): Promise<void> {
  await openTab('/pages/my/my');
  await push(path);
  await settle();
}

export const bodies = (path: string) => requestsTo(path).map((r) => r.body);

export function texts(selector: string): string[] {
  return [...frame().querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
}

export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
}
