/*
 * Walks the two-step job form through publishing, editing, payment and company certification,
 * checking the screen, the route and the posted bodies together. Login and stored form are
 * registered before the app opens. Some tests then fill the first step and go on, others put a
 * publishForm entry in localStorage and start right on the second step, which takes its form from
 * there. Special answers are scripted on the mock before the action that asks for them. Request
 * counts, read after the final route or message, show that double taps and returns create nothing
 * twice.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

/**
 * Serves both to open the app and, closed by $ in a regular expression, to match the URL; a route
 * with a query after it does not match.
 */
const FIRST = '/pagesMy/my/recruiter/resumePublish';

/** Logs the app in as a stand-in recruiter before it starts (once per test, so a reload keeps later storage). */
async function recruiter(page: Page, token = 'demo-token-1002', record: Record<string, unknown> = {}): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so token and record are
  // handed over as one serialised array.
  await page.addInitScript(
    ([t, r]) => {
      if (sessionStorage.getItem('publish-e2e-seeded')) return;
      sessionStorage.setItem('publish-e2e-seeded', '1');
      localStorage.setItem('token', JSON.stringify(t));
      // Order matters in this spread: the record may replace the defaults such as qy_name, while
      // access_token comes last and therefore stays equal to the token stored above.
      localStorage.setItem('user', JSON.stringify({ role_id: 1, qy_name: '岚谷顺达物流', ...r, access_token: t }));
    },
    [token, record] as const,
  );
}

/**
 * Searched in the whole page and not within one screen, so a message is found even when the route
 * changes while it shows.
 */
const toast = (page: Page) => page.locator('.van-toast__text');
/** Opens a route on top of the current screen, as a tap in the app would. */
const open = (page: Page, route: string) =>
  page.evaluate(async (r) => (await window.__shell!.helper()).dumpTo(r), route);

test('"下一步" on an empty form says "请选择职位类别" and stores nothing', async ({ page }) => {
  await recruiter(page);
  await openApp(page, FIRST);
  const screen = topScreen(page);
  await expect(screen.locator('.publish-bar .van-nav-bar__title')).toHaveText('发布职位');
  // The form asks this check on opening, without a tap. The request may come later than the title,
  // so the list is polled until it holds exactly one entry.
  await expect
    .poll(async () => (await requests(page, '/uni/recruit_user/check_operation')).map((r) => r.body.type))
    .toEqual(['publish']);
  await expect
    .poll(async () => (await requests(page, '/uni/recruit_user/check_operation')).map((r) => r.body.type))
    .toEqual(['publish']);
  await screen.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('请选择职位类别');
  // The second step takes its form from this entry, so a refused first step has to leave it
  // absent; getItem gives null for a missing key.
  expect(await page.evaluate(() => localStorage.getItem('publishForm'))).toBeNull();
  await expect(page).toHaveURL(new RegExp(`#${FIRST}$`));
});

const SECOND = '/pagesMy/my/recruiter/nextPublish';
const PUBLISH = '/uni/recruit_user/publish';
const PACKAGES = '/uni/recruit_user/getUrgentTopPackages';
/**
 * Merged into the logged-in user. Contact and phone come back as lx_name and lx_phone in the
 * posted job, and firstStep waits for the contact name to know that the second step is filled.
 */
const COMPANY = {
  qy_name: '岚谷顺达物流',
  qy_contact: '周经理',
  qy_phone: '05918860001',
  qy_dz: '深南大道1001号',
  region_id: 440304,
  region_name: '福田区',
};

/** Fills the first step (category 分拣员, the first saved address, title and description) and goes on. */
async function firstStep(page: Page): Promise<void> {
  const screen = topScreen(page);
  await screen.locator('.resume-publish__job').click();
  const jobs = page.locator('.job-select-more');
  await jobs.locator('.job-select-more__level1', { hasText: '司机/物流' }).click();
  await jobs.locator('.job-select-more__chip', { hasText: '分拣员' }).click();
  // The chosen category must have reached the field before the address popup is opened; the wait
  // also proves that the chip closed the choice.
  await expect(screen.locator('.resume-publish__job input')).toHaveValue('分拣员');
  await screen.locator('.resume-publish__address').click();
  await page.locator('.area-popup__row').first().getByRole('button', { name: '使用' }).click();
  // Any text will do at this point. The exact address is compared later, in the body of the first
  // publish test.
  await expect(screen.locator('.resume-publish__address input')).not.toHaveValue('');
  await screen.getByPlaceholder('请输入职位标题').fill('仓库分拣员');
  await screen.locator('.resume-publish__information textarea').fill('负责分拣打包');
  await screen.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(new RegExp(`#${SECOND}$`));
  // The second step takes the form once the balances have answered: typing starts after that.
  await expect(topScreen(page).locator('.next-publish__contact input')).toHaveValue('周经理');
}

/**
 * Stops on the empty first step, for tests that work on that screen itself; publishScreen goes on
 * to the second.
 */
async function publishForm(page: Page, token = 'demo-token-1002'): Promise<void> {
  await recruiter(page, token, COMPANY);
  await openApp(page, FIRST);
}

/**
 * Has to come first in a test, since the login is registered here and takes effect with the load
 * that follows.
 */
async function publishScreen(page: Page, token = 'demo-token-1002'): Promise<void> {
  await recruiter(page, token, COMPANY);
  await openApp(page, FIRST);
  await firstStep(page);
}

test('the head count turns "0", "01", "-3", "2.5" and "" into 1 on leaving the field; "12" stays', async ({ page }) => {
  await recruiter(page, 'demo-token-1002', COMPANY);
  // A form with nothing but job_nature is enough to start on the second step. Unlike the login it
  // has no once-only mark and is written again on each load.
  await page.addInitScript(() => localStorage.setItem('publishForm', JSON.stringify({ job_nature: 1 })));
  await openApp(page, SECOND);
  const count = topScreen(page).locator('.next-publish__count input');
  // fill only sets the text and the correction comes with blur, so both are needed in each round.
  // "2.5" ends as 1 and not as 2 or 3: a value that is not accepted is replaced, not rounded.
  for (const typed of ['0', '01', '-3', '2.5', '']) {
    await count.fill(typed);
    await count.blur();
    await expect(count).toHaveValue('1');
  }
  await count.fill('12');
  await count.blur();
  await expect(count).toHaveValue('12');

  // "确定" with nothing chosen keeps the welfare popup open and the field as it was.
  await topScreen(page).locator('.next-publish__treatment').click();
  const welfare = page.locator('.welfare-popup');
  await welfare.locator('.welfare-popup__option', { hasText: '包吃' }).click();
  // Choosing and then resetting empties a selection that existed, so "确定" is tried on a cleared
  // popup and not merely on an untouched one.
  await welfare.getByRole('button', { name: '重置' }).click();
  await expect(welfare.locator('.welfare-popup__chip')).toHaveCount(0);
  await welfare.getByRole('button', { name: '确定' }).click();
  await expect(welfare).toBeVisible();
  await expect(topScreen(page).locator('.next-publish__treatment input')).toHaveValue('');
});

test('a publish allowed by the check posts the whole record, says "发布成功" and replaces the screen with the job list', async ({
  page,
}) => {
  await publishScreen(page);
  // is_qy_auth 1 lets the flow pass the certification message, and the empty package list lets it
  // run straight to the toast. Without these replies the 10003 test below meets the .guide-vip
  // popup before its toast.
  await page.evaluate(
    ([publish, packages]) => {
      window.__mock!.script(publish, { reply: { code: 1, msg: '', data: { id: 77, is_qy_auth: 1 } } });
      window.__mock!.script(packages, { reply: { code: 1, msg: '', data: { list: [], user: {} } } });
    },
    [PUBLISH, PACKAGES],
  );
  const screen = topScreen(page);
  // One bound is enough for the salary rule: here the lower one is filled and max_salary goes out
  // empty, while the payment test fills just the upper one.
  await screen.getByPlaceholder('最低').fill('4000');
  await screen.getByRole('button', { name: '发布岗位' }).click();
  await expect(toast(page)).toHaveText('发布成功');
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/myResruit\?from=publish$/);
  const sent = await requests(page, PUBLISH);
  expect(sent).toHaveLength(1);
  // The whole body is compared, so a field added, dropped or changed in type fails. Types differ
  // between neighbours: job_id and region_id are strings, addressId and job_nature are numbers,
  // and the typed salary stays the string '4000'.
  expect(sent[0].body).toEqual({
    title: '仓库分拣员',
    salary: '',
    min_salary: '4000',
    max_salary: '',
    min_salary2: '',
    max_salary2: '',
    billing_cycle: '',
    billing_cycle_name: '',
    billing_unit: '1',
    billing_unit_name: '元/小时',
    is_interview: 0,
    treatment: '',
    job_id: '206',
    job_name: '分拣员',
    information: '负责分拣打包',
    company: '岚谷顺达物流',
    region_id: '440304',
    region_name: '福田区',
    address: '广东省岚谷市福田区深南大道1001号',
    lx_name: '周经理',
    lx_phone: '05918860001',
    other_phone: '',
    need_resume: '',
    id: '',
    longitude: 114.0579,
    latitude: 22.5431,
    address_editable: '顺达大厦8楼',
    job_nature: 1,
    number_requirement: 1,
    educational_requirement: 0,
    experience_requirement: 0,
    addressId: 501,
    site_id: 3,
    app_name: 'open_app',
    pay_type: '微信',
  });
  // A finished publish must clear the stored form, otherwise the next new job could start with the
  // data of this one.
  expect(await page.evaluate(() => localStorage.getItem('publishForm'))).toBeNull();
  // The job list replaced the second step: the first step lies under it.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${FIRST}$`));
});

test('full-time without salary says "请处理薪资范围" and sends nothing', async ({ page }) => {
  await publishScreen(page);
  await topScreen(page).getByRole('button', { name: '发布岗位' }).click();
  await expect(toast(page)).toHaveText('请处理薪资范围');
  // This one request comes from opening the first step. "发布岗位" asks the check again before it
  // publishes, so a second entry would mean that the tap got past the salary rule.
  expect(await requests(page, '/uni/recruit_user/check_operation')).toHaveLength(1);
});

test('answer 10003 opens the bean-cost popup, whose "确认发布" publishes once', async ({ page }) => {
  await publishScreen(page);
  // Set after publishScreen, so the check asked on opening the form is already over and the answer
  // 10003 meets the one that "发布岗位" triggers.
  await page.evaluate(() => window.__mock!.paid.setQuota('publish', 10003));
  const screen = topScreen(page);
  // With this option on, no amount has to be filled in: both salary fields stay empty and the job
  // still goes out, with is_interview 1.
  await screen.locator('.next-publish__interview').click();
  await screen.getByRole('button', { name: '发布岗位' }).click();
  const popup = page.locator('.bean-cost');
  // The balance of 120 covers the cost of 10, so this popup offers "确认发布"; with answer 10002 the
  // same popup offers "充值金豆" instead.
  await expect(popup).toContainText('剩余金豆：120');
  await expect(popup).toContainText('消耗：10金豆');
  await popup.getByRole('button', { name: '确认发布' }).click();
  await expect(popup).toBeHidden();
  await expect(page.locator('.guide-vip')).toBeVisible();
  // Counted while .guide-vip is still open: the job is posted before that offer is answered, and
  // "仅发布" then leads on to the toast and the list without being needed for the post.
  const sent = await requests(page, PUBLISH);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ is_interview: 1, id: '' });
  await page.locator('.guide-vip').getByRole('button', { name: '仅发布' }).click();
  await expect(toast(page)).toHaveText('发布成功');
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/myResruit\?from=publish$/);
});

test('an uncertified company stops at the certification message; coming back, "发布岗位" does not publish again', async ({
  page,
}) => {
  // The company record is the same as in the other tests. The token alone makes this login the
  // uncertified one, and no reply is scripted for it.
  await publishScreen(page, 'my-token-1102');
  const screen = topScreen(page);
  await screen.getByPlaceholder('最低').fill('4000');
  await screen.locator('.next-publish__treatment').click();
  const welfare = page.locator('.welfare-popup');
  await welfare.locator('.welfare-popup__option', { hasText: '包住' }).click();
  await welfare.locator('.welfare-popup__option', { hasText: '五险一金' }).click();
  await welfare.getByRole('button', { name: '确定' }).click();
  await expect(screen.locator('.next-publish__treatment input')).toHaveValue('包住,五险一金');
  await screen.getByRole('button', { name: '发布岗位' }).click();
  const stop = page.locator('.delete-modal');
  await expect(stop).toContainText('为了保障招聘信息的真实有效，请您前往完成企业认证。');
  // The certification message comes ahead of the promotion packages, so these must not have been
  // asked for yet.
  expect(await requests(page, PACKAGES)).toHaveLength(0);
  await stop.getByRole('button', { name: '去企业认证' }).click();
  await expect(page).toHaveURL(
    /#\/pagesNewMy\/my\/recruiter\/companyCertificationInfo\?authId=\d+&from_page=recruit_publish$/,
  );
  // The id is given out on publishing and cannot be written down beforehand. It is read from the
  // URL as text, which is why the update's id is turned into a string before the two are compared.
  const authId = new URL(page.url()).hash.match(/authId=(\d+)/)?.[1];
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${SECOND}$`));
  // Hiding the screen kept the chosen welfare with its chips and marks.
  await screen.locator('.next-publish__treatment').click();
  // Chips follow the order of choosing, marked options the order of the option list. 包住 was chosen
  // first but stands after 五险一金 in the list, so the two expectations are reversed.
  await expect(welfare.locator('.welfare-popup__chip')).toHaveText(['包住', '五险一金']);
  await expect(welfare.locator('.welfare-popup__option--active')).toHaveText(['五险一金', '包住']);
  await welfare.locator('.welfare-popup__option', { hasText: '包吃' }).click();
  await welfare.getByRole('button', { name: '确定' }).click();
  await screen.getByRole('button', { name: '发布岗位' }).click();
  await expect(stop).toBeVisible();
  // Still the publish of the first tap. The second tap has to go out as an update of the job that
  // already exists, carrying the welfare added after the return.
  expect(await requests(page, PUBLISH)).toHaveLength(1);
  const updates = await requests(page, '/uni/recruit_user/update');
  expect(updates.map((r) => [String(r.body.id), r.body.treatment])).toEqual([[authId, '包住,五险一金,包吃']]);
  // Declining the certification also ends the flow: it leaves for the company list and does not
  // return to the form.
  await stop.getByRole('button', { name: '取消' }).click();
  await expect(page).toHaveURL(/#\/pages\/company\/list$/);
});

test('a publish that needs payment opens the paid page with its record, which puts the job online', async ({
  page,
}) => {
  await publishScreen(page);
  // pay_info brings its own id 1 while the reply around it says 7001. The paid page must receive
  // 7001, so the id of the job has to win when the two are merged.
  const payInfo = { need_pay: 1, gold_bean_price: 30, right_validity_days: 15, id: 1 };
  await page.evaluate(
    ([publish, pay]) =>
      window.__mock!.script(publish, { reply: { code: 1, msg: '', data: { id: 7001, is_qy_auth: 1, pay_info: pay } } }),
    [PUBLISH, payInfo] as const,
  );
  const screen = topScreen(page);
  await screen.getByPlaceholder('最高').fill('6000');
  await screen.getByRole('button', { name: '发布岗位' }).click();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/demandPay\?query=/);
  // The route lives in the hash, so the query is cut out of it by hand; get also undoes the
  // percent-encoding. If the parameter is missing, the empty string makes JSON.parse throw and the
  // test fails.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('query');
  expect(JSON.parse(query ?? '')).toEqual({ ...payInfo, id: 7001, from_page: 'recruit_publish' });
  // A job that waits for payment goes straight to the paid page, without asking for promotion
  // packages on the way.
  expect(await requests(page, PACKAGES)).toHaveLength(0);
  const pay = topScreen(page);
  // Put together from the record: gold_bean_price 30 before the slash and right_validity_days 15
  // after it.
  await expect(pay.locator('.demand-pay__total')).toHaveText('30金豆/15天');
  await pay.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(page).toHaveURL(/#\/pages\/company\/list$/);
  // from_page was added to the record on the way to the paid page and has to be passed on from
  // there into this request.
  const shown = await requests(page, '/uni/recruit_user/update_show');
  expect(shown.map((r) => r.body)).toEqual([
    expect.objectContaining({ id: 7001, is_show: 1, from_page: 'recruit_publish' }),
  ]);
});

test('editing a job loads it with its category fixed, asks no check and updates it', async ({ page }) => {
  await recruiter(page, 'demo-token-1002', COMPANY);
  await openApp(page, '/pagesMy/my/recruiter/myResruit');
  // Opened on top of the job list, which is the screen the saved edit returns to, without the
  // from=publish that a new job adds.
  await open(page, '/pagesMy/my/recruiter/resumePublish?id=7001');
  const screen = topScreen(page);
  await expect(screen.locator('.publish-bar .van-nav-bar__title')).toHaveText('修改职位');
  // An edited job shows its category as plain text. For a new job firstStep finds it as the value
  // of an input, which toHaveText would not see.
  await expect(screen.locator('.resume-publish__job')).toHaveText('分拣员');
  await expect(screen.locator('.resume-publish__address input')).toHaveValue('顺达大厦8楼');
  await expect(screen.getByPlaceholder('请输入职位标题')).toHaveValue('仓库分拣员');
  await screen.locator('.resume-publish__job').click();
  await expect(page.locator('.job-select-more')).toHaveCount(0);
  await screen.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(new RegExp(`#${SECOND}$`));
  const second = topScreen(page);
  await expect(second.locator('.publish-bar .van-nav-bar__title')).toHaveText('修改职位');
  await expect(second.locator('.next-publish__cycle input')).toHaveValue('日结');
  await expect(second.locator('.next-publish__education')).toHaveText('高中');
  await second.locator('.next-publish__treatment').click();
  await expect(page.locator('.welfare-popup__chip')).toHaveText(['包吃', '包住']);
  // Closed by its icon without "确定": the popup was opened just to look at the chips, and the
  // update below still carries the welfare as loaded.
  await page.locator('.welfare-popup .van-popup__close-icon').click();
  await second.getByRole('button', { name: '发布岗位' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/myResruit$/);
  // Zero for the whole flow, opening included, whereas a new job asks once as soon as its form
  // opens.
  expect(await requests(page, '/uni/recruit_user/check_operation')).toHaveLength(0);
  const updates = await requests(page, '/uni/recruit_user/update');
  // This job has job_nature 2 and keeps its amount in min_salary2; the new job above, with
  // job_nature 1, used min_salary.
  expect(updates.map((r) => r.body)).toEqual([
    expect.objectContaining({ id: 7001, need_resume: 1, treatment: '包吃,包住', job_nature: 2, min_salary2: '18' }),
  ]);
});

test('a job that cannot be loaded for editing goes back with the message instead of an empty form', async ({
  page,
}) => {
  await recruiter(page, 'demo-token-1002', COMPANY);
  // Gives the failing form a screen beneath it, so that going back has a known place to end on.
  await openApp(page, '/pages/my/my');
  await open(page, '/pagesMy/my/recruiter/resumePublish?id=999');
  await expect(toast(page)).toHaveText('职位不存在');
  await expect(page).toHaveURL(/#\/pages\/my\/my$/);
});

test('answer 10002 offers "充值金豆", which opens the gold-bean purchase and publishes nothing', async ({ page }) => {
  await publishScreen(page);
  // As with 10003, the answer is changed only after the first step has had its own check, so the
  // form can still be reached.
  await page.evaluate(() => window.__mock!.paid.setQuota('publish', 10002));
  const screen = topScreen(page);
  await screen.locator('.next-publish__interview').click();
  await screen.getByRole('button', { name: '发布岗位' }).click();
  const popup = page.locator('.bean-cost');
  await popup.getByRole('button', { name: '充值金豆' }).click();
  await expect(popup).toBeHidden();
  await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
  expect(await requests(page, PUBLISH)).toHaveLength(0);
});

/** The stored form of job 7001 being edited, as the first step hands it over. */
const EDITED = {
  id: 7001,
  title: '仓库分拣员',
  job_nature: 1,
  min_salary: '4000',
  job_id: '206',
  job_name: '分拣员',
  treatment: '包吃,包住',
  treatment_arr: ['包吃', '包住'],
  educational_requirement: 0,
  experience_requirement: 0,
};

/**
 * Starts on the second step with EDITED. Its id makes the screen an edit: the title reads 修改职位 and
 * "发布岗位" sends an update. Waiting for that title ensures the form has been taken before a test
 * touches it.
 */
async function editedSecondStep(page: Page): Promise<void> {
  await recruiter(page, 'demo-token-1002', COMPANY);
  // Written on each load, so a reload would put EDITED back over anything the app has stored
  // since.
  await page.addInitScript((form) => localStorage.setItem('publishForm', JSON.stringify(form)), EDITED);
  await openApp(page, SECOND);
  await expect(topScreen(page).locator('.publish-bar .van-nav-bar__title')).toHaveText('修改职位');
}

/** Taps on the centre of an element, as quick as a finger, whatever the element shows meanwhile. */
async function tapAt(page: Page, target: ReturnType<Page['locator']>, times = 1): Promise<void> {
  // A finger meets the screen once it has opened: the page stack holds touches until then.
  await expect(page.locator('.touch-hold')).toHaveCount(0);
  // Measured once, before the loop. Later taps hit the same point even if the first has moved,
  // covered or removed the element. An element that is not visible has no box and ends in the
  // error below.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // A raw touch skips the waiting that a locator's tap does for an enabled and uncovered target,
  // so a repeated tap is not held back by a busy button.
  for (let i = 0; i < times; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
const doubleTap = (page: Page, target: ReturnType<Page['locator']>) => tapAt(page, target, 2);

test('学历要求 and 工作经验 take the entry confirmed: the box shows its name and the update carries its id', async ({
  page,
}) => {
  await editedSecondStep(page);
  const screen = topScreen(page);
  // Both boxes open the same .option-select popup. Its title proves which box was meant, and it
  // must be hidden again before the next round, or that round would find the previous picker.
  for (const [box, title, entry] of [
    ['.next-publish__education', '学历要求', '大专'],
    ['.next-publish__experience', '工作经验', '3-5年'],
  ]) {
    await screen.locator(box).tap();
    const select = page.locator('.option-select');
    await expect(select.locator('.van-picker__title')).toHaveText(title);
    await select.locator('.van-picker-column__item', { hasText: entry }).tap();
    await select.locator('.van-picker__confirm').tap();
    await expect(select).toBeHidden();
    await expect(screen.locator(box)).toHaveText(entry);
  }
  await screen.getByRole('button', { name: '发布岗位' }).tap();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/myResruit$/);
  const updates = await requests(page, '/uni/recruit_user/update');
  // The boxes show names and the body carries ids: 大专 is sent as 5 and 3-5年 as 4. EDITED starts
  // with 0 in both, so neither number can be left over from the stored form.
  expect(updates.map((r) => [r.body.educational_requirement, r.body.experience_requirement])).toEqual([[5, 4]]);
});

test('a double tap on "发布岗位" of an edited job updates it once, also while "修改成功" shows', async ({ page }) => {
  await editedSecondStep(page);
  // A busy button shows a spinner in place of its name: the finger taps where it is.
  const send = (await topScreen(page).getByRole('button', { name: '发布岗位' }).boundingBox())!;
  const tap = () => page.touchscreen.tap(send.x + send.width / 2, send.y + send.height / 2);
  await tap();
  // Follows without waiting for any effect of the first tap, so it can arrive while that update is
  // still under way.
  await tap();
  await expect(toast(page)).toHaveText('修改成功');
  // The screen moves on a second later: a tap in that second posts nothing either.
  await tap();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/myResruit$/);
  // Counted after the screen has moved on, so all three taps are included.
  expect(await requests(page, '/uni/recruit_user/update')).toHaveLength(1);
});

test('a double tap on "下一步" opens one second step and sends nothing from it', async ({ page }) => {
  await recruiter(page, 'demo-token-1002', COMPANY);
  await openApp(page, '/pagesMy/my/recruiter/myResruit');
  await open(page, '/pagesMy/my/recruiter/resumePublish?id=7001');
  const screen = topScreen(page);
  await expect(screen.getByPlaceholder('请输入职位标题')).toHaveValue('仓库分拣员');
  // The second tap arrives before the first has opened anything (on a slow phone it does): both meet the
  // first step's button, and only the guard tells them apart.
  await screen.getByRole('button', { name: '下一步' }).evaluate((button) => {
    // Both events are dispatched within one run of script, so no timer, answer or promise callback
    // of the app can come between them.
    for (const type of ['click', 'click']) button.dispatchEvent(new MouseEvent(type, { bubbles: true }));
  });
  await expect(page).toHaveURL(new RegExp(`#${SECOND}$`));
  await expect(topScreen(page).locator('.next-publish__cycle input')).toHaveValue('日结');
  // A duplicate screen would lie beneath an identical one and leave the URL unchanged. The number
  // of frames for this path shows it.
  await expect(page.locator(`.page-frame[data-path="${SECOND}"]`)).toHaveCount(1);
  // A finger's double tap as well: nothing of the second step is posted.
  await page.goBack();
  await expect(page).toHaveURL(/resumePublish\?id=7001$/);
  await doubleTap(page, topScreen(page).getByRole('button', { name: '下一步' }));
  await expect(page).toHaveURL(new RegExp(`#${SECOND}$`));
  await expect(topScreen(page).locator('.next-publish__cycle input')).toHaveValue('日结');
  await expect(page.locator(`.page-frame[data-path="${SECOND}"]`)).toHaveCount(1);
  // These are the requests that "发布岗位" can lead to, for a new job as well as an edited one. A
  // second tap falling through onto the next screen would show up here.
  for (const path of ['/uni/recruit_user/update', PUBLISH, '/uni/recruit_user/check_operation']) {
    expect(await requests(page, path)).toHaveLength(0);
  }
});

test('the head count and the two pickers beside it are boxes of one height on one line, on one background', async ({
  page,
}) => {
  await editedSecondStep(page);
  const screen = topScreen(page);
  const boxes = await Promise.all(
    ['.next-publish__count', '.next-publish__education', '.next-publish__experience'].map((s) =>
      screen.locator(s).boundingBox(),
    ),
  );
  // Only top edge and height are kept, since the boxes stand side by side and differ in x.
  // Rounding to whole pixels keeps small fractions of layout from failing the comparison: 40.2 and
  // 39.8 both count as 40.
  const [count, ...pickers] = boxes.map((b) => ({ y: Math.round(b!.y), height: Math.round(b!.height) }));
  expect(pickers).toEqual([count, count]);
  // The screen's own background reaches the bottom of the window, however short the form.
  const form = await screen.locator('.publish-form').boundingBox();
  // y plus height is the lower edge of the form, so a short form must still stretch down to 844.
  expect(form!.y + form!.height).toBeGreaterThanOrEqual(844);
});

test('the welfare popup fills with the chosen names marked when the option tables come late, and keeps them after the app goes to the background and back', async ({
  page,
}) => {
  // A cold start right onto this step: the option tables answer only once the popup is open.
  await page.addInitScript(() => {
    const w = window as unknown as { __releaseCates?: () => void };
    const until = new Promise<void>((resolve) => (w.__releaseCates = resolve));
    // The callback is queued before the app loads and later receives the mock. It ties the answer
    // of the option tables to a promise that the test resolves through __releaseCates. ??= creates
    // the queue only if there is none, so callbacks already in it stay.
    (window.__standInReady ??= []).push((mock) => mock.script('/uni/common/cate', { until }));
  });
  await editedSecondStep(page);
  const screen = topScreen(page);
  const welfare = page.locator('.welfare-popup');
  const away = () =>
    page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // Shadows the browser's own read-only visibilityState with a property on the document. It
        // has to be configurable, or defining it again for 'visible' and for the next call would
        // throw. The event is what tells listeners to read the new value.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
  await screen.locator('.next-publish__treatment').tap();
  await expect(welfare).toBeVisible();
  // Released only after the popup is seen open, so the options and the chips of the stored form
  // have to fill a popup that is already showing.
  await page.evaluate(() => (window as unknown as { __releaseCates: () => void }).__releaseCates());
  await expect(welfare.locator('.welfare-popup__option')).toHaveCount(8);
  await expect(welfare.locator('.welfare-popup__chip')).toHaveText(['包吃', '包住']);
  await welfare.locator('.welfare-popup__option', { hasText: '五险一金' }).tap();
  // Away with the popup open, then with it closed.
  await away();
  await expect(welfare.locator('.welfare-popup__option')).toHaveCount(8);
  await expect(welfare.locator('.welfare-popup__chip')).toHaveText(['包吃', '包住', '五险一金']);
  // 五险一金 was tapped but never confirmed. Closing by the icon must keep it too, as the three chips
  // after reopening show.
  await welfare.locator('.van-popup__close-icon').tap();
  await away();
  await screen.locator('.next-publish__treatment').tap();
  await expect(welfare.locator('.welfare-popup__option')).toHaveCount(8);
  await expect(welfare.locator('.welfare-popup__chip')).toHaveText(['包吃', '包住', '五险一金']);
  // Marks follow the option list, so 五险一金 comes first here although it was chosen last; the field
  // below joins the names in the order of choosing.
  await expect(welfare.locator('.welfare-popup__option--active')).toHaveText(['五险一金', '包吃', '包住']);
  await welfare.getByRole('button', { name: '确定' }).tap();
  await expect(screen.locator('.next-publish__treatment input')).toHaveValue('包吃,包住,五险一金');
});

test('coming back unpaid from the paid page, "发布岗位" leads to the payment again and creates no second job', async ({
  page,
}) => {
  await publishScreen(page);
  const payInfo = { need_pay: 1, gold_bean_price: 30, right_validity_days: 15 };
  await page.evaluate(
    ([publish, pay]) => {
      window.__mock!.script(publish, { reply: { code: 1, msg: '', data: { id: 7001, is_qy_auth: 1, pay_info: pay } } });
      // The second tap creates nothing and so gets no pay_info from a publish. This reply supplies
      // the same payment data, which leads to the same record on the paid page.
      window.__mock!.script('/uni/recruit_user/check_pay', {
        reply: { code: 1, msg: '', data: { id: 7001, pay_info: pay } },
      });
    },
    [PUBLISH, payInfo] as const,
  );
  await topScreen(page).getByPlaceholder('最低').fill('4000');
  await topScreen(page).getByRole('button', { name: '发布岗位' }).tap();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/demandPay\?query=/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${SECOND}$`));
  await topScreen(page).getByRole('button', { name: '发布岗位' }).tap();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/demandPay\?query=/);
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('query');
  expect(JSON.parse(query ?? '')).toEqual({ ...payInfo, id: 7001, from_page: 'recruit_publish' });
  // The publish belongs to the first tap. The second one shows up as one update of job 7001 and
  // one check_pay for it, each with the id learned from the first answer.
  expect(await requests(page, PUBLISH)).toHaveLength(1);
  expect((await requests(page, '/uni/recruit_user/update')).map((r) => r.body.id)).toEqual([7001]);
  expect((await requests(page, '/uni/recruit_user/check_pay')).map((r) => r.body.id)).toEqual([7001]);
  // Neither way to the payment page may announce success, because the job is still unpaid.
  await expect(toast(page)).toHaveCount(0);
});

test('a double tap on "确定" of a new address in the address popup saves once and ends on the list', async ({
  page,
}) => {
  await publishForm(page);
  await topScreen(page).locator('.resume-publish__address').tap();
  const popup = page.locator('.area-popup');
  // Two saved addresses are the starting point: one save makes three rows, a double save would
  // make four.
  await expect(popup.locator('.area-popup__row')).toHaveCount(2);
  await popup.getByRole('button', { name: '添加新地址' }).tap();
  await popup.locator('.area-popup__located .van-field__control').tap();
  const chooser = page.locator('.location-chooser');
  await chooser.getByPlaceholder('请输入详细地址').fill('岚谷市南山区鹊桥路88号');
  await chooser.getByRole('button', { name: '确认' }).tap();
  // The chooser covers the form of the new address and must be gone before the detail field
  // beneath it is filled.
  await expect(chooser).toBeHidden();
  await popup.locator('.area-popup__detail-input input').fill('3楼');
  // The second tap lands where "确定" was, on the list's "添加新地址" once the list is back.
  await doubleTap(page, popup.getByRole('button', { name: '确定' }));
  await expect(popup.locator('.area-popup__row')).toHaveCount(3);
  await expect(popup.locator('.area-popup__title')).toHaveText('选择地址');
  // Together with the title this shows that the second tap did not open the form for yet another
  // address.
  await expect(popup.locator('.area-popup__form')).toHaveCount(0);
  expect(await requests(page, '/uni/recruit_address/add')).toHaveLength(1);
});
