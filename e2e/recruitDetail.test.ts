/*
 * Checks the job detail screen from the ways it can be reached, a list card, a QR code scene or a
 * direct hash, and follows the collect and report flows that start there. The job and the footer's
 * style come from two separate requests, so the id is compared in both and the footer is awaited
 * on its own. Only the collect and report tests call logIn. Failures are scripted through
 * window.__mock shortly before the request they should hit.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const DETAIL = '/uni/recruit/detail';
const STYLE = '/uni/site/get_app_style';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });

/**
 * Must run before openApp, since an init script affects only documents loaded after it was added.
 */
async function logIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, phone: '138****6201' }));
  });
}

function footerButton(page: Page, from: number) {
  return topScreen(page).locator(`.detail-footer__btn[data-from="${from}"]`);
}

test('a card tap opens the whole job with its footer from the site style', async ({ page }) => {
  await openApp(page, '/pages/recruit/list');
  const row = topScreen(page).locator('.recruit-rows__row').first();
  // Taken while the list is still the top screen; after the tap topScreen resolves to the detail.
  const id = await row.locator('.recruit-item').getAttribute('data-id');
  const title = await row.locator('.recruit-item__title').textContent();
  await row.locator('.recruit-item__title').click();

  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pagesB/recruit/detail?id=${id}`);
  await expect(topScreen(page).locator('.detail-head__name')).toHaveText(title ?? '');
  expect((await requests(page, DETAIL)).map((r) => r.body.id)).toContain(id);
  // Other screens may ask the same path for other style types, so the log is narrowed to
  // recruit_detail before counting: one visit must ask for it once.
  const styles = (await requests(page, STYLE)).filter((r) => r.body.type === 'recruit_detail');
  expect(styles).toHaveLength(1);
  expect(styles[0].body.extra).toEqual({ recruit_id: id });
  await expect(footerButton(page, 4)).toHaveText('申请职位');
  await expect(topScreen(page).getByText('职位描述')).toBeVisible();
  // The fixed bar keeps its room: its placeholder takes the bar's measured height.
  await expect
    .poll(() =>
      topScreen(page)
        .locator('.van-nav-bar__placeholder')
        .evaluate((el) => el.getBoundingClientRect().height),
    )
    .toBeCloseTo(46, 0);
  await expect(topScreen(page).locator('.job-tabs .recruit-item').first()).toBeVisible();

  await topScreen(page).locator('.van-nav-bar__left').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/recruit/list');
});

test('a QR code scene opens its job; alone on the stack, back goes to the home tab', async ({ page }) => {
  // The scene value is itself an encoded query: id%3D123 decodes to id=123, and the id must reach
  // both requests as the text '123'.
  await openApp(page, '/pagesB/recruit/detail?scene=id%3D123');
  await expect(topScreen(page).locator('.detail-head__name')).toBeVisible();
  expect((await requests(page, DETAIL))[0].body.id).toBe('123');
  const style = (await requests(page, STYLE)).find((r) => r.body.type === 'recruit_detail');
  expect(style?.body.extra).toEqual({ recruit_id: '123' });
  await expect(topScreen(page).getByText('已通过实地核验')).toBeVisible();

  await topScreen(page).getByText('已通过实地核验').click();
  const sheet = page.locator('.verification-popup');
  await expect(sheet.getByText('实地核验', { exact: true })).toBeVisible();
  await expect(sheet.locator('.van-uploader__preview')).toHaveCount(3);
  await sheet.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toBeHidden();

  await topScreen(page).locator('.van-nav-bar__left').click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index');
});

test('a closed job shows its stamp and a grey "暂时已招满"', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/detail?id=124');
  await expect(topScreen(page).locator('.detail-head__stamp')).toBeVisible();
  const apply = footerButton(page, 4);
  await expect(apply).toHaveText('暂时已招满');
  await expect(apply).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await expect(apply).toHaveCSS('color', 'rgb(102, 110, 122)');
});

test('collect toasts success only on code 1 and the star follows the record', async ({ page }) => {
  await logIn(page);
  await openApp(page, '/pagesB/recruit/detail?id=1005');
  const star = topScreen(page).locator('[data-entry="collect"] .van-icon');
  await expect(star).toHaveClass(/van-icon-star-o/);

  // A double tap collects once: the second tap would toggle it back.
  await topScreen(page).locator('[data-entry="collect"]').dblclick();
  await expect(page.locator('.van-toast').getByText('收藏成功')).toBeVisible();
  await expect(star).toHaveClass(/right-collect__star--on/);
  // The lookahead is needed because the outline icon's class, van-icon-star-o, begins with the
  // filled one's name.
  await expect(star).toHaveClass(/van-icon-star(?!-o)/);
  expect(await requests(page, '/uni/resume_user/collect')).toHaveLength(1);

  await page.evaluate(() =>
    window.__mock!.script('/uni/resume_user/collect', { reply: { code: 2, msg: '操作太频繁', data: {} } }),
  );
  // The count is taken before the tap so that exactly one further load of the job can be shown
  // after the refusal. The star then follows the reloaded record, which is still collected.
  const before = (await requests(page, DETAIL)).length;
  await topScreen(page).locator('[data-entry="collect"]').click();
  await expect(page.locator('.van-toast').getByText('操作太频繁')).toBeVisible();
  await expect.poll(async () => (await requests(page, DETAIL)).length).toBe(before + 1);
  await expect(page.locator('.van-toast').getByText('取消收藏成功')).toHaveCount(0);
  await expect(star).toHaveClass(/right-collect__star--on/);
});

test('a report sends the reasons, text, pictures and the job, then goes back', async ({ page }) => {
  await logIn(page);
  await openApp(page, '/pagesB/recruit/detail?id=123');
  await topScreen(page).getByRole('button', { name: '立即举报' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesB/recruit/report?id=123');
  const report = topScreen(page);
  await expect(report.getByText('举报对象')).toBeVisible();

  await report.getByText('收取费用').click();
  await report.getByText('联系不上').click();
  await report.getByPlaceholder('多行输入').fill('要求先交押金');
  // Both files hold the same bytes and differ in name, so two previews also show that equal
  // content is not merged.
  const png = (n: number) => ({
    name: `p${n}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await report.locator('input[type=file]').setInputFiles([png(1), png(2)]);
  await expect(report.locator('.van-uploader__preview')).toHaveCount(2);
  // A report that gets no reply says so and keeps everything for the next try.
  await page.evaluate(() => window.__mock!.script('/uni/user/recruit_report', { networkError: true }));
  await report.getByRole('button', { name: '确认提交' }).click();
  await expect(page.locator('.van-toast').getByText('提交失败，请稍后重试')).toBeVisible();
  await expect(report.getByPlaceholder('多行输入')).toHaveValue('要求先交押金');
  await expect(report.locator('.van-uploader__preview')).toHaveCount(2);
  // No failure is scripted again and nothing is filled in again, so success here depends on the
  // form having kept its values.
  await report.getByRole('button', { name: '确认提交' }).click();

  await expect(page.locator('.van-toast').getByText('举报成功，我们会尽快核实处理')).toBeVisible();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesB/recruit/detail?id=123');
  // The failed attempt is in the log too, so the first entry is skipped and the second is the one
  // that was answered.
  const [, sent] = await requests(page, '/uni/user/recruit_report');
  expect(sent.body).toMatchObject({ reasons: ['2', '3'], content: '要求先交押金', buz_id: '123' });
  const images = sent.body.img_lists as string[];
  expect(images).toHaveLength(2);
  for (const image of images) expect(image).toMatch(/^data:image\/png;base64,/);
});

test('a description holding a script runs nothing', async ({ page }) => {
  await openApp(page, '/pagesB/recruit/detail?id=126');
  const desc = topScreen(page).locator('.rich-text');
  // Waiting for the text first matters: on a description not yet rendered, the check for script
  // elements would pass for want of content.
  await expect(desc).toContainText('欢迎加入');
  await expect(desc.locator('script')).toHaveCount(0);
  // An inline handler runs only when its event fires, so the tap gives one that survived the
  // chance to set the flag.
  await desc.getByText('点我').click();
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
});

test('a job that got no reply offers a retry that brings the job and its footer', async ({ page }) => {
  await openApp(page, '/pages/index/index');
  // The home screen asks for a style of its own. Waiting for that request keeps the failure
  // scripted below from being spent on it instead of on the detail screen's request.
  await expect.poll(async () => (await requests(page, STYLE)).length).toBeGreaterThan(0);
  await page.evaluate(() => {
    // Both failures are set before the hash changes, in one evaluate, so the detail screen cannot
    // ask before they are in place.
    window.__mock!.script('/uni/recruit/detail', { networkError: true });
    window.__mock!.script('/uni/site/get_app_style', { networkError: true });
    location.hash = '#/pagesB/recruit/detail?id=123';
  });
  const screen = topScreen(page);
  const retry = screen.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(screen.locator('.van-nav-bar__left')).toBeVisible();

  await retry.click();
  await expect(screen.locator('.detail-head__name')).toBeVisible();
  // The style request failed along with the job, so a footer here means the retry brought back
  // both.
  await expect(footerButton(page, 4)).toHaveText('申请职位');
  await expect(retry).toHaveCount(0);
});
