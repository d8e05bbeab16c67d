/*
 * Covers the recruiter's address list, the address editor and company sign-up, and compares the
 * posted records field by field. The recruiter helper seeds the login and must run before openApp,
 * as must the helper that sets up a site without map features. The final block runs one scenario
 * on two different forms: an opener brings up the form and returns what the shared steps need to
 * find its fields and its save button. Other replies are scripted after loading, just ahead of the
 * request they should answer.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/pagesMy/my/recruiter/companyAddress';
const ADD = '/uni/recruit_address/add';

// The phone's position must differ from the place at 22.5553, 113.883 used further down; if the
// two were equal, that test could not tell which of them was sent.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 114.05 } });

/**
 * Init scripts run again on every document load, while sessionStorage lasts as long as the tab.
 * The mark makes the seeding happen once, so a reload keeps what the app has since written to the
 * user record. The record is spread last and can override a default, as the test with an empty
 * phone does.
 */
async function recruiter(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('address-e2e-seeded')) return;
    sessionStorage.setItem('address-e2e-seeded', '1');
    localStorage.setItem('token', JSON.stringify('demo-token-1002'));
    localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, access_token: 'demo-token-1002', ...r }));
  }, record);
}

/**
 * The region names are left empty on purpose for the test below, which expects no region line for
 * such rows.
 */
const row = (n: number) => ({
  id: n,
  address: `岚谷市福田区${n}号`,
  address_editable: '',
  province: '',
  city: '',
  district: '',
});

test('the list offers "添加新地址" below 5 addresses only', async ({ page }) => {
  await recruiter(page);
  await openApp(page, `${LIST}?from=chat`);
  const screen = topScreen(page);
  await expect(screen.locator('.company-address__row')).toHaveCount(2);
  await expect(screen.locator('.company-address__region').first()).toHaveText('广东省/岚谷市/福田区');
  await expect(screen.getByRole('button', { name: '添加新地址' })).toBeVisible();
  expect((await requests(page, '/uni/recruit_address/index'))[0].body).toMatchObject({ site_id: 3 });

  // The list is already on screen with two rows, so this reply is used by the reload that follows
  // the deletion. The rows go from 2 to 5, not to 1, which brings the list to its limit without
  // adding addresses one by one.
  const five = [1, 2, 3, 4, 5].map(row);
  await page.evaluate(
    (list) => window.__mock!.script('/uni/recruit_address/index', { reply: { code: 1, msg: '', data: { list } } }),
    five,
  );
  await screen.locator('.company-address__row').nth(1).getByRole('button', { name: '删除' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(screen.locator('.company-address__row')).toHaveCount(5);
  await expect(screen.getByRole('button', { name: '添加新地址' })).toHaveCount(0);
  // With province, city and district all empty the line must be absent, not drawn as bare slashes.
  await expect(screen.locator('.company-address__region')).toHaveCount(0);
});

test('a located new address keeps the ids of the site district; a refused save keeps the editor; a saved one ends on a fresh list', async ({
  page,
}) => {
  await recruiter(page);
  await openApp(page, `${LIST}?from=chat`);
  await topScreen(page).getByRole('button', { name: '添加新地址' }).click();
  await expect(page).toHaveURL(/#\/pagesMy\/my\/recruiter\/companyAddressEdit\?id=$/);
  const edit = topScreen(page);
  await edit.getByRole('button', { name: '确 定' }).click();
  // Both messages appear after a single press: the form does not stop at the first empty field.
  await expect(edit.locator('.van-field__error-message')).toHaveText(['请选择定位地址', '请补充详细地址']);

  await edit.locator('.address-edit__located .van-field__control').click();
  const chooser = page.locator('.location-chooser');
  await chooser.getByPlaceholder('请输入详细地址').fill('岚谷市福田区福中三路');
  await chooser.getByRole('button', { name: '确认' }).click();
  // The detail is prefilled from the located address with the city taken off: 岚谷市福田区福中三路 becomes
  // 福田区福中三路.
  await expect(edit.locator('.address-edit__detail-input input')).toHaveValue('福田区福中三路');
  expect((await requests(page, '/uni/common/map_regeo'))[0].body).not.toHaveProperty('map_type');
  await edit.locator('.address-edit__detail-input input').fill('市民中心B区');

  // The refusal answers the first save only. The second press below sends the same form again and
  // is accepted.
  await page.evaluate((add) => window.__mock!.script(add, { reply: { code: 0, msg: '地址不合规', data: {} } }), ADD);
  await edit.getByRole('button', { name: '确 定' }).click();
  await expect(page.locator('.van-toast__text')).toHaveText('地址不合规');
  await expect(page).toHaveURL(/companyAddressEdit/);
  await expect(edit.locator('.address-edit__detail-input input')).toHaveValue('市民中心B区');

  await edit.getByRole('button', { name: '确 定' }).click();
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`));
  await expect(topScreen(page).locator('.company-address__row')).toHaveCount(3);
  const adds = await requests(page, ADD);
  // Two saves were posted, the refused one and this one, so the last is read. The located address
  // stays as it was found, while the text typed over the detail goes into address_editable. The
  // empty id marks a new address.
  expect(adds.at(-1)?.body).toMatchObject({
    id: '',
    address: '岚谷市福田区福中三路',
    address_editable: '市民中心B区',
    province: '广东省',
    city: '岚谷市',
    district: '福田区',
    province_id: 440000,
    city_id: 440300,
    district_id: 440304,
    latitude: expect.any(Number),
    longitude: expect.any(Number),
    site_id: 3,
  });
  // The fresh list is the only one left on top of where the list was opened from.
  await page.goBack();
  // The pattern matches the list and the editor alike, so neither may be left underneath.
  await expect(page).not.toHaveURL(/companyAddress/);
});

test('sign-up without a phone says "请先绑定手机号码" and opens the login page', async ({ page }) => {
  await recruiter(page, { phone: '' });
  await openApp(page, '/pagesNewMy/my/recruiter/registerCo');
  await expect(page.locator('.van-toast__text')).toHaveText('请先绑定手机号码');
  await expect(page).toHaveURL(/#\/pages\/login\/login$/);
});

test('sign-up checks the name first, posts the form and opens the profile in sign-up mode', async ({ page }) => {
  await recruiter(page, { phone: '13900002202' });
  await openApp(page, '/pagesNewMy/my/recruiter/registerCo');
  const screen = topScreen(page);
  await expect(screen.locator('.register-co__phone input')).toHaveValue('13900002202');
  // The form reports one problem at a time, in a fixed order: first the company name, then the
  // contact. Each press below therefore gets one field further.
  await screen.getByRole('button', { name: '立即注册' }).click();
  await expect(page.locator('.van-toast__text')).toHaveText('请输入企业名称（与营业执照一致）');
  await screen.getByPlaceholder('请与营业执照一致').fill('岚谷顺达物流有限公司');
  await screen.getByRole('button', { name: '立即注册' }).click();
  await expect(page.locator('.van-toast__text')).toHaveText('请输入联系人');
  await screen.getByPlaceholder('请输入联系人').fill('周经理');
  await screen.getByRole('button', { name: '立即注册' }).click();
  await expect(page).toHaveURL(/#\/pagesNewMy\/my\/recruiter\/companyInfo\?from=register$/);
  // Comparing the whole array with one entry also proves that the two refused presses posted
  // nothing.
  expect((await requests(page, '/uni/recruit_user/edit_company')).map((r) => r.body)).toEqual([
    expect.objectContaining({ qy_name: '岚谷顺达物流有限公司', qy_contact: '周经理', qy_phone: '13900002202' }),
  ]);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}')).toMatchObject({
    qy_phone: '13900002202',
  });
});

test("a typed place is saved once, with its own position, found by the map service, not the phone's", async ({
  page,
}) => {
  await recruiter(page);
  await openApp(page, `${LIST}?from=chat`);
  await topScreen(page).getByRole('button', { name: '添加新地址' }).tap();
  const edit = topScreen(page);
  await edit.locator('.address-edit__located .van-field__control').tap();
  const chooser = page.locator('.location-chooser');
  await chooser.getByPlaceholder('请输入详细地址').fill('岚谷市宝安区新安街道88号');
  await chooser.getByRole('button', { name: '确认' }).tap();
  await expect(chooser).toBeHidden();
  await expect(edit.locator('.address-edit__located input')).toHaveValue('岚谷市宝安区新安街道88号');
  expect((await requests(page, '/v3/geocode/geo')).map((r) => r.body.address)).toEqual(['岚谷市宝安区新安街道88号']);
  // The district is named from the place's own point (宝安区 in the stand-in's geocoding), not the phone's.
  const place = { lat: 22.5553, lon: 113.883 };
  expect((await requests(page, '/uni/common/map_regeo')).map((r) => r.body)).toEqual([expect.objectContaining(place)]);
  await edit.locator('.address-edit__detail-input input').fill('8栋');
  // A double tap saves once: the guard holds until the fresh list is on top.
  const save = (await edit.getByRole('button', { name: '确 定' }).boundingBox())!;
  // Taps at raw coordinates skip the checks a locator tap makes, such as waiting for the button to
  // be ready. The second one can thus land while the first save is still running, which is the
  // case the guard has to handle.
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2);
  await expect(page).toHaveURL(new RegExp(`#${LIST}$`));
  expect((await requests(page, ADD)).map((r) => r.body)).toEqual([
    expect.objectContaining({ address: '岚谷市宝安区新安街道88号', latitude: place.lat, longitude: place.lon }),
  ]);
});

/** The site without map features: its own district is 南山区 (in the tree) or one the tree does not hold. */
async function siteWithoutMap(page: Page, areaId: number): Promise<void> {
  await page.addInitScript((area) => {
    const site = { id: 3, name: '岚谷', region_id: 440300, region_name: '岚谷市', area_id: area, enabled_map: 0 };
    // The site is requested while the app starts, too early for a script set after openApp. The
    // callback is queued in a list, created here if absent, and is given the mock to set its
    // reply.
    (window.__standInReady ??= []).push((mock) =>
      mock.script('/uni/common/host_city', { times: 0, reply: { code: 1, msg: '', data: { site } } }),
    );
  }, areaId);
}

const NANSHAN = {
  province: '广东省',
  city: '岚谷市',
  district: '南山区',
  province_id: 440000,
  city_id: 440300,
  district_id: 440305,
};
/**
 * An unknown district still posts its number; the names and the two higher ids are sent as empty
 * strings.
 */
const NOWHERE = { province: '', city: '', district: '', province_id: '', city_id: '', district_id: 999999 };

/** Opens a new address's form on the address edit screen or in the publishing address popup. */
const hosts = {
  async 'the address edit screen'(page: Page) {
    await openApp(page, LIST);
    await topScreen(page).getByRole('button', { name: '添加新地址' }).tap();
    // The block is the class prefix from which the field selectors are built, as in
    // .address-edit__province. The save label differs between the two forms: here it has a space
    // between its characters, in the popup it has none.
    return { form: topScreen(page), block: 'address-edit', save: '确 定' };
  },
  async 'the publishing address popup'(page: Page) {
    await openApp(page, '/pagesMy/my/recruiter/resumePublish');
    await topScreen(page).locator('.resume-publish__address').tap();
    const popup = page.locator('.area-popup');
    await popup.getByRole('button', { name: '添加新地址' }).tap();
    // The popup itself is the search scope, so the selectors cannot match the publishing form
    // behind it.
    return { form: popup, block: 'area-popup', save: '确定' };
  },
};

// Two forms times two districts make four tests. "as const" keeps each entry a fixed triple, so
// the destructured values hold their own types instead of a union.
for (const [host, open] of Object.entries(hosts)) {
  for (const [areaId, shown, names] of [
    [440305, '广东省/岚谷市/南山区', NANSHAN],
    [999999, '', NOWHERE],
  ] as const) {
    test(`without map features, a new address in ${host} starts in the site's district ${areaId} ("${shown}") and posts empty texts for unknown names`, async ({
      page,
    }) => {
      // Both helpers register init scripts, so they come before the opener, which loads the app.
      await siteWithoutMap(page, areaId);
      await recruiter(page);
      const { form, block, save } = await open(page);
      await expect(form.locator(`.${block}__province input`)).toHaveValue(shown);
      await form.locator(`.${block}__typed input`).fill('鹊桥路88号');
      await form.getByRole('button', { name: save }).tap();
      await expect.poll(async () => (await requests(page, ADD)).length).toBe(1);
      // For 999999 this demands the empty strings of NOWHERE to be present in the body; leaving
      // those fields out would fail.
      expect((await requests(page, ADD))[0].body).toMatchObject({ address: '鹊桥路88号', ...names, site_id: 3 });
    });
  }
}
