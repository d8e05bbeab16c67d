/*
 * Covers two screens: the recruiter's homepage, built from the user record in localStorage plus a
 * request for jobs, and a conversation layout whose texts are fixed. loggedIn plants that record
 * before the app loads, and the homepage tests vary it to switch the cover picture and the sex
 * mark. The layout test seeds no login.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/uni/recruit/page_list';
const token = 'demo-token-1002';
const info = { id: 1002, role_id: 1, nickname: '岚谷顺达物流HR', headimgurl: '', sex: 2, role_name: '招聘专员' };

/**
 * Seeds token, user and info once per tab. Init scripts run again on each document load, and the
 * sessionStorage mark stops a later load from overwriting what the app has stored since.
 */
async function loggedIn(page: Page, stored: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([t, record]) => {
      if (sessionStorage.getItem('home-e2e-seeded')) return;
      sessionStorage.setItem('home-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify({ ...record, access_token: t }));
      localStorage.setItem('info', JSON.stringify(record));
    },
    [token, stored] as const,
  );
}

test('the homepage shows the stored user over the static picture and the first page of jobs', async ({ page }) => {
  await loggedIn(page, info);
  await openApp(page, '/pagesNewMy/my/recruiter/myInfo');
  const screen = topScreen(page);
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('个人主页');
  // The record has no qy_banners_arr, so the cover falls back to the static picture.
  await expect(screen.locator('.recruiter-home__cover')).toHaveAttribute('src', /\/static\/test\/banner1\.jpeg$/);
  await expect(screen.locator('.recruiter-home__name')).toHaveText('岚谷顺达物流HR');
  await expect(screen.locator('.recruiter-home__role')).toContainText('任职：');
  await expect(screen.locator('.recruiter-home__role')).toContainText('·招聘专员');
  await expect(screen.locator('[data-sex="woman"]')).toHaveCSS('background-color', 'rgb(235, 104, 119)');
  await expect(screen.getByText('相似岗位')).toBeVisible();
  const rows = screen.locator('.recruit-item');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThanOrEqual(20);

  const sent = await requests(page, LIST);
  // One request is expected for the visit, so a second page loaded without scrolling fails here.
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({
    user_id: '',
    page: 1,
    count: 0,
    limit: 20,
    page_count: 0,
    sort: 'is_top desc,update_time desc',
  });
  await expect(screen.locator('.page-info')).toHaveCount(0);

  const id = await rows.first().getAttribute('data-id');
  await rows.first().locator('.recruit-item__title').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pagesB/recruit/detail?id=${id}`);
});

test('a stored record with environment photos heads the homepage with the first one and the man mark', async ({
  page,
}) => {
  // Keys after the spread win, so sex 2, which gave the woman mark above, is replaced here and the
  // man mark is expected.
  await loggedIn(page, { ...info, sex: '', qy_banners_arr: ['/static/uni/images/banner/env-1.png', '/x.png'] });
  await openApp(page, '/pagesNewMy/my/recruiter/myInfo');
  const screen = topScreen(page);
  await expect(screen.locator('.recruiter-home__cover')).toHaveAttribute('src', '/static/uni/images/banner/env-1.png');
  await expect(screen.locator('[data-sex="man"]')).toHaveCSS('background-color', 'rgb(41, 121, 255)');
});

test('the conversation layout shows its fixed texts, its four entries and its twenty empty rows', async ({ page }) => {
  await openApp(page, '/pagesNewMy/my/jobSeekers/myResumeDetail/resumeTalk');
  const screen = topScreen(page);
  // The exact option matters because short labels such as 求职者 could otherwise match inside longer
  // texts, and a locator with two matches makes the check fail.
  for (const text of [
    '求职者',
    '最新活跃:昨天 19:41',
    '已离职，可快速到岗',
    '简历详情>',
    '添加QQ',
    '电话沟通',
    '快捷聊天',
    '发送职位',
  ])
    await expect(screen.getByText(text, { exact: true })).toBeVisible();
  await expect(screen.locator('.resume-talk__row')).toHaveCount(20);
  await expect(screen.locator('.resume-talk__input')).toBeVisible();
});
