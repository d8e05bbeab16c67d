/*
 * Drives the remark tags of resumes through the browser, both on the screen that manages them and
 * in the popup on a resume's detail. A login is put into storage first, then the app opens on the
 * wanted path, and the steps go through visible controls. Results are checked on screen and, where
 * a save matters, in the recorded request bodies. Steps inside a test build on each other: later
 * lists and request indexes count what earlier steps did.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const RECRUITER = 'demo-token-1002';

/**
 * Must run before openApp, because an init script only affects pages loaded after it is
 * registered.
 */
async function asRecruiter(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the token is
  // passed in as an argument.
  await page.addInitScript((token) => {
    // Init scripts run again on every load. The flag lasts as long as the tab's session, so a
    // reload keeps whatever the app has since written to localStorage.
    if (sessionStorage.getItem('remark-e2e-seeded')) return;
    sessionStorage.setItem('remark-e2e-seeded', '1');
    localStorage.setItem('token', JSON.stringify(token));
    localStorage.setItem('user', JSON.stringify({ id: 1002, role_id: 1, access_token: token }));
  }, RECRUITER);
}

test('the tag manager adds a tag of at most ten characters, renames it keeping its id and deletes it', async ({
  page,
}) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/remark');
  const screen = topScreen(page);
  const names = screen.locator('.remark-manager__name');
  await expect(names).toHaveText(['待沟通', '已约面试', '不合适']);

  await screen.getByRole('button', { name: '添加简历备注' }).click();
  const input = page.getByPlaceholder('请输入简历备注（10字以内）');
  await input.fill('');
  // Twelve characters are typed one by one, as a user would; the field keeps the first ten and
  // drops the last two.
  await input.pressSequentially('一二三四五六七八九十十一');
  await expect(input).toHaveValue('一二三四五六七八九十');
  await page.locator('.remark-manager__confirm').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(names).toHaveText(['待沟通', '已约面试', '不合适', '一二三四五六七八九十']);
  // Adding and renaming go to the same path, so the index follows the order of saves: 0 is this
  // add, 1 the rename below.
  expect((await requests(page, '/uni/recruit_user/edit_resume_remark'))[0].body).toMatchObject({
    name: '一二三四五六七八九十',
    id: '',
  });

  await screen.locator('.remark-manager__row', { hasText: '已约面试' }).getByRole('button', { name: '编辑' }).click();
  // Locators are resolved at each use, so the one made for the add popup also finds this field.
  await expect(input).toHaveValue('已约面试');
  await input.fill('已面试');
  await page.locator('.remark-manager__confirm').click();
  await expect(page.getByText('编辑成功')).toBeVisible();
  await expect(names).toHaveText(['待沟通', '已面试', '不合适', '一二三四五六七八九十']);
  expect((await requests(page, '/uni/recruit_user/edit_resume_remark'))[1].body).toMatchObject({
    name: '已面试',
    id: 2,
  });

  await screen.locator('.remark-manager__row', { hasText: '不合适' }).getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.van-dialog__message')).toHaveText('确认删除？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(names).toHaveText(['待沟通', '已面试', '一二三四五六七八九十']);
  expect((await requests(page, '/uni/recruit_user/delete_resume_remark'))[0].body).toMatchObject({ id: 3 });
});

test('a refused name keeps the edit popup open with the text', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/remark');
  await topScreen(page).getByRole('button', { name: '添加简历备注' }).click();
  const input = page.getByPlaceholder('请输入简历备注（10字以内）');
  await input.fill('待沟通');
  await page.locator('.remark-manager__confirm').click();
  await expect(page.getByText('该备注已存在')).toBeVisible();
  await expect(input).toHaveValue('待沟通');
  await expect(topScreen(page).locator('.remark-manager__name')).toHaveCount(3);
});

test('the resume detail\'s remark: "确定" with no tag chosen says "请先选择数据"; a chosen tag is put on the resume', async ({
  page,
}) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/detail?id=5003&hasRemark=1');
  await topScreen(page).locator('[data-act="remark"]').click();
  await expect(page.locator('.remark-popup__chip')).toHaveText(['待沟通', '已约面试', '不合适', '自定义']);
  await page.locator('.remark-popup__confirm').click();
  await expect(page.getByText('请先选择数据')).toBeVisible();
  // Checked once, without polling: the message awaited above shows that the tap was already
  // handled.
  expect(await requests(page, '/uni/recruit_user/remarkResume')).toHaveLength(0);

  await topScreen(page).locator('[data-act="remark"]').click();
  await page.locator('.remark-popup__chip', { hasText: '不合适' }).click();
  await expect(page.locator('.remark-popup__chip--active')).toHaveText('不合适');
  await page.locator('.remark-popup__confirm').click();
  // Polling comes first because reading entry 0 before the request is recorded would give
  // undefined.
  await expect.poll(async () => (await requests(page, '/uni/recruit_user/remarkResume')).length).toBe(1);
  const { body } = (await requests(page, '/uni/recruit_user/remarkResume'))[0];
  // The resume id may be sent as text or number, so it is compared as text; the tag id must be the
  // number 3.
  expect([String(body.resume_id), body.remark_id]).toEqual(['5003', 3]);
});

test('"自定义" opens the tag manager, and a tag added there shows at the next opening', async ({ page }) => {
  await asRecruiter(page);
  await openApp(page, '/pages/resume/detail?id=5003&hasRemark=1');
  await topScreen(page).locator('[data-act="remark"]').click();
  await page.locator('.remark-popup__chip', { hasText: '自定义' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/resume/remark');
  await topScreen(page).getByRole('button', { name: '添加简历备注' }).click();
  await page.getByPlaceholder('请输入简历备注（10字以内）').fill('二面');
  await page.locator('.remark-manager__confirm').click();
  // Waiting for the new name here ensures the add has taken effect before going back.
  await expect(topScreen(page).locator('.remark-manager__name')).toHaveText(['待沟通', '已约面试', '不合适', '二面']);
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-path', '/pages/resume/detail');
  await topScreen(page).locator('[data-act="remark"]').click();
  // A tag list kept from the first opening would fail here with four chips instead of five; "自定义"
  // stays last, after the new tag.
  await expect(page.locator('.remark-popup__chip')).toHaveText(['待沟通', '已约面试', '不合适', '二面', '自定义']);
});
