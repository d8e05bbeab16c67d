/*
 * Exercises what a seeker can do from a job's detail screen: apply, call, chat, share and collect.
 * Each test opens a job, taps a footer button or a side entry, then checks what appears and in
 * most cases what was sent, including requests that must not go out. Unusual replies are scripted
 * through window.__mock before the step that triggers them. The seeded login and the granted
 * position apply to the whole file.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const PRECHECK = '/uni/resume_user/befor_apply_recruit';
const PHONE = '/uni/recruit/phone';
const CHAT_CHECK = '/uni/chat/check_can_chat';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, phone: '138****6201' }));
  });
});

/**
 * The data-from number picks the action: 2 asks for the phone, 3 starts the chat and 4 applies.
 */
const footer = (page: Page, from: number) => topScreen(page).locator(`.detail-footer__btn[data-from="${from}"]`);
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text);

/**
 * Waits for the apply button as well as the job's name, because the tests tap the footer right
 * away and a job on screen does not prove that the footer is there.
 */
async function openJob(page: Page, id: number): Promise<void> {
  await openApp(page, `/pagesB/recruit/detail?id=${id}`);
  await expect(topScreen(page).locator('.detail-head__name')).toBeVisible();
  await expect(footer(page, 4)).toBeVisible();
}

test('a closed resume offers "开启并投递", opens the resume and runs the pre-check', async ({ page }) => {
  await openApp(page);
  // The app opens on its start screen first so that the closed resume, is_show 0, is scripted
  // before the detail screen asks for it.
  await page.evaluate(() =>
    window.__mock!.script('/uni/resume_user/my_resume', { reply: { code: 1, msg: '', data: { id: 88, is_show: 0 } } }),
  );
  await page.evaluate(() => {
    location.hash = '#/pagesB/recruit/detail?id=1002';
  });
  await expect(footer(page, 4)).toBeVisible();
  await expect.poll(async () => (await requests(page, '/uni/resume_user/my_resume')).length).toBeGreaterThan(0);
  await footer(page, 4).click();

  const dialog = page.locator('.delete-modal');
  await expect(dialog.getByText('您的简历处于关闭状态，无法投递。是否立即开启并投递？')).toBeVisible();
  expect(await requests(page, PRECHECK)).toHaveLength(0);
  await dialog.getByRole('button', { name: '开启并投递' }).click();

  await expect(toast(page, '更新成功')).toBeVisible();
  const [update] = await requests(page, '/uni/resume_user/update_show');
  expect(update.body).toMatchObject({ is_show: 1 });
  await expect.poll(async () => (await requests(page, PRECHECK)).length).toBe(1);
  expect((await requests(page, PRECHECK))[0].body).toMatchObject({ recruit_id: 1002 });
});

test('with applications left the quota dialog applies, then the phone is revealed', async ({ page }) => {
  await openJob(page, 1002);
  await footer(page, 4).click();
  const quota = page.locator('.apply-quota');
  await expect(quota.getByText('今日剩余投递简历次数: 3次')).toBeVisible();
  await expect(quota.getByText('您要投递的招聘职位:')).toBeVisible();
  await quota.getByRole('button', { name: '确定' }).click();

  const popup = page.locator('.phone-popup');
  await expect(popup.getByText('联系电话')).toBeVisible();
  await expect(popup.getByText('13800131002')).toBeVisible();
  await expect(popup.getByText('请说是在岚谷上看到的，谢谢！')).toBeVisible();
  expect((await requests(page, '/uni/resume_user/apply_recruit'))[0].body).toMatchObject({ recruit_id: 1002 });
  expect((await requests(page, PHONE))[0].body).toMatchObject({ id: 1002 });
  await expect(footer(page, 4)).toHaveText('已申请');
});

test('a virtual number counts down its validity', async ({ page }) => {
  // The fake clock has to be in place before the app loads, otherwise timers started during
  // loading would run on real time.
  await page.clock.install();
  await openJob(page, 128);
  // pauseAt can only move forward, so the target lies a minute ahead of the present. From here
  // page time stands still and the countdown keeps its first value until runFor moves it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await footer(page, 2).click();
  const popup = page.locator('.phone-popup');
  await expect(popup.getByText('02:05 后失效，请尽快拨打')).toBeVisible();
  await expect(popup.getByText('为保护用户隐私，本号码为虚拟号码')).toBeVisible();
  const numbers = await popup.locator('.phone-popup__number').allTextContents();
  expect(numbers).toEqual(['17120086531', '17120086530']);
  await page.clock.runFor(1000);
  await expect(popup.getByText('02:04 后失效，请尽快拨打')).toBeVisible();
  // The count began at 02:05, which is 125 seconds. One second has been run, so the other 124
  // bring it to 00:00.
  await page.clock.runFor(124_000);
  await expect(popup.getByText('00:00 后失效，请尽快拨打')).toBeAttached();
  // The popup's closing animation runs on the page's own time.
  await page.clock.resume();
  await expect(popup).toBeHidden();
});

test('a hidden contact shows its dialog and no toast', async ({ page }) => {
  await openJob(page, 1002);
  await page.evaluate(
    (path) => window.__mock!.script(path, { reply: { code: 1100, msg: '联系方式已隐藏', data: {} } }),
    PHONE,
  );
  await footer(page, 2).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog.getByText('请等待企业与您联系~')).toBeVisible();
  await expect(dialog.getByText('该企业已隐藏了岗位的联系方式，')).toBeVisible();
  await expect(page.locator('.van-toast')).toBeHidden();
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(dialog).toBeHidden();
});

test('the own job refuses the call and the chat without asking', async ({ page }) => {
  await openJob(page, 125);
  await footer(page, 2).click();
  await expect(toast(page, '不能与自己发起通话')).toBeVisible();
  // The first toast must be gone before the chat tap, so that the two refusals are seen one after
  // the other.
  await expect(toast(page, '不能与自己发起通话')).toBeHidden();
  await footer(page, 3).click();
  await expect(toast(page, '不能与自己发起直聊')).toBeVisible();
  // The toasts prove that both taps were handled, so an empty log means refused, not merely
  // pending.
  expect(await requests(page, PHONE)).toHaveLength(0);
  expect(await requests(page, CHAT_CHECK)).toHaveLength(0);
  expect(await requests(page, '/uni/resume_user/has_apply')).toHaveLength(0);
});

test('a chat check with code 1 opens the conversation about the job', async ({ page }) => {
  await openJob(page, 1002);
  // Read before the tap, because topScreen points at the chat once the app has moved on.
  const company = await topScreen(page).locator('.company-card__name').textContent();
  await footer(page, 3).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pagesA\/chat\/chat\?/);
  const hash = await page.evaluate(() => location.hash);
  const query = Object.fromEntries(new URLSearchParams(hash.split('?')[1]));
  const [check] = await requests(page, CHAT_CHECK);
  // toEqual demands exactly these parameters, unlike toMatchObject. Query values are text, which
  // is why recruit_id is '1002' here but the number 1002 in the body of the check.
  expect(query).toEqual({
    messageId: '',
    user_id: String(check.body.chat_user_id),
    chat_name: company,
    headimgurl: expect.stringContaining('/static/uni/images/avatar/'),
    from_id: '1002',
    from_type: 'recruit',
    recruit_id: '1002',
  });
  expect(check.body).toMatchObject({ recruit_id: 1002 });
});

test('the poster is drawn into a picture; an empty one fails and leaves the screen usable', async ({ page }) => {
  await openJob(page, 1002);
  await topScreen(page).locator('[data-entry="share"]').click();
  const picture = page.locator('.share-poster__picture');
  await expect(picture).toBeVisible({ timeout: 15000 });
  expect(await picture.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  await expect(page.getByRole('button', { name: '朋友圈' })).toBeVisible();
  await expect(page.getByRole('button', { name: '聊天' })).toBeVisible();
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  // The click lands in the overlay's corner because its centre may be covered by the poster.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(picture).toBeHidden();

  await page.evaluate(() =>
    window.__mock!.script('/uni/share_config/getPosterList', {
      reply: { code: 1, msg: '', data: { list: [], tpl_content: {} } },
    }),
  );
  await topScreen(page).locator('[data-entry="share"]').click();
  await expect(toast(page, '海报生成失败')).toBeVisible();
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  // Playwright clicks only what can receive the pointer, so this tap fails if a leftover overlay
  // still covers the screen.
  await topScreen(page).locator('[data-entry="collect"]').click();
  await expect(toast(page, '收藏成功')).toBeVisible();
});
