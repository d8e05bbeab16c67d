import { expect, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/uni/article/page_list';

test('the list loads pages 1 and 2, then filters by type and by region from page 1', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/publicList');
  // Opening the list asks for two pages without any scrolling. The indexes 2 and 3 used further
  // down rely on exactly two requests having gone out here.
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  const first = (await requests(page, LIST)).map((r) => r.body);
  expect(first.map((b) => b.page)).toEqual([1, 2]);
  expect(first[0]).toMatchObject({ sort: 'id desc', limit: 20, article_cate_id: '', region_id: [] });
  const screen = topScreen(page);
  // Two pages at a limit of 20 give 40 rows.
  await expect(screen.locator('.public-list__row')).toHaveCount(40);
  await expect(screen.locator('[data-entry="type"]')).toHaveText('公告类型');
  await expect(screen.locator('[data-entry="region"]')).toHaveText('全部地区');

  await screen.locator('[data-entry="type"]').click();
  await page.locator('.select-article__option', { hasText: '教师招聘' }).click();
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(3);
  // Index 2 is the third request. A new filter starts again from page 1, since continuing from
  // page 3 would skip the first matches.
  expect((await requests(page, LIST))[2].body).toMatchObject({ article_cate_id: 12, page: 1 });
  await expect(screen.locator('[data-entry="type"]')).toHaveText('教师招聘');
  // The 15 rows are fewer than the limit of 20, and no page 2 may be asked for: the region request
  // below has to be number 4.
  await expect(screen.locator('.public-list__row')).toHaveCount(15);

  await screen.locator('[data-entry="region"]').click();
  const picker = page.locator('.site-select-area');
  await picker.locator('.site-select-area__level1', { hasText: '福田区' }).click();
  await picker.locator('.site-select-area__chip', { hasText: '全福田区' }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(4);
  // The type chosen earlier must still be in the body, so the filters add up instead of replacing
  // each other.
  expect((await requests(page, LIST))[3].body).toMatchObject({ region_id: '13_0', article_cate_id: 12, page: 1 });
  await expect(screen.locator('[data-entry="region"]')).toHaveText('福田区');
  await expect(screen.locator('.public-list__row')).toHaveCount(5);
  await expect(screen.locator('.public-list__row-title').first()).toContainText('福田区');
});

test('an address with a region of a whole district names its parent', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/publicList?region_id=14_0&article_cate_id=13');
  await expect(topScreen(page).locator('[data-entry="region"]')).toHaveText('宝安区');
  await expect(topScreen(page).locator('[data-entry="type"]')).toHaveText('国企招聘');
  // Values taken from the address stay strings, so the type is '13' here, while one picked on the
  // screen is sent as the number 12. toMatchObject tells the two apart.
  expect((await requests(page, LIST))[0].body).toMatchObject({ region_id: '14_0', article_cate_id: '13' });
});

test('an announcement body holding a script runs nothing, and its QR card opens and closes', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/pubilcDetail?id=3005');
  const screen = topScreen(page);
  await expect(screen.locator('.public-detail__title')).toContainText('公告');
  await expect(screen.locator('.public-detail__content')).toContainText('报名须知');
  await expect(screen.locator('.public-detail__content script')).toHaveCount(0);
  await expect(screen.locator('.public-detail__content [onerror]')).toHaveCount(0);
  await screen.locator('.public-detail__content a').click();
  // Read after the click, so it covers a handler on the link as well as code run while the body
  // was drawn.
  expect(await page.evaluate(() => (window as unknown as { __articleXss?: number }).__articleXss)).toBeUndefined();

  await screen.locator('.public-detail__share').click();
  await expect(page.getByText('详情扫描上方二维码')).toBeVisible();
  expect((await requests(page, '/uni/common/detail_qcode'))[0].body).toMatchObject({ type: 'article', id: 3005 });
  // A click goes to the centre of an element by default; the corner is used to hit the mask itself
  // and not the card over it.
  await page.locator('.public-detail__mask').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('详情扫描上方二维码')).toHaveCount(0);
});

test('an announcement that got no reply keeps the way back and a retry', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/publicList');
  await expect(topScreen(page).locator('.public-list__row').first()).toBeVisible();
  // Scripted once the list is up, so the detail request meets it. The retry below gets a normal
  // answer, which shows that the scripted failure serves one request.
  await page.evaluate(() => window.__mock!.script('/uni/article/detail', { networkError: true }));
  await topScreen(page).locator('.public-list__row-title').first().click();
  const screen = topScreen(page);
  await screen.getByRole('button', { name: '重新加载' }).click();
  await expect(screen.locator('.public-detail__title')).toContainText('公告');
  await expect(screen.getByRole('button', { name: '重新加载' })).toHaveCount(0);

  await page.evaluate(() =>
    window.__mock!.script('/uni/article/detail', { reply: { code: 0, msg: '公告不存在', data: null } }),
  );
  // Changing the hash keeps the document, and with it the reply just scripted in window.__mock.
  await page.evaluate(() => {
    location.hash = '#/pagesB/recruit/pubilcDetail?id=999';
  });
  await expect(page.locator('.van-toast').getByText('公告不存在')).toBeVisible();
  await topScreen(page).locator('.van-nav-bar__left').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');
});

test('the older company search filters by a size from its address and by an industry', async ({ page }) => {
  await openApp(page, '/pages/company/searchCompany?qy_gm=20-99人');
  await expect.poll(async () => (await requests(page, '/uni/company/page_list')).length).toBe(1);
  expect((await requests(page, '/uni/company/page_list'))[0].body).toMatchObject({ qy_gm: '20-99人', page: 1 });
  const screen = topScreen(page);
  await expect(screen.locator('.search-company__card').first()).toBeVisible();
  await screen.locator('.van-dropdown-menu__item').first().click();
  await page.locator('.van-dropdown-item__option', { hasText: '餐饮服务' }).click();
  await expect.poll(async () => (await requests(page, '/uni/company/page_list')).length).toBe(2);
  // The size from the address has to survive the choice of an industry, so both are expected in
  // the second body.
  expect((await requests(page, '/uni/company/page_list'))[1].body).toMatchObject({
    qy_hy: '餐饮服务',
    qy_gm: '20-99人',
  });
});
