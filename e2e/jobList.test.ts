/*
 * Drives the job list in a browser and checks it from two sides: what the visible screen shows and
 * which bodies reached the list endpoint. Most tests open the app, wait until the request log
 * holds the two requests of the first load, use a filter or the search box, and wait for the log
 * to grow. The log carries on across relaunches within a test, so expected lengths are running
 * totals: 2 after the first load, 4 after one relaunch. Reading the last body is meaningful only
 * after such a wait.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/uni/recruit/top_member_page_list';

// The tab locates the user on its first show; a granted permission keeps the explanation dialog away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });

/**
 * evaluateAll takes the cards present at that moment and does not wait, so the caller must first
 * wait for the expected number. A card without the attribute becomes an empty string, which makes
 * two such cards fail the uniqueness check instead of passing unnoticed.
 */
async function cardIds(page: Page): Promise<string[]> {
  return topScreen(page)
    .locator('.recruit-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
}

test('first load asks for pages 1 and 2 and shows each job once', async ({ page }) => {
  await openApp(page, '/pages/recruit/list');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  const bodies = (await requests(page, LIST)).map((r) => r.body);
  // toEqual compares the whole body, so an extra field with a defined value, such as lat or lon
  // without a distance filter, fails here. No total is known yet, hence count null and page_count
  // 0.
  expect(bodies[0]).toEqual({
    keywords: '',
    region_ids: [],
    job_id: '',
    page: 1,
    count: null,
    limit: 20,
    page_count: 0,
    sort: 'update_time desc',
    treatment: '',
    educational_requirement: '',
    experience_requirement: '',
    salary_range: '',
    distance: '',
    from: 'all',
    site_id: expect.anything(),
    app_name: expect.any(String),
    pay_type: expect.anything(),
  });
  // The second request hands back the total learned from the first: 300 jobs at 20 a page make 15
  // pages.
  expect(bodies[1]).toMatchObject({ page: 2, count: 300, page_count: 15 });
  // Two pages of 20 would make 40 cards, but 38 are expected; the Set check then proves that none
  // of the 38 ids repeats.
  await expect(topScreen(page).locator('.recruit-item')).toHaveCount(38);
  const ids = await cardIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  await expect(topScreen(page).getByPlaceholder('请输入关键词')).toBeVisible();
  await expect(topScreen(page).getByText('看地图')).toBeVisible();
  await expect(topScreen(page).locator('.tab-bar')).toBeVisible();
});

/**
 * Takes the newest entry in log order. It throws on an empty log, so call it only after a request
 * is known to have been made.
 */
async function lastBody(page: Page): Promise<Record<string, unknown>> {
  const all = await requests(page, LIST);
  return all[all.length - 1].body;
}

test('a distance filter relaunches with all eight filters and sends the position', async ({ page }) => {
  await openApp(page, '/pages/recruit/list');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('location'))).not.toBeNull();

  await topScreen(page).locator('[data-entry="region"]').click();
  const sheet = page.locator('.site-select-area');
  await sheet.locator('.site-select-area__level1', { hasText: '附近' }).click();
  await sheet.locator('.site-select-area__chip', { hasText: '3km' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();

  // An exact match: the eight keys must appear in this order, the unused ones with empty values,
  // and the 3km chip becomes distance=3.
  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toBe(
      '#/pages/recruit/list?keywords=&region_ids=&job_id=&salary_range=&treatment=&educational_requirement=&experience_requirement=&distance=3',
    );
  await expect(topScreen(page).locator('[data-entry="region"]')).toHaveText('3km');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(4);
  const body = await lastBody(page);
  // Page 2 shows that this is the second request of the relaunched list. The distance stays the
  // string it was in the URL, while the empty region_ids turns back into an empty array.
  expect(body).toMatchObject({ distance: '3', region_ids: [], page: 2 });
  expect(Number(body.lat)).toBeCloseTo(22.55, 1);
  expect(Number(body.lon)).toBeCloseTo(113.94, 1);
  expect(await page.evaluate(() => localStorage.getItem('isRecruitSubSiteRegion'))).toBe('true');
  await expect(topScreen(page).locator('.recruit-item__side').first()).toHaveText(/m$/);
});

test('a keyword with "&", "#" and "%" survives the relaunch', async ({ page }) => {
  // Unescaped in the URL, "&" would end the value after 厨师, and the closing "%" is not a valid
  // escape. The request body, the search box and the page's query must each give the text back
  // whole.
  const keyword = '厨师&包吃#1%';
  await openApp(page, '/pages/recruit/list');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  const box = topScreen(page).getByPlaceholder('请输入关键词');
  await box.fill(keyword);
  await topScreen(page).getByText('搜索', { exact: true }).click();
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(4);
  expect(await lastBody(page)).toMatchObject({ keywords: keyword });
  await expect(topScreen(page).getByPlaceholder('请输入关键词')).toHaveValue(keyword);
  const query = await page.evaluate(
    () => (window as unknown as { __runtime: { pages(): { query: unknown }[] } }).__runtime.pages()[0].query,
  );
  expect(query).toMatchObject({ keywords: keyword, distance: '' });
});

test('the search row: Enter searches, the clear button empties the field and keeps it focused', async ({ page }) => {
  await openApp(page, '/pages/recruit/list');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  const box = topScreen(page).getByPlaceholder('请输入关键词');
  await box.tap();
  await box.fill('司机');
  await box.press('Enter');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(4);
  expect(await lastBody(page)).toMatchObject({ keywords: '司机' });
  const again = topScreen(page).getByPlaceholder('请输入关键词');
  await again.tap();
  await topScreen(page).getByRole('button', { name: '清除' }).tap();
  await expect(again).toHaveValue('');
  // Tapping a button can take the focus from the field, so keeping it is checked separately from
  // the emptying. The button itself goes once there is no text left to clear.
  await expect(again).toBeFocused();
  await expect(topScreen(page).getByRole('button', { name: '清除' })).toHaveCount(0);
});

test('a list refused as a robot shows the captcha screen until it is answered', async ({ page }) => {
  await openApp(page, '/pages/my/my');
  // Two refusals are scripted before the list is first opened, which is why the test starts on
  // another screen. The first load's two requests use them up, so the request after the right
  // answer gets an ordinary reply.
  await page.evaluate((path) => window.__mock!.script(path, { reply: { code: 601, msg: '' }, times: 2 }), LIST);
  await page.locator('.tab-bar').getByText('岗位').click();

  const screen = topScreen(page);
  await expect(screen.getByText('需要进行人机验证才可访问页面')).toBeVisible();
  await expect(screen.locator('.tab-bar')).toHaveCount(0);
  await expect(screen.locator('.recruit-list')).toHaveCount(0);
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  await expect(screen.locator('.captcha-screen__img')).toHaveAttribute('src', /^data:image\/png;base64,/);

  const field = screen.getByPlaceholder('请输入图片验证码');
  await field.fill('abcd');
  await screen.getByRole('button', { name: '提交验证' }).click();
  await expect.poll(async () => (await requests(page, '/uni/common/clearVerification')).length).toBe(1);
  await expect(field).toHaveValue('abcd');
  await expect(screen.getByText('需要进行人机验证才可访问页面')).toBeVisible();

  await field.fill('LGQ6');
  await screen.getByRole('button', { name: '提交验证' }).click();
  // Only page 1 is asked for again, so there are 20 cards here and not the 38 of a normal first
  // load.
  await expect(screen.locator('.recruit-item')).toHaveCount(20);
  const lists = await requests(page, LIST);
  expect(lists).toHaveLength(3);
  expect(lists[2].body).toMatchObject({ page: 1 });
  const images = await requests(page, '/uni/common/img_code');
  const answers = await requests(page, '/uni/common/clearVerification');
  // The accepted answer must name the most recently requested picture; an id kept from before a
  // newer picture was fetched would fail here.
  expect(answers[1].body.img_code_id).toBe(images[images.length - 1].body.img_code_id);
  await expect(screen.locator('.tab-bar')).toBeVisible();
});

test('reaching the bottom loads the next page', async ({ page }) => {
  await openApp(page, '/pages/recruit/list');
  // Scrolling waits until both first pages are shown; otherwise the third request below could not
  // be put down to reaching the bottom. The next page then adds 20 cards: 38 + 20 = 58.
  await expect(topScreen(page).locator('.recruit-item')).toHaveCount(38);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(3);
  expect(await lastBody(page)).toMatchObject({ page: 3 });
  await expect(topScreen(page).locator('.recruit-item')).toHaveCount(58);
});

test('a job seeker filters by a wanted job and edits the wanted jobs', async ({ page }) => {
  await openApp(page, '/pages/my/my');
  await page.evaluate(() => {
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, phone: '138****6201' }));
  });
  await page.locator('.tab-bar').getByText('岗位').click();
  const screen = topScreen(page);
  const chips = screen.locator('.wanted-jobs__chip');
  await expect(chips).toHaveText(['全部岗位', '电工', '货车司机']);
  await expect.poll(async () => (await requests(page, LIST)).filter((r) => r.body.from === 'all').length).toBe(2);

  await chips.nth(1).click();
  await expect(screen.locator('[data-entry="job"]')).toHaveText('电工');
  // Here the id is the number 104; a filter that came through the URL is sent as a string, such as
  // '202' in the test below.
  await expect.poll(async () => (await lastBody(page)).job_id).toBe(104);
  await expect(screen.locator('.wanted-jobs__chip--active')).toHaveText('电工');

  await screen.locator('.wanted-jobs__plus').click();
  const sheet = page.locator('.job-select-more');
  await expect(sheet.getByText('岗位选择')).toBeVisible();
  await sheet.locator('.job-select-more__level1', { hasText: '餐饮/服务' }).click();
  // hasText with a string matches any part of the text, so the anchored pattern is needed to
  // exclude longer labels that contain 厨师.
  await sheet.locator('.job-select-more__chip', { hasText: /^厨师$/ }).click();
  await sheet.getByRole('button', { name: '确认' }).click();

  await expect.poll(async () => (await requests(page, '/uni/resume_user/pure_update_resume')).length).toBe(1);
  expect((await requests(page, '/uni/resume_user/pure_update_resume'))[0].body).toMatchObject({
    job_ids: '104,201,301',
  });
  // The delimiters keep 104 from matching the start of a longer id. Editing the wanted jobs must
  // not drop the filter in use.
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('&job_id=104&');
  await expect(topScreen(page).locator('.wanted-jobs__chip')).toHaveText(['全部岗位', '电工', '货车司机', '厨师']);
  await expect(topScreen(page).locator('[data-entry="job"]')).toHaveText('电工');
});

test('the job, salary and "更多" filters relaunch with their values and labels', async ({ page }) => {
  await openApp(page, '/pages/recruit/list');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);

  await topScreen(page).locator('[data-entry="job"]').click();
  const jobs = page.locator('.job-select-more');
  await jobs.locator('.job-select-more__level1', { hasText: '司机/物流' }).click();
  await jobs.locator('.job-select-more__chip', { hasText: /^叉车司机$/ }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('&job_id=202&');
  await expect(topScreen(page).locator('[data-entry="job"]')).toHaveText('叉车司机');

  await topScreen(page).locator('[data-entry="salary"]').click();
  await page.locator('.van-popup').getByText('5000-8000', { exact: true }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('&salary_range=3&');
  await expect(topScreen(page).locator('[data-entry="salary"]')).toHaveText('5000-8000');
  await expect(topScreen(page).locator('[data-entry="job"]')).toHaveText('叉车司机');

  await topScreen(page).locator('[data-entry="more"]').click();
  const more = page.locator('.van-popup:visible');
  await more.getByText('包吃', { exact: true }).click();
  await more.getByText('包住', { exact: true }).click();
  await more.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toContain('&treatment=包吃,包住&');
  // The relaunched list's page 2, not the page 2 of the list before it.
  await expect
    .poll(() => lastBody(page))
    .toMatchObject({ page: 2, treatment: '包吃,包住', job_id: '202', salary_range: '3' });

  // "全部岗位" of the single job picker clears the job filter and keeps the others.
  await topScreen(page).locator('[data-entry="job"]').click();
  await page.locator('.job-select-more').getByRole('button', { name: '全部岗位' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('&job_id=&salary_range=3&');
  await expect(topScreen(page).locator('[data-entry="job"]')).toHaveText('职位类型');
});
