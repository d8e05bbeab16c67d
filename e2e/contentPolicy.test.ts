// The built page carries a content security policy, and the app's own screens break none of it.
import { expect, type Page, test } from '@playwright/test';
import { openApp, topScreen } from './app';

/**
 * The same token sits at the top level and inside user, and watchPolicy stores both as separate
 * keys, so change them together. This login has role_id 2, the recruiter below has 1.
 */
const seeker = { token: 'demo-token-1001', user: { id: 1001, role_id: 2, access_token: 'demo-token-1001' } };
const recruiter = { token: 'demo-token-1002', user: { id: 1002, role_id: 1, access_token: 'demo-token-1002' } };

/** Records every policy violation of the page (and its console's refusals) from the first script on. */
async function watchPolicy(page: Page, login?: typeof seeker): Promise<string[]> {
  // The caller gets this same array back and it keeps filling while the page lives, so a test
  // reads it only after its last step.
  const refused: string[] = [];
  page.on('console', (m) => {
    // One breach may be recorded twice, here and through the event below. That does no harm, as
    // the tests expect an empty list.
    if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
  });
  // Exposed before the page is opened, so that the function already exists when the listener below
  // first calls it.
  await page.exposeFunction('__policyViolation', (text: string) => refused.push(text));
  // An init script runs in each new document ahead of the page's own scripts, so even a breach by
  // the first script is heard. It cannot close over variables of the test, hence the login passed
  // as an argument.
  await page.addInitScript((stored) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { __policyViolation: (t: string) => void }).__policyViolation(
        `${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber} ${e.sample}`,
      );
    });
    // The script runs again on a reload. The mark in sessionStorage keeps it from seeding twice,
    // which would overwrite whatever the app has done to the login since. Without a login nothing
    // is stored and the page opens as a visitor.
    if (stored && !sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      // Values are stored as JSON, so the token is kept with its quotes.
      localStorage.setItem('token', JSON.stringify(stored.token));
      localStorage.setItem('user', JSON.stringify(stored.user));
    }
  }, login);
  return refused;
}

/**
 * Moves by hash alone, so the document stays the same and the listeners set by watchPolicy cover
 * the whole tour.
 */
async function visit(page: Page, routes: string[]): Promise<void> {
  for (const route of routes) {
    await page.evaluate((r) => {
      location.hash = `#${r}`;
    }, route);
    // Only the path is compared: '/pagesB/recruit/detail?id=123' must give
    // '/pagesB/recruit/detail'. Waiting for it keeps the next hash change from overtaking a screen
    // that has not opened yet.
    await expect(topScreen(page)).toHaveAttribute('data-path', route.split('?')[0]);
    // Each screen's first requests and pictures have come and gone.
    await page.waitForLoadState('networkidle');
  }
}

test('index.html carries the policy: scripts by hash, no inline styles, no plugins, no base', async ({ page }) => {
  // Reads the HTML as served, not the live DOM, because the order of the tags in the text is
  // checked below.
  const res = await page.request.get('./');
  const html = await res.text();
  // When the tag is missing, the checks below fail with a readable message instead of an error on
  // null.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  // The hash must be followed by a semicolon or the end, so a second hash or a further source in
  // script-src fails the test.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
  // An empty <style> is the only inline style allowed.
  expect(policy).toContain("style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");
  // Searched in the whole policy, so neither word may appear in any directive.
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');
  // The policy comes first, ahead of the inlined first script.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
});

test("a job seeker's main screens break none of the policy", async ({ page }) => {
  // Has to come before openApp: an init script has no effect on a document that is already loaded.
  const refused = await watchPolicy(page, seeker);
  await openApp(page);
  await visit(page, [
    '/pages/index/index',
    '/pages/recruit/list',
    '/pagesB/recruit/detail?id=123',
    '/pages/company/detail?id=501',
    '/pages/chat/index',
    '/pagesA/chat/chat?user_id=2001&chat_name=HR&headimgurl=&recruit_id=1003',
    '/pages/my/my',
    '/pagesNewMy/my/jobSeekers/myResume',
    '/pagesB/map/newMapPage',
  ]);
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // directive, address and source position of each breach.
  expect(refused).toEqual([]);
});

test("a recruiter's main screens break none of the policy", async ({ page }) => {
  const refused = await watchPolicy(page, recruiter);
  await openApp(page);
  await visit(page, [
    '/pages/index/index',
    '/pages/company/list',
    '/pages/resume/list',
    '/pages/resume/detail?id=6001',
    '/pages/chat/index',
    '/pages/my/my',
    '/pagesNewMy/my/recruiter/myInfo',
    '/pagesNewMy/my/recruiter/getResume',
  ]);
  expect(refused).toEqual([]);
});

test('the login screens and a web page break none of the policy', async ({ page }) => {
  const refused = await watchPolicy(page);
  await openApp(page);
  await visit(page, [
    '/pages/login/selectLogin',
    '/pages/login/login',
    '/pages/webview/webview?url=https%3A%2F%2Fa.example%2F',
  ]);
  expect(refused).toEqual([]);
});

test('drawing the share poster into a picture breaks none of the policy', async ({ page }) => {
  const refused = await watchPolicy(page);
  await openApp(page, '/pagesB/recruit/detail?id=1002');
  // The name in the head shows that the job has been drawn before its share entry is tapped.
  await expect(topScreen(page).locator('.detail-head__name')).toBeVisible();
  await topScreen(page).locator('[data-entry="share"]').click();
  await expect(page.locator('.share-poster__picture')).toBeVisible({ timeout: 15000 });
  expect(refused).toEqual([]);
});

test('a poster whose pictures another https host serves draws them under the policy', async ({ page }) => {
  // The backend hands out picture addresses on any host (a file store, a code service); the capture fetches them.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const fetched: string[] = [];
  // The stand-in's service worker passes the pictures on: only the context's routes see them.
  await page.context().route('https://files.example/**', (r) => {
    fetched.push(r.request().url());
    // The pictures come from another origin, so the page may read their bytes only with this
    // header.
    return r.fulfill({ contentType: 'image/png', body: png, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  const refused = await watchPolicy(page);
  await openApp(page, '/pagesB/recruit/detail?id=1002');
  await expect(topScreen(page).locator('.detail-head__name')).toBeVisible();
  // Scripted once the page is open, since __mock lives in its window, and before the share tap
  // that brings up the poster.
  await page.evaluate(() =>
    window.__mock!.script('/uni/share_config/getPosterList', {
      reply: {
        code: 1,
        msg: '',
        data: {
          list: [{ id: 1, bg_img_url2: 'https://files.example/bg.png' }],
          tpl_content: { site_name: '岚谷鹊招聘', text1: '岗位', qrcode_url2: 'https://files.example/code.png' },
        },
      },
    }),
  );
  await topScreen(page).locator('[data-entry="share"]').click();
  await expect(page.locator('.share-poster__picture')).toBeVisible({ timeout: 15000 });
  expect(refused).toEqual([]);
  // Without this check the test would also pass if the poster never asked the other host for a
  // picture.
  expect(fetched.length).toBeGreaterThan(0);
});
