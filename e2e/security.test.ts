// Content from outside the app (web pages, rich text, attachments) stays in its box.
import { expect, test } from '@playwright/test';
import { openApp, topScreen } from './app';

const WEBVIEW = '/pages/webview/webview';
const withToken = (page: import('@playwright/test').Page) =>
  page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('T-secret'));
    (window as unknown as { opened: unknown[] }).opened = [];
    window.open = (...args: unknown[]) => {
      (window as unknown as { opened: unknown[] }).opened.push(args);
      return null;
    };
  });

test("the web view frames a page of the app's own origin without its origin, so it cannot read the token", async ({
  page,
}) => {
  await withToken(page);
  await openApp(page);
  const address = new URL('/app/pages/notice/list', page.url()).href;
  await page.goto(`./#${WEBVIEW}?url=${encodeURIComponent(address)}`);
  const frame = topScreen(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', address);
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText(new URL(address).host);
  const child = page.frames().find((f) => f.url() === address);
  expect(child).toBeDefined();
  const read = await child!.evaluate(() => {
    try {
      return String(window.parent.localStorage.getItem('token'));
    } catch {
      return 'blocked';
    }
  });
  expect(read).toBe('blocked');
});

test("another site's https page is framed with its own origin and its host in the bar", async ({ page }) => {
  await page.route('https://news.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>news</p>' }));
  await openApp(page, `${WEBVIEW}?url=${encodeURIComponent('https://news.example/a?b=1')}`);
  const frame = topScreen(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://news.example/a?b=1');
  expect(await frame.getAttribute('sandbox')).toContain('allow-same-origin');
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('news.example');
});

test('a plain-http page of another host is not framed but opened outside the app', async ({ page }) => {
  await withToken(page);
  await openApp(page, `${WEBVIEW}?url=${encodeURIComponent('http://news.example/a')}`);
  await expect(topScreen(page)).toContainText('已在浏览器中打开');
  await expect(topScreen(page).locator('iframe')).toHaveCount(0);
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('news.example');
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([
    ['http://news.example/a', '_blank', 'noopener,noreferrer'],
  ]);
});
