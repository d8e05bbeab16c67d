// The map job search, its distance popup and the topic page as a user meets them.
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

/**
 * The map and both job lists ask this same path, so the tests tell their requests apart by count
 * or by the fields of the body.
 */
const LIST = '/uni/recruit/top_member_page_list';
const TOPIC = '/uni/recruit_topic/detail';
const HOST_CITY = '/uni/common/host_city';

// The browser hands out this fixed position only because the permission is granted as well. It
// applies to every test in the file.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });

/**
 * A locator is resolved again at each use, so the same helper gives the new count after a pan. The
 * user's own marker is counted too.
 */
const markers = (page: Page) => topScreen(page).locator('.map-view .leaflet-marker-icon');
const cards = (page: Page) => topScreen(page).locator('.map-search .recruit-item');

async function openMap(page: Page): Promise<void> {
  await openApp(page, '/pagesB/recruit/list');
  // The exact count matters: the tests read the log by index, so after these two requests the next
  // one is entry 2. The 40 cards are two answers of 20 rows.
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  await expect(cards(page)).toHaveCount(40);
}

test('the map shows a marker per row and one for the user; a pan asks again and replaces the list', async ({
  page,
}) => {
  await openMap(page);
  await expect(markers(page)).toHaveCount(41);
  const [first] = await requests(page, LIST);
  expect(first.body).toMatchObject({ page: 1, sort: 'update_time desc' });
  expect(typeof first.body.lat).toBe('number');

  const box = (await topScreen(page).locator('.map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The pointer goes to the middle of the map first, because a press happens wherever the mouse
  // stands.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps send intermediate move events, so the map sees a drag and not a jump. The 60
  // pixels upwards shift the centre's latitude, which the check on lat below needs.
  await page.mouse.move(x - 120, y - 60, { steps: 8 });
  await page.mouse.up();

  await expect.poll(async () => (await requests(page, LIST)).length).toBe(3);
  const pan = (await requests(page, LIST))[2].body;
  expect(pan.page).toBe(1);
  expect(pan.lat).not.toBe(first.body.lat);
  // One answer of 20 rows stands here, not 40 + 20 = 60, so the pan replaced the rows. The markers
  // follow: 20 + 1 for the user = 21.
  await expect(cards(page)).toHaveCount(20);
  await expect(markers(page)).toHaveCount(21);

  // A tap on a marker shows its callout; a tap on the callout opens the job.
  await markers(page).first().click({ force: true });
  await topScreen(page).locator('.map-callout').click();
  await expect(page).toHaveURL(/#\/pagesB\/recruit\/detail\?id=\d+/);
});

test('the distance popup changes the circle and the query', async ({ page }) => {
  await openMap(page);
  const circle = topScreen(page).locator('.map-view path.leaflet-interactive, .map-view path').first();
  // The path's d attribute holds the drawn outline. It is read before the popup opens, so that the
  // redraw can be told from it later.
  const before = await circle.getAttribute('d');

  await topScreen(page).locator('[data-entry="distance"]').click();
  const popup = topScreen(page).locator('.van-popup[data-popup="PopupDistance"]');
  await expect(popup).toBeVisible();
  // The map's markers and scale bar stay under the sheet and its mask.
  const scale = (await topScreen(page).locator('.map-view .leaflet-control-scale').boundingBox())!;
  const marker = (await markers(page).first().boundingBox())!;
  // elementFromPoint gives the topmost element at a point. If the sheet or mask covers the map
  // there, that element has no .map-view ancestor and the result is false. The points are one just
  // inside the scale bar's left end and the middle of the first marker.
  const hits = await page.evaluate(
    (points) => points.map(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.map-view'))),
    [
      [scale.x + 4, scale.y + scale.height / 2],
      [marker.x + marker.width / 2, marker.y + marker.height / 2],
    ],
  );
  expect(hits).toEqual([false, false]);
  // Without exact, getByText also accepts longer texts that contain 3km.
  await popup.getByText('3km', { exact: true }).click();
  await expect(popup).toBeHidden();

  await expect(topScreen(page).locator('[data-entry="distance"]')).toHaveText('3km');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(3);
  expect((await requests(page, LIST))[2].body).toMatchObject({ page: 1, distance: 3 });
  // Polled, since the circle may be redrawn some time after the request has been logged.
  await expect.poll(() => circle.getAttribute('d')).not.toBe(before);
});

test('a site with its map off shows the pause and opens the job list 2000 ms later without a list request', async ({
  page,
}) => {
  // The clock has to be in place before the app loads, so that the redirect's timer is set on it
  // and runFor can fire it.
  await page.clock.install();
  await openApp(page);
  await page.evaluate(
    ([path]) =>
      window.__mock!.script(path, {
        times: 0,
        // The reply echoes the site asked for, so '9' comes back as 9; a missing or non-numeric
        // site_id falls back to 3. Here enabled_map is 0 for whichever site is asked.
        reply: (body) => ({
          code: 1,
          msg: '',
          data: { site: { id: Number(body.site_id) || 3, name: '岚谷', region_id: 440300, enabled_map: 0 } },
        }),
      }),
    [HOST_CITY],
  );
  // Changing the hash moves the app without a reload, so the script just registered in the page
  // stays in force.
  await page.evaluate(() => (location.hash = '#/pages/recruit/list?site_id=9'));
  await expect.poll(async () => (await requests(page, HOST_CITY)).some((r) => r.body.site_id === '9')).toBe(true);
  await expect.poll(async () => (await requests(page, LIST)).length).toBeGreaterThan(0);

  const TREE = '/uni/job/job_tree_list';
  await expect.poll(async () => (await requests(page, TREE)).length).toBeGreaterThan(0);
  // The baseline is taken once the list's own tree request is in the log; taken earlier, that
  // request would be counted as the map's.
  const trees = (await requests(page, TREE)).length;
  await topScreen(page).getByText('看地图').click();
  await expect(page.getByText('抱歉，该页面暂停使用')).toBeVisible();
  await expect(page.getByText('正在为您跳转到岗位列表.....')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page).toHaveURL(/#\/pages\/recruit\/list/);
  // The job list tab keeps its own requests; the map's record (with its single region_id) never went out.
  const mapQueries = (await requests(page, LIST)).filter((r) => 'region_id' in r.body && !('region_ids' in r.body));
  expect(mapQueries).toHaveLength(0);
  expect(await requests(page, TREE)).toHaveLength(trees);
  await expect(page.locator('.map-view')).toHaveCount(0);
});

test('a topic shared as a QR scene moves to its site, then opens the topic', async ({ page }) => {
  // Encoding turns the inner = and & into %3D and %26, so both pairs arrive as the single value of
  // scene.
  await openApp(page, `/pagesA/recruitTopic/index?scene=${encodeURIComponent('id=8&site_id=2')}`);
  await expect(topScreen(page).locator('.recruit-item')).toHaveCount(40);
  // Each logged call to the two paths becomes "path site_id id", with an empty string for a
  // missing field, in the order sent.
  const order = await page.evaluate(
    ([a, b]) =>
      window
        .__mock!.requestLog.filter((r) => r.path === a || r.path === b)
        .map((r) => `${r.path} ${String(r.body.site_id ?? '')} ${String(r.body.id ?? '')}`),
    [HOST_CITY, TOPIC],
  );
  // The trailing space is the empty id: a host city call for site 2 reads "/uni/common/host_city 2
  // ".
  const switched = order.indexOf(`${HOST_CITY} 2 `);
  expect(switched).toBeGreaterThanOrEqual(0);
  // Exactly one entry may follow the switch, the topic call with id 8. A second host city call or
  // a repeated topic call would lengthen the slice and fail.
  expect(order.slice(switched + 1)).toEqual([expect.stringMatching(new RegExp(`^${TOPIC} \\d+ 8$`))]);
  await expect(page.locator('.page-frame__bar').filter({ visible: true })).toContainText('普工专场');
});

test('an unknown topic says so and leads home', async ({ page }) => {
  await openApp(page, '/pagesA/recruitTopic/index?id=404');
  await expect(topScreen(page).getByText('抱歉，该专题不存在')).toBeVisible();
  await topScreen(page).getByRole('button', { name: '回到主页' }).click();
  await expect(page).toHaveURL(/#\/pages\/index\/index/);
});

test('the dropdown job list filters by a picked region and pages on at the bottom', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/tabList');
  const rows = topScreen(page).locator('.recruit-item');
  await expect(rows).toHaveCount(20);
  await topScreen(page).locator('.van-dropdown-menu__item').first().click();
  await page.locator('.tab-list__region', { hasText: '福田区' }).click();
  await expect(topScreen(page).locator('.van-dropdown-menu__title').first()).toHaveText('福田区');
  // While the log is empty, at(-1) gives undefined, which does not match, so the poll tries again.
  await expect.poll(async () => (await requests(page, LIST)).at(-1)?.body).toMatchObject({ page: 1, region_id: 13 });
  await expect(rows).toHaveCount(20);
  // allTextContents does not wait for rows, hence the count check before it.
  for (const text of await rows.allTextContents()) expect(text).toContain('福田区');

  await page.mouse.wheel(0, 20000);
  await expect.poll(async () => (await requests(page, LIST)).at(-1)?.body).toMatchObject({ page: 2, region_id: 13 });
  // More than 20 rows means page 2 was added below page 1. The texts are then read again, because
  // the region must hold for the added rows too.
  await expect.poll(() => rows.count()).toBeGreaterThan(20);
  for (const text of await rows.allTextContents()) expect(text).toContain('福田区');
});
