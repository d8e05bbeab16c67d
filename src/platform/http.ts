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
  reply: Promise<AheadReply>;
  sentAt: number;
  /** The reply (or its failure) has arrived. */
  settled?: boolean;
  /** Which sending drops it when untaken: the site step's own, or the first screen's. */
  group: AheadGroup;
  /** Dropped untaken, or found stale: what was sent after its reply would go unused. */
  gone?: boolean;
}

export type AheadGroup = 'launch' | 'screen';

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
  /** The reply, read whole: the app takes it as it stands, without reading a body of its own. */
  reply: Promise<AheadReply>;
  /** True until the app has taken the reply (or the table was dropped). */
  waiting: () => boolean;
}

/** A reply read ahead: its status and body text. */
export interface AheadReply {
  status: number;
  text: string;
}

export interface AheadOptions {
  group?: AheadGroup;
  /**
   * Sees the reply before the app can: the app's request gets the reply only once this has run, so a request
   * this sends in turn is in the table before the app could ask for it. Not called once the request is gone.
   */
  onReply?: (reply: AheadReply) => void;
}

/** Sends a request now for the app to take later. */
export function sendAhead(
  req: Omit<TransportRequest, 'timeout' | 'responseType'>,
  { group = 'launch', onReply }: AheadOptions = {},
): SentAhead {
  const body = bodyText(req.body);
  const key = aheadKey(req, body);
  const entry: Ahead = {
    reply: fetch(req.url, { method: req.method, headers: req.headers, body }).then(async (res) => {
      const reply = { status: res.status, text: await res.text() };
      if (!entry.gone) {
        try {
          onReply?.(reply);
        } catch {
          // What it would send next is only a head start.
        }
      }
      return reply;
    }),
    sentAt: Date.now(),
    group,
  };
  const settle = () => {
    entry.settled = true;
  };
  entry.reply.then(settle, settle);
  aheadTable(true)?.set(key, entry);
  return { reply: entry.reply, waiting: () => aheadTable(false)?.get(key) === entry };
}

/**
 * The entry this request would take, and its key. Once nothing sent ahead is left (the launch is through),
 * every request of the app's life passes here: it then builds no key and copies no body.
 */
function findAhead(
  req: Omit<TransportRequest, 'timeout'>,
  body: () => string | undefined,
): { key: string; ahead: Ahead } | undefined {
  const table = aheadTable(false);
  if (!table?.size || req.responseType === 'arraybuffer') return undefined;
  const key = aheadKey(req, body());
  const ahead = table.get(key);
  return ahead && { key, ahead };
}

function takeAhead(req: TransportRequest, body: string | undefined): Ahead | undefined {
  const found = findAhead(req, () => body);
  if (!found) return undefined;
  aheadTable(false)?.delete(found.key);
  if (Date.now() - found.ahead.sentAt <= AHEAD_TTL_MS) return found.ahead;
  found.ahead.gone = true;
  return undefined;
}

export interface AheadState {
  /** How long ago the request sent ahead left. */
  elapsed: number;
  /** Its reply (or its failure) has already arrived. */
  settled: boolean;
  group: AheadGroup;
}

/** The request sent ahead that this request will take, if any, without taking it. */
export function aheadStateOf(req: Omit<TransportRequest, 'timeout'>): AheadState | undefined {
  const ahead = findAhead(req, () => bodyText(req.body))?.ahead;
  if (!ahead) return undefined;
  const elapsed = Date.now() - ahead.sentAt;
  return elapsed <= AHEAD_TTL_MS ? { elapsed, settled: Boolean(ahead.settled), group: ahead.group } : undefined;
}

const SCREEN_SLOT = '__lgqScreenAhead';

/** The first screen's own first request, as the page's first script sends it ahead. */
export interface ScreenAhead {
  /** Settles once that reply is in, or once it is clear the request will not be sent. */
  done: Promise<void>;
  /** Settles once that request has left (only its reply is still to come), or once it is clear it will not. */
  left: Promise<void>;
}

/** The page's first script says here that it sends the first screen's own first request ahead. */
export function announceScreenAhead(ahead: ScreenAhead): void {
  (globalThis as unknown as Record<string, ScreenAhead | undefined>)[SCREEN_SLOT] = ahead;
}

/** What the page's first script announced for the first screen, if anything. */
export function screenAhead(): ScreenAhead | undefined {
  return (globalThis as unknown as Record<string, ScreenAhead | undefined>)[SCREEN_SLOT];
}

/** Forgets the requests sent ahead that nobody took (of one group, or all): later requests go out afresh. */
export function dropSentAhead(group?: AheadGroup): void {
  const table = aheadTable(false);
  if (!table) return;
  for (const [key, entry] of table) {
    if (group && entry.group !== group) continue;
    entry.gone = true;
    table.delete(key);
  }
}

function abortable<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    promise.then(resolve, reject);
  });
}

/** A JSON body parsed, or the text itself when it is not JSON; "" for an empty body. */
function parsedText(text: string): unknown {
  try {
    return text ? JSON.parse(text) : '';
  } catch {
    return text;
  }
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
    if (ahead) {
      const { status, text } = await abortable(ahead.reply, controller.signal);
      return { statusCode: status, data: parsedText(text), errMsg: 'request:ok' };
    }
    const res = await send();
    const data: unknown = req.responseType === 'arraybuffer' ? await res.arrayBuffer() : parsedText(await res.text());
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
