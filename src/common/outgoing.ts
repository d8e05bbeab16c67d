// What every backend request carries besides its own fields: the bearer token, the current site (unless the
// body names one) and the app's fixed fields, as JSON to the service host. The request interceptor and the
// launch's requests sent ahead both build them here, so a request sent ahead is the very request the launch
// would send.
import { hostConfig, requestConstants } from '@/config';
import { getStorage } from '@/platform/storage';

export const JSON_HEADER: Readonly<Record<string, string>> = { 'content-type': 'application/json;charset=UTF-8' };

/** A value the backend counts as given: not undefined, null or an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function storedToken(): string {
  const token = getStorage<unknown>('token');
  return isSet(token) ? String(token) : '';
}

/** The body and headers with the shared fields added; the inputs are not changed. */
export function withSharedFields(
  body: Record<string, unknown> | undefined,
  headers: Record<string, string> | undefined,
): { data: Record<string, unknown>; header: Record<string, string> } {
  const data: Record<string, unknown> = { ...(body ?? {}) };
  const header: Record<string, string> = { ...(headers ?? {}), Authorization: `Bearer ${storedToken()}` };
  if (data.site_id === undefined || data.site_id === null) {
    const site = getStorage<{ id?: unknown }>('site');
    if (site && typeof site === 'object' && site.id !== undefined) data.site_id = site.id;
  }
  data.app_name = requestConstants.appName;
  data.pay_type = requestConstants.payType;
  return { data, header };
}

/** The full address of a catalogue path on `base`; a full address stays as it is. */
export function addressOf(url: string, base: string = hostConfig.host): string {
  if (/^https?:\/\//i.test(url)) return url;
  // Address parsing trims a trailing blank, and one backend path ends in one: send it escaped.
  return `${base}${url.startsWith('/') ? '' : '/'}${url.replace(/ /g, '%20')}`;
}
