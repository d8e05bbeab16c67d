/*
 * Drives gold-bean purchases and order payments on the account-assets page, with the backend
 * answered by `window.__mock` and the payment outcome taken from `window.__browserPay`.
 * `recruiter` has to come before the page opens, because its init script puts the login and that
 * payment object in place ahead of the app. A purchase then runs from the popup through a BUY
 * request and a PAY request to a payment call. The tests judge the result mainly by counting
 * requests: a further BALANCE request after a tap stands for a payment the app took as successful.
 * The last two tests cover the paging of the page's lists and the page without recharging.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const BUY = '/uni/virtual_currency/buyGoldBeans';
const PAY = '/uni/v2.order/order_pay';
const BALANCE = '/uni/user/getUserMembershipBalanceInfo';
const ORDERS = '/uni/order/page_list';
/**
 * Serves as the address to open and as the tail of a regular expression, so it must stay free of
 * characters special to one.
 */
const ASSETS = '/pagesMy/my/recruiter/myOrder';

type Outcome = 'success' | 'fail' | 'cancel';

/** Logs a stand-in recruiter in and, unless `outcome` is left out, lets the browser pay with that outcome. */
async function recruiter(page: Page, outcome?: Outcome, who: 'new' | 'member' = 'new'): Promise<void> {
  // Token and record are chosen as a pair so that the ids agree. The member alone has `end_name`,
  // the date the page shows as the end of the membership.
  const [token, record] =
    who === 'new'
      ? ['my-token-1102', { id: 1102, role_id: 1, is_qy: 0, package_name: '普通用户' }]
      : ['demo-token-1002', { id: 1002, role_id: 1, is_qy: 1, package_name: '基础会员', end_name: '2027-06-30' }];
  await page.addInitScript(
    ([t, r, o]) => {
      // Repeated on each document load, ahead of the session check, because window objects do not
      // survive a reload. With no outcome the object is not created, which is how the browser that
      // cannot pay is set up.
      if (o) (window as unknown as { __browserPay: unknown }).__browserPay = { outcome: o, calls: [] };
      // Later loads in the same session keep what the app has stored since.
      if (sessionStorage.getItem('pay-e2e-seeded')) return;
      sessionStorage.setItem('pay-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify({ ...r, access_token: t }));
    },
    [token, record, outcome ?? ''] as const,
  );
}

/**
 * A page without the payment object also answers with an empty list, so an empty result proves
 * that nothing was paid only where `recruiter` was given an outcome.
 */
const payCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __browserPay?: { calls: unknown[] } }).__browserPay?.calls ?? []);

/** Opens the account assets, then the gold-bean popup with its packs drawn. */
async function openBeans(page: Page) {
  // Returns with the balance and the packs on screen. A caller can therefore take its count of
  // BALANCE requests as a baseline, and a click on pay has a pack to act on.
  await openApp(page, ASSETS);
  const screen = topScreen(page);
  await expect(screen.getByText('剩余金豆：120')).toBeVisible();
  await screen.getByRole('button', { name: '金豆充值' }).click();
  const popup = page.locator('.golden-bean');
  await expect(popup.locator('.golden-bean__tile').first()).toHaveText('100金豆10元');
  return { screen, popup };
}

test('a non-member buys 100 beans: the order, its payment with the signed fields unchanged, then the reload', async ({
  page,
}) => {
  await recruiter(page, 'success');
  const { popup } = await openBeans(page);
  await expect(popup.getByRole('tab')).toHaveText(['充值金豆', '开通会员']);
  await expect(popup.locator('.golden-bean__amount')).toHaveText(/金额：\s*￥10/);
  // Opening the page has already asked for the balance, so the test compares with this count and
  // not with zero.
  const balancesBefore = (await requests(page, BALANCE)).length;
  await popup.getByRole('button', { name: '立即支付' }).click();

  // PAY carries the id that BUY's answer brought, so once PAY is in the log, BUY is there as well
  // and can be read without polling.
  await expect.poll(async () => (await requests(page, PAY)).length).toBe(1);
  const [buy] = await requests(page, BUY);
  expect(buy.body).toMatchObject({ num: 100 });
  const orderId = (await page.evaluate(() => window.__mock!.paid.orders()))[0].id;
  expect((await requests(page, PAY))[0].body).toMatchObject({ order_id: orderId });
  // Storage holds strings, hence the conversion before comparing.
  expect(await page.evaluate(() => localStorage.getItem('orderId'))).toBe(String(orderId));
  // The whole list is compared, so a second call or an extra field fails too. The expected values
  // follow from the order id: id 5 gives `nonce5`, `wx5prepay0001` and the timestamp "1767139205".
  await expect
    .poll(() => payCalls(page))
    .toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx8d3c2f1a0b9e7d65',
          noncestr: `nonce${orderId}`,
          package: 'Sign=WXPay',
          partnerid: '1650012345',
          prepayid: `wx${orderId}prepay0001`,
          timestamp: String(1767139200 + orderId),
          sign: `SIGN${orderId}ABCDEF`,
        },
      },
    ]);
  // The host's reaction to the success: balances and orders again; nothing is confirmed to the backend.
  await expect.poll(async () => (await requests(page, BALANCE)).length).toBe(balancesBefore + 1);
  // Runs after the balance has been seen, so the log holds the reaction to the payment. A log
  // ending in PAY, BALANCE, ORDERS leaves two paths after PAY, both filtered out; a request to any
  // other address would remain and fail the test.
  const paths = await page.evaluate(() => window.__mock!.requestLog.map((r) => r.path));
  expect(paths.slice(paths.indexOf(PAY) + 1).filter((p) => p !== BALANCE && p !== ORDERS)).toEqual([]);
  // The popup stays open while and after the host pays.
  await expect(popup.getByRole('button', { name: '立即支付' })).toBeVisible();
});

for (const [outcome, word] of [
  ['cancel', 'cancelled'],
  ['fail', 'failed'],
] as const) {
  test(`a ${word} payment claims nothing and the order stays payable from the order list`, async ({ page }) => {
    await recruiter(page, outcome);
    const { screen, popup } = await openBeans(page);
    const balancesBefore = (await requests(page, BALANCE)).length;
    await popup.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(async () => (await payCalls(page)).length).toBe(1);
    // The loading toast going away marks the outcome as handled. Reading the balance count before
    // that would pass even if a reload were still to come.
    await expect(page.locator('.van-toast--loading')).toHaveCount(0);
    expect((await requests(page, BALANCE)).length).toBe(balancesBefore);
    await popup.locator('.van-popup__close-icon').click();
    await expect(popup).toBeHidden();

    // Back on the page, the unpaid order is listed (after a fresh look at the tab) and can be paid again.
    await screen.getByRole('tab', { name: '使用流水' }).click();
    await screen.getByRole('tab', { name: '订单情况' }).click();
    const row = screen.locator('[data-row="order"]').first();
    await expect(row).toContainText('100金豆');
    await expect(row).toContainText('支付方式：未支付');
    // Changes the live object in place. A page load would build it anew with the outcome this test
    // started with.
    await page.evaluate(() => {
      (window as unknown as { __browserPay: { outcome: string } }).__browserPay.outcome = 'success';
    });
    await row.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(async () => (await requests(page, BALANCE)).length).toBe(balancesBefore + 1);
    // Both payments carry the same order id and BUY was sent once: paying from the list takes up
    // the existing order and creates no second one.
    const pays = (await requests(page, PAY)).map((r) => r.body.order_id);
    expect(pays).toHaveLength(2);
    expect(pays[1]).toBe(pays[0]);
    expect(await requests(page, BUY)).toHaveLength(1);
  });
}

test('a browser that cannot pay says so in words and nothing spins', async ({ page }) => {
  await recruiter(page);
  const { popup } = await openBeans(page);
  const balancesBefore = (await requests(page, BALANCE)).length;
  await popup.getByRole('button', { name: '立即支付' }).click();
  const dialog = page.locator('.van-dialog').filter({ hasText: '当前环境不支持支付，请在App中完成支付' });
  await expect(dialog).toBeVisible();
  await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(dialog).toBeHidden();
  expect((await requests(page, BALANCE)).length).toBe(balancesBefore);
  // The popup is still usable: another tap asks again.
  await popup.getByRole('button', { name: '立即支付' }).click();
  // PAY is sent before the app finds that the browser cannot pay, so the first tap counts as well
  // and two taps make two requests.
  await expect.poll(async () => (await requests(page, PAY)).length).toBe(2);
});

test('a refused payment opens the refusal dialog with the customer-service contact', async ({ page }) => {
  await recruiter(page, 'success', 'member');
  await openApp(page, ASSETS);
  const screen = topScreen(page);
  await expect(screen.getByText('会员到期时间：2027-06-30')).toBeVisible();
  // Scripted once the page is up, because `__mock` lives in it, and before the click whose PAY
  // request is to be refused.
  await page.evaluate(() =>
    window.__mock!.script('/uni/v2.order/order_pay', {
      reply: { code: 10001, msg: '该订单暂不能支付', data: { msg: '该订单暂不能支付' } },
    }),
  );
  const unpaid = screen.locator('[data-row="order"]').filter({ hasText: '300金豆' });
  await expect(unpaid).toContainText('支付方式：未支付');
  await expect(screen.locator('[data-row="order"]').filter({ hasText: '黄金会员' })).toContainText('支付方式：微信');
  await unpaid.getByRole('button', { name: '立即支付' }).click();
  const dialog = page.locator('.order-modal:visible');
  await expect(dialog).toContainText('该订单暂不能支付，请联系客服：');
  await expect(dialog.locator('.order-modal__phone')).toHaveText('0591-8860-1234');
  // The payment object was set to succeed, so an empty list here means that the refusal stopped
  // the app before it called for payment.
  expect(await payCalls(page)).toEqual([]);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`#${ASSETS}$`));
});

test('the usage flow pages on at the bottom; a tab change starts again at page 1 without the other rows', async ({
  page,
}) => {
  await recruiter(page, undefined, 'member');
  await openApp(page, ASSETS);
  const screen = topScreen(page);
  await expect(screen.locator('[data-row="order"]')).toHaveCount(2);
  await screen.getByRole('tab', { name: '使用流水' }).click();
  await expect(screen.locator('[data-row="usage"]')).toHaveCount(20);
  await expect(screen.locator('[data-row="order"]')).toHaveCount(0);
  await expect(screen.locator('[data-row="usage"]').first()).toContainText('刷新次数：-1');
  // Brings the end of the list into view first, so that the wheel movement after it reaches the
  // bottom and triggers the next page.
  await screen.locator('[data-row="usage"]').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // Page 1 brought 20 rows and page 2 the remaining 5. The list of pages below also shows that
  // neither was asked for twice.
  await expect(screen.locator('[data-row="usage"]')).toHaveCount(25);
  expect((await requests(page, '/uni/surplus/page_list')).map((r) => r.body.page)).toEqual([1, 2]);
  await screen.getByRole('tab', { name: '订单情况' }).click();
  await expect(screen.locator('[data-row="order"]')).toHaveCount(2);
  await expect(screen.locator('[data-row="usage"]')).toHaveCount(0);
  // The last ORDERS request belongs to the return to the tab: it asks for page 1, whatever the
  // usage list had reached.
  expect((await requests(page, ORDERS)).at(-1)?.body).toMatchObject({ page: 1, limit: 20 });
});

test('without the recharge setting there is no way to buy beans here, and a non-member sees no end date', async ({
  page,
}) => {
  await recruiter(page, 'success');
  // Starts on another page so that the setting can be scripted before the assets page is entered.
  // The move there stays inside the app, since a new document would lose the scripted reply.
  await openApp(page, '/pages/index/index');
  await page.evaluate(() =>
    window.__mock!.script('/uni/site/transaction_config', {
      reply: { code: 1, msg: '', data: { can_recharge_gold_bean: 0 } },
    }),
  );
  await page.evaluate(async () => (await window.__shell!.helper()).dumpTo('/pagesMy/my/recruiter/myOrder'));
  const screen = topScreen(page);
  await expect(screen.getByText('您目前的身份是：普通用户')).toBeVisible();
  await expect(screen.getByText('剩余金豆：120')).toBeVisible();
  // Absence is checked after the identity and the balance are visible; on a page not yet drawn it
  // would hold for the wrong reason.
  await expect(screen.getByRole('button', { name: '金豆充值' })).toHaveCount(0);
  await expect(screen.getByText('会员到期时间：')).toHaveCount(0);
});
