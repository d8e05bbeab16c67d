// Defines a handler for one backend operation: POST of a JSON body to a path under "/uni/".
import { HttpResponse, http } from 'msw';
import type { Envelope } from './envelope';
import { logRequest } from './log';
import { scriptedWait, takeScript } from './script';

export interface OpContext {
  body: Record<string, any>;
  headers: Record<string, string>;
  request: Request;
}

export type OpResolver = (ctx: OpContext) => Envelope | Response | Promise<Envelope | Response>;

async function readBody(request: Request): Promise<Record<string, any>> {
  const text = await request.text();
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, any>) : {};
  } catch {
    return {};
  }
}

/** The request's headers by lower-case name: MSW in node keeps the letter case the client sent. */
export function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/** The bearer token a request carries; "" when it carries none. */
export function bearerOf(headers: Record<string, string>): string {
  const auth = Object.entries(headers).find(([key]) => key.toLowerCase() === 'authorization')?.[1] ?? '';
  return auth.replace(/^Bearer\s*/i, '').trim();
}

/** Answers a request: a scripted reply when one waits, else the resolver's. */
export async function answer(path: string, request: Request, resolver: OpResolver): Promise<Response> {
  const body = await readBody(request);
  const headers = headersOf(request);
  logRequest({ path, body, headers, at: Date.now() });
  const scripted = takeScript(path);
  if (scripted) {
    await scriptedWait(scripted);
    if (scripted.networkError) return HttpResponse.error();
    if (scripted.bytes) {
      return new HttpResponse(scripted.bytes, {
        status: scripted.status ?? 200,
        headers: { 'Content-Type': 'image/png' },
      });
    }
    if (scripted.reply) {
      const reply = typeof scripted.reply === 'function' ? scripted.reply(body) : scripted.reply;
      return HttpResponse.json(reply, { status: scripted.status ?? 200 });
    }
    if (scripted.status && scripted.status !== 200) return new HttpResponse(null, { status: scripted.status });
  }
  const result = await resolver({ body, headers, request });
  return result instanceof Response ? result : HttpResponse.json(result);
}

/** A handler for the operation at `path` ("/uni/..."), on any host. */
export function op(path: string, resolver: OpResolver) {
  return http.post(`*${path}`, ({ request }) => answer(path, request, resolver));
}
