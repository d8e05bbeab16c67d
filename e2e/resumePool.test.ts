/*
 * Checks the resume pool: paging, filters, recommendation links, the recruiter's home and the
 * switch of site by link. Tests that need a particular answer load the app first, script the mock,
 * and then push the pool route inside the same document, because a fresh load would come too late
 * for the script. The rows drawn are compared with the bodies and headers in the request log. That
 * log grows through a test, so the tests remember its length and look at what came after. A few
 * tests also reach into the app's store or runtime where no control on the screen would do.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const POOL = '/uni/resume/page_list';
const DETAIL = '/uni/resume/detail';
const RECRUITER = 'demo-token-1002';

/**
 * Narrows the mock to the single call used here, so replies can be passed as plain objects after a
 * cast.
 */
type Mock = { script(path: string, reply: Record<string, unknown>): void };

async function asRecruiter(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ([token, extra]) => {
      // Init scripts run again on each document load. The mark in sessionStorage lasts as long as
      // the tab, so a reload keeps what the app has stored since and does not go back to the
      // seeded values.
      if (sessionStorage.getItem('pool-e2e-seeded')) return;
      sessionStorage.setItem('pool-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(token));
      localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, access_token: token }));
      // Written last, so an extra key named token or user would replace the default above.
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, JSON.stringify(value));
    },
    [RECRUITER, storage] as const,
  );
}

const cards = (page: Page) => topScreen(page).locator('.resume-card');
/**
 * Reads the cards present at that moment without waiting, so a caller first waits for the cards.
 * The ids are strings.
 */
const ids = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
/**
 * Builds n resumes with consecutive ids beginning at from: rows(10, 10) gives 10 to 19.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, ali_name: `候选人${from + i}`, job_arr: ['普工'] }));

test('with no sub-site and no region the pool asks pages 1 and 2 for region [0] and shows a shared resume once', async ({
  page,
}) => {
  await asRecruiter(page);
  await page.goto('./');
  // The mock has to exist before it is scripted, and scripting has to happen before the pool opens
  // and asks for its first page.
  await page.waitForFunction(() => Boolean(window.__mock));
  // Page 2 repeats the last resume of page 1.
  await page.evaluate(
    ([first, second]) => {
      const mock = window.__mock as unknown as Mock;
      const page1 = { code: 1, msg: '', data: { list: first, page: 1, count: 19, limit: 10, page_count: 2 } };
      const page2 = { code: 1, msg: '', data: { list: second, page: 2, count: 19, limit: 10, page_count: 2 } };
      mock.script('/uni/resume/page_list', { reply: page1 });
      // Two replies scripted for one path are used in order, so the first request gets page 1 and
      // the second gets page 2.
      mock.script('/uni/resume/page_list', { reply: page2 });
    },
    [rows(1, 10), rows(10, 10)],
  );
  await page.evaluate(() =>
    (window as unknown as { __runtime: { push(url: string): Promise<void> } }).__runtime.push('/pages/resume/list'),
  );
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/resume/list');
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('全部简历');
  // Ten rows and ten rows share id 10, so 10 + 10 - 1 = 19 cards are expected.
  await expect(cards(page)).toHaveCount(19);
  expect(new Set(await ids(page)).size).toBe(19);
  const sent = await requests(page, POOL);
  // Both pages are asked for without scrolling, in this order and with no third request, since
  // page_count is 2.
  expect(sent.map((r) => r.body.page)).toEqual([1, 2]);
  for (const r of sent) expect(r.body).toMatchObject({ region_ids: [0], limit: 10, job_id: '', syn_text: '' });
  await expect(topScreen(page).locator('.page-info')).toHaveText('没有更多数据了');
  await expect(topScreen(page).locator('.filter-bar__title')).toHaveText(['求职岗位', '全部地区', '工作经验', '筛选']);
});

test("a filter changed while a page is on its way shows only the new filter's rows", async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/list');
  await expect(cards(page)).toHaveCount(20);
  // Counting starts after the opening pages are drawn, so the two replies awaited below belong to
  // the keyword and to the work experience.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith(POOL)) answered += 1;
  });
  // The keyword's page answers late; the work experience chosen meanwhile answers first.
  await page.evaluate(
    ([late]) => {
      // The late rows have ids 9001 to 9003, outside the 5001 to 5060 of the mock's pool, so a
      // single one on the screen can be recognised.
      const reply = { code: 1, msg: '', data: { list: late, page: 1, count: 3, limit: 10, page_count: 1 } };
      (window.__mock as unknown as Mock).script('/uni/resume/page_list', { reply, delay: 1500 });
    },
    [rows(9001, 3)],
  );
  const screen = topScreen(page);
  await screen.getByPlaceholder('请输入关键词').fill('先生');
  await screen.locator('.resume-pool__btn').click();
  await screen.locator('.filter-bar__entry').nth(2).click();
  await page.locator('.common-select-block__option', { hasText: '无经验' }).click();
  await page.locator('.common-select-block__confirm').click();
  await expect(screen.locator('.filter-bar__title').nth(2)).toHaveText('无经验');
  // The title changes before the reload's request reaches the stand-in's log: wait for that request.
  await expect
    .poll(async () => (await requests(page, POOL)).at(-1)!.body)
    .toMatchObject({ page: 1, worked_year: -1, syn_text: '先生' });
  // Both replies are in: the late one changed nothing.
  await expect.poll(() => answered).toBe(2);
  await expect(cards(page).first()).toBeVisible();
  const shown = await ids(page);
  // Ids from evaluateAll are strings, hence '9001' in quotes.
  expect(shown).not.toContain('9001');
  // every returns true for an empty list, which is why a visible card is awaited before the ids
  // are read.
  expect(shown.every((id) => Number(id) >= 5001 && Number(id) <= 5060)).toBe(true);
});

test('a recommendation link shows "推荐简历" with the header, and leaving it stops the header', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page);
  // Drives the app's own navigation within the loaded document. For 'back' the address is ignored,
  // so callers pass an empty string.
  const runtime = (p: Page, url: string, how: 'push' | 'back') =>
    p.evaluate(
      ([u, h]) => {
        const r = (window as unknown as { __runtime: Record<string, (x?: string) => Promise<void>> }).__runtime;
        return h === 'push' ? r.push(u) : r.back();
      },
      [url, how] as const,
    );
  await runtime(page, '/pages/resume/list?rec_id=9', 'push');
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('推荐简历');
  await expect(cards(page)).toHaveCount(5);
  const screen = topScreen(page);
  await expect(screen.getByPlaceholder('请输入关键词')).toHaveCount(0);
  await expect(screen.locator('.filter-bar')).toHaveCount(0);
  await expect(screen.locator('.tab-bar')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '查看更多' })).toBeVisible();
  // Kept for its length as well: further down it marks where the recommendation's requests end in
  // the log.
  const recommended = await requests(page, POOL);
  // The loop below would pass on an empty list, so at least one request is required first.
  expect(recommended.length).toBeGreaterThan(0);
  for (const r of recommended) expect(r.headers['resume-rec-id']).toBe('9');
  // A resume opened from the recommendation is charged to it.
  await cards(page).first().click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/resume/detail');
  await expect.poll(async () => (await requests(page, DETAIL)).length).toBe(1);
  expect((await requests(page, DETAIL))[0].headers['resume-rec-id']).toBe('9');
  await runtime(page, '', 'back');

  // The first step back leaves the resume and returns to the recommendation; this second one
  // leaves the recommendation itself.
  await runtime(page, '', 'back');
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  // The recommendation ended with its screen: nothing later is charged to it.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const app = (document.querySelector('#app') as any).__vue_app__;
        // The store is read directly because the header's value is not shown on any screen.
        // Turning undefined into null accepts either form of "not set".
        return app.config.globalProperties.$pinia._s.get('root').recId ?? null;
      }),
    )
    .toBeNull();
  await runtime(page, '/pages/resume/detail?id=5001', 'push');
  await expect.poll(async () => (await requests(page, DETAIL)).length).toBe(2);
  // Opening a resume after the recommendation has ended is the second detail request, and it must
  // lack the header the first one had.
  expect((await requests(page, DETAIL))[1].headers['resume-rec-id']).toBeUndefined();
  await runtime(page, '', 'back');
  await runtime(page, '/pages/resume/newList', 'push');
  await expect(cards(page)).toHaveCount(20);
  const later = (await requests(page, POOL)).slice(recommended.length);
  expect(later.length).toBeGreaterThan(0);
  for (const r of later) expect(r.headers['resume-rec-id']).toBeUndefined();
});

test('"查看更多" opens the plain pool, whose requests carry no recommendation', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/list?rec_id=9');
  await expect(cards(page)).toHaveCount(5);
  await topScreen(page).getByRole('button', { name: '查看更多' }).click();
  // The anchored address shows that rec_id is gone, so the new screen is the plain pool.
  await expect(page).toHaveURL(/#\/pages\/resume\/list$/);
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('全部简历');
  await expect(cards(page)).toHaveCount(20);
  const sent = await requests(page, POOL);
  expect(sent.at(-1)!.headers['resume-rec-id']).toBeUndefined();
  await expect(topScreen(page).locator('.filter-bar')).toBeVisible();
});

test('the filters reload page 1: job, region, work experience and 筛选', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/list');
  await expect(cards(page)).toHaveCount(20);
  const screen = topScreen(page);
  const entries = screen.locator('.filter-bar__entry');
  /** The page 1 asked for after the requests seen so far: a short list may be followed by its next page. */
  let seen = (await requests(page, POOL)).length;
  // Returns the body of the first page 1 request since the last call and then moves the mark to
  // the end of the log. Taking the last request instead could pick up the page 2 that follows a
  // short list.
  const reload = async () => {
    const firstPage = async () => (await requests(page, POOL)).slice(seen).find((r) => r.body.page === 1);
    await expect.poll(firstPage).toBeTruthy();
    const found = await firstPage();
    seen = (await requests(page, POOL)).length;
    return found?.body ?? {};
  };

  await entries.nth(0).click();
  await expect(entries.nth(0)).toHaveClass(/filter-bar__entry--open/);
  await page.locator('.job-select-more__left-item, .picker-sheet__left-item', { hasText: '普工/技工' }).first().click();
  await page.locator('.picker-sheet__chip', { hasText: '电工' }).first().click();
  await expect(screen.locator('.filter-bar__title').nth(0)).toHaveText('电工');
  await expect(entries.nth(0)).not.toHaveClass(/filter-bar__entry--open/);
  expect(await reload()).toMatchObject({ job_id: 104 });

  await entries.nth(1).click();
  await page.locator('.picker-sheet__left-item', { hasText: '福田区' }).click();
  await page.locator('.site-select-area__confirm').click();
  await expect(screen.locator('.filter-bar__title').nth(1)).not.toHaveText('全部地区');
  const regionBody = await reload();
  // One region is stored, while the request sends a list, so the stored JSON is compared with the
  // list's first element.
  expect(await page.evaluate(() => localStorage.getItem('resume_region'))).toBe(
    JSON.stringify((regionBody.region_ids as unknown[])[0]),
  );

  await entries.nth(3).click();
  await expect(page.locator('.select-more__name')).toHaveText(['年龄', '学历', '性别', '工作性质']);
  await page.locator('[data-field="education"] .select-more__option', { hasText: '大专' }).click();
  await page.locator('[data-field="education"] .select-more__option', { hasText: '本科' }).click();
  await page.locator('[data-field="jl_sex"] .select-more__option', { hasText: '女' }).click();
  await page.locator('.select-more__confirm').click();
  // Education takes several choices and sends a list; sex sends a single number. The fields left
  // alone still go out with their empty values, '' and 0.
  expect(await reload()).toMatchObject({ education: [40, 50], jl_sex: 2, qz_attribute: '', age_range: 0 });
});

test('opening a card marks it "最近看过"', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/list');
  await cards(page).first().click();
  await expect(page).toHaveURL(/#\/pages\/resume\/detail\?id=5001$/);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/resume/list');
  await expect(cards(page).first().locator('.resume-card__recent')).toHaveText('最近看过');
  // The second card was not opened, which shows that the mark belongs to one resume and not to the
  // whole list.
  await expect(cards(page).nth(1).locator('.resume-card__recent')).toHaveCount(0);
});

test("the recruiter look's home lists resumes; a pull refresh posts one page with region_ids []", async ({ page }) => {
  await asRecruiter(page);
  // Starts on another tab so that the store can be changed before the home is shown for the first
  // time.
  await page.goto('./#/pages/my/my');
  await page.waitForFunction(() => Boolean(window.__mock));
  await expect(page.locator('.tab-bar__item').last()).toHaveText('我的');
  // Changes the site setting in the Pinia store and then calls setNoReadNumTabbar, after which the
  // first tab reads 简历库. The rest of siteInfo is copied over so that the site itself stays the
  // same.
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as any).__vue_app__;
    const root = app.config.globalProperties.$pinia._s.get('root');
    root.siteInfo = { ...root.siteInfo, qy_first_bottom_nav: 1 };
    root.setNoReadNumTabbar();
  });
  await expect(page.locator('.tab-bar__item').first()).toHaveText('简历库');
  await page.locator('.tab-bar__item').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('全部简历');
  await expect(cards(page)).toHaveCount(20);
  // The home draws its own tab bar: one bar.
  await expect(page.locator('.tab-bar:visible')).toHaveCount(1);
  const before = (await requests(page, POOL)).length;
  // Two requests of ten rows make up the 20 cards, so opening the home has loaded pages 1 and 2
  // and nothing twice.
  expect(before).toBe(2);

  // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw touch events
  // over the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must list no touch points, since the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 200);
  // Fifteen moves of 20 pixels take the finger from 200 to 500, a pull of 300 pixels made in steps
  // as a hand would do it.
  for (let y = 220; y <= 500; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 500);
  // The refresh asks for one page, unlike the opening with its two, so the log goes from 2 to 3.
  await expect.poll(async () => (await requests(page, POOL)).length).toBe(before + 1);
  expect((await requests(page, POOL)).at(-1)!.body).toMatchObject({ page: 1, region_ids: [] });
  await expect(topScreen(page).locator('.van-pull-refresh__head')).not.toContainText('加载中');

  // Showing the tab again does not load the pool again.
  await page.locator('.tab-bar__item').last().click();
  await page.locator('.tab-bar__item').first().click();
  // Ten cards are what the refresh left. A new load on showing the tab would bring the count of
  // requests up as well, which the next line rules out.
  await expect(cards(page)).toHaveCount(10);
  expect((await requests(page, POOL)).length).toBe(before + 1);
});

test("a link's site_id moves the app to that site before the pool's first request", async ({ page }) => {
  await asRecruiter(page);
  await openApp(page);
  // The launch has read its own site once the home asks for its feed: the scripted site is the link's.
  await expect.poll(async () => (await requests(page, '/uni/recruit/page_list')).length).toBeGreaterThan(0);
  await page.evaluate(() => {
    const other = {
      id: 9,
      name: '青禾',
      host: 'qh.example.com',
      site_type: 1,
      ebabled_subsite: 0,
      max_region_level: 3,
    };
    (window.__mock as unknown as Mock).script('/uni/common/host_city', {
      reply: { code: 1, msg: '', data: { site: other } },
    });
  });
  await page.evaluate(() =>
    (window as unknown as { __runtime: { push(url: string): Promise<void> } }).__runtime.push(
      '/pages/resume/list?site_id=9&job_id=104',
    ),
  );
  await expect(cards(page).first()).toBeVisible();
  const switched = (await requests(page, '/uni/common/host_city')).at(-1)!.body;
  // The id is the string from the link here; the pool's requests below carry the number 9 from the
  // site record that came back.
  expect(switched).toMatchObject({ site_type: 'common', site_id: '9' });
  const sent = await requests(page, POOL);
  // Each request in the log is checked, so one sent for the former site before the switch finished
  // would fail the test.
  for (const r of sent) expect(r.body).toMatchObject({ site_id: 9, job_id: '104' });
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('site') ?? 'null')?.id)).toBe(9);
  // The link gives just the job id 104, and the bar has to show its name, the same 电工 that sends
  // 104 when picked by hand.
  await expect(topScreen(page).locator('.filter-bar__title').first()).toHaveText('电工');
});

test('the pool screen offers the official-account binding of the user record', async ({ page }) => {
  // Seeds its own user, since this one has role_id 2 and a token of its own.
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('my-token-1104'));
    localStorage.setItem('user', JSON.stringify({ id: 1104, role_id: 2, access_token: 'my-token-1104' }));
  });
  await openApp(page, '/pages/resume/list');
  await expect(page.getByText('开启微信提醒服务')).toBeVisible();
  await expect.poll(async () => (await requests(page, '/uni/user/check_bind_wx')).length).toBeGreaterThan(0);
});
