// Replies shaped like the backend's envelope.

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  [key: string]: unknown;
}

// Successful replies carry no message, so the client shows no toast for them.
export function ok(data: unknown = {}, extra: Record<string, unknown> = {}): Envelope {
  return { code: 1, msg: '', data, ...extra };
}

export function fail(msg: string, code = 0, extra: Record<string, unknown> = {}): Envelope {
  return { code, msg, data: {}, ...extra };
}

/** A page of rows as the backend pages them. */
export function paged<T>(rows: T[], page: number, limit: number, extra: Record<string, unknown> = {}): Envelope {
  const p = Math.max(1, Number(page) || 1);
  const l = Math.max(1, Number(limit) || 20);
  const list = rows.slice((p - 1) * l, p * l);
  return ok({ list, count: rows.length, page: p, limit: l, page_count: Math.ceil(rows.length / l), ...extra });
}
