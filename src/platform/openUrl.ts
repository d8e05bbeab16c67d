// Opening a store or web page outside the app: the shell's "AppLauncher" plugin, or a new browser window.
import { requireNativePlugin } from './nativePlugin';

/** Resolves true when the phone took the address. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url) && !/^(market|itms-apps):/i.test(url)) return false;
  const launcher = requireNativePlugin('AppLauncher');
  if (launcher && typeof launcher.openUrl === 'function') {
    try {
      const r = await (launcher.openUrl as (o: { url: string }) => Promise<{ completed: boolean }>)({ url });
      return r.completed;
    } catch {
      return false;
    }
  }
  if (typeof window === 'undefined') return false;
  // The page opened gets no hold on this one; with noopener the browser answers null even when it opened.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
