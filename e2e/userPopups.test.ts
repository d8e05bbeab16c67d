import { expect, type Page, test } from '@playwright/test';
import { openApp, requests } from './app';

// The resume-top offer belongs to the job seeker's screens that name it; the recruiter's screens and the
// public job pages run the same popups without it.
const TOP_LIST = '/uni/qz_package/resumeTopList';
const USER_INFO = '/uni/user/info';

const seeker = { token: 'demo-token-1001', id: 1001, role_id: 2 };
const recruiter = { token: 'demo-token-1002', id: 1002, role_id: 1 };

async function loggedInAs(page: Page, who: typeof seeker): Promise<void> {
  await page.addInitScript(
    ([t, r]) => {
      if (sessionStorage.getItem('popups-e2e-seeded')) return;
      sessionStorage.setItem('popups-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify(r));
    },
    [who.token, { id: who.id, role_id: who.role_id, phone: '13800001103' }] as const,
  );
}

/** From now on the user record asks for the resume-top offer, with the phone check too when `phone` is set. */
async function recordAsks(page: Page, who: typeof seeker, phone: boolean): Promise<void> {
  await page.evaluate(
    ([id, role, phonePopup]) =>
      window.__mock!.script('/uni/user/info', {
        times: 0,
        reply: (): { code: number; msg: string; data: unknown } => ({
          code: 1,
          msg: '',
          data: {
            id,
            role_id: role,
            phone: '13800001103',
            if_edit_phone_popup: phonePopup,
            bind_wx_code_info: null,
            resume_top: { enable_resume_top: 1, if_resume_top_popup: 1, is_paid_top: 0 },
          },
        }),
      }),
    [who.id, who.role_id, phone ? 1 : 0] as const,
  );
}

async function openHost(page: Page, who: typeof seeker, route: string): Promise<void> {
  await loggedInAs(page, who);
  // A screen that runs no user popups of its own.
  await openApp(page, '/pagesMy/my/contactService');
  await recordAsks(page, who, true);
  const reads = (await requests(page, USER_INFO)).length;
  await page.evaluate((r) => location.assign(`#${r}`), route);
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${route}`);
  await expect.poll(async () => (await requests(page, USER_INFO)).length).toBeGreaterThan(reads);
  // The phone check opens in the same decision as the offer would.
  await expect(page.locator('.overdue__explain')).toContainText('您长时间未使用手机号登录');
}

const withoutOffer: [string, typeof seeker][] = [
  ['/pages/company/list', recruiter],
  ['/pagesMy/my/recruiter/myResruit', recruiter],
  ['/pages/resume/list', recruiter],
  ['/pagesNewMy/my/recruiter/getResume', recruiter],
  ['/pagesMy/my/recruiter/downResume', recruiter],
  ['/pages/resume/detail?id=6001', recruiter],
  ['/pagesB/recruit/publicList', seeker],
];

for (const [route, who] of withoutOffer) {
  test(`${route} runs the user popups without the resume-top offer`, async ({ page }) => {
    await openHost(page, who, route);
    // A screen with the offer opens on top: by the time its offer shows, the host below, whose decision
    // came first, would have posted its own.
    await page.evaluate(() => location.assign('#/pages/company/detail?id=500'));
    await expect(page.locator('.resume-top .resume-top__tile').first()).toBeAttached();
    expect(await requests(page, TOP_LIST)).toHaveLength(1);
  });
}

const withOffer = [
  '/pages/recruit/list',
  '/pages/company/detail?id=500',
  '/pagesB/recruit/detail?id=5',
  '/pages/company/newList',
];

for (const route of withOffer) {
  test(`${route} opens the resume-top offer beside the phone check`, async ({ page }) => {
    await openHost(page, seeker, route);
    await expect(page.locator('.resume-top .resume-top__tile').first()).toBeAttached();
    expect(await requests(page, TOP_LIST)).toHaveLength(1);
  });
}

// The 我的 tab offers the resume top in the job seeker's look only.
for (const [who, offers] of [
  [seeker, 1],
  [recruiter, 0],
] as const) {
  test(`the 我的 tab of a ${who === seeker ? 'job seeker' : 'recruiter'} ${offers ? 'opens' : 'does not open'} the resume-top offer the record asks for`, async ({
    page,
  }) => {
    await loggedInAs(page, who);
    await openApp(page, '/pagesMy/my/contactService');
    await recordAsks(page, who, false);
    const reads = (await requests(page, USER_INFO)).length;
    await page.evaluate(() => location.assign('#/pages/my/my'));
    await expect.poll(async () => (await requests(page, USER_INFO)).length).toBeGreaterThan(reads);
    // The tab has drawn the look of the record it read, and so has run its decision.
    const tab = page.locator('[data-path="/pages/my/my"]');
    await expect(tab.locator(who === seeker ? '.my-top' : '.my-counters')).toBeVisible();
    if (offers) await expect(tab.locator('.resume-top .resume-top__tile').first()).toBeVisible();
    // A screen with the offer opens on top: by the time its offer shows, the tab below, whose decision came
    // first, would have posted its own.
    await page.evaluate(() => location.assign('#/pages/company/detail?id=500'));
    await expect(
      page.locator('[data-path="/pages/company/detail"] .resume-top .resume-top__tile').first(),
    ).toBeAttached();
    expect(await requests(page, TOP_LIST)).toHaveLength(1 + offers);
  });
}
