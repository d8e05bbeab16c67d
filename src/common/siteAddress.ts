// Addresses on the current site's own web host (storage `site`, field `host`), always over HTTPS.
import { getStorage } from '@/platform/storage';

// A host name with an optional port: a stored value that is anything else must not steer the address.
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

/** The site's host without a scheme; "" when none is stored or it is not a plain host. */
export function siteHost(): string {
  const site = getStorage<{ host?: unknown }>('site');
  const raw = site && typeof site === 'object' && typeof site.host === 'string' ? site.host.trim() : '';
  const host = raw.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
  return HOST.test(host) ? host : '';
}

/** `https://<site host><path>`; "" without a usable host. */
export function siteAddress(path: string): string {
  const host = siteHost();
  return host ? `https://${host}${path.startsWith('/') ? path : `/${path}`}` : '';
}
