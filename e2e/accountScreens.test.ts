/*
 * Opens account screens straight from their routes and checks the text they draw, then checks the
 * width of the logout button for a signed-in user. Each visit goes through openApp, and text is
 * looked up inside topScreen alone.
 */
import { expect, test } from '@playwright/test';
import { openApp, topScreen } from './app';

// These screens are reached by their route alone, so they are often the first screen the app draws.
test('screens opened first head with the site name and show the web information once the launch has it', async ({
  page,
}) => {
  for (const [route, heading] of [
    ['/pages/login/forgotPassword/codePassword', '验证码找回密码'],
    ['/pages/login/forgotPassword/appealPassword', '申诉找回密码'],
  ]) {
    await openApp(page, route);
    await expect(topScreen(page).locator('.forgot-password__site')).toHaveText('岚谷');
    await expect(topScreen(page).locator('.forgot-password__title')).toHaveText(heading);
  }

  await openApp(page, '/pagesB/privacyAgreement/index');
  await expect(topScreen(page).getByText('我们重视您的隐私。')).toBeVisible();

  await openApp(page, '/pagesMy/my/mySet/setNotice');
  await expect(topScreen(page).getByText('岚谷本地招聘，找工作上岚谷鹊')).toBeVisible();
  // Without exact, this text would also match the sentence checked just above, and two matches
  // fail a strict locator.
  await expect(topScreen(page).getByText('岚谷', { exact: true })).toBeVisible();
});

test('the settings screen spreads 退出登录 across the screen', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, access_token: 'demo-token-1001' }));
  });
  await openApp(page, '/pagesMy/my/mySet/mySet');
  const logout = topScreen(page).getByRole('button', { name: '退出登录' });
  await expect(logout).toBeVisible();
  const box = await logout.boundingBox();
  // boundingBox gives null when the button has no box; the width is then undefined and the
  // comparison fails.
  expect(box?.width).toBeGreaterThan(300);
});
