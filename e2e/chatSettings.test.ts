/*
 * Checks two settings pages, offline auto-replies and blocked companies, by comparing what is
 * shown with the requests behind it. Each group stores its own user before the app loads, and
 * opens its page through openApp. Replies can be scripted only once a page is open, because the
 * scripting object lives on its window. Request lists are compared in full and in order, so one
 * call too many fails just as a missing one does.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, reachBottom, requests, topScreen } from './app';

const SET = '/uni/user_setting/set_user_config';
const LIST = '/uni/chat_offline_replies/list';
const DEFAULT = '/uni/chat_offline_replies/setDefault';
const BLACKLIST = '/uni/user_blacklist/index';

/**
 * Must be set up before the page opens, as it takes effect on the following load. The browser
 * callback cannot see the test's variables and receives a single argument, so token and user
 * travel as a pair. A stored token wins, which keeps a session through reloads.
 */
function logIn(page: Page, token: string, user: Record<string, unknown>) {
  return page.addInitScript(
    ([t, u]) => {
      if (localStorage.getItem('token')) return;
      localStorage.setItem('token', JSON.stringify(t));
      localStorage.setItem('user', JSON.stringify(u));
    },
    [token, user] as const,
  );
}

/**
 * Sets the answer for a path on the page now open; call it after openApp and before the action
 * that sends the request. Path and reply go in as one pair because evaluate takes one argument.
 */
function script(page: Page, path: string, reply: Record<string, unknown>) {
  return page.evaluate(([p, r]) => window.__mock!.script(p as string, r as never), [path, reply] as const);
}

test.describe('auto-replies', () => {
  test.beforeEach(({ page }) => logIn(page, 'my-token-1102', { id: 1102, role_id: 1, access_token: 'my-token-1102' }));

  test('the switch turns back when refused; on, it shows the loaded replies with the server default marked', async ({
    page,
  }) => {
    await openApp(page, '/pagesMy/my/automaticReply/index');
    const screen = topScreen(page);
    const toggle = screen.getByRole('switch', { name: '离线自动回复' });
    await expect(screen.getByText('已关闭')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(screen.getByText('自动回复语', { exact: true })).toHaveCount(0);
    // The list is fetched while the switch is still off, which the later check for no further
    // request builds on.
    await expect.poll(async () => (await requests(page, LIST)).length).toBe(1);

    // One refusal is scripted, and the second click below goes through without another call.
    await script(page, SET, { reply: { code: 0, msg: '保存失败', data: {} } });
    await toggle.click();
    await expect(page.locator('.van-toast')).toContainText('保存失败');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(screen.getByText('已关闭')).toBeVisible();

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByText('已开启')).toBeVisible();
    // The refused try and the repeat both ask for 1. Had the switch kept its refused state, the
    // second click would have asked for 0.
    expect((await requests(page, SET)).map((r) => r.body.offline_reply_enabled)).toEqual([1, 1]);
    // The replies were loaded with the page: turning on asks for none.
    expect(await requests(page, LIST)).toHaveLength(1);
    const radios = screen.getByRole('radio', { name: '设为默认' });
    await expect(radios).toHaveCount(3);
    // The server's default is the second reply, so a page that simply marked the first one would
    // fail.
    await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'false');

    await radios.nth(2).click();
    await expect(radios.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'false');
    // The mark moves as the request leaves; the stand-in logs it when it arrives.
    await expect
      .poll(async () => (await requests(page, DEFAULT)).map((r) => [r.body.id, r.body.is_default]))
      .toEqual([[403, 1]]);

    // Deleting the first reply keeps the mark on the reply chosen, now second.
    await screen.locator('.auto-reply__row').first().getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect(screen.locator('.auto-reply__row')).toHaveCount(2);
    await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(screen.locator('.auto-reply__row').nth(1)).toContainText('工作时间为早九点到晚六点');
  });

  test('editing saves under the reply id with the edit title', async ({ page }) => {
    await openApp(page, '/pagesMy/my/automaticReply/index');
    const screen = topScreen(page);
    // The rows are shown only with the switch on, so it is turned on before editing.
    await screen.getByRole('switch', { name: '离线自动回复' }).click();
    await screen.locator('.auto-reply__row').nth(1).getByRole('button', { name: '编辑' }).click();
    const sheet = page.locator('.auto-reply__editor');
    await expect(sheet.getByText('编辑自动回复语')).toBeVisible();
    await expect(sheet.locator('textarea')).toHaveValue('感谢关注，请留下您的联系方式');
    await sheet.locator('textarea').fill('感谢关注，稍后联系您');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.van-toast')).toContainText('编辑成功');
    await expect(screen.locator('.auto-reply__row').nth(1)).toContainText('感谢关注，稍后联系您');
    const saved = await requests(page, '/uni/chat_offline_replies/update');
    // Index 1 is reply 402. The id in the request makes this a change to that reply, and the
    // single entry shows one save.
    expect(saved.map((r) => [r.body.id, r.body.content])).toEqual([[402, '感谢关注，稍后联系您']]);
  });
});

test.describe('blocked companies', () => {
  test.beforeEach(({ page }) =>
    logIn(page, 'demo-token-1001', { id: 1001, role_id: 2, access_token: 'demo-token-1001' }),
  );

  test('25 blocks load 20, then 25 at the bottom; unblocking reloads page 1 with the server message', async ({
    page,
  }) => {
    await openApp(page, '/pagesMy/my/blacklist/index');
    const screen = topScreen(page);
    const rows = screen.locator('.blacklist__row');
    await expect(rows).toHaveCount(20);
    await reachBottom(page);
    await expect(rows).toHaveCount(25);
    await reachBottom(page);
    await expect(screen.getByText('没有更多数据了')).toBeVisible();
    // 25 rows come as 20 and 5. The third bottom reach adds no page 3 to the list.
    expect((await requests(page, BLACKLIST)).map((r) => r.body.page)).toEqual([1, 2]);

    await rows.first().getByRole('button', { name: '取消' }).click();
    const dialog = page.locator('.delete-modal');
    await expect(dialog.getByText('你确定要取消屏蔽该企业吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    // Closing the dialog must leave the block in place; the confirmed try below then accounts for
    // the one delete request.
    expect(await requests(page, '/uni/user_blacklist/delete')).toHaveLength(0);

    await rows.first().getByRole('button', { name: '取消' }).click();
    await dialog.getByRole('button', { name: '确认取消' }).click();
    await expect(page.locator('.van-toast')).toContainText('取消屏蔽成功');
    expect((await requests(page, '/uni/user_blacklist/delete')).map((r) => r.body.id)).toEqual([701]);
    // Waiting for the first row to change lets the reloaded list arrive. The requests then read
    // [1, 2, 1]: after an unblock the list starts over at page 1 instead of going on to page 3.
    await expect(rows.first()).not.toContainText('岚谷物流有限公司1号');
    expect((await requests(page, BLACKLIST)).map((r) => r.body.page)).toEqual([1, 2, 1]);
  });

  test('the search blocks a company and shows it 已屏蔽; a blocked one sends nothing; the list shows it on return', async ({
    page,
  }) => {
    await openApp(page, '/pagesMy/my/blacklist/index');
    const screen = topScreen(page);
    await expect(screen.locator('.blacklist__row')).toHaveCount(20);
    await screen.getByRole('button', { name: '添加屏蔽企业' }).click();
    // Taken again after the navigation, since the search page is now the top screen and the list
    // is no longer meant.
    const search = topScreen(page);
    await search.getByPlaceholder('搜索企业名称').fill('30号');
    await search.locator('.blacklist-add__btn').click();
    const found = search.locator('.blacklist-add__row');
    await expect(found).toHaveCount(1);
    await found.getByRole('button', { name: '屏蔽' }).click();
    await expect(found.getByRole('button')).toHaveText('已屏蔽');
    // With force the click skips Playwright's readiness checks, so it is sent even if the button
    // is disabled, where a plain click would wait until it times out.
    await found.getByRole('button').click({ force: true });
    expect(await requests(page, '/uni/user_blacklist/create')).toHaveLength(1);
    // The search button is pressed once, yet the keyword goes out twice over the whole flow,
    // unchanged both times.
    expect((await requests(page, '/uni/user_blacklist/searchUser')).map((r) => r.body.keyword)).toEqual([
      '30号',
      '30号',
    ]);

    await page.goBack();
    // The new block has to be the first row after going back, so the list must not show just what
    // it held before.
    await expect(topScreen(page).locator('.blacklist__row').first()).toContainText('岚谷建设有限公司30号');
  });
});
