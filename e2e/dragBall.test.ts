/*
 * Exercises the floating ball of the job detail screen by touch: a tap opens its sheet, while a
 * drag moves it, opens nothing and ends docked at a side. Both tests open the detail screen first
 * and wait for the ball, because its position is read from the page. Drags are sent as raw touch
 * events through a browser debugging session.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, topScreen } from './app';

const ball = (page: Page) => topScreen(page).locator('.drag-ball__ball');
const sheet = (page: Page) => page.locator('.drag-ball__sheet');

async function openDetail(page: Page): Promise<void> {
  await openApp(page, '/pagesB/recruit/detail?id=128');
  await expect(ball(page)).toBeVisible();
}

/** A finger on the ball, moved by (dx, dy) in steps, then lifted: touch events through the browser's own input. */
async function swipe(page: Page, dx: number, dy: number): Promise<void> {
  // The box is null while the ball is not visible, so call this only after openDetail or with the
  // sheet closed.
  const box = (await ball(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points, as the finger has left the screen; its coordinates are ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }],
    });
  await touch('touchStart', x, y);
  // Eight even steps: for dx = -120 the finger moves 15 px at a time and the last step lands on
  // the full distance.
  for (let i = 1; i <= 8; i++) await touch('touchMove', x + (dx * i) / 8, y + (dy * i) / 8);
  await touch('touchEnd', x + dx, y + dy);
}

test('a tap on the ball with a finger opens its sheet once', async ({ page }) => {
  await openDetail(page);
  await ball(page).tap();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('请选择')).toBeVisible();
  await expect(sheet(page).locator('.drag-ball__item-title')).toHaveText([
    '回到首页',
    '全部岗位',
    '用户中心',
    '联系客服',
  ]);
  await expect(ball(page)).toBeHidden();
  await expect(page.locator('.drag-ball__sheet:visible')).toHaveCount(1);
  await sheet(page).locator('.van-popup__close-icon').tap();
  await expect(sheet(page)).toBeHidden();
  await expect(ball(page)).toBeVisible();
});

test('a drag moves the ball and opens nothing; it docks to the nearer side', async ({ page }) => {
  await openDetail(page);
  const before = (await ball(page).boundingBox())!;
  await swipe(page, -120, -200);
  await expect(sheet(page)).toBeHidden();
  // Dropped left of the middle? No: 120 px left of the right edge stays on the right half, so it docks right.
  await expect.poll(async () => Math.round((await ball(page).boundingBox())!.y)).toBe(Math.round(before.y - 200));
  // Back at its starting x, while the y above kept the 200 px of the drag: docking changes only
  // the horizontal place.
  await expect.poll(async () => Math.round((await ball(page).boundingBox())!.x)).toBe(Math.round(before.x));
  // 250 px to the left crosses the middle, so this time the ball docks at x = 0.
  await swipe(page, -250, 0);
  await expect(sheet(page)).toBeHidden();
  await expect.poll(async () => Math.round((await ball(page).boundingBox())!.x)).toBe(0);
});
