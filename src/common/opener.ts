// The one road for links that come from outside the code (server replies, banners, agreement links):
// a route of the route table opens as a screen (a tab is switched to), an http(s) address opens in the
// web view screen, anything else is logged and not opened.
import { logger } from '@/platform/logger';
import { back, push, switchTab } from '@/runtime/router';
import { findRoute } from '@/runtime/routes';
import { parseUrl } from '@/runtime/url';

export const WEBVIEW_PATH = '/pages/webview/webview';

/** True for an absolute http or https address. */
export function isWebAddress(link: unknown): boolean {
  if (typeof link !== 'string') return false;
  try {
    const url = new URL(link);
    return (url.protocol === 'http:' || url.protocol === 'https:') && /^https?:\/\//i.test(link.trim());
  } catch {
    return false;
  }
}

/** The web view route that shows `address`. */
export function webviewRoute(address: string): string {
  return `${WEBVIEW_PATH}?url=${encodeURIComponent(address)}`;
}

function refused(link: unknown, why: string): false {
  logger.warn('链接未打开:', why, link);
  return false;
}

async function settle(open: Promise<void>, link: string): Promise<boolean> {
  try {
    await open;
    return true;
  } catch (e) {
    return refused(link, e instanceof Error ? e.message : String(e));
  }
}

/** Opens a route-table route: a tab route is switched to (its query dropped), any other is opened on top. */
export function openRoute(link: unknown): Promise<boolean> {
  if (typeof link !== 'string' || !link.trim()) return Promise.resolve(refused(link, '不是应用内页面'));
  const target = link.trim();
  const route = findRoute(parseUrl(target).path);
  if (!route) return Promise.resolve(refused(link, '页面不存在'));
  const normalised = target.startsWith('/') ? target : `/${target}`;
  return settle(route.tab ? switchTab(route.path) : push(normalised), normalised);
}

/** Opens a route-table route or an http(s) address; anything else is logged and dropped. */
export function openLink(link: unknown): Promise<boolean> {
  if (typeof link === 'string' && isWebAddress(link)) return settle(push(webviewRoute(link.trim())), link);
  return openRoute(link);
}

/** Goes back one screen; the bottom screen stays. */
export function goBack(): Promise<boolean> {
  return settle(back(1), 'back');
}
