// Route addresses: "/path?query". Query values are percent-encoded when a route is built
// and decoded when a screen receives them.

export type Query = Record<string, string>;

export interface ParsedUrl {
  path: string;
  query: Query;
  /** The query text as received, without "?". */
  rawQuery: string;
}

/** decodeURIComponent that keeps a malformed escape as it stands. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(raw: string): Query {
  const query: Query = {};
  if (!raw) return query;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : safeDecode(pair.slice(eq + 1));
    if (key) query[key] = value;
  }
  return query;
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?');
  const pathPart = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  const path = pathPart.startsWith('/') ? pathPart : `/${pathPart}`;
  return { path, query: parseQuery(rawQuery), rawQuery };
}

function queryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** Builds "/path?a=1&b=2" with every value encoded; undefined and null values are left out. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}
