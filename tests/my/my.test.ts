import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { ok } from '~mock/envelope';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { bindingSeeker, newRecruiter, newSeeker, reverifySeeker } from '~mock/fixtures/my';
import { cates, shareConfig, site } from '~mock/fixtures/site';
import { requestLog, requestsTo } from '~mock/log';
import { script } from '~mock/script';
import App from '@/App.vue';
import { globalData } from '@/common';
import { isResolve } from '@/common/launched';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import { relaunch, start, top } from '@/runtime/router';
import { registerView } from '@/runtime/screens';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';

const USER_INFO = '/uni/user/info';
const RECRUITER_TOKEN = 'demo-token-1002';

/**
 * Each round lets pending promises finish and then waits for one timer turn, so chains that
 * alternate between replies and rendering can move on. The number of rounds is a fixed budget, not
 * a check that nothing is left.
 */
async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

const stub = (name: string) => defineComponent(() => () => h('div', { class: 'stub', 'data-name': name }));

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tabs a tap may lead to get bare stubs, so landing there does not bring in the real
  // screens. They are registered before `start` opens the first of them.
  for (const path of ['/pages/index/index', '/pages/company/list', '/pages/chat/index']) registerView(path, stub(path));
  const pinia = createPinia();
  // Makes the same Pinia the app uses active outside components, so `useRootStore()` in a test
  // reads the store the screen writes to.
  setActivePinia(pinia);
  mount(App, { global: { plugins: [pinia] }, attachTo: document.body });
  const store = useRootStore();
  store.setSiteInfo(site);
  store.setCates(cates);
  store.setShareConfig(shareConfig);
  // The site data is put in place before `isResolve()` and `start()`, so the first page opened
  // already finds it.
  globalData.site = site;
  isResolve();
  await start('#/pages/index/index');
  await settle();
});

beforeEach(() => {
  setStorage('site', site);
  // Undoes a changed site, such as the `qy_first_bottom_nav` a recruiter test puts in the store.
  useRootStore().setSiteInfo(site);
});

/**
 * Writes to storage alone and sends no login request. `access_token` comes after the spread, so
 * the given token wins over one in the record.
 */
function loginAs(token: string, record: Record<string, unknown>): void {
  setStorage('token', token);
  setStorage('user', { ...record, access_token: token });
}

async function openMy(): Promise<void> {
  const before = requestLog.length;
  await relaunch('/pages/my/my');
  await settle();
  // Until no request is on its way.
  await vi.waitFor(async () => {
    // If another request was logged during the four rounds, the check fails and `waitFor` tries
    // again; it passes once the log has stopped growing.
    const seen = requestLog.length;
    await settle(4);
    expect(requestLog.length).toBe(seen);
    expect(requestLog.length).toBeGreaterThanOrEqual(before);
  });
}

/**
 * Retries because a tap may reach its page only after further asynchronous steps.
 */
const landsOn = (path: string) => vi.waitFor(() => expect(top()?.path).toBe(path));

/**
 * Pages lower in the stack can stay in the document with `display: none`, so a plain
 * `querySelector` could hit a hidden one. The other helpers search inside this frame for that
 * reason.
 */
function frame(): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((e) => e.style.display !== 'none');
  if (!el) throw new Error('no visible page');
  return el;
}

const texts = (sel: string) => [...frame().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '');
const cellTitles = () => texts('.my-cells .van-cell__title');
const gridTitles = () => texts('.my-grid__title');
const tap = async (sel: string) => {
  const el = frame().querySelector<HTMLElement>(sel);
  // Fails with the selector in the message, rather than letting a missing button pass as a tap
  // without effect.
  if (!el) throw new Error(`nothing at ${sel}`);
  el.click();
  await settle();
};

describe('visitor', () => {
  it('sees the login prompt, the seeker grid and the visitor cells; each guarded tap lands on the login', async () => {
    await openMy();
    expect(frame().querySelector('.my-header')?.textContent).toContain('点击登录/注册');
    expect(frame().querySelector('.my-header')?.textContent).toContain('登录查看更多消息');
    expect(frame().querySelector('.my-top')).toBeNull();
    expect(gridTitles()).toEqual(['我的简历', '我的投递', '附件简历', '职位收藏']);
    expect(cellTitles()).toEqual(['我要招人', '联系客服', '意见反馈', '屏蔽企业', '账户设置']);
    expect(useRootStore().hasCompanyStyle).toBe(false);
    // Without a login the screen does not ask for a user record at all.
    expect(requestsTo(USER_INFO)).toHaveLength(0);
    for (const sel of [
      '.my-cells__settings',
      '.my-cells__recruit',
      '.my-grid__item[data-key="offline-job"]',
      '.my-header__login',
    ]) {
      // Reopened on each pass because the previous tap has left the screen for the login.
      await openMy();
      // A dummy value, so the check below proves that this tap wrote the return path and did not
      // find the one from the pass before.
      setStorage('redirectUrl', 'x');
      await tap(sel);
      await landsOn('/pages/login/selectLogin');
      expect(getStorage('redirectUrl')).toBe('pages/my/my');
    }
  });
});

describe('job seeker', () => {
  it('sees the resume person, the top strip, the seeker cells; refresh toasts and reads again', async () => {
    loginAs(DEMO_TOKEN, { id: 1001, role_id: 2 });
    await openMy();
    expect(frame().querySelector('.my-header__person')?.textContent).toBe('林小溪');
    expect(frame().querySelector('.my-header')?.textContent).toContain('3-5年/大专/1996-05');
    expect(frame().querySelector('.my-header__sex--woman')).not.toBeNull();
    expect(frame().querySelector('.my-top')?.textContent).toContain('简历置顶：未置顶');
    expect(frame().querySelector('.my-top__btn')?.textContent?.trim()).toBe('立即置顶');
    // The stand-in's demo resume is complete: no completion cell.
    expect(frame().querySelector('.my-complete')).toBeNull();
    expect(cellTitles()).toEqual(['切换身份', '联系客服', '意见反馈', '屏蔽企业', '账户设置']);
    expect(frame().querySelector('.my-cells__switchRole .van-cell__value')?.textContent).toBe('我是求职者');
    expect(useRootStore().hasCompanyStyle).toBe(false);
    // The opening has already read the record, so the refresh is measured as one read more than
    // this.
    const reads = requestsTo(USER_INFO).length;
    await tap('.my-refresh .van-button');
    expect(requestsTo('/uni/resume_user/update_resume')).toHaveLength(1);
    expect(document.body.textContent).toContain('刷新成功');
    expect(requestsTo(USER_INFO)).toHaveLength(reads + 1);
    // Set to something so that its clearing by the grid tap can be seen.
    setStorage('redirectUrl', 'pages/recruit/list');
    await tap('.my-grid__item[data-key="publish-recruit"]');
    await landsOn('/pagesNewMy/my/jobSeekers/myResume');
    expect(getStorage('redirectUrl')).toBe('');
  });

  // In the first row both causes are present and the resume's wins. In the second the resume's
  // cause is null, so the attachment's is shown and the button leads to the attachment page
  // instead.
  it.each([
    [
      { resume_refuse_cause: '照片不清晰', resume_attachment_refuse_cause: '文件损坏' },
      '简历未通过',
      '照片不清晰',
      '/pagesNewMy/my/jobSeekers/myResume',
    ],
    [
      { resume_refuse_cause: null, resume_attachment_refuse_cause: '文件损坏' },
      '附件简历未通过',
      '文件损坏',
      '/pagesMy/my/attachment/index',
    ],
  ])('refusal card %#', async (notice, title, cause, route) => {
    loginAs(DEMO_TOKEN, { id: 1001, role_id: 2 });
    // Scripted before the opening, since the refusal card must already be there when `openMy`
    // returns.
    script('/uni/resume_user/showReviewFailAlert', { reply: ok(notice) });
    await openMy();
    expect(frame().querySelector('.my-refusal .my-card__title')?.textContent?.replace(/\s/g, '')).toBe(title);
    expect(frame().querySelector('.my-refusal__cause')?.textContent?.trim()).toBe(cause);
    await tap('.my-refusal .van-button');
    await landsOn(route);
  });

  // A resume with `is_paid_top` -1 shows 我的置顶 and is let through even with `is_audit` 0. With
  // `is_paid_top` 0 the button reads 立即置顶, and the tap is refused when `is_audit` is 0 but not
  // when it is 1.
  it.each([
    [{ is_paid_top: -1 }, { is_audit: 0 }, '我的置顶', false],
    [{ is_paid_top: 0 }, { is_audit: 0 }, '立即置顶', true],
    [{ is_paid_top: 0 }, { is_audit: 1 }, '立即置顶', false],
  ])('resume top %o with %o', async (top, resume, label, refused) => {
    const record = { ...newSeeker, resume_top: { enable_resume_top: 1, resume_paid_top_name: '3天', ...top } };
    loginAs(newSeeker.access_token, record);
    // The same record is both stored and answered, so the read on opening does not replace the
    // `resume_top` under test.
    script(USER_INFO, { reply: ok({ ...record, if_incomplete_resume_popup: 0 }) });
    script('/uni/resume_user/my_resume', { reply: ok({ id: 7, complete_scale: 100, ...resume }) });
    await openMy();
    expect(frame().querySelector('.my-complete')).toBeNull();
    expect(frame().querySelector('.my-top__btn')?.textContent?.trim()).toBe(label);
    await tap('.my-top__btn');
    // Closed dialogs can remain in the document, so the visible one is picked. When there is none,
    // `shown` is undefined and the expression below comes out as false.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
    expect(Boolean(shown?.textContent?.includes('您的简历尚未通过审核，无法进行置顶'))).toBe(refused);
    // Closes the dialog, so it is not left open over the next case.
    shown?.querySelector<HTMLElement>('.van-dialog__confirm')?.click();
    await settle();
  });

  it('the complete-resume prompt when nothing else is due; 立即完善 clears redirectUrl and opens the guided editor', async () => {
    loginAs(newSeeker.access_token, newSeeker);
    setStorage('redirectUrl', 'pages/recruit/list');
    await openMy();
    expect(frame().querySelector('.my-complete__scale')?.textContent).toBe('0%');
    expect(frame().querySelector('.my-refresh')).toBeNull();
    // Looked up in the whole document, not in the page frame, as popups may be rendered outside
    // it.
    const dialog = document.querySelector('.my-complete-dialog');
    expect(dialog?.textContent).toContain('完善简历，找工作快人一步');
    (dialog?.querySelector('.van-button') as HTMLElement).click();
    await settle();
    expect(getStorage('redirectUrl')).toBe('');
    await landsOn('/pagesNewMy/my/jobSeekers/myResumeDetail/myInfo');
    // Query values are strings, so the flag arrives as `'true'`, not as a boolean.
    expect(top()?.query).toEqual({ isGuide: 'true' });
  });

  it('a failed grid picture gives way to the local fallback', async () => {
    await openMy();
    const img = frame().querySelector<HTMLImageElement>('.my-grid__item[data-key="recruiting-job"] img')!;
    // The load error is raised by hand, so the test does not depend on a picture really failing.
    // The image is then looked up again in case the element was replaced.
    img.dispatchEvent(new Event('error'));
    await settle();
    expect(frame().querySelector<HTMLImageElement>('.my-grid__item[data-key="recruiting-job"] img')?.src).toContain(
      'recruit-grid-fallback',
    );
  });
});

describe('recruiter', () => {
  it('counters, membership, promotion, the unread badge and the recruiter cells', async () => {
    loginAs(RECRUITER_TOKEN, { id: 1002, role_id: 1 });
    await openMy();
    expect(useRootStore().hasCompanyStyle).toBe(true);
    expect(frame().querySelector('.my-header__company')?.textContent).toBe('岚谷顺达物流');
    // Numbers and labels are read in document order, so the two lists pair up: 120 with 金豆, 36
    // with 沟通过, 58 with 看过我 and 9 with 收藏.
    expect(texts('.my-counters__num')).toEqual(['120', '36', '58', '9']);
    expect(texts('.my-counters__label')).toEqual(['金豆', '沟通过', '看过我', '收藏']);
    expect(frame().querySelector('.my-member')?.textContent).toContain('您目前的身份是：基础会员');
    expect(frame().querySelector('.my-member__btn')?.textContent?.trim()).toBe('我的会员');
    expect(frame().querySelector('.my-promo')).not.toBeNull();
    expect(frame().querySelector('.my-cert')).toBeNull();
    expect(gridTitles()).toHaveLength(8);
    expect(cellTitles()).toEqual([
      '看过我的',
      '招聘海报',
      '切换身份',
      '企业信息',
      '企业地址',
      '账户资产',
      '联系客服',
      '意见反馈',
      '账户设置',
    ]);
    // Set while the screen is already open, so the badge has to follow the store without a reload.
    useChatStore().setNoticeInfo({ resumeUnreadNum: 4 });
    await settle();
    expect(frame().querySelector('.my-grid__item[data-key="received-resume"] .van-badge')?.textContent).toBe('4');
    await tap('.my-promo__tile[data-type="1"]');
    await landsOn('/pagesMy/my/recruiter/qyTop');
    expect(top()?.query).toEqual({ type: '1' });
  });

  it.each([
    ['recruiting-job', 2],
    ['offline-job', 5],
    ['audit-fail-job', 4],
  ])('%s opens the jobs tab at position %i - 1', async (key, index) => {
    loginAs(RECRUITER_TOKEN, { id: 1002, role_id: 1 });
    await openMy();
    await tap(`.my-grid__item[data-key="${key}"]`);
    // The table holds the raw `myRecruitIndex`, which the tap leaves in the store for the jobs
    // tab; the route itself is the same for all three keys.
    expect(useRootStore().myRecruitIndex).toBe(index);
    await landsOn('/pages/company/list');
  });

  it.each([
    [0, '/pages/resume/newList'],
    [1, '/pages/index/index'],
  ])('简历库 on a site whose qy_first_bottom_nav is %i', async (nav, path) => {
    loginAs(RECRUITER_TOKEN, { id: 1002, role_id: 1 });
    // Must come after `beforeEach` has restored the default site and before the screen opens. With
    // 0 the tile leads to the resume list, with 1 to the home tab.
    useRootStore().setSiteInfo({ ...site, qy_first_bottom_nav: nav });
    await openMy();
    await tap('.my-grid__item[data-key="resume-list"]');
    await landsOn(path);
  });

  it('an uncertified company: the card until closed, no promotion, no visitors; the home icon leaves the look', async () => {
    loginAs(newRecruiter.access_token, newRecruiter);
    await openMy();
    expect(frame().querySelector('.my-header__company')?.textContent).toBe('暂无公司名称');
    expect(frame().querySelector('.my-promo')).toBeNull();
    // Three counters instead of four: 看过我 is left out for this company.
    expect(texts('.my-counters__label')).toEqual(['金豆', '沟通过', '收藏']);
    expect(frame().querySelector('.my-member__btn')?.textContent?.trim()).toBe('立即开通');
    expect(frame().querySelector('.my-cert')?.textContent).toContain('补充企业信息，认证企业，完善公司主页');
    await tap('.my-cert__close');
    expect(frame().querySelector('.my-cert')).toBeNull();
    await tap('.my-header__home');
    // The home icon changes more than the route: the recruiter look in the store is switched off
    // too.
    expect(useRootStore().hasCompanyStyle).toBe(false);
    await landsOn('/pages/index/index');
  });

  it.each([
    ['an empty template list', ok({ list: [] })],
    ['a failure code', { code: 0, msg: '' }],
  ])('the poster with %s says so and opens nothing', async (_name, reply) => {
    loginAs(RECRUITER_TOKEN, { id: 1002, role_id: 1 });
    await openMy();
    // Scripted after the opening, since the poster list is asked for by the tap. An empty list and
    // a failure code must end in the same message.
    script('/uni/share_config/getPosterList', { reply });
    await tap('.my-cells__poster');
    expect(requestsTo('/uni/share_config/getPosterList').at(-1)?.body).toMatchObject({ qrcode_type: 4, id: 1002 });
    expect(document.body.textContent).toContain('暂无可用的招聘海报，请稍后再试');
  });
});

describe('records and popups', () => {
  it('a role that is neither: the role choice opens and the recruiter look is on', async () => {
    loginAs('role-less', { id: 9, role_id: 0 });
    // The reply is scripted so that the read on opening also returns a role that is neither 1 nor
    // 2.
    script(USER_INFO, { reply: ok({ id: 9, role_id: 0 }) });
    await openMy();
    await landsOn('/pages/login/chooseRole/chooseRole');
    // The recruiter look is thus not reserved for `role_id` 1: a record with role 0 turns it on as
    // well.
    expect(useRootStore().hasCompanyStyle).toBe(true);
  });

  it('code 0 ends the login on the device', async () => {
    loginAs('stale-token', { id: 9, role_id: 2 });
    // Stored beforehand so that its removal can be observed; without it the check on `info` would
    // pass for nothing.
    setStorage('info', { id: 9 });
    await openMy();
    expect(hasStorage('user')).toBe(false);
    expect(hasStorage('info')).toBe(false);
  });

  it('a user due for re-verification gets the dialog with the masked phone, and nothing else', async () => {
    loginAs(reverifySeeker.access_token, reverifySeeker);
    await openMy();
    // The dialog's code loads on its first opening.
    await vi.waitFor(() =>
      expect(document.querySelector('.overdue__explain')?.textContent).toBe(
        '您长时间未使用手机号登录，请验证手机号码：138****1103',
      ),
    );
    // A dialog that was never rendered counts as hidden, hence the fallback to `none`.
    expect(document.querySelector<HTMLElement>('.my-complete-dialog')?.style.display ?? 'none').toBe('none');
  });

  it('a successful binding reloads the screen; a dismissal posts close_user_popup and decides again', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time. Without it the `setTimeout`
    // inside `settle` would never fire and `openMy` would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      loginAs(bindingSeeker.access_token, bindingSeeker);
      await openMy();
      await vi.waitFor(() =>
        expect(document.querySelector<HTMLImageElement>('.bind-code__img')?.src).toContain('bind_offer_1104'),
      );
      script('/uni/user/check_bind_wx', { reply: ok() });
      const reads = requestsTo(USER_INFO).length;
      const resumes = requestsTo('/uni/resume_user/my_resume').length;
      // Moves the clock far enough for the dialog's periodic check to run.
      await vi.advanceTimersByTimeAsync(2000);
      await settle();
      expect(requestsTo('/uni/user/check_bind_wx')[0].body).toMatchObject(bindingSeeker.bind_wx_code_info);
      expect(requestsTo(USER_INFO).length).toBe(reads + 1);
      expect(requestsTo('/uni/resume_user/my_resume').length).toBe(resumes + 1);
      // The reload is followed by a fresh opening, because the second half needs the code dialog
      // on screen again in order to dismiss it.
      await openMy();
      document.querySelector<HTMLElement>('.bind-code .van-popup__close-icon')?.click();
      await settle();
      expect(requestsTo('/uni/user/close_user_popup').at(-1)?.body).toMatchObject({ type: 'bind_wx' });
      // The offer is also cleared from the stored user, so deciding again does not bring up the
      // dialog just dismissed.
      expect(getStorage('user')).toMatchObject({ bind_wx_code_info: null });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into whatever runs
      // next.
      vi.useRealTimers();
    }
  });
});
