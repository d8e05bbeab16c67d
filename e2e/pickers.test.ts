// The job list tab's four pickers as a user drives them: each confirm relaunches the tab at an address
// holding all eight filters, and the fresh instance opens its pickers on what that address says.
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/uni/recruit/top_member_page_list';

// Permission and a fixed position are given up front, so choosing a distance meets no browser
// prompt and gets the same place on each run.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });

type LivePage = { path: string; query: Record<string, string>; url: string };

/**
 * Reads the app's own page stack, which shows what the browser's address alone cannot: whether the
 * old instance is gone.
 */
function stack(page: Page): Promise<LivePage[]> {
  return page.evaluate(() => (window as unknown as { __runtime: { pages(): LivePage[] } }).__runtime.pages());
}

/**
 * The address of the tab after a relaunch, its values decoded: the stack holds that one page, whose second
 * page is the last asked for. `firstPages` counts every first page asked for so far: each instance's, and each
 * reload before a relaunch (an instance about to close may also have asked for its second page by then).
 */
async function relaunchedAt(page: Page, address: string, firstPages: number): Promise<void> {
  // Comparing the whole list checks two things at once, the address and that a single page is
  // left. Decoding makes `1211%2C1212` and `1211,1212` compare alike.
  await expect
    .poll(async () => (await stack(page)).map((p) => decodeURIComponent(p.url)))
    .toEqual([`/pages/recruit/list?${address}`]);
  await expect
    .poll(async () => {
      const all = await requests(page, LIST);
      // Pages 1, 2, 1, 2 in the log give [2, 2]. Demanding a 2 at the end keeps the poll waiting
      // until the fresh instance has asked for its second page. With an empty log the last value
      // is NaN, and the poll simply goes on.
      return [all.filter((r) => Number(r.body.page) === 1).length, Number(all.at(-1)?.body.page)];
    })
    .toEqual([firstPages, 2]);
}

/**
 * Needs at least one list request. After `relaunchedAt` the last one is the fresh instance's
 * second page, so its body shows the filters of the new address.
 */
async function lastBody(page: Page): Promise<Record<string, unknown>> {
  const all = await requests(page, LIST);
  return all[all.length - 1].body;
}

/**
 * Waits for both pages that an instance loads on its own. Each test thus begins with one first
 * page in the log, the base for the `firstPages` numbers, and no late request can disturb its
 * counts.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page, '/pages/recruit/list');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
}

const entry = (page: Page, name: string) => topScreen(page).locator(`[data-entry="${name}"]`);

test('region picker: siblings together, the whole site after "重置" gives way to a region, dismissing keeps the filter', async ({
  page,
}) => {
  await openList(page);
  await entry(page, 'region').click();
  const sheet = page.locator('.site-select-area');
  await expect(sheet.locator('.site-select-area__title')).toHaveText('求职地区');
  await expect(sheet.locator('.site-select-area__level1')).toHaveText(['附近', '全岚谷', '南山区', '福田区', '宝安区']);
  await expect(entry(page, 'region')).toHaveClass(/filter-bar__entry--open/);
  await sheet.locator('.site-select-area__level1', { hasText: '南山区' }).click();
  await sheet.locator('.site-select-area__chip', { hasText: '南头社区' }).click();
  await sheet.locator('.site-select-area__chip', { hasText: '马家龙社区' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();

  // Two first pages: one from opening the list, one from the relaunched instance.
  await relaunchedAt(
    page,
    'keywords=&region_ids=1211,1212&job_id=&salary_range=&treatment=&educational_requirement=&experience_requirement=&distance=',
    2,
  );
  // The address carries the regions as text joined by a comma, while the request body carries them
  // as an array of numbers.
  expect(await lastBody(page)).toMatchObject({ region_ids: [1211, 1212], distance: '', page: 2 });
  await expect(entry(page, 'region')).toHaveText('南头社区,马家龙社区');
  expect(await page.evaluate(() => localStorage.getItem('isRecruitSubSiteRegion'))).toBe('true');

  // The fresh instance opens on its address; "重置" chooses the whole site, and a region tapped then stands alone.
  await entry(page, 'region').click();
  // `sheet` and `entry` are looked up afresh at each use, so after the relaunch they find the new
  // instance's elements.
  await expect(sheet.locator('.site-select-area__level1--active')).toHaveText(['南山区']);
  await expect(sheet.locator('.site-select-area__chip--active')).toHaveText(['南头社区', '马家龙社区']);
  await sheet.getByRole('button', { name: '重置' }).click();
  // Resetting moves the choice inside the open sheet; the list is not relaunched until "确认". The
  // next expected count is therefore 3 and not 4.
  await expect(sheet.locator('.site-select-area__level1--active')).toHaveText(['全岚谷']);
  await sheet.locator('.site-select-area__level1', { hasText: '福田区' }).click();
  await sheet.locator('.site-select-area__chip', { hasText: '华航社区' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await relaunchedAt(
    page,
    'keywords=&region_ids=1311&job_id=&salary_range=&treatment=&educational_requirement=&experience_requirement=&distance=',
    3,
  );
  await expect(entry(page, 'region')).toHaveText('华航社区');

  // Closing without "确认" changes nothing.
  await entry(page, 'region').click();
  await sheet.locator('.site-select-area__level1', { hasText: '宝安区' }).click();
  await sheet.locator('.site-select-area__chip', { hasText: '西乡社区' }).click();
  await sheet.locator('.van-popup__close-icon').click();
  await expect(sheet).toBeHidden();
  await expect(entry(page, 'region')).not.toHaveClass(/filter-bar__entry--open/);
  // Three instances have loaded two pages each: the opened one and two relaunches. A seventh
  // request would mean that closing the sheet had searched again.
  expect(await requests(page, LIST)).toHaveLength(6);
  expect((await stack(page)).map((p) => p.query.region_ids)).toEqual(['1311']);
  // The chip tapped before closing was just a draft; on reopening, the sheet takes its choice from
  // the address again.
  await entry(page, 'region').click();
  await expect(sheet.locator('.site-select-area__chip--active')).toHaveText(['华航社区']);
});

test('region picker: a distance reopens on "附近", and a region tapped then replaces it', async ({ page }) => {
  await openList(page);
  await entry(page, 'region').click();
  const sheet = page.locator('.site-select-area');
  await sheet.locator('.site-select-area__level1', { hasText: '附近' }).click();
  await sheet.locator('.site-select-area__chip', { hasText: '5km' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  // A distance takes the place of the regions: `region_ids` is left blank and 5km becomes
  // `distance=5`.
  await relaunchedAt(
    page,
    'keywords=&region_ids=&job_id=&salary_range=&treatment=&educational_requirement=&experience_requirement=&distance=5',
    2,
  );
  await expect(entry(page, 'region')).toHaveText('5km');

  await entry(page, 'region').click();
  await expect(sheet.locator('.site-select-area__level1--active')).toHaveText(['附近']);
  await expect(sheet.locator('.site-select-area__chip--active')).toHaveText(['5km']);
  await sheet.locator('.site-select-area__level1', { hasText: '南山区' }).click();
  await sheet.locator('.site-select-area__chip', { hasText: '南头社区' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await relaunchedAt(
    page,
    'keywords=&region_ids=1211&job_id=&salary_range=&treatment=&educational_requirement=&experience_requirement=&distance=',
    3,
  );
  // Asserted separately because `toMatchObject` ignores extra fields: a position left over from
  // the distance filter would go unnoticed.
  expect(await lastBody(page)).not.toHaveProperty('lat');
  await expect(entry(page, 'region')).toHaveText('南头社区');
});

test('job picker: a "全部" chip filters by its level-2 node, a group chip by its level-1 node', async ({ page }) => {
  await openList(page);
  await entry(page, 'job').click();
  const sheet = page.locator('.job-select-more');
  await expect(sheet.locator('.job-select-more__title')).toHaveText('岗位选择');
  // Single choice: no search box and one button.
  await expect(sheet.getByPlaceholder('搜索岗位类型')).toHaveCount(0);
  await expect(sheet.locator('.van-button')).toHaveText(['全部岗位']);
  await expect(sheet.locator('.job-select-more__level1--active')).toHaveText(['普工/技工']);
  // The heading is matched from start to end, so "技工" does not also pick the group whose heading
  // merely contains it. It goes into the expression unescaped, so a heading passed in must have no
  // special characters.
  const group = (heading: string) =>
    sheet
      .locator('.job-select-more__group')
      .filter({ has: page.locator('.job-select-more__heading', { hasText: new RegExp(`^${heading}$`) }) });
  await expect(group('技工').locator('.job-select-more__chip')).toHaveText(['全部', '电工', '焊工', 'CNC操作员']);
  // A level-2 node without entries gets no "全部" chip.
  await expect(group('学徒').locator('.job-select-more__chip')).toHaveCount(0);
  // Matched in full as well, so that a chip whose name merely contains these characters is not
  // taken.
  await group('技工')
    .locator('.job-select-more__chip', { hasText: /^全部$/ })
    .click();

  // A job choice adds two first pages, not one: the old instance reloads before the relaunch, and
  // the fresh one loads its own. With the opening that makes 3, and the second choice below makes
  // 5.
  await relaunchedAt(
    page,
    'keywords=&region_ids=&job_id=12&salary_range=&treatment=&educational_requirement=&experience_requirement=&distance=',
    3,
  );
  // The job id stays the text from the address, unlike the region ids, which become numbers.
  expect(await lastBody(page)).toMatchObject({ job_id: '12', page: 2 });
  await expect(entry(page, 'job')).toHaveText('技工');

  // Reopened on the fresh instance, the picker shows the filter's chip chosen.
  await entry(page, 'job').click();
  await expect(sheet.locator('.job-select-more__level1--active')).toHaveText(['普工/技工']);
  // Id 12 is the level-2 node itself, so its "全部" chip is marked and none of the single jobs under
  // it.
  await expect(sheet.locator('.job-select-more__chip--active')).toHaveText(['全部']);
  await sheet.locator('.job-select-more__level1', { hasText: '司机/物流' }).click();
  // The slash is escaped for the expression. This chip stands for the level-1 node, which gives
  // `job_id=2`.
  await sheet.locator('.job-select-more__chip', { hasText: /^司机\/物流$/ }).click();
  await relaunchedAt(
    page,
    'keywords=&region_ids=&job_id=2&salary_range=&treatment=&educational_requirement=&experience_requirement=&distance=',
    5,
  );
  await expect(entry(page, 'job')).toHaveText('司机/物流');
});

test('salary sheet: the current range shows chosen, "取消" keeps it, a tap relaunches with its id', async ({
  page,
}) => {
  await openList(page);
  await entry(page, 'salary').click();
  const sheet = page.locator('.select-age');
  await expect(sheet.locator('.select-age__title')).toHaveText('薪资范围');
  await expect(sheet.locator('.select-age__option')).toHaveText([
    '3000以下',
    '3000-5000',
    '5000-8000',
    '8000-12000',
    '12000以上',
  ]);
  // With no range in the address nothing is marked, so the mark found later must come from the
  // filter.
  await expect(sheet.locator('.select-age__option--active')).toHaveCount(0);
  // A tap on an option confirms by itself; this sheet needs no "确认" before the relaunch.
  await sheet.locator('.select-age__option', { hasText: '3000-5000' }).click();
  await relaunchedAt(
    page,
    'keywords=&region_ids=&job_id=&salary_range=2&treatment=&educational_requirement=&experience_requirement=&distance=',
    2,
  );
  expect(await lastBody(page)).toMatchObject({ salary_range: '2' });
  await expect(entry(page, 'salary')).toHaveText('3000-5000');

  await entry(page, 'salary').click();
  await expect(sheet.locator('.select-age__option--active')).toHaveText('3000-5000');
  await sheet.getByText('取消', { exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(entry(page, 'salary')).not.toHaveClass(/filter-bar__entry--open/);
  // Two instances with two pages each. Cancelling has added none.
  expect(await requests(page, LIST)).toHaveLength(4);
});

test('"更多": benefits, education and experience relaunch with their ids; "重置" then sends zeros', async ({
  page,
}) => {
  await openList(page);
  await entry(page, 'more').click();
  const sheet = page.locator('.select-more-recruit');
  await expect(sheet.locator('.select-more-recruit__title')).toHaveText('更多');
  await expect(sheet.locator('.select-more-recruit__name')).toHaveText(['福利待遇', '学历要求', '工作经验']);
  // Limits a lookup to one section, because a label such as "不限" could stand in more than one of
  // them.
  const field = (name: string) => sheet.locator(`[data-field="${name}"]`);
  // Benefits start on "不限", and the choices below replace it: reopened, the section marks the two
  // benefits alone.
  await expect(field('treatment').locator('.select-more-recruit__option--active')).toHaveText(['不限']);
  await field('treatment').getByText('五险一金', { exact: true }).click();
  await field('treatment').getByText('周末双休', { exact: true }).click();
  await field('educational_requirement').getByText('本科', { exact: true }).click();
  await field('experience_requirement').getByText('1-3年', { exact: true }).click();
  await sheet.getByRole('button', { name: '确认' }).click();

  // Benefits go into the address by name, joined by a comma, since several can be chosen.
  // Education and experience each go in as one id.
  await relaunchedAt(
    page,
    'keywords=&region_ids=&job_id=&salary_range=&treatment=五险一金,周末双休&educational_requirement=6&experience_requirement=3&distance=',
    2,
  );
  expect(await lastBody(page)).toMatchObject({
    treatment: '五险一金,周末双休',
    educational_requirement: '6',
    experience_requirement: '3',
  });

  await entry(page, 'more').click();
  await expect(field('treatment').locator('.select-more-recruit__option--active')).toHaveText(['五险一金', '周末双休']);
  await expect(field('educational_requirement').locator('.select-more-recruit__option--active')).toHaveText(['本科']);
  await expect(field('experience_requirement').locator('.select-more-recruit__option--active')).toHaveText(['1-3年']);
  await sheet.getByRole('button', { name: '重置' }).click();
  // The lookup covers the whole sheet, so a single mark means that just the benefits fall back to
  // "不限", while education and experience show nothing chosen.
  await expect(sheet.locator('.select-more-recruit__option--active')).toHaveText(['不限']);
  await sheet.getByRole('button', { name: '确认' }).click();
  // After a reset, education and experience are sent as 0, whereas an untouched sheet leaves them
  // blank in the address. The benefits become blank again.
  await relaunchedAt(
    page,
    'keywords=&region_ids=&job_id=&salary_range=&treatment=&educational_requirement=0&experience_requirement=0&distance=',
    3,
  );
});
