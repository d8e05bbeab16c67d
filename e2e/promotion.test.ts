/*
 * Drives the promotion page and the paid publishing page as a logged-in recruiter and checks both
 * the visible texts and the posted bodies. Each test registers the login before openApp, because
 * an init script takes effect only on a later page load, and then works on the top screen. After
 * the taps the recorded requests are read back by path, so a right-looking screen with a wrong or
 * repeated request still fails.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

async function recruiter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The init script runs again on each document load. This mark survives a reload within the
    // tab, so the login is written once and later changes to storage by the app are kept.
    if (sessionStorage.getItem('promotion-e2e-seeded')) return;
    sessionStorage.setItem('promotion-e2e-seeded', '1');
    localStorage.setItem('token', JSON.stringify('demo-token-1002'));
    localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, is_qy: 1, access_token: 'demo-token-1002' }));
  });
}

test('the promotion page opens on the exposure tab for the job of the detail and promotes it', async ({ page }) => {
  await recruiter(page);
  await openApp(page, '/pagesMy/my/recruiter/qyTop?id=7001&from=detail&type=1');
  const screen = topScreen(page);
  await expect(screen.locator('.qy-top__tabs .van-tab--active')).toHaveText('超级曝光');
  await expect(screen.locator('.qy-top__banner')).toHaveText('排序优于加急招，全渠道推广，全面曝光');
  await expect(screen.locator('.qy-top__job-title')).toHaveText('仓库分拣员');
  await expect(screen.locator('.duration-tiles__tile--active .duration-tiles__days')).toHaveText('超级曝光 3天');
  await expect(screen.locator('.qy-top__balance')).toHaveText('目前可用金豆：120');
  // 90 of the 120 beans are needed here, so the balance covers the first duration.
  await expect(screen.locator('.qy-top__cost')).toHaveText('消耗：90金豆');

  // Dearer than the balance: the recharge button; a duration without a price shows no figure.
  await screen.locator('.duration-tiles__tile', { hasText: '7天' }).click();
  await expect(screen.getByRole('button', { name: '充值金豆' })).toBeVisible();
  await screen.locator('.duration-tiles__tile', { hasText: '30天' }).click();
  await expect(screen.locator('.qy-top__cost')).toHaveText('');
  await expect(screen.getByRole('button', { name: '立即加急' })).toBeVisible();

  // The urgent tab starts again on its first duration.
  await screen.locator('.qy-top__tabs .van-tab', { hasText: '加急' }).click();
  await expect(screen.locator('.duration-tiles__tile--active .duration-tiles__days')).toHaveText('加急 1天');
  await screen.locator('.qy-top__change').click();
  const jobs = page.locator('.qy-top__jobs');
  await expect(jobs.locator('.qy-top__jobs-title')).toHaveText('加急岗位');
  await expect(jobs.locator('.qy-top__jobs-row--active')).toHaveText('仓库分拣员');
  await jobs.getByRole('button', { name: '确定' }).click();

  await screen.getByRole('button', { name: '立即加急' }).click();
  await expect(page.locator('.van-toast__text')).toHaveText('操作成功');
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/myResruit\?from=publish$/);
  // The chosen 加急 1天 appears as num 1 in the check and as top_day 1 in the update. Comparing the
  // whole array also proves that each path was asked once.
  expect((await requests(page, '/uni/recruit_user/check_operation')).map((r) => r.body)).toEqual([
    expect.objectContaining({ type: 'top2', num: 1 }),
  ]);
  expect((await requests(page, '/uni/recruit_user/update_auto_urgent_top')).map((r) => r.body)).toEqual([
    expect.objectContaining({ type: 1, id: 7001, top_day: 1 }),
  ]);
});

test('paid publishing from the job list opens its second tab; without a record it sends nothing', async ({ page }) => {
  await recruiter(page);
  const record = encodeURIComponent(JSON.stringify({ need_pay: 1, gold_bean_price: 30, id: 7001 }));
  await openApp(page, `/pagesMy/my/recruiter/demandPay?query=${record}`);
  const screen = topScreen(page);
  // This record has no validity days, so nothing follows the slash.
  await expect(screen.locator('.demand-pay__total')).toHaveText('30金豆/');
  await screen.getByRole('button', { name: '立即支付' }).click();
  await expect(page).toHaveURL(/#\/pages\/company\/list$/);
  // expect.anything() matches any value except null and undefined, so the body passes when it
  // names no origin page.
  expect((await requests(page, '/uni/recruit_user/update_show')).map((r) => r.body)).toEqual([
    expect.not.objectContaining({ from_page: expect.anything() }),
  ]);

  // Changing only the hash switches the route without loading a new document. The count of 1 at
  // the end is the payment made above, so the tap without a record added none.
  await page.evaluate(() => {
    location.hash = '#/pagesMy/my/recruiter/demandPay';
  });
  const bare = topScreen(page);
  await expect(bare.locator('.demand-pay__total')).toHaveText('金豆/');
  await bare.getByRole('button', { name: '立即支付' }).click();
  await expect(bare.getByRole('button', { name: '立即支付' })).toBeVisible();
  expect(await requests(page, '/uni/recruit_user/update_show')).toHaveLength(1);
});
