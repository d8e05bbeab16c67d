/*
 * Checks the recruiter's lists of resumes: received, viewed, managed, collected and visiting. The
 * tests follow one pattern: plant the login, open a list, tap a filter, tab or row, then compare
 * the rows drawn with the last request in the mock's log. Several lists share one endpoint, so the
 * request body shows which list and which filter was asked for. Row counts and ids come from the
 * mock's data and depend on one another, for instance 8 unread resumes becoming 7 after one is
 * opened. Requests are polled after a tap because they reach the log a little later than the tap
 * returns.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, reachBottom, requests, topScreen } from './app';

const RECRUITER = 'demo-token-1002';
/**
 * Received and viewed resumes both come from this path and differ by type in the body: 'apply' for
 * received, 'down' for viewed or downloaded.
 */
const LIST = '/uni/recruit_user/resume_list';

/**
 * Has to be called before openApp, since an init script applies to documents loaded after it is
 * added.
 */
async function asRecruiter(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, access_token: token }));
  }, RECRUITER);
}

/**
 * The hash is decoded before comparing, so Chinese text in an address can be matched as it reads.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

test('received resumes: tabs send their read state, a tap marks the row read before the detail opens', async ({
  page,
}) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/getResume');
  const screen = topScreen(page);
  await expect(screen.locator('.inbox-row')).toHaveCount(20);
  // Empty strings stand for filters not set. For is_read that is the 全部 tab; 未读 sends '0' and 已读
  // sends '1'.
  expect((await requests(page, LIST))[0].body).toMatchObject({
    type: 'apply',
    is_read: '',
    page: 1,
    recruit_id: '',
    remark_id: '',
    enabled_resume_filter: false,
  });
  await expect(screen.getByRole('tab', { name: /未读/ })).toContainText('8');

  await screen.getByRole('tab', { name: /未读/ }).click();
  await expect.poll(async () => (await requests(page, LIST)).at(-1)?.body.is_read).toBe('0');
  await expect(screen.locator('.inbox-row')).toHaveCount(8);

  const first = screen.locator('.inbox-row').first();
  // The attribute is a string and the request body holds a number, so the id is converted before
  // the two are compared.
  const id = Number(await first.getAttribute('data-id'));
  // The detail waits for the mark-read answer.
  await page.evaluate(() => window.__mock!.script('/uni/recruit_user/mark_readed_resume', { delay: 800 }));
  await first.click();
  // The request is in the log while its answer is held back for 800 ms. That gap is when the next
  // line can see that the app is still on the list.
  await expect.poll(async () => (await requests(page, '/uni/recruit_user/mark_readed_resume')).length).toBe(1);
  expect(await hash(page)).toBe('#/pagesNewMy/my/recruiter/getResume');
  // Both ends of the pattern are anchored, so an extra option in the address, or a different
  // order, fails the test.
  await expect
    .poll(() => hash(page))
    .toMatch(/^#\/pages\/resume\/detail\?id=\d+&showJob=no&hasRemark=true&hasGetResume=true$/);
  const marks = await requests(page, '/uni/recruit_user/mark_readed_resume');
  expect(marks[0].body).toMatchObject({ id });

  // Back on 未读, the opened row has gone and the count is one lower.
  await page.goBack();
  // The unread tab had 8 rows and one of them was opened, so 7 are left, and the number on the tab
  // has to agree.
  await expect(topScreen(page).locator('.inbox-row')).toHaveCount(7);
  await expect(topScreen(page).getByRole('tab', { name: /未读/ })).toContainText('7');
});

// Under 全部 the opened row keeps its place, so the same first row is read before and after. Under
// 未读 it would have left the list.
test('opening an unread row from 全部 turns its badge to 已读', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/getResume');
  const first = topScreen(page).locator('.inbox-row').first();
  await expect(first.locator('.inbox-row__read')).toHaveText('未读');
  await first.click();
  await expect.poll(() => hash(page)).toContain('/pages/resume/detail?id=');
  await page.goBack();
  await expect(topScreen(page).locator('.inbox-row').first().locator('.inbox-row__read')).toHaveText('已读');
  await expect(topScreen(page).getByRole('tab', { name: /未读/ })).toContainText('7');
});

test('a tab change while a page is on its way shows only the new tab', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/getResume');
  const screen = topScreen(page);
  await expect(screen.locator('.inbox-row')).toHaveCount(20);
  // The 已读 tab's answer is slow and carries a row and a count of its own; 未读, asked for after it, answers first.
  await page.evaluate((p) => {
    // The script is called inside the page because its reply is a function, which cannot be passed
    // in as an argument.
    window.__mock!.script(p, {
      delay: 1000,
      reply: () => {
        // The flag tells the test that the slow reply has been built. Without it, the checks below
        // could pass simply because the reply had not come yet.
        (window as { slowAnswered?: boolean }).slowAnswered = true;
        const Resume = { id: 1, jl_name: '迟到的行' };
        const row = { id: 1, resume_id: 1, is_read: 1, is_read_name: '已读', Resume };
        // Both the row and no_read_num 99 differ from anything in the mock's own answer, so either
        // one showing up gives the late reply away.
        return {
          code: 1,
          msg: '',
          data: { list: [row], page: 1, count: 1, limit: 20, page_count: 1, no_read_num: 99 },
        };
      },
    });
  }, LIST);
  await screen.getByRole('tab', { name: /已读/ }).click();
  // Tapped without waiting for the first tab's rows, so both requests are under way together.
  await screen.getByRole('tab', { name: /未读/ }).click();
  await expect(screen.locator('.inbox-row')).toHaveCount(8);
  await page.waitForFunction(() => (window as { slowAnswered?: boolean }).slowAnswered === true);
  // Two frames for the late reply to be drawn, were it taken.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(screen.locator('.inbox-row')).toHaveCount(8);
  await expect(screen.getByText('迟到的行')).toHaveCount(0);
  await expect(screen.getByRole('tab', { name: /未读/ })).not.toContainText('99');
});

test('the job filter cuts a long title, and its clearing restores the header', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/getResume');
  const screen = topScreen(page);
  await screen.locator('[data-entry="job"]').click();
  await page.locator('.industry-popup').getByText('冷链物流仓储主管助理').click();
  // A title is cut to its first six characters and three dots: the ten characters of 冷链物流仓储主管助理
  // become 冷链物流仓储... while the five of 仓库管理员 stay whole in a later test.
  await expect(screen.locator('[data-entry="job"]')).toHaveText('冷链物流仓储...');
  expect((await requests(page, LIST)).at(-1)?.body).toMatchObject({ recruit_id: 3020, page: 1 });
  await expect(screen.locator('.inbox-row')).toHaveCount(8);
  await screen.locator('[data-entry="job"]').click();
  // Exact matching picks the entry that reads 全部 and nothing else, not a longer one containing
  // those characters.
  await page.locator('.industry-popup').getByText('全部', { exact: true }).click();
  await expect(screen.locator('[data-entry="job"]')).toHaveText('投递岗位');

  await screen.getByText('已过滤').click();
  await expect.poll(async () => (await requests(page, LIST)).at(-1)?.body.enabled_resume_filter).toBe(true);
  await screen.getByRole('tab', { name: /已读/ }).click();
  // Changing the tab must keep the filter switched on just before, so both values are expected in
  // the same request.
  await expect
    .poll(async () => (await requests(page, LIST)).at(-1)?.body)
    .toMatchObject({
      is_read: '1',
      enabled_resume_filter: true,
    });
});

test('opened from a job, the first page is already that job', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, `/pagesNewMy/my/recruiter/getResume?jobId=3001&jobName=${encodeURIComponent('仓库管理员')}`);
  await expect(topScreen(page).locator('[data-entry="job"]')).toHaveText('仓库管理员');
  await expect(topScreen(page).locator('.inbox-row').first()).toBeVisible();
  const sent = await requests(page, LIST);
  // One request in total: the job from the address has to be applied before loading, not by a
  // second load after an unfiltered one.
  expect(sent).toHaveLength(1);
  // The job id stays the string from the address, while a job chosen in the popup is sent as the
  // number 3020.
  expect(sent[0].body).toMatchObject({ recruit_id: '3001' });
});

test('deleting a received resume asks first and reloads page 1', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/getResume');
  const screen = topScreen(page);
  await expect(screen.locator('.inbox-row')).toHaveCount(20);
  await screen
    .locator('.van-swipe-cell')
    .first()
    .evaluate((el) => {
      // The button sits in the part of the cell that a swipe uncovers. Calling click on the
      // element itself spares the test the swipe, which an ordinary Playwright click would need
      // first.
      (el as HTMLElement).querySelector<HTMLElement>('.van-swipe-cell__right button')?.click();
    });
  await expect(page.locator('.van-dialog__message')).toHaveText('确认删除？');
  await page.locator('.van-dialog__confirm').click();
  await expect.poll(async () => (await requests(page, '/uni/recruit_user/delete_resume')).length).toBe(1);
  // The request carries the resume's id 6101, whereas the row is marked with data-id 8001. The two
  // numbers must not be mixed up.
  expect((await requests(page, '/uni/recruit_user/delete_resume'))[0].body).toMatchObject({ resume_id: 6101 });
  // The opening load is the first request and the reload after deleting is the second, so index 1
  // below is the reload.
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  expect((await requests(page, LIST))[1].body).toMatchObject({ page: 1 });
  await expect(screen.locator('.inbox-row').first()).not.toHaveAttribute('data-id', '8001');
});

// The old address has to end on the new one with hasJump dropped, and the list then loads with no
// read state chosen.
test('the old route forwards to the received resumes without its options', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/my/recruiter/getResume?hasJump=1');
  await expect.poll(() => hash(page)).toBe('#/pagesNewMy/my/recruiter/getResume');
  await expect(topScreen(page).locator('.inbox-row')).toHaveCount(20);
  expect((await requests(page, LIST))[0].body).toMatchObject({ is_read: '' });
});

test('viewed resumes filter by remark tag and open the detail without hasGetResume', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesMy/my/recruiter/downResume');
  const screen = topScreen(page);
  await expect(screen.locator('.inbox-row')).toHaveCount(4);
  expect((await requests(page, LIST))[0].body).toMatchObject({ type: 'down', remark_id: '' });
  await screen.locator('[data-entry="remark"]').click();
  // Choosing a chip applies the filter directly; there is no confirm button to press, unlike in
  // the remark popup of the resume detail.
  await page.locator('.remark-popup__chip', { hasText: '已约面试' }).click();
  await expect(screen.locator('[data-entry="remark"]')).toHaveText('已约面试');
  await expect(screen.locator('.inbox-row')).toHaveCount(1);
  await expect(screen.locator('.inbox-row__remark')).toHaveText('简历备注：已约面试');
  await screen.locator('.inbox-row').first().click();
  // The closing anchor is what proves that hasGetResume is absent, as it would follow hasRemark.
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/resume\/detail\?id=6201&showJob=no&hasRemark=true$/);
});

test('resume management: a closed resume is not opened, the download tab starts at page 1', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/resumeManage');
  const screen = topScreen(page);
  const closed = screen.locator('.resume-manage__row', { hasText: '(已关闭)' });
  await expect(closed).toHaveCount(1);
  await closed.click();
  await expect(page.getByText('当前求职者已关闭简历，请查看其他简历')).toBeVisible();
  // Read after the message is visible, so the tap has been handled and the app has stayed where it
  // was.
  expect(await hash(page)).toBe('#/pagesNewMy/my/recruiter/resumeManage');
  // A string given to toHaveText must match the full text, so the eight-character title is shown
  // whole here and not cut as in the job filter.
  await expect(screen.locator('.resume-manage__job', { hasText: '冷链物流仓储主管' }).first()).toHaveText(
    '投递职位：冷链物流仓储主管',
  );
  await reachBottom(page);
  await expect(screen.locator('.resume-manage__row')).toHaveCount(25);
  await expect(screen.locator('.resume-manage__job').last()).toHaveText('投递职位：暂无');

  await screen.getByRole('tab', { name: '下载简历' }).click();
  await expect(screen.locator('.resume-manage__row')).toHaveCount(4);
  // The first tab has already been scrolled for more rows, so page 1 shows that the new tab does
  // not carry on from the old one's page.
  expect((await requests(page, LIST)).at(-1)?.body).toMatchObject({ type: 'down', page: 1 });
  await screen.locator('.resume-manage__row').first().click();
  await expect.poll(() => hash(page)).toBe('#/pages/resume/detail?id=6201&showJob=no');
});

test('un-collecting a resume says so and loads the collection from page 1', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/collectResume');
  const screen = topScreen(page);
  const rows = screen.locator('.collect-resume__row');
  await expect(rows).toHaveCount(20);
  await reachBottom(page);
  await expect(rows).toHaveCount(23);
  await rows.first().getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('取消收藏成功')).toBeVisible();
  const toggles = await requests(page, '/uni/recruit_user/toggleResumeFavorite');
  expect(toggles).toHaveLength(1);
  expect(toggles[0].body).toMatchObject({ resume_id: 7001 });
  // Of 23 collected resumes 22 remain, but the list starts over and shows one page of 20. A row
  // removed on the spot would leave 22.
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toHaveAttribute('data-id', '7002');
  expect((await requests(page, '/uni/recruit_user/getFavoriteResumesList')).at(-1)?.body).toMatchObject({ page: 1 });
  await rows.first().locator('.collect-resume__open').click();
  await expect.poll(() => hash(page)).toBe('#/pages/resume/detail?id=7002');
});

test('visitors show their tags in order, filter by job and open the resume', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesMy/my/showVisit');
  const screen = topScreen(page);
  const rows = screen.locator('.resume-card');
  await expect(rows).toHaveCount(20);
  // Given an array, toHaveText compares the number of tags as well as their order.
  await expect(rows.first().locator('.resume-card__tag')).toHaveText(['新简历', '急求职', '今日活跃', '正在找工作']);
  await screen.locator('[data-entry="job"]').click();
  await page.locator('.industry-popup').getByText('冷链物流仓储主管助理').click();
  await expect(screen.locator('[data-entry="job"]')).toHaveText('冷链物流仓储...');
  await expect(rows).toHaveCount(7);
  expect((await requests(page, '/uni/recruit_user/getRecruitDailyVisit')).at(-1)?.body).toMatchObject({
    recruit_id: 3020,
    page: 1,
  });
  await screen.locator('[data-entry="job"]').click();
  await page.locator('.industry-popup').getByText('全部', { exact: true }).click();
  // An empty filter reads 岗位 on this screen, where the received resumes use 投递岗位.
  await expect(screen.locator('[data-entry="job"]')).toHaveText('岗位');
  await expect(rows).toHaveCount(20);
  // The id is read before the tap, because the row is no longer on the top screen once the detail
  // opens.
  const id = await rows.first().getAttribute('data-id');
  await rows.first().click();
  await expect.poll(() => hash(page)).toBe(`#/pages/resume/detail?id=${id}`);
});
