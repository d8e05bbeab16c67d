// Opening a screen whose code has not loaded yet: the page below stays until the new one can draw its bar.
import { expect, test } from '@playwright/test';
import { openApp, topScreen } from './app';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });

test('the first job detail opened from the list never shows a frame without the list or the detail bar', async ({
  page,
}) => {
  // The detail's code arrives late, as on a slow link, so the hand-over takes many frames.
  await page.route(/\/assets\/(pagesB|detail)-[^/]*\.(js|css)$/, async (route) => {
    // Each matching file waits 600 ms, about 36 frames at 60 a second, so a gap between the two
    // screens cannot slip past the sampler.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
  await openApp(page, '/pages/recruit/list');
  await expect(topScreen(page).locator('.recruit-item').first()).toBeVisible();
  await page.evaluate(() => {
    const frames: string[] = [];
    // Kept on window because each later evaluate runs as a separate function and could not reach a
    // local array. The sampler pushes into this same array.
    (window as unknown as { __handOver: string[] }).__handOver = frames;
    const visible = (el: Element | null) => {
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const sample = () => {
      const shown = [...document.querySelectorAll<HTMLElement>('.page-frame')].filter(
        (frame) => getComputedStyle(frame).display !== 'none',
      );
      // The last frame in document order that is not display: none counts as the top one.
      const top = shown[shown.length - 1];
      const title = top?.querySelector('.van-nav-bar__title');
      if (top?.dataset.path === '/pages/recruit/list' && visible(top.querySelector('.recruit-item')))
        frames.push('list');
      else if (top?.dataset.path === '/pagesB/recruit/detail' && visible(title) && title?.textContent === '招聘详情')
        frames.push('detail');
      else frames.push(`blank:${top?.dataset.path ?? 'none'}`);
      // Sampling goes on until the newest entry is the detail and at least five entries exist, so
      // a slow hand-over is recorded to its end.
      if (frames.at(-1) !== 'detail' || frames.length < 5) requestAnimationFrame(sample);
    };
    // Started before the tap, so the list is recorded first.
    requestAnimationFrame(sample);
  });
  await topScreen(page).locator('.recruit-item').first().tap();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesB/recruit/detail');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __handOver: string[] }).__handOver.at(-1)))
    .toBe('detail');
  const frames = await page.evaluate(() => (window as unknown as { __handOver: string[] }).__handOver);
  expect(frames.filter((f) => f.startsWith('blank'))).toEqual([]);
  // Without this, a sampler that began only after the hand-over would pass the check for blanks.
  expect(frames[0]).toBe('list');
});
