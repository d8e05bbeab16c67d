/*
 * Walks a logged-in job seeker through applied jobs, collected jobs, subscriptions and
 * attachments, and compares what the screens show with the requests the app sent. The shared hook
 * stores the login before a test opens its screen. script() sets the replies of one path and must
 * come after openApp, because it calls into the opened page. requests() hands back the logged
 * calls in order, for checks on bodies and headers.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const APPLY = '/uni/resume_user/my_apply_recruit';
const COLLECTED = '/uni/resume_user/collect_recruits';
const COLLECT = '/uni/resume_user/collect';
const SAVE = '/uni/resume_user/edit_find_jobs';
const UPLOAD = '/uni/resume_attachment/uploadFile';

// The demo seeker is logged in before the app starts.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The token itself is the mark here: a later load that still finds one leaves the stored login
    // alone.
    if (localStorage.getItem('token')) return;
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, access_token: 'demo-token-1001' }));
  });
});

function script(page: Page, path: string, reply: Record<string, unknown>) {
  return page.evaluate(([p, r]) => window.__mock!.script(p as string, r as never), [path, reply] as const);
}

test('switching tabs quickly never mixes rows of two tabs; a removed job answers with a toast', async ({ page }) => {
  // Counts finished replies, since rows alone cannot show that a late reply has already come in
  // and been ignored.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith(APPLY)) answered += 1;
  });
  await openApp(page, '/pagesMy/my/jobSeekers/myDeliver');
  const rows = topScreen(page).locator('.deliver__row');
  await expect(rows).toHaveCount(20);

  const late = { Recruit: { id: 1, title: '迟到的', salary_name: '', company: '' }, update_name: '', is_read: 0 };
  // Only the next two requests get this row, each 400 ms late. They belong to the first two
  // clicks; the third click gets the usual reply at once and so overtakes them.
  await script(page, APPLY, {
    delay: 400,
    times: 2,
    reply: { code: 1, msg: '', data: { list: [late], page: 1, count: 1, limit: 20, page_count: 1 } },
  });
  const tabs = topScreen(page).locator('.deliver__tab');
  await tabs.nth(1).click();
  await tabs.nth(0).click();
  // The tab that must win. Its rows are in place while the two older replies are still under way.
  await tabs.nth(2).click();
  // The two replies held back for the tabs left behind have come in by now.
  await expect.poll(() => answered).toBe(4);
  await expect(rows.first()).toBeVisible();
  const badges = await topScreen(page).locator('.deliver__badge').allTextContents();
  expect(badges.length).toBeGreaterThan(0);
  // Turning the badges into a set reduces them to their distinct values, so one row from another
  // tab adds a second value and fails.
  expect(new Set(badges)).toEqual(new Set(['已查看']));
  await expect(topScreen(page).getByText('迟到的')).toHaveCount(0);
  expect((await requests(page, APPLY)).map((r) => r.body.type)).toEqual(['all', 'unread', 'all', 'readed']);

  // Both held-back replies are used up, so this tab loads its ordinary rows again.
  await tabs.nth(0).click();
  await expect(rows.nth(4)).toContainText('标题：暂无');
  await rows.nth(4).click();
  await expect(page.locator('.van-toast')).toContainText('该职位已下架或不存在');
  expect(await page.evaluate(() => location.hash)).toBe('#/pagesMy/my/jobSeekers/myDeliver');
});

test('un-starring a collected job posts collect and reloads without it', async ({ page }) => {
  await openApp(page, '/pagesNewMy/my/jobSeekers/myCollection');
  const rows = topScreen(page).locator('.collection__row');
  await expect(rows).toHaveCount(5);
  await rows.first().locator('.collection__star').click();
  await expect(page.locator('.van-toast')).toContainText('取消收藏成功');
  await expect(rows).toHaveCount(4);
  expect((await requests(page, COLLECT)).map((r) => r.body.recruit_id)).toEqual([1006]);
  // Page 1 twice: the first load, then the reload after the star, which starts over instead of
  // asking for a next page.
  expect((await requests(page, COLLECTED)).map((r) => r.body.page)).toEqual([1, 1]);
  await expect(topScreen(page).locator('[data-id="1006"]')).toHaveCount(0);
});

test('a sixth subscription is refused and a save of five says 订阅成功', async ({ page }) => {
  await openApp(page, '/pagesNewMy/my/jobSeekers/myPositionSubscribe');
  const screen = topScreen(page);
  await expect(screen.locator('.subscribe__tag')).toHaveCount(5);
  await expect(screen.locator('.recruit-item').first()).toBeVisible();

  await screen.getByText('编辑', { exact: true }).click();
  await screen.locator('.subscribe__top', { hasText: '普工/技工' }).click();
  await screen.locator('.subscribe__child', { hasText: '技工' }).click();
  await expect(screen.locator('.subscribe__tag')).toHaveCount(6);
  await screen.getByText('保存', { exact: true }).click();
  await expect(page.locator('.van-toast')).toContainText('最多只能选择5项');
  // The sixth choice is refused in the app itself, before any request goes out.
  expect(await requests(page, SAVE)).toHaveLength(0);

  await screen.getByText('编辑', { exact: true }).click();
  // The refused choice of six is still there. Closing the first tag leaves five, with the newly
  // added 12 at the end of the posted list.
  await screen.locator('.subscribe__close').first().click();
  await screen.getByText('保存', { exact: true }).click();
  await expect(page.locator('.van-toast')).toContainText('订阅成功');
  expect((await requests(page, SAVE)).map((r) => r.body.content)).toEqual(['21,31,41,42,12']);
  await expect(screen.locator('.subscribe__tag')).toHaveCount(5);
});

test('an upload posts multipart with its fields and token; a failing one says why and can be retried; delete asks first', async ({
  page,
}) => {
  await openApp(page, '/pagesMy/my/attachment/index');
  const screen = topScreen(page);
  const tile = screen.locator('.attachment__tile');
  await expect(tile).toBeVisible();
  const pick = async () => {
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await tile.click();
    await (await chooser).setFiles({
      name: '林小溪简历.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
  };

  // This refusal answers the first pick only, so the same file goes through on the second.
  await script(page, UPLOAD, { reply: { code: 0, msg: '上传文件过大', data: {} } });
  await pick();
  await expect(page.locator('.van-toast')).toContainText('上传文件过大');
  await expect(tile).toBeVisible();

  await pick();
  await expect(screen.locator('.attachment__name')).toHaveText('林小溪简历.pdf');
  const sent = await requests(page, UPLOAD);
  // Both attempts are logged, which makes sent[1] the successful one. Its size of 8 is the byte
  // length of %PDF-1.4.
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toMatchObject({
    site_id: expect.any(String),
    original_name: '林小溪简历.pdf',
    file_part: { name: '林小溪简历.pdf', size: 8 },
  });
  // The file's own place on the phone stays there: only its content and name travel.
  expect(sent[1].body).not.toHaveProperty('file');
  expect(sent[1].headers.authorization).toBe('Bearer demo-token-1001');
  // Only the start is matched, because a boundary that differs from one upload to the next follows
  // it.
  expect(sent[1].headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(sent[1].body).not.toHaveProperty('app_name');

  await screen.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.delete-modal__content')).toHaveText('你确定要删除此项吗？');
  await page.locator('.delete-modal__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  // The tile coming back shows that the list is empty again and ready for another upload.
  await expect(tile).toBeVisible();
});
