/*
 * Covers what a page experiences while it is open: app background and foreground, pull-down,
 * reaching the bottom, titles, scroll offset and sharing. The probe screens from the harness write
 * their hooks into a shared log, which take() reads and empties, so a test calls it once before an
 * action to discard earlier events and again to assert. Before a test the stack is back to the
 * home page alone. Expected tags come from topTag(), which names whatever page is on top at that
 * moment.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifyAppState } from '@/platform/lifecycle';
import { back, push, setTitle, shareContent, switchTab, top } from '@/runtime/router';
import { fresh, setupRuntime, take, topTag, visibleFrame } from './harness';

setupRuntime();

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await fresh();
});

describe('app foreground and background', () => {
  it('hide and show reach the top page only', async () => {
    await push('/pages/index/site');
    await flushPromises();
    take();
    // The state is reported twice each way, yet one hide and one show are logged: a repeated state
    // is no change. The covered home page logs nothing.
    notifyAppState(false);
    notifyAppState(false);
    notifyAppState(true);
    notifyAppState(true);
    expect(take()).toEqual([`hide ${topTag()}`, `show ${topTag()}`]);
  });

  it('a page opened while the app is in the background shows when it returns', async () => {
    notifyAppState(false);
    take();
    // With document.hidden stubbed to true the new page loads but logs no show. The stub is
    // removed before the return to the foreground, which then delivers the outstanding show.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    await push('/pages/index/site');
    await flushPromises();
    expect(take()).toEqual([`load ${topTag()} {}`]);
    hidden.mockRestore();
    notifyAppState(true);
    expect(take()).toEqual([`show ${topTag()}`]);
  });
});

describe('pull-down refresh', () => {
  // Looks inside the visible frame because covered pages stay in the document with buttons of the
  // same class.
  const frameButton = (cls: string) => visibleFrame()!.querySelector<HTMLElement>(cls)!;

  it('flagged screens draw the pull-down and end it with the stop', async () => {
    const frame = visibleFrame()!;
    expect(frame.querySelector('.van-pull-refresh')).not.toBeNull();
    const page = top()!;
    // Stands in for the touch gesture: the flag draws the loading head and run() calls the page's
    // hook. The probe's stop button then clears the flag through its page controls.
    page.refreshing.value = true;
    page.run('pullDownRefresh');
    await flushPromises();
    expect(take()).toEqual([`pullDown ${topTag()}`]);
    expect(frame.querySelector('.van-pull-refresh__head')?.textContent).toContain('加载中');
    frameButton('.probe__stop').click();
    await flushPromises();
    expect(page.refreshing.value).toBe(false);
  });

  // The probe registers a pull-down hook on these screens too, so the missing element comes from
  // the route and not from a missing hook.
  it.each(['/pages/index/site', '/pages/resume/list'])('%s is not flagged: no pull-down at all', async (path) => {
    await push(path);
    await flushPromises();
    expect(visibleFrame()!.querySelector('.van-pull-refresh')).toBeNull();
  });

  it('is drawn for every flagged screen, tabs and others', async () => {
    await push('/pagesB/map/mapPage');
    await flushPromises();
    expect(visibleFrame()!.querySelector('.van-pull-refresh')).not.toBeNull();
  });
});

describe('reach bottom', () => {
  let height = 3000;
  beforeEach(() => {
    height = 3000;
    // A test DOM does no layout, so the document height is supplied here. The getter reads the
    // variable at each call, which lets a test lengthen the page midway.
    vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockImplementation(() => height);
    window.scrollTo(0, 0);
  });
  afterEach(() => window.scrollTo(0, 0));

  function scrollTo(y: number): void {
    window.scrollTo(0, y);
    // Dispatching the event directly runs the listeners before this call returns, so take() can
    // follow without an await.
    window.dispatchEvent(new Event('scroll'));
  }

  it('fires once per approach within 300 px of the end', () => {
    // With a window 768 high, end is 2232. Offset 1931 is 301 px away and stays silent, 1932
    // fires, and 2132 and 2232 are still the same approach.
    const end = height - window.innerHeight;
    scrollTo(end - 301);
    expect(take()).toEqual([]);
    scrollTo(end - 300);
    scrollTo(end - 100);
    scrollTo(end);
    expect(take()).toEqual([`reachBottom ${topTag()}`]);
    // More rows arrived: the end moved away, the next approach fires again.
    height = 5000;
    // end keeps its old value, so this position is now 2000 px from the new end and rearms the
    // event. The next scroll stops 10 px short and fires it.
    scrollTo(end);
    scrollTo(height - window.innerHeight - 10);
    expect(take()).toEqual([`reachBottom ${topTag()}`]);
  });

  it('is for flagged screens only', async () => {
    await push('/pages/index/site');
    await flushPromises();
    take();
    scrollTo(height);
    expect(take()).toEqual([]);
    await push('/pages/resume/list');
    await flushPromises();
    take();
    scrollTo(height);
    expect(take()).toEqual([`reachBottom ${topTag()}`]);
  });
});

describe('titles', () => {
  it('a run-time title belongs to its page and survives covering', async () => {
    await push('/pages/index/site');
    await flushPromises();
    // A function, because the visible frame changes with each push and back and has to be looked
    // up again.
    const bar = () => visibleFrame()!.querySelector('.van-nav-bar__title')!.textContent;
    expect(bar()).toBe('选择城市');
    visibleFrame()!.querySelector<HTMLElement>('.probe__title')!.click();
    await flushPromises();
    expect(bar()).toBe('site 新标题');
    expect(document.title).toBe('site 新标题');
    await push('/pages/resume/list');
    await flushPromises();
    expect(bar()).toBe('全部简历');
    await back();
    await flushPromises();
    expect(bar()).toBe('site 新标题');
    expect(document.title).toBe('site 新标题');
  });

  it('a screen without a title starts with an empty bar until it sets one', async () => {
    expect(visibleFrame()!.querySelector('.van-nav-bar__title')!.textContent).toBe('');
    // The router's setTitle acts on the top page, here home, whose bar was empty until now.
    setTitle('首页');
    await flushPromises();
    expect(visibleFrame()!.querySelector('.van-nav-bar__title')!.textContent).toBe('首页');
  });
});

describe('scroll position', () => {
  it('each page keeps its own, across covering and tab switches', async () => {
    window.scrollTo(0, 640);
    await push('/pages/index/site');
    await flushPromises();
    expect(window.scrollY).toBe(0);
    // This offset is lost on purpose: switchTab closes the site page. Home's 640 and the my tab's
    // 50 come back because those pages are kept alive.
    window.scrollTo(0, 120);
    await switchTab('/pages/my/my');
    await flushPromises();
    expect(window.scrollY).toBe(0);
    window.scrollTo(0, 50);
    await switchTab('/pages/index/index');
    await flushPromises();
    expect(window.scrollY).toBe(640);
    await switchTab('/pages/my/my');
    await flushPromises();
    expect(window.scrollY).toBe(50);
  });

  it('back returns to where the page below was left', async () => {
    await push('/pages/index/site');
    await flushPromises();
    window.scrollTo(0, 333);
    await push('/pagesB/recruit/detail?id=1');
    await flushPromises();
    // Belongs to the page about to close and must not leak into the 333 restored below.
    window.scrollTo(0, 900);
    await back();
    await flushPromises();
    expect(window.scrollY).toBe(333);
  });
});

describe('share', () => {
  it('answers with the top page share content', async () => {
    // Each probe answers with its own name, so the title tells which page was asked.
    expect(shareContent()).toEqual({ title: 'share home' });
    await push('/pagesB/recruit/detail?id=1');
    await flushPromises();
    expect(shareContent()).toEqual({ title: 'share detail' });
  });
});
