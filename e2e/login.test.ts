/*
 * Walks through the ways into an account: phone and SMS login, account and password, the landing
 * page, role choice, registration and the binding of a phone number. The helpers fill and send the
 * forms on the top screen; each test then compares the toast or dialog, the URL, the logged
 * request bodies and the raw localStorage entries. Anything seeded with withStorage must be set
 * before openApp, because it is written while the page loads. A code has to be sent before the
 * form is submitted with it, so tests wait for a sign that the send went through.
 */
import { expect, type Page, test } from '@playwright/test';
import { CELL, GLYPHS, MARGIN, SCALE, TOP } from '../mock/fixtures/captcha';
import { openApp, requests, topScreen } from './app';

/**
 * Lower case is accepted as well as the capitals that the picture test below reads and sends.
 */
const CAPTCHA = 'lgq6';
const SMS = '246810';

/** Storage the app starts with, written once before the first load. */
async function withStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  // Init scripts run on every page load, reloads included. Without the session flag a reload would
  // write the seeded token back after a test had logged out. Values are stored as JSON.
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('login-e2e-seeded')) return;
    sessionStorage.setItem('login-e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/**
 * Returns the raw text without parsing it. A stored string therefore includes its quotes, an
 * emptied token reads '""', and null means that the key does not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * An empty sms leaves that field as it is, whereas an empty captcha is filled in and so clears the
 * field. The registration tests rely on this to reach each missing-field message in turn.
 */
async function fillPhoneForm(page: Page, phone: string, sms = '', captcha = CAPTCHA): Promise<void> {
  const screen = topScreen(page);
  await screen.getByPlaceholder('请输入手机号').fill(phone);
  await screen.getByPlaceholder('请输入图片验证码').fill(captcha);
  if (sms) await screen.getByPlaceholder('请输入短信验证码').fill(sms);
}

/**
 * Finds the button by the label it has before the first send. During or after a countdown the
 * label differs, so the countdown test clicks the element by its class instead.
 */
async function sendCode(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: '发送验证码' }).click();
}

const agree = (page: Page) => topScreen(page).locator('.agreement-line__box').click();
const submit = (page: Page) => topScreen(page).getByRole('button', { name: '登录 / 注册' }).click();
/**
 * Filtering by text keeps the check on the expected message even if an earlier toast is still on
 * the page.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();

test('the login page refuses without consent, then checks phone, SMS code and captcha in that order', async ({
  page,
}) => {
  await openApp(page, '/pages/login/login');
  await expect(topScreen(page).getByText('欢迎使用')).toBeVisible();
  // The form is complete here, so the missing consent is the one thing that can stop the submit.
  await fillPhoneForm(page, '13800006201', SMS);
  await submit(page);
  await toast(page, '请先同意用户协议');
  expect(await requests(page, '/uni/login/check_phone_exist')).toHaveLength(0);
  expect(await requests(page, '/uni/login/sms_login')).toHaveLength(0);

  await agree(page);
  const screen = topScreen(page);
  // From here on each step repairs one field and breaks the next, so each toast shows which check
  // comes first: phone, then SMS code, then captcha. None of these attempts may reach the backend.
  await screen.getByPlaceholder('请输入手机号').fill('1380000');
  await submit(page);
  await toast(page, '请输入正确的手机号');
  await screen.getByPlaceholder('请输入手机号').fill('13800006201');
  await screen.getByPlaceholder('请输入短信验证码').fill('');
  await submit(page);
  await toast(page, '请输入验证码');
  await screen.getByPlaceholder('请输入短信验证码').fill(SMS);
  await screen.getByPlaceholder('请输入图片验证码').fill('');
  await submit(page);
  await toast(page, '请输入图片验证码');
  expect(await requests(page, '/uni/login/check_phone_exist')).toHaveLength(0);
});

test("the stand-in's captcha picture reads as the code it accepts", async ({ page }) => {
  await openApp(page, '/pages/login/login');
  const picture = topScreen(page).getByAltText('图片验证码');
  // An image that has not loaded has a natural width of 0 and would leave the canvas empty.
  await expect(picture).toHaveJSProperty('complete', true);
  // Read the picture as a person would: each character cell against the dot font's capitals and digits.
  const read = await picture.evaluate(
    (img: HTMLImageElement, font) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The red channel alone decides: a value below 128 counts as a dot of the character.
      const dark = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[0] < 0x80;
      // The characters are what fits between the two margins. With a margin m and a cell width c,
      // a picture 2m + 4c wide gives 4.
      const count = Math.round((img.naturalWidth - font.margin * 2) / font.cell);
      let text = '';
      for (let i = 0; i < count; i++) {
        const rows: string[] = [];
        // Each character is a grid of 5 by 7 dots. The extra pixel in each sampling position moves
        // it off the dot's edge, where a neighbouring dot could be read instead.
        for (let gy = 0; gy < 7; gy++) {
          let row = '';
          for (let gx = 0; gx < 5; gx++)
            row += dark(font.margin + i * font.cell + gx * font.scale + 1, font.top + gy * font.scale + 1) ? '1' : '0';
          rows.push(row);
        }
        // A character is recognised only if all seven rows agree with a glyph. Anything else
        // becomes "?", which the pattern check after the evaluation rejects.
        text += Object.entries(font.glyphs).find(([, dots]) => dots.join() === rows.join())?.[0] ?? '?';
      }
      return text;
    },
    { glyphs: GLYPHS, cell: CELL, margin: MARGIN, scale: SCALE, top: TOP },
  );
  expect(read).toMatch(/^[A-Z0-9]{4}$/);
  await agree(page);
  // The text read from the picture is sent, not the constant, so the send succeeds only if picture
  // and accepted code agree.
  await fillPhoneForm(page, '13800006201', '', read);
  await sendCode(page);
  await expect(topScreen(page).getByText('60秒后重试')).toBeVisible();
  expect((await requests(page, '/uni/common/send_sms'))[0]?.body).toMatchObject({ img_code: read });
  await topScreen(page).getByPlaceholder('请输入短信验证码').fill(SMS);
  await submit(page);
  await expect.poll(() => stored(page, 'token')).toBe(JSON.stringify('demo-token-1001'));
});

test('a phone login stores the login and opens the remembered screen', async ({ page }) => {
  await withStorage(page, { redirectUrl: 'pagesMy/my/myFeedback' });
  await openApp(page, '/pages/login/login');
  await agree(page);
  await fillPhoneForm(page, '13800006201');
  await sendCode(page);
  // The countdown label shows that the send was accepted, so the login below has a code to match.
  await expect(topScreen(page).getByText('60秒后重试')).toBeVisible();
  await topScreen(page).getByPlaceholder('请输入短信验证码').fill(SMS);
  await submit(page);
  await expect(page).toHaveURL(/#\/pagesMy\/my\/myFeedback$/);
  expect(JSON.parse((await stored(page, 'token')) ?? '""')).toBe('demo-token-1001');
  expect(JSON.parse((await stored(page, 'user')) ?? 'null')).toMatchObject({ id: 1001, phone: '13800006201' });
  expect(await stored(page, 'loginSuccess')).toBe('true');
  // The remembered route is followed but not removed from storage.
  expect(await stored(page, 'redirectUrl')).toBe('"pagesMy/my/myFeedback"');
  const sent = await requests(page, '/uni/login/sms_login');
  expect(sent[0].body).toMatchObject({ phone: '13800006201', sms_code: SMS, img_code: CAPTCHA });
});

test('an unknown number registers on the spot and goes to the role choice with its channel kept', async ({ page }) => {
  await openApp(page, '/pages/login/login?channel=c9');
  await agree(page);
  await fillPhoneForm(page, '13600001234');
  await sendCode(page);
  // The send says the number is new and offers to register; the person types the code and logs in instead.
  await expect(page.locator('.van-dialog').getByText('该手机号尚未注册，是否立即注册？')).toBeVisible();
  // Declining the offer does not block the number: the same code then logs in, and the backend
  // creates the account during that login.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
  await topScreen(page).getByPlaceholder('请输入短信验证码').fill(SMS);
  await submit(page);
  await expect(page).toHaveURL(/#\/pages\/login\/chooseRole\/chooseRole$/);
  expect((await requests(page, '/uni/login/sms_login'))[0].body).toMatchObject({ channel: 'c9' });
  expect(await stored(page, 'channel')).toBe('"c9"');
  expect(JSON.parse((await stored(page, 'user')) ?? 'null')).toMatchObject({ phone: '13600001234' });
});

test('the countdown runs from 60秒后重试 to 获取验证码 and sends nothing meanwhile', async ({ page }) => {
  // The clock is installed before the app loads, so the app's timers belong to it. It is paused a
  // minute later, and from then on time moves only through runFor, which makes each label
  // predictable.
  await page.clock.install({ time: new Date('2026-12-30T10:00:00') });
  await openApp(page, '/pages/login/login');
  await page.clock.pauseAt(new Date('2026-12-30T10:01:00'));
  await fillPhoneForm(page, '13800006201');
  await sendCode(page);
  await expect.poll(async () => (await requests(page, '/uni/common/send_sms')).length).toBe(1);
  const send = topScreen(page).locator('.verify-block__send');
  // The label changes on the first tick, not on the send. One second gives 60, 30 more give 30,
  // and another 30 end the countdown, 61 seconds in all.
  await expect(send).toHaveText('发送验证码');
  await page.clock.runFor(1000);
  await expect(send).toHaveText('60秒后重试');
  await send.click();
  await page.clock.runFor(30000);
  await expect(send).toHaveText('30秒后重试');
  await send.click();
  await page.clock.runFor(30000);
  await expect(send).toHaveText('获取验证码');
  // The two clicks made during the countdown added nothing to the log; the next click, after it
  // has ended, sends the second code.
  expect(await requests(page, '/uni/common/send_sms')).toHaveLength(1);
  await send.click();
  await expect.poll(async () => (await requests(page, '/uni/common/send_sms')).length).toBe(2);
});

// "as const" keeps each row a tuple, so role stays a number and next a pattern instead of all
// three sharing one union type.
for (const [label, role, next] of [
  ['我是求职者', 2, /#\/pagesNewMy\/my\/jobSeekers\/myResumeDetail\/myInfo\?isGuide=true$/],
  ['我是招聘者', 1, /#\/pagesMy\/my\/recruiter\/resumePublish$/],
] as const) {
  test(`the role choice's ${label} panel posts role ${role} and opens its next screen`, async ({ page }) => {
    await withStorage(page, { token: 'demo-token-1001', user: { id: 1001, role_id: 0 } });
    await openApp(page, '/pages/login/chooseRole/chooseRole');
    await topScreen(page).getByRole('button', { name: label }).click();
    await expect(page).toHaveURL(next);
    expect((await requests(page, '/uni/user/select_role'))[0].body).toMatchObject({ role_id: role });
    // The role is stored as a JSON number, so its raw text has no quotes.
    expect(await stored(page, 'role_id')).toBe(String(role));
  });
}

test('the landing: WeChat fails in a browser with its message, the other ways stay open', async ({ page }) => {
  await openApp(page, '/pages/login/selectLogin');
  const landing = topScreen(page);
  await landing.getByRole('button', { name: '微信快速登录' }).click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog.getByText('请先阅读并同意岚谷用户协议、隐私政策')).toBeVisible();
  // The exact match avoids other buttons whose names merely contain 同意.
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  // A browser has no WeChat: the message says so in words, with no code of the app's own.
  await toast(page, '微信app授权失败，请选择其他登录方式【当前环境不支持微信登录】');
  // The reason in the brackets must contain no Latin letters and must end the message, so a raw
  // error code would fail here.
  await expect(page.locator('.van-toast').filter({ hasText: '微信app授权失败' })).toHaveText(/【[^A-Za-z】]+】$/);
  expect(await requests(page, '/uni/unified_login/app_login')).toHaveLength(0);
  await landing.getByRole('button', { name: '账号或手机号登录' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
});

const open = (page: Page, route: string) =>
  page.evaluate(async (r) => (await window.__shell!.helper()).dumpTo(r), route);

/** The two ways the first login ends: the backend rejects its token, or the person logs out in the settings. */
const loginEnds: [string, (page: Page) => Promise<void>][] = [
  [
    'a forced re-login',
    async (page) => {
      // The refusal is put on the unread poll, so the login ends in the background without any
      // action on the screen.
      await page.evaluate(() =>
        window.__mock!.script('/uni/user/real_time_notice', {
          reply: { code: 4001, msg: '', url: '/pages/login/selectLogin' },
        }),
      );
      await expect
        .poll(async () => {
          // Time is moved inside the retry because the poll's next tick and the redirect after it
          // do not fall at a fixed moment.
          await page.clock.runFor(10000);
          return page.url();
        })
        .toMatch(/#\/pages\/login\/selectLogin$/);
      // A forced re-login removes the token key, while the logout below leaves an empty string in
      // it.
      expect(await stored(page, 'token')).toBeNull();
    },
  ],
  [
    'a logout',
    async (page) => {
      await open(page, '/pagesMy/my/mySet/mySet');
      await topScreen(page).getByRole('button', { name: '退出登录' }).click();
      await expect(page).toHaveURL(/#\/pages\/index\/index$/);
      await expect(page.locator('.tab-bar__count')).toHaveCount(0);
      expect(await stored(page, 'token')).toBe('""');
      // The logout ends on the home page, so the landing is opened here; both endings must leave
      // the caller on the same screen.
      await open(page, '/pages/login/selectLogin');
    },
  ],
];

for (const [end, endLogin] of loginEnds) {
  test(`after ${end}, the next account sees none of the first one’s conversations or counts`, async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-30T10:00:00') });
    await withStorage(page, { token: 'demo-token-1001', user: { id: 1001, role_id: 2 }, hasJoin: 1 });
    await openApp(page, '/pages/index/index');
    const count = page.locator('.tab-bar__count');
    // The unread poll starts once the launch is through; run the clock until its first answer shows.
    await expect
      .poll(async () => {
        await page.clock.runFor(10000);
        return count.count();
      })
      .toBe(1);
    // The first account's count has to be visible before its login ends, or its absence later
    // would prove nothing.
    await expect(count).toHaveText('3');

    await endLogin(page);

    await topScreen(page).getByRole('button', { name: '账号或手机号登录' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '同意', exact: true }).click();
    await openAccountMode(page);
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // Slightly more than one 10-second interval, so that a poll falls due under the new login.
    await page.clock.runFor(11000);
    // The poll that the clock fired may still be on its way to the stand-in.
    await expect
      .poll(async () => (await requests(page, '/uni/user/real_time_notice')).at(-1)?.headers.authorization)
      .toBe('Bearer demo-token-1002');
    // This is checked after a poll with the second account's token is in the log, so the empty
    // badge is not just the gap before the first poll.
    await expect(count).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('badgeCount'))).toBe('0');
  });
}

/**
 * Does more than switch the mode: it fills in the account form, ticks the consent and submits. The
 * consent given in the landing's dialog does not carry over to this form. Callers need the login
 * page to be on top.
 */
async function openAccountMode(page: Page): Promise<void> {
  const login = topScreen(page);
  await login.getByText('账号密码登录').click();
  await login.getByPlaceholder('请输入账号').fill('lgq_hr');
  await login.getByPlaceholder('请输入密码').fill('lgq123456');
  await login.getByPlaceholder('请输入验证码').fill(CAPTCHA);
  await agree(page);
  await submit(page);
}

/**
 * Closed dialogs can stay in the page hidden, so only the visible one is matched.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/**
 * On a registration screen, a number that has an account gets no registration code but the question
 * "已有账号, 是否前往登录" (declined here); its owner types a login code the stand-in sent earlier.
 */
async function knownNumberWithLoginCode(page: Page): Promise<void> {
  const phone = '13800006201';
  await fillPhoneForm(page, phone);
  await sendCode(page);
  await expect(dialog(page).getByText('已有账号, 是否前往登录')).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  // Calls the app's own API inside the page with type 2, because the screen's button asks for a
  // type 1 code, which a known number does not get. The code field is then filled as if the
  // message had arrived.
  await page.evaluate(
    async ({ phone, captcha }) => (await window.__shell!.api()).sendSms({ phone, type: 2, img_code: captcha }),
    { phone, captcha: CAPTCHA },
  );
  await topScreen(page).getByPlaceholder('请输入短信验证码').fill(SMS);
}

test('the registration page checks its fields in order, registers a new number and opens the role choice', async ({
  page,
}) => {
  await withStorage(page, { redirectUrl: 'pagesMy/my/myFeedback', third_key: 'wx-k1' });
  await openApp(page, '/pagesMy/register/index?channel=c3&role_id=2');
  const screen = topScreen(page);
  await expect(screen.getByText('岚谷', { exact: true })).toBeVisible();
  // Kept as a function because the same button is pressed after each repaired field.
  const register = () => screen.getByRole('button', { name: '注册' }).click();
  await screen.getByPlaceholder('请输入手机号').fill('1360000');
  await register();
  await toast(page, '请输入正确的手机号');
  await fillPhoneForm(page, '13600005678', '', '');
  await register();
  await toast(page, '请输入验证码');
  await screen.getByPlaceholder('请输入短信验证码').fill(SMS);
  await register();
  await toast(page, '请输入图片验证码');
  expect(await requests(page, '/uni/register/index')).toHaveLength(0);

  await screen.getByPlaceholder('请输入图片验证码').fill(CAPTCHA);
  await sendCode(page);
  await expect(screen.getByText('60秒后重试')).toBeVisible();
  expect((await requests(page, '/uni/common/send_sms'))[0].body).toMatchObject({ phone: '13600005678', type: 1 });
  // The number is remembered at the send and must be gone again once the registration has
  // succeeded.
  expect(await stored(page, 'register_phone')).toBe('"13600005678"');
  await register();
  // A new account goes to the role choice even though a redirectUrl is stored.
  await expect(page).toHaveURL(/#\/pages\/login\/chooseRole\/chooseRole$/);
  const [sent] = await requests(page, '/uni/register/index');
  // role_id is the string '2' here because it comes from the URL; the stored user has it as a
  // number.
  expect(sent.body).toMatchObject({ phone: '13600005678', sms_code: SMS, img_code: CAPTCHA, role_id: '2' });
  expect(sent.body).toMatchObject({ channel: 'c3', third_key: 'wx-k1' });
  expect(sent.body).not.toHaveProperty('login_key');
  expect(JSON.parse((await stored(page, 'user')) ?? 'null')).toMatchObject({ phone: '13600005678', role_id: 2 });
  // Registration cleans up its own keys and sets no loginSuccess, but third_key stays.
  for (const key of ['register_phone', 'channel', 'loginSuccess']) expect(await stored(page, key)).toBeNull();
  expect(await stored(page, 'third_key')).toBe('"wx-k1"');
});

test('the registration page offers a login to a number that has an account and follows the stored route', async ({
  page,
}) => {
  await withStorage(page, { redirectUrl: 'pagesMy/my/myFeedback' });
  await openApp(page, '/pagesMy/register/index');
  await knownNumberWithLoginCode(page);
  // The code typed is a login code, so pressing register brings the same question again. Accepting
  // it logs in with the number and code already on the form.
  await topScreen(page).getByRole('button', { name: '注册' }).click();
  await expect(dialog(page).getByText('已有账号, 是否前往登录')).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/myFeedback$/);
  expect((await requests(page, '/uni/login/sms_login'))[0].body).toMatchObject({ phone: '13800006201', sms_code: SMS });
  expect(JSON.parse((await stored(page, 'token')) ?? '""')).toBe('demo-token-1001');
  expect(await stored(page, 'loginSuccess')).toBe('true');
});

test('the unified-site binding: a number without an account here may register or switch city', async ({ page }) => {
  await openApp(page, '/pagesMy/register/newIndex?role_id=1');
  const screen = topScreen(page);
  await expect(screen.getByText('岚谷鹊招聘')).toBeVisible();
  const bind = () => screen.getByRole('button', { name: '登录/注册' }).click();
  // The order differs from the registration page: here the captcha is asked for before the SMS
  // code.
  await bind();
  await toast(page, '请输入手机号');
  await fillPhoneForm(page, '13600007788', '', '');
  await bind();
  await toast(page, '请输入图片验证码');
  await screen.getByPlaceholder('请输入图片验证码').fill(CAPTCHA);
  await bind();
  await toast(page, '请输入短信验证码');
  expect(await requests(page, '/uni/unified_login/bind_phone')).toHaveLength(0);

  await sendCode(page);
  await expect(screen.getByText('60秒后重试')).toBeVisible();
  await screen.getByPlaceholder('请输入短信验证码').fill(SMS);
  await bind();
  await expect(page.getByText('手机号136****7788在【岚谷市】站点暂无账号，是否立即注册?')).toBeVisible();
  expect((await requests(page, '/uni/unified_login/bind_phone'))[0].body).toMatchObject({ role_id: '1' });
  // The key is kept while the person decides between registering here and another city.
  expect(await stored(page, 'unifiedLoginKey')).not.toBeNull();
  await page.getByRole('button', { name: '切换城市' }).click();
  await expect(page).toHaveURL(/#\/pagesB\/subCity\/index$/);
});

test('the unified-site binding logs a number with an account in and follows the stored route', async ({ page }) => {
  await withStorage(page, { redirectUrl: 'pagesMy/my/myFeedback' });
  await openApp(page, '/pagesMy/register/newIndex');
  await knownNumberWithLoginCode(page);
  await topScreen(page).getByRole('button', { name: '登录/注册' }).click();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/myFeedback$/);
  expect(JSON.parse((await stored(page, 'user')) ?? 'null')).toMatchObject({ id: 1001 });
  expect(await stored(page, 'register_phone')).toBeNull();
  // Unlike the login offered on the registration page, this way in leaves loginSuccess unset,
  // though it follows the stored route too.
  expect(await stored(page, 'loginSuccess')).toBeNull();
});
