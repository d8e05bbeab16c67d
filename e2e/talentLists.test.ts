// The recruiter's resume lists as a person sees them: the rows a reply carries whatever its code, the
// received list kept through a delete's reload, "最近看过" on the row opened, the visitors' cards and the
// unread badge beside its tab's name.
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const RECRUITER = 'demo-token-1002';
const INBOX = '/uni/recruit_user/resume_list';
const POOL = '/uni/resume/page_list';

/**
 * Call it before `openApp`. It has no once-only marker, so each load of the page writes the same
 * login again.
 */
async function asRecruiter(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, access_token: token }));
  }, RECRUITER);
}

/** The first request to `path` answers `reply`, scripted before the app's first request. */
async function firstReply(page: Page, path: string, reply: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([p, r]) => {
      // The mock may not exist yet when this runs, so the script is queued as a callback that
      // receives it. Path and reply travel as an argument because the function is serialised into
      // the page and cannot see the test's variables.
      (window.__standInReady ??= []).push((mock) => mock.script(p, { reply: r as never }));
    },
    [path, reply] as const,
  );
}

const poolRow = { id: 9901, ali_name: '码外简历', age_name: '30岁' };
const inboxRow = {
  id: 9901,
  resume_id: 9901,
  is_read: 1,
  is_read_name: '已读',
  Resume: { id: 9901, jl_name: '码外简历', ali_name: '码外简历' },
  Recruit: { title: '码外岗位' },
};
/**
 * Builds a one-row page whose `code` is 0, so the tests show that the row is drawn in spite of the
 * code.
 */
const pageOf = (row: unknown) => ({
  code: 0,
  msg: '',
  data: { list: [row], page: 1, count: 1, limit: 20, page_count: 1, no_read_num: 0 },
});

test.describe('a list reply carries its rows whatever its code', () => {
  // Two of the screens read the same path, so they share a row; its name and id stand both at the
  // top level and under `Resume`.
  for (const { name, route, path, row } of [
    { name: 'the resume pool', route: '/pages/resume/list', path: POOL, row: poolRow },
    { name: 'received resumes', route: '/pagesNewMy/my/recruiter/getResume', path: INBOX, row: inboxRow },
    { name: 'viewed resumes', route: '/pagesMy/my/recruiter/downResume', path: INBOX, row: inboxRow },
  ]) {
    test(name, async ({ page }) => {
      await asRecruiter(page);
      await firstReply(page, path, pageOf(row));
      await openApp(page, route);
      await expect(topScreen(page).getByText('码外简历')).toBeVisible();
    });
  }

  test('the pool still shows page 2 after a page 1 answered with another code', async ({ page }) => {
    await asRecruiter(page);
    await firstReply(page, POOL, pageOf(poolRow));
    await openApp(page, '/pages/resume/list');
    // Two requests are expected although the scripted reply gives a `page_count` of 1. The script
    // covers the first request only.
    await expect.poll(async () => (await requests(page, POOL)).length).toBe(2);
    // The stand-in's own page 2 follows the one row of page 1.
    const cards = topScreen(page).locator('.resume-card');
    await expect(cards.first()).toHaveAttribute('data-id', '9901');
    // One scripted row plus at least one from page 2 makes more than one card.
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
  });
});

test('deleting a received resume keeps the rows until the new page 1 replaces them', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/getResume');
  const rows = topScreen(page).locator('.inbox-row');
  await expect(rows).toHaveCount(20);
  // Holds the next list reply until the test lets it go. The resolver is kept on `window` so that
  // a later `evaluate` can call it. This has to come after the first 20 rows are drawn, or the
  // first load would be the one held.
  await page.evaluate(() => {
    const w = window as unknown as { __release?: () => void };
    const until = new Promise<void>((resolve) => {
      w.__release = resolve;
    });
    window.__mock!.script('/uni/recruit_user/resume_list', { until });
  });
  await topScreen(page)
    .locator('.van-swipe-cell')
    .first()
    .evaluate((el) => {
      // Clicks the button through the DOM, which needs no swipe to bring it into view.
      (el as HTMLElement).querySelector<HTMLElement>('.van-swipe-cell__right button')?.click();
    });
  await page.locator('.van-dialog__confirm').tap();
  // The second request shows that the reload has started. Its reply is still held, so the 20 rows
  // counted next are the old ones.
  await expect.poll(async () => (await requests(page, INBOX)).length).toBe(2);
  await expect(rows).toHaveCount(20);
  await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
  // Another id in first place shows that the new page has arrived. The count of 20 then shows that
  // it replaced the old rows; appending would have given 40.
  await expect(rows.first()).not.toHaveAttribute('data-id', '8001');
  await expect(rows).toHaveCount(20);
});

test('"最近看过" marks the row opened, and a reload brings the rows as the server sends them', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/list');
  const screen = topScreen(page);
  const cards = screen.locator('.resume-card');
  await expect(cards.first()).toBeVisible();
  await expect(screen.getByText('最近看过')).toHaveCount(0);
  // The id is kept so that the same card can be found after going back, whatever its position.
  const id = await cards.first().getAttribute('data-id');
  await cards.first().tap();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/resume/detail?id=${id}`);
  await page.goBack();
  const pool = topScreen(page);
  await expect(pool.locator(`.resume-card[data-id="${id}"]`).getByText('最近看过')).toBeVisible();
  // Remembers how many requests came before the tap, so the slice below looks at later ones only:
  // with 2 recorded here, it starts at the third.
  const asked = (await requests(page, POOL)).length;
  await pool.locator('.resume-pool__btn').tap();
  // The reload asks for page 1 again (a second page may follow once it is drawn).
  await expect
    .poll(async () => (await requests(page, POOL)).slice(asked).some((r) => Number(r.body.page) === 1))
    .toBe(true);
  await expect(pool.locator(`.resume-card[data-id="${id}"]`)).toBeVisible();
  await expect(pool.getByText('最近看过')).toHaveCount(0);
});

test('the visitors\' tags take their colours and "最近看过" ends the summary line', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesMy/my/showVisit');
  const first = topScreen(page).locator('.resume-card').first();
  await expect(first.locator('.resume-card__tag')).toHaveText(['新简历', '急求职', '今日活跃', '正在找工作']);
  const colour = (text: string) =>
    first.locator('.resume-card__tag', { hasText: text }).evaluate((el) => getComputedStyle(el).color);
  // The colour's name by its hue angle, whatever its lightness.
  const hue = (rgb: string) => {
    // Takes the first three numbers, so an alpha value would be ignored. The largest channel
    // selects the sector of the colour circle. For rgb(25, 137, 250) blue is largest and the span
    // is 225: 60 * (25 - 137) / 225 + 240 gives about 210, which is blue. Adding 360 before the
    // remainder keeps reds from going negative.
    const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
    const max = Math.max(r, g, b);
    const span = max - Math.min(r, g, b);
    const angle =
      max === r
        ? (60 * ((g - b) / span) + 360) % 360
        : max === g
          ? 60 * ((b - r) / span) + 120
          : 60 * ((r - g) / span) + 240;
    if (angle >= 180 && angle < 270) return 'blue';
    if (angle >= 75 && angle < 180) return 'green';
    // Orange is the fallback: angles below 38 and from 270 upwards end here too.
    return angle >= 38 && angle < 75 ? 'yellow' : 'orange';
  };
  expect(
    await Promise.all(['新简历', '急求职', '今日活跃', '正在找工作'].map(async (t) => hue(await colour(t)))),
  ).toEqual(['blue', 'orange', 'yellow', 'green']);
  const summary = first.locator('.resume-card__summary');
  const recent = summary.getByText('最近看过');
  await expect(recent).toBeVisible();
  const line = await summary.locator('.resume-card__summary-text').boundingBox();
  const mark = await recent.boundingBox();
  // The mark must start to the right of the text's end.
  expect(mark!.x).toBeGreaterThan(line!.x + line!.width);
  // Compares the vertical centres, so boxes of different height can still share a line: 100 + 20 /
  // 2 = 110 against 103 + 16 / 2 = 111 differs by 1 and passes.
  expect(Math.abs(mark!.y + mark!.height / 2 - (line!.y + line!.height / 2))).toBeLessThan(6);
});

test('the unread badge sits beside "未读" without covering it', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pagesNewMy/my/recruiter/getResume');
  const tab = topScreen(page).getByRole('tab', { name: /未读/ });
  await expect(tab).toContainText('8');
  const text = await tab.locator('.van-tab__text').boundingBox();
  const badge = await tab.locator('.van-badge').boundingBox();
  // The badge may touch the text but not overlap it: text at 100 with a width of 28 needs a badge
  // at 128 or beyond.
  expect(badge!.x).toBeGreaterThanOrEqual(text!.x + text!.width);
});

test('"下载" tapped while the resume is still loading goes on once it has loaded', async ({ page }) => {
  await asRecruiter(page);
  // The detail request is among the first the screen makes, so its hold is queued before the app
  // starts.
  await page.addInitScript(() => {
    const w = window as unknown as { __release?: () => void };
    const until = new Promise<void>((resolve) => {
      w.__release = resolve;
    });
    (window.__standInReady ??= []).push((mock) => mock.script('/uni/resume/detail', { until }));
  });
  await openApp(page, '/pages/resume/detail?id=6001');
  const screen = topScreen(page);
  // One request sent and its reply held means that the tap below lands while the resume is still
  // loading.
  await expect.poll(async () => (await requests(page, '/uni/resume/detail')).length).toBe(1);
  await screen.locator('[data-entry="download"]').tap();
  await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
  await expect(screen.locator('[data-section="work"]')).toBeVisible();
  // No tap follows the release, so this request stems from the earlier one.
  await expect.poll(async () => (await requests(page, '/uni/recruit_user/check_operation')).length).toBe(1);
  expect((await requests(page, '/uni/recruit_user/check_operation'))[0].body).toMatchObject({
    type: 'view_download',
    ids: [6001],
  });
});
