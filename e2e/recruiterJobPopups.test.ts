import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const PACKAGES = '/uni/recruit_user/getRefreshPackages';
const CHECK_BIND = '/uni/user/check_bind_wx';

/**
 * The two sessions differ in the is_qy and is_qy_auth flags as well as in id and token; the
 * promotion tests expect a membership tab for the second and none for this one.
 */
const member = { token: 'demo-token-1002', record: { id: 1002, role_id: 1, is_qy: 1, is_qy_auth: 1 } };
const newcomer = { token: 'my-token-1102', record: { id: 1102, role_id: 1, is_qy: 0, is_qy_auth: 0 } };

/**
 * Must run before the page is opened: an init script acts on documents loaded after it is
 * registered, ahead of the app's own scripts.
 */
async function loggedInAs(page: Page, who: typeof member): Promise<void> {
  await page.addInitScript(
    ([t, r]) => {
      // Set on each document load, before the guard below, so the recorded calls start empty again
      // after a reload.
      (window as unknown as { __browserPay: unknown }).__browserPay = { outcome: 'success', calls: [] };
      // sessionStorage outlives a reload in the same tab, so the login is seeded once and whatever
      // the app later stores is not overwritten.
      if (sessionStorage.getItem('jobs-e2e-seeded')) return;
      sessionStorage.setItem('jobs-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify({ ...r, access_token: t }));
    },
    [who.token, who.record] as const,
  );
}

/**
 * hasText matches a substring, so the title must occur in one card alone; with two matches a click
 * or a visibility check fails in strict mode.
 */
const card = (page: Page, title: string) => topScreen(page).locator('.recruit-card', { hasText: title });

async function openJobs(page: Page, title: string): Promise<void> {
  await openApp(page, '/pages/company/list');
  // Waiting for the card means the first list has arrived before a test changes the quota or
  // counts requests.
  await expect(card(page, title)).toBeVisible();
}

test.describe('the manual refresh follows the quota answer', () => {
  for (const { code, cost, button } of [
    { code: 10003, cost: '消耗：10金豆', button: '立即刷新' },
    { code: 10002, cost: '消耗：10金豆', button: '充值金豆' },
    { code: 10004, cost: '消耗：10金豆', button: '' },
  ]) {
    test(`answer ${code}`, async ({ page }) => {
      await loggedInAs(page, member);
      await openJobs(page, '仓库管理员');
      // The code is set after the list is up and before the click, so it governs the check which
      // that click sets off.
      await page.evaluate((c) => window.__mock!.paid.setQuota('refresh', c), code);
      await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).click();
      // This answer puts a dialog in between: confirming it must send one open_vip request, and
      // then the popup appears with a cost but no button.
      if (code === 10004) {
        const prompt = page.locator('.van-dialog', { hasText: '该功能需开通会员后使用' });
        await prompt.getByRole('button', { name: '确认开启' }).click();
        await expect.poll(async () => (await requests(page, '/uni/user/open_vip')).length).toBe(1);
      }
      const popup = page.locator('.refresh-popup');
      await expect(popup.locator('.refresh-popup__cost')).toHaveText(cost);
      // An empty name in the table stands for no button, so the count must be 0 and the text check
      // below is skipped.
      await expect(popup.locator('.refresh-popup__btn')).toHaveCount(button ? 1 : 0);
      if (button) await expect(popup.locator('.refresh-popup__btn')).toHaveText(button);
    });
  }

  test('"立即刷新" refreshes the job and reloads the list', async ({ page }) => {
    await loggedInAs(page, member);
    await openJobs(page, '仓库管理员');
    await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).click();
    const popup = page.locator('.refresh-popup');
    await popup.getByRole('button', { name: '立即刷新' }).click();
    await expect(popup).toBeHidden();
    // One load came from opening the screen and the second from the finished refresh; polling
    // allows for the reload starting after the popup has gone.
    await expect.poll(async () => (await requests(page, '/uni/recruit_user/getRecruitTabs')).length).toBe(2);
    expect((await requests(page, '/uni/recruit_user/refresh'))[0].body).toMatchObject({ id: 3001 });
  });

  test('"充值金豆" closes the popup and opens the gold-bean purchase', async ({ page }) => {
    await loggedInAs(page, member);
    await openJobs(page, '仓库管理员');
    await page.evaluate(() => window.__mock!.paid.setQuota('refresh', 10002));
    await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).click();
    await page.locator('.refresh-popup').getByRole('button', { name: '充值金豆' }).click();
    await expect(page.locator('.refresh-popup')).toBeHidden();
    // The tile's amount and price sit in one text, so they are compared joined together.
    await expect(page.locator('.golden-bean .golden-bean__tile').first()).toHaveText('100金豆8元');
  });

  test('a refused check shows the customer-service dialog and no popup', async ({ page }) => {
    await loggedInAs(page, member);
    await openJobs(page, '仓库管理员');
    await page.evaluate(() => window.__mock!.paid.setQuota('refresh', 10001));
    await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).click();
    await expect(page.locator('.order-modal').getByText(/请联系客服/)).toBeVisible();
    await expect(page.locator('.refresh-popup')).toBeHidden();
    // Absence can't be waited for, so this is read after the dialog is visible, when the refusal
    // has been handled.
    expect(await requests(page, PACKAGES)).toHaveLength(0);
  });
});

test('with 100 beans a 7-day automatic refresh costs 70 beans and switches on', async ({ page }) => {
  await loggedInAs(page, member);
  await openJobs(page, '仓库管理员');
  // Scripted before the click, because the popup's figures come from this reply. At 10 beans a
  // day, 7 days make 7 × 10 = 70, which the balance of 100 covers, so the button offers to switch
  // on.
  await page.evaluate(
    (path) =>
      window.__mock!.script(path, {
        times: 0,
        reply: { code: 1, msg: '', data: { unit_price: 10, user: { refresh_surplus: 4, user_global_beans: 100 } } },
      }),
    PACKAGES,
  );
  await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).click();
  const popup = page.locator('.refresh-popup');
  await popup.getByRole('tab', { name: '自动刷新' }).click();
  await popup.getByRole('radio', { name: '7天' }).click();
  await expect(popup.locator('.refresh-popup__cost')).toHaveText('消耗：70金豆');
  await popup.getByRole('button', { name: '开启自动刷新' }).click();
  await expect(popup).toBeHidden();
  const [on] = await requests(page, '/uni/recruit_user/update_auto_refresh');
  expect(on.body).toMatchObject({ id: 3001, is_auto_refresh: 1, auto_refresh_days: 7 });
  // Given an array, toHaveText also fixes the number of matches: the card must carry exactly one
  // tag.
  await expect(card(page, '仓库管理员').locator('.recruit-card__tag')).toHaveText(['每隔24小时刷新']);
});

test('a member sees no membership tab in the promotion popup', async ({ page }) => {
  await loggedInAs(page, member);
  await openJobs(page, '仓库管理员');
  await card(page, '仓库管理员').getByRole('button', { name: '我要加急' }).click();
  const popup = page.locator('.urgent-top');
  await expect(popup.locator('.urgent-top__cost')).toHaveText('消耗：60金豆');
  // Checked after the cost has appeared; on a popup still loading, a count of 0 would pass without
  // proving anything.
  await expect(popup.getByRole('tab')).toHaveCount(0);
});

test('a non-member pays the membership offered beside the promotion', async ({ page }) => {
  await loggedInAs(page, newcomer);
  await openJobs(page, '理货助理');
  await card(page, '理货助理').getByRole('button', { name: '我要加急' }).click();
  const popup = page.locator('.urgent-top');
  // The array demands exactly these two tabs in this order.
  await expect(popup.getByRole('tab')).toHaveText(['加急岗位', '开通会员']);
  await popup.getByRole('tab', { name: '开通会员' }).click();
  await expect(popup.locator('.urgent-top__rights tr').first()).toHaveText('权益类型非会员黄金会员');
  await expect(popup.locator('.urgent-top__price')).toHaveText('金额：¥398/30天');
  await popup.getByRole('button', { name: '立即支付' }).click();
  await expect.poll(async () => (await requests(page, '/uni/v2.order/order_pay')).length).toBe(1);
  const orderId = (await page.evaluate(() => window.__mock!.paid.orders()))[0].id;
  expect((await requests(page, '/uni/v2.order/order_pay'))[0].body).toMatchObject({ order_id: orderId });
  expect(await page.evaluate(() => localStorage.getItem('orderId'))).toBe(String(orderId));
  const calls = await page.evaluate(
    () => (window as unknown as { __browserPay: { calls: unknown[] } }).__browserPay.calls,
  );
  // One tap on pay must reach the browser payment stub exactly once.
  expect(calls).toHaveLength(1);
});

test('the pushed job list loads once; a later show does not reload it', async ({ page }) => {
  await loggedInAs(page, member);
  await openApp(page, '/pagesMy/my/recruiter/myResruit?from=publish');
  await expect(card(page, '仓库管理员')).toBeVisible();
  await expect(topScreen(page).locator('.tab-bar')).toHaveCount(0);
  await card(page, '仓库管理员').getByText('投递简历：5份').click();
  await expect(page).toHaveURL(/getResume\?jobId=3001&jobName=/);
  await page.goBack();
  await expect(page).toHaveURL(/myResruit\?from=publish$/);
  await expect(card(page, '仓库管理员')).toBeVisible();
  // Both counts are taken after coming back from the résumé screen, so a reload on show would make
  // them 2.
  expect(await requests(page, '/uni/recruit_user/getRecruitTabs')).toHaveLength(1);
  expect(await requests(page, '/uni/recruit_user/recruit_list')).toHaveLength(1);
  // The user record, unlike the list, is asked for again, which shows that the return did trigger
  // the screen's show handling.
  await expect.poll(async () => (await requests(page, '/uni/user/info')).length).toBeGreaterThanOrEqual(2);
});

test('a pending binding polls once on the jobs tab however often it shows', async ({ page }) => {
  // Installed before the app loads, so that the timers the app sets run on the controlled clock
  // and runFor can fire them.
  await page.clock.install();
  await loggedInAs(page, member);
  await page.addInitScript(() => {
    const offer = { key: 'bind-offer-jobs', qrcode_url: '/static/uni/images/bind_offer_jobs.png' };
    const seed = () => {
      const user = JSON.parse(localStorage.getItem('user') ?? '{}') as Record<string, unknown>;
      return { code: 1, msg: '', data: { ...user, bind_wx_code_info: offer } };
    };
    // The reply is built inside the callback, not while init scripts run, so the user record
    // seeded by loggedInAs is there whichever script ran first. The ??= keeps callbacks already
    // queued.
    (window.__standInReady ??= []).push((mock) => mock.script('/uni/user/info', { times: 0, reply: seed() }));
  });
  await openJobs(page, '仓库管理员');
  await expect(page.locator('.bind-code__img')).toBeVisible();
  // The app goes to the background and comes back twice: the jobs tab shows three times in all.
  for (let i = 0; i < 2; i++) {
    for (const state of ['hidden', 'visible']) {
      // visibilityState is read-only, so it is shadowed by a property on document; configurable
      // lets the next pass redefine it. The event has to be dispatched by hand because nothing
      // really changed.
      await page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  }
  // Three user requests show that all three shows took effect; measuring earlier could miss a poll
  // started by a later one.
  await expect.poll(async () => (await requests(page, '/uni/user/info')).length).toBeGreaterThanOrEqual(3);
  // Asks made so far are subtracted, leaving those from the ten seconds that follow.
  const before = (await requests(page, CHECK_BIND)).length;
  // Ten seconds hold five asks of one poll every 2 s (three polls would ask fifteen times).
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await requests(page, CHECK_BIND)).length - before).toBeGreaterThanOrEqual(5);
  // The sixth leaves room for an ask falling due at the edge of the window; even two polls side by
  // side would make about ten.
  expect((await requests(page, CHECK_BIND)).length - before).toBeLessThanOrEqual(6);
});

for (const path of ['/pagesMy/my/recruiter/myResruit', '/pages/my/newMyResruit']) {
  test(`${path} pages on at the bottom`, async ({ page }) => {
    await loggedInAs(page, member);
    await openApp(page, path);
    const rows = topScreen(page).locator('.recruit-card');
    await expect(rows).toHaveCount(10);
    // The first path ends in "recruiter/myResruit", so endsWith is false and no tab bar is
    // expected; the second is a tab screen and has one.
    await expect(topScreen(page).locator('.tab-bar')).toHaveCount(path.endsWith('newMyResruit') ? 1 : 0);
    await page.mouse.wheel(0, 4000);
    // The first page holds 10 rows and scrolling must append 5 more, keeping the earlier ones.
    await expect(rows).toHaveCount(15);
  });
}
