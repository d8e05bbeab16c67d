/*
 * Walks through buying a recruiter package and putting a resume on top, with the browser's payment
 * replaced by an object that has a preset outcome. Each test seeds a user, and the outcome if it
 * pays, before openApp; the screens then create an order, ask to pay for it and call the payment.
 * The checks compare three records: the request log, the calls noted on the payment object and
 * what the screen says. Several of them prove that something was not sent, so they first wait for
 * a visible sign that the click was handled.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

/**
 * Shared by the refusals for buying a top and for resuming a paused one; one check adds the
 * customer service ending to it.
 */
const NOT_APPROVED = '您的简历尚未通过审核，无法进行置顶';
const TOP_ORDER = '/uni/qz_package/buyResumeTop';
const TOP_PAY = '/uni/qz_order/order_pay';
const CLOSE_POPUP = '/uni/user/close_user_popup';

/**
 * How the replaced payment ends; leaving it out means that no payment object is installed.
 */
type Outcome = 'success' | 'fail' | 'cancel';

/** Logs a stand-in user in before the app starts, with the browser's payment outcome when given. */
async function loggedIn(page: Page, token: string, record: Record<string, unknown>, outcome?: Outcome) {
  await page.addInitScript(
    ([t, r, o]) => {
      // Set above the guard on purpose: window is new after each load, while the storage below
      // survives. An empty outcome is falsy and installs nothing.
      if (o) (window as unknown as { __browserPay: unknown }).__browserPay = { outcome: o, calls: [] };
      if (sessionStorage.getItem('paid-e2e-seeded')) return;
      sessionStorage.setItem('paid-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify({ ...r, access_token: t }));
    },
    [token, record, outcome ?? ''] as const,
  );
}

/**
 * Both helpers only register an init script, so they have to be awaited before the page is opened.
 */
const recruiter = (page: Page, outcome?: Outcome) =>
  loggedIn(page, 'my-token-1102', { id: 1102, role_id: 1, is_qy: 0 }, outcome);
const seeker = (page: Page, outcome?: Outcome) => loggedIn(page, 'demo-token-1001', { id: 1001, role_id: 2 }, outcome);

/**
 * Gives an empty list when no payment object was installed, so callers can count without checking
 * for it.
 */
const payCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __browserPay?: { calls: unknown[] } }).__browserPay?.calls ?? []);
const paths = (page: Page) => page.evaluate(() => window.__mock!.requestLog.map((r) => r.path));
/**
 * Filtered by text, so a loading toast or another message does not pass for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

test.describe('packages', () => {
  test('立即开通 without a choice asks for one and sends nothing', async ({ page }) => {
    await recruiter(page, 'success');
    await openApp(page, '/pagesMy/my/recruiter/myPackage');
    const screen = topScreen(page);
    // Waiting for both cards makes sure the button is pressed with offers on show and none chosen,
    // not while the list is still loading.
    await expect(screen.locator('[data-row="package"]')).toHaveCount(2);
    await screen.getByRole('button', { name: '立即开通' }).click();
    await expect(toast(page, '请选择套餐')).toBeVisible();
    // Read after the toast appeared, when the press has been handled; an immediate read could be
    // empty just for being early.
    expect(await requests(page, '/uni/v2.package/buy')).toEqual([]);
  });

  test('a chosen package is ordered, the settings asked, then paid; success is said only after the payment', async ({
    page,
  }) => {
    await recruiter(page, 'success');
    await openApp(page, '/pagesMy/my/recruiter/myPackage');
    const screen = topScreen(page);
    const card = screen.locator('[data-row="package"]').filter({ hasText: '高级套餐' });
    await expect(card).toContainText('竞招同时在线数：5个');
    await expect(card).toContainText('￥699');
    await card.click();
    // The choice must have registered before the button is pressed, or the press would ask for a
    // package instead.
    await expect(card).toHaveAttribute('aria-checked', 'true');
    await screen.getByRole('button', { name: '立即开通' }).click();
    await expect(toast(page, '套餐开通成功')).toBeVisible();
    const seen = await paths(page);
    const order = ['/uni/v2.package/buy', '/uni/site/transaction_config', '/uni/v2.order/order_pay'];
    // The filter keeps the log's order and any repeats, so equality proves the sequence and also
    // that each of the three calls went out once.
    expect(seen.filter((p) => order.includes(p))).toEqual(order);
    expect((await requests(page, '/uni/v2.package/buy'))[0].body).toMatchObject({ package_id: 42 });
    expect(await payCalls(page)).toHaveLength(1);
  });

  test('a cancelled payment says no success', async ({ page }) => {
    await recruiter(page, 'cancel');
    await openApp(page, '/pagesMy/my/recruiter/myPackage');
    const screen = topScreen(page);
    await screen.locator('[data-row="package"]').first().click();
    await screen.getByRole('button', { name: '立即开通' }).click();
    // The absence checks below hold trivially before the payment is reached, so the test first
    // waits for the pay call.
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    await expect(toast(page, '套餐开通成功')).toHaveCount(0);
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  });

  test('the membership page shows the nine balances and renews through the packages', async ({ page }) => {
    // No outcome is passed, as this test stops at the package page and pays nothing.
    await loggedIn(page, 'demo-token-1002', { id: 1002, role_id: 1, is_qy: 1 });
    await openApp(page, '/pagesMy/my/myMembership');
    const screen = topScreen(page);
    await expect(screen.getByText('会员到期时间：2027-06-30')).toBeVisible();
    await expect(screen.locator('.my-membership__label')).toHaveText([
      '剩余刷新次数',
      '竞招同时在线数',
      '剩余竞招同时在线数',
      '简历每日最大下载数',
      '今日剩余下载数',
      '剩余简历数',
      '剩余金豆数',
      '每日发起直聊次数',
      '今日剩余发起直聊次数',
    ]);
    await expect(screen.locator('[data-field="total_golden_bean"] .my-membership__value')).toHaveText('120');
    await screen.getByRole('button', { name: '立即续费' }).click();
    await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/myPackage$/);
  });
});

test.describe('resume top', () => {
  /** The 我的 tab with the demo job seeker (a reviewed resume), the offer popup open. */
  async function openOffer(page: Page) {
    await openApp(page, '/pages/my/my');
    await topScreen(page).getByRole('button', { name: '立即置顶' }).click();
    const popup = page.locator('.resume-top');
    // The three tiles arrive with the offers; returning earlier would let a test press the pay
    // button without a selected offer.
    await expect(popup.locator('.resume-top__tile')).toHaveCount(3);
    return popup;
  }

  test('the offers show their per-day average; buying pays a fresh order and the close tells the backend', async ({
    page,
  }) => {
    await seeker(page, 'success');
    const popup = await openOffer(page);
    // The average is price divided by days, rounded to one decimal: 30 / 7 = 4.28… shows as 4.3,
    // and 90 / 30 as 3.0.
    await expect(popup.locator('.resume-top__avg')).toHaveText(['平均￥4.3/天', '平均￥3.0/天', '平均￥2.7/天']);
    await expect(popup.locator('.resume-top__tile--on')).toContainText('置顶7天');
    // A regular expression is matched against the raw text, so \s* allows for whitespace between
    // the label and the price.
    await expect(popup.locator('.resume-top__amount')).toHaveText(/金额：\s*￥30/);
    await popup.getByText('置顶30天').click();
    await expect(popup.locator('.resume-top__amount')).toHaveText(/金额：\s*￥90/);
    await popup.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    // The order carries the offer picked last, 30 days for 90, and not the preselected 7 days.
    expect((await requests(page, TOP_ORDER))[0].body).toMatchObject({ package_info: { top_days: 30, top_price: 90 } });
    // The id comes from the mock's own list of orders, which ties the pay request to the order
    // just created.
    const orderId = (await page.evaluate(() => window.__mock!.paid.orders()))[0].id;
    expect((await requests(page, TOP_PAY))[0].body).toMatchObject({ order_id: orderId });
    // The key goes once the pay call has answered with the payment's parameters.
    expect(await page.evaluate(() => localStorage.getItem('orderId'))).toBeNull();
    // Paying does not close the popup. The user closes it, and that is what sends the single
    // buy_resume_top post checked below.
    await expect(popup).toBeVisible();
    await popup.locator('.van-popup__close-icon').click();
    await expect(popup).toBeHidden();
    await expect
      .poll(async () => (await requests(page, CLOSE_POPUP)).map((r) => r.body.type))
      .toEqual(['buy_resume_top']);
  });

  test("another account's order left in storage is not paid for the top: a fresh order is", async ({ page }) => {
    await seeker(page, 'success');
    // This script writes other keys than the login's, so it does not matter which of the two runs
    // first. The owner entry names user 1002 as a recruiter, while the seeker is user 1001.
    await page.addInitScript(() => {
      localStorage.setItem('orderId', '8802');
      localStorage.setItem(
        'orderIdOwner',
        JSON.stringify({ user_id: '1002', role_id: '1', kind: 'recruiter', offer: '', order_id: '8802' }),
      );
    });
    const popup = await openOffer(page);
    await popup.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    // One new order was made in spite of the stored id, and the pay request below does not carry
    // 8802.
    expect(await requests(page, TOP_ORDER)).toHaveLength(1);
    expect((await requests(page, TOP_PAY))[0].body.order_id).not.toBe(8802);
  });

  test('an order refused at payment is kept for the same offer and paid on the next try', async ({ page }) => {
    await seeker(page, 'success');
    const popup = await openOffer(page);
    // Registered after the page is open, since window.__mock lives in the page. The refusal meets
    // the first pay request; the second try gets the normal answer.
    await page.evaluate(() =>
      window.__mock!.script('/uni/qz_order/order_pay', {
        reply: { code: 10001, msg: '暂不能支付', data: { msg: '暂不能支付' } },
      }),
    );
    await popup.getByRole('button', { name: '立即支付' }).click();
    const refusal = page.locator('.order-modal:visible');
    await expect(refusal).toContainText('暂不能支付，请联系客服：');
    await refusal.getByRole('button', { name: '关闭' }).click();
    await popup.getByRole('button', { name: '立即支付' }).click();
    // One call after two tries: the refused one never reached the browser's payment.
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    // Two pay requests against one order, both with the same id, show that the second try reused
    // the kept order.
    expect(await requests(page, TOP_ORDER)).toHaveLength(1);
    const pays = (await requests(page, TOP_PAY)).map((r) => r.body.order_id);
    expect(pays).toHaveLength(2);
    expect(pays[1]).toBe(pays[0]);
  });

  test('an unreviewed resume cannot be put on top, from the 我的 tab nor from the offer a job list opens', async ({
    page,
  }) => {
    // No payment outcome is needed, because both routes end in the refusal before an order exists.
    await loggedIn(page, 'my-token-1101', { id: 1101, role_id: 2 });
    await openApp(page, '/pages/my/my');
    // This user is first asked to complete the resume.
    await page.locator('.my-complete-dialog__close').click();
    await topScreen(page).getByRole('button', { name: '立即置顶' }).click();
    const refusal = page.locator('.order-modal:visible');
    await expect(refusal).toContainText(`${NOT_APPROVED}，请联系客服：`);
    await refusal.getByRole('button', { name: '关闭' }).click();
    // The same locator serves the second refusal further down, so the first dialog must be gone or
    // its text would satisfy that check.
    await expect(refusal).toBeHidden();

    // The job list opens the offer when the user record asks for it.
    await page.evaluate(() =>
      window.__mock!.script('/uni/user/info', {
        // This record turns the offer on (if_resume_top_popup 1) with no top running (is_paid_top
        // 0).
        reply: (): { code: number; msg: string; data: unknown } => ({
          code: 1,
          msg: '',
          data: {
            id: 1101,
            role_id: 2,
            site_id: 3,
            resume_top: { enable_resume_top: 1, if_resume_top_popup: 1, is_paid_top: 0 },
          },
        }),
      }),
    );
    // Switching by the tab keeps the page loaded, and with it the scripted user record.
    await page.getByRole('tab', { name: '岗位' }).click();
    const popup = page.locator('.resume-top');
    await expect(popup.locator('.resume-top__tile').first()).toBeVisible();
    await popup.getByRole('button', { name: '立即支付' }).click();
    await expect(refusal).toContainText(NOT_APPROVED);
    // The log covers the whole test, so neither the 我的 tab nor the job list created an order.
    expect(await requests(page, TOP_ORDER)).toEqual([]);
  });

  test('a running top pauses without a reviewed resume; resuming it needs one', async ({ page }) => {
    await loggedIn(page, 'my-token-1105', { id: 1105, role_id: 2 });
    await openApp(page, '/pages/my/my');
    const screen = topScreen(page);
    // With a top running the button reads 我的置顶 and opens the status sheet instead of the offers.
    await screen.getByRole('button', { name: '我的置顶' }).click();
    const status = page.locator('.resume-top-my');
    await expect(status).toContainText('您的剩余简历置顶天数：5天');
    await status.getByText('暂停置顶').click();
    await expect(toast(page, '已暂停置顶')).toBeVisible();
    await expect(status).toBeHidden();
    // Status -1 is the pause. It goes through although this resume is not reviewed.
    expect((await requests(page, '/uni/resume_user/update_top'))[0].body).toMatchObject({ status: -1 });

    // The stored user record must show -1 before the sheet is opened again, so that it offers
    // 开启置顶. A missing record is read as {} and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').resume_top?.is_paid_top))
      .toBe(-1);
    await screen.getByRole('button', { name: '我的置顶' }).click();
    await status.getByText('开启置顶').click();
    await expect(page.locator('.order-modal:visible')).toContainText(NOT_APPROVED);
    // Still the one request from the pause: resuming was refused before anything was sent.
    expect(await requests(page, '/uni/resume_user/update_top')).toHaveLength(1);
  });
});
