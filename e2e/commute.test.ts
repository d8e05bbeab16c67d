// The commute route from a job's detail, its four modes and a new origin; the nearby-places search.
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const TRANSIT = '/v3/direction/transit/integrated';
const DRIVING = '/v3/direction/driving';
const WALKING = '/v3/direction/walking';
const RIDING = '/v4/direction/bicycling';
const NEARBY = '/v3/place/around';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });

/**
 * Init scripts run before the page's own scripts on every document load, so this has to be called
 * before openApp. Values are stored JSON-encoded, which means the token sits in localStorage with
 * its quotes.
 */
async function loggedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, phone: '138****6201' }));
  });
}

/**
 * Counts what has been recorded so far and does not wait. Poll it when a request is still
 * expected; read it directly to show that nothing more was sent.
 */
const count = async (page: Page, path: string) => (await requests(page, path)).length;

async function openCommute(page: Page): Promise<void> {
  await loggedIn(page);
  await openApp(page, '/pagesB/recruit/detail?id=1001');
  await topScreen(page).locator('.detail-address__strip').click();
  await expect(page).toHaveURL(/#\/pagesB\/map\/mapLine\?/);
  // Waiting here gives every caller the same start: one transit plan asked, none yet for the other
  // modes.
  await expect.poll(() => count(page, TRANSIT)).toBe(1);
}

test('from a job with a home address the route is drawn and the transit rows are listed', async ({ page }) => {
  await openCommute(page);
  const screen = topScreen(page);
  await expect(screen.locator('.map-view path.leaflet-interactive')).toHaveCount(1);
  await expect(screen.locator('.map-view .leaflet-marker-icon')).toHaveCount(2);
  const first = screen.locator('.transit').first();
  await expect(first).toContainText('12站');
  await expect(first).toContainText('步行620米');
  await first.getByText('查看具体线路').click();
  await expect(first).toContainText('收起');
  await expect(first).toContainText('岚谷站公交站上车');
  await first.getByText('收起').click();
  await expect(first).toContainText('查看具体线路');
});

test('each mode asks its plan once; a new origin says so and plans again', async ({ page }) => {
  await openCommute(page);
  const screen = topScreen(page);
  await screen.locator('[data-mode="driver"]').click();
  await expect(screen.locator('.route').first()).toContainText('6.32公里');
  await screen.locator('[data-mode="walking"]').click();
  await expect(screen.locator('.route').first()).toContainText('4.80公里');
  await screen.locator('[data-mode="riding"]').click();
  await expect(screen.locator('.route').first()).toContainText('5.10公里');
  // The transit count is still the one from openCommute. The other routes were awaited on screen
  // first, so their requests are already recorded, and a mode that planned twice would show 2
  // here.
  expect([
    await count(page, TRANSIT),
    await count(page, DRIVING),
    await count(page, WALKING),
    await count(page, RIDING),
  ]).toEqual([1, 1, 1, 1]);

  // Riding is the mode left open above, so the new origin must raise the riding count from 1 to 2.
  await screen.locator('.map-line__origin').click();
  const chooser = page.locator('.location-chooser');
  await chooser.locator('input').fill('岚谷市宝安区新桥');
  await chooser.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('起点变更成功')).toBeVisible();
  await expect.poll(() => count(page, RIDING)).toBe(2);
  await expect(screen.locator('.map-line__origin input')).toHaveValue('岚谷市宝安区新桥');
  expect((await requests(page, '/uni/common/map_regeo')).at(-1)?.body).toMatchObject({ map_type: 'amap' });
});

test('the nearby page searches 1000 ms after typing stops, once', async ({ page }) => {
  // Installed before the app loads so that its timers belong to the controlled clock. Time still
  // flows until pauseAt, which lets the first search and its rows arrive normally.
  await page.clock.install();
  await openApp(page, '/pagesB/map/newMapPage');
  await expect.poll(() => count(page, NEARBY)).toBe(1);
  await expect(topScreen(page).locator('.near-map__row')).toHaveCount(4);
  await expect(topScreen(page).locator('.near-map__row').last()).toContainText('0.85km | 广东省岚谷市南山区鹊桥路13号');

  // The page's time moves only as the test says: keys 150 ms apart, then the quiet second.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const input = topScreen(page).locator('.near-map__search input');
  for (const key of ['鹊', '桥', '咖']) {
    await input.pressSequentially(key);
    await page.clock.runFor(150);
  }
  // The loop already ran 150 ms after the last key, so 849 more makes 999. The first key is then
  // 1299 ms old and the second 1149: a timer left running from the first key would already have
  // fired and made the count 2.
  await page.clock.runFor(1000 - 150 - 1);
  expect(await count(page, NEARBY)).toBe(1);
  await page.clock.runFor(1);
  await expect.poll(() => count(page, NEARBY)).toBe(2);
  await expect(topScreen(page).locator('.near-map__row')).toHaveCount(1);
  // Five more seconds without a third request show that the search does not repeat.
  await page.clock.runFor(5000);
  expect(await count(page, NEARBY)).toBe(2);
  await page.clock.resume();
  expect((await requests(page, NEARBY))[1].body).toMatchObject({
    keywords: '鹊桥咖',
    radius: '1000',
    sortrule: 'distance',
  });
});

test('the fixed-point page shows its address and hands the place to the map app', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    const click = HTMLAnchorElement.prototype.click;
    // A plain function, not an arrow, so that "this" is the clicked link. Links starting with geo:
    // are recorded instead of followed; others go through the original click.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('geo:')) opened.push(this.href);
      else click.call(this);
    };
  });
  // The percent sign tests the decoding: it travels as %25, and decoding the address a second time
  // would throw on "%纯".
  const address = '岚谷市南山区100%纯净水厂';
  await openApp(
    page,
    `/pagesB/map/mapPage?latitude=31.2&longitude=121.5&company=${encodeURIComponent('岚谷食品厂')}&address=${encodeURIComponent(address)}`,
  );
  await expect(topScreen(page).locator('.map-page__address')).toHaveText(address);
  await expect(topScreen(page).locator('.map-view')).toBeVisible();
  await topScreen(page).locator('.map-page__go').click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toHaveLength(1);
  // Latitude comes first, both in the path and in q. The name in brackets is percent-encoded in
  // the link, hence the decoding below.
  expect(opened[0]).toMatch(/^geo:31\.2,121\.5\?q=31\.2,121\.5\(/);
  expect(decodeURIComponent(opened[0])).toContain('岚谷食品厂');
});
