// The paid buttons of the recruiter's job list, the resume detail and the promotion page, tapped as a
// person does: a second tap while the first request runs sends nothing, and a refused request leaves the
// popup open with what was chosen.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

/**
 * The job-list cases log in with this record, except the membership purchase, which needs the zero
 * `is_qy` flags of `newcomer` to be offered its tab.
 */
const member = { token: 'demo-token-1002', record: { id: 1002, role_id: 1, is_qy: 1, is_qy_auth: 1 } };
const newcomer = { token: 'my-token-1102', record: { id: 1102, role_id: 1, is_qy: 0, is_qy_auth: 0 } };
/**
 * This record has neither `is_qy` nor `is_qy_auth`, which `typeof member` requires. The cast lets
 * it through `loggedInAs`, which just serialises the record, so storage holds it without the two
 * flags.
 */
const seekerOnTop = { token: 'my-token-1105', record: { id: 1105, role_id: 2 } } as unknown as typeof member;

const URGENT_TOP = '/uni/recruit_user/update_auto_urgent_top';
const ORDER_PAY = '/uni/v2.order/order_pay';

/**
 * Must run before `openApp`: an init script takes effect from the next document load on, where it
 * runs ahead of the app's own scripts. Called later, it would leave the app starting without a
 * login.
 */
async function loggedInAs(page: Page, who: typeof member): Promise<void> {
  await page.addInitScript(
    ([t, r]) => {
      // Set ahead of the session check because a window property is lost with each new document,
      // while storage is not. Below the check, a reload would leave the page without a way to pay.
      (window as unknown as { __browserPay: unknown }).__browserPay = { outcome: 'success', calls: [] };
      // Storage is seeded once per browser session. Seeding on each load would overwrite whatever
      // the app itself has stored since.
      if (sessionStorage.getItem('taps-e2e-seeded')) return;
      sessionStorage.setItem('taps-e2e-seeded', '1');
      // The values are stored as JSON, so the token is kept with its quotes, as "demo-token-1002"
      // including the quote marks. `user` is the record plus the token under `access_token`;
      // `info` is the bare record.
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify({ ...r, access_token: t }));
      localStorage.setItem('info', JSON.stringify(r));
    },
    [who.token, who.record] as const,
  );
}

/** The next request to `path` waits until `release` is called in the page. */
function hold(page: Page, path: string): Promise<void> {
  // The promise is made inside the page because it cannot be passed in from the test process. The
  // callback does not return it: `evaluate` would then wait for `release`, and the test would hang
  // before its first tap.
  return page.evaluate((p) => {
    const w = window as unknown as { __release?: () => void };
    // The executor runs at once, so `__release` is set before the script is registered. There is
    // one slot for it: a second `hold` before `release` would overwrite the first resolver and
    // leave that request waiting.
    const until = new Promise<void>((resolve) => {
      w.__release = resolve;
    });
    window.__mock!.script(p, { until });
  }, path);
}

/**
 * Needs a `hold` in the same document beforehand. A page load in between drops `__release`, and
 * the call would throw.
 */
const release = (page: Page) => page.evaluate(() => (window as unknown as { __release: () => void }).__release());

function answerOnce(page: Page, path: string, code: number): Promise<void> {
  // The message is the text the refusal tests look for in the toast, so the two must change
  // together. Path and code travel as arguments because a page function cannot see the test's
  // variables.
  return page.evaluate(([p, c]) => window.__mock!.script(p, { reply: { code: c, msg: '操作失败', data: {} } }), [
    path,
    code,
  ] as const);
}

/** Two taps of one finger on the same spot, as a quick double tap lands. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // Where the button rests once its popup has slid in.
  await target.tap({ trial: true });
  // Measured once for both taps. A box at x 20, y 500, sized 100 by 40, puts both at (70, 520).
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touches skip the waiting that `Locator.tap` does. The second one lands even when the
  // button is disabled or covered by then, whereas a locator tap would hold back until the button
  // could be tapped again and so hide the case under test.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * `hasText` matches part of the card's text, so a title has to fit one card of the list. With two
 * matches, the strict actions on this locator would fail.
 */
const card = (page: Page, title: string) => topScreen(page).locator('.recruit-card', { hasText: title });

/**
 * Waiting for the card means the list has been answered and drawn before a case changes quotas or
 * taps.
 */
async function openJobs(page: Page, who: typeof member, title: string): Promise<void> {
  await loggedInAs(page, who);
  await openApp(page, '/pages/company/list');
  await expect(card(page, title)).toBeVisible();
}

async function openResume(page: Page): Promise<void> {
  await loggedInAs(page, member);
  await openApp(page, '/pages/resume/detail?id=6001');
  await expect(topScreen(page).locator('[data-section="work"]')).toBeVisible();
}

/**
 * Call it after `openApp`, since `__mock` lives in the page, and before the tap that opens the
 * popup, which is drawn from these figures. The unit price 3 is what the bean-cost refusal case
 * reads back as "消耗：3金豆".
 */
const setQuota = (page: Page, type: string, code: number) =>
  page.evaluate(([t, c]) => window.__mock!.paid.setQuota(t, c, { golden_beans_unit_price: 3 }), [type, code] as const);

/**
 * `open` has to stop short of sending `path`: the test counts that request over the whole page log
 * and expects exactly one. `settled` runs after `release`, so it may wait for things that depend
 * on the answer.
 */
interface TapCase {
  name: string;
  /** Opens the screen and the popup; answers the button to tap twice. */
  open: (page: Page) => Promise<Locator>;
  /** The request one intent sends once. */
  path: string;
  /** What shows once the first request has answered. */
  settled: (page: Page) => Promise<void>;
}

const tapCases: TapCase[] = [
  {
    name: '"立即刷新" in the refresh popup',
    open: async (page) => {
      await openJobs(page, member, '仓库管理员');
      await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).tap();
      return page.locator('.refresh-popup').getByRole('button', { name: '立即刷新' });
    },
    path: '/uni/recruit_user/refresh',
    // The count includes the request made while the list opened; the second one shows that the
    // list reloaded after the refresh was answered.
    settled: async (page) => {
      await expect.poll(async () => (await requests(page, '/uni/recruit_user/getRecruitTabs')).length).toBe(2);
    },
  },
  {
    name: '"确认" in the promotion popup',
    open: async (page) => {
      await openJobs(page, member, '仓库管理员');
      await card(page, '仓库管理员').getByRole('button', { name: '我要加急' }).tap();
      return page.locator('.urgent-top').getByRole('button', { name: '确认' });
    },
    path: URGENT_TOP,
    settled: (page) => expect(page.locator('.urgent-top')).toBeHidden(),
  },
  {
    name: '"立即支付" of the membership beside the promotion',
    open: async (page) => {
      await openJobs(page, newcomer, '理货助理');
      await card(page, '理货助理').getByRole('button', { name: '我要加急' }).tap();
      const popup = page.locator('.urgent-top');
      // The popup does not open on the membership, so the tab has to be chosen before its pay
      // button can be found.
      await popup.getByRole('tab', { name: '开通会员' }).tap();
      return popup.getByRole('button', { name: '立即支付' });
    },
    path: '/uni/v2.package/buy',
    // The payment request needs the order from the held answer, so its arrival shows that the
    // purchase went on after `release`.
    settled: async (page) => {
      await expect.poll(async () => (await requests(page, ORDER_PAY)).length).toBe(1);
    },
  },
  {
    name: '"立即支付" in the gold-bean popup',
    open: async (page) => {
      await openJobs(page, member, '仓库管理员');
      // With this quota the refresh popup offers "充值金豆" instead of going straight to a refresh,
      // which is the way into the gold-bean popup.
      await setQuota(page, 'refresh', 10002);
      await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).tap();
      await page.locator('.refresh-popup').getByRole('button', { name: '充值金豆' }).tap();
      const pay = page.locator('.golden-bean .golden-bean__pay');
      await expect(pay).toBeVisible();
      return pay;
    },
    path: '/uni/virtual_currency/buyGoldBeans',
    settled: async (page) => {
      await expect.poll(async () => (await requests(page, ORDER_PAY)).length).toBe(1);
    },
  },
  {
    name: '"确认查看" in the bean-cost popup of the resume detail',
    open: async (page) => {
      await openResume(page);
      // This code brings up the bean-cost popup on the phone tap. The case without it, further
      // down, shows the number with no popup between.
      await setQuota(page, 'download', 10003);
      await topScreen(page).locator('[data-act="phone"]').tap();
      return page.locator('.bean-cost').getByRole('button', { name: '确认查看' });
    },
    path: '/uni/recruit_user/down_resume',
    settled: (page) => expect(topScreen(page).locator('[data-act="phone"]')).toHaveText(/^点击拨打 /),
  },
  {
    name: '"查看电话" of the resume detail',
    open: async (page) => {
      await openResume(page);
      return topScreen(page).locator('[data-act="phone"]');
    },
    path: '/uni/user/getUserMembershipBalanceInfo',
    // The request held here is the balance lookup, not `down_resume`: the button has to be guarded
    // from the first request of its chain, before any bean is spent.
    settled: (page) => expect(topScreen(page).locator('[data-act="phone"]')).toHaveText(/^点击拨打 /),
  },
  {
    name: '"收藏" of the resume detail',
    open: async (page) => {
      await openResume(page);
      return topScreen(page).locator('[data-entry="collect"]');
    },
    path: '/uni/recruit_user/toggleResumeFavorite',
    settled: (page) => expect(page.locator('.van-toast', { hasText: '收藏成功' })).toBeVisible(),
  },
  {
    name: '"暂停置顶" of a running resume top',
    open: async (page) => {
      await loggedInAs(page, seekerOnTop);
      await openApp(page, '/pages/my/my');
      await topScreen(page).getByRole('button', { name: '我的置顶' }).tap();
      return page.locator('.resume-top-my').getByText('暂停置顶');
    },
    path: '/uni/resume_user/update_top',
    settled: (page) => expect(page.locator('.resume-top-my')).toBeHidden(),
  },
  {
    name: '"立即加急" of the promotion page',
    open: async (page) => {
      await loggedInAs(page, member);
      await openApp(page, '/pagesMy/my/recruiter/qyTop');
      // The offer and the waiting jobs have loaded: a job is chosen.
      await expect(topScreen(page).locator('.qy-top__job-title')).not.toBeEmpty();
      const button = topScreen(page).getByRole('button', { name: '立即加急' });
      await expect(button).toBeVisible();
      return button;
    },
    path: '/uni/recruit_user/check_operation',
    // The address lives in the hash, so it is read in the page. The `$` makes any further query
    // parameter fail the match.
    settled: async (page) => {
      await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/myResruit\?from=publish$/);
    },
  },
];

test.describe('a second tap while the first request runs sends nothing', () => {
  for (const c of tapCases) {
    test(c.name, async ({ page }) => {
      const button = await c.open(page);
      await expect(button).toBeVisible();
      // In place before the taps, so that the first request is still unanswered when the second
      // tap lands. Without it, a quick answer between the taps could make a second request
      // legitimate.
      await hold(page, c.path);
      await doubleTap(page, button);
      // The first request must be seen before `release`; it also shows that the tap reached the
      // button at all.
      await expect.poll(async () => (await requests(page, c.path)).length).toBe(1);
      await release(page);
      await c.settled(page);
      // Counted again because the poll above stops at the first 1 and cannot notice a second
      // request sent a moment later, for instance once the held one is answered.
      expect(await requests(page, c.path)).toHaveLength(1);
    });
  }
});

interface RefusalCase {
  name: string;
  /** Opens the popup and makes the choices; answers the popup and the button that sends. */
  open: (page: Page) => Promise<{ popup: Locator; send: Locator }>;
  /**
   * This request gets the refusal, and the test expects it exactly once in the log.
   */
  path: string;
  /** The choices are still there after the refusal. */
  kept: (popup: Locator) => Promise<void>;
}

const refusalCases: RefusalCase[] = [
  {
    name: 'the promotion popup keeps the kind and the days',
    open: async (page) => {
      await openJobs(page, member, '仓库管理员');
      await card(page, '仓库管理员').getByRole('button', { name: '我要加急' }).tap();
      const popup = page.locator('.urgent-top');
      // Exposure for 3 days is what the balance of 120 beans covers.
      await popup.locator('.van-radio-group').first().getByRole('radio').nth(1).tap();
      // The days are moved to the second radio and back to the first, so the value checked
      // afterwards was reached by tapping.
      await popup.locator('.van-radio-group').nth(1).getByRole('radio').nth(1).tap();
      await popup.locator('.van-radio-group').nth(1).getByRole('radio').nth(0).tap();
      return { popup, send: popup.getByRole('button', { name: '确认' }) };
    },
    path: URGENT_TOP,
    // The indexes mirror the last taps in `open`: second radio of the kind, first radio of the
    // days. Both groups are checked, as a popup that resets could lose either one.
    kept: async (popup) => {
      await expect(popup.locator('.van-radio-group').first().getByRole('radio').nth(1)).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(popup.locator('.van-radio-group').nth(1).getByRole('radio').nth(0)).toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
  },
  {
    name: 'the bean-cost popup keeps its confirm',
    open: async (page) => {
      await openResume(page);
      await setQuota(page, 'download', 10003);
      await topScreen(page).locator('[data-act="phone"]').tap();
      const popup = page.locator('.bean-cost');
      return { popup, send: popup.getByRole('button', { name: '确认查看' }) };
    },
    path: '/uni/recruit_user/down_resume',
    kept: async (popup) => {
      await expect(popup.getByRole('button', { name: '确认查看' })).toBeVisible();
      // The cost is the unit price given to `setQuota`, so the popup still holds its figures and
      // not just its button.
      await expect(popup).toContainText('消耗：3金豆');
    },
  },
  {
    name: 'the gold-bean popup keeps the chosen pack',
    open: async (page) => {
      await openJobs(page, member, '仓库管理员');
      await setQuota(page, 'refresh', 10002);
      await card(page, '仓库管理员').getByRole('button', { name: '刷新' }).tap();
      await page.locator('.refresh-popup').getByRole('button', { name: '充值金豆' }).tap();
      const popup = page.locator('.golden-bean');
      // A pack other than the first, so a popup that falls back to its first tile after the
      // refusal fails `kept`.
      await popup.locator('.golden-bean__tile').nth(1).tap();
      return { popup, send: popup.locator('.golden-bean__pay') };
    },
    path: '/uni/virtual_currency/buyGoldBeans',
    kept: (popup) => expect(popup.locator('.golden-bean__tile').nth(1)).toHaveClass(/golden-bean__tile--on/),
  },
];

test.describe('a refused request leaves the popup open with what was chosen', () => {
  for (const c of refusalCases) {
    test(c.name, async ({ page }) => {
      const { popup, send } = await c.open(page);
      // Scripted after `open`, so the refusal meets the request that `send` makes and not one from
      // opening the screen.
      await answerOnce(page, c.path, 0);
      await send.tap();
      await expect.poll(async () => (await requests(page, c.path)).length).toBe(1);
      // The refusal's message comes and goes; a popup closing meanwhile would have finished sliding out.
      const toast = page.locator('.van-toast', { hasText: '操作失败' });
      await expect(toast).toBeVisible();
      await expect(toast).toBeHidden();
      await expect(popup).toBeVisible();
      await c.kept(popup);
    });
  }
});
