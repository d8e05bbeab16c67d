import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const FIRST = '/pagesMy/my/recruiter/resumePublish';

/** Logs the app in as a stand-in recruiter before it starts (once per test, so a reload keeps later storage). */
async function recruiter(page: Page, token = 'demo-token-1002', record: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ([t, r]) => {
      if (sessionStorage.getItem('publish-e2e-seeded')) return;
      sessionStorage.setItem('publish-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify({ role_id: 1, qy_name: '岚谷顺达物流', ...r, access_token: t }));
    },
    [token, record] as const,
  );
}

const toast = (page: Page) => page.locator('.van-toast__text');

test('"下一步" on an empty form says "请选择职位类别" and stores nothing', async ({ page }) => {
  await recruiter(page);
  await openApp(page, FIRST);
  const screen = topScreen(page);
  await expect(screen.locator('.publish-bar .van-nav-bar__title')).toHaveText('发布职位');
  await expect
    .poll(async () => (await requests(page, '/uni/recruit_user/check_operation')).map((r) => r.body.type))
    .toEqual(['publish']);
  await expect
    .poll(async () => (await requests(page, '/uni/recruit_user/check_operation')).map((r) => r.body.type))
    .toEqual(['publish']);
  await screen.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请选择职位类别');
  expect(await page.evaluate(() => localStorage.getItem('publishForm'))).toBeNull();
  await expect(page).toHaveURL(new RegExp(`#${FIRST}$`));
});
