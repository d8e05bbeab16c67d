/*
 * Walks one visitor through the assistant in a single run: the phone check in a dialog, a refusal
 * of the categories already on the account, a new choice, then the card with jobs. Every step acts
 * on the screen the previous one left. The posted requests are read once at the end, so they come
 * after the waits for the card.
 */
import { expect, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const SUGGEST = '/uni/recruit/top_member_page_list';
const SAVE = '/uni/resume_user/pure_update_resume';

test('a visitor verifies the phone, picks job categories and gets the card with jobs for them', async ({ page }) => {
  await openApp(page, '/pagesA/smartRobot/index');
  const screen = topScreen(page);
  await expect(screen.locator('.robot__title')).toHaveText('岚谷求职小助手');
  await expect(screen.getByText('信息仅用于工作匹配，请放心咨询')).toBeVisible();
  await screen.getByRole('button', { name: '验证手机号' }).click();

  const dialog = page.locator('.overdue');
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('请输入手机号').fill('13800006201');
  await dialog.getByPlaceholder('请输入图片验证码').fill('lgq6');
  await dialog.getByText('发送验证码').click();
  await dialog.getByPlaceholder('请输入短信验证码').fill('246810');
  await dialog.getByRole('button', { name: '确定' }).click();

  // The account's resume names its categories: the assistant asks whether to use them.
  const yes = screen.getByRole('button', { name: '是', exact: true });
  await expect(screen.getByText('是否根据求职意向【电工,货车司机】来为您推荐职位？')).toBeVisible();
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe('demo-token-1001');
  await screen.getByRole('button', { name: '否', exact: true }).click();
  await expect(screen.getByText('请选择您感兴趣的工作类型')).toBeVisible();
  await screen.locator('.robot__chip', { hasText: '普工' }).click();
  await screen.locator('.robot__chip', { hasText: '司机' }).click();
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(screen.getByText('是否根据求职意向【普工,司机】来为您推荐职位？')).toBeVisible();
  // The locator is resolved again at this click, so it finds the button of the second question.
  await yes.click();

  await expect(screen.getByText('您的信息')).toBeVisible();
  await expect(screen.getByText('为您推荐以下职位')).toBeVisible();
  await expect(screen.locator('.robot__end .recruit-item').first()).toBeVisible();
  await expect(screen.getByText('查看更多岗位推荐')).toBeVisible();
  const asked = await requests(page, SUGGEST);
  // The array is compared whole, so string ids, their order and their number must fit; other body
  // fields may be present.
  expect(asked.at(-1)?.body).toMatchObject({ job_ids: ['11', '21'], page: 1, limit: 20 });
  // Three fields are left out of each save; what remains must be `job_ids` alone, in exactly two
  // saves.
  expect(
    (await requests(page, SAVE)).map((r) =>
      Object.keys(r.body).filter((k) => !['site_id', 'app_name', 'pay_type'].includes(k)),
    ),
  ).toEqual([['job_ids'], ['job_ids']]);
});
