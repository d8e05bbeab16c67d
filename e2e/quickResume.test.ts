/*
 * Drives the quick resume form in a browser as a logged-in seeker, against replies scripted
 * through window.__mock. Both tests script the resume reply before the form opens, because what
 * the form shows follows from that reply. The first goes straight to the form by its hash and
 * checks the saved body; the second enters through the landing screen and checks where its button
 * leads. Sent data is read back from the log that requests() returns.
 */
import { expect, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const SAVE = '/uni/resume_user/edit_resume';
const FORM = '#/pagesA/resumeUser/infoRegister?from=register&isQuick=true';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run on every document load, so a token already in storage is kept and only an
    // empty one is seeded. Strings are stored as JSON too, quotes included.
    if (localStorage.getItem('token')) return;
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, access_token: 'demo-token-1001' }));
  });
});

test('with the work switch on, work years 3-5 adds one empty work entry and the save sends is_force_work', async ({
  page,
}) => {
  await openApp(page, '/pagesB/subCity/index');
  // A seeker without a resume on a site that uses the quick form.
  await page.evaluate(() =>
    window.__mock!.script('/uni/resume_user/my_resume', {
      reply: { code: 1, msg: '', data: { other: { registration_flow_type: 1 } } },
    }),
  );
  // Changing the hash navigates inside the loaded document, so the scripted reply is still in
  // place when the form opens.
  await page.evaluate((hash) => {
    location.hash = hash;
  }, FORM);
  const screen = topScreen(page);
  await expect(screen.getByText('快速注册')).toBeVisible();
  const name = screen.getByPlaceholder('请输入姓名');
  await expect(name).toBeEnabled();
  await name.fill('林小溪');

  await screen.locator('.van-field', { hasText: '工作经验' }).click();
  const picker = page.locator('.van-picker');
  await picker.locator('.van-picker-column__item', { hasText: '3-5年' }).click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(screen.locator('.van-field', { hasText: '工作经验' }).locator('input')).toHaveValue('3-5年');

  const work = screen.locator('.quick__work');
  await expect(work).toHaveCount(1);
  await expect(work.getByPlaceholder('请输入公司名称')).toHaveValue('');
  await expect(screen.locator('.quick__education')).toHaveCount(0);

  await screen.getByRole('button', { name: '确认发布' }).click();
  await expect.poll(async () => (await requests(page, SAVE)).length).toBe(1);
  const [sent] = await requests(page, SAVE);
  // toMatchObject ignores extra keys but compares array lengths, so educations must be empty and
  // works must hold exactly one entry, even though nothing was typed into it.
  expect(sent.body).toMatchObject({
    jl_name: '林小溪',
    worked_year: 3,
    worked_year_name: '3-5年',
    is_force_work: 1,
    is_force_education: 1,
    from_page: 'new_resume',
    educations: [],
    works: [
      {
        work_cm_name: '',
        work_job_name: '',
        work_end_date: '',
        work_start_date: '',
        work_end_date_show: '',
        work_till_now: '',
      },
    ],
  });
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesNewMy/my/jobSeekers/myResume');
});

test('the landing in its colours opens the form, whose button then reads 注册', async ({ page }) => {
  await openApp(page, '/pagesA/resumeUser/resumeEnter');
  await page.evaluate(() =>
    window.__mock!.script('/uni/resume_user/my_resume', {
      reply: { code: 1, msg: '', data: { other: { registration_flow_type: 1 } } },
    }),
  );
  // The bar the user sees, not only its placeholder, takes the screen's yellow; the picture is drawn.
  await expect(page.locator('.page-frame__bar .van-nav-bar').last()).toHaveCSS('background-color', 'rgb(255, 210, 3)');
  // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so a visible
  // but broken image does not pass.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('.enter__picture')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await topScreen(page).getByRole('button', { name: '开始填写' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesA/resumeUser/infoRegister');
  await expect(topScreen(page).getByRole('button', { name: '注册' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('jumpTo'))).toBeNull();
});
