/*
 * Checks the catalogue of API operations against a stored JSON list, first as a whole and then by
 * calling the entries one at a time. The calls go through the mock network server, where a
 * catch-all POST handler records path and body and answers with an empty success. A site is put
 * into localStorage before a call, so the recorded body shows which fields the request layer adds
 * on its own.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '~mock/node';
import { api, operationPaths } from '@/common/api';
import operations from './operations.json';

vi.mock('@/platform/feedback', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), modal: vi.fn() }));

interface Seen {
  path: string;
  body: unknown;
}

function capture(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post('*', async ({ request }) => {
      seen.push({ path: decodeURIComponent(new URL(request.url).pathname), body: await request.json() });
      return HttpResponse.json({ code: 1, msg: '', data: {} });
    }),
  );
  return seen;
}

describe('the operation catalogue', () => {
  it('holds exactly the 212 operations of the list, in its order', () => {
    expect(operations).toHaveLength(212);
    // Entries are compared as an array because toEqual on two plain objects ignores key order,
    // which is part of this check.
    expect(Object.entries(operationPaths)).toEqual(operations.map((o) => [o.name, o.path]));
  });

  it.each(operations)('$name posts an empty call to "$path" with only the added fields', async ({ name, path }) => {
    localStorage.setItem('site', '{"id":3}');
    const seen = capture();
    await (api as unknown as Record<string, () => Promise<unknown>>)[name]();
    // An operation with an empty path arrives as "/", since the pathname of an http URL is never
    // empty.
    expect(seen).toEqual([
      { path: path === '' ? '/' : path, body: { site_id: 3, app_name: 'open_app', pay_type: '微信' } },
    ]);
  });

  it('an operation the stand-in lacks answers a failure that names it', async () => {
    await expect(api.system()).resolves.toMatchObject({ code: 0, msg: expect.stringContaining('system') });
    await expect(api.chatNoReadNum()).resolves.toMatchObject({ msg: expect.stringContaining('chatNoReadNum') });
  });

  it('three pairs share a path', () => {
    expect(operationPaths.cate).toBe(operationPaths.getResumeStatus);
    expect(operationPaths.getBannerList).toBe(operationPaths.getAdCompanyList);
    expect(operationPaths.newEditResume).toBe(operationPaths.updatePerResume);
    expect(operationPaths.getCustomerService.endsWith('service ')).toBe(true);
  });
});
