/*
 * Exercises the chat page from both sides of a conversation, first with a recruiter's session and
 * then with a job seeker's. The session is put into localStorage before the app loads, the route's
 * query decides who the peer is and whether a job is already set, and listening() holds a test
 * back until the page talks over its socket. After that, taps are judged by three traces: the
 * screen, the recorded HTTP requests and the frames the page sent. Several tests tap twice at a
 * fixed point to show that one action goes out once.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests } from './app';

/**
 * The payload is left untyped because its fields differ by command; tests check the few they need
 * with toMatchObject.
 */
type Frame = { cmd?: string; data?: any; [key: string]: unknown };
/**
 * Reads the frames recorded so far and keeps those of one command, in their recorded order. The
 * command goes in as an argument because the callback runs in the browser and cannot see variables
 * of the test. It does not wait, so callers poll when a frame is still due.
 */
const frames = (page: Page, cmd: string): Promise<Frame[]> =>
  page.evaluate((c) => window.__mock!.socket.frames().filter((f) => f.cmd === c), cmd);

/**
 * The entry without a job: recruit_id is 0 and messageId is empty, so the page opens the job
 * picker. The user_id 1001 is the peer, and comes back in requests as buz_id or qz_user_id.
 */
const FROM_RESUME =
  '/pagesA/chat/chat?messageId=&user_id=1001&chat_name=林小溪&headimgurl=&from_id=88&from_type=resume&recruit_id=0';
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Pictures made here differ in name alone; the bytes are the same, so checks on them can count but
 * not tell them apart.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** Where a person's finger lands on the element now. */
async function spot(selector: ReturnType<Page['locator']>) {
  // Once it stands still: a popup slides in first.
  await selector.tap({ trial: true });
  // Measured after the trial tap, which waits for the element to be ready without touching it. A
  // box read during the slide would give a point the element has already left.
  const box = await selector.boundingBox();
  if (!box) throw new Error('not on screen');
  // The centre of the box: x 100 with width 80 gives 140. Callers tap this point through
  // page.touchscreen, which does not look the element up again, so a second tap hits whatever is
  // there by then.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The entry with a job: recruit_id 1002 is already in the route, so these tests go straight to the
 * menu without dismissing a picker.
 */
const FROM_LIST = '/pagesA/chat/chat?messageId=9&user_id=1001&chat_name=林小溪&headimgurl=&recruit_id=1002';

/**
 * Waits for the first readMessage frame, the sign that the page is using its socket. Call it after
 * opening the chat route and before actions that should send frames. The limit is 15 seconds to
 * leave room for app start and connection.
 */
async function listening(page: Page) {
  // The socket's first connect call waits a second after the launch.
  await expect.poll(async () => (await frames(page, 'readMessage')).length, { timeout: 15000 }).toBeGreaterThan(0);
}

test.describe('a recruiter', () => {
  test.beforeEach(async ({ page }) => {
    // Runs on each page load before the app's scripts, with no check for an earlier session, so a
    // reload gets the same recruiter back.
    await page.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('demo-token-1002'));
      localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, headimgurl: '/hr.png' }));
    });
  });

  test('entering from a resume gets the job picker over the own jobs, no opening; a pick sends the card and does not apply', async ({
    page,
  }) => {
    // The app is opened without the chat route first, because window.__mock has to exist before a
    // reply can be scripted. Changing the hash afterwards enters the chat without a reload, so the
    // script is still in force when the page asks for the jobs.
    await openApp(page);
    await page.evaluate(() =>
      window.__mock!.script('/uni/recruit/page_list', {
        times: 0,
        reply: { code: 1, msg: '', data: { list: [{ id: 1002, title: '装配工' }], page: 1, count: 1, page_count: 1 } },
      }),
    );
    await page.evaluate((route) => {
      location.hash = `#${route}`;
    }, FROM_RESUME);
    await listening(page);
    const sheet = page.locator('.recruit-select');
    await expect(sheet.getByText('装配工')).toBeVisible();
    // The last list request is the picker's, and it must carry the recruiter's own id 1002, not
    // the peer's 1001.
    expect((await requests(page, '/uni/recruit/page_list')).at(-1)?.body).toMatchObject({ user_id: 1002 });
    // The picker is visible by now, so an empty list here means that entering sent no opening
    // message by itself.
    expect(await frames(page, 'chatMessage')).toHaveLength(0);
    expect(await requests(page, '/uni/chat/chat_info')).toHaveLength(0);

    const screen = page.locator('.chat-page');
    await expect(screen.getByText('查看简历')).toBeVisible();
    await expect(screen.getByText('投递简历', { exact: true })).toHaveCount(0);
    await sheet.getByText('装配工').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await frames(page, 'chatMessage')).length).toBe(1);
    // Both ids are 1002, the id of the job in the scripted list, so the card is about the job just
    // picked.
    expect((await frames(page, 'chatMessage'))[0].data).toMatchObject({ chat_type: 5, buz_id: 1002, recruit_id: 1002 });
    await expect(screen.locator('.chat-page__job')).toHaveText(/沟通岗位：装配工/);
    expect(await requests(page, '/uni/resume_user/apply_recruit')).toHaveLength(0);

    // With the job chosen, the invitation goes out as its card.
    await screen.getByText('邀请投递').click();
    // The count includes the job card sent before, so 2 means one further message for the
    // invitation.
    await expect.poll(async () => (await frames(page, 'chatMessage')).length).toBe(2);
    expect((await requests(page, '/uni/recruit_user/check_invite_resume'))[0].body).toMatchObject({
      qz_user_id: 1001,
      recruit_id: 1002,
    });
    await expect(screen.getByText('等待对方投递')).toBeVisible();
  });

  test('简历备注 opens with the remark the peer record carries', async ({ page }) => {
    await openApp(page);
    // The reply is scripted before the hash changes, since the page asks for the peer record on
    // entering. The remark id 2 in it is what the popup must show as active.
    await page.evaluate(() =>
      window.__mock!.script('/uni/chat/chat_user_info', {
        // Answered after the page has set itself up, as a slow backend does.
        delay: 300,
        reply: {
          code: 1,
          msg: '',
          data: { id: 1001, black_error: '', resume: { id: 88, company_resume_remark_id: 2 }, last_chat_recruit_id: 0 },
        },
      }),
    );
    await page.evaluate((route) => {
      location.hash = `#${route}`;
    }, FROM_LIST);
    await listening(page);
    const screen = page.locator('.chat-page');
    await screen.getByText('简历备注').tap();
    const popup = page.locator('.remark-popup');
    await expect(popup.locator('.remark-popup__chip--active')).toHaveText('已约面试');
    // The attribute is text, so the numeric id 2 is compared as '2'.
    await expect(popup.locator('.remark-popup__chip--active')).toHaveAttribute('data-id', '2');
  });

  test('two quick taps on 邀请投递 invite once', async ({ page }) => {
    await openApp(page, FROM_LIST);
    await listening(page);
    // Without a reply field this only slows the answer by 300 ms. The first invitation is then
    // still waiting when the second tap lands, which is the moment that could produce a duplicate.
    await page.evaluate(() => window.__mock!.script('/uni/recruit_user/check_invite_resume', { delay: 300 }));
    const screen = page.locator('.chat-page');
    // The job name has to be on screen first, because an invitation without a job ends in a toast
    // and sends nothing.
    await expect(screen.locator('.chat-page__job')).toHaveText(/沟通岗位：\S+/);
    const at = await spot(screen.getByText('邀请投递'));
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect(screen.locator('.chat-msg__invite')).toHaveCount(1);
    expect(await requests(page, '/uni/recruit_user/check_invite_resume')).toHaveLength(1);
    // Counting one chat_type leaves out other messages the page may have sent.
    expect((await frames(page, 'chatMessage')).filter((f) => f.data?.chat_type === 7)).toHaveLength(1);
  });

  test('a second tap on 确定 while the block popup closes sends nothing', async ({ page }) => {
    await openApp(page, FROM_LIST);
    await listening(page);
    const screen = page.locator('.chat-page');
    await screen.locator('.chat-page__more-btn').tap();
    await screen.getByText('加入黑名单').tap();
    const confirm = page.locator('.company-report').getByRole('button', { name: '确定' });
    const at = await spot(confirm);
    await page.touchscreen.tap(at.x, at.y);
    // Waiting for the first request puts the second tap after the block has gone out, while the
    // popup may still be sliding away.
    await expect.poll(async () => (await requests(page, '/uni/user/qz_report_block')).length).toBe(1);
    await page.touchscreen.tap(at.x, at.y);
    // The count below is read once, so both end states are awaited first; a second request from
    // the late tap would be recorded by then.
    await expect(screen.locator('.chat-page__blocked')).toBeVisible();
    await expect(page.locator('.company-report')).toBeHidden();
    expect(await requests(page, '/uni/user/qz_report_block')).toHaveLength(1);
  });

  test('邀请投递 before any job is chosen toasts and sends nothing', async ({ page }) => {
    await openApp(page, FROM_RESUME);
    await listening(page);
    // The sheet's last button closes it with no job picked, which the toast below depends on.
    await page.locator('.recruit-select').getByRole('button').last().click();
    await page.locator('.chat-page').getByText('邀请投递').click();
    await expect(page.locator('.van-toast').getByText('请先选择沟通岗位')).toBeVisible();
    expect(await requests(page, '/uni/recruit_user/check_invite_resume')).toHaveLength(0);
  });

  test('blocks and reports the peer with reasons, text and pictures; the page turns into the notice row', async ({
    page,
  }) => {
    await openApp(page, FROM_RESUME);
    await listening(page);
    await page.locator('.recruit-select').getByRole('button').last().click();
    const screen = page.locator('.chat-page');
    await screen.locator('.chat-page__more-btn').click();
    await expect(screen.getByText('发送位置')).toBeVisible();
    await screen.getByText('加入黑名单').click();

    const popup = page.locator('.company-report');
    await expect(popup.getByText('将林小溪加入黑名单')).toBeVisible();
    await popup.getByText('举报', { exact: true }).click();
    await popup.getByText('骚扰信息').click();
    // Five characters over the limit: 305 go in and 300 must remain. The next fill replaces the
    // whole text.
    await popup.getByPlaceholder('多行输入').fill('x'.repeat(305));
    await expect(popup.getByPlaceholder('多行输入')).toHaveValue('x'.repeat(300));
    await popup.getByPlaceholder('多行输入').fill('发广告');
    const files = popup.locator('input[type=file]');
    await files.setInputFiles(picture('a.png'));
    await files.setInputFiles(picture('b.png'));
    await files.setInputFiles(picture('c.png'));
    await expect(popup.locator('.van-uploader__preview')).toHaveCount(3);
    // Three pictures are the maximum, so the button for adding more goes away at the third.
    await expect(popup.locator('.van-uploader__upload')).toBeHidden();
    // Index 1 is the second picture, so the first and third remain.
    await popup.locator('.van-uploader__preview-delete').nth(1).click();
    await expect(popup.locator('.van-uploader__preview')).toHaveCount(2);

    // Cancelling keeps the text and the choice; the next opening starts without ticks or pictures.
    await popup.getByRole('button', { name: '取消' }).click();
    await expect(popup).toBeHidden();
    await screen.getByText('加入黑名单').click();
    await expect(popup.getByPlaceholder('多行输入')).toHaveValue('发广告');
    await expect(popup.locator('.van-uploader__preview')).toHaveCount(0);
    // Ticking again also proves that the earlier tick was cleared: had it survived, this click
    // would have removed it and the reasons sent would lack '2'.
    await popup.getByText('骚扰信息').click();
    await files.setInputFiles(picture('a.png'));
    await files.setInputFiles(picture('c.png'));
    await expect(popup.locator('.van-uploader__preview')).toHaveCount(2);
    await popup.getByRole('button', { name: '确定' }).click();

    await expect(screen.locator('.chat-page__blocked')).toHaveText('您已将对方加入黑名单，无法继续沟通');
    await expect(screen.getByText('查看简历')).toHaveCount(0);
    await expect(screen.getByPlaceholder('新信息')).toHaveCount(0);
    await expect(screen.getByText('切换')).toHaveCount(0);
    const [sent] = await requests(page, '/uni/user/qz_report_block');
    // The text kept from the first opening travels with the newly ticked reason. The array has to
    // match in full, so a leftover second reason would fail here.
    expect(sent.body).toMatchObject({ reasons: ['2'], content: '发广告', buz_id: 1001, report_status: 1 });
    const images = sent.body.img_lists as string[];
    // Two, not four or five: pictures from the cancelled opening must not come along.
    expect(images).toHaveLength(2);
    for (const image of images) expect(image).toMatch(/^data:image\/png;base64,/);
  });
});

test('block only: "不举报" drops the pictures, while the ticked reasons and the text still travel', async ({
  page,
}) => {
  // This test stands outside the recruiter group, whose beforeEach does not run here, so it sets
  // up the same session itself.
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('demo-token-1002'));
    localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, headimgurl: '/hr.png' }));
  });
  await openApp(page, FROM_RESUME);
  await listening(page);
  await page.locator('.recruit-select').getByRole('button').last().click();
  const screen = page.locator('.chat-page');
  await screen.locator('.chat-page__more-btn').click();
  await screen.getByText('加入黑名单').click();
  const popup = page.locator('.company-report');
  await popup.getByText('举报', { exact: true }).click();
  await popup.getByText('简历虚假').click();
  await popup.getByPlaceholder('多行输入').fill('只拉黑');
  await popup.locator('input[type=file]').setInputFiles(picture('a.png'));
  await expect(popup.locator('.van-uploader__preview')).toHaveCount(1);
  // Switching back removes the text box from the popup, yet the page keeps what was typed and
  // sends it.
  await popup.getByText('不举报').click();
  await expect(popup.getByPlaceholder('多行输入')).toHaveCount(0);
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(screen.locator('.chat-page__blocked')).toBeVisible();
  const [sent] = await requests(page, '/uni/user/qz_report_block');
  // An empty img_lists in the expectation matches an empty array and nothing longer, so the
  // picture added above has to be gone. The report_status is 0 here, against 1 when 举报 stays
  // chosen.
  expect(sent.body).toMatchObject({ reasons: ['1'], content: '只拉黑', img_lists: [], buz_id: 1001, report_status: 0 });
});

test.describe('a job seeker', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // The other side of the conversation: this user is 1001, and the routes below name 2001 as
      // the peer.
      localStorage.setItem('token', JSON.stringify('demo-token-1001'));
      localStorage.setItem('user', JSON.stringify({ id: 1001, role_id: 2, headimgurl: '/me.png' }));
    });
  });

  test('投递简历 applies about the conversation job, sends the resume card and marks every invitation 已投递', async ({
    page,
  }) => {
    await openApp(page, '/pagesA/chat/chat?user_id=2001&chat_name=顺达物流HR&headimgurl=&recruit_id=1003');
    await listening(page);
    const screen = page.locator('.chat-page');
    await expect(screen.locator('.chat-page__job')).toHaveText(/沟通岗位：\S+/);
    await expect(screen.locator('.chat-page__more-btn')).toHaveCount(0);
    await expect(screen.getByText('投递简历', { exact: true }).first()).toBeVisible();
    await screen.locator('.chat-page__menu').getByText('投递简历').click();
    await expect.poll(async () => (await frames(page, 'chatMessage')).length).toBe(1);
    expect((await frames(page, 'chatMessage'))[0].data).toMatchObject({ chat_type: 4, content: '简历消息' });
    // The id is expected as the string '1003', the form it has in the route's query; toMatchObject
    // would not accept the number.
    expect((await requests(page, '/uni/resume_user/apply_recruit'))[0].body).toMatchObject({
      recruit_id: '1003',
      from_page: 'chat',
    });
    // Makes sure the conversation holds an invitation at all, since the count of 0 on the next
    // line would also pass without one.
    await expect(screen.locator('.chat-msg__invite').first()).toBeAttached();
    await expect(screen.locator('.chat-msg__invite .chat-msg__deliver')).toHaveCount(0);
    await expect(screen.locator('.chat-msg__invite').getByText('已投递').first()).toBeAttached();
  });

  test('two quick taps on 投递简历 apply once', async ({ page }) => {
    await openApp(page, '/pagesA/chat/chat?user_id=2001&chat_name=顺达物流HR&headimgurl=&recruit_id=1003');
    await listening(page);
    // Holds the application open for 300 ms so that the second tap falls into the wait for the
    // first answer.
    await page.evaluate(() => window.__mock!.script('/uni/resume_user/apply_recruit', { delay: 300 }));
    const screen = page.locator('.chat-page');
    await expect(screen.locator('.chat-page__job')).toHaveText(/沟通岗位：\S+/);
    const at = await spot(screen.locator('.chat-page__menu').getByText('投递简历'));
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect.poll(async () => (await frames(page, 'chatMessage')).length).toBe(1);
    // Read after the resume card has gone out, so the application has been through its delay when
    // requests are counted.
    expect(await requests(page, '/uni/resume_user/apply_recruit')).toHaveLength(1);
  });

  test('a tap anywhere on a phrase row sends it', async ({ page }) => {
    await openApp(page, '/pagesA/chat/chat?user_id=2001&chat_name=顺达物流HR&headimgurl=&recruit_id=1003');
    await listening(page);
    const screen = page.locator('.chat-page');
    await screen.getByText('常用语', { exact: true }).tap();
    const text = screen.locator('.chat-page__phrases .chat-page__panel-text').first();
    // Panel text is filled in after the tap on 常用语, and textContent does not wait for visible
    // text, hence this check first.
    await expect(text).toBeVisible();
    const phrase = ((await text.textContent()) ?? '').trim();
    await text.tap();
    // Until a message exists, the optional chaining yields undefined and the poll tries again
    // instead of throwing.
    await expect.poll(async () => (await frames(page, 'chatMessage'))[0]?.data?.content).toBe(phrase);
  });

  test('确定 of a new phrase tapped twice adds it once', async ({ page }) => {
    await openApp(page, '/pagesA/chat/chat?user_id=2001&chat_name=顺达物流HR&headimgurl=&recruit_id=1003');
    await listening(page);
    const screen = page.locator('.chat-page');
    await screen.getByText('常用语', { exact: true }).tap();
    await screen.locator('.chat-page__phrases').getByRole('button', { name: '添加' }).tap();
    const sheet = page.locator('.add-phrases');
    await sheet.getByPlaceholder('请输入常用语（100字以内）').fill('明天下午可以面试');
    const confirm = sheet.getByRole('button', { name: '确定' });
    // Measured once, before the first tap. Looking the button up again for the second tap would
    // wait for or follow the moving sheet.
    const at = await spot(confirm);
    await page.touchscreen.tap(at.x, at.y);
    // The second tap comes after the answer, while the sheet slides away.
    await expect.poll(async () => (await requests(page, '/uni/chat_phrases/create')).length).toBe(1);
    await page.touchscreen.tap(at.x, at.y);
    await expect(sheet).toBeHidden();
    // One row on screen and one create request are separate checks: a phrase could be listed twice
    // after a single request.
    await expect(screen.locator('.chat-page__phrases').getByText('明天下午可以面试')).toHaveCount(1);
    expect(await requests(page, '/uni/chat_phrases/create')).toHaveLength(1);
  });

  test('a phrase goes out as it is and leaves what is being typed in the box', async ({ page }) => {
    await openApp(page, '/pagesA/chat/chat?user_id=2001&chat_name=顺达物流HR&headimgurl=&recruit_id=1003');
    await listening(page);
    const screen = page.locator('.chat-page');
    // An unsent draft is put in the box first, so the test can tell whether sending a phrase uses
    // or clears it.
    await screen.getByPlaceholder('新信息').fill('还没写完');
    await screen.getByText('常用语', { exact: true }).click();
    const panel = screen.locator('.chat-page__phrases');
    await expect(panel.locator('.chat-page__panel-row').first()).toBeVisible();
    const phrase = (await panel.locator('.chat-page__panel-text').first().textContent()) ?? '';
    await panel.getByText('发送').first().click();
    // Equality with the phrase alone also rules out that the draft was joined to it.
    await expect.poll(async () => (await frames(page, 'chatMessage'))[0]?.data?.content).toBe(phrase.trim());
    await expect(panel).toBeHidden();
    await expect(screen.getByPlaceholder('新信息')).toHaveValue('还没写完');
  });
});
