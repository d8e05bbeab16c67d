// Route texts: the current screen as "path?query" and back again. Values are written as they are, unencoded.
import { top } from '@/runtime/router';
import { safeDecode } from '@/runtime/url';

function pairs(record: Record<string, unknown>): string {
  return Object.entries(record)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
}

/** The top screen's route without its leading "/", then its query in its order; "" before any screen is open. */
export function curRoutePath(): string {
  const page = top();
  if (!page) return '';
  const route = page.path.replace(/^\//, '');
  const query = pairs(page.query);
  return query ? `${route}?${query}` : route;
}

/** `path` followed by every field of `params` as key=value, unencoded. */
export function transRoutPath(path: string, params: Record<string, unknown> = {}): string {
  const query = pairs(params);
  return query ? `${path}?${query}` : path;
}

/** A query text as a record; a malformed %-escape is kept as it stands. */
export function parseQueryString(text?: string | null): Record<string, string> {
  const record: Record<string, string> = {};
  if (!text) return record;
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const [key, value = ''] = piece.split('=');
    record[safeDecode(key)] = safeDecode(value);
  }
  return record;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The value of `name` in `url` ("+" read as a blank, each %XX as one character), or "". */
export function getParam(url: string, name: string): string {
  const match = new RegExp(`(?:^|[?&])${escapeRegExp(name)}=([^&]*)`, 'i').exec(url);
  if (!match) return '';
  return match[1]
    .replace(/\+/g, ' ')
    .replace(/%([0-9a-f]{2})/gi, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}
