/*
 * Sorts the chat phrases by finger and by mouse and compares what is on screen with the ids sent
 * to the backend. Both kinds of drag wait for a row to become active after a long press before
 * they move. `dragTexts` reads the rows by their position on screen, and "完成" then sends the order
 * that the tests find in the request log. The row with id 0 takes part in sorting but is not in
 * the normal list, so the sorting view has one row more.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const ORDER = '/uni/chat_phrases/updateOrder';

test.beforeEach(async ({ page }) => {
  // Runs on each page load but leaves an existing login alone, so a reload keeps what the app has
  // stored.
  await page.addInitScript(() => {
    if (localStorage.getItem('token')) return;
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, access_token: 'demo-token-1001' }));
  });
});

/**
 * `index` counts in document order, while `dragTexts` goes by screen position; after a drag the
 * two need not agree.
 */
async function centre(page: Page, selector: string, index: number) {
  const box = await topScreen(page).locator(selector).nth(index).boundingBox();
  if (!box) throw new Error(`no box for ${selector} ${index}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger on the real input road: touch events, and the pointer events the browser makes of them. */
async function touchDrag(page: Page, cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The move may start only once the long press has made a row active. Moving earlier would count
  // as a scroll.
  await expect(topScreen(page).locator('.basic-drag__view.active')).toHaveCount(1);
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    // Splits the way into eight equal moves, so the rows in between are crossed one after another.
    // From y 300 to y 100 the first move goes to 275 and the eighth to 100.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The end of a touch is sent with no points, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Looks at frames that are not hidden, since a page lower in the stack may keep its rows in the
 * document.
 */
const dragTexts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.page-frame:not([style*="display: none"]) .basic-drag__view')]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((el) => el.textContent?.trim()),
  );

test('sorting by touch sends the order shown, the built-in row included; normal mode lists it so', async ({ page }) => {
  await openApp(page, '/pagesA/chat/phrase');
  const screen = topScreen(page);
  // The server's own row (id 0) is not listed for editing.
  await expect(screen.locator('.phrase__row')).toHaveCount(3);
  await screen.getByRole('button', { name: '排序' }).click();
  await expect(screen.locator('.basic-drag__view')).toHaveCount(4);

  // This session speaks the Chrome DevTools Protocol, so the test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(page, cdp, await centre(page, '.basic-drag__view', 2), await centre(page, '.basic-drag__view', 0));
  await expect
    .poll(() => dragTexts(page))
    .toEqual([
      '我可以把我的简历发给您看看吗？',
      '您好，我对这个职位很感兴趣',
      '我可以去贵公司面试吗',
      '请问什么时候方便电话沟通？',
    ]);
  await screen.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  // The list started as 301, 0, 302, 303. Moving index 2 to the front gives 302, 301, 0, 303, with
  // id 0 keeping its place among the others.
  expect((await requests(page, ORDER)).map((r) => r.body.orders)).toEqual([[302, 301, 0, 303]]);
  await expect(screen.locator('.phrase__content')).toHaveText([
    '我可以把我的简历发给您看看吗？',
    '您好，我对这个职位很感兴趣',
    '请问什么时候方便电话沟通？',
  ]);
});

test('a mouse drag sorts too; a press without the long press moves nothing; an added phrase is in the order', async ({
  page,
}) => {
  await openApp(page, '/pagesA/chat/phrase');
  const screen = topScreen(page);
  await screen.getByRole('button', { name: '添加常用语' }).click();
  const sheet = page.locator('.add-phrases');
  await expect(sheet.getByText('添加常用语')).toBeVisible();
  await sheet.locator('textarea').fill('稍后回复您');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(screen.locator('.phrase__row')).toHaveCount(4);

  await screen.getByRole('button', { name: '排序' }).click();
  await expect(screen.locator('.basic-drag__view')).toHaveCount(5);
  // "完成" with no drag at all sends the list as shown, the new phrase included.
  await screen.getByRole('button', { name: '完成' }).click();
  await expect(screen.locator('.phrase__row')).toHaveCount(4);
  const saved = (await requests(page, ORDER)).map((r) => r.body.orders);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toHaveLength(5);
  // The new phrase's id comes from the backend, so the test fixes the first four ids and just the
  // length for the fifth.
  expect((saved[0] as unknown[]).slice(0, 4)).toEqual([301, 0, 302, 303]);

  await screen.getByRole('button', { name: '排序' }).click();
  const first = await centre(page, '.basic-drag__view', 0);
  const last = await centre(page, '.basic-drag__view', 4);
  // A quick drag is a scroll, not a sort.
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  await page.mouse.move(last.x, last.y, { steps: 5 });
  await page.mouse.up();
  await expect(screen.locator('.basic-drag__view.active')).toHaveCount(0);
  expect((await dragTexts(page))[0]).toBe('您好，我对这个职位很感兴趣');

  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  await expect(screen.locator('.basic-drag__view.active')).toHaveCount(1);
  // Goes 20 pixels beyond the middle of the last row, so that the dragged row clearly passes it.
  await page.mouse.move(last.x, last.y + 20, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await dragTexts(page)).at(-1)).toBe('您好，我对这个职位很感兴趣');
  await screen.getByRole('button', { name: '完成' }).click();
  await expect(screen.locator('.phrase__row').last()).toContainText('您好，我对这个职位很感兴趣');
  const orders = (await requests(page, ORDER)).map((r) => r.body.orders as unknown[]);
  // `orders[1]` is the second save; the first came from pressing "完成" without a drag.
  expect(orders[1].at(-1)).toBe(301);
  expect(orders[1]).toHaveLength(5);
});
