/*
 * Runs the recruiter's jobs tab end to end: tabs with counts, cards whose buttons depend on the
 * job's state, and the popups that publish, refresh or promote a job. A test first seeds an
 * account with loggedInAs, then usually waits for the first page through openJobs, and only then
 * taps. Expected titles, ids and balances come from the mock's data for these accounts, so
 * changing that data affects several tests at once. Costs and the order of requests are checked as
 * well as the visible result.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/uni/recruit_user/recruit_list';
const TABS = '/uni/recruit_user/getRecruitTabs';
const CHECK = '/uni/recruit_user/check_operation';
const CHECK_PAY = '/uni/recruit_user/check_pay';
const SHOW = '/uni/recruit_user/update_show';
const URGENT = '/uni/recruit_user/update_auto_urgent_top';
const PACKAGES = '/uni/recruit_user/getRefreshPackages';

/**
 * The two accounts differ in is_qy and is_qy_auth. With both at 1, publishing goes on to the
 * checks; with both at 0, it stops at the certification dialog.
 */
const recruiter = { token: 'demo-token-1002', record: { id: 1002, role_id: 1, is_qy: 1, is_qy_auth: 1 } };
const uncertified = { token: 'my-token-1102', record: { id: 1102, role_id: 1, is_qy: 0, is_qy_auth: 0 } };

/**
 * Extra storage entries are seeded together with the login and JSON encoded like it. The
 * sessionStorage mark limits seeding to one load per tab; without it, a reload would bring back a
 * hint that the app has already consumed.
 */
async function loggedInAs(page: Page, who: typeof recruiter, storage: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ([t, r, extra]) => {
      if (sessionStorage.getItem('jobs-e2e-seeded')) return;
      sessionStorage.setItem('jobs-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify({ ...r, access_token: t }));
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, JSON.stringify(value));
    },
    [who.token, who.record, storage] as const,
  );
}

const tabs = (page: Page) => topScreen(page).locator('.my-recruit__tabs .van-tab');
const titles = (page: Page) => topScreen(page).locator('.recruit-card__title');
/**
 * hasText looks at the whole card and matches substrings, so a title must not occur in another
 * card's text, or the locator finds two cards.
 */
const card = (page: Page, title: string) => topScreen(page).locator('.recruit-card', { hasText: title });
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text);

/**
 * The list loads 10 rows at a time, so an account with 15 jobs shows 10 at first and one with 2
 * shows 2. Waiting for the rows keeps a later tap from hitting a half-loaded list.
 */
async function openJobs(page: Page, all = 15): Promise<void> {
  await openApp(page, '/pages/company/list');
  await expect(tabs(page).first()).toHaveText(`全部${all}`);
  await expect(titles(page)).toHaveCount(Math.min(all, 10));
}

/** The paths the stand-in saw among `paths`, in order. */
function sequence(page: Page, paths: string[]): Promise<string[]> {
  return page.evaluate((p) => window.__mock!.requestLog.map((r) => r.path).filter((x) => p.includes(x)), paths);
}

test('the jobs tab shows the tabs with their counts, the cards by state and the next page', async ({ page }) => {
  await loggedInAs(page, recruiter);
  await openJobs(page);
  // The four states add up to the first tab: 10 + 1 + 1 + 3 = 15. An array given to toHaveText
  // also fixes the number of elements and their order.
  await expect(tabs(page)).toHaveText(['全部15', '招聘中10', '审核中1', '未通过1', '已下架3']);
  await expect(page.locator('.tab-bar')).toHaveCount(1);
  const online = card(page, '叉车司机');
  await expect(online.locator('.recruit-card__mark')).toHaveText(['急', '竞']);
  await expect(online.locator('.recruit-card__tag')).toHaveText(['每隔24小时刷新']);
  await expect(online.locator('.van-button')).toHaveText(['关闭职位', '编辑', '刷新', '取消加急']);
  await expect(card(page, '客服专员').locator('.van-button').last()).toHaveText('取消曝光');
  await expect(card(page, '理货员').locator('.recruit-card__tag')).toHaveText(['已下架']);
  await expect(card(page, '理货员').locator('.van-button')).toHaveText(['开始招聘', '编辑', '删除']);
  await expect(card(page, '配送司机').locator('.recruit-card__tag')).toHaveText(['待上架']);
  await expect(card(page, '财务助理').locator('.recruit-card__tag')).toHaveText(['待审核']);
  await expect(card(page, '财务助理').locator('.van-button')).toHaveText(['编辑', '删除']);
  await expect(card(page, '门店店员').locator('.van-button')).toHaveText(['开始招聘', '删除']);
  await expect(card(page, '仓库管理员').getByText('投递简历：5份')).toBeVisible();
  await expect(card(page, '仓库管理员').getByText('[未读2份]')).toBeVisible();

  await page.mouse.wheel(0, 4000);
  await expect(titles(page)).toHaveCount(15);
  await expect(topScreen(page).getByText('没有更多数据了')).toBeVisible();
  const bodies = (await requests(page, LIST)).map((r) => r.body);
  // Exactly two entries are allowed: a further request after the last page, or page 1 loaded
  // twice, would fail.
  expect(bodies.map((b) => [b.page, b.limit, b.type])).toEqual([
    [1, 10, 'all'],
    [2, 10, 'all'],
  ]);
});

test('a job awaiting review only says so; an approved title opens its detail', async ({ page }) => {
  await loggedInAs(page, recruiter);
  await openJobs(page);
  await card(page, '财务助理').locator('.recruit-card__title').click();
  await expect(toast(page, '当前招聘信息待审核')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/company\/list$/);
  await card(page, '仓库管理员').getByText('[未读2份]').click();
  await expect(page).toHaveURL(/#\/pagesNewMy\/my\/recruiter\/getResume\?hasJump=1$/);
});

test('"开始招聘" asks the check, the payment check and the confirmation, then puts the job online', async ({
  page,
}) => {
  await loggedInAs(page, recruiter);
  await openJobs(page);
  await card(page, '理货员').getByRole('button', { name: '开始招聘' }).click();
  const dialog = page.locator('.van-dialog', { hasText: '确认修改？' });
  await expect(dialog).toBeVisible();
  expect(await requests(page, SHOW)).toHaveLength(0);
  await dialog.getByRole('button', { name: '确定' }).click();

  // The raised count arrives with the second tabs request, so waiting for it means that the log
  // read below already holds the whole sequence.
  await expect(tabs(page).nth(1)).toHaveText('招聘中11');
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, '理货员').locator('.van-button').first()).toHaveText('关闭职位');
  // The first TABS belongs to opening the screen, the last one renews the counts after the change.
  // CHECK must come before CHECK_PAY, and both before SHOW.
  expect(await sequence(page, [CHECK, CHECK_PAY, SHOW, TABS])).toEqual([TABS, CHECK, CHECK_PAY, SHOW, TABS]);
  expect((await requests(page, CHECK))[0].body).toMatchObject({ type: 'on_shelf' });
  expect((await requests(page, SHOW))[0].body).toMatchObject({ id: 3004, is_show: 1 });
  expect((await requests(page, LIST)).at(-1)?.body).toMatchObject({ page: 1, type: 'online' });
});

test('an uncertified recruiter gets the certification dialog and nothing is asked', async ({ page }) => {
  await loggedInAs(page, uncertified);
  await openJobs(page, 2);
  await card(page, '收银员').getByRole('button', { name: '开始招聘' }).click();
  const dialog = page.locator('.delete-modal');
  await expect(dialog.getByText('为了保障招聘信息的真实有效，请您前往完成企业认证。')).toBeVisible();
  expect(await requests(page, CHECK)).toHaveLength(0);
  expect(await requests(page, CHECK_PAY)).toHaveLength(0);
  expect(await requests(page, SHOW)).toHaveLength(0);
  await dialog.getByRole('button', { name: '去企业认证' }).click();
  await expect(page).toHaveURL(/#\/pagesNewMy\/my\/recruiter\/companyCertificationInfo\?authId=3101$/);
});

test('the automatic refresh costs counts while they last, then gold beans or a recharge', async ({ page }) => {
  await loggedInAs(page, recruiter);
  await openJobs(page);
  // The balance is fixed at 4 counts and 30 beans with a price of 10, so that both the counts and
  // the beans can run short within one popup.
  await page.evaluate(
    (path) =>
      window.__mock!.script(path, {
        times: 0,
        reply: { code: 1, msg: '', data: { unit_price: 10, user: { refresh_surplus: 4, user_global_beans: 30 } } },
      }),
    PACKAGES,
  );
  await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).click();
  const popup = page.locator('.refresh-popup');
  await expect(popup.locator('.refresh-popup__cost')).toHaveText('消耗：1次数');
  await expect(popup.getByRole('button', { name: '立即刷新' })).toBeVisible();

  await popup.getByRole('tab', { name: '自动刷新' }).click();
  await expect(popup.locator('.refresh-popup__cost')).toHaveText('消耗：3次数');
  await expect(popup.getByRole('button', { name: '开启自动刷新' })).toBeVisible();
  // 5 days need 5 counts but 4 are left, so the whole cost moves to beans, 5 * 10 = 50, not just
  // the missing count. The balance of 30 does not cover it, so the button offers a recharge.
  await popup.getByRole('radio', { name: '5天' }).click();
  await expect(popup.locator('.refresh-popup__cost')).toHaveText('消耗：50金豆');
  await expect(popup.getByRole('button', { name: '充值金豆' })).toBeVisible();
  const checks = (await requests(page, CHECK)).map((r) => r.body);
  // The popup asks once on opening and once on the automatic tab; choosing other days must add no
  // request, since the list would then have three entries.
  expect(checks.map((b) => [b.type, b.is_auto])).toEqual([
    ['refresh', undefined],
    ['refresh', true],
  ]);
});

test("a running automatic refresh shows its end and is switched off with the job's days", async ({ page }) => {
  // With the clock set to the last day of the year, the 5 days end on 2027-01-05, so the shown
  // date has to cross both month and year.
  await page.clock.install({ time: new Date('2026-12-31T08:00:00') });
  await loggedInAs(page, recruiter);
  await openJobs(page);
  await card(page, '叉车司机').getByRole('button', { name: '刷新' }).click();
  const popup = page.locator('.refresh-popup');
  await popup.getByRole('tab', { name: '自动刷新' }).click();
  await expect(popup.getByText('已开启自动刷新')).toBeVisible();
  await expect(popup.getByText('每隔24小时刷新，预计2027-01-05 08:00自动关闭')).toBeVisible();
  await popup.getByRole('button', { name: '关闭自动刷新' }).click();
  await page.locator('.delete-modal').getByRole('button', { name: '确认关闭' }).click();
  await expect(popup).toBeHidden();
  const [off] = await requests(page, '/uni/recruit_user/update_auto_refresh');
  expect(off.body).toMatchObject({ id: 3002, is_auto_refresh: 2, auto_refresh_days: 5 });
  await expect(card(page, '叉车司机').locator('.recruit-card__tag')).toHaveCount(0);
});

test('the promotion costs the unit price times the days and sends the chosen kind', async ({ page }) => {
  await loggedInAs(page, recruiter);
  await openJobs(page);
  await card(page, '仓库管理员').getByRole('button', { name: '我要加急' }).click();
  const popup = page.locator('.urgent-top');
  await expect(popup.getByText('剩余金豆：120')).toBeVisible();
  const cost = popup.locator('.urgent-top__cost');
  // Urgent costs 20 a day and exposure 30: 3 * 20 = 60, 7 * 20 = 140, 7 * 30 = 210 and 3 * 30 =
  // 90. With 120 beans left, 140 calls for a recharge while 90 can be confirmed.
  await expect(cost).toHaveText('消耗：60金豆');
  await popup.getByRole('radio', { name: '7天' }).click();
  await expect(cost).toHaveText('消耗：140金豆');
  await expect(popup.getByRole('button', { name: '充值金豆' })).toBeVisible();
  await popup.getByRole('radio', { name: '曝光' }).click();
  await expect(cost).toHaveText('消耗：210金豆');
  await popup.getByRole('radio', { name: '3天' }).click();
  await expect(cost).toHaveText('消耗：90金豆');
  await popup.getByRole('button', { name: '确认' }).click();
  await expect(popup).toBeHidden();
  expect((await requests(page, URGENT))[0].body).toMatchObject({ id: 3001, type: 2, top_day: 3 });
  await expect(card(page, '仓库管理员').locator('.recruit-card__mark--top')).toHaveText('推');
});

test('cancelling an exposure warns twice in its own words and sends type 0', async ({ page }) => {
  await loggedInAs(page, recruiter);
  await openJobs(page);
  await card(page, '客服专员').getByRole('button', { name: '取消曝光' }).click();
  const dialog = page.locator('.cancel-top');
  await expect(dialog).toHaveText(/取消曝光不会返还已消耗的金豆，是否确认取消曝光？/);
  await dialog.getByRole('button', { name: '确认取消' }).click();
  await expect(dialog).toBeHidden();
  const [cancel] = await requests(page, URGENT);
  expect(cancel.body).toMatchObject({ id: 3003, type: 0 });
  // toMatchObject would let an extra top_day pass, so its absence needs a check of its own.
  expect(cancel.body).not.toHaveProperty('top_day');
});

test('a push hint opens the fourth tab once and is removed', async ({ page }) => {
  // myRecruitIndex counts from 1 while nth counts from 0, so 4 means nth(3).
  await loggedInAs(page, recruiter, { companyListPushState: { myRecruitIndex: 4 } });
  await openApp(page, '/pages/company/list');
  await expect(tabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(titles(page)).toHaveText(['夜班保安']);
  expect(await page.evaluate(() => localStorage.getItem('companyListPushState'))).toBeNull();

  await tabs(page).nth(0).click();
  await expect(titles(page)).toHaveCount(10);
  await page.locator('.tab-bar').getByText('我的').click();
  await expect(page).toHaveURL(/#\/pages\/my\/my$/);
  // The count is taken while another screen is open, to show that coming back reuses the loaded
  // rows and does not ask again.
  const listsBefore = (await requests(page, LIST)).length;
  await page.locator('.tab-bar:visible').getByText('岗位').click();
  await expect(page).toHaveURL(/#\/pages\/company\/list$/);
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(titles(page)).toHaveCount(10);
  expect(await requests(page, LIST)).toHaveLength(listsBefore);
});

test('quick tab changes never mix the rows of two tabs', async ({ page }) => {
  await page.clock.install();
  await loggedInAs(page, recruiter);
  await openJobs(page);
  // The delay is set after the first page has loaded, so that it falls on the next list request,
  // the one for the online tab.
  await page.evaluate((path) => window.__mock!.script(path, { delay: 5000 }), LIST);
  // Created before the tap, or the response could pass unnoticed. The body filter picks the online
  // tab's request among those sharing the path.
  const late = page.waitForResponse(
    (r) => r.url().includes(LIST) && r.request().postData()?.includes('"online"') === true,
  );
  await tabs(page).nth(1).click();
  await tabs(page).nth(2).click();
  await expect(titles(page)).toHaveText(['财务助理']);
  // Moves page time past the 5000 ms delay while another tab is on show, so the late rows arrive
  // when they no longer belong there.
  await page.clock.runFor(6000);
  await late;
  // The late reply has been read once the timers after it have run.
  await page.clock.runFor(1000);
  await expect(titles(page)).toHaveText(['财务助理']);
  await tabs(page).nth(4).click();
  await expect(titles(page)).toHaveText(['理货员', '配送司机', '门店店员']);
  await tabs(page).nth(2).click();
  await expect(titles(page)).toHaveText(['财务助理']);
});
