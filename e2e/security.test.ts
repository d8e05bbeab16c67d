// Content from outside the app (web pages, rich text, attachments) stays in its box.
import { expect, test } from '@playwright/test';
import { openApp, sanitized, topScreen } from './app';

const WEBVIEW = '/pages/webview/webview';
/**
 * Call this before openApp, since an init script only reaches documents loaded afterwards. It runs
 * anew for each document, so `opened` starts empty on a full load but survives a change of the
 * hash.
 */
const withToken = (page: import('@playwright/test').Page) =>
  page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('T-secret'));
    (window as unknown as { opened: unknown[] }).opened = [];
    // The replacement keeps the arguments of each call and opens no tab. It returns null, as the
    // real window.open does when noopener is among the features.
    window.open = (...args: unknown[]) => {
      (window as unknown as { opened: unknown[] }).opened.push(args);
      return null;
    };
  });

test("the web view frames a page of the app's own origin without its origin, so it cannot read the token", async ({
  page,
}) => {
  await withToken(page);
  await openApp(page);
  // Resolving a path against the current address gives a page of the same origin, the one case
  // where a plain frame could reach the app's storage.
  const address = new URL('/app/pages/notice/list', page.url()).href;
  await page.goto(`./#${WEBVIEW}?url=${encodeURIComponent(address)}`);
  const frame = topScreen(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', address);
  // A frame with no sandbox attribute gives null here; the empty text then fails the next check
  // instead of passing as restricted.
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  expect(sandbox).toContain('allow-scripts');
  // Without this flag the browser gives the framed document an opaque origin, so it counts as
  // foreign even though it came from the app's own host.
  expect(sandbox).not.toContain('allow-same-origin');
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText(new URL(address).host);
  // The frame's document arrives after its element has its address.
  await expect.poll(() => page.frames().some((f) => f.url() === address)).toBe(true);
  const child = page.frames().find((f) => f.url() === address);
  // This runs inside the frame. Touching the parent's localStorage from another origin throws,
  // which ends in 'blocked'; a successful read would return the token's text and fail the test.
  const read = await child!.evaluate(() => {
    try {
      return String(window.parent.localStorage.getItem('token'));
    } catch {
      return 'blocked';
    }
  });
  expect(read).toBe('blocked');
});

test("another site's https page is framed with its own origin and its host in the bar", async ({ page }) => {
  // Answered by the test itself, so the result does not hang on a network or a real host.
  await page.route('https://news.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>news</p>' }));
  await openApp(page, `${WEBVIEW}?url=${encodeURIComponent('https://news.example/a?b=1')}`);
  const frame = topScreen(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://news.example/a?b=1');
  // Keeping its own origin gives this page no way into the app's storage, because that origin
  // already differs from the app's.
  expect(await frame.getAttribute('sandbox')).toContain('allow-same-origin');
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('news.example');
});

test('a plain-http page of another host is not framed but opened outside the app', async ({ page }) => {
  await withToken(page);
  await openApp(page, `${WEBVIEW}?url=${encodeURIComponent('http://news.example/a')}`);
  await expect(topScreen(page)).toContainText('已在浏览器中打开');
  await expect(topScreen(page).locator('iframe')).toHaveCount(0);
  await expect(topScreen(page).locator('.van-nav-bar__title')).toHaveText('news.example');
  // Comparing the whole list also proves that the page was opened exactly once, with noopener
  // cutting its link back to the app.
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([
    ['http://news.example/a', '_blank', 'noopener,noreferrer'],
  ]);
});

test('the sanitiser keeps the styles prose needs and drops positioning, classes and links the opener cannot catch', async ({
  page,
}) => {
  await openApp(page, '/pages/webview/webview');
  // Pairs of input and wanted output; the first must come through unchanged, so the filter cannot
  // pass by dropping all styles. In the backslash case the source text holds a single backslash,
  // which browsers read as a slash, so it names another host just as a leading // does. Both come
  // out with https written in full, while a link to a path of the same site stays as it is.
  const cases: [string, string][] = [
    [
      '<p style="color:red;font-size:14px;font-weight:bold;text-align:center">t</p>',
      '<p style="color:red;font-size:14px;font-weight:bold;text-align:center">t</p>',
    ],
    ['<a href="/x" style="position:fixed;inset:0;z-index:99999">登录已过期</a>', '<a href="/x">登录已过期</a>'],
    ['<span style="color:red;position:absolute;top:0">t</span>', '<span style="color:red">t</span>'],
    ['<span style="background-color:url(https://e.x/a)">t</span>', '<span>t</span>'],
    ['<span style="color:rgb(1, 2, 3)">t</span>', '<span style="color:rgb(1, 2, 3)">t</span>'],
    ['<div class="van-dialog van-popup" id="app">t</div>', '<div>t</div>'],
    [
      '<map name="m"><area href="https://evil.example/" coords="0,0,9,9"></map>',
      '<map name="m"><area coords="0,0,9,9"></map>',
    ],
    ['<svg><a xlink:href="https://evil.example/"><text>t</text></a></svg>', '<svg><a><text>t</text></a></svg>'],
    ['<svg><a href="https://evil.example/"><text>t</text></a></svg>', '<svg><a><text>t</text></a></svg>'],
    ['<a href="//evil.example/p">x</a>', '<a href="https://evil.example/p">x</a>'],
    ['<a href="/\\evil.example/p">x</a>', '<a href="https://evil.example/p">x</a>'],
    // A dialog is placed by the browser itself, out of the flow; an SVG drawn with overflow paints past its box.
    ['<dialog open><p>t</p></dialog>', '<p>t</p>'],
    ['<svg overflow="visible"><rect x="-400" width="9"></rect></svg>', '<svg><rect x="-400" width="9"></rect></svg>'],
  ];
  // The inputs go through in one call and are compared by position, so the results have to keep
  // their order and number.
  const out = await sanitized(
    page,
    cases.map(([html]) => html),
  );
  expect(out).toEqual(cases.map(([, want]) => want));
});

const ARTICLE = '/uni/article/detail';
/**
 * Each piece tries a different way out of the content's box: fixed positioning, an image map, an
 * SVG link, a link without a scheme, an SVG painting far outside its frame, and a dialog. The
 * visible texts double as handles by which the test finds the pieces again.
 */
const body = [
  '<p style="color:rgb(255, 0, 0);position:fixed;inset:0;z-index:99999" class="van-dialog">登录已过期</p>',
  '<img usemap="#m" width="200" height="60" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
  '<map name="m"><area shape="rect" coords="0,0,200,60" href="https://evil.example/area"></map>',
  '<svg width="200" height="40"><a xlink:href="https://evil.example/svg"><text x="0" y="20">SVG链接</text></a></svg>',
  '<a class="other" href="//evil.example/p">外站</a>',
  '<svg width="10" height="10" overflow="visible"><rect x="-400" y="-400" width="1200" height="1600"/></svg>',
  '<dialog open><p>对话框</p></dialog>',
].join('');

test('rich text stays in its box, and a tap on an area, an SVG link or a //host link never leaves the app', async ({
  page,
}) => {
  await openApp(page, '/pagesB/recruit/publicList');
  // The reply has to be scripted before the detail screen opens and asks for the article. Path and
  // content travel as one tuple because evaluate passes a single argument into the page.
  await page.evaluate(
    ([path, content]) =>
      window.__mock!.script(path, {
        reply: { code: 1, msg: '', data: { id: 3001, title: '公告', content, update_time: '2025-01-01' } },
      }),
    [ARTICLE, body] as const,
  );
  // Changing only the hash keeps the document alive, and with it the reply scripted above.
  await page.evaluate(() => {
    location.hash = '#/pagesB/recruit/pubilcDetail?id=3001';
  });
  const content = topScreen(page).locator('.public-detail__content');
  const fake = content.locator('p', { hasText: '登录已过期' });
  await expect(fake).toBeVisible();
  // Static is the computed position once the inline fixed is gone. The colour survives, which
  // shows that single declarations are removed and not the whole style attribute.
  expect(await fake.evaluate((p) => [getComputedStyle(p).position, getComputedStyle(p).color, p.className])).toEqual([
    'static',
    'rgb(255, 0, 0)',
    '',
  ]);
  // Nothing of the content is drawn over the title above it or past the content's own box.
  const title = topScreen(page).locator('.public-detail__title');
  expect(
    await title.evaluate((t) => {
      // elementFromPoint returns the topmost element at the title's centre, so anything painted
      // over it, such as the rectangle that starts 400 units up and left, would be returned
      // instead.
      const r = t.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === t;
    }),
  ).toBe(true);
  // The dialog's paragraph is measured against the content box on the horizontal axis: its left
  // edge may not lie before the box's, nor its right edge after it.
  const [outer, inner] = await Promise.all([content.boundingBox(), content.getByText('对话框').boundingBox()]);
  expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
  expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);

  // Remembered before the taps, so that any change of address, even one within the app, shows up
  // in the comparison.
  const app = page.url();
  // A tap lands at the centre. At the declared size of 200 by 60 that is (100, 30), inside the
  // area 0,0,200,60, so a live link there would be followed.
  await content.locator('img').tap();
  await content.getByText('SVG链接').tap();
  expect(page.url()).toBe(app);
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesB/recruit/pubilcDetail');

  // Unlike the two before it, this link may lead somewhere: it is caught and handed to the web
  // view screen, with https added to the address that had no scheme.
  await content.getByText('外站').tap();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/webview/webview');
  expect(decodeURIComponent(page.url().split('url=')[1])).toBe('https://evil.example/p');
});

test("the company's phone reaches the phone change screen through the store, never the address", async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', JSON.stringify('demo-token-1002'));
    // The two numbers differ on purpose: the next screen must show qy_phone, and showing the
    // person's own phone would fail.
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1002, role_id: 1, qy_phone: '05918860001', phone: '13800006202' }),
    );
  });
  await openApp(page, '/pagesNewMy/my/recruiter/companyInfo');
  const field = topScreen(page).locator('.company-info__phone input');
  await expect(field).toHaveValue('05918860001');
  await field.tap();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesMy/my/mySet/setAccount/changePhone');
  await expect(topScreen(page)).toContainText('当前已绑定手机号：05918860001');
  // Hash and query are part of page.url(), so this covers a number passed as a route parameter as
  // well.
  expect(page.url()).not.toContain('05918860001');
});

test('the built app logs a refused address with its phone number masked', async ({ page }) => {
  const messages: string[] = [];
  // Attached before the app opens, because console messages sent earlier are not delivered to a
  // late listener.
  page.on('console', (m) => messages.push(m.text()));
  await openApp(page, `${WEBVIEW}?url=${encodeURIComponent('javascript:call(13800006201)')}`);
  await expect(topScreen(page)).toContainText('无法打开该链接');
  // The masked form keeps the first three and last four of eleven digits and puts four stars for
  // the middle ones.
  await expect.poll(() => messages.find((m) => m.includes('网页地址无效'))).toContain('138****6201');
  // All messages are joined, so the full number may not turn up in any other line logged up to
  // this point either.
  expect(messages.join('\n')).not.toContain('13800006201');
});

test('an attachment served as a web page opens as plain bytes, never as a page of the app', async ({ page }) => {
  await withToken(page);
  // The file arrives as text/html with a script that would copy the token if it ran as a page of
  // the app's origin.
  await page.route('**/oss/r/cv.html', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<script>parent.stolen = localStorage.token</script>' }),
  );
  await openApp(page);
  // The listed file_name ends in the path routed above, so a tap on this single row fetches the
  // HTML answer.
  await page.evaluate(() =>
    window.__mock!.script('/uni/resume_attachment/index', {
      reply: {
        code: 1,
        msg: '',
        data: [{ id: 1, file_type: 'html', file_name: '/r/cv.html', original_name: 'cv.html' }],
      },
    }),
  );
  await page.evaluate(() => {
    location.hash = '#/pagesMy/my/attachment/index';
  });
  await topScreen(page).locator('.attachment__icon').tap();
  // Read afresh on each poll, since the file has to be fetched before window.open is called.
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[][] }).opened);
  await expect.poll(async () => (await opened()).length).toBe(1);
  const [[address, , features]] = await opened();
  expect(features).toBe('noopener,noreferrer');
  // Fetching the opened address from inside the page shows the type a new tab would get. The
  // server said text/html, so the type was replaced on the way; browsers do not render
  // application/octet-stream as a page.
  expect(await page.evaluate((a) => fetch(a).then((r) => r.blob().then((b) => b.type)), address)).toBe(
    'application/octet-stream',
  );
});
