import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

/**
 * The part of the page's own runtime that a test calls from page.evaluate, typed here for the cast
 * of window.
 */
type StackWindow = { __runtime: { push(url: string): Promise<void>; relaunch(url: string): Promise<void> } };

// A granted location, so no permission question covers the screens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 113.93 } });

const URGENT = '/uni/recruit/top_member_page_list';
/**
 * Both the latest and the nearby section ask this path. They differ by limit (6 against 5) and by
 * the position, which only the nearby one sends.
 */
const LATEST = '/uni/recruit/page_list';

/** Storage the app starts with (the group-QR ad already joined unless a test wants it). */
async function withStorage(page: Page, entries: Record<string, unknown> = { hasJoin: 1 }): Promise<void> {
  // Passing entries replaces the default as a whole, so a test that seeds its own values must
  // repeat hasJoin to keep the group-QR ad away.
  await page.addInitScript((values) => {
    // Seeds once per tab. On a reload the script runs again, and without the mark it would undo
    // what the app has stored meanwhile.
    if (sessionStorage.getItem('home-e2e-seeded')) return;
    sessionStorage.setItem('home-e2e-seeded', '1');
    // Each value is stored as JSON: the number 1 becomes 1, a string keeps its quotes. The checks
    // on localStorage below expect the same form.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

test('the home opens with the style, its sections requested in the style order and drawn with their rows', async ({
  page,
}) => {
  await withStorage(page);
  await openApp(page);
  const home = topScreen(page);
  await expect(home.locator('.home-section')).toHaveCount(3);
  await expect(home.locator('.home-section__title')).toHaveText(['急聘岗位', '最新岗位', '附近岗位']);
  const style = await requests(page, '/uni/site/get_app_style');
  expect(style[0].body).toMatchObject({ type: 'style_home', site_id: 3 });
  // The urgent section (sort 1) before the latest (sort 2); the nearby one waits for the user.
  await expect.poll(async () => (await requests(page, LATEST)).length).toBeGreaterThan(0);
  // The last request of each kind is compared, so an earlier one to the same path does not disturb
  // the check.
  const urgent = (await requests(page, URGENT)).map((r) => r.body);
  const latest = (await requests(page, LATEST)).map((r) => r.body);
  // An exact comparison: a field added to the request body fails here, as does a lost one.
  expect(urgent.at(-1)).toEqual({
    page: 1,
    limit: 4,
    page_count: 0,
    sub_site_id: 12,
    sort: 'update_time desc',
    is_top_urgent: 1,
    keywords: '',
    site_id: 3,
    app_name: 'open_app',
    pay_type: '微信',
  });
  expect(latest.at(-1)).toEqual({
    page: 1,
    limit: 6,
    page_count: 0,
    sub_site_id: 12,
    sort: 'update_time desc',
    site_id: 3,
    app_name: 'open_app',
    pay_type: '微信',
  });
  // The nearby section shares this path, so a latitude in any body would mean it had asked before
  // the user agreed.
  expect(latest.some((b) => 'latitude' in b)).toBe(false);
  // The rows match the limits sent above, 4 for the urgent section and 6 for the latest.
  await expect(home.locator('.home-section').nth(0).locator('.recruit-item')).toHaveCount(4);
  await expect(home.locator('.home-section').nth(1).locator('.recruit-item')).toHaveCount(6);
  await expect(home.locator('.home-section').nth(2)).toContainText('开启定位，获取附近好工作');
  await expect(home.locator('.home-header__switch')).toHaveText('南山区');
  await expect(home.getByText('职位类别')).toBeVisible();
  await expect(page.locator('.van-nav-bar__title').first()).toHaveText('岚谷');
});

test('the nearby section comes on request, with the device position', async ({ page }) => {
  await withStorage(page);
  await openApp(page);
  const nearby = topScreen(page).locator('.home-section').nth(2);
  await nearby.getByText('开启定位，获取附近好工作').click();
  // Waiting for the five rows also makes sure that the nearby request is the newest in the log
  // when it is read below.
  await expect(nearby.locator('.recruit-item')).toHaveCount(5);
  await expect(nearby.getByText('查看更多')).toBeVisible();
  const body = (await requests(page, LATEST)).at(-1)!.body;
  expect(body).toMatchObject({ limit: 5, sort: 'update_time desc' });
  // Only the type is checked, not that the numbers equal the position granted above.
  expect(body.latitude).toEqual(expect.any(Number));
  expect(body.longitude).toEqual(expect.any(Number));
});

test('a chip tap scrolls its section to under the bar and that chip stays the current one', async ({ page }) => {
  // Installed before the app loads, so that its timers and dates run on the controlled clock.
  await page.clock.install();
  await withStorage(page);
  await openApp(page);
  const home = topScreen(page);
  // The rows must be in place first, as they give the sections the height that the scroll
  // positions depend on.
  await expect(home.locator('.home-section').nth(1).locator('.recruit-item')).toHaveCount(6);
  const chip = (name: string) => home.locator('.recommend-bar__chip', { hasText: name });
  const current = home.locator('.recommend-bar__chip--current');
  // From here the page's time moves only as the test says: the scroll's animation (300 ms), then the
  // chips' hold (500 ms from the tap).
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // From the top of the page to the last section: the move ends before the chips follow the scroll again,
  // so past the hold nothing moves the current chip.
  await chip('附近岗位').click();
  // Ends the 300 ms animation while the 500 ms hold is still on.
  await page.clock.runFor(300);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  const moved = await page.evaluate(() => window.scrollY);
  // Now 600 ms after the tap, so the hold is over as well. An unchanged scroll position shows that
  // the move had ended within the first 300 ms.
  await page.clock.runFor(300);
  expect(await page.evaluate(() => window.scrollY)).toBe(moved);
  await expect(current).toHaveText('附近岗位');
  await chip('急聘岗位').click();
  // One run of 600 ms covers both the animation and the hold.
  await page.clock.runFor(600);
  await expect(current).toHaveText('急聘岗位');
  await page.clock.resume();
  const top = await home
    .locator('.home-section')
    .nth(0)
    .evaluate((el) => el.getBoundingClientRect().top);
  // The section stops 80 px from the top of the window, 34 px below the upper edge of the chips'
  // bar at 46.
  expect(Math.round(top)).toBe(80);
  // The chips' bar is pinned under the navigation bar while the sections scroll beneath it.
  const barTop = await home.locator('.recommend-bar').evaluate((el) => el.getBoundingClientRect().top);
  expect(Math.round(barTop)).toBe(46);
});

test('a banner tap opens its link and reports the click', async ({ page }) => {
  await withStorage(page);
  await openApp(page);
  await topScreen(page).locator('.home-banner__slide').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesB/recruit/detail');
  // The list must hold exactly one id, so a click reported twice fails. It polls because the
  // report may reach the log after the detail screen has opened.
  await expect.poll(async () => (await requests(page, '/uni/index/view_ad')).map((r) => r.body.ad_id)).toEqual([71]);
  expect(page.url()).toContain('#/pagesB/recruit/detail?id=1003');
});

test('a web ad tile opens the web view with the address encoded, and is not reported', async ({ page }) => {
  await withStorage(page);
  await openApp(page);
  await topScreen(page).locator('.ad-tiles__tile').nth(1).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/webview/webview');
  // Takes the part of the hash after "url=" and decodes it; an address passed on without encoding
  // could lose its own query to the outer one.
  expect(decodeURIComponent(page.url().split('url=')[1])).toBe('https://lg.example.com/ad/82');
  expect(await requests(page, '/uni/index/view_ad')).toHaveLength(0);
});

test('a chip of the "推荐" row hands its category to the job list tab', async ({ page }) => {
  await withStorage(page);
  await openApp(page);
  const row = topScreen(page).locator('.recommend-bar__entry');
  await expect(row).toHaveText(['推荐', '司机', '普工', '服务员', '仓管', '销售', '电工', '会计', '文员']);
  await topScreen(page).locator('.recommend-bar__entry', { hasText: '普工' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/recruit/list');
  // The home's urgent section asks the same path, but without from: 'all', so the filter leaves
  // the job list's requests. String() accepts the id as a number or as text.
  await expect
    .poll(async () => String((await requests(page, URGENT)).filter((r) => r.body.from === 'all').at(-1)?.body.job_id))
    .toBe('11');
  // The job list names the same category the chip showed.
  await expect(topScreen(page).locator('[data-entry="job"]')).toHaveText('普工');
  // The category travels through this key, which is gone once the list has taken it, so a later
  // visit does not find it again.
  expect(await page.evaluate(() => localStorage.getItem('jobId'))).toBeNull();
});

test('the group-QR ad counts down, and "我已入群" reports it and keeps it away', async ({ page }) => {
  // No hasJoin here, which is what lets the ad appear.
  await withStorage(page, {});
  await openApp(page);
  const dialog = page.locator('.group-qr');
  await expect(dialog).toBeVisible();
  // Two successive values prove that the counter runs. The first has to be caught before it drops
  // to 5.
  await expect(dialog.locator('.van-dialog__cancel')).toHaveText('关闭 (6S)');
  await expect(dialog.locator('.van-dialog__cancel')).toHaveText('关闭 (5S)');
  await dialog.getByText('我已入群').click();
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await requests(page, '/uni/index/view_ad')).map((r) => r.body.ad_id)).toEqual([91]);
  expect(await page.evaluate(() => localStorage.getItem('hasJoin'))).toBe('1');
  await page.evaluate(() => (window as unknown as StackWindow).__runtime.relaunch('/pages/index/index'));
  await expect(topScreen(page).locator('.home-section')).toHaveCount(3);
  // Still one request after the home was opened a second time: with hasJoin stored, the code is
  // not asked for again.
  expect(await requests(page, '/uni/site/weixin_group_code')).toHaveLength(1);
});

test('"招人才" of a visitor asks to log in and stores the way back', async ({ page }) => {
  await withStorage(page);
  await openApp(page);
  await topScreen(page).getByText('招人才').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('登陆状态已过期，请重新登录');
  await page.locator('.van-dialog__confirm').click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/login/selectLogin');
  // Stored as JSON, hence the inner quotes, and without a leading slash.
  expect(await page.evaluate(() => localStorage.getItem('redirectUrl'))).toBe('"pages/index/index"');
});

test('quick entries: a tab link switches tabs, the notice list opens the web app page', async ({ page }) => {
  await withStorage(page);
  await openApp(page);
  await topScreen(page).locator('.quick-entries__name', { hasText: '公招信息' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/webview/webview');
  expect(decodeURIComponent(page.url().split('url=')[1])).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/app\/pages\/notice\/list$/,
  );
  // On the stand-in the site's page is a small page of its own, never a blank web view.
  const site = topScreen(page).frameLocator('iframe');
  await expect(site.locator('.site-page__title')).toHaveText('公招信息');
  // Back to the home, because the second entry is tapped on the same screen.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  await topScreen(page).locator('.quick-entries__name', { hasText: '全部岗位' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/recruit/list');
});

test("a job seeker's 推荐 row lists the resume's wanted categories and its add image opens the picker", async ({
  page,
}) => {
  // These entries replace the default, so hasJoin is given again beside the login.
  await withStorage(page, {
    hasJoin: 1,
    token: 'demo-token-1001',
    user: { id: 1001, role_id: 2, access_token: 'demo-token-1001' },
  });
  await openApp(page);
  const row = topScreen(page).locator('.recommend-bar__entry');
  // The fixed first entry plus two categories from the resume.
  await expect(row).toHaveCount(3);
  await expect(row.first()).toHaveText('推荐');
  const resume = (await page.evaluate(() =>
    fetch('/uni/resume_user/my_resume', {
      method: 'POST',
      headers: { Authorization: 'Bearer demo-token-1001', 'content-type': 'application/json' },
      body: '{}',
    }).then((r) => r.json()),
  )) as { data: { job_arr: string[] } };
  // Entry 0 is the fixed one, so job_arr[0] stands at index 1.
  await expect(row.nth(1)).toHaveText(resume.data.job_arr[0]);
  await topScreen(page).locator('.recommend-bar__add').click();
  await expect(page.locator('.job-select-more').first()).toBeVisible();
});

test('a shared home link: channel kept, the site switched before the feed, the sub-site of the link shown', async ({
  page,
}) => {
  const nanshan = { id: 12, name: '南山区' };
  // Both tabs start on sub-site 12. The link names 14, and the checks below show that it changes
  // the home's choice and leaves the job list's alone.
  await withStorage(page, { hasJoin: 1, subSite_home: nanshan, subSite_recruit: nanshan });
  await openApp(page, '/pages/index/index?site_id=3&channel=c9&subSiteId=14&subSiteName=%E5%AE%9D%E5%AE%89%E5%8C%BA');
  const home = topScreen(page);
  await expect(home.locator('.home-header__switch')).toHaveText('宝安区');
  // host_city is filtered by site_type, so only the switch counts. The list must be exactly ['3']:
  // one switch, with the id as text, as it came from the link.
  const switches = (await requests(page, '/uni/common/host_city')).filter((r) => r.body.site_type === 'common');
  expect(switches.map((r) => r.body.site_id)).toEqual(['3']);
  expect(await page.evaluate(() => localStorage.getItem('channel'))).toBe('"c9"');
  // The id is the string "14" from the link, whereas the seeded 12 stays a number.
  expect(await page.evaluate(() => localStorage.getItem('subSite_home'))).toBe('{"id":"14","name":"宝安区"}');
  expect(await page.evaluate(() => localStorage.getItem('subSite_recruit'))).toBe('{"id":12,"name":"南山区"}');
  // The feed may leave after the header is drawn, so the newest request is polled until it carries
  // the link's sub-site.
  await expect.poll(async () => (await requests(page, LATEST)).at(-1)?.body.sub_site_id).toBe('14');
  // The first show waits for the switch, so no feed is asked for on the site before it.
  const order = await page.evaluate(() =>
    window.__mock!.requestLog.map((r) =>
      r.path === '/uni/common/host_city' ? `${r.path}:${String(r.body.site_type)}` : r.path,
    ),
  );
  // indexOf gives -1 for a missing entry, which would pass as the smaller side; the check on the
  // switches above has already shown that the entry exists.
  expect(order.indexOf('/uni/common/host_city:common')).toBeLessThan(order.indexOf('/uni/site/get_app_style'));
});
