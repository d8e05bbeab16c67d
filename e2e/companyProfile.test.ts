/*
 * Tests the licence certification screen and the company profile form: choosing pictures, what is
 * posted, and where the app goes afterwards. Pictures are set directly on the file inputs and
 * reach the server as data URLs. Tests that need a special reply script it after a page has
 * loaded; where the screen asks for it on opening, they load something first and then move by
 * hash, which keeps the document and its scripted replies. Several tests tap twice and count the
 * requests once the next screen has opened, so a late duplicate would be noticed.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const CERTIFY = '/pagesNewMy/my/recruiter/companyCertificationInfo';
const UPLOAD = '/uni/user/uploadLicense';
const LOOKUP = '/uni/user/queryEnterpriseBase';
const SUBMIT = '/uni/user/submitAuth';

// A one-pixel PNG: a picture as the phone's chooser would hand it over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The file name matters: a submission is expected to carry a path ending in licence.png. Tests
 * that need another name spread this object and replace it.
 */
const picture = { name: 'licence.png', mimeType: 'image/png', buffer: PNG };

/**
 * Seeds the login before the app starts, once per tab. The mark in sessionStorage survives a
 * reload, so the user record the app has updated is not overwritten. Extra fields such as qy_name
 * are spread last and win over the defaults.
 */
async function recruiter(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('company-e2e-seeded')) return;
    sessionStorage.setItem('company-e2e-seeded', '1');
    localStorage.setItem('token', JSON.stringify('demo-token-1002'));
    localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, access_token: 'demo-token-1002', ...r }));
  }, record);
}

test('a blurred licence fills the name and the file, then offers to upload again', async ({ page }) => {
  await recruiter(page);
  await openApp(page, CERTIFY);
  // Code 1201 stands for the unreadable picture, yet its data still holds a name and a file. Both
  // must be taken over even though the dialog complains.
  await page.evaluate(() =>
    window.__mock!.script('/uni/user/uploadLicense', {
      reply: { code: 1201, msg: '', data: { qy_name: '岚谷顺达物流', img_lists: ['/static/blur.png'] } },
    }),
  );
  const screen = topScreen(page);
  await screen.locator('.company-cert__picker input[type=file]').setInputFiles(picture);
  const dialog = page.locator('.delete-modal');
  await expect(dialog).toContainText('检测到当前上传营业执照模糊无法识别，请按要求上传清晰的营业执照照片。');
  const [upload] = await requests(page, UPLOAD);
  expect(String(upload.body.license_file)).toMatch(/^data:image\/png;base64,/);
  await expect(screen.getByPlaceholder('请输入企业全称')).toHaveValue('岚谷顺达物流');

  // "重新上传" empties the picker and opens the chooser at once.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is started before this click and awaited after it. The chooser opens
  // during the click, so a wait begun later could miss the event.
  await dialog.getByRole('button', { name: '重新上传' }).click();
  await chooser;
  await expect(screen.locator('.company-cert__picker .van-uploader__preview')).toHaveCount(0);
});

test('a chosen file that is not a picture is refused and nothing is sent', async ({ page }) => {
  await recruiter(page);
  await openApp(page, CERTIFY);
  const screen = topScreen(page);
  await screen
    .locator('.company-cert__picker input[type=file]')
    .setInputFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(page.locator('.van-toast')).toContainText('请选择图片文件');
  await expect(screen.locator('.company-cert__picker .van-uploader__preview')).toHaveCount(0);
  // Submitting now must ask for the licence, which shows that the refused file was not kept behind
  // the empty picker.
  await screen.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-toast')).toContainText('请上传企业营业执照');
  expect(await requests(page, UPLOAD)).toHaveLength(0);
});

test('an unknown name warns, and "仍要提交" submits without authKey', async ({ page }) => {
  await recruiter(page, { qy_name: '岚谷顺达物流' });
  await openApp(page, CERTIFY);
  const screen = topScreen(page);
  await screen.locator('.company-cert__picker input[type=file]').setInputFiles(picture);
  await expect.poll(async () => (await requests(page, UPLOAD)).length).toBe(1);
  const name = screen.getByPlaceholder('请输入企业全称');
  // The field is seen holding the known name before it is typed over, so the lookup has to use the
  // current text and not the earlier value.
  await expect(name).toHaveValue('岚谷顺达物流');
  await name.fill('岚谷无名公司');
  await screen.getByRole('button', { name: '提交' }).click();

  const dialog = page.locator('.delete-modal');
  await expect(dialog).toContainText('您填写的 “岚谷无名公司” 在工商系统中未查询到，继续认证可能被驳回。');
  expect((await requests(page, LOOKUP))[0].body).toMatchObject({ qy_name: '岚谷无名公司' });
  // While the dialog waits for an answer only the lookup has gone out; the submission follows the
  // button.
  expect(await requests(page, SUBMIT)).toHaveLength(0);
  await dialog.getByRole('button', { name: '仍要提交' }).click();

  await expect.poll(async () => (await requests(page, SUBMIT)).length).toBe(1);
  const [sent] = await requests(page, SUBMIT);
  expect(sent.body).toMatchObject({ qy_name: '岚谷无名公司', file_url: ['/static/uni/images/license/licence.png'] });
  // These keys must be missing altogether. The lookup found no company, so there is no key to
  // send, and the screen was opened without a job.
  expect(sent.body).not.toHaveProperty('authKey');
  expect(sent.body).not.toHaveProperty('recruit_id');
  // Opened without query, the recruiter lands on the job-list tab.
  await expect(page).toHaveURL(/#\/pages\/company\/list/);
});

test('a known name is looked up and its key goes with the submission for the job', async ({ page }) => {
  await recruiter(page, { qy_name: '岚谷顺达物流' });
  // The job's id is in the address, so it is later posted as the text '7101' under recruit_id.
  await openApp(page, `${CERTIFY}?authId=7101&from_page=recruit_publish`);
  // The reply says that payment is needed, which is what sends the app to the payment page after
  // the submission.
  await page.evaluate(() =>
    window.__mock!.script('/uni/recruit_user/check_pay', {
      reply: { code: 1, msg: '', data: { id: 7101, pay_info: { need_pay: true, price: 30 } } },
    }),
  );
  const screen = topScreen(page);
  await screen.locator('.company-cert__picker input[type=file]').setInputFiles(picture);
  await expect(screen.getByPlaceholder('请输入企业全称')).toHaveValue('岚谷顺达物流');
  await screen.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => (await requests(page, SUBMIT)).length).toBe(1);
  const [sent] = await requests(page, SUBMIT);
  expect(sent.body).toMatchObject({ authKey: expect.any(String), recruit_id: '7101', type: 'update_recruit' });
  await expect(page).toHaveURL(/demandPay\?query=/);
  const query = JSON.parse(decodeURIComponent(page.url().split('query=')[1]));
  // The query is JSON inside the address. The fields of pay_info are spread at its top level, next
  // to the job's id, here the number from the reply, and the from_page value taken from the first
  // address. toEqual allows nothing extra.
  expect(query).toEqual({ need_pay: true, price: 30, id: 7101, from_page: 'recruit_publish' });
});

const PROFILE = '/pagesNewMy/my/recruiter/companyInfo';
const SAVE = '/uni/recruit_user/edit_company';

test('the profile save sends the kept and new photos in order, no logo as "" and the size by name', async ({
  page,
}) => {
  await recruiter(page);
  await openApp(page, PROFILE);
  const screen = topScreen(page);
  await expect(screen.getByPlaceholder('请输入').first()).toHaveValue('顺达物流');
  const banners = screen.locator('.company-info__banners .van-uploader__preview');
  await expect(banners).toHaveCount(3);

  await screen.locator('.company-info__logo .van-uploader__preview-delete').click();
  // Index 1 is the middle one of three photos, so b1 and b3 remain. Removing from the middle shows
  // whether the order of the others is kept.
  await banners.nth(1).locator('.van-uploader__preview-delete').click();
  await expect(banners).toHaveCount(2);
  await screen.locator('.company-info__banners input[type=file]').setInputFiles(picture);
  await expect(banners).toHaveCount(3);
  await screen.locator('.company-info__size').click();
  // Confirmed without moving the list, so the option it already rests on is taken: 20人以下. Below,
  // qy_gm must carry this text and not a number.
  await page.locator('.option-select').getByRole('button', { name: '确认' }).click();
  await expect(screen.locator('.company-info__size input')).toHaveValue('20人以下');

  await screen.getByRole('button', { name: '保存' }).click();
  await expect.poll(async () => (await requests(page, SAVE)).length).toBe(1);
  const { body } = (await requests(page, SAVE))[0];
  expect(body).toMatchObject({ qy_headimg: '', qy_gm: '20人以下', qy_jc: '顺达物流', qy_hy_id: 3 });
  const sent = body.qy_banners as string[];
  // Kept photos come first, by their stored paths and in their old order; the new picture follows
  // at index 2 as a data URL.
  expect(sent.slice(0, 2)).toEqual(['/static/uni/images/banner/b1.png', '/static/uni/images/banner/b3.png']);
  expect(sent[2]).toMatch(/^data:image\/png;base64,/);
  expect(sent).toHaveLength(3);
});

test('a picture that cannot be read leaves no tile, and a removed photo is the one tapped', async ({ page }) => {
  // The phone's reader fails on this one picture.
  await page.addInitScript(() => {
    // The original reader is kept so that other files are still read normally, with the same
    // reader as "this".
    const read = FileReader.prototype.readAsDataURL;
    FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
      if (blob instanceof File && blob.name === 'broken.png') {
        // The error is delayed to a later task, as a real read would report it, so a handler
        // assigned after the call is still reached. Only the onerror property is called; a
        // listener added with addEventListener would not hear it.
        setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>), 0);
        return;
      }
      read.call(this, blob);
    };
  });
  await recruiter(page);
  await openApp(page, PROFILE);
  const screen = topScreen(page);
  const banners = screen.locator('.company-info__banners .van-uploader__preview');
  await expect(banners).toHaveCount(3);
  // Index 0 is tapped twice because the rest move up after a removal: three photos become two,
  // then one.
  await banners.nth(0).locator('.van-uploader__preview-delete').tap();
  await banners.nth(0).locator('.van-uploader__preview-delete').tap();
  await expect(banners).toHaveCount(1);

  const input = screen.locator('.company-info__banners input[type=file]');
  await input.setInputFiles({ ...picture, name: 'broken.png' });
  await expect(page.locator('.van-toast')).toContainText('图片读取失败');
  // Still the one kept photo: the failed file must not leave an empty tile that would later be
  // saved.
  await expect(banners).toHaveCount(1);
  await input.setInputFiles(picture);
  await expect(banners).toHaveCount(2);
  // The kept photo goes; the new one stays.
  await banners.nth(0).locator('.van-uploader__preview-delete').tap();
  await expect(banners).toHaveCount(1);

  await screen.getByRole('button', { name: '保存' }).tap();
  await expect.poll(async () => (await requests(page, SAVE)).length).toBe(1);
  const sent = (await requests(page, SAVE))[0].body.qy_banners as string[];
  // One entry, and it is a data URL, so the kept photo really went and the unreadable file is not
  // sent either.
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatch(/^data:image\/png;base64,/);
});

test('a second tap on "保存" while the screen moves on to certification posts nothing', async ({ page }) => {
  await recruiter(page);
  // The profile asks for the user when it opens, so a different page is loaded first to script
  // that reply in time.
  await openApp(page, '/pages/my/my');
  // An uncertified company: the save leads on to certification a second later.
  await page.evaluate(() =>
    window.__mock!.script('/uni/user/info', {
      times: 0,
      reply: {
        code: 1,
        msg: '',
        data: { id: 1002, role_id: 1, is_qy_auth: 0, qy_jc: '顺达物流', qy_name: '岚谷顺达物流', qy_contact: '周经理' },
      },
    }),
  );
  await page.evaluate(() => (location.hash = '#/pagesNewMy/my/recruiter/companyInfo'));
  const screen = topScreen(page);
  await expect(screen.getByPlaceholder('请输入').first()).toHaveValue('顺达物流');
  const save = screen.getByRole('button', { name: '保存' });
  await save.tap();
  await expect.poll(async () => (await requests(page, SAVE)).length).toBe(1);
  // This tap falls in the second between the finished save and the move to certification, when no
  // request is pending any more. A guard that lasted only as long as the request would let it
  // through.
  await save.tap();
  await expect(page).toHaveURL(new RegExp(`#${CERTIFY}$`));
  expect(await requests(page, SAVE)).toHaveLength(1);
});

test('on a phone that never sends contextmenu, a long press on the submission dialog saves the QR code', async ({
  page,
}) => {
  // iPhone web views: no contextmenu reaches the page.
  await page.addInitScript(() =>
    window.addEventListener('contextmenu', (event) => event.stopImmediatePropagation(), true),
  );
  await recruiter(page);
  await openApp(page, PROFILE);
  await page.evaluate(() =>
    window.__mock!.script('/uni/site/get_user_config', {
      times: 0,
      reply: { code: 1, msg: '', data: { comp_license_req: 1 } },
    }),
  );
  // The profile has already read its settings once without the scripted value. The extra query
  // makes this a different address, so the screen opens anew and asks again; the poll below waits
  // for that second request.
  await page.evaluate(() => (location.hash = '#/pagesNewMy/my/recruiter/companyInfo?again=1'));
  const screen = topScreen(page);
  await expect.poll(async () => (await requests(page, '/uni/site/get_user_config')).length).toBe(2);
  await expect(screen.getByPlaceholder('请输入').first()).toHaveValue('顺达物流');
  await screen.getByRole('button', { name: '保存' }).tap();
  const body = page.locator('.company-info__done-body');
  await expect(body).toContainText('长按二维码 保存图片');

  const box = (await body.locator('.company-info__qrcode').boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A Playwright tap presses and releases in one go. The browser's own protocol sends the two
  // touches separately, which leaves room for time to pass between them; it is available in
  // Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Installed before the finger goes down, so the timer started by the press is already a
  // controlled one.
  await page.clock.install();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Moves the page's time 800 ms ahead with the finger still down, long enough to count as a long
  // press without waiting for real.
  await page.clock.runFor(800);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.locator('.van-toast')).toContainText('保存图片成功');
});

test('a double tap on "提交" sends one lookup, one submission and opens one profile', async ({ page }) => {
  await recruiter(page, { qy_name: '岚谷顺达物流' });
  await openApp(page, `${CERTIFY}?isCompany=true`);
  // The 400 ms keep the lookup unanswered while the second tap arrives. With an instant reply the
  // first tap might be finished by then, and the guard would not be tested.
  await page.evaluate(() => window.__mock!.script('/uni/user/queryEnterpriseBase', { delay: 400 }));
  const screen = topScreen(page);
  await screen.locator('.company-cert__picker input[type=file]').setInputFiles(picture);
  await expect(screen.getByPlaceholder('请输入企业全称')).toHaveValue('岚谷顺达物流');
  const submit = screen.getByRole('button', { name: '提交' });
  await submit.tap();
  await submit.tap();
  await expect(page).toHaveURL(new RegExp(`#${PROFILE}$`));
  // Every open screen has its own frame, so a count of 1 shows that the profile was not put on the
  // stack twice, which the address alone would not reveal.
  await expect(page.locator(`.page-frame[data-path="${PROFILE}"]`)).toHaveCount(1);
  expect(await requests(page, LOOKUP)).toHaveLength(1);
  expect(await requests(page, SUBMIT)).toHaveLength(1);
});

test('a double tap on "立即注册" signs the company up once and opens one profile', async ({ page }) => {
  await recruiter(page, { phone: '13900002202' });
  await openApp(page, '/pagesNewMy/my/recruiter/registerCo');
  // The slow reply holds the first sign-up open during the second tap.
  await page.evaluate(() => window.__mock!.script('/uni/recruit_user/edit_company', { delay: 400 }));
  const screen = topScreen(page);
  await screen.getByPlaceholder('请与营业执照一致').fill('岚谷顺达物流有限公司');
  await screen.getByPlaceholder('请输入联系人').fill('周经理');
  const submit = screen.getByRole('button', { name: '立即注册' });
  await submit.tap();
  await submit.tap();
  // The doubled backslash leaves one in the pattern, so the question mark is matched literally and
  // does not make the character before it optional.
  await expect(page).toHaveURL(new RegExp(`#${PROFILE}\\?from=register$`));
  await expect(page.locator(`.page-frame[data-path="${PROFILE}"]`)).toHaveCount(1);
  // Read after the profile has opened, when a second sign-up would already have been recorded.
  expect(await requests(page, SAVE)).toHaveLength(1);
});
