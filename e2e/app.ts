// Shared steps of the browser tests: open the app at a route and reach the stand-in from the page.
import { expect, type Page } from '@playwright/test';

/** Opens the built app with the given hash route and waits until its screen is drawn. */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(route ? `./#${route}` : './');
  await page.waitForFunction(() => Boolean(window.__mock));
  await expect(page.locator('.page-frame').first()).toBeAttached();
}

/** The requests the stand-in saw for a path, in order. */
export function requests(
  page: Page,
  path: string,
): Promise<{ body: Record<string, unknown>; headers: Record<string, string> }[]> {
  return page.evaluate((p) => window.__mock!.requestsTo(p).map((r) => ({ body: r.body, headers: r.headers })), path);
}

/** The visible screen (the top page of the stack). */
export function topScreen(page: Page) {
  return page.locator('.page-frame:visible');
}

/** Scrolls near the end of the page and then to it, as a finger approaching the bottom does. */
export async function reachBottom(page: Page): Promise<void> {
  // A frame between the two: scroll events are dispatched once a frame, for the last position only.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const end = () => document.documentElement.scrollHeight - window.innerHeight;
    window.scrollTo(0, Math.max(0, end() - 600));
    await frame();
    await frame();
    window.scrollTo(0, end());
  });
}

/** Each piece of server HTML as the app's own sanitiser leaves it. */
export function sanitized(page: Page, htmls: string[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const sanitize = await window.__shell!.sanitize();
    return list.map((html) => sanitize(html));
  }, htmls);
}
