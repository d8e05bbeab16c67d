import { expect, type Page, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/uni/recruit/top_member_page_list';

async function cardIds(page: Page): Promise<string[]> {
  return topScreen(page)
    .locator('.recruit-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-id') ?? ''));
}

test('first load asks for pages 1 and 2 and shows each job once', async ({ page }) => {
  await openApp(page, '/pages/recruit/list');
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(2);
  const bodies = (await requests(page, LIST)).map((r) => r.body);
  expect(bodies[0]).toEqual({
    keywords: '',
    region_ids: [],
    job_id: '',
    page: 1,
    count: null,
    limit: 20,
    page_count: 0,
    sort: 'update_time desc',
    treatment: '',
    educational_requirement: '',
    experience_requirement: '',
    salary_range: '',
    distance: '',
    from: 'all',
    site_id: expect.anything(),
    app_name: expect.any(String),
    pay_type: expect.anything(),
  });
  expect(bodies[1]).toMatchObject({ page: 2, count: 300, page_count: 15 });
  await expect(topScreen(page).locator('.recruit-item')).toHaveCount(38);
  const ids = await cardIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  await expect(topScreen(page).getByPlaceholder('请输入关键词')).toBeVisible();
  await expect(topScreen(page).getByText('看地图')).toBeVisible();
  await expect(topScreen(page).locator('.tab-bar')).toBeVisible();
});
