/*
 * Follows a search from a typed word or a history chip to the job list tab and checks what stays
 * in local storage. Both tests seed storage before the app starts and read searchHistory back as
 * JSON, where an empty entry counts too. The first also traces the word into the list request; the
 * second returns to the search page through the app's own runtime to clear the history.
 */
import { expect, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

type StackWindow = { __runtime: { push(url: string): Promise<void>; relaunch(url: string): Promise<void> } };

// A granted location, so no permission question covers the screens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 113.93 } });

test('the search page hands "司机" to the job list tab and keeps the history', async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('hasJoin', '1');
    sessionStorage.setItem('seeded', '1');
  });
  await openApp(page);
  await topScreen(page).getByPlaceholder('搜索职位名称/公司').click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/search');
  // Arriving with no word has already recorded an empty entry, which the typed word is later
  // placed in front of.
  expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('[""]');
  const field = topScreen(page).getByPlaceholder('搜索职位名称/公司');
  await field.fill('司机');
  await topScreen(page).locator('.search-page__button').click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/recruit/list');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('searchHistory')))!)).toEqual(['司机', '']);
  // Polled because the list screen can be on top before its request has been logged.
  await expect
    .poll(async () => (await requests(page, '/uni/recruit/top_member_page_list')).at(-1)?.body.keywords)
    .toBe('司机');
  expect(await page.evaluate(() => localStorage.getItem('searchKeywords'))).toBeNull();
});

test('history chips search without reordering; the delete icon clears the history', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('searchHistory', JSON.stringify(['普工', '', '司机']));
  });
  await openApp(page, '/pages/index/search');
  const chips = topScreen(page).locator('.search-page__chip');
  // The empty entry gets no chip, so of three stored words two are shown and nth(1) is 司机, the
  // third in storage.
  await expect(chips).toHaveText(['普工', '司机']);
  await chips.nth(1).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/recruit/list');
  // The empty entry has moved to the front, while the chosen 司机 stays behind 普工.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('searchHistory')))!)).toEqual(['', '普工', '司机']);
  await page.evaluate(() => (window as unknown as StackWindow).__runtime.push('/pages/index/search'));
  await topScreen(page).getByLabel('清空搜索历史').click();
  await expect(topScreen(page).locator('.search-page__chip')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull();
});
