/*
 * Opens the resume detail page in a browser and checks both what is drawn and which requests the
 * app logged. The identity is planted in localStorage by an init script, so loggedInAs or
 * asRecruiter has to run before openApp; a test that calls neither visits as a guest. Replies and
 * quotas are set through window.__mock in the loaded page, so script and setQuota come after
 * openApp and before the tap that needs them. Moves between resumes change the hash of the same
 * document, which keeps the mock's state and its request log. Screen content is looked up under
 * topScreen, while toasts, dialogs and popups are looked up on the page.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const DETAIL = '/uni/resume/detail';
const CHAT_CHECK = '/uni/chat/check_can_chat';

/**
 * An init script runs before the app's own scripts on each document load, so the app starts up
 * with the identity already stored. Values are written as JSON, which means the token is stored
 * with its quotes; the same user record goes under both "user" and "info".
 */
async function loggedInAs(page: Page, token: string, user: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify(u));
      localStorage.setItem('info', JSON.stringify(u));
    },
    [token, user] as const,
  );
}

/**
 * role_id 1 is the recruiter here, against role_id 2 for the job seeker further down. Several
 * tests open resume 6001 under different identities, so the role decides what they see.
 */
const asRecruiter = (page: Page) => loggedInAs(page, 'demo-token-1002', { id: 1002, role_id: 1 });

/**
 * Replaces the next answers on a path, one by default, after which the mock answers in its usual
 * way. The chat test relies on that: its first tap is refused and its second goes through without
 * any resetting.
 */
function script(page: Page, path: string, reply: Record<string, unknown>, times = 1): Promise<void> {
  // The arguments are serialised on their way into the browser, so a reply passed here has to be
  // plain data and cannot be a function.
  return page.evaluate(([p, r, n]) => window.__mock!.script(p, { reply: r as never, times: n }), [
    path,
    reply,
    times,
  ] as const);
}

test('a guest sees the head and the login invitation, with the column but no footer', async ({ page }) => {
  await openApp(page, '/pages/resume/detail?id=6001');
  const screen = topScreen(page);
  await expect(screen.locator('[data-gate="guest"]')).toBeVisible();
  await expect(screen.getByText('求职岗位：')).toBeVisible();
  await expect(screen.getByText('您好，该简历只对岚谷平台的登录用户且认证企业开放', { exact: false })).toBeVisible();
  await expect(screen.getByRole('button', { name: '立即登录' })).toBeVisible();
  // A count of 0 holds at once on a screen that has not been drawn yet, so these absence checks
  // stand after the visible ones.
  await expect(screen.locator('[data-section]')).toHaveCount(0);
  await expect(screen.locator('[data-act="phone"]')).toHaveCount(0);
  await expect(screen.locator('[data-entry="download"]')).toBeVisible();

  await screen.getByRole('button', { name: '立即登录' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/login/selectLogin');
  // The return address is stored as a JSON string and without the leading slash of the route, so
  // it is compared with the stringified form and not with the bare path.
  expect(await page.evaluate(() => localStorage.getItem('redirectUrl'))).toBe(
    JSON.stringify('pages/resume/detail?id=6001'),
  );
});

test('a recruiter reads the whole resume; a job seeker and a company that may not view get the certification', async ({
  page,
}) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/detail?id=6001');
  const screen = topScreen(page);
  await expect(screen.locator('[data-section="work"]')).toContainText('岚谷顺达物流');
  await expect(screen.locator('[data-section="work"]')).toContainText('2021-03 ~ 至今');
  await expect(screen.locator('[data-section="education"]')).toContainText('大专 · 物流管理');
  for (const section of ['project', 'training', 'skills', 'intro'])
    await expect(screen.locator(`[data-section="${section}"]`)).toBeVisible();
  await expect(screen.locator('[data-act="phone"]')).toHaveText('查看电话');
  // The remark button depends on hasRemark=true in the address, which is missing here; openFull
  // adds it for the tests that need the button.
  await expect(screen.locator('[data-act="remark"]')).toHaveCount(0);
  // The picture is written out for a person to look at. Nothing compares it, so a change of layout
  // does not fail the test.
  await page.screenshot({ path: '/tmp/detail-full.png', fullPage: true });

  // Assigning a hash moves the router without loading the document again, so the login and the
  // mock stay as they are.
  await page.evaluate(() => location.assign('#/pages/resume/detail?id=6002'));
  await expect(topScreen(page).locator('[data-gate="restricted"]')).toBeVisible();
  await expect(topScreen(page).getByText('只有认证成为岚谷平台的认证企业，才能查看简历。')).toBeVisible();
});

// The resume is the one a recruiter reads in full above, so the certification invitation comes
// from role_id 2 and not from the resume.
test('a job seeker always sees the certification invitation and is told they cannot certify', async ({ page }) => {
  await loggedInAs(page, 'demo-token-1001', { id: 1001, role_id: 2 });
  await openApp(page, '/pages/resume/detail?id=6001');
  const screen = topScreen(page);
  await expect(screen.locator('[data-gate="restricted"]')).toBeVisible();
  await screen.getByRole('button', { name: '立即认证企业' }).click();
  await expect(page.locator('.van-toast').getByText('求职者无法进行企业认证')).toBeVisible();
  // The toast has been awaited first, so the address is read after the tap was handled. It has to
  // be still the detail page.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/resume/detail?id=6001');
});

test('"面议" shows without "元/月" and missing lists leave their sections out', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/detail?id=6003');
  const screen = topScreen(page);
  // With exact set, the whole text must match, so "期望薪资：面议元/月" would not be found.
  await expect(screen.getByText('期望薪资：面议', { exact: true })).toBeVisible();
  // Waiting for a section that does exist shows that the resume has been drawn, which gives the
  // two zero counts below their meaning.
  await expect(screen.locator('[data-section="work"]')).toBeVisible();
  await expect(screen.locator('[data-section="project"]')).toHaveCount(0);
  await expect(screen.locator('[data-section="training"]')).toHaveCount(0);
});

test('a refused resume shows the mask with its text; no id shows it empty; the column stays', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/detail?id=6404');
  const mask = topScreen(page).locator('[data-part="mask"]');
  await expect(mask).toContainText('该简历已关闭，暂时无法查看');
  await expect(mask.locator('img')).toHaveAttribute('src', /resume_closed/);
  await expect(topScreen(page).locator('[data-entry="collect"]')).toBeVisible();

  // The address carries the word "undefined" as its id, the text a link gets when it is built from
  // a missing value. The page has to treat it as having no id.
  await page.evaluate(() => location.assign('#/pages/resume/detail?id=undefined'));
  const empty = topScreen(page).locator('[data-part="mask"]');
  await expect(empty.getByRole('button', { name: '返回' })).toBeVisible();
  // The refused resume above has a picture in its mask; the empty one has a button and no picture.
  await expect(empty.locator('img')).toHaveCount(0);
  await expect(topScreen(page).locator('[data-entry="download"]')).toBeVisible();
});

test('collect toasts and redraws the star from the reloaded resume', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/detail?id=6001');
  await expect(topScreen(page).locator('[data-section="work"]')).toBeVisible();
  const star = topScreen(page).locator('[data-entry="collect"] .van-icon');
  await expect(star).toHaveClass(/van-icon-star-o/);
  // Counted after the work section is visible, so the first load is already in the log and the
  // difference below belongs to the tap alone.
  const before = (await requests(page, DETAIL)).length;
  await topScreen(page).locator('[data-entry="collect"]').click();
  await expect(page.locator('.van-toast').getByText('收藏成功')).toBeVisible();
  await expect(star).toHaveClass(/right-down__star--on/);
  expect((await requests(page, '/uni/recruit_user/toggleResumeFavorite'))[0].body.resume_id).toBe(6001);
  // Exactly one reload for the toggle: a second request would fail here just as a missing one
  // would. The star's class is awaited first, because this count is read once and not polled.
  expect((await requests(page, DETAIL)).length).toBe(before + 1);
  await topScreen(page).locator('[data-entry="collect"]').click();
  await expect(page.locator('.van-toast').getByText('取消收藏成功')).toBeVisible();
  await expect(star).toHaveClass(/van-icon-star-o/);
});

test('the chat gate: not with oneself, blocked, then the conversation from a resume', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/detail?id=6005');
  const chat = topScreen(page).locator('[data-act="chat"]');
  await chat.click();
  await expect(page.locator('.van-toast').getByText('不能与自己发起直聊')).toBeVisible();
  // An empty log proves that the refusal for one's own resume comes before the server is asked.
  expect(await requests(page, CHAT_CHECK)).toHaveLength(0);

  await page.evaluate(() => location.assign('#/pages/resume/detail?id=6001'));
  await expect(topScreen(page).locator('[data-section="work"]')).toBeVisible();
  // Code 1101 is scripted for a single request. Its message has to appear in a dialog, and the
  // page must stay on the resume once the dialog is closed.
  await script(page, CHAT_CHECK, { code: 1101, msg: '对方已将你拉黑', data: {} });
  await topScreen(page).locator('[data-act="chat"]').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog.getByText('对方已将你拉黑')).toBeVisible();
  await dialog.getByRole('button', { name: '好的' }).click();
  await expect(dialog).toBeHidden();
  expect(page.url()).toContain('/pages/resume/detail?id=6001');

  // The scripted refusal is used up, so the same tap now gets the mock's usual answer and opens
  // the conversation.
  await topScreen(page).locator('[data-act="chat"]').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pagesA\/chat\/chat\?/);
  // Values read from an address are strings, which is why user_id is '3001' here while the check's
  // body below holds the number 3001.
  const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]);
  expect(Object.fromEntries(query)).toMatchObject({
    messageId: '',
    user_id: '3001',
    from_id: '6001',
    from_type: 'resume',
    recruit_id: '0',
  });
  const checks = await requests(page, CHAT_CHECK);
  expect(checks.at(-1)?.body).toMatchObject({ chat_user_id: 3001 });
  // The address carries recruit_id '0' for a chat without a job, but the check request has to
  // leave the field out altogether.
  expect(checks.at(-1)?.body).not.toHaveProperty('recruit_id');
});

// The app is opened directly on the detail, so there is no earlier screen to return to and the
// arrow needs a destination of its own.
test('alone on the stack, the back arrow opens the pool in the recruiter look', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/detail?id=6001');
  await expect(topScreen(page).locator('[data-section="work"]')).toBeVisible();
  await topScreen(page).locator('.van-nav-bar__left').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/resume/list');
});

/**
 * Sets what the mock answers for one type of paid operation. The tests use 'download' for
 * revealing the phone number and 'view_download' for the download entry; 10003 leads to the bean
 * price and 10002 to the recharge button.
 */
function setQuota(page: Page, type: string, code: number, data: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(([t, c, d]) => window.__mock!.paid.setQuota(t, c, d), [type, code, data] as const);
}

/**
 * Opens a resume with the remark button enabled and returns once the work section is drawn.
 * Callers may then count requests or set a quota without the first load interfering.
 */
async function openFull(page: Page, id = 6001): Promise<void> {
  await asRecruiter(page);
  await openApp(page, `/pages/resume/detail?id=${id}&hasRemark=true`);
  await expect(topScreen(page).locator('[data-section="work"]')).toBeVisible();
}

test('a reveal answered 10003 costs beans in the popup; "确认查看" unlocks the number and the full name', async ({
  page,
}) => {
  await openFull(page);
  await setQuota(page, 'download', 10003, { golden_beans_unit_price: 3 });
  await topScreen(page).locator('[data-act="phone"]').click();
  const popup = page.locator('.bean-cost');
  await expect(popup.getByText('查看简历')).toBeVisible();
  await expect(popup).toContainText('消耗：3金豆');
  await expect(popup).toContainText('剩余简历数：8');
  expect((await requests(page, '/uni/recruit_user/check_operation')).map((r) => r.body.type)).toEqual(['download']);
  // Asking for the price must not charge: down_resume may appear in the log after "确认查看" and not
  // before.
  expect(await requests(page, '/uni/recruit_user/down_resume')).toHaveLength(0);

  await popup.getByRole('button', { name: '确认查看' }).click();
  // The pattern takes 139 and eight more digits, eleven in all, and its anchors reject a masked
  // number such as 139****0000.
  await expect(topScreen(page).locator('[data-act="phone"]')).toHaveText(/^点击拨打 139\d{8}$/);
  await expect(popup).toBeHidden();
  await expect(topScreen(page).getByText('李建国')).toBeVisible();
  expect((await requests(page, '/uni/recruit_user/down_resume'))[0].body.resume_id).toBe(6001);
  expect(await requests(page, '/uni/recruit_user/view_download_resume')).toHaveLength(0);
});

// The popup looks the same as for a reveal, so the test tells the two apart by their requests:
// this one checks with 'view_download' and confirms through view_download_resume with a list of
// ids.
test('the same popup opened from "下载" downloads the resume instead of charging a reveal', async ({ page }) => {
  await openFull(page);
  await setQuota(page, 'view_download', 10003, { golden_beans_unit_price: 3 });
  await topScreen(page).locator('[data-entry="download"]').click();
  const popup = page.locator('.bean-cost');
  await expect(popup).toContainText('消耗：3金豆');
  const check = (await requests(page, '/uni/recruit_user/check_operation'))[0].body;
  expect(check).toMatchObject({ type: 'view_download', ids: [6001] });
  const loads = (await requests(page, DETAIL)).length;

  await popup.getByRole('button', { name: '确认查看' }).click();
  // Downloading reloads the resume once, yet the phone button keeps "查看电话" at the end, since a
  // download does not reveal the number.
  await expect.poll(async () => (await requests(page, DETAIL)).length).toBe(loads + 1);
  expect((await requests(page, '/uni/recruit_user/view_download_resume'))[0].body.resume_ids).toEqual([6001]);
  expect(await requests(page, '/uni/recruit_user/down_resume')).toHaveLength(0);
  await expect(page.locator('.resume-down')).toBeVisible();
  await expect(topScreen(page).locator('[data-act="phone"]')).toHaveText('查看电话');
});

// No quota is set here, so the tap reaches down_resume with no popup to confirm in between, and
// the scripted 2002 answers that request.
test('a reveal the backend cannot charge (2002) shows the service group and keeps "查看电话"', async ({ page }) => {
  await openFull(page);
  await script(page, '/uni/recruit_user/down_resume', { code: 2002, msg: '', data: {} });
  await topScreen(page).locator('[data-act="phone"]').click();
  const dialog = page.locator('.service-group');
  await expect(dialog.getByText('余额不足请联系客服人员')).toBeVisible();
  await expect(dialog.locator('img')).toHaveAttribute('src', /kefu_group_qrcode/);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await expect(topScreen(page).locator('[data-act="phone"]')).toHaveText('查看电话');
});

test('10002 closes the popup on "充值金豆" and opens the gold-bean purchase', async ({ page }) => {
  await openFull(page);
  await setQuota(page, 'download', 10002);
  await topScreen(page).locator('[data-act="phone"]').click();
  const popup = page.locator('.bean-cost');
  await popup.getByRole('button', { name: '充值金豆' }).click();
  await expect(popup).toBeHidden();
  await expect.poll(async () => (await requests(page, '/uni/virtual_currency/goldBeanList')).length).toBe(1);
  expect(await requests(page, '/uni/recruit_user/down_resume')).toHaveLength(0);
});

test('a remark puts the chosen tag on the resume and the reloaded head shows it', async ({ page }) => {
  await openFull(page, 5003);
  const screen = topScreen(page);
  await expect(screen.locator('[data-part="remark"]')).toHaveText('简历备注：待沟通');
  await screen.locator('[data-act="remark"]').click();
  const popup = page.locator('.remark-popup');
  // The popup opens with the resume's present tag already chosen, so the tap on another chip is a
  // real change.
  await expect(popup.locator('.remark-popup__chip--active')).toHaveText('待沟通');
  await popup.locator('.remark-popup__chip[data-id="2"]').click();
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(screen.locator('[data-part="remark"]')).toHaveText('简历备注：已约面试');
  // The resume id is the string from the address while the tag id is a number. toMatchObject does
  // not convert between them, so both types are part of the check.
  expect((await requests(page, '/uni/recruit_user/remarkResume'))[0].body).toMatchObject({
    resume_id: '5003',
    remark_id: 2,
  });
});

test('the attachment row: a picture previews, a document is fetched from the static host and opened', async ({
  page,
}) => {
  await asRecruiter(page);
  // The browser form of the document opener hands the downloaded file to a new window.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; open: (url: string) => object };
    w.__opened = [];
    // window.open returns null when a popup is blocked, so the replacement returns an object to
    // look like success. It records the address and opens nothing.
    w.open = (url: string) => {
      w.__opened.push(url);
      return {};
    };
  });
  await openApp(page, '/pages/resume/detail?id=6004&hasGetResume=true');
  await expect(topScreen(page).getByText('已上传附件简历')).toBeVisible();
  // Without exact, a name is matched as a substring, and "查看" is also the beginning of "查看电话".
  await topScreen(page).getByRole('button', { name: '查看', exact: true }).click();
  await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /attachment_6004\.png$/);
  await page.locator('.van-image-preview__close-icon').click();

  await page.evaluate(() => location.assign('#/pages/resume/detail?id=6001&hasGetResume=true'));
  await expect(topScreen(page).locator('[data-section="work"]')).toBeVisible();
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const fetched = page.waitForRequest((r) => r.url().endsWith('/oss/resume/attachment/6001.pdf'));
  await topScreen(page).getByRole('button', { name: '查看', exact: true }).click();
  await fetched;
  // The list lives on the window and survives the hash change, so one entry also proves that the
  // picture preview opened no window.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/^blob:/)]);
});

// Resume 6004 has an attachment, as the test above shows, and openFull passes hasRemark alone. The
// missing flag is therefore what hides the row.
test('without "hasGetResume" the attachment row stays hidden', async ({ page }) => {
  await openFull(page, 6004);
  await expect(topScreen(page).getByText('已上传附件简历')).toHaveCount(0);
});

test('every show runs the user popups and reloads the resume', async ({ page }) => {
  await loggedInAs(page, 'my-token-1104', { id: 1104, role_id: 2 });
  await openApp(page, '/pages/resume/detail?id=6001');
  await expect(page.locator('.bind-code').getByText('开启微信提醒服务')).toBeVisible();
  expect(await requests(page, '/uni/user/info')).not.toHaveLength(0);
  await expect.poll(async () => (await requests(page, DETAIL)).length).toBe(1);

  // The popup is closed first so that it does not cover the entry tapped next.
  await page.locator('.bind-code .van-popup__close-icon').click();
  await topScreen(page).getByText('添加客服').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesMy/my/contactService');
  // Coming back shows the same screen again, and that alone has to raise the number of detail
  // requests from 1 to 2.
  await page.goBack();
  await expect.poll(async () => (await requests(page, DETAIL)).length).toBe(2);
});
