/*
 * Checks that the address hash and the page stack follow each other in both directions. Some tests
 * drive the router and read location.hash, others move the browser history or the hash and read
 * pages(). The app is mounted once, and before a test fresh() leaves only the home page and an
 * empty log. Address changes are reported in later tasks, so settle() has to run between an action
 * and its assertions.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pages, push, relaunch, switchTab, top } from '@/runtime/router';
import { buildUrl } from '@/runtime/url';
import { fresh, setupRuntime, take, topTag } from './harness';

setupRuntime();

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await fresh();
});

async function settle(): Promise<void> {
  await flushPromises();
  // history.back() returns before the browser has moved, and its event comes in a later task. The
  // timer lets that task run, and the second flush finishes the work it started.
  await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
}

describe('the hash mirrors the top page', () => {
  it.each([
    ['/pagesB/recruit/detail?id=5', { id: '5' }],
    ['pagesB/recruit/detail?id=5&from=list', { id: '5', from: 'list' }],
    [buildUrl('/pagesB/recruit/detail', { name: '张三', k: 'a&b=c' }), { name: '张三', k: 'a&b=c' }],
    ['/pagesB/recruit/detail?name=张三&q=a b', { name: '张三', q: 'a b' }],
    ['/pagesB/recruit/detail?rate=100%&q=%E5%8E%A8%E5%B8%88', { rate: '100%', q: '厨师' }],
  ])('push(%j)', async (url, query) => {
    await push(url);
    await settle();
    // A url without a leading slash gains one here, so 'pagesB/recruit/detail?id=5' is expected as
    // '#/pagesB/recruit/detail?id=5'.
    const expected = `#${url.startsWith('/') ? url : `/${url}`}`;
    // The browser percent-encodes what a URL cannot hold as is; everything else stays as received.
    expect(location.hash).toBe(new URL(expected, 'http://x/').hash);
    expect(top()!.query).toEqual(query);
  });

  it('follows back, switchTab and relaunch', async () => {
    await push('/pages/index/site?a=1');
    await settle();
    expect(location.hash).toBe('#/pages/index/site?a=1');
    // switchTab drops x=1 from the hash, while relaunch below keeps city=3.
    await switchTab('/pages/my/my?x=1');
    await settle();
    expect(location.hash).toBe('#/pages/my/my');
    await relaunch('/pages/recruit/list?city=3');
    await settle();
    expect(location.hash).toBe('#/pages/recruit/list?city=3');
    expect(document.title).toBe('全部工作');
  });
});

describe('browser back button', () => {
  it('is a back(1) that shows the page below; on the bottom page it leaves the stack alone', async () => {
    await push('/pages/index/site');
    await push('/pagesB/recruit/detail?id=1');
    await settle();
    // Clears the events of both pushes, so the last entry read below comes from the back.
    take();
    history.back();
    await settle();
    expect(pages().map((p) => p.path)).toEqual(['/pages/index/index', '/pages/index/site']);
    expect(location.hash).toBe('#/pages/index/site');
    expect(take().at(-1)).toBe(`show ${topTag()}`);
    history.back();
    await settle();
    expect(pages().map((p) => p.path)).toEqual(['/pages/index/index']);
    expect(location.hash).toBe('#/pages/index/index');
    await push('/pagesB/recruit/detail?id=2');
    await settle();
    history.back();
    await settle();
    expect(pages().map((p) => p.path)).toEqual(['/pages/index/index']);
  });
});

describe('a screen opened alone', () => {
  it('the browser back button leads to the home tab, and from there out of the app', async () => {
    await relaunch('/pages/index/site?from=share');
    await settle();
    expect(history.state).toEqual({ lgq: 1 });
    // No page lies below the relaunched screen, so this back has to open home, and the entry's
    // state goes from 1 to 0.
    history.back();
    await settle();
    expect(pages().map((p) => p.path)).toEqual(['/pages/index/index']);
    expect(location.hash).toBe('#/pages/index/index');
    expect(history.state).toEqual({ lgq: 0 });
  });
});

describe('a hash set from outside', () => {
  it('opens that screen afresh once, with the query of the hash', async () => {
    await push('/pages/index/site');
    await settle();
    take();
    location.hash = '#/pagesB/recruit/detail?id=9&name=%E5%BC%A0%E4%B8%89';
    // Assigning the hash makes the browser raise its own hashchange as well, so one change can be
    // heard twice. The single load counted below shows that the screen is still opened once.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await settle();
    expect(pages()).toEqual([
      {
        path: '/pagesB/recruit/detail',
        query: { id: '9', name: '张三' },
        url: '/pagesB/recruit/detail?id=9&name=%E5%BC%A0%E4%B8%89',
      },
    ]);
    expect(take().filter((e) => e.startsWith('load'))).toHaveLength(1);
  });

  it('an unknown path puts the top page back in the address', async () => {
    location.hash = '#/pages/nowhere?id=1';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    await settle();
    expect(location.hash).toBe('#/pages/index/index');
    expect(take()).toEqual([]);
  });
});
