// The HTTP transport: fetch with a time-out, JSON or raw bytes back.

export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: unknown;
  responseType?: 'text' | 'arraybuffer';
  timeout: number;
}

export interface TransportResult {
  statusCode: number;
  /** Parsed JSON (or text when the reply is not JSON), or the bytes for an arraybuffer request. */
  data: unknown;
  errMsg: string;
}

// Requests sent ahead, before the app's code has loaded (the page's first script sends the launch's first
// requests while the scripts download). Each waits, for a while, to be taken by the one identical request the
// app then sends: same method, address, headers and body. The slot is a page global because the first script
// carries its own copy of this module.
const AHEAD_SLOT = '__lgqSentAhead';
/** A reply sent ahead and never taken is stale after this long: the app sends its own request. */
export const AHEAD_TTL_MS = 15000;

interface Ahead {
  reply: Promise<Response>;
  sentAt: number;
  /** The reply (or its failure) has arrived. */
  settled?: boolean;
}

type AheadTable = Map<string, Ahead>;

function aheadTable(create: boolean): AheadTable | undefined {
  const holder = globalThis as unknown as Record<string, AheadTable | undefined>;
  if (!holder[AHEAD_SLOT] && create) holder[AHEAD_SLOT] = new Map();
  return holder[AHEAD_SLOT];
}

function bodyText(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

function aheadKey(req: Pick<TransportRequest, 'url' | 'method' | 'headers'>, body: string | undefined): string {
  const headers = Object.entries(req.headers)
    .map(([name, value]) => [name.toLowerCase(), value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([req.method.toUpperCase(), req.url, headers, body ?? null]);
}

export interface SentAhead {
  /** The response; the app reads it, so a sender that wants the body reads a clone. */
  reply: Promise<Response>;
  /** True until the app has taken the reply (or the table was dropped). */
  waiting: () => boolean;
}

/** Sends a request now for the app to take later. */
export function sendAhead(req: Omit<TransportRequest, 'timeout' | 'responseType'>): SentAhead {
  const body = bodyText(req.body);
  const key = aheadKey(req, body);
  const entry: Ahead = {
    reply: fetch(req.url, { method: req.method, headers: req.headers, body }),
    sentAt: Date.now(),
  };
  const settle = () => {
    entry.settled = true;
  };
  entry.reply.then(settle, settle);
  aheadTable(true)?.set(key, entry);
  return { reply: entry.reply, waiting: () => aheadTable(false)?.get(key) === entry };
}

function findAhead(req: Omit<TransportRequest, 'timeout'>, body: string | undefined): Ahead | undefined {
  const table = aheadTable(false);
  if (!table || req.responseType === 'arraybuffer') return undefined;
  return table.get(aheadKey(req, body));
}

function takeAhead(req: TransportRequest, body: string | undefined): Ahead | undefined {
  const ahead = findAhead(req, body);
  if (!ahead) return undefined;
  aheadTable(false)?.delete(aheadKey(req, body));
  return Date.now() - ahead.sentAt <= AHEAD_TTL_MS ? ahead : undefined;
}

export interface AheadState {
  /** How long ago the request sent ahead left. */
  elapsed: number;
  /** Its reply (or its failure) has already arrived. */
  settled: boolean;
}

/** The request sent ahead that this request will take, if any, without taking it. */
export function aheadStateOf(req: Omit<TransportRequest, 'timeout'>): AheadState | undefined {
  const ahead = findAhead(req, bodyText(req.body));
  if (!ahead) return undefined;
  const elapsed = Date.now() - ahead.sentAt;
  return elapsed <= AHEAD_TTL_MS ? { elapsed, settled: Boolean(ahead.settled) } : undefined;
}

/** Forgets every request sent ahead that nobody took: later requests go out afresh. */
export function dropSentAhead(): void {
  aheadTable(false)?.clear();
}

function abortable<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    promise.then(resolve, reject);
  });
}

export async function transport(req: TransportRequest): Promise<TransportResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, req.timeout);
  try {
    const body = bodyText(req.body);
    const send = () => fetch(req.url, { method: req.method, headers: req.headers, body, signal: controller.signal });
    const ahead = takeAhead(req, body);
    // A request sent ahead is this request's first try: its failure is this request's failure, so the caller's
    // own wait before trying again holds from it.
    const res = await (ahead ? abortable(ahead.reply, controller.signal) : send());
    let data: unknown;
    if (req.responseType === 'arraybuffer') {
      data = await res.arrayBuffer();
    } else {
      const text = await res.text();
      try {
        data = text ? JSON.parse(text) : '';
      } catch {
        data = text;
      }
    }
    return { statusCode: res.status, data, errMsg: 'request:ok' };
  } catch (e) {
    const message = timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`;
    return { statusCode: 0, data: undefined, errMsg: message };
  } finally {
    clearTimeout(timer);
  }
}

/** The address the app's page was loaded from ("" outside a browser document). */
export function documentAddress(): string {
  return typeof location === 'undefined' ? '' : location.href;
}
