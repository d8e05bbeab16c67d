import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
import { useChatStore } from '@/store/chat';
import { seekerTabbar } from '@/store/tabbar';
import { baseState, buttonByText, openScreen, settle } from './harness';

const ui = vi.hoisted(() => ({
  showMsg: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  switchTab: vi.fn(() => Promise.resolve()),
  push: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg: ui.showMsg,
  toast: ui.toast,
  modal: ui.modal,
}));
vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  switchTab: ui.switchTab,
  push: ui.push,
}));

const MySet = (await import('@/pagesMy/my/mySet/mySet.vue')).default;
const OptionSelect = (await import('@/pagesMy/my/mySet/components/OptionSelect.vue')).default;

const SHOW = '/uni/resume_user/update_show';
const TOP = '/uni/resume_user/update_top';
const CHECK = '/uni/user/check_bind_wx';
const QR = '/uni/user/bind_wehcat_qcode';

const seeker = { id: 1001, role_id: 2, nickname: '林小溪', phone: '13800006201', resume_top: { is_paid_top: 0 } };

function login(user: Record<string, unknown> = seeker, info: Record<string, unknown> = { has_weixin: false }): void {
  setStorage('token', DEMO_TOKEN);
  setStorage('user', user);
  setStorage('info', info);
}

const open = () => openScreen(MySet, '/pagesMy/my/mySet/mySet');
const cellTitles = () => [...document.querySelectorAll('.van-cell__title')].map((e) => e.textContent?.trim());
const bindValue = () => buttonByText(document.body, '微信绑定').querySelector('.van-cell__value')?.textContent;

beforeEach(() => {
  baseState();
  for (const fn of Object.values(ui)) fn.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('settings page', () => {
  it.each([
    [2, '简历隐私状态', '自动回复设置'],
    [1, '自动回复设置', '简历隐私状态'],
  ])('role %i sees "%s" and not "%s"', async (role, shown, hidden) => {
    login({ ...seeker, role_id: role });
    const { wrapper } = open();
    await settle();
    expect(cellTitles()).toContain(shown);
    expect(cellTitles()).not.toContain(hidden);
    expect(wrapper.text()).toContain('ID：1001');
    expect(wrapper.text()).toContain('手机号：13800006201');
    expect(wrapper.text()).toContain('绑定微信即可快速登录岚谷网');
    expect(requestsTo('/uni/resume_user/my_resume')).toHaveLength(role === 2 ? 1 : 0);
  });

  it.each([
    ['a paid top runs, a state other than 1, confirmed', 1, 3, true, [TOP, SHOW]],
    ['a paid top runs, a state other than 1, cancelled', 1, 3, false, []],
    ['a paid top runs, the public state', 1, 1, true, [SHOW]],
    ['no paid top', 0, 2, true, [SHOW]],
  ])('privacy: %s', async (_name, paid, stateId, confirm, sent) => {
    login({ ...seeker, resume_top: { is_paid_top: paid } });
    const { wrapper } = open();
    await settle();
    const option = { id: stateId, name: 'x' };
    wrapper.findComponent(OptionSelect).vm.$emit('confirm', option);
    await settle();
    const modal = document.body.querySelector<HTMLElement>('.delete-modal');
    const asked = paid === 1 && stateId !== 1;
    expect(Boolean(modal?.textContent?.includes('修改隐私状态为保密/关闭将暂停置顶'))).toBe(asked);
    if (asked) {
      document.body.querySelector<HTMLElement>(confirm ? '.delete-modal__confirm' : '.delete-modal__cancel')!.click();
      await settle();
    }
    const order = [...requestsTo(TOP), ...requestsTo(SHOW)].sort((a, b) => a.at - b.at).map((r) => r.path);
    expect(order).toEqual(sent);
    if (sent.includes(TOP)) expect(requestsTo(TOP)[0].body).toMatchObject({ status: -1 });
    if (sent.includes(SHOW)) {
      expect(requestsTo(SHOW)[0].body).toMatchObject({ is_show: stateId });
      expect(ui.showMsg).toHaveBeenCalledWith('更新成功');
    }
  });

  it('a resume reply without data leaves the mark where it was', async () => {
    login();
    script('/uni/resume_user/my_resume', { reply: { code: 1, msg: '', data: null } });
    const { wrapper } = open();
    await settle();
    expect(wrapper.findComponent(OptionSelect).props('defaultIndex')).toBe(0);
  });

  it('the binding poll reports a scan made after the popup closed, and the cell turns to 已绑定', async () => {
    login();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open();
    await settle();
    expect(bindValue()).toBe('未绑定');
    buttonByText(document.body, '微信绑定').click();
    await settle();
    expect(requestsTo(QR)).toHaveLength(1);
    expect(document.body.querySelector('.bind-code__img')?.getAttribute('src')).toContain('bind_qrcode');
    document.body.querySelector<HTMLElement>('.bind-code .van-popup__close-icon')!.click();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(requestsTo(CHECK)[0].body).toMatchObject({ key: 'bind-key-3301', qrcode_url: expect.any(String) });
    expect(ui.showMsg).not.toHaveBeenCalledWith('绑定成功');
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(ui.showMsg).toHaveBeenCalledWith('绑定成功');
    expect(bindValue()).toBe('已绑定');
    expect(getStorage('info')).toMatchObject({ has_weixin: true });
    await vi.advanceTimersByTimeAsync(6000);
    expect(requestsTo(CHECK)).toHaveLength(2);
  });

  it('a refused QR opens nothing and starts no poll; a second bind replaces the first poll', async () => {
    login();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    script(QR, { reply: { code: 0, msg: '暂不可绑定', data: {} } });
    open();
    await settle();
    buttonByText(document.body, '微信绑定').click();
    await settle();
    await vi.advanceTimersByTimeAsync(6000);
    expect(requestsTo(CHECK)).toHaveLength(0);
    buttonByText(document.body, '微信绑定').click();
    await settle();
    buttonByText(document.body, '微信绑定').click();
    await settle();
    await vi.advanceTimersByTimeAsync(1900);
    expect(requestsTo(CHECK)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(requestsTo(CHECK)).toHaveLength(1);
  });

  it('unbinding asks first, then toasts and reads the account again', async () => {
    login(seeker, { has_weixin: true });
    open();
    await settle();
    expect(bindValue()).toBe('已绑定');
    setStorage('token', DEMO_TOKEN);
    buttonByText(document.body, '微信绑定').click();
    await settle();
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '微信绑定', content: '当前账号已绑定微信，确认解绑吗？' }),
    );
    expect(requestsTo('/uni/user/unbind_wechat')).toHaveLength(1);
    expect(ui.toast).toHaveBeenCalledWith('解绑成功');
    expect(bindValue()).toBe('未绑定');
  });

  it('logout refuses the old token, forgets the login and its counts, and opens the home tab', async () => {
    login();
    setStorage('resume', { id: 1 });
    setStorage('channel', 'x');
    setStorage('redirectUrl', 'pagesB/recruit/detail?id=5');
    const root = useRootStore();
    const chat = useChatStore();
    root.setChatList([{ id: 1 }]);
    root.SET_VALUE({ key: 'hasCompanyStyle', value: true });
    chat.refreshNotice({ chatUnreadNum: 4, resumeUnreadNum: 2 });
    open();
    await settle();
    buttonByText(document.body, '退出登录').click();
    await settle();
    const [clear] = requestsTo('/uni/common/clearJwtTokenInBlackList');
    expect(clear.body).toMatchObject({ token: DEMO_TOKEN });
    const auth = Object.entries(clear.headers).find(([key]) => key.toLowerCase() === 'authorization')?.[1];
    expect(auth).toBe(`Bearer ${DEMO_TOKEN}`);
    expect(getStorage('user')).toBe('');
    expect(getStorage('token')).toBe('');
    expect(hasStorage('user') && hasStorage('token')).toBe(true);
    expect(hasStorage('resume') || hasStorage('channel')).toBe(false);
    expect(getStorage('redirectUrl')).toBe('pagesB/recruit/detail?id=5');
    expect(getStorage('loginSuccess')).toBe(false);
    expect(getStorage('hasLoadLogin')).toBe(true);
    expect(root.chatList).toEqual([]);
    expect(root.hasCompanyStyle).toBe(false);
    expect(root.tabbar).toEqual(seekerTabbar(0));
    expect(chat.noReadNum).toBe(0);
    expect(ui.switchTab).toHaveBeenCalledWith('/pages/index/index');
  });
});
