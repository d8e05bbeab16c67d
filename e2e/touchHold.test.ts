// A tap that arrives while a screen is still opening goes nowhere, as a phone's own screen transition holds it.
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const SECOND = '/pagesMy/my/recruiter/nextPublish';
const UPDATE = '/uni/recruit_user/update';

/** The screen each click of the page reached (by its path), or "" for none. */
function clicksReached(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);
}

async function recruiter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const clicks: string[] = [];
    (window as unknown as { __clicks: string[] }).__clicks = clicks;
    window.addEventListener(
      'click',
      (event) => clicks.push((event.target as Element).closest('.page-frame')?.getAttribute('data-path') ?? ''),
      true,
    );
    if (sessionStorage.getItem('hold-e2e-seeded')) return;
    sessionStorage.setItem('hold-e2e-seeded', '1');
    localStorage.setItem('token', JSON.stringify('demo-token-1002'));
    localStorage.setItem(
      'user',
      JSON.stringify({ id: 1002, role_id: 1, qy_name: '岚谷顺达物流', access_token: 'demo-token-1002' }),
    );
  });
}

test('a double tap on "下一步" opens one second step and does not reach its "发布岗位"', async ({ page }) => {
  await recruiter(page);
  await openApp(page, '/pagesMy/my/recruiter/myResruit');
  await page.evaluate(async () =>
    (await window.__shell!.helper()).dumpTo('/pagesMy/my/recruiter/resumePublish?id=7001'),
  );
  const first = topScreen(page);
  await expect(first.getByPlaceholder('请输入职位标题')).toHaveValue('仓库分拣员');

  // A raw touch skips the actionability checks that wait for an opening screen: start once it has opened.
  await expect(page.locator('.touch-hold')).toHaveCount(0);
  // Two taps of one finger on the same spot, as quick as a person's double tap.
  const box = (await first.getByRole('button', { name: '下一步' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);

  await expect(page).toHaveURL(new RegExp(`#${SECOND}$`));
  const second = topScreen(page);
  await expect(second.getByRole('button', { name: '发布岗位' })).toBeVisible();
  await expect(page.locator(`.page-frame[data-path="${SECOND}"]`)).toHaveCount(1);
  expect(await clicksReached(page)).toEqual(['/pagesMy/my/recruiter/resumePublish', '']);
  expect(await requests(page, UPDATE)).toHaveLength(0);

  // Once the screen has opened, it takes taps as usual.
  await second.getByRole('button', { name: '发布岗位' }).tap();
  await expect.poll(async () => (await requests(page, UPDATE)).length).toBe(1);
});

test('a double tap on a back arrow closes one screen', async ({ page }) => {
  await recruiter(page);
  await openApp(page, '/pages/my/my');
  const open = (route: string) => page.evaluate(async (r) => (await window.__shell!.helper()).dumpTo(r), route);
  await open('/pagesMy/my/recruiter/companyAddress');
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesMy/my/recruiter/companyAddress');
  await open('/pagesMy/my/contactService');
  const arrow = topScreen(page).locator('.van-nav-bar__left');
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesMy/my/contactService');
  await expect(arrow).toBeVisible();
  await expect(page.locator('.touch-hold')).toHaveCount(0);
  const box = (await arrow.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesMy/my/recruiter/companyAddress');
  // The list stays: the second tap went nowhere.
  await expect(page.locator('.touch-hold')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pagesMy/my/recruiter/companyAddress');
});
