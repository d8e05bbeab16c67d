/*
 * Pins down how the router's operations change the page stack and which lifecycle events they
 * cause, in which order. A typical test builds a stack, empties the log with take(), performs one
 * operation, flushes, then compares paths, instances and the new events. The probe tags carry an
 * instance number, so a reused page can be told from a new one of the same path. Tab pages are
 * kept alive outside the visible stack, so several tests compare page objects and frames as well
 * as paths.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { onLoad, onShow } from '@/runtime/hooks';
import { back, pages, push, relaunch, replace, state, switchTab, top } from '@/runtime/router';
import { registerView } from '@/runtime/screens';
import { fresh, log, setupRuntime, take, topTag, visibleFrame } from './harness';

setupRuntime();

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await fresh();
});

const paths = () => pages().map((p) => p.path);

describe('refusals', () => {
  // Lets the table below name an operation as a string, which also appears in the test title.
  const ops = { push, replace, switchTab, relaunch };
  it.each([
    ['push', '/pages/recruit/list', '不能打开标签页'],
    ['push', '/pages/recruit/list?city=1', '不能打开标签页'],
    ['push', '/pages/nowhere', '页面不存在'],
    ['push', '', '页面不存在'],
    ['replace', '/pages/my/my', '不能替换为标签页'],
    ['replace', 'pagesB/recruit/nowhere?id=1', '页面不存在'],
    ['switchTab', '/pagesB/recruit/detail', '不是标签页'],
    ['relaunch', '/pages/nowhere', '页面不存在'],
  ] as const)('%s(%j) rejects and changes nothing', async (name, url, message) => {
    const op = ops[name];
    // Gives the refused call a stack of two pages with a non-tab page on top, so an unwanted close
    // or replacement would show.
    await push('/pagesB/recruit/detail?id=1');
    await flushPromises();
    const before = pages();
    const topBefore = top();
    take();
    await expect(op(url)).rejects.toThrow(message);
    await flushPromises();
    expect(pages()).toEqual(before);
    // Compares identity, since a closed and reopened page would still have equal path and query.
    expect(top()).toBe(topBefore);
    expect(take()).toEqual([]);
    expect(location.hash).toBe('#/pagesB/recruit/detail?id=1');
  });

  it('a refused call does not hold up the calls after it', async () => {
    // Neither call is awaited before the next one starts, so the second is issued while the first
    // is still pending.
    const refused = push('/pages/my/my');
    const opened = push('/pages/index/site');
    await expect(refused).rejects.toThrow();
    await opened;
    expect(paths()).toEqual(['/pages/index/index', '/pages/index/site']);
  });
});

describe('push, replace and back', () => {
  it('push covers the top page, back closes it and shows the page below', async () => {
    await push('/pages/index/site?from=home');
    await flushPromises();
    // The covered page hides before the new one loads, and load comes before show. The query
    // reaches the load hook already parsed.
    expect(take()).toEqual(['hide home#' + state.stack[0].id, `load ${topTag()} {"from":"home"}`, `show ${topTag()}`]);
    // Saved now because topTag() reads the current top, which is home after the back.
    const site = topTag();
    await back();
    await flushPromises();
    expect(take()).toEqual([`unload ${site}`, 'show home#' + state.stack[0].id]);
    expect(paths()).toEqual(['/pages/index/index']);
  });

  it('replace closes the top page and opens the new one in its place', async () => {
    await push('/pages/index/site');
    await flushPromises();
    const site = topTag();
    take();
    await replace('/pagesB/recruit/detail?id=7');
    await flushPromises();
    expect(paths()).toEqual(['/pages/index/index', '/pagesB/recruit/detail']);
    // The replaced page is unloaded without a hide, and home, covered before and after, logs
    // nothing.
    expect(take()).toEqual([`unload ${site}`, `load ${topTag()} {"id":"7"}`, `show ${topTag()}`]);
  });

  it.each([
    [1, ['/pages/index/index', '/pages/index/site', '/pagesB/recruit/detail']],
    [2, ['/pages/index/index', '/pages/index/site']],
    [3, ['/pages/index/index']],
    [10, ['/pages/index/index']],
    [0, ['/pages/index/index', '/pages/index/site', '/pagesB/recruit/detail']],
  ])('back(%i) from four pages keeps at least the bottom page', async (n, left) => {
    await push('/pages/index/site');
    await push('/pagesB/recruit/detail?id=1');
    await push('/pages/resume/list');
    await flushPromises();
    take();
    // Four pages are open here. back(2) leaves two and unloads 4 - 2 = 2, back(10) stops at the
    // bottom page after three, and back(0) closes one page just like back(1).
    await back(n);
    await flushPromises();
    expect(paths()).toEqual(left);
    const events = take();
    expect(events.filter((e) => e.startsWith('unload'))).toHaveLength(4 - left.length);
    expect(events.at(-1)).toBe(`show ${topTag()}`);
  });

  it('back on the bottom page does nothing', async () => {
    await back(3);
    await flushPromises();
    expect(paths()).toEqual(['/pages/index/index']);
    expect(take()).toEqual([]);
  });

  it('the same screen pushed twice is two instances, each loaded once', async () => {
    await push('/pagesB/recruit/detail?id=1');
    await push('/pagesB/recruit/detail?id=2');
    await flushPromises();
    const loads = take().filter((e) => e.startsWith('load'));
    expect(loads).toHaveLength(2);
    // The second word of an entry such as 'load detail#7 {"id":"1"}' is the tag, so two distinct
    // tags mean two instances.
    expect(new Set(loads.map((e) => e.split(' ')[1])).size).toBe(2);
    expect(pages().map((p) => p.query)).toEqual([{}, { id: '1' }, { id: '2' }]);
  });
});

describe('switchTab', () => {
  it('drops the query, closes the non-tab pages and keeps one instance per tab', async () => {
    const home = top();
    await push('/pages/index/site');
    await push('/pagesB/recruit/detail?id=3');
    await flushPromises();
    take();
    await switchTab('/pages/recruit/list?city=9&keyword=厨师');
    await flushPromises();
    const jobs = top()!;
    expect(paths()).toEqual(['/pages/recruit/list']);
    expect(jobs.query).toEqual({});
    expect(location.hash).toBe('#/pages/recruit/list');
    const events = take();
    // The two unloads are the site and detail pages. Home is a tab and is kept, though it is no
    // longer listed in the stack.
    expect(events.filter((e) => e.startsWith('unload'))).toHaveLength(2);
    expect(events.slice(-2)).toEqual([`load ${topTag()} {}`, `show ${topTag()}`]);

    await switchTab('/pages/index/index');
    await flushPromises();
    expect(top()).toBe(home);
    // No load appears, because the kept home instance is shown again. The tags are built from
    // saved ids since topTag() knows only the page on top.
    expect(take()).toEqual([`hide jobs#${jobs.id}`, `show home#${home!.id}`]);

    await switchTab('/pages/recruit/list');
    await flushPromises();
    expect(top()).toBe(jobs);
    expect(take()).toEqual([`hide home#${home!.id}`, `show jobs#${jobs.id}`]);
  });

  it('switching to the tab already on top changes nothing', async () => {
    await switchTab('/pages/index/index');
    await flushPromises();
    // Not even a hide and show pair is logged for the page that stays.
    expect(take()).toEqual([]);
  });

  it('kept-alive tabs stay rendered in place, only the top one shows', async () => {
    const home = document.querySelector('.page-frame');
    await switchTab('/pages/my/my');
    await flushPromises();
    expect(document.querySelectorAll('.page-frame')).toHaveLength(2);
    expect(visibleFrame()?.dataset.path).toBe('/pages/my/my');
    const moved = vi.fn();
    // Watches for nodes added, removed or moved. Showing and hiding a frame changes only its
    // style, which childList does not report, so a call here would mean that a frame was rebuilt
    // or reordered.
    new MutationObserver(moved).observe(document.body, { childList: true, subtree: true });
    await switchTab('/pages/index/index');
    await switchTab('/pages/my/my');
    await flushPromises();
    // The first frame in the document is still home's although the my tab is on top: document
    // order does not follow the stack.
    expect(document.querySelector('.page-frame')).toBe(home);
    expect(moved).not.toHaveBeenCalled();
  });
});

describe('relaunch', () => {
  it('closes every page, kept tabs included, and opens a fresh instance with its query', async () => {
    const home = top()!;
    await switchTab('/pages/my/my');
    await push('/pagesB/recruit/detail?id=1');
    await flushPromises();
    take();
    await relaunch('/pages/index/index?scene_id=5');
    await flushPromises();
    const again = top()!;
    expect(again).not.toBe(home);
    expect(again.query).toEqual({ scene_id: '5' });
    expect(paths()).toEqual(['/pages/index/index']);
    const events = take();
    // The three are the kept home tab, the my tab and the detail page.
    expect(events.filter((e) => e.startsWith('unload'))).toHaveLength(3);
    expect(events.slice(-2)).toEqual([`load ${topTag()} {"scene_id":"5"}`, `show ${topTag()}`]);
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1);

    await push('/pages/index/site');
    await switchTab('/pages/index/index');
    // The relaunched page has become the kept instance of its tab, so switching back finds it and
    // not the closed one.
    expect(top()).toBe(again);
  });

  it('opens a non-tab screen as the only page', async () => {
    await relaunch('/pagesB/recruit/detail?id=8');
    await flushPromises();
    expect(pages()).toEqual([
      { path: '/pagesB/recruit/detail', query: { id: '8' }, url: '/pagesB/recruit/detail?id=8' },
    ]);
    // The detail screen has no navigation bar of its own, even as the only page.
    expect(visibleFrame()?.querySelector('.van-nav-bar')).toBeNull();
  });
});

describe('a screen whose setup awaits', () => {
  it('gets its load and show once the setup has finished', async () => {
    let open!: () => void;
    // The promise executor runs at once, so open is assigned before anything uses it. Until it is
    // called, the setup below stays suspended.
    const gate = new Promise<void>((r) => {
      open = r;
    });
    registerView(
      '/pagesMy/my/showVisit',
      defineComponent({
        async setup() {
          // Both hooks are registered before the await, because Vue no longer knows the current
          // component once a plain setup function has resumed.
          onLoad((query) => log.push(`load visits ${JSON.stringify(query)}`));
          onShow(() => log.push('show visits'));
          await gate;
          return () => h('p', { class: 'visits' }, '看过我的');
        },
      }),
    );
    await push('/pagesMy/my/showVisit?from=my');
    await flushPromises();
    // Home is already covered, but load and show are held back while the setup waits.
    expect(take()).toEqual([`hide home#${state.stack[0].id}`]);
    open();
    await flushPromises();
    expect(take()).toEqual(['load visits {"from":"my"}', 'show visits']);
    expect(visibleFrame()?.querySelector('.visits')?.textContent).toBe('看过我的');
  });
});

describe('navigation bar', () => {
  it.each([
    ['/pages/index/site?from=share', true],
    ['/pagesB/map/mapPage', true],
    ['/pages/my/my', false],
    ['/pages/index/index', false],
  ] as const)('opened alone, %s has a back arrow to the home tab: %s', async (url, arrow) => {
    await relaunch(url);
    await flushPromises();
    const left = visibleFrame()?.querySelector<HTMLElement>('.van-nav-bar__left');
    expect(Boolean(left)).toBe(arrow);
    // back() from any caller follows the same rule; a tab at the bottom is where the app starts.
    await back();
    await flushPromises();
    // The rows without an arrow carry no query, so their url equals the path and can be compared
    // directly. For those tabs back() changes nothing, while the other two screens give way to
    // home.
    expect(paths()).toEqual([arrow ? '/pages/index/index' : url]);
    expect(top()!.visible).toBe(true);
    expect(location.hash).toBe(arrow ? '#/pages/index/index' : `#${url}`);
  });

  it('shows the back arrow above the bottom page', async () => {
    expect(visibleFrame()?.querySelector('.van-nav-bar__left')).toBeNull();
    await push('/pages/index/site');
    await flushPromises();
    const arrow = visibleFrame()?.querySelector<HTMLElement>('.van-nav-bar__left');
    expect(arrow).not.toBeNull();
    // Clicking the arrow has the same effect as back(): the site page closes and home is left.
    arrow!.click();
    await flushPromises();
    expect(paths()).toEqual(['/pages/index/index']);
  });
});
