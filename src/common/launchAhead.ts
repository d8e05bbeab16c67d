// The launch's site step sent ahead by the page's first script, while the app's code is still downloading:
// the site request at once, then the share texts and the web information for the site its reply names, and
// once both have answered, the first screen's own first request when it names one. Each is the request the
// app itself will send (same headers and body), so the app takes these replies rather than asking again. A
// reply is read here before the app can read it, so what it leads to is sent before the app could ask for
// it, and so once only. A reply that changes what the app sends next (a renewed token, a navigation, no site)
// sends nothing more, and the app asks for itself.
import { type AheadOptions, type AheadReply, type SentAhead, sendAhead } from '@/platform/http';
import { getStorage } from '@/platform/storage';
import { operationPaths } from './api/catalogue';
import { addressOf, JSON_HEADER, withSharedFields } from './outgoing';

type Reply = { _nt?: unknown; _t?: unknown; url?: unknown; data?: { site?: { id?: unknown } } };

/** A screen's first request: its catalogue path and body, before the shared fields. */
export interface FirstRequest {
  path: string;
  body: Record<string, unknown>;
}

function post(path: string, body?: Record<string, unknown>, options?: AheadOptions): SentAhead {
  const { data, header } = withSharedFields(body, { ...JSON_HEADER });
  return sendAhead({ url: addressOf(path), method: 'POST', headers: header, body: data }, options);
}

function parsed(reply: AheadReply): unknown {
  if (reply.status !== 200) return undefined;
  try {
    return JSON.parse(reply.text);
  } catch {
    return undefined;
  }
}

/** A renewed token or a navigation: the app's next request is not the one it would have sent. */
function changesWhatFollows({ _nt, _t, url }: Reply): boolean {
  return [_nt, _t, url].some((v) => v !== undefined && v !== null && v !== '');
}

/** A reply after which the app sends its next request as it stands: a 200 that changes nothing. */
function leavesAsIs(reply: AheadReply): boolean {
  const body = parsed(reply);
  return Boolean(body) && typeof body === 'object' && !changesWhatFollows(body as Reply);
}

/** The site id the launch will store from this reply, or undefined when the launch will not go on unchanged. */
export function nextSiteId(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object' || changesWhatFollows(reply)) return undefined;
  const id = (reply as Reply).data?.site?.id;
  return id === undefined || id === null ? undefined : id;
}

/** The app clears a stored token that has no user record with it before its first screen asks for anything. */
function loginStands(): boolean {
  return !getStorage('token') || Boolean(getStorage('user'));
}

/**
 * `first`: the first screen's own first request, sent once the site step has answered unchanged. Resolves once
 * that request has its reply, or once it is clear it will not be sent; `onLeft` is called once that request has
 * left, or once it is clear it will not.
 */
export function launchAhead(first?: FirstRequest, onLeft?: () => void): Promise<void> {
  let resolveSettled!: () => void;
  const settled = new Promise<void>((resolve) => {
    resolveSettled = resolve;
  });
  let leftCalled = false;
  const left = () => {
    if (leftCalled) return;
    leftCalled = true;
    onLeft?.();
  };
  const settle = () => {
    left();
    resolveSettled();
  };
  let stepSent = false;
  let firstSent = false;
  const onCity = (city: AheadReply) => {
    const siteId = nextSiteId(parsed(city));
    if (siteId === undefined) return;
    stepSent = true;
    const answers: AheadReply[] = [];
    const onStep = (reply: AheadReply) => {
      answers.push(reply);
      if (!first || answers.length < 2 || !answers.every(leavesAsIs) || !loginStands()) return;
      post(first.path, { ...first.body, site_id: siteId }, { group: 'screen' }).reply.then(settle, settle);
      firstSent = true;
      left();
    };
    const step = [operationPaths.shareConfig, operationPaths.webInfo].map(
      (path) => post(path, { site_id: siteId }, { onReply: onStep }).reply,
    );
    // Each reply is seen above before it settles here.
    void Promise.allSettled(step).then(() => {
      if (!firstSent) settle();
    });
  };
  // A token stored without its user record is cleared by the app before the screen asks: nothing will leave.
  if (first && !loginStands()) left();
  post(operationPaths.hostCity, undefined, { onReply: onCity }).reply.then(() => {
    if (!stepSent) settle();
  }, settle);
  return settled;
}
