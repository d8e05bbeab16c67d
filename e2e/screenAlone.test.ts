// A screen opened alone (a reload, a shared address) is no dead end: its back leads to the home tab.
import { expect, type Page, test } from '@playwright/test';
import { openApp, topScreen } from './app';

/**
 * The screen's path without the hash, as openApp takes it and as the frame carries it in
 * data-path. HOME is matched against the whole address instead, so it includes the hash and is
 * anchored at the end.
 */
const ADDRESSES = '/pagesMy/my/recruiter/companyAddress';
const HOME = /#\/pages\/index\/index$/;

async function recruiter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs again on every document load. The mark in sessionStorage outlives a
    // reload, so a second load does not write the login over what the app has stored since.
    if (sessionStorage.getItem('alone-e2e-seeded')) return;
    sessionStorage.setItem('alone-e2e-seeded', '1');
    localStorage.setItem('token', JSON.stringify('demo-token-1002'));
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1002, role_id: 1, qy_name: '岚谷顺达物流', access_token: 'demo-token-1002' }),
    );
  });
}

test('a reloaded address list has a back arrow, and it leads to the home tab', async ({ page }) => {
  await recruiter(page);
  await openApp(page, ADDRESSES);
  // The reload throws away the history the app held in memory and keeps only the address, which is
  // the state a screen opened alone starts from.
  await page.reload();
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-path', ADDRESSES);
  await screen.locator('.van-nav-bar__left').tap();
  await expect(page).toHaveURL(HOME);
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
});

test("the browser's back on a screen opened from a shared address goes to the home tab, not out of the app", async ({
  page,
}) => {
  await recruiter(page);
  await openApp(page, ADDRESSES);
  await expect(topScreen(page)).toHaveAttribute('data-path', ADDRESSES);
  await page.goBack();
  await expect(page).toHaveURL(HOME);
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
});

test('"暂不发布" on a job edit opened alone leaves for the home tab', async ({ page }) => {
  await recruiter(page);
  await openApp(page, '/pagesMy/my/recruiter/resumePublish?id=7001');
  const screen = topScreen(page);
  await expect(screen.getByPlaceholder('请输入职位标题')).toHaveValue('仓库分拣员');
  await screen.locator('.publish-bar .van-nav-bar__left').tap();
  await page.locator('.delete-modal').getByRole('button', { name: '暂不发布' }).tap();
  await expect(page).toHaveURL(HOME);
  // getItem answers null only for a missing key, so even an empty draft left under publishForm
  // would fail here.
  expect(await page.evaluate(() => localStorage.getItem('publishForm'))).toBeNull();
});

test('the company home opened from a shared address goes back to the home tab by its own bar', async ({ page }) => {
  await openApp(page, '/pages/company/detail?id=501');
  await topScreen(page).locator('.van-nav-bar__left').first().tap();
  await expect(page).toHaveURL(HOME);
});
