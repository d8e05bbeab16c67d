import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

// Wednesday 2026-03-18 10:00 local time.
const T0 = new Date(2026, 2, 18, 10, 0, 0);
const PEER = 2001;
const CHAT = `/pagesA/chat/chat?user_id=${PEER}&chat_name=顺达物流HR&headimgurl=%2Fpeer.png&recruit_id=1002`;
/**
 * Compared character by character with the frame sent: the first comma is a half-width one and the
 * second is full-width.
 */
const GREETING = '您好,我对贵公司招聘的这份职位很感兴趣，您方便跟我仔细聊聊吗？';

type Frame = { cmd?: string; data?: any; [key: string]: unknown };

/**
 * The callback runs in the page and can't see this scope, so cmd is handed over as its argument.
 */
const frames = (page: Page, cmd: string): Promise<Frame[]> =>
  page.evaluate((c) => window.__mock!.socket.frames().filter((f) => f.cmd === c), cmd);
/**
 * Sends fn as source text and runs it in the page, so fn must not use variables of the test. That
 * is why the callbacks write 2001 instead of PEER.
 */
const socket = <T>(page: Page, fn: (s: NonNullable<Window['__mock']>['socket']) => T) =>
  page.evaluate(`(${fn.toString()})(window.__mock.socket)`) as Promise<T>;

function seeker(page: Page) {
  return page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('demo-token-1001'));
    localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, headimgurl: '/me.png' }));
  });
}

/** Opens the conversation and waits until it listens: the first read receipt has gone out. */
async function openChat(page: Page, route = CHAT) {
  // The installed clock keeps running until a test pauses it, so the wait before the connection
  // passes by itself here.
  await openApp(page, route);
  // The socket's first connect call waits a second after the launch.
  await expect.poll(async () => (await frames(page, 'readMessage')).length, { timeout: 15000 }).toBeGreaterThan(0);
  return topScreen(page);
}

const input = (page: Page) => topScreen(page).getByPlaceholder('新信息');
const own = (page: Page) => topScreen(page).locator('.chat-msg__row--me');
/**
 * hasText matches part of a text and ignores case, so a short text can hit history too. Callers
 * add last() where they need the newest match.
 */
const bubble = (page: Page, text: string) => topScreen(page).locator('.chat-msg', { hasText: text });

async function type(page: Page, text: string) {
  await input(page).fill(text);
  await input(page).press('Enter');
}

test.beforeEach(async ({ page }) => {
  // Has to come before the app loads, so that its dates and timers use the replaced clock from the
  // start.
  await page.clock.install({ time: T0 });
  await seeker(page);
});

test('a typed text goes out once with its blanks, shows 未读, then 已读 after the read frame; blanks send nothing', async ({
  page,
}) => {
  const screen = await openChat(page);
  await expect(screen.locator('.chat-msg').first()).toBeVisible();
  // The history may already hold rows of ours, so the later check is relative to this count.
  const before = await own(page).count();

  await type(page, '   ');
  await type(page, '  hi  ');
  const sent = bubble(page, 'hi').last();
  await expect(sent.locator('.chat-msg__read')).toHaveText('未读');
  const messages = await frames(page, 'chatMessage');
  // One frame for two entries: the blank one was dropped, while the other kept its outer blanks.
  expect(messages).toHaveLength(1);
  expect(messages[0]).toMatchObject({
    token: 'demo-token-1001',
    site_type: 1,
    data: {
      content: '  hi  ',
      t_user_id: PEER,
      chat_type: 1,
      buz_id: 0,
      buz_info: {},
      recruit_id: '1002',
      headimgurl: '/me.png',
    },
  });
  // toMatchObject accepts extra keys, so a key that must be absent needs a check of its own.
  expect(messages[0].data).not.toHaveProperty('extra_content');
  await expect(input(page)).toHaveValue('');
  await expect(own(page)).toHaveCount(before + 1);

  await socket(page, (s) => s.read());
  await expect(sent.locator('.chat-msg__read')).toHaveText('已读');
});

test('recall is offered at 2 min 59 s and not at 3 min, and a recalled text turns into the recall line', async ({
  page,
}) => {
  await openChat(page);
  // Both sent on a whole second, so their times hold no fraction the page would drop.
  await page.clock.pauseAt(T0.getTime() + 60_000);
  await type(page, 'first');
  await type(page, 'second');
  const first = bubble(page, 'first').last();
  const second = bubble(page, 'second').last();
  await expect(second).toBeVisible();

  // 179 s is 2 min 59 s after both sends, still inside the limit. One more second below makes 180
  // s, where the recall must be gone but the copy stays.
  await page.clock.fastForward(179_000);
  await second.locator('.chat-msg__text').click();
  await expect(second.getByText('撤回', { exact: true })).toBeVisible();
  await expect(second.getByText('复制', { exact: true })).toBeVisible();
  // A touch in the message area closes the bubble.
  await topScreen(page).locator('.chat-msg__time').last().click();
  await expect(second.getByText('复制', { exact: true })).toHaveCount(0);
  await page.clock.fastForward(1_000);
  await first.locator('.chat-msg__text').click();
  await expect(first.getByText('复制', { exact: true })).toBeVisible();
  await expect(first.getByText('撤回', { exact: true })).toHaveCount(0);

  // Sets the date back to 179 s after the sends without firing timers, so the second text can be
  // recalled again.
  await page.clock.setSystemTime(T0.getTime() + 60_000 + 179_000);
  await topScreen(page).locator('.chat-msg__time').last().click();
  // Read before the recall, because the text that finds this bubble disappears with it. The id
  // then locates the recall line and is compared with the frame.
  const id = await second.getAttribute('data-id');
  await second.locator('.chat-msg__text').click();
  await second.getByText('撤回', { exact: true }).click();
  await expect(topScreen(page).locator(`#msg-${id}`)).toHaveText('你撤回了一条消息');
  const [recall] = await frames(page, 'rollBackMessage');
  expect(recall).toMatchObject({ token: 'demo-token-1001', data: { message_id: Number(id) } });
  await expect(bubble(page, 'first').last()).toBeVisible();
});

/** Our message goes out with its answer held back, and the peer's arrives before the answer. */
async function mineThenTheirs(page: Page) {
  await openChat(page);
  // Holding must start before the send, or the answer could arrive ahead of the peer's message.
  await socket(page, (s) => s.hold());
  await type(page, 'mine');
  await expect(bubble(page, 'mine').last()).toBeVisible();
  await socket(page, (s) => s.peerMessage(2001, 88001, 'theirs'));
  await expect(bubble(page, 'theirs')).toBeVisible();
}

test('a peer message between our send and its sendOk leaves both messages right', async ({ page }) => {
  await mineThenTheirs(page);
  // The answer comes when the newest bubble is the peer's. 88002 must go to our waiting bubble, so
  // a page that simply updated the last message would fail the next two checks.
  await socket(page, (s) => s.sendOk(88002));

  const screen = topScreen(page);
  await expect(screen.locator('#msg-88002 .chat-msg__row--me')).toHaveText(/mine/);
  await expect(screen.locator('#msg-88001 .chat-msg__row--peer')).toHaveText(/theirs/);
  // The peer message marked ours read; the recall of ours names the server's id.
  await expect(screen.locator('#msg-88002 .chat-msg__read')).toHaveText('已读');
  await screen.locator('#msg-88002 .chat-msg__text').click();
  await screen.locator('#msg-88002').getByText('撤回', { exact: true }).click();
  // Our bubble was drawn before it had a server id; the recall has to carry 88002, which came with
  // the answer.
  await expect.poll(async () => (await frames(page, 'rollBackMessage'))[0]?.data).toEqual({ message_id: 88002 });
});

test('a recall the server confirms with rollBackMessage is settled: a later refusal removes its own message', async ({
  page,
}) => {
  const screen = await openChat(page);
  await socket(page, (s) => s.hold());
  await type(page, 'take back');
  await socket(page, (s) => s.sendOk(88400));
  await expect(screen.locator('#msg-88400 .chat-msg__text')).toHaveText('take back');
  await screen.locator('#msg-88400 .chat-msg__text').tap();
  await screen.locator('#msg-88400').getByText('撤回', { exact: true }).tap();
  await expect.poll(async () => (await frames(page, 'rollBackMessage')).length).toBe(1);
  // Settles the recall before the next send. If it still counted as waiting, the refusal below
  // could be matched to it and leave the refused bubble standing.
  await socket(page, (s) => s.recall(88400));
  await expect(screen.locator('#msg-88400')).toHaveText('你撤回了一条消息');
  await type(page, 'refused one');
  await expect(bubble(page, 'refused one')).toBeVisible();
  await socket(page, (s) => s.sendFail('含有违规内容'));
  await expect(bubble(page, 'refused one')).toHaveCount(0);
  // A send after the refusal must take its own id, which shows that the refused one is no longer
  // waiting for an answer.
  await type(page, 'kept one');
  await socket(page, (s) => s.sendOk(88401));
  await expect(screen.locator('#msg-88401 .chat-msg__text')).toHaveText('kept one');
});

test('a refused send shows the reason as text and removes only our bubble', async ({ page }) => {
  await mineThenTheirs(page);
  // The tags are part of the expected text. Drawn as markup they would vanish from it and the
  // lookup would find nothing.
  await socket(page, (s) => s.sendFail('<b>含有违规内容</b>'));

  await expect(page.locator('.van-toast').getByText('<b>含有违规内容</b>')).toBeVisible();
  await expect(bubble(page, 'mine')).toHaveCount(0);
  await expect(bubble(page, 'theirs')).toBeVisible();
});

/** The peer's message the server stored while our socket was down: page 1 of the history answers it first. */
function missed(page: Page, id: number, content: string) {
  // The reply function lives in the page, so id and content are passed in as an argument.
  return page.evaluate(
    ({ id, content }) =>
      window.__mock!.script('/uni/chat/chat_log', {
        reply: (body) => {
          const row = (rowId: number, text: string) => ({
            id: rowId,
            f_user_id: 2001,
            content: text,
            chat_type: 1,
            create_time: Math.floor(Date.now() / 1000),
            read_name: '',
            buz_id: 0,
            buz_info: {},
            extra_content: '',
            is_retracted: 0,
          });
          // Newest first: the missed row, then 7045, which the page has already drawn. Any other
          // page number gets an empty list.
          const list = Number(body.page) === 1 ? [row(id, content), row(7045, 'shown before')] : [];
          return { code: 1, msg: '', data: { list, page: body.page, count: 46, page_count: 3 } };
        },
      }),
    { id, content },
  );
}

test('a closed socket stays down until a send fails; the confirm resends on the new socket, which brings what was missed', async ({
  page,
}) => {
  const screen = await openChat(page);
  await expect(screen.locator('#msg-7045')).toBeVisible();
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await socket(page, (s) => s.closeAll());
  await expect.poll(() => socket(page, (s) => s.open())).toBe(0);
  await page.clock.runFor(10_000);
  // Ten seconds of page time pass and the count is still the first connection, so the page does
  // not reconnect by itself.
  expect(await socket(page, (s) => s.connections())).toBe(1);
  // Scripted before the send, because the reconnection that follows is what makes the page read
  // its history again.
  await missed(page, 7046, 'while you were away');

  await type(page, 'are you there');
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('消息未发送成功，点击确认重新发送');
  await expect(bubble(page, 'are you there')).toHaveCount(0);
  // Confirmed at once, before the reconnection the failed send started has had its first tick.
  await dialog.locator('.van-dialog__confirm').tap();
  // With the clock paused, the failed send and the confirm share one moment. At 999 ms nothing has
  // gone out; the next millisecond completes the second and opens connection 2.
  await page.clock.runFor(999);
  expect(await frames(page, 'chatMessage')).toHaveLength(0);
  expect(await socket(page, (s) => s.connections())).toBe(1);
  await page.clock.runFor(1);
  // The message waits for the new socket and goes out on it, once.
  await expect
    .poll(async () => (await frames(page, 'chatMessage')).map((f) => f.data?.content))
    .toEqual(['are you there']);
  expect(await socket(page, (s) => s.connections())).toBe(2);
  await expect(dialog).toBeHidden();
  const sent = bubble(page, 'are you there');
  // Server ids here are small, such as 7046. Waiting for a value under 1e9 means waiting until the
  // bubble has taken an id of that kind.
  await expect.poll(async () => Number(await sent.getAttribute('data-id'))).toBeLessThan(1e9);
  // The page follows the new socket and adds what it missed, once.
  await expect(screen.locator('#msg-7046')).toHaveText(/while you were away/);
  await expect(screen.locator('#msg-7046')).toHaveCount(1);
  await socket(page, (s) => s.peerMessage(2001, 88100, 'after the break'));
  await expect(bubble(page, 'after the break')).toBeVisible();
});

test('a covered conversation leaves the screen on top alone and shows what came meanwhile when it is back', async ({
  page,
}) => {
  const screen = await openChat(page);
  await expect(screen.locator('#msg-7045')).toBeInViewport();
  await screen.locator('#msg-7043 .chat-msg__job').tap();
  await expect(page).toHaveURL(/#\/pagesB\/recruit\/detail\?id=/);
  // The job screen must be long enough to scroll, otherwise the browser would clamp the position
  // of 120 set next.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight))
    .toBeGreaterThan(500);
  await page.evaluate(() => window.scrollTo(0, 120));
  expect(await page.evaluate(() => window.scrollY)).toBe(120);
  await socket(page, (s) => s.peerMessage(2001, 88300, 'while covered'));
  // Drawn in the covered page, which stays hidden.
  await expect(page.locator('#msg-88300')).toBeAttached();
  await expect(page.locator('#msg-88300')).toBeHidden();
  await page.clock.runFor(1_000);
  // Still 120 after a second: the covered chat must not scroll the window to its new message,
  // since both screens share that window.
  expect(await page.evaluate(() => window.scrollY)).toBe(120);
  // Scrolling the screen on top to its head loads no older chat page.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The listener is added before the scroll, so the event can't be missed. It resolves once
        // the page has had the scroll event, and only then is the absence of a request meaningful.
        window.addEventListener('scroll', resolve, { once: true });
        window.scrollTo(0, 0);
      }),
  );
  await page.clock.runFor(1_000);
  expect((await requests(page, '/uni/chat/chat_log')).map((r) => r.body.page)).toEqual([1]);

  await page.goBack();
  await expect(page).toHaveURL(/#\/pagesA\/chat\/chat/);
  await expect(screen.locator('#msg-88300')).toBeInViewport();
  // The message is in view without a second history request, so it came from the socket while the
  // page was covered.
  expect((await requests(page, '/uni/chat/chat_log')).map((r) => r.body.page)).toEqual([1]);
});

test('an older page that fails is asked again on the next scroll: no stuck spinner, no gap', async ({ page }) => {
  const screen = await openChat(page);
  await expect(screen.locator('#msg-7045')).toBeVisible();
  await page.evaluate(() => window.__mock!.script('/uni/chat/chat_log', { networkError: true }));
  const toTop = () => page.evaluate(() => window.scrollTo(0, 0));
  await page.clock.runFor(600);
  await toTop();
  await expect.poll(async () => (await requests(page, '/uni/chat/chat_log')).length).toBe(2);
  await expect(screen.locator('.chat-page__loading')).toHaveCount(0);
  // The window already stands at 0 and scrolling there again would fire no event, so it moves away
  // first.
  await page.evaluate(() => window.scrollTo(0, 200));
  await toTop();
  await expect(screen.locator('#msg-7025')).toBeAttached();
  // Page 2 appears twice: the failed request must not advance the page number, or its rows would
  // be left out.
  expect((await requests(page, '/uni/chat/chat_log')).map((r) => r.body.page)).toEqual([1, 2, 2]);
  await expect(screen.locator('.chat-page__loading')).toHaveCount(0);
});

test('a peer message from someone else is not shown, and a peer recall turns the message into the recall line', async ({
  page,
}) => {
  await openChat(page);
  // 3003 is not the peer of this conversation. Its absence is checked only after later messages
  // are drawn, so it has had its turn.
  await socket(page, (s) => s.peerMessage(3003, 88200, 'from a stranger'));
  await socket(page, (s) => s.peerMessage(2001, 88201, 'to take back'));
  await expect(bubble(page, 'to take back')).toBeVisible();
  // Markup in a message is its text.
  await socket(page, (s) => s.peerMessage(2001, 88202, '<img src=x onerror="window.hacked=1">'));
  await expect(topScreen(page).locator('#msg-88202 .chat-msg__text')).toHaveText(
    '<img src=x onerror="window.hacked=1">',
  );
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await expect(bubble(page, 'from a stranger')).toHaveCount(0);
  await socket(page, (s) => s.recall(88201));
  await expect(topScreen(page).locator('#msg-88201')).toHaveText('对方撤回了一条消息');
});

test('the opening from a job sends the job card and, without history, the greeting 500 ms later', async ({ page }) => {
  const route =
    '/pagesA/chat/chat?user_id=502&chat_name=鹊桥餐饮&headimgurl=&from_id=1002&from_type=recruit&recruit_id=1002';
  await openApp(page, route);
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await expect
    .poll(
      async () => {
        // Time stops moving once the page listens, so the greeting's half second is the test's to give.
        const listened = (await frames(page, 'readMessage')).length;
        // The clock is paused, so the delay before connecting passes only in these steps of 100
        // ms. They stop once the page listens, to use up as little as possible of the greeting's
        // wait.
        if (!listened) await page.clock.runFor(100);
        return listened;
      },
      { timeout: 15000 },
    )
    .toBeGreaterThan(0);
  await expect.poll(async () => (await frames(page, 'chatMessage')).length).toBe(1);
  const [card] = await frames(page, 'chatMessage');
  // The id from the address stays the string '1002', while the id inside the card's record is a
  // number.
  expect(card.data).toMatchObject({ chat_type: 5, buz_id: '1002', content: '职位消息', t_user_id: 502 });
  expect(card.data?.buz_info).toMatchObject({ id: 1002 });
  const [info] = await requests(page, '/uni/chat/chat_info');
  expect(info.body).toMatchObject({ chat_type: 5, t_user_id: 502 });
  // At 499 ms the card is still the only message; one more millisecond reaches 500 and the
  // greeting follows.
  await page.clock.runFor(499);
  expect(await frames(page, 'chatMessage')).toHaveLength(1);
  await page.clock.runFor(1);
  await expect.poll(async () => (await frames(page, 'chatMessage'))[1]?.data?.content).toBe(GREETING);
  await expect(topScreen(page).locator('.chat-page__job')).toContainText('沟通岗位：');
  await expect(bubble(page, GREETING)).toBeVisible();
});

test('the reason a peer request answers with stays on screen after the loading indicator closes', async ({ page }) => {
  // When the reason shows and hides, in the page's own clock: a machine slow to run the test cannot shorten it.
  await page.addInitScript(() => {
    const marks: { shown?: number; hidden?: number } = {};
    (window as unknown as { __reasonMarks: typeof marks }).__reasonMarks = marks;
    const look = () => {
      // Picked by its text, because the loading indicator is a toast as well.
      const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) =>
        el.textContent?.includes('对方账号已注销'),
      );
      const shown = Boolean(toast && toast.getClientRects().length > 0 && getComputedStyle(toast).display !== 'none');
      if (shown && marks.shown === undefined) marks.shown = performance.now();
      // Keeps the first moment it disappears after being shown; later changes don't overwrite it.
      if (!shown && marks.shown !== undefined && marks.hidden === undefined) marks.hidden = performance.now();
    };
    // Attributes are watched too, since a toast can be hidden by its style while its element
    // stays.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const marks = () =>
    page.evaluate(() => (window as unknown as { __reasonMarks: { shown?: number; hidden?: number } }).__reasonMarks);
  await openApp(page);
  await page.evaluate(() =>
    window.__mock!.script('/uni/chat/chat_user_info', { reply: { code: 1003, msg: '对方账号已注销', data: {} } }),
  );
  // Opens the chat by its hash instead of a new load, which would discard the scripted reply.
  await page.evaluate((route) => {
    location.hash = `#${route}`;
  }, CHAT);
  await expect.poll(async () => (await marks()).shown).toBeDefined();
  await expect(page.locator('.van-toast').getByText('聊天初始化中')).toHaveCount(0);
  // The reason ends by its own time (1.5 s), not when the indicator closes.
  await expect.poll(async () => (await marks()).hidden).toBeDefined();
  const { shown, hidden } = await marks();
  // More than 1000 ms leaves room below the full 1.5 s, yet a reason closed along with the
  // indicator would fall short.
  expect(hidden! - shown!).toBeGreaterThan(1000);
});

test('before the peer record loads, the notice row stands without a text of its own', async ({ page }) => {
  await openApp(page);
  // The long delay keeps the peer record away while the checks below run.
  await page.evaluate(() => window.__mock!.script('/uni/chat/chat_user_info', { delay: 60_000 }));
  await page.evaluate((route) => {
    location.hash = `#${route}`;
  }, CHAT);
  const notice = topScreen(page).locator('.chat-page__blocked');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveText('');
  await expect(input(page)).toHaveCount(0);
});

test('a recalled card as the newest message: the conversation opens at the newest message drawn', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() =>
    window.__mock!.script('/uni/chat/chat_log', {
      reply: () => {
        const row = (id: number, extra: Record<string, unknown> = {}) => ({
          id,
          f_user_id: 2001,
          content: `第${id}条`,
          chat_type: 1,
          create_time: 1773800000 + id,
          read_name: '',
          buz_id: 0,
          buz_info: {},
          extra_content: '',
          is_retracted: 0,
          ...extra,
        });
        // The recalled card is the newest row and 20 down to 2 follow, 20 rows in all, as count
        // says. The card is not drawn, so a scroll aimed at 21 would find no element; 20 must be
        // in view instead.
        const list = [row(21, { chat_type: 5, content: '职位消息', buz_id: 1002, is_retracted: 1 })];
        for (let id = 20; id >= 2; id--) list.push(row(id));
        return { code: 1, msg: '', data: { list, page: 1, count: 20, page_count: 1 } };
      },
    }),
  );
  await page.evaluate((route) => {
    location.hash = `#${route}`;
  }, CHAT);
  const screen = topScreen(page);
  await expect(screen.locator('#msg-2')).toBeAttached();
  await expect(screen.locator('#msg-20')).toBeInViewport();
  await expect(screen.locator('#msg-21')).toHaveCount(0);
});

test('a location opens the map with its address as the caption', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    const click = HTMLAnchorElement.prototype.click;
    // Records geo: links instead of following them, and passes every other link to the original
    // click. Installed before the app loads, so its clicks already go through here.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('geo:')) w.opened.push(this.href);
      else click.call(this);
    };
  });
  const screen = await openChat(page);
  await screen.locator('#msg-7036 .chat-msg__place').tap();
  // The address is percent-encoded inside the brackets, and a list of exactly one entry shows that
  // the tap opened the map once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([`geo:22.55,113.94?q=22.55,113.94(${encodeURIComponent('南山区科技园北区3栋')})&z=16`]);
});

test('a short conversation does not scroll when a message is sent: the first bubble stays under the job bar', async ({
  page,
}) => {
  const screen = await openChat(page, '/pagesA/chat/chat?user_id=503&chat_name=鹊桥餐饮&headimgurl=&recruit_id=0');
  for (const text of ['一', '二', '三']) {
    await type(page, text);
    await expect(bubble(page, text)).toBeVisible();
    // Gives a delayed scroll time to happen before the position is read.
    await page.clock.runFor(600);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  }
  const bar = await screen.locator('.chat-page__job').boundingBox();
  const first = await screen.locator('.chat-msg').first().boundingBox();
  // The bubble must start at or below the lower edge of the bar: with a bar at 50 that is 40 high,
  // at 90 or more.
  expect(first!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
  expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(844);
});
