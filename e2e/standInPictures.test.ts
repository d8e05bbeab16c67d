// The stand-in draws the static host's pictures the screens name, so a demo shows no broken image.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, topScreen } from './app';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });

/** Every picture the locator finds has loaded as an image of its own size. */
async function allLoaded(images: Locator): Promise<void> {
  // Pictures load after their elements appear, hence the poll. `complete` is also true for a
  // picture that failed, so `naturalWidth` must be above 0 as well. `every` passes on an empty
  // list, so a caller that needs pictures to exist must check their number itself.
  await expect
    .poll(() =>
      images.evaluateAll((list) =>
        list.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
}

const staticImages = (page: Page) => topScreen(page).locator('img[src*="/static/uni/images/"]');

test('the map search draws its job markers and the user as images', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/list');
  const markers = topScreen(page).locator('.map-view .leaflet-marker-icon');
  await expect(markers).toHaveCount(41);
  await allLoaded(markers);
  await allLoaded(staticImages(page));
});

test('the job detail draws its ball, footer and group pictures as images', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/detail?id=123');
  await expect(topScreen(page).locator('.drag-ball__img')).toBeVisible();
  // `count()` does not retry, so it relies on the wait for the ball above.
  expect(await staticImages(page).count()).toBeGreaterThan(2);
  await allLoaded(staticImages(page));
});

test('a missing static file answers 404; a picture the screens name answers an image', async ({ page }) => {
  await openApp(page, '/pages/my/my');
  const status = (path: string) =>
    page.evaluate(async (p) => {
      // The fetch runs inside the page, so the relative path resolves against the app's own
      // origin.
      const res = await fetch(p);
      return [res.status, res.headers.get('content-type')];
    }, path);
  // The path ends in .png but the answer is an SVG, so the content type is what counts.
  expect(await status('/static/uni/images/poi.png')).toEqual([200, 'image/svg+xml']);
  expect(await status('/static/uni/nothing.txt')).toEqual([404, null]);
});
