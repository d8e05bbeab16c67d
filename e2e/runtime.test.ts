import { expect, test } from '@playwright/test';
import { routes } from '../src/runtime/routes';
import { openApp, topScreen } from './app';

test('opens on the home screen with the tab bar', async ({ page }) => {
  await openApp(page);
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/index/index');
  await expect(page.locator('.tab-bar')).toBeVisible();
  await expect(page.locator('.tab-bar__item')).toHaveText(['首页', '岗位', '消息', '我的']);
  expect(page.url()).toContain('#/pages/index/index');
});

test('every route opens from the hash with its title', async ({ page }) => {
  await openApp(page);
  for (const route of routes) {
    await page.goto(`./#${route.path}?probe=1`);
    const frame = topScreen(page);
    await expect(frame).toHaveAttribute('data-path', route.path);
    if (!route.ownBar) {
      await expect(frame.locator('.van-nav-bar__title')).toHaveText(route.title ?? '');
    }
  }
});
