/*
 * Follows the urgent list from opening to its last page and then on to the job list. The posted
 * requests show which pages were asked for, and the card count shows that their rows were added.
 * Scrolling comes after the first 40 cards, since the third request must be caused by reaching the
 * bottom.
 */
import { expect, test } from '@playwright/test';
import { openApp, requests, topScreen } from './app';

const LIST = '/uni/recruit/top_member_page_list';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.55, longitude: 113.94 } });
/**
 * Separates this list's requests from others on the same path, which may carry `from` or lack the
 * urgent flag.
 */
const urgentOnly = (r: { body: Record<string, unknown> }) => r.body.is_top_urgent === 1 && r.body.from === undefined;

test('the urgent list opens with its first two pages, asks the next at the bottom and leads to the job list', async ({
  page,
}) => {
  await openApp(page, '/pagesNewMy/my/recruiter/topRecruit');
  await expect.poll(async () => (await requests(page, LIST)).filter(urgentOnly).length).toBe(2);
  const [first, second] = (await requests(page, LIST)).filter(urgentOnly).map((r) => r.body);
  expect(first).toEqual({
    page: 1,
    limit: 20,
    count: null,
    page_count: 0,
    is_top_urgent: 1,
    site_id: expect.anything(),
    app_name: expect.any(String),
    pay_type: expect.anything(),
  });
  // `toEqual` overlooks a key whose value is undefined, so its absence is checked separately.
  expect(first).not.toHaveProperty('sort');
  expect(second).toMatchObject({ page: 2, is_top_urgent: 1, page_count: 3 });
  expect(second).not.toHaveProperty('sort');

  const cards = topScreen(page).locator('.recruit-item');
  // The urgent list keeps the rows a later page repeats.
  await expect(cards).toHaveCount(40);
  await expect(topScreen(page).locator('.recruit-item__badge--urgent')).toHaveCount(40);
  await expect(topScreen(page).locator('.page-info')).toHaveCount(0);

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect.poll(async () => (await requests(page, LIST)).filter(urgentOnly).length).toBe(3);
  // Two pages of 20 and a last one of 5 make 45.
  await expect(cards).toHaveCount(45);

  await topScreen(page).getByRole('button', { name: '查看更多' }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/recruit/list');
});
