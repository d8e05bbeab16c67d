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

export async function transport(req: TransportRequest): Promise<TransportResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, req.timeout);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body === undefined ? undefined : JSON.stringify(req.body),
      signal: controller.signal,
    });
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
