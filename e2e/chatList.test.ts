/*
 * Drives the conversation list in a browser and checks both what the screen shows and what the
 * page asked the server for. Tests in the logged-in group get their session from logIn before the
 * page loads, then openApp puts them on the list route. Scrolling, swipes, taps or an injected
 * socket frame change the list, and requests() returns the recorded calls to compare by page
 * number, id or count. The last test stands outside the group and therefore runs with no session.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openApp, reachBottom, requests, topScreen } from './app';

const CONTACTS = '/uni/chat/recent_contacts';
const DELETE = '/uni/chat/del_recent_contact';
const BADGE = '/uni/common/unread_message_stat';

/**
 * The init script runs before the page's own scripts, so the app starts up already holding a
 * session. A token already in storage is left alone, which keeps later loads from overwriting it.
 * Values are stored as JSON, so the token string keeps its quotes.
 */
function logIn(page: Page) {
  return page.addInitScript(() => {
    if (localStorage.getItem('token') !== null) return;
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, access_token: 'demo-token-1001' }));
  });
}

const rows = (page: Page) => topScreen(page).locator('.chat-list__cell');
/**
 * Reads the names at once without waiting, so let an expect settle the list before calling it.
 */
const names = (page: Page) => topScreen(page).locator('.chat-list__name').allTextContents();

/**
 * Sends raw touch events: the finger goes down 40 px inside the row's right edge and moves left in
 * six steps of 30 px, 180 px in total. For a 375 px wide row at x 0 that is from 335 to 155. A row
 * that is not visible has no bounding box, hence the throw.
 */
async function swipeLeft(page: Page, cdp: CDPSession, index: number) {
  const box = await rows(page).nth(index).boundingBox();
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] });
  for (let i = 1; i <= 6; i++) {
    const x = box.x + box.width - 40 - i * 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('logged in', () => {
  test.beforeEach(({ page }) => logIn(page));

  test('45 conversations load 20, 40 and 45 at the bottom, then 没有更多数据了 without a request', async ({ page }) => {
    await openApp(page, '/pages/chat/index');
    await expect(rows(page)).toHaveCount(20);
    for (const count of [40, 45]) {
      await reachBottom(page);
      await expect(rows(page)).toHaveCount(count);
    }
    await reachBottom(page);
    await expect(topScreen(page).getByText('没有更多数据了')).toBeVisible();
    await reachBottom(page);
    await expect(topScreen(page).getByText('没有更多数据了')).toBeVisible();
    const sent = await requests(page, CONTACTS);
    // Two more bottom reaches followed page 3, so an exact [1, 2, 3] shows that they sent nothing.
    expect(sent.map((r) => r.body.page)).toEqual([1, 2, 3]);
    expect(sent[0].body).toMatchObject({ limit: 20, sort: 'update_time desc' });
  });

  test('a page 2 that fails once is asked again at the next bottom reach', async ({ page }) => {
    await openApp(page, '/pages/chat/index');
    await expect(rows(page)).toHaveCount(20);
    // Scripted after the first 20 rows are in, so the failure hits page 2 and not page 1.
    await page.evaluate((path) => window.__mock!.script(path, { networkError: true }), CONTACTS);
    await reachBottom(page);
    await expect.poll(async () => (await requests(page, CONTACTS)).length).toBe(2);
    await expect(rows(page)).toHaveCount(20);
    await page.evaluate(() => window.scrollTo(0, 0));
    await reachBottom(page);
    await expect(rows(page)).toHaveCount(40);
    // The failed try is recorded too. A second 2 instead of a 3 shows that the error did not
    // advance the page number.
    expect((await requests(page, CONTACTS)).map((r) => r.body.page)).toEqual([1, 2, 2]);
  });

  test('an updateContacts frame moves its party to the top once, with one badge refresh', async ({ page }) => {
    await openApp(page, '/pages/chat/index');
    await expect(rows(page)).toHaveCount(20);
    await expect.poll(() => page.evaluate(() => window.__mock!.socket.open())).toBe(1);
    // Shown again and again: still one listener.
    for (const tab of ['/pages/my/my', '/pages/chat/index', '/pages/my/my', '/pages/chat/index']) {
      await topScreen(page)
        .locator('.tab-bar__item', { hasText: tab.includes('chat') ? '消息' : '我的' })
        .click();
      await expect(page).toHaveURL(new RegExp(`#${tab}$`));
    }
    // Taken after the tab switches, so badge requests recorded by then belong to the baseline and
    // the frame has to add exactly 1.
    const before = (await requests(page, BADGE)).length;
    // The first row is message 501 of user 2001, so index 6 matches the 507 and 2007 in the frame.
    const moved = (await names(page))[6];
    await page.evaluate(
      (name) =>
        window.__mock!.socket.send({
          cmd: 'updateContacts',
          data: {
            id: 507,
            chat_user_id: 2007,
            chat_name: name,
            headimgurl: '',
            recruit_id: 1007,
            no_read_num: 1,
            chat_time_name: '刚刚',
            content: '明天上午十点可以吗？',
            is_retracted: 0,
            f_user_id: 2007,
          },
        }),
      moved,
    );
    await expect(rows(page).first()).toContainText('明天上午十点可以吗？');
    const after = await names(page);
    expect(after[0]).toBe(moved);
    // One occurrence and still 20 rows mean that the row was moved, not added a second time.
    expect(after.filter((n) => n === moved)).toHaveLength(1);
    expect(after).toHaveLength(20);
    await expect.poll(async () => (await requests(page, BADGE)).length).toBe(before + 1);
  });

  test('a recalled last message names who recalled it; a tap clears the badge and opens the conversation', async ({
    page,
  }) => {
    await openApp(page, '/pages/chat/index');
    await expect(rows(page).nth(3)).toContainText('你撤回了一条消息');
    await expect(rows(page).nth(4)).toContainText('对方撤回了一条消息');
    await expect(rows(page).first().locator('.van-badge')).toHaveText('2');
    await rows(page).first().locator('.chat-list__row').click();
    await expect(page).toHaveURL(/#\/pagesA\/chat\/chat\?messageId=501&user_id=2001&/);
    await page.goBack();
    // The rows must be back before the next check, as a badge count of 0 would also hold on a
    // screen still without rows.
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first().locator('.van-badge')).toHaveCount(0);
  });

  test('an unread conversation cannot be deleted; a read one goes after the server says so', async ({ page }) => {
    await openApp(page, '/pages/chat/index');
    await expect(rows(page)).toHaveCount(20);
    // CDP sessions exist only in Chromium-based browsers, so this test needs one.
    const cdp = await page.context().newCDPSession(page);
    await swipeLeft(page, cdp, 0);
    await rows(page).first().getByRole('button', { name: '删除' }).click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog.getByText('确认删除？')).toBeVisible();
    // Confirming does not delete an unread row: the dialog comes up with the refusal instead,
    // which takes a second 确定 to close.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByText('未读消息无法删除，请先查看消息')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    expect(await requests(page, DELETE)).toHaveLength(0);
    await expect(rows(page)).toHaveCount(20);

    // Both names are read before the delete, because afterwards index 2 has to hold the former
    // fourth row.
    const third = (await names(page))[2];
    const fourth = (await names(page))[3];
    await swipeLeft(page, cdp, 2);
    // Opening one row's button closes the others'.
    await expect(rows(page).first().getByRole('button', { name: '删除' })).not.toBeInViewport();
    await rows(page).nth(2).getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(topScreen(page).getByText(third, { exact: true })).toHaveCount(0);
    expect((await requests(page, DELETE)).map((r) => r.body.id)).toEqual([503]);
    expect((await names(page))[2]).toBe(fourth);
  });
});

test('logged out, the tab asks to log in and sends no list request', async ({ page }) => {
  await openApp(page, '/pages/chat/index');
  const screen = topScreen(page);
  await expect(screen.getByText('登录后查看消息')).toBeVisible();
  await screen.getByRole('button', { name: '立即登录' }).click();
  await expect(page).toHaveURL(/#\/pages\/login\/selectLogin/);
  // The return route is kept as JSON without its leading slash, so the expected string carries
  // quotes too.
  expect(await page.evaluate(() => localStorage.getItem('redirectUrl'))).toBe(JSON.stringify('pages/chat/index'));
  expect(await page.evaluate(() => localStorage.getItem('hasLoadLogin'))).toBe('true');
  expect(await requests(page, CONTACTS)).toHaveLength(0);
});
