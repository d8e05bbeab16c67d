// The shared request client: configuration, the one loading timer, the two interceptor slots and the error logs.
import { hostConfig, requestConstants } from '@/config';
import { hideLoading, showLoading } from '@/platform/feedback';
import { aheadStateOf, type TransportResult, transport } from '@/platform/http';
import { logger, redact } from '@/platform/logger';
import { addressOf, JSON_HEADER } from './outgoing';

export type ResponseType = 'text' | 'arraybuffer';

export interface RequestOptions {
  /** The path as the catalogue gives it ("/uni/..."), or a full address. */
  url: string;
  data?: Record<string, unknown>;
  header?: Record<string, string>;
  method?: string;
  responseType?: ResponseType;
  dataType?: string;
}

export interface ClientConfig {
  baseURL: string;
  method: string;
  header: Record<string, string>;
  dataType: string;
  responseType: ResponseType;
  loading: { show: boolean; text: string; delay: number; mask: boolean };
  timeout: number;
}

export const config: ClientConfig = {
  baseURL: hostConfig.host,
  method: 'POST',
  header: { ...JSON_HEADER },
  dataType: 'json',
  responseType: 'text',
  loading: { show: true, text: '加载中...', delay: 1000, mask: true },
  timeout: requestConstants.timeout,
};

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof ArrayBuffer);
}

function merge(target: Plain, source: Plain): void {
  for (const [key, value] of Object.entries(source)) {
    if (isPlain(value) && isPlain(target[key])) merge(target[key], value);
    else target[key] = value;
  }
}

/** Merges a record into the configuration, nested records included. */
export function setConfig(partial: Plain): void {
  merge(config as unknown as Plain, partial);
}

export type RequestInterceptor = (request: RequestOptions) => RequestOptions;
/** Answers what the caller's promise resolves with, or false to reject it with the reply body. */
/** Answers the reply to hand back (or a promise of it), or false to reject with the reply body. */
export type ResponseInterceptor = (body: unknown, request: RequestOptions) => unknown;

export const interceptors: { request?: RequestInterceptor; response?: ResponseInterceptor } = {};

// One slot for all requests: the first request while it is empty arms the timer, the first completion clears it.
let loadingTimer: ReturnType<typeof setTimeout> | undefined;
let loadingShown = false;
let loadingHandle: symbol | undefined;

/** Arms the timer for a wait that began `elapsed` ms ago (a request sent ahead by the page's first script). */
function armLoading(elapsed = 0): void {
  if (!config.loading.show || loadingTimer !== undefined) return;
  loadingTimer = setTimeout(
    () => {
      loadingTimer = undefined;
      loadingShown = true;
      loadingHandle = showLoading(config.loading.text);
    },
    Math.max(0, config.loading.delay - elapsed),
  );
}

function disarmLoading(): void {
  if (loadingTimer !== undefined) clearTimeout(loadingTimer);
  loadingTimer = undefined;
  // Only the indicator this client showed is closed, so a reply's own toast is left alone.
  if (loadingShown) {
    loadingShown = false;
    hideLoading(loadingHandle);
  }
}

function logFailure(req: RequestOptions, method: string, result: TransportResult): void {
  const timedOut = result.errMsg.includes('timeout');
  const serverError = result.statusCode >= 500;
  // Most requests log nothing: the record, whose redaction walks the whole body, is made only for a log line.
  if (!timedOut && !serverError) return;
  const record = {
    url: req.url,
    method,
    data: redact(req.data),
    errMsg: result.errMsg,
    statusCode: result.statusCode,
  };
  if (timedOut) logger.error('request timeout:', record);
  if (serverError) logger.error('request server error:', { ...record, response: redact(result.data) });
}

// Requests of this client in flight, and who waits for a quiet spell without any.
let inFlight = 0;
interface QuietWatch {
  ms: number;
  resolve: () => void;
  timer?: ReturnType<typeof setTimeout>;
}
const quietWatches = new Set<QuietWatch>();

function armQuiet(watch: QuietWatch): void {
  clearTimeout(watch.timer);
  if (inFlight > 0) return;
  watch.timer = setTimeout(() => {
    quietWatches.delete(watch);
    watch.resolve();
  }, watch.ms);
}

/** Resolves once no request of this client has been in flight for `ms` milliseconds on end. */
export function whenQuiet(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const watch: QuietWatch = { ms, resolve };
    quietWatches.add(watch);
    armQuiet(watch);
  });
}

function requestStarted(): void {
  inFlight += 1;
  for (const watch of quietWatches) clearTimeout(watch.timer);
}

function requestEnded(): void {
  inFlight -= 1;
  if (inFlight === 0) for (const watch of quietWatches) armQuiet(watch);
}

/**
 * Sends one request. Resolves with what the response interceptor answers for a 200 reply; rejects with the
 * reply body when it answers false, and with the raw transport result on any other status, a network failure
 * or a time-out.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  const req = interceptors.request ? interceptors.request({ ...options }) : { ...options };
  const method = req.method ?? config.method;
  const url = req.url ?? '';
  const outgoing = {
    url: addressOf(url, config.baseURL),
    method,
    headers: { ...config.header, ...(req.header ?? {}) },
    body: req.data,
    responseType: req.responseType ?? config.responseType,
    timeout: config.timeout,
  };
  // A request sent ahead waits since it left; one whose reply is already in hand does not wait at all, so it
  // shows no indicator. A site step reply in hand does not end the wait of the requests still out either (the
  // launch asks for those one after the other); any other reply ends it, as every completed request does.
  const ahead = aheadStateOf(outgoing);
  const waits = !ahead?.settled;
  if (waits) armLoading(ahead?.elapsed);
  requestStarted();
  const result = await transport(outgoing).finally(requestEnded);
  logFailure({ ...req, url }, method, result);
  if (waits || ahead?.group !== 'launch') disarmLoading();
  if (result.statusCode !== 200) throw result;
  let answer = interceptors.response ? interceptors.response(result.data, req) : result.data;
  if (answer instanceof Promise) answer = await answer;
  if (answer === false) throw result.data;
  return answer as T;
}
