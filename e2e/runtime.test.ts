import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { routes } from '../src/runtime/routes';
import { openApp, requests, topScreen } from './app';

interface LivePage {
  path: string;
  query: Record<string, string>;
  url: string;
}

/** What these tests use of the page stack the stand-in build exposes. */
interface Runtime {
  push(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
  relaunch(url: string): Promise<void>;
  back(delta?: number): Promise<void>;
  setTitle(title: string): void;
  pages(): LivePage[];
  top(): LiveInstance | undefined;
}

interface LiveInstance {
  id: number;
  path: string;
  query: Record<string, string>;
  mounted: boolean;
  on(name: 'show' | 'reachBottom' | 'pullDownRefresh', hook: () => void): void;
  setRefreshing(value: boolean): void;
}

/** The window of the stand-in build, with the page stack and the counters these tests keep. */
type W = { __runtime: Runtime; __shows: number; __bottoms: number; __pulls: number };

/** The live pages as the stack reports them. */
function stack(page: Page) {
  return page.evaluate(() => (window as unknown as W).__runtime.pages());
}

function topId(page: Page) {
  return page.evaluate(() => (window as unknown as W).__runtime.top()!.id);
}

/** Counts the show events of the current top page from now on. */
function countShows(page: Page) {
  return page.evaluate(() => {
    (window as unknown as W).__shows = 0;
    (window as unknown as W).__runtime.top()!.on('show', () => {
      (window as unknown as W).__shows += 1;
    });
  });
}

test('opens on the home screen with the tab bar', async ({ page }) => {
  await openApp(page);
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.locator('.tab-bar__item')).toHaveText(['首页', '岗位', '消息', '我的']);
  expect(page.url()).toContain('#/pages/index/index');
  // The drawn icons load; the home entry shows its selected one.
  const icons = page.locator('.tab-bar .tab-bar__icon img');
  await expect(icons).toHaveCount(4);
  await expect
    .poll(() => icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([96, 96, 96, 96]);
  // The selected entry draws its active icon: switching tabs swaps the two entries' icons.
  const srcs = () => icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  const before = await srcs();
  // A tap straight on the entry: a screen's own start-up dialog may cover the bar.
  await page.locator('.page-frame:visible .tab-bar__item', { hasText: '我的' }).dispatchEvent('click');
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/my/my');
  const after = await page
    .locator('.page-frame:visible .tab-bar__icon img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(after[0]).not.toBe(before[0]);
  expect(after[3]).not.toBe(before[3]);
  expect(after.slice(1, 3)).toEqual(before.slice(1, 3));
});

test('every route opens from the hash with its title', async ({ page }) => {
  // 97 screens in one test: more time than a single road needs.
  test.slow();
  await openApp(page);
  for (const route of routes) {
    await page.goto(`./#${route.path}?probe=1`);
    const file = `src${route.path}.vue`;
    const built = existsSync(file);
    const source = built ? readFileSync(file, 'utf8') : '';
    // The screen's own frame, visible or not: a built screen may open another over itself on load, or replace
    // itself (the resume previews), which leaves no frame of its own to look at.
    const own = () => stack(page).then((list) => list.some((p) => p.path === route.path && p.query.probe === '1'));
    const replaced = () => page.evaluate((p) => !location.hash.startsWith(`#${p}?`), route.path);
    await expect.poll(async () => (await own()) || (await replaced()), { message: route.path }).toBe(true);
    if (!(await own())) continue;
    const frame = page.locator(`.page-frame[data-path="${route.path}"]`).last();
    // A built screen without a table title sets its own at run time (the home shows the site's name); one
    // that changes its table title at run time (the login page adds the site's name) shows some title.
    if (route.ownBar || (built && !route.title)) continue;
    const title = frame.locator('.van-nav-bar__title');
    if (source.includes('setTitle(')) await expect(title, route.path).not.toBeEmpty();
    else await expect(title).toHaveText(route.title ?? '');
  }
});

test('push of a tab screen is refused and changes nothing', async ({ page }) => {
  await openApp(page, '/pages/index/site');
  // The hash's screen is the first page; the entry screen is not created.
  const before = await stack(page);
  expect(before).toEqual([{ path: '/pages/index/site', query: {}, url: '/pages/index/site' }]);
  await expect(page.locator('.page-frame[data-path="/pages/index/index"]')).toHaveCount(0);
  const error = await page.evaluate(() =>
    (window as unknown as W).__runtime.push('/pages/recruit/list?city=1').then(
      () => 'opened',
      (e: Error) => e.message,
    ),
  );
  expect(error).toContain('不能打开标签页');
  expect(await stack(page)).toEqual(before);
  expect(page.url()).toContain('#/pages/index/site');
});

test('switchTab drops the query and closes the other screens', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as W).__runtime.push('/pagesB/recruit/detail?id=5'));
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesB/recruit/detail');
  await page.evaluate(() => (window as unknown as W).__runtime.switchTab('/pages/recruit/list?city=9'));
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/recruit/list');
  expect(await stack(page)).toEqual([{ path: '/pages/recruit/list', query: {}, url: '/pages/recruit/list' }]);
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/recruit/list');
  // Tapping the tab bar switches back to the one kept home instance.
  await page.locator('.page-frame:visible .tab-bar__item', { hasText: '首页' }).dispatchEvent('click');
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
});

test('a title set at run time shows in the bar and stays with its page', async ({ page }) => {
  await openApp(page, '/pagesMy/my/attachment/guide');
  const title = topScreen(page).locator('.van-nav-bar__title');
  await expect(title).toHaveText('');
  await page.evaluate(() => (window as unknown as W).__runtime.setTitle('附件简历指引'));
  await expect(title).toHaveText('附件简历指引');
  await expect(page).toHaveTitle('附件简历指引');
  await page.evaluate(() => (window as unknown as W).__runtime.push('/pagesMy/my/delUser'));
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('注销账户');
  await expect(page).toHaveTitle('注销账户');
  await page.goBack();
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('附件简历指引');
  await expect(page).toHaveTitle('附件简历指引');
});

test('relaunch gives a fresh instance with its query', async ({ page }) => {
  await openApp(page);
  const first = await topId(page);
  await page.evaluate(() => (window as unknown as W).__runtime.relaunch('/pages/index/index?scene_id=7'));
  await expect.poll(() => topId(page)).not.toBe(first);
  expect(await stack(page)).toEqual([
    { path: '/pages/index/index', query: { scene_id: '7' }, url: '/pages/index/index?scene_id=7' },
  ]);
  await expect(topScreen(page)).toHaveCount(1);
  await expect(page.locator('.page-frame')).toHaveCount(1);
});

test('back shows the page below and fires its show; the browser back button is a back(1)', async ({ page }) => {
  await openApp(page, '/pages/index/site');
  await countShows(page);
  await page.evaluate(() => (window as unknown as W).__runtime.push('/pages/login/login'));
  await page.evaluate(() => (window as unknown as W).__runtime.push('/pagesB/recruit/detail?id=1'));
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesB/recruit/detail');

  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/login/login');
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/login/login');

  await page.locator('.page-frame:visible .van-nav-bar__left').click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/site');
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__shows)).toBe(1);
  expect((await stack(page)).map((p) => p.path)).toEqual(['/pages/index/site']);

  // Pushed again after the stack emptied: the browser back still closes just that page.
  await page.evaluate(() => (window as unknown as W).__runtime.push('/pages/login/login'));
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/login/login');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/site');
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__shows)).toBe(2);
});

test('the hash mirrors the top page and a reload keeps the screen and its query', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => (window as unknown as W).__runtime.push('/pagesB/recruit/detail?id=5'));
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pagesB/recruit/detail?id=5');

  await page.evaluate(() =>
    (window as unknown as W).__runtime.push('/pages/index/search?keyword=厨师&tag=%E6%80%A5%E8%81%98&rate=100%'),
  );
  const hash = () => page.evaluate(() => location.hash);
  await expect.poll(hash).toBe('#/pages/index/search?keyword=%E5%8E%A8%E5%B8%88&tag=%E6%80%A5%E8%81%98&rate=100%');

  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/search');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as W).__runtime?.top()?.query))
    .toEqual({ keyword: '厨师', tag: '急聘', rate: '100%' });
  expect(await hash()).toBe('#/pages/index/search?keyword=%E5%8E%A8%E5%B8%88&tag=%E6%80%A5%E8%81%98&rate=100%');
  // A screen not built yet shows the decoded query on its placeholder.
  if (!existsSync('src/pages/index/search.vue'))
    await expect(topScreen(page).getByText('keyword = 厨师')).toBeVisible();
});

/** Makes the visible screen tall enough to scroll. */
function makeTall(page: Page) {
  return page.evaluate(() => {
    const filler = document.createElement('div');
    filler.style.height = '4000px';
    document.querySelector('.page-frame:not([style*="display: none"]) .page-frame__body')!.append(filler);
  });
}

test('each page keeps its scroll position; reach-bottom fires once per approach', async ({ page }) => {
  // Once its first two pages are in, the pool's list answers no rows, so nothing but this test changes the
  // page's height.
  await openApp(page, '/pages/resume/newList');
  await expect(topScreen(page).locator('.resume-card').first()).toBeVisible();
  await expect.poll(async () => (await requests(page, '/uni/resume/page_list')).length).toBeGreaterThanOrEqual(2);
  await page.evaluate(() =>
    window.__mock!.script('/uni/resume/page_list', {
      reply: { code: 1, msg: '', data: { list: [], count: 0, page: 1, limit: 10, page_count: 0 } },
      times: 0,
    }),
  );
  await makeTall(page);
  await page.evaluate(() => {
    (window as unknown as W).__bottoms = 0;
    (window as unknown as W).__runtime.top()!.on('reachBottom', () => {
      (window as unknown as W).__bottoms += 1;
    });
  });
  await page.evaluate(() => window.scrollTo(0, 600));
  await page.evaluate(() => (window as unknown as W).__runtime.push('/pagesMy/my/showVisit'));
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesMy/my/showVisit');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await page.evaluate(() => (window as unknown as W).__runtime.back());
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/resume/newList');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600);
  expect(await page.evaluate(() => (window as unknown as W).__bottoms)).toBe(0);

  // Scrolls and resolves once the scroll event has reached the listeners, the runtime's among them.
  const scrollTo = (gapFromEnd: number | 'top') =>
    page.evaluate(
      (g) =>
        new Promise<void>((resolve) => {
          addEventListener('scroll', () => resolve(), { once: true });
          window.scrollTo(0, g === 'top' ? 0 : document.documentElement.scrollHeight - innerHeight - g);
        }),
      gapFromEnd,
    );
  await scrollTo(250);
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__bottoms)).toBe(1);
  await scrollTo(0);
  expect(await page.evaluate(() => (window as unknown as W).__bottoms)).toBe(1);
  await scrollTo('top');
  await scrollTo(10);
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__bottoms)).toBe(2);
});

test('pulling a flagged screen down runs its refresh until it stops', async ({ page }) => {
  // The nearby-places screen locates the phone first; with the permission given no prompt covers it.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.55, longitude: 113.94 });
  await openApp(page, '/pagesB/map/newMapPage');
  await page.evaluate(() => {
    (window as unknown as W).__pulls = 0;
    (window as unknown as W).__runtime.top()!.on('pullDownRefresh', () => {
      (window as unknown as W).__pulls += 1;
    });
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 200);
  for (let y = 220; y <= 500; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 500);
  await expect.poll(() => page.evaluate(() => (window as unknown as W).__pulls)).toBe(1);
  const head = topScreen(page).locator('.van-pull-refresh__head');
  await expect(head).toContainText('加载中');
  await page.evaluate(() => (window as unknown as W).__runtime.top()!.setRefreshing(false));
  await expect(head).not.toContainText('加载中');
});

/** The built chunk of a sub-package, when the package has screens built. */
function packageChunk(name: string): string | undefined {
  return readdirSync(`${process.env.E2E_DIST ?? 'dist'}/assets`).find(
    (f) => f.startsWith(`${name}-`) && f.endsWith('.js'),
  );
}

test('the messages tab loads the pagesA package ahead; a first pagesB screen loads its package', async ({ page }) => {
  const pagesA = packageChunk('pagesA');
  const pagesB = packageChunk('pagesB');
  test.skip(!pagesA && !pagesB, 'no sub-package screen is built yet');
  const loaded: string[] = [];
  page.on('request', (r) => loaded.push(new URL(r.url()).pathname.split('/').pop()!));
  await openApp(page);
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  // Nothing of a sub-package loads at start.
  expect(loaded.filter((f) => f === pagesA || f === pagesB)).toEqual([]);
  if (pagesA) {
    await page.evaluate(() => (window as unknown as W).__runtime.switchTab('/pages/chat/index'));
    await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/chat/index');
    await expect.poll(() => loaded).toContain(pagesA);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as W).__runtime.top()!.path))
      .toBe('/pages/chat/index');
  }
  if (pagesB) {
    const pagesBScreen = routes.find((r) => r.path.startsWith('/pagesB/') && existsSync(`src${r.path}.vue`))!;
    expect(loaded).not.toContain(pagesB);
    await page.evaluate((p) => (window as unknown as W).__runtime.push(p), pagesBScreen.path);
    await expect(topScreen(page)).toHaveAttribute('data-path', pagesBScreen.path);
    expect(loaded).toContain(pagesB);
  }
});

test('the bars stay fixed on a short screen and on a scrolled long one', async ({ page }) => {
  const bottomOf = (selector: string) =>
    page.locator(`.page-frame:visible ${selector}`).evaluate((el) => el.getBoundingClientRect().bottom);
  const viewport = page.viewportSize()?.height ?? 844;
  // 我的 is shorter than the screen: its tab bar still sits on the bottom edge, not under the content.
  await openApp(page, '/pages/my/my');
  await expect(topScreen(page).locator('.tab-bar__item')).toHaveCount(4);
  await expect.poll(() => bottomOf('.tab-bar__bar')).toBeCloseTo(viewport, 0);
  expect(await bottomOf('.van-nav-bar')).toBeCloseTo(46, 0);
  // The job list scrolled: both bars stay, and the search head sticks under the navigation bar.
  await openApp(page, '/pages/recruit/list');
  await expect(topScreen(page).locator('.recruit-item').nth(5)).toBeVisible();
  await expect(topScreen(page).getByPlaceholder('请输入关键词')).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 900));
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(500);
  await expect.poll(() => bottomOf('.tab-bar__bar')).toBeCloseTo(viewport, 0);
  expect(await bottomOf('.van-nav-bar')).toBeCloseTo(46, 0);
  const head = await page
    .locator('.page-frame:visible .recruit-list__head')
    .evaluate((el) => el.getBoundingClientRect().top);
  expect(head).toBeCloseTo(46, 0);
});

test('a screen whose code does not arrive says why; the list stays and a later tap opens it', async ({ page }) => {
  // The job list's first show asks for the position: a granted one keeps the explanation dialog away.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.55, longitude: 113.94 });
  // The stand-in's worker fetches the files, so the route is the context's.
  const offline = /\/assets\/pagesB-[^/]*\.js$/;
  await page.context().route(offline, (r) => r.abort());
  await openApp(page, '/pages/recruit/list');
  const card = topScreen(page).locator('.recruit-item').first();
  await card.click();
  await expect(page.locator('.van-toast')).toContainText('页面加载失败，请检查网络后重试');
  expect(await stack(page)).toEqual([expect.objectContaining({ path: '/pages/recruit/list' })]);
  await expect(card).toBeVisible();

  await page.context().unroute(offline);
  await card.click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesB/recruit/detail');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/recruit/list');
});
