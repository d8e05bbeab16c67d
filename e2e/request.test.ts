/*
 * Checks, inside a real browser, how the app handles lost logins, web addresses and foreign HTML.
 * The login tests write a session into localStorage, call the shell's helper or request catalogue
 * directly through page.evaluate, and then look at the resulting screen, storage and requests. The
 * other two feed addresses to the web view and HTML fragments to the sanitiser and compare what
 * comes out. All of them start from the web view screen, which has to be open before the shell can
 * be called.
 */
import { expect, test } from '@playwright/test';
import { openApp, requests, sanitized, topScreen } from './app';

/** What these tests reach in the stand-in build: the page stack and the shell's helper and catalogue. */
type W = Window & {
  /**
   * Listed from the bottom of the stack up, so the screen on top comes last.
   */
  __runtime: { pages: () => { path: string; query: Record<string, string> }[] };
  __shell: {
    helper: () => Promise<{ check_login: () => void }>;
    api: () => Promise<Record<string, () => Promise<unknown>>>;
  };
};

test('check_login with nobody logged in asks, and confirm opens the login screen', async ({ page }) => {
  await openApp(page, '/pages/webview/webview');
  await page.evaluate(() => {
    // Stored values are JSON, hence the quotes inside the quotes.
    localStorage.setItem('user', '""');
    localStorage.setItem('token', '""');
  });
  // Loading the helper is awaited, but check_login returns nothing to wait for, so the dialog is
  // awaited from the test side.
  await page.evaluate(async () => (await (window as unknown as W).__shell.helper()).check_login());
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('暂未登录，是否前往登录');
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/login/login');
  expect(page.url()).toContain('#/pages/login/login');
});

test('a 4003 reply with a url stores redirectUrl and opens that screen once', async ({ page }) => {
  // The query is there to show that redirectUrl keeps it along with the path.
  await openApp(page, '/pages/webview/webview?from=e2e');
  await page.evaluate(() => {
    localStorage.setItem('token', '"T-old"');
    localStorage.setItem('user', '{"id":1}');
    // Three scripted replies for the three calls below, so each of them meets the expired login.
    window.__mock!.script('/uni/user/info', {
      reply: { code: 4003, msg: '登录已失效', data: {}, url: '/pages/login/login' },
      times: 3,
    });
  });
  const outcomes = await page.evaluate(async () => {
    const api = await (window as unknown as W).__shell.api();
    // All three are started before any is awaited, so their failures overlap, as when one screen
    // sends several requests at once.
    const calls = [api.userInfo(), api.userInfo(), api.userInfo()];
    return Promise.all(
      calls.map((c: Promise<unknown>) =>
        c.then(
          () => 'resolved',
          () => 'rejected',
        ),
      ),
    );
  });
  expect(outcomes).toEqual(['rejected', 'rejected', 'rejected']);
  // Waiting for the login screen first lets the state below be read after the redirect.
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/login/login');
  const state = await page.evaluate(() => ({
    redirect: localStorage.getItem('redirectUrl'),
    token: localStorage.getItem('token'),
    user: localStorage.getItem('user'),
    stack: (window as unknown as W).__runtime.pages().map((p) => p.path),
  }));
  // The re-login removes both keys; the login page's own logged-in test may already have written "" into them.
  const loggedOut = [null, '""'];
  expect(loggedOut).toContain(state.token);
  expect(loggedOut).toContain(state.user);
  // Arrays must match in length here too: three failures may add one login screen, not three. The
  // stored redirect has no leading slash.
  expect(state).toMatchObject({
    redirect: '"pages/webview/webview?from=e2e"',
    stack: ['/pages/webview/webview', '/pages/login/login'],
  });
  await expect.poll(async () => (await requests(page, '/uni/common/clearJwtTokenInBlackList')).length).toBe(1);
  // The old token is still sent for blacklisting although storage no longer holds it.
  expect((await requests(page, '/uni/common/clearJwtTokenInBlackList'))[0].body.token).toBe('T-old');
});

test('the web view shows an http(s) address and refuses a javascript: one', async ({ page }) => {
  const messages: string[] = [];
  // Attached before the page opens, since the message may be logged while the screen loads.
  page.on('console', (m) => messages.push(m.text()));
  await openApp(page, `/pages/webview/webview?url=${encodeURIComponent('javascript:alert(document.cookie)')}`);
  await expect(topScreen(page)).toContainText('无法打开该链接');
  await expect(topScreen(page).locator('iframe')).toHaveCount(0);
  expect(messages.some((m) => m.includes('网页地址无效'))).toBe(true);

  const address = 'https://agreement.example/user?site=3&lang=zh';
  // Encoding keeps the address's own ? and & inside the url parameter; unencoded, "&lang=zh" would
  // be read as a separate parameter of the route.
  await page.goto(`./#/pages/webview/webview?url=${encodeURIComponent(address)}`);
  await expect(topScreen(page).locator('iframe')).toHaveAttribute('src', address);
});

test("the app's sanitiser strips scripts, handlers, frames and unsafe links in a real browser", async ({ page }) => {
  await openApp(page, '/pages/webview/webview');
  // Each pair is input and expected output. A refused link loses its href but keeps its element
  // and text, while scripts, styles and iframes vanish with their content. Form, input, button,
  // textarea and select tags go but leave their inner content, so the form case shrinks to "b".
  // Among schemes tel: stays and sms: does not.
  const cases: [string, string][] = [
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<p onclick="alert(1)">点</p>', '<p>点</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['<a href="sms:10086">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.example"></iframe><b>b</b>', '<b>b</b>'],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    [
      '<svg onload="alert(1)"><script>alert(1)</script><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    ['<svg><a href="javascript:alert(1)"><text>t</text></a></svg>', '<svg><a><text>t</text></a></svg>'],
    ['<form action="https://x"><input name="a"><button formaction="javascript:1">b</button></form>', 'b'],
    ['<textarea>t</textarea><select><option>o</option></select>', 't<option>o</option>'],
    ['<i>i</i><style>body{display:none}</style>', '<i>i</i>'],
    ['<div data-x="1" style="color:red">红</div>', '<div style="color:red">红</div>'],
    ['<a href="https://ok.example/a?b=1" target="_blank">ok</a>', '<a href="https://ok.example/a?b=1">ok</a>'],
    ['<a href="/pagesB/recruit/detail?id=3">岗位</a>', '<a href="/pagesB/recruit/detail?id=3">岗位</a>'],
    ['<a href="tel:4001234567">电话</a>', '<a href="tel:4001234567">电话</a>'],
    ['<span style="color:red">红</span>', '<span style="color:red">红</span>'],
  ];
  const out = await sanitized(
    page,
    cases.map(([html]) => html),
  );
  // Outputs are compared by position, so sanitized must return them in the order given.
  expect(out).toEqual(cases.map(([, want]) => want));
});
