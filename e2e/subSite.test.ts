/*
 * Makes sub-site and city choices as a user would and checks what they leave in localStorage, in
 * the posted requests and on the screen reached. Apart from the placeholder card, each test seeds
 * storage, opens a screen, makes its choice and waits for the home path. Storage is read once
 * without retrying, so those reads must stay behind that wait. Requests that the home screen may
 * post later are polled instead.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

// A granted location, so no permission question covers the screens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 113.93 } });

const LATEST = '/uni/recruit/page_list';
const KEYS = ['subSite_home', 'subSite_recruit', 'subSite_resume', 'subSite_company'];

/**
 * Must be called before the app opens. An init script runs again on each load of the page, so the
 * marker in sessionStorage limits the seed to the first one; without it a reload would overwrite
 * what the app has since stored or removed. Values are written as JSON, the form `stored` parses.
 */
async function seed(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/**
 * Tells a removed key from one that holds JSON null: the first gives undefined, the second null.
 * The tests below depend on that difference.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);

test('choosing a sub-site writes the four keys, resets the flags, and the sections carry its id', async ({ page }) => {
  // Both flags start as true, so reading false later proves that the choice reset them.
  await seed(page, { hasJoin: 1, isRecruitSubSiteRegion: true, isCompanySubSiteRegion: true });
  await openApp(page);
  const header = topScreen(page).locator('.home-header__switch');
  await expect(header).toHaveText('南山区');
  await header.click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesB/subSite/index');
  await expect(topScreen(page).locator('.sub-site__chip--chosen')).toHaveText('南山区');
  // Only a unified site offers the city switch here.
  await expect(topScreen(page).getByText('切换城市')).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: '福田区' }).click();
  await topScreen(page).getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  for (const key of KEYS) expect(await stored(page, key)).toEqual({ id: 13, name: '福田区' });
  expect(await stored(page, 'isRecruitSubSiteRegion')).toBe(false);
  expect(await stored(page, 'isCompanySubSiteRegion')).toBe(false);
  await expect(topScreen(page).locator('.home-header__switch')).toHaveText('福田区');
  // The newest request is the one that matters, since earlier entries may date from before the
  // choice. The poll allows for a feed that asks after the path has changed.
  await expect.poll(async () => (await requests(page, LATEST)).at(-1)?.body.sub_site_id).toBe(13);
  expect((await requests(page, '/uni/recruit/top_member_page_list')).at(-1)?.body.sub_site_id).toBe(13);
});

test('"取消" leaves the stored sub-site as it was', async ({ page }) => {
  await seed(page, { hasJoin: 1 });
  await openApp(page);
  await topScreen(page).locator('.home-header__switch').click();
  await topScreen(page).getByRole('button', { name: '宝安区' }).click();
  await topScreen(page).getByRole('button', { name: '取消' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  // The seed sets none of these keys, so the expected value was already in place when the picker
  // opened.
  for (const key of KEYS) expect(await stored(page, key)).toEqual({ id: 12, name: '南山区' });
});

test('a city switch relaunches the home of the new site in the job-seeker look', async ({ page }) => {
  // The two region entries belong to the old city and are seeded so that their removal can be seen
  // further down.
  await seed(page, {
    hasJoin: 1,
    isLocSub: true,
    token: 'demo-token-1001',
    user: { id: 1001, role_id: 1, access_token: 'demo-token-1001' },
    subSite_recruit: { id: 12, name: '南山区' },
    resume_region: [12],
  });
  await openApp(page, '/pagesB/subCity/index');
  // A recruiter in the recruiter look, whose new site shows the resume library first.
  await page.evaluate(() => {
    // Reaches the running Pinia store through the mounted Vue app, so it works only after
    // `openApp`. The value goes into the live store, not into the seeded storage.
    const app = (document.querySelector('#app') as any).__vue_app__;
    app.config.globalProperties.$pinia._s.get('root').SET_VALUE({ key: 'hasCompanyStyle', value: true });
  });
  const screen = topScreen(page);
  await expect(screen.getByText('当前城市：岚谷市')).toBeVisible();
  await expect(screen.locator('.van-index-anchor')).toHaveText(['L 广东', 'Q 四川', 'Y 云南']);
  await screen.locator('.van-cell', { hasText: '鹊城市' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  expect((await requests(page, '/uni/unified_site/change_site'))[0].body).toMatchObject({ new_site_id: 8 });
  expect(await stored(page, 'site')).toMatchObject({ id: 8, site_type: 2 });
  // The token differs from the seeded one, so the switch has replaced it and not merely kept it.
  expect(await stored(page, 'token')).toBe('site8-demo-token-1001');
  expect(await stored(page, 'subSite_recruit')).toBeUndefined();
  expect(await stored(page, 'resume_region')).toBeUndefined();
  expect(await stored(page, 'isRecruitSubSiteRegion')).toBe(false);
  // The feed, not the resume library: the header offers the city switch of the unified site.
  await expect(topScreen(page).locator('.home-header__switch')).toHaveText('鹊城市');
  await expect(topScreen(page).locator('.home-section').first()).toBeVisible();
  await expect(page.locator('.tab-bar__item')).toHaveText(['首页', '岗位', '消息', '我的']);
  await expect.poll(async () => (await requests(page, LATEST)).at(-1)?.body.site_id).toBe(8);
});

test('a city where the account does not exist leaves the user logged out', async ({ page }) => {
  await seed(page, { hasJoin: 1, token: 'demo-token-1001', user: { id: 1001, role_id: 2 } });
  await openApp(page, '/pagesB/subCity/index');
  await topScreen(page).locator('.van-cell', { hasText: '云岭市' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  // Null and not undefined: both keys are still there after the switch, holding JSON null.
  expect(await stored(page, 'user')).toBeNull();
  expect(await stored(page, 'token')).toBeNull();
  await expect(page.getByText('登录查看更多您的匹配岗位')).toBeVisible();
});

test('the older city picker switches the site, keeps a history and goes back', async ({ page }) => {
  await seed(page, { hasJoin: 1 });
  await openApp(page);
  // The picker is pushed on top of the open home screen, which gives it a screen to go back to.
  await page.evaluate(() =>
    (window as unknown as { __runtime: { push(url: string): Promise<void> } }).__runtime.push('/pages/index/site'),
  );
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-path', '/pages/index/site');
  await expect(screen.getByText('当前：岚谷市')).toBeVisible();
  await screen.locator('.van-cell', { hasText: '青禾' }).click();
  await expect(page.getByText('切换成功')).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  expect((await requests(page, '/uni/common/change_site'))[0].body).toMatchObject({ new_site_id: 9 });
  expect(await stored(page, 'site')).toMatchObject({ id: 9 });
  // `toEqual` wants exactly one entry with these three fields, while the site itself is compared
  // by its id alone.
  expect(await stored(page, 'siteHistory')).toEqual([{ id: 9, name: '青禾', region_name: '青禾市' }]);
  expect(await stored(page, 'siteList')).toHaveLength(2);
});

test('the mini-program placeholder shows its bare card', async ({ page }) => {
  await openApp(page, '/pages/index/miniDump');
  await expect(topScreen(page).locator('.mini-dump__line')).toHaveText('小程序');
});
