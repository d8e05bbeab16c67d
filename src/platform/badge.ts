// The number on the app's icon: the Capacitor badge plugin inside the phone app, the Badging API in a browser.
import { Badge } from '@capawesome/capacitor-badge';
import { Capacitor } from '@capacitor/core';
import { isAppRuntime } from './runtimeInfo';

function badgingNavigator(): Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>> | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator;
}

/** True when the runtime offers a call that sets the icon's number. */
export function hasIconBadge(): boolean {
  if (isAppRuntime()) return Capacitor.isPluginAvailable('Badge');
  return typeof badgingNavigator()?.setAppBadge === 'function';
}

export async function setIconBadge(count: number): Promise<void> {
  if (isAppRuntime()) {
    await Badge.set({ count });
    return;
  }
  const nav = badgingNavigator();
  if (!nav?.setAppBadge) throw new Error('当前环境不支持设置角标');
  if (count === 0 && nav.clearAppBadge) await nav.clearAppBadge();
  else await nav.setAppBadge(count);
}

/** The bus event that carries the chat unread count from the socket store to the badge keeper. */
export const CHAT_UNREAD_EVENT = 'chatUnreadCount';
