import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, topScreen } from './app';

type Role = 'visitor' | 'seeker' | 'recruiter';

const USERS: Record<Exclude<Role, 'visitor'>, [string, Record<string, unknown>]> = {
  seeker: ['demo-token-1001', { id: 1001, role_id: 2 }],
  recruiter: [
    'demo-token-1002',
    { id: 1002, role_id: 1, is_qy: 1, qy_name: '岚谷顺达物流', package_name: '基础会员', end_name: '2027-06-30' },
  ],
};

// Places whose colour the screen's design fixes: the theme colour of a search match, the collected star, the
// delete modal's buttons and a closed job's grey.
const FIXED_COLOURS = [
  '.job-select-more__hit',
  '.side-column__icon--on',
  '.delete-modal__buttons',
  '.recruit-item--closed',
];
// Vant's uploader draws its previews without a way to give them a text.
const UNNAMED_PREVIEWS = '.van-uploader__preview-image';

/** Starts the app as `role` with `storage` (the group-QR ad already joined unless a case wants it). */
async function startAs(page: Page, role: Role, storage: Record<string, unknown> = {}): Promise<void> {
  const user = role === 'visitor' ? null : USERS[role];
  await page.addInitScript(
    ([u, extra]) => {
      if (sessionStorage.getItem('a11y-e2e-seeded')) return;
      sessionStorage.setItem('a11y-e2e-seeded', '1');
      if (u) {
        localStorage.setItem('token', JSON.stringify(u[0]));
        localStorage.setItem('user', JSON.stringify({ ...u[1], access_token: u[0] }));
      }
      for (const [key, value] of Object.entries({ hasJoin: 1, ...extra })) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, JSON.stringify(value));
      }
    },
    [user, storage] as const,
  );
}

/** Waits until no finite animation runs: a popup's entrance or a fade would mix its colours with the ground. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** The WCAG 2.1 A and AA violations on the page, without the listed exceptions. */
async function violations(page: Page): Promise<string[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const found: string[] = [];
  for (const rule of result.violations) {
    for (const node of rule.nodes) {
      const selector = node.target.join(' ');
      const excused = await page.evaluate(
        ([sel, id, fixed, previews]) => {
          const el = document.querySelector(sel);
          if (!el) return false;
          if (id === 'color-contrast') return fixed.some((f) => el.closest(f));
          if (id === 'image-alt') return Boolean(el.closest(previews));
          return false;
        },
        [selector, rule.id, FIXED_COLOURS, UNNAMED_PREVIEWS] as const,
      );
      if (!excused) found.push(`${rule.id}: ${selector} — ${node.failureSummary?.split('\n').slice(1).join(' ')}`);
    }
  }
  return found;
}

interface Case {
  name: string;
  role: Role;
  route: string;
  storage?: Record<string, unknown>;
  /** The content that shows the screen (or the popup) is drawn. */
  ready: (page: Page, screen: Locator) => Locator | Promise<Locator>;
}

const RESUME_FORM = { job_nature: 1 };

const screens: Case[] = [
  {
    name: 'home',
    role: 'visitor',
    route: '/pages/index/index',
    ready: async (_, s) => {
      // The style's blocks and the jobs come from their own requests.
      await expect(s.locator('.quick-entries__cell').first()).toBeVisible();
      await expect(s.locator('.ad-tiles__tile').first()).toBeVisible();
      return s.locator('.recruit-item').first();
    },
  },
  {
    name: 'job list',
    role: 'visitor',
    route: '/pages/recruit/list',
    ready: (_, s) => s.locator('.recruit-item').first(),
  },
  {
    name: 'job detail',
    role: 'seeker',
    route: '/pagesB/recruit/detail?id=123',
    ready: (_, s) => s.getByText('职位描述'),
  },
  {
    name: 'company directory',
    role: 'visitor',
    route: '/pages/company/newList',
    ready: (_, s) => s.locator('.company-card').first(),
  },
  {
    name: 'company home',
    role: 'visitor',
    route: '/pages/company/detail?id=500',
    ready: (_, s) => s.locator('.recruit-item').first(),
  },
  { name: 'login', role: 'visitor', route: '/pages/login/login', ready: (_, s) => s.getByText('欢迎使用') },
  { name: '我的 as visitor', role: 'visitor', route: '/pages/my/my', ready: (_, s) => s.getByText('点击登录/注册') },
  { name: '我的 as job seeker', role: 'seeker', route: '/pages/my/my', ready: (_, s) => s.getByText('林小溪') },
  {
    name: '我的 as recruiter',
    role: 'recruiter',
    route: '/pages/my/my',
    ready: (_, s) => s.getByText('您目前的身份是：', { exact: false }),
  },
  {
    name: 'resume hub',
    role: 'seeker',
    route: '/pagesNewMy/my/jobSeekers/myResume',
    ready: (_, s) => s.getByText('林小溪').first(),
  },
  {
    name: 'resume editor',
    role: 'seeker',
    route: '/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo',
    ready: async (_, s) => {
      // The form is drawn before the stored resume fills it.
      await expect(s.getByPlaceholder('请输入姓名')).toHaveValue('林小溪');
      return s.getByPlaceholder('请输入姓名');
    },
  },
  { name: 'settings', role: 'seeker', route: '/pagesMy/my/mySet/mySet', ready: (_, s) => s.getByText('退出登录') },
  {
    name: 'messages',
    role: 'seeker',
    route: '/pages/chat/index',
    ready: (_, s) => s.locator('.chat-list__cell').first(),
  },
  {
    name: 'a conversation',
    role: 'seeker',
    route: '/pagesA/chat/chat?user_id=2001&chat_name=顺达物流HR&headimgurl=&recruit_id=1003',
    ready: (_, s) => s.locator('.chat-msg').first(),
  },
  {
    name: 'recruiter job list',
    role: 'recruiter',
    route: '/pagesMy/my/recruiter/myResruit',
    ready: (_, s) => s.locator('.recruit-card').first(),
  },
  {
    name: 'publishing step 1',
    role: 'recruiter',
    route: '/pagesMy/my/recruiter/resumePublish',
    ready: (_, s) => s.getByRole('button', { name: '下一步' }),
  },
  {
    name: 'publishing step 2',
    role: 'recruiter',
    route: '/pagesMy/my/recruiter/nextPublish',
    storage: { publishForm: RESUME_FORM },
    ready: (_, s) => s.locator('.next-publish__count input'),
  },
  {
    name: 'company profile',
    role: 'recruiter',
    route: '/pagesNewMy/my/recruiter/companyInfo',
    ready: async (_, s) => {
      await expect(s.getByPlaceholder('请输入').first()).toHaveValue('顺达物流');
      return s.getByRole('button', { name: '保存' });
    },
  },
  {
    name: 'resume pool',
    role: 'recruiter',
    route: '/pages/resume/list',
    ready: (_, s) => s.locator('.resume-card').first(),
  },
  {
    name: 'recruiter resume detail',
    role: 'recruiter',
    route: '/pages/resume/detail?id=6001',
    ready: (_, s) => s.getByText('求职岗位：'),
  },
  {
    name: 'received resumes',
    role: 'recruiter',
    route: '/pagesNewMy/my/recruiter/getResume',
    ready: (_, s) => s.locator('.inbox-row').first(),
  },
  {
    name: 'bean balance',
    role: 'recruiter',
    route: '/pagesMy/my/recruiter/myOrder',
    ready: (_, s) => s.getByText('剩余金豆：', { exact: false }),
  },
  {
    name: 'orders',
    role: 'recruiter',
    route: '/pagesMy/my/recruiter/myOrder',
    ready: async (_, s) => {
      await s.getByRole('tab', { name: '订单情况' }).click();
      return s.locator('[data-row="order"]').first();
    },
  },
  {
    name: 'packages',
    role: 'recruiter',
    route: '/pagesMy/my/recruiter/myPackage',
    ready: (_, s) => s.locator('[data-row="package"]').first(),
  },
];

const popups: Case[] = [
  {
    name: 'the filter sheet',
    role: 'visitor',
    route: '/pages/recruit/list',
    ready: async (page, s) => {
      await s.locator('.recruit-item').first().waitFor();
      await s.locator('[data-entry="more"]').click();
      return page.locator('.van-popup:visible').getByText('包吃', { exact: true });
    },
  },
  {
    name: 'the region sheet',
    role: 'visitor',
    route: '/pages/recruit/list',
    ready: async (page, s) => {
      await s.locator('.recruit-item').first().waitFor();
      await s.locator('[data-entry="region"]').click();
      return page.locator('.site-select-area__level1').first();
    },
  },
  {
    name: 'the bean purchase',
    role: 'recruiter',
    route: '/pagesMy/my/recruiter/myOrder',
    ready: async (page, s) => {
      await s.getByRole('button', { name: '金豆充值' }).click();
      return page.locator('.golden-bean__tile').first();
    },
  },
  {
    name: 'the payment dialog',
    role: 'recruiter',
    route: '/pagesMy/my/recruiter/myOrder',
    ready: async (page, s) => {
      await page.evaluate(() =>
        window.__mock!.script('/uni/v2.order/order_pay', {
          reply: { code: 10001, msg: '该订单暂不能支付', data: { msg: '该订单暂不能支付' } },
        }),
      );
      const unpaid = s.locator('[data-row="order"]').filter({ hasText: '支付方式：未支付' }).first();
      await unpaid.getByRole('button', { name: '立即支付' }).click();
      return page.locator('.order-modal:visible .order-modal__phone');
    },
  },
  {
    name: "the home's QR ad",
    role: 'visitor',
    route: '/pages/index/index',
    storage: { hasJoin: null },
    ready: (page) => page.locator('.group-qr').getByText('我已入群'),
  },
];

test.describe('with the location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 113.93 } });

  for (const c of [...screens, ...popups]) {
    test(`${c.name} (${c.role}) has no WCAG 2.1 AA violation`, async ({ page }) => {
      await startAs(page, c.role, c.storage);
      await openApp(page, c.route);
      await expect(await c.ready(page, topScreen(page))).toBeVisible();
      expect(await violations(page)).toEqual([]);
    });
  }
});

test('the location permission dialog has no WCAG 2.1 AA violation', async ({ page }) => {
  await startAs(page, 'visitor');
  await openApp(page, '/pages/recruit/list');
  await expect(page.locator('.van-dialog').getByText('定位权限申请')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
