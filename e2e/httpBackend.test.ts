// The app built for a real service host, against a plain HTTP backend that speaks as the stand-in does: the
// page's first script sends the site step ahead, and the launch takes those replies instead of asking again.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { startFixtureBackend } from '../bench/lib/fixtureBackend.mjs';
import { startPreview } from '../bench/lib/servers.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = 'dist-http';
const SITE_STEP = ['/uni/common/host_city', '/uni/share_config/index', '/uni/site/web_info'];
const POSITION = { latitude: 22.55, longitude: 113.94 };
const UNREAD_SECRET = 'unread-build-secret-5d1c';

type Backend = Awaited<ReturnType<typeof startFixtureBackend>>;
type Preview = Awaited<ReturnType<typeof startPreview>>;

let backend: Backend;
let preview: Preview;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

/** How many requests the backend received for each path. */
const received = (paths: string[]) => paths.map((path) => backend.control.requestsTo(path).length);

/** Waits until the launch is past its site step: the option tables are asked for only after it. */
async function siteStepDone(): Promise<void> {
  await expect.poll(() => received(['/uni/common/cate'])[0]).toBeGreaterThanOrEqual(1);
}

/** Opens the build at `route` with a stored position, so no location question covers the screen. */
async function open(page: Page, route: string): Promise<void> {
  await page.addInitScript((position) => localStorage.setItem('location', JSON.stringify(position)), POSITION);
  await page.goto(`${preview.url}#${route}`);
}

test.describe.configure({ mode: 'serial' });
test.use({ permissions: ['geolocation'], geolocation: POSITION });

test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(180000);
  backend = await startFixtureBackend(root, 0);
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT_DIR, '--bypass-lock'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      // The backend's module loader sets NODE_ENV to development in this process; the build is a release.
      // A setting the app does not read must not reach the build.
      env: { ...process.env, NODE_ENV: 'production', VITE_HOST: backend.origin, VITE_UNREAD_SECRET: UNREAD_SECRET },
    },
  );
  if (build.status !== 0) throw new Error(`the build into ${OUT_DIR} failed: ${build.stderr}`);
  preview = await startPreview(root, await freePort(), OUT_DIR);
});

test.afterAll(async () => {
  await preview?.stop();
  await backend?.stop();
});

test.beforeEach(() => backend.control.reset());

test('the job list tab shows its cards; the site step reaches the backend once per request', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  const fonts: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.push(response.text());
    if (/\.(woff2?|ttf)$/.test(path)) fonts.push(path);
  });
  await open(page, '/pages/recruit/list');
  await expect(page.locator('.recruit-item').first()).toBeVisible();
  // Each script of the first screen opens with the hint that has it compiled while it streams in.
  const firstLines = (await Promise.all(scripts)).map((text) => text.split('\n', 1)[0]);
  expect(firstLines.length).toBeGreaterThan(3);
  expect(new Set(firstLines)).toEqual(new Set(['//# allFunctionsCalledOnLoad']));
  // So does the page's first script, inlined into index.html.
  const html = readFileSync(resolve(root, OUT_DIR, 'index.html'), 'utf8');
  expect(html.match(/<script>([^\n]*)\n/)?.[1]).toBe('//# allFunctionsCalledOnLoad');
  expect(received(['/uni/recruit/top_member_page_list'])[0]).toBeGreaterThanOrEqual(1);
  await siteStepDone();
  expect(received(SITE_STEP)).toEqual([1, 1, 1]);
  // The first screen draws no icon from the icon font: it waits for no font file.
  expect(fonts).toEqual([]);
  // Sent by the page's first script, not by the app's code.
  expect(await page.evaluate(() => '__lgqSentAhead' in window)).toBe(true);
  const [share] = backend.control.requestsTo('/uni/share_config/index');
  expect(share.body).toMatchObject({ site_id: 3 });
});

test('the home tab shows its sections', async ({ page }) => {
  await open(page, '/pages/index/index');
  await expect(page.locator('.home-section__title').first()).toHaveText('急聘岗位');
  await siteStepDone();
  expect(received(SITE_STEP)).toEqual([1, 1, 1]);
});

const LIST = '/uni/recruit/top_member_page_list';
/** The list pages the backend was asked for, in order. */
const listPages = () => backend.control.requestsTo(LIST).map((r: { body: { page?: unknown } }) => r.body.page);

test("the job list's first page leaves with the site step's answers, and the tab takes it", async ({ page }) => {
  await open(page, '/pages/recruit/list');
  await expect(page.locator('.recruit-item').nth(19)).toBeAttached();
  await expect.poll(listPages).toEqual([1, 2]);
  // Sent by the page's first script, once both answers of the site step were in.
  expect(await page.evaluate(() => '__lgqScreenAhead' in window)).toBe(true);
  const [first] = backend.control.requestsTo(LIST);
  for (const path of SITE_STEP) expect(backend.control.requestsTo(path)[0].at).toBeLessThanOrEqual(first.at);
  expect(first.body).toMatchObject({ page: 1, keywords: '', site_id: 3 });
  expect(first.body).not.toHaveProperty('lat');
});

test('the tab mounts although its first page sent ahead has not answered yet, and shows it on arrival', async ({
  page,
}) => {
  let release!: () => void;
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  backend.control.script(LIST, { until });
  await open(page, '/pages/recruit/list');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.getByText('看地图')).toBeVisible();
  expect(await page.locator('.recruit-item').count()).toBe(0);
  release();
  await expect(page.locator('.recruit-item').first()).toBeVisible();
  await expect.poll(listPages).toEqual([1, 2]);
});

test('the option tables and the token check leave once the first cards are drawn', async ({ page }) => {
  // When the first card stands in the page, on the clock the backend logs by.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.recruit-item')) return;
      (window as unknown as { __cardsAt: number }).__cardsAt = Date.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await open(page, '/pages/recruit/list');
  await expect(page.locator('.recruit-item').first()).toBeVisible();
  await expect.poll(() => received(['/uni/common/cate', '/uni/common/token_validate'])).toEqual([1, 1]);
  const cardsAt = await page.evaluate(() => (window as unknown as { __cardsAt: number }).__cardsAt);
  const [web] = backend.control.requestsTo('/uni/site/web_info');
  const [cate] = backend.control.requestsTo('/uni/common/cate');
  expect(web.at).toBeLessThanOrEqual(cardsAt);
  expect(cate.at).toBeGreaterThanOrEqual(cardsAt);
});

test("start-up waits until the first page sent ahead has left, so the site step's replies are read at once", async ({
  page,
}) => {
  // The share texts answer a little late: the page then leaves well after the app's code could have started.
  backend.control.script('/uni/share_config/index', { delay: 100 });
  // Start-up's first step loads the first screen, whose own styles it then links into the page.
  await page.addInitScript(() => {
    const seen = new MutationObserver((records) => {
      const linked = records.some((r) =>
        [...r.addedNodes].some(
          (n) => n instanceof HTMLLinkElement && n.rel === 'stylesheet' && /tabs~recruit-/.test(n.href),
        ),
      );
      if (!linked) return;
      (window as unknown as { __startedAt: number }).__startedAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await open(page, '/pages/recruit/list');
  await expect(page.locator('.recruit-item').first()).toBeVisible();
  const startedAt = await page.evaluate(() => (window as unknown as { __startedAt: number }).__startedAt);
  const list = await timingOf(page, LIST);
  expect(startedAt).toBeGreaterThanOrEqual(list.start);
  expect(received(SITE_STEP)).toEqual([1, 1, 1]);
});

test("with the site step slow, the first screen still mounts by start-up's one deadline", async ({ page }) => {
  let release!: () => void;
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  backend.control.script('/uni/common/host_city', { until });
  // The page's clock stands still but for the 300 ms it is moved on below.
  await page.clock.install({ time: new Date('2026-12-31T08:00:00') });
  await page.clock.pauseAt(new Date('2026-12-31T08:00:01'));
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { __parsed: boolean }).__parsed = true;
    }),
  );
  await open(page, '/pages/recruit/list');
  // The app's code has started by then: module scripts run before DOMContentLoaded.
  await page.waitForFunction(() => (window as unknown as { __parsed?: boolean }).__parsed === true);
  await page.clock.runFor(300);
  await expect(page.getByText('看地图')).toBeVisible();
  expect(await page.locator('.recruit-item').count()).toBe(0);
  release();
  await page.clock.resume();
  await expect(page.locator('.recruit-item').first()).toBeVisible();
});

test('a cold start on a salary filter names it from the option tables', async ({ page }) => {
  await open(page, '/pages/recruit/list?salary_range=2');
  await expect(page.locator('[data-entry="salary"] .filter-bar__title')).toHaveText('3000-5000');
  await expect(page.locator('.recruit-item').first()).toBeVisible();
  expect(backend.control.requestsTo(LIST)[0].body).toMatchObject({ salary_range: '2' });
});

test('a tab opened with a keyword handed over sends its own first page, once', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('searchKeywords', JSON.stringify('电工')));
  await open(page, '/pages/recruit/list');
  await expect(page.locator('.recruit-item').first()).toBeVisible();
  await expect.poll(listPages).toEqual([1, 2]);
  expect(backend.control.requestsTo(LIST)[0].body).toMatchObject({ keywords: '电工' });
  expect(await page.evaluate(() => '__lgqScreenAhead' in window)).toBe(false);
});

/** Records, in the page's own clock, when the request road's "加载中..." appears and disappears. */
async function watchLoading(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: { shown?: number; hidden?: number } = {};
    (window as unknown as { __loadingMarks: typeof marks }).__loadingMarks = marks;
    const look = () => {
      const toast = [...document.querySelectorAll('.van-toast')].find(
        (el) =>
          el.textContent?.includes('加载中...') &&
          (el as HTMLElement).getClientRects().length > 0 &&
          getComputedStyle(el).display !== 'none',
      );
      if (toast && marks.shown === undefined) marks.shown = performance.now();
      if (!toast && marks.shown !== undefined && marks.hidden === undefined) marks.hidden = performance.now();
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** When the page's request for `path` left and when its reply ended, in the page's clock. */
async function timingOf(page: Page, path: string): Promise<{ start: number; end: number }> {
  return page.evaluate((p) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(p)) as PerformanceResourceTiming;
    return { start: entry.startTime, end: entry.responseEnd };
  }, path);
}

const loadingMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __loadingMarks: { shown?: number; hidden?: number } }).__loadingMarks);

test('a launch that waits on its web information shows 加载中... a second in, until the reply', async ({ page }) => {
  // The reply is let out once the indicator shows, so a machine slow to start the app cannot answer first.
  let release!: () => void;
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  backend.control.script('/uni/site/web_info', { until });
  // The app's code runs once the other two site replies are in hand, so the web information is the one wait
  // (a reply still out when the app asks would take the indicator's one slot and clear it on answering).
  const inHand = Promise.all(
    ['/uni/common/host_city', '/uni/share_config/index'].map((path) =>
      page.waitForResponse((response) => response.url().endsWith(path)),
    ),
  );
  await page.route('**/*.js', async (route) => {
    await inHand;
    await route.continue();
  });
  await watchLoading(page);
  await open(page, '/pages/recruit/list');

  await expect.poll(async () => (await loadingMarks(page)).shown).toBeDefined();
  release();
  await siteStepDone();
  await expect.poll(async () => (await loadingMarks(page)).hidden).toBeDefined();
  const marks = await loadingMarks(page);
  const web = await timingOf(page, '/uni/site/web_info');
  expect(marks.shown! - web.start).toBeGreaterThan(850);
  expect(marks.shown!).toBeLessThan(web.end);
  expect(marks.hidden!).toBeGreaterThanOrEqual(web.end - 5);
  expect(received(SITE_STEP)).toEqual([1, 1, 1]);
});

test('a launch whose web information answers in 300 ms shows no loading indicator', async ({ page }) => {
  backend.control.script('/uni/site/web_info', { delay: 300 });
  await watchLoading(page);
  await open(page, '/pages/recruit/list');
  await siteStepDone();
  await expect(page.locator('.recruit-item').first()).toBeVisible();
  expect(await loadingMarks(page)).toEqual({});
});

for (const [name, failure] of [
  ['a network failure', { networkError: true }],
  ['a 500', { status: 500 }],
] as const) {
  test(`a site request sent ahead that fails with ${name} is tried again no sooner than 500 ms later`, async ({
    page,
  }) => {
    backend.control.script('/uni/common/host_city', { ...failure, reply: { code: 0, msg: '', data: {} } });
    // The page's own tries, as it sends them (the browser may resend a request on a dropped connection itself).
    const tries: number[] = [];
    const failed: number[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/uni/common/host_city') && request.method() === 'POST') tries.push(Date.now());
    });
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/uni/common/host_city') && failed.length === 0) failed.push(Date.now());
    });
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('/uni/common/host_city') && failed.length === 0) failed.push(Date.now());
    });
    await open(page, '/pages/recruit/list');
    await expect(page.locator('.recruit-item').first()).toBeVisible({ timeout: 15000 });
    expect(tries).toHaveLength(2);
    expect(tries[1] - failed[0]).toBeGreaterThanOrEqual(500);
    await siteStepDone();
  });
}

test('the build ships no stand-in and no setting it does not read', () => {
  const out = resolve(root, OUT_DIR);
  expect(existsSync(resolve(out, 'mockServiceWorker.js'))).toBe(false);
  const files = ['index.html', ...readdirSync(resolve(out, 'assets')).map((f) => `assets/${f}`)];
  const texts = files.filter((f) => /\.(js|html)$/.test(f)).map((f) => readFileSync(resolve(out, f), 'utf8'));
  expect(texts.filter((t) => t.includes(UNREAD_SECRET))).toHaveLength(0);
  // The stand-in's worker start and its demo logins.
  expect(texts.filter((t) => t.includes('mockServiceWorker') || t.includes('demo-token-'))).toHaveLength(0);
});

test("the policy names the service host and its socket, and the app's screens break none of it", async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
  });
  await page.exposeFunction('__policyViolation', (text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __policyViolation: (t: string) => void }).__policyViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  await open(page, '/pages/index/index');
  await expect(page.locator('.home-section__title').first()).toHaveText('急聘岗位');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(
    `connect-src 'self' blob: data: https: ${backend.origin} ${backend.origin.replace(/^http/, 'ws')}`,
  );
  for (const route of ['/pages/recruit/list', '/pages/my/my', '/pagesB/recruit/detail?id=123']) {
    await page.evaluate((r) => {
      location.hash = `#${r}`;
    }, route);
    await page.waitForLoadState('networkidle');
  }
  await expect(page.locator('.recruit-item, .page-frame').first()).toBeAttached();
  expect(refused).toEqual([]);
});
