// The launch's site step sent ahead by the page's first script, while the app's code is still downloading:
// the site request at once, then the share texts and the web information for the site its reply names. Each
// is the request the launch itself will send (same headers and body), so the launch takes these replies
// rather than asking again; a reply that changes what the launch sends next (a renewed token, a navigation,
// no site) sends nothing more, and the launch asks for itself. Nor does a site reply the launch has already
// taken: the launch then sends its next requests itself, and they must not go twice.
import { type SentAhead, sendAhead } from '@/platform/http';
import { operationPaths } from './api/catalogue';
import { addressOf, JSON_HEADER, withSharedFields } from './outgoing';

type Reply = { _nt?: unknown; _t?: unknown; url?: unknown; data?: { site?: { id?: unknown } } };

function post(path: string, body?: Record<string, unknown>): SentAhead {
  const { data, header } = withSharedFields(body, { ...JSON_HEADER });
  return sendAhead({ url: addressOf(path), method: 'POST', headers: header, body: data });
}

/** The site id the launch will store from this reply, or undefined when the launch will not go on unchanged. */
export function nextSiteId(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return undefined;
  const { _nt, _t, url, data } = reply as Reply;
  const changes = [_nt, _t, url].some((v) => v !== undefined && v !== null && v !== '');
  if (changes) return undefined;
  const id = data?.site?.id;
  return id === undefined || id === null ? undefined : id;
}

export async function launchAhead(): Promise<void> {
  const city = post(operationPaths.hostCity);
  const res = await city.reply;
  if (!res.ok || !city.waiting()) return;
  const siteId = nextSiteId(await res.clone().json());
  if (siteId === undefined || !city.waiting()) return;
  for (const path of [operationPaths.shareConfig, operationPaths.webInfo])
    post(path, { site_id: siteId }).reply.catch(() => undefined);
}
