import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const DETAIL = '/pagesNewMy/my/jobSeekers/myResumeDetail';
const HUB = '/pagesNewMy/my/jobSeekers/myResume';

/** Logs in through the stand-in's password login and stores the session as a login screen would. */
async function logIn(page: Page, account: string): Promise<void> {
  await openApp(page, '/pages/index/index');
  await page.evaluate(async (name) => {
    const api = await window.__shell!.api();
    const res = await api.login({ account: name, password: 'lgq123456', img_code: 'lgq6', img_code_id: 1 });
    const user = res.data as { access_token: string };
    localStorage.setItem('token', JSON.stringify(user.access_token));
    localStorage.setItem('user', JSON.stringify(user));
  }, account);
}

/** Opens a screen the way an address typed into the bar does, keeping the stand-in's sessions. */
async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = r;
  }, route);
}

async function path(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.slice(1).split('?')[0]);
}

/** A finger swipe from the right edge of the element to its left. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 30) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pickFirstOption(page: Page): Promise<void> {
  await page.locator('.van-popup:visible .van-picker__confirm').click();
}

test('a new job seeker walks the guided chain, each step posting once, and the hub shows what was saved', async ({
  page,
}) => {
  await logIn(page, 'chenxin');
  await goTo(page, HUB);
  // No basic information yet: the hub asks first.
  await expect(page.getByText('您暂未填写简历，是否前往编辑')).toBeVisible();
  await page.locator('.van-dialog__confirm').click();
  await expect.poll(() => path(page)).toBe(`${DETAIL}/myInfo`);

  const info = topScreen(page);
  // The user record's name comes filled in; a name that is not all ideographs is refused.
  await expect(info.getByPlaceholder('请输入姓名')).toHaveValue('陈新');
  await info.getByPlaceholder('请输入姓名').fill('Tom');
  await info.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('简历姓名请输入20个以内汉字')).toBeVisible();
  expect(await requests(page, '/uni/resume_user/edit_resume')).toHaveLength(0);

  await info.getByPlaceholder('请输入姓名').fill('陈新');
  await info.getByText('女', { exact: true }).click();
  await info.locator('.van-field', { hasText: '最高学历' }).click();
  await pickFirstOption(page);
  // A double tap posts once.
  await info.getByRole('button', { name: '下一步' }).dblclick();
  await expect.poll(() => path(page)).toBe(`${DETAIL}/jobIntention`);
  const personal = await requests(page, '/uni/resume_user/edit_resume');
  expect(personal).toHaveLength(1);
  expect(personal[0].body).toMatchObject({
    from_page: 'personal_info',
    jl_name: '陈新',
    jl_sex: '2',
    // The picked option's id as the option table holds it.
    education: 10,
    education_name: '初中及以下',
  });
  expect(personal[0].body).not.toHaveProperty('id');

  // Step 2: "无经验" lets step 3 be skipped.
  const intention = topScreen(page);
  await intention.locator('.van-field', { hasText: '工作经验' }).click();
  await pickFirstOption(page);
  await expect(intention.locator('.van-field', { hasText: '工作经验' }).locator('input')).toHaveValue('无经验');
  await intention.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => path(page)).toBe(`${DETAIL}/workExperience`);
  const target = (await requests(page, '/uni/resume_user/edit_resume'))[1].body;
  expect(target).toMatchObject({ from_page: 'job_target', worked_year: -1, worked_year_name: '无经验', salary: '' });

  // Step 3: a job that runs to now.
  const work = topScreen(page);
  await expect(work.getByRole('button', { name: '跳过' })).toBeVisible();
  await work.getByPlaceholder('请输入').first().fill('岚谷鲜丰超市');
  await work.locator('.van-field', { hasText: '结束时间' }).click();
  await pickFirstOption(page);
  await expect(work.locator('.van-field', { hasText: '结束时间' }).locator('input')).toHaveValue('至今');
  await work.getByPlaceholder('请输入您在该公司的工作内容').fill('收银与理货');
  await work.getByRole('button', { name: '下一步' }).dblclick();
  await expect.poll(() => path(page)).toBe(`${DETAIL}/experience`);
  const works = await requests(page, '/uni/resume_user/edit_work');
  expect(works).toHaveLength(1);
  expect(works[0].body).toMatchObject({
    work_cm_name: '岚谷鲜丰超市',
    work_till_now: 1,
    work_end_date: '0000-00',
    work_end_date_show: '至今',
    work_jobid: '',
  });
  expect(works[0].body).not.toHaveProperty('id');

  // Back to step 3 and on again: the entry made before is changed, not added a second time.
  await page.goBack();
  await expect.poll(() => path(page)).toBe(`${DETAIL}/workExperience`);
  await topScreen(page).getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => path(page)).toBe(`${DETAIL}/experience`);
  const again = await requests(page, '/uni/resume_user/edit_work');
  expect(again).toHaveLength(2);
  expect(again[1].body.id).toBe(9002);

  // Step 4: education, then the advantages page and the hub.
  const school = topScreen(page);
  await school.getByPlaceholder('请输入').first().fill('岚谷第一中学');
  await school.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => path(page)).toBe(`${DETAIL}/advantage`);
  expect(await requests(page, '/uni/resume_user/edit_education')).toHaveLength(1);
  const advantage = topScreen(page);
  await expect(advantage.getByText('未填写项目经验')).toBeVisible();
  await advantage.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => path(page)).toBe(HUB);

  const hub = topScreen(page);
  await expect(hub.getByText('陈新')).toBeVisible();
  await expect(hub.getByText('岚谷鲜丰超市')).toBeVisible();
  await expect(hub.getByText(/~ 至今/)).toBeVisible();
  await expect(hub.getByText('岚谷第一中学')).toBeVisible();
});

test('a row swipes open "删除", which asks "确认删除？" and posts its delete; the hub reloads', async ({ page }) => {
  await logIn(page, 'linxiaoxi');
  await goTo(page, HUB);
  const work = topScreen(page).locator('[data-section="work"]');
  await expect(work.getByText('岚谷顺达物流')).toBeVisible();
  const row = work.locator('.van-swipe-cell').nth(1);
  await swipeLeft(page, row);
  await row.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('确认删除？')).toBeVisible();
  await page.locator('.van-dialog__confirm').click();
  await expect(work.getByText('岚谷顺达物流')).toHaveCount(0);
  expect((await requests(page, '/uni/resume_user/delete_work')).map((r) => r.body.work_id)).toEqual([302]);
  await expect(work.getByText('岚谷精工电子')).toBeVisible();

  // Reached by its address the hub is the only screen: its back arrow leads to the 我的 tab.
  await topScreen(page).locator('.my-resume__bar .van-nav-bar__left').click();
  await expect.poll(() => path(page)).toBe('/pages/my/my');
});

test('the resume preview gives way to the resume detail', async ({ page }) => {
  await openApp(page, '/pagesNewMy/my/jobSeekers/myResumePreview?id=35');
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/resume/detail?id=35');
});
