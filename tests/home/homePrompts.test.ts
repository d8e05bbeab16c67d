import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '~mock/envelope';
import { subSites } from '~mock/fixtures/home';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { getStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { LATEST, launchedOn, mountHome, settle, STYLE } from './mountHome';

const { getLocation } = vi.hoisted(() => ({ getLocation: vi.fn() }));
vi.mock('@/common/device', async (original) => ({
  ...(await original<typeof import('@/common/device')>()),
  getLocation,
}));

const KEYS = ['subSite_home', 'subSite_recruit', 'subSite_resume', 'subSite_company'];
const [southMountain, futian, baoan] = subSites;

beforeEach(() => {
  getLocation.mockReset();
  getLocation.mockResolvedValue({ latitude: 22.54, longitude: 114.05 });
});

async function openedWithPrompt() {
  launchedOn({ ...site, site_type: 2, ebabled_subsite: 1 });
  const home = mountHome();
  home.open();
  await settle();
  expect(home.wrapper.text()).toContain('开启定位，获取最近岗位信息');
  await home.wrapper.find('.location-prompt__open').trigger('click');
  await vi.waitFor(() => expect(home.wrapper.find('.delete-modal__content').exists()).toBe(true));
  return home;
}

describe('location prompt', () => {
  it('asks to switch to the located district; "切换" stores it under the four keys and reloads', async () => {
    const home = await openedWithPrompt();
    expect(requestsTo('/uni/common/map_regeo')[0].body).toMatchObject({ lat: 22.54, lon: 114.05 });
    expect(home.wrapper.find('.delete-modal__content').text()).toBe('定位显示您当前在 福田区,是否切换?');
    expect(getStorage('isLocSub')).toBe(true);
    expect(home.wrapper.text()).not.toContain('开启定位，获取最近岗位信息');
    await home.wrapper.find('.delete-modal__confirm').trigger('click');
    await settle();
    for (const key of KEYS) expect(getStorage(key)).toEqual(futian);
    expect(requestsTo(LATEST).at(-1)?.body.sub_site_id).toBe(futian.id);
  });

  it('"取消" stores the first sub-site, even over one chosen before', async () => {
    const home = await openedWithPrompt();
    for (const key of KEYS) setStorage(key, baoan);
    await home.wrapper.find('.delete-modal__cancel').trigger('click');
    await flushPromises();
    for (const key of KEYS) expect(getStorage(key)).toEqual(southMountain);
  });

  it('a refused location stores the first sub-site for the home; the other keys take the one shown before', async () => {
    launchedOn({ ...site, site_type: 2, ebabled_subsite: 1 });
    for (const key of KEYS) setStorage(key, baoan);
    getLocation.mockResolvedValue({ error: { message: '用户取消授权' }, success: false });
    const home = mountHome();
    home.open();
    await settle();
    // With a sub-site stored the prompt still shows until "开启" was pressed once.
    await home.wrapper.find('.location-prompt__open').trigger('click');
    await settle();
    expect(getStorage('subSite_home')).toEqual(southMountain);
    for (const key of KEYS.slice(1)) expect(getStorage(key)).toEqual(baoan);
    expect(requestsTo('/uni/common/map_regeo')).toHaveLength(0);
  });

  it('after a shared link the job, resume and company keys follow the home sub-site when "开启" is pressed', async () => {
    launchedOn({ ...site, site_type: 2, ebabled_subsite: 1 });
    const home = mountHome({ subSiteId: '14', subSiteName: '宝安区' });
    home.open();
    await settle();
    expect(getStorage('subSite_recruit')).toEqual(southMountain);
    await home.wrapper.find('.location-prompt__open').trigger('click');
    await vi.waitFor(() => expect(home.wrapper.find('.delete-modal__content').exists()).toBe(true));
    for (const key of KEYS) expect(getStorage(key)).toEqual({ id: '14', name: '宝安区' });
  });
});

describe('user popups and banner', () => {
  it('a visitor gets the login banner and no user record is read', async () => {
    launchedOn({ ...site, ebabled_subsite: 0 });
    const home = mountHome();
    home.open();
    await settle();
    expect(home.wrapper.find('.black-modal').text()).toContain('登录查看更多您的匹配岗位');
    expect(requestsTo('/uni/user/info')).toHaveLength(0);
  });

  it('the user record opens the resume banner and the age question; its cancel confirms the age', async () => {
    launchedOn({ ...site, ebabled_subsite: 0 });
    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, role_id: 2, access_token: DEMO_TOKEN });
    script('/uni/user/info', {
      times: 0,
      reply: ok({ id: 1001, if_incomplete_resume_popup: true, resume_top: { if_age_confirmed_popup: true } }),
    });
    const home = mountHome();
    home.open();
    await settle();
    await vi.waitFor(() => expect(home.wrapper.find('.black-modal').exists()).toBe(true));
    expect(home.wrapper.find('.black-modal').text()).toContain('补充完善简历，应聘成功率将提升83%');
    expect(home.wrapper.find('.delete-modal__content').text()).toBe(
      '您的简历年龄小于18岁，若有误请及时修改简历中的出生日期，以免影响求职。',
    );
    expect(home.wrapper.find('.delete-modal__cancel').text()).toBe('确认小于18岁');
    await home.wrapper.find('.delete-modal__cancel').trigger('click');
    await vi.waitFor(() => expect(requestsTo('/uni/user/close_user_popup')).toHaveLength(1));
    expect(requestsTo('/uni/user/close_user_popup')[0].body).toMatchObject({ type: 'age_confirmed' });
  });
});

describe('the resume banner flag', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('if_incomplete_resume_popup %j opens the banner: %s', async (flag, opens) => {
    launchedOn({ ...site, ebabled_subsite: 0 });
    setStorage('token', DEMO_TOKEN);
    setStorage('user', { id: 1001, role_id: 2, access_token: DEMO_TOKEN });
    script('/uni/user/info', { times: 0, reply: ok({ id: 1001, if_incomplete_resume_popup: flag }) });
    const home = mountHome();
    home.open();
    await settle();
    await vi.waitFor(() => expect(requestsTo('/uni/user/info').length).toBeGreaterThan(0));
    await settle();
    const banner = home.wrapper.find('.black-modal');
    expect(banner.exists() && banner.text().includes('补充完善简历，应聘成功率将提升83%')).toBe(opens);
  });
});

describe('recruiter look', () => {
  it('shows the resume library instead of the feed, its shows load no feed, and its pull-down ends', async () => {
    launchedOn({ ...site, ebabled_subsite: 0, qy_first_bottom_nav: 1 });
    const home = mountHome();
    useRootStore().SET_VALUE({ key: 'hasCompanyStyle', value: true });
    home.open();
    // The library got the load options: it lists the pool's first two pages.
    // The pool's code is transformed on its first mounting: allow for a busy machine.
    await vi.waitFor(() => expect(home.wrapper.findAll('.resume-card')).toHaveLength(20));
    await settle();
    expect(requestsTo('/uni/resume/page_list').map((r) => r.body.page)).toEqual([1, 2]);
    expect(home.page.title.value).toBe('全部简历');
    // Only the end of the load fetches the style; the shows do not.
    const styles = requestsTo(STYLE).length;
    expect(styles).toBeLessThanOrEqual(1);
    home.show();
    await settle();
    expect(requestsTo(STYLE)).toHaveLength(styles);
    expect(home.wrapper.find('.home-header').exists()).toBe(false);
    // Showing again does not load the pool again.
    expect(requestsTo('/uni/resume/page_list')).toHaveLength(2);
    home.page.refreshing.value = true;
    home.page.run('pullDownRefresh');
    await vi.waitFor(() => expect(home.page.refreshing.value).toBe(false));
    await vi.waitFor(() => expect(requestsTo('/uni/resume/page_list')).toHaveLength(3));
    expect(requestsTo('/uni/resume/page_list')[2].body).toMatchObject({ page: 1, region_ids: [] });
  });

  it('in the job-seeker look a pull-down reloads nothing', async () => {
    launchedOn({ ...site, ebabled_subsite: 0 });
    const home = mountHome();
    home.open();
    await settle();
    const styles = requestsTo(STYLE).length;
    home.page.refreshing.value = true;
    home.page.run('pullDownRefresh');
    expect(home.page.refreshing.value).toBe(false);
    await settle();
    expect(requestsTo(STYLE)).toHaveLength(styles);
    expect(home.page.title.value).toBe('岚谷');
  });
});
