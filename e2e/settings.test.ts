/*
 * Runs the account screens from tap to request: logout, deletion, password change, feedback,
 * version check, contact and agreement. Tests that need a login go through signInAndOpen, which
 * logs in inside the page, stores the result and then opens the wanted screen in the same
 * document. The small readers toast, stored and hash look at the page from the test's side. Flows
 * that post something end by reading the logged requests, so both the screen and the sent body are
 * checked.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const CAPTCHA = 'lgq6';
const SMS = '246810';
const PHONE = '13800006201';
const TOKEN = 'demo-token-1001';

/**
 * Filtering by text keeps an earlier toast that is still showing from being taken for the expected
 * one.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();
/**
 * Returns the raw stored text: a key holding an empty string reads as two quote marks, a removed
 * key as null. The logout and deletion tests rely on that difference.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const hash = (page: Page) => page.evaluate(() => location.hash);

/** Logs the demo job seeker in through the stand-in (its state lives in the page) and opens `route` on top. */
async function signInAndOpen(page: Page, route: string): Promise<void> {
  await openApp(page, '/pages/index/index');
  // The launch's token check ends a login it finds missing: log in once it has run (the socket opens after it).
  await expect.poll(() => page.evaluate(() => window.__mock!.socket.connections())).toBeGreaterThan(0);
  // The callback runs in the page and cannot see the constants above, so they are passed in as one
  // object.
  await page.evaluate(
    async ({ phone, captcha, sms }) => {
      const api = await window.__shell!.api();
      // The code is requested first and then used with the same phone and picture code, the order
      // in which a person would log in.
      await api.sendSms({ phone, type: 2, img_code: captcha, img_code_id: 1 });
      const res = await api.smsLogin({ phone, sms_code: sms, img_code: captcha, img_code_id: 1 });
      const user = (res.data as { user: Record<string, unknown> }).user;
      localStorage.setItem('token', JSON.stringify(user.access_token));
      localStorage.setItem('user', JSON.stringify(user));
      localStorage.setItem('info', JSON.stringify(user));
      // Resume and channel are not part of the login reply; they are planted so that logout and
      // deletion have something to remove.
      localStorage.setItem('resume', JSON.stringify({ id: 1 }));
      localStorage.setItem('channel', JSON.stringify('share'));
    },
    { phone: PHONE, captcha: CAPTCHA, sms: SMS },
  );
  // Opened through the app's own helper and not by a fresh load, which would lose the login held
  // in the page.
  await page.evaluate(async (r) => (await window.__shell!.helper()).dumpTo(r), route);
  await expect.poll(() => hash(page)).toBe(`#${route}`);
}

test('logout refuses the old token, forgets the login, empties the chats and counts, closes the socket and goes home', async ({
  page,
}) => {
  await signInAndOpen(page, '/pagesMy/my/mySet/mySet');
  await expect(topScreen(page).getByText(`手机号：${PHONE}`)).toBeVisible();
  // The socket must be seen open first, otherwise the later check for zero would also pass for one
  // that never opened.
  await expect.poll(() => page.evaluate(() => window.__mock!.socket.open())).toBeGreaterThan(0);
  await topScreen(page).getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  const [clear] = await requests(page, '/uni/common/clearJwtTokenInBlackList');
  expect(clear.body).toMatchObject({ token: TOKEN });
  // Header names carry no fixed case, so the lookup lowers them. The request must still carry the
  // old token although the login is about to be forgotten.
  const bearer = Object.entries(clear.headers).find(([k]) => k.toLowerCase() === 'authorization')?.[1];
  expect(bearer).toBe(`Bearer ${TOKEN}`);
  // User and token are emptied but their keys stay, while resume and channel are removed
  // altogether.
  expect(await stored(page, 'user')).toBe('""');
  expect(await stored(page, 'token')).toBe('""');
  expect(await stored(page, 'resume')).toBeNull();
  expect(await stored(page, 'channel')).toBeNull();
  await expect.poll(() => page.evaluate(() => window.__mock!.socket.open())).toBe(0);
  await expect(topScreen(page).locator('.tab-bar')).toBeVisible();
  await expect(topScreen(page).locator('.tab-bar .van-badge')).toHaveCount(0);
});

test('deletion posts the reason, the code and the phone, and leaves no key of the person behind', async ({ page }) => {
  await signInAndOpen(page, '/pagesMy/my/mySet/mySet');
  await topScreen(page).getByText('注销账户').click();
  await expect.poll(() => hash(page)).toBe('#/pagesMy/my/delUser');
  await expect(topScreen(page).getByText('请输入手机号138****6201的短信验证码')).toBeVisible();
  await topScreen(page).getByRole('button', { name: '发送验证码' }).click();
  await expect(topScreen(page).getByRole('button', { name: '60秒后重试' })).toBeVisible();
  // The login has already sent a code of type 2, so only the latest request belongs to this
  // screen.
  expect((await requests(page, '/uni/common/send_sms')).at(-1)?.body).toMatchObject({ phone: PHONE, type: 7 });
  await topScreen(page).getByPlaceholder('多行输入').fill('不再找工作了');
  await topScreen(page).getByPlaceholder('请输入短信验证码').fill(SMS);
  await topScreen(page).getByRole('button', { name: '确认注销' }).click();
  await expect.poll(() => hash(page)).toBe('#/pages/index/index');
  const [deleted] = await requests(page, '/uni/user/delete');
  expect(deleted.body).toMatchObject({ reason: '不再找工作了', sms_code: SMS, phone: PHONE });
  // Comparing the whole list shows that the token was refused once, not merely at least once.
  expect((await requests(page, '/uni/common/clearJwtTokenInBlackList')).map((r) => r.body.token)).toEqual([TOKEN]);
  // Stricter than after a logout: here even token and user must be gone as keys, not just emptied.
  for (const key of ['token', 'user', 'info', 'resume', 'channel']) expect(await stored(page, key)).toBeNull();
});

test('a password change checks the new password and its repetition, then ends the login and opens 我的', async ({
  page,
}) => {
  await signInAndOpen(page, '/pagesMy/my/mySet/mySet');
  await topScreen(page).getByText('修改登录密码').click();
  await expect(topScreen(page).getByText('当前账户：linxiaoxi')).toBeVisible();
  const screen = topScreen(page);
  await screen.getByPlaceholder('请输入图片验证码').fill(CAPTCHA);
  await screen.getByRole('button', { name: '发送验证码' }).click();
  await expect(screen.getByRole('button', { name: '60秒后重试' })).toBeVisible();
  await screen.getByPlaceholder('请输入获得的验证码').fill(SMS);
  // Pressed with both password fields still empty. The checks answer one at a time, the new
  // password first and its repetition only once that is filled.
  await screen.getByRole('button', { name: '确认修改' }).click();
  await toast(page, '请输入新密码');
  await screen.getByPlaceholder('请输入新密码').fill('lgq654321');
  await screen.getByRole('button', { name: '确认修改' }).click();
  await toast(page, '请确认密码');
  await screen.getByPlaceholder('请再次输入密码').fill('lgq654321');
  await screen.getByRole('button', { name: '确认修改' }).click();
  await expect.poll(() => hash(page)).toBe('#/pages/my/my');
  // This takes the first request logged. Had one of the two refused presses posted anything, that
  // body without both passwords would come first and fail below.
  const [change] = await requests(page, '/uni/login/change_password');
  expect(change.body).toMatchObject({ sms_code: SMS, password: 'lgq654321', re_password: 'lgq654321' });
  expect(await stored(page, 'token')).toBe('""');
  expect(await stored(page, 'user')).toBe('""');
});

test('feedback sends three pictures in the order of their tiles', async ({ page }) => {
  await openApp(page, '/pagesMy/my/myFeedback');
  const screen = topScreen(page);
  await screen.getByPlaceholder('反馈类型').click();
  // Opened cold, the sheet fills in once the launch has loaded the option tables.
  await expect(page.locator('.option-select').getByText('虚假信息')).toBeVisible();
  await page.locator('.option-select .van-picker__confirm').click();
  await screen.getByPlaceholder('多行输入').fill('岗位信息与实际不符');
  // Each picture's bytes spell its own name, so the order can be read back from what was sent. The
  // content need not be a real image for that.
  const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(`picture ${name}`) });
  await screen.locator('input[type="file"]').setInputFiles([picture('1.png'), picture('2.png')]);
  await expect(screen.locator('.van-uploader__preview')).toHaveCount(2);
  // Chosen separately from the first two, so the test also covers a later choice being added
  // behind the earlier ones.
  await screen.locator('input[type="file"]').setInputFiles([picture('3.png')]);
  await expect(screen.locator('.van-uploader__preview')).toHaveCount(3);
  // A fourth picture cannot be added: the add tile is gone.
  await expect(screen.locator('.van-uploader__upload')).toBeHidden();
  await screen.getByRole('button', { name: '确认反馈' }).click();
  await expect.poll(() => hash(page)).toBe('#/pages/my/my');
  const [sent] = await requests(page, '/uni/user/report');
  // Each entry is a data URL; the part after the comma is base64 and decodes to the text written
  // by picture().
  const texts = (sent.body.img_lists as string[]).map((t) => Buffer.from(t.split(',')[1], 'base64').toString());
  expect(texts).toEqual(['picture 1.png', 'picture 2.png', 'picture 3.png']);
  expect(sent.body).toMatchObject({ type: 1, type_name: '虚假信息', content: '岗位信息与实际不符' });
});

test('the version page in a browser says the check is not supported', async ({ page }) => {
  await openApp(page, '/pagesMy/my/mySet/undateVersion');
  // Two dashes stand where a version number would be, as a browser has none to give.
  await expect(topScreen(page).getByText('v--')).toBeVisible();
  await topScreen(page).getByRole('button', { name: '检查最新版本' }).click();
  await toast(page, '当前环境不支持版本检查');
});

test.describe('customer service', () => {
  // Reading the clipboard back needs its own permission, granted to this group alone.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the WeChat id with "复制成功"', async ({ page }) => {
    await openApp(page, '/pagesMy/my/contactService');
    await expect(topScreen(page).getByText('lgq_kefu01')).toBeVisible();
    await expect(topScreen(page).getByText('0591-8860-1234')).toBeVisible();
    await topScreen(page).getByRole('button', { name: '复制客服微信' }).click();
    await toast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('lgq_kefu01');
  });
});

test('the user agreement shows the site text once the app has loaded it', async ({ page }) => {
  await openApp(page, '/pages/index/index');
  // The socket opens late in the launch, so waiting for it gives the app time to load the site
  // text first.
  await expect.poll(() => page.evaluate(() => window.__mock!.socket.connections())).toBeGreaterThan(0);
  // Moving on inside the running app keeps what the launch has loaded; a new page load would begin
  // the launch again.
  await page.evaluate(async () => (await window.__shell!.helper()).dumpTo('/pagesB/userAgreement/index'));
  await expect(topScreen(page).getByText('欢迎使用岚谷鹊。请仔细阅读本协议。')).toBeVisible();
});
