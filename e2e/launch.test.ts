/*
 * Checks the app's start: the order of its launch requests, what ends up in localStorage, and how
 * the socket and the unread poll behave. Requests and socket frames are read from the mock inside
 * the page. The tests install Playwright's clock before openApp, so timers the app sets are under
 * the clock's control and runFor can fire pings and polls without real waiting.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './app';

/**
 * Serves as both the filter for the log and the expected order: a cold start must send these five
 * once each, in this sequence.
 */
const LAUNCH_PATHS = [
  '/uni/common/host_city',
  '/uni/share_config/index',
  '/uni/site/web_info',
  '/uni/common/cate',
  '/uni/common/token_validate',
];

function launchRequests(page: Page) {
  return page.evaluate(
    (paths) =>
      window.__mock!.requestLog.filter((r) => paths.includes(r.path)).map((r) => ({ path: r.path, body: r.body })),
    LAUNCH_PATHS,
  );
}

function stored(page: Page, key: string) {
  return page.evaluate((k) => {
    // A key that was never written gives undefined, which differs from a stored empty string or
    // null.
    const raw = localStorage.getItem(k);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);
}

function frames(page: Page) {
  return page.evaluate(() => window.__mock!.socket.frames());
}

/**
 * Limited to the visible frame, so tab bars of hidden pages are not counted.
 */
const chatCount = (page: Page) =>
  page.locator('.page-frame:visible .tab-bar__item', { hasText: '消息' }).locator('.tab-bar__count');

test('a cold start loads the launch data in order, stores it and keeps the socket with init and pings', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect.poll(async () => (await launchRequests(page)).map((r) => r.path)).toEqual(LAUNCH_PATHS);
  const [city, share, web, cate, token] = await launchRequests(page);
  // The first request goes out before a site is known, so it has no site_id; the four after it
  // carry the id 3 that is stored as the site.
  expect(city.body).toEqual({ app_name: 'open_app', pay_type: '微信' });
  for (const later of [share, web, cate, token])
    expect(later.body).toEqual({ site_id: 3, app_name: 'open_app', pay_type: '微信' });

  expect(await stored(page, 'site')).toMatchObject({ id: 3, name: '岚谷', site_type: 1 });
  expect(await stored(page, 'siteShow')).toBe(false);
  expect(await stored(page, 'webInfo')).toMatchObject({ name: '岚谷鹊招聘' });
  expect(await stored(page, 'cate')).toHaveProperty('education');
  expect(await stored(page, 'token')).toBe('');
  expect(await stored(page, 'user')).toBe('');

  await expect.poll(() => frames(page)).toEqual([{ cmd: 'init', data: {}, token: '' }]);
  // A ping every 5000 ms, on the page's clock.
  await page.clock.runFor(5000);
  await expect.poll(() => frames(page)).toContainEqual({ cmd: 'ping', data: {}, site_type: 1 });
  expect(await page.evaluate(() => window.__mock!.socket.connections())).toBe(1);
  // Logged out, the poll sends nothing.
  expect(await page.evaluate(() => window.__mock!.requestsTo('/uni/user/real_time_notice').length)).toBe(0);

  await expect(chatCount(page)).toHaveCount(0);
  await page.evaluate(() => window.__mock!.socket.sendNoReadNum(5));
  await expect(chatCount(page)).toHaveText('5');
  expect(await stored(page, 'badgeCount')).toBe(5);
  await page.evaluate(() => window.__mock!.socket.sendNoReadNum2(120));
  await expect(chatCount(page)).toHaveText('99+');
});

test('a logged-in cold start keeps the user, announces the token and shows the polled unread count', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Init scripts run on every load; the session flag stops a reload from restoring the login.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2 }));
  });
  await page.clock.install();
  await openApp(page);
  // The nickname is not in the seeded user, so its presence shows that the backend's answer was
  // stored.
  await expect.poll(() => stored(page, 'user')).toMatchObject({ id: 1001, nickname: '林小溪' });
  await expect.poll(() => frames(page)).toEqual([{ cmd: 'init', data: {}, token: 'demo-token-1001' }]);
  // The first poll tick comes 10 s after the token check; the stand-in counts 3 unread chats.
  await page.clock.runFor(10_000);
  await expect(chatCount(page)).toHaveText('3');
  const notice = await page.evaluate(() => window.__mock!.requestsTo('/uni/user/real_time_notice'));
  expect(notice[0].headers.isloading).toBe('true');
});

test('the server closing the socket leaves the link down', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => page.evaluate(() => window.__mock!.socket.open())).toBe(1);
  await page.evaluate(() => window.__mock!.socket.closeAll());
  // Ten reconnection ticks and two pings go by on the page's clock.
  await page.clock.runFor(10_000);
  // A reconnection would raise this total to 2.
  expect(await page.evaluate(() => window.__mock!.socket.connections())).toBe(1);
  await page.evaluate(() => window.__mock!.socket.sendNoReadNum(4));
  await expect(chatCount(page)).toHaveCount(0);
});
