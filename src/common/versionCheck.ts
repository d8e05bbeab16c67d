// The version check: asks the backend for a newer version and offers it, forced or with "稍后再说".
import { androidPackage } from '@/config';
import { modal, toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { hasNativeDialogs, nativeAlert, nativeConfirm } from '@/platform/nativeDialog';
import { openExternalUrl } from '@/platform/openUrl';
import { appVersion, isAppRuntime, systemName } from '@/platform/runtimeInfo';
import { getStorage, removeStorage, setStorage } from '@/platform/storage';
import { api as defaultApi, type Operation, type ResponseEnvelope } from './api';

/**
 * Holds the latestVersion text the user last put off. An unforced offer of exactly that text stays
 * silent, and a check that finds nothing to offer clears it.
 */
export const IGNORE_KEY = 'ignore_update_version';
export const UPDATE_CHANNEL = 'official';
const FORCED_RETRY_MS = 300;

export interface VersionInfo {
  latestVersion?: string;
  minSupportVersion?: string;
  needUpdate?: boolean;
  forceUpdate?: boolean;
  title?: string;
  content?: string;
  storeUrl?: string;
  webUrl?: string;
}

export interface CheckOptions {
  enableIgnore?: boolean;
  showErrorToast?: boolean;
  showNoUpdateToast?: boolean;
}

/** Whoever runs the check reaches the catalogue through it (a screen or the app object). */
export interface CheckOwner {
  api?: { checkAppVersion?: Operation };
}

/** Pieces of a version text: blanks trimmed, one leading v dropped, split at "." and "-", leading digits of each. */
export function versionPieces(text: unknown): number[] {
  const trimmed = (typeof text === 'string' || typeof text === 'number' ? String(text) : '')
    .trim()
    .replace(/^[vV]/, '');
  // A piece without leading digits counts as 0, so "v1.2.0-beta3" gives [1, 2, 0, 0] and "1.4rc2"
  // gives [1, 4].
  return trimmed.split(/[.-]/).map((piece) => {
    const digits = /^\d+/.exec(piece);
    return digits ? Number(digits[0]) : 0;
  });
}

/** Negative when a is lower, 0 when equal, positive when a is higher. */
export function compareVersions(a: unknown, b: unknown): number {
  const pa = versionPieces(a);
  const pb = versionPieces(b);
  // The shorter text is padded with zeros, so "1.2" equals "1.2.0". Pieces compare as numbers:
  // "1.10" against "1.9" returns 1, where a text comparison would put it lower.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export function getCurrentAppVersion(): string {
  return isAppRuntime() ? appVersion().versionName || '' : '';
}

export interface UpdateDecision {
  offer: boolean;
  forced: boolean;
}

/**
 * With current "1.4.0", minSupportVersion "1.5.0", latestVersion "2.0.0" and needUpdate true, the
 * result is offer true and forced true. With minSupportVersion "1.4.0" the offer stays but is not
 * forced, as the minimum itself is still supported.
 */
export function decideUpdate(current: string, info: VersionInfo): UpdateDecision {
  const min = info.minSupportVersion || '';
  const latest = info.latestVersion || '';
  const belowMinimum = min !== '' && compareVersions(current, min) < 0;
  // Without the empty test a missing latestVersion would read as [0], every current version would
  // count as up to date, and needUpdate could not bring an offer.
  const upToDate = latest !== '' && compareVersions(current, latest) >= 0;
  const offer = !upToDate && info.needUpdate === true;
  // A stated minimum decides alone; forceUpdate counts only when the reply names no minimum.
  const forced = min !== '' ? belowMinimum : info.forceUpdate === true;
  return { offer, forced };
}

async function openUpdatePage(info: VersionInfo): Promise<void> {
  const webUrl = info.webUrl || '';
  const target = info.storeUrl || webUrl;
  if (!target) {
    toast('未配置更新地址');
    return;
  }
  if (await openExternalUrl(target)) return;
  // The web page is a second try only after a separate store address failed. When storeUrl is
  // empty, target already is webUrl and is not opened twice.
  if (webUrl && webUrl !== target) {
    if (!(await openExternalUrl(webUrl))) toast('无法打开更新页面');
    return;
  }
  toast('无法打开更新页面');
}

function putOff(info: VersionInfo, forced: boolean, options: CheckOptions): void {
  // A forced offer is not remembered, nor one without a latestVersion, since there would be no
  // text to match at the next check.
  if (forced || options.enableIgnore === false || !info.latestVersion) return;
  setStorage(IGNORE_KEY, info.latestVersion);
}

async function showUpdateDialog(info: VersionInfo, forced: boolean, options: CheckOptions): Promise<void> {
  const latest = info.latestVersion || '';
  // The match is on the exact text, so any other latestVersion is offered again; a forced offer
  // skips this test.
  if (!forced && latest && getStorage(IGNORE_KEY) === latest) return;
  const title = info.title || '发现新版本';
  const content = info.content || '请升级到最新版本以获得更好的使用体验';
  if (hasNativeDialogs()) {
    if (forced) {
      try {
        await nativeAlert(title, content, '立即更新');
      } catch {
        // A forced offer must be seen: try the dialog again shortly.
        setTimeout(() => void showUpdateDialog(info, forced, options), FORCED_RETRY_MS);
        return;
      }
      await openUpdatePage(info);
    } else if (await nativeConfirm(title, content, '立即更新', '稍后再说')) {
      await openUpdatePage(info);
    } else {
      putOff(info, forced, options);
    }
    return;
  }
  const answer = await modal({
    title,
    content,
    confirmText: '立即更新',
    cancelText: '稍后再说',
    showCancel: !forced,
  });
  if (answer.confirm) await openUpdatePage(info);
  else putOff(info, forced, options);
}

/** Resolves with the reply, or undefined when there was none (browser build, failed request). */
export async function checkAppVersion(
  owner: CheckOwner | undefined,
  options: CheckOptions = {},
): Promise<ResponseEnvelope<VersionInfo> | undefined> {
  const showError = options.showErrorToast === true;
  if (!isAppRuntime()) {
    if (showError) toast('当前环境不支持版本检查');
    return undefined;
  }
  const current = getCurrentAppVersion();
  const system = systemName();
  // The operation is taken off its object and called as a plain function, so one supplied by an
  // owner cannot rely on `this`.
  const call = owner?.api?.checkAppVersion ?? defaultApi.checkAppVersion;
  let res: ResponseEnvelope<VersionInfo>;
  try {
    res = await call<VersionInfo>({
      platform: system.toLowerCase(),
      version: current,
      appid: appVersion().appid || '',
      packageName: system === 'android' ? androidPackage : '',
      channel: UPDATE_CHANNEL,
    });
  } catch {
    if (showError) toast('版本检查失败');
    return undefined;
  }
  // A refused or empty reply is still returned, so the caller can read its code; undefined is kept
  // for no reply at all.
  if (res?.code !== 1 || !res.data || typeof res.data !== 'object') {
    if (showError) toast(res?.msg || '版本检查失败');
    return res;
  }
  const { offer, forced } = decideUpdate(current, res.data);
  if (!offer) {
    removeStorage(IGNORE_KEY);
    if (options.showNoUpdateToast === true) toast('已是最新版本');
    return res;
  }
  // Not awaited: the check resolves while the dialog may still be open, so a rejection has to be
  // caught here.
  showUpdateDialog(res.data, forced, options).catch((error: unknown) => logger.error('版本更新弹窗失败:', error));
  return res;
}
