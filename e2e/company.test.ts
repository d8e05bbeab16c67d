/*
 * Drives the company directory, the company home and the chat started from it, checking both what
 * the screen shows and what the app sends. Recorded requests come back in sending order, so a test
 * polls until the expected number is reached and then reads a body by its index. Stored values
 * must be seeded before openApp, because they are written by an init script. Replies scripted
 * through window.__mock need a loaded page, so they are set after openApp and before the action
 * that triggers the request.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/uni/company/page_list';
const JOBS = '/uni/recruit/page_list';

/**
 * The values are passed as an argument because the function runs in the browser and cannot see
 * this module's variables. Each is JSON-encoded on its way into localStorage.
 */
async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [key, value] of Object.entries(v)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

const loggedIn = {
  token: 'demo-token-1001',
  user: { id: 1001, role_id: 2, access_token: 'demo-token-1001', phone: '138****6201' },
};

test('the directory asks pages 1 and 2 of the sub-site together and shows each company once', async ({ page }) => {
  await store(page, { subSite_company: { id: 13, name: '福田区' } });
  await openApp(page, '/pages/company/newList');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  const bodies = (await requests(page, LIST)).map((r) => r.body);
  expect(bodies.map((b) => b.page)).toEqual([1, 2]);
  // The stored sub-site's id 13 must arrive as the one-element list region_ids, on both pages.
  for (const body of bodies) expect(body).toMatchObject({ region_ids: [13], sort: 'is_qy desc, id desc', limit: 20 });
  await expect(topScreen(page).locator('[data-entry="region"]')).toHaveText('福田区');
  const cards = topScreen(page).locator('.company-card');
  await expect(cards.first()).toBeVisible();
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // A set drops repeats, so equal sizes mean that no id occurs twice across the two merged pages.
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids.length).toBe(16);
});

test('a size sends its name, a cleared industry reads 行业分类, a keyword starts again from page 1', async ({
  page,
}) => {
  // Every load asks pages 1 and 2, so the total grows by two per change: 2, 4, 6, 8, 10. The page
  // 1 request of each reload therefore sits at index 2, 4, 6 and 8, which are the indexes read
  // below.
  await openApp(page, '/pages/company/newList');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);

  await topScreen(page).locator('[data-entry="scale"]').click();
  await page.locator('.scale-popup__option', { hasText: '100-499人' }).click();
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(4);
  expect((await requests(page, LIST))[2].body).toMatchObject({ qy_gm: '100-499人', page: 1 });
  await expect(topScreen(page).locator('[data-entry="scale"]')).toHaveText('100-499人');

  await topScreen(page).locator('[data-entry="industry"]').click();
  await page.locator('.industry-popup__option', { hasText: '物流运输' }).click();
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(6);
  expect((await requests(page, LIST))[4].body).toMatchObject({ qy_hy: '物流运输', qy_hy_id: 3 });

  await topScreen(page).locator('[data-entry="industry"]').click();
  await page.locator('.industry-popup__all').click();
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(8);
  // Clearing the industry sends both its fields as empty strings and leaves the size chosen
  // earlier in force.
  expect((await requests(page, LIST))[6].body).toMatchObject({ qy_hy: '', qy_hy_id: '', qy_gm: '100-499人' });
  await expect(topScreen(page).locator('[data-entry="industry"]')).toHaveText('行业分类');

  await topScreen(page).getByPlaceholder('搜索职位名称/公司').fill('鹊');
  await topScreen(page).locator('.company-filter__btn').click();
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(10);
  expect((await requests(page, LIST))[8].body).toMatchObject({ keywords: '鹊', page: 1 });
  await expect(topScreen(page).locator('.company-card__name').first()).toContainText('鹊');
});

test('a card opens the company home with its jobs and banners', async ({ page }) => {
  await openApp(page, '/pages/company/newList');
  await topScreen(page).locator('.company-card[data-id="500"]').click();
  await expect(page).toHaveURL(/#\/pages\/company\/detail\?id=500$/);
  await expect.poll(async () => (await requests(page, JOBS)).length).toBe(1);
  // The id comes from the address bar and is sent as text; toMatchObject would not accept the
  // number 500 for '500'.
  expect((await requests(page, JOBS))[0].body).toMatchObject({
    user_id: '500',
    page: 1,
    sort: 'is_top desc,update_time desc',
  });
  const home = topScreen(page);
  await expect(home.locator('.company-header__name')).toHaveText('岚谷物流有限公司');
  // A job must be visible before the next check, since a count of 0 company names would also hold
  // for a list that has not loaded.
  await expect(home.locator('.recruit-item').first()).toBeVisible();
  await expect(home.locator('.recruit-item__company')).toHaveCount(0);
  await home.getByRole('tab', { name: '公司信息' }).click();
  await expect(home.getByText('工商信息')).toBeVisible();
  await expect(home.getByText('公司展示')).toBeVisible();
  await expect(home.locator('.company-info__showcase .van-uploader__preview')).toHaveCount(2);
  await expect(home.getByText('公司地址')).toBeVisible();
});

test('a company description holding markup shows as plain text and runs nothing', async ({ page }) => {
  await openApp(page, '/pages/company/detail?id=510');
  const home = topScreen(page);
  await home.getByRole('tab', { name: '公司信息' }).click();
  await expect(home.getByText('公司介绍')).toBeVisible();
  // Seeing the tags as literal characters means they were not parsed. The next check confirms it
  // from the other side: the description has no child elements.
  await expect(home.locator('.company-info__desc')).toContainText('<b>成长中</b>');
  await expect(home.locator('.company-info__desc *')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __companyXss?: number }).__companyXss)).toBeUndefined();
});

test('without a resume the chat asks for one and keeps the way back', async ({ page }) => {
  await store(page, loggedIn);
  await openApp(page, '/pages/company/detail?id=501');
  // Code 1 with null data is a reply that succeeds but holds no resume. It is set after the page
  // has loaded and before the chat button is pressed.
  await page.evaluate(() =>
    window.__mock!.script('/uni/resume_user/my_resume', { reply: { code: 1, msg: '', data: null } }),
  );
  await topScreen(page).getByRole('tab', { name: '公司信息' }).click();
  await topScreen(page).getByRole('button', { name: '在线聊天' }).click();
  await expect(page.getByText('请先去完成简历填写')).toBeVisible();
  // The way back is kept without a leading slash, and JSON-encoded like the other stored values,
  // so the quotes are part of the comparison.
  expect(await page.evaluate(() => localStorage.getItem('redirectUrl'))).toBe(
    JSON.stringify('pages/company/detail?id=501'),
  );
});

test('with a resume the chat offers the company jobs and opens the conversation', async ({ page }) => {
  await store(page, loggedIn);
  await openApp(page, '/pages/company/detail?id=502');
  await topScreen(page).getByRole('tab', { name: '公司信息' }).click();
  await topScreen(page).getByRole('button', { name: '在线聊天' }).click();
  const sheet = page.locator('.recruit-select');
  await expect(sheet.getByText('沟通岗位')).toBeVisible();
  const option = sheet.locator('.recruit-select__option').first();
  await expect(option).toBeVisible();
  // Read before the choice is confirmed, while the option is still on screen. The attribute is
  // text: it is compared as it stands with the hash, and as a number with the request body.
  const jobId = await option.getAttribute('data-id');
  await option.click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pagesA\/chat\/chat\?/);
  // The hash carries the company name percent-encoded, so it is decoded once before the
  // comparisons.
  const hash = decodeURIComponent(await page.evaluate(() => location.hash));
  expect(hash).toContain('user_id=502');
  expect(hash).toContain(`recruit_id=${jobId}`);
  expect(hash).toContain('from_type=recruit');
  expect(hash).toContain('chat_name=鹊桥餐饮');
  expect((await requests(page, '/uni/chat/check_can_chat'))[0].body).toMatchObject({
    chat_user_id: '502',
    recruit_id: Number(jobId),
  });
  // The company home and the job sheet both ask this path. The from_page value tells the sheet's
  // request apart, which asks for up to 100 jobs at once.
  const picked = (await requests(page, JOBS)).find((r) => r.body.from_page === 'chat');
  expect(picked?.body).toMatchObject({ user_id: '502', limit: 100, page: 1 });
});

test('a failed first job page clears the skeleton', async ({ page }) => {
  // Another page is opened first so that the failure can be scripted before the company home sends
  // its job request. Changing only the hash afterwards keeps the same document, and with it the
  // scripted failure.
  await openApp(page, '/pages/index/index');
  await page.evaluate(() => window.__mock!.script('/uni/recruit/page_list', { networkError: true }));
  await page.evaluate(() => {
    location.hash = '#/pages/company/detail?id=503';
  });
  // The name is awaited first because a skeleton count of 0 would also be true before the company
  // home has opened.
  await expect(topScreen(page).locator('.company-header__name')).toHaveText('岚谷电子科技');
  await expect(topScreen(page).locator('.company-home__skeleton')).toHaveCount(0);
});

test('the share icon asks for the company poster', async ({ page }) => {
  await openApp(page, '/pages/company/detail?id=500');
  await expect(topScreen(page).locator('.company-header__name')).toHaveText('岚谷物流有限公司');
  // Pressed only once the company's name is shown, so the page has its data when the poster is
  // asked for.
  await topScreen(page).locator('.company-home__share').click();
  await expect.poll(async () => (await requests(page, '/uni/share_config/getPosterList')).length).toBe(1);
  expect((await requests(page, '/uni/share_config/getPosterList'))[0].body).toMatchObject({
    qrcode_type: 4,
    id: '500',
  });
});
