/*
 * Opens the 我的 tab as a visitor, as job seekers and as a recruiter, and checks what each is shown
 * and where its entries lead. Except for the visitor, a test seeds the login into storage before
 * openApp, because the app has to find the user there when it starts. The two binding tests also
 * install the page's clock before the app opens, then move it forward and compare counts of logged
 * checks to see whether the poll still runs.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const CHECK_BIND = '/uni/user/check_bind_wx';

/** Logs the app in as a stand-in user before it starts (once per test, so a reload keeps later storage). */
async function loggedInAs(page: Page, token: string, record: Record<string, unknown>): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so it must be registered
  // before openApp navigates.
  await page.addInitScript(
    ([t, r]) => {
      // sessionStorage outlives a reload in the same tab, while each test starts with a fresh
      // browser context, so the flag limits the seeding to the first load.
      if (sessionStorage.getItem('my-e2e-seeded')) return;
      sessionStorage.setItem('my-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      // The token is spread in last, so it wins over any access_token in the record and agrees
      // with the token key.
      localStorage.setItem('user', JSON.stringify({ ...r, access_token: t }));
    },
    [token, record] as const,
  );
}

test('a visitor sees the login prompt and the visitor cells; 账户设置 leads to the login landing', async ({ page }) => {
  await openApp(page, '/pages/my/my');
  const my = topScreen(page);
  await expect(my.getByText('点击登录/注册')).toBeVisible();
  // An array compares the number of cells and their order as well as the texts.
  await expect(my.locator('.my-cells .van-cell__title')).toHaveText([
    '我要招人',
    '联系客服',
    '意见反馈',
    '屏蔽企业',
    '账户设置',
  ]);
  await my.getByText('账户设置').click();
  await expect(page).toHaveURL(/#\/pages\/login\/selectLogin$/);
  // Stored values are JSON, so the string keeps its own quotes inside the storage.
  expect(await page.evaluate(() => localStorage.getItem('redirectUrl'))).toBe('"pages/my/my"');
});

test('a job seeker sees the resume strip and the grid', async ({ page }) => {
  // role_id 2 brings up the job seeker's view; the recruiter test below uses 1.
  await loggedInAs(page, 'demo-token-1001', { id: 1001, role_id: 2 });
  await openApp(page, '/pages/my/my');
  const my = topScreen(page);
  await expect(my.locator('.my-header__person')).toHaveText('林小溪');
  await expect(my.getByText('简历置顶：未置顶')).toBeVisible();
  await expect(my.locator('.my-grid__title')).toHaveText(['我的简历', '我的投递', '附件简历', '职位收藏']);
  await my.getByText('我的投递').click();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/jobSeekers\/myDeliver$/);
});

test('a recruiter sees the counters; 下架岗位 opens the jobs tab at its position', async ({ page }) => {
  await loggedInAs(page, 'demo-token-1002', { id: 1002, role_id: 1 });
  await openApp(page, '/pages/my/my');
  const my = topScreen(page);
  await expect(my.locator('.my-counters__label')).toHaveText(['金豆', '沟通过', '看过我', '收藏']);
  await expect(my.locator('.my-counters__num').first()).toHaveText('120');
  await expect(my.locator('.my-grid__title')).toHaveCount(8);
  await my.getByText('下架岗位').click();
  await expect(page).toHaveURL(/#\/pages\/company\/list$/);
});

test('a user due for re-verification gets the dialog with the masked phone', async ({ page }) => {
  await loggedInAs(page, 'my-token-1103', { id: 1103, role_id: 2, phone: '13800001103' });
  await openApp(page, '/pages/my/my');
  // The mask keeps the first three and last four digits: 13800001103 becomes 138****1103.
  await expect(page.locator('.overdue__explain')).toHaveText('您长时间未使用手机号登录，请验证手机号码：138****1103');
  await expect(page.getByRole('button', { name: '修改手机号' })).toBeVisible();
});

test('the binding poll asks every 2000 ms and stops at 绑定成功', async ({ page }) => {
  await page.clock.install();
  await loggedInAs(page, 'my-token-1104', { id: 1104, role_id: 2 });
  await openApp(page, '/pages/my/my');
  await expect(page.getByText('开启微信提醒服务')).toBeVisible();
  // The stand-in counts the QR as scanned at the second check; from then on it offers no binding.
  await page.clock.runFor(4000);
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByText('开启微信提醒服务')).toBeHidden();
  const checks = await requests(page, CHECK_BIND);
  // 4000 ms hold two periods of 2000 ms. It is a lower bound because the installed clock also runs
  // on by itself between the steps.
  expect(checks.length).toBeGreaterThanOrEqual(2);
  expect(checks[0].body).toMatchObject({
    key: 'bind-offer-1104',
    qrcode_url: '/static/uni/images/bind_offer_1104.png',
  });
  // Five more periods of the poll go by on the page's clock.
  await page.clock.runFor(10_000);
  // An unchanged count shows that the timer has stopped, not just that the sheet is hidden.
  expect(await requests(page, CHECK_BIND)).toHaveLength(checks.length);
});

test('dismissing the binding sheet posts close_user_popup and the poll stops', async ({ page }) => {
  await page.clock.install();
  await loggedInAs(page, 'my-token-1104', { id: 1104, role_id: 2 });
  await openApp(page, '/pages/my/my');
  await expect(page.getByText('开启微信提醒服务')).toBeVisible();
  await page.locator('.bind-code .van-popup__close-icon').click();
  // The array must hold exactly one entry, so a dismissal that posted twice would fail.
  await expect
    .poll(async () => (await requests(page, '/uni/user/close_user_popup')).map((r) => r.body))
    .toEqual([expect.objectContaining({ type: 'bind_wx' })]);
  // Counted after the closing post is logged, so checks made while the sheet was open belong to
  // the baseline. The 10 seconds that follow would otherwise add about five.
  const checks = (await requests(page, CHECK_BIND)).length;
  await page.clock.runFor(10_000);
  expect(await requests(page, CHECK_BIND)).toHaveLength(checks);
  await expect(page.getByText('开启微信提醒服务')).toBeHidden();
});
