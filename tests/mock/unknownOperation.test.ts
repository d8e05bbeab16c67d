import { describe, expect, it } from 'vitest';
import { mockControl } from '~mock/node';

async function post(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`http://127.0.0.1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ page: 1 }),
  });
  // The failure is told by `code` in the envelope; the HTTP status stays 200.
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

describe('stand-in without a handler', () => {
  it.each([
    ['/uni/package/buy', 'packagePay'],
    ['/uni/nowhere/at_all', 'unknown operation'],
  ])('%s answers a failure envelope naming the operation', async (path, name) => {
    const reply = await post(path);
    expect(reply.code).toBe(0);
    expect(reply.msg).toContain(name);
    expect(reply.msg).toContain(path);
    expect(mockControl.requestsTo(path).map((r) => r.body)).toEqual([{ page: 1 }]);
  });
});
