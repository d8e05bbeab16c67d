import type { VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '~mock/fixtures/launch';
import { SMS_CODE } from '~mock/fixtures/users';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { getStorage, hasStorage, setStorage } from '@/platform/storage';
import { useRootStore } from '@/store';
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

const ChangePhone = (await import('@/pagesMy/my/mySet/setAccount/changePhone.vue')).default;
const ChangePassword = (await import('@/pagesMy/my/mySet/setAccount/changePassword.vue')).default;
const ChangeAccount = (await import('@/pagesMy/my/mySet/setAccount/changeAccount.vue')).default;
const DelUser = (await import('@/pagesMy/my/delUser.vue')).default;

const SMS = '/uni/common/send_sms';
const CLEAR = '/uni/common/clearJwtTokenInBlackList';
const seeker = { id: 1001, role_id: 2, phone: '13800006201', account: 'linxiaoxi', nickname: '林小溪' };

function login(user: Record<string, unknown> = seeker): void {
  setStorage('token', DEMO_TOKEN);
  setStorage('user', user);
  setStorage('info', { ...user, has_weixin: true });
}

async function type(wrapper: VueWrapper, placeholder: string, value: string): Promise<void> {
  const input = wrapper.find(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);
  if (!input.exists()) throw new Error(`no field "${placeholder}"`);
  await input.setValue(value);
}

async function press(text: string): Promise<void> {
  buttonByText(document.body, text).click();
  await settle();
}

/** The code-1 road: the old token is refused, the login is gone, and 我的 opens 1000 ms later. */
async function expectLoginEnded(): Promise<void> {
  expect(requestsTo(CLEAR).map((r) => r.body.token)).toEqual([DEMO_TOKEN]);
  expect(getStorage('token')).toBe('');
  expect(getStorage('user')).toBe('');
  expect(ui.switchTab).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1000);
  expect(ui.switchTab).toHaveBeenCalledWith('/pages/my/my');
}

beforeEach(() => {
  baseState();
  for (const fn of Object.values(ui)) fn.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('change password', () => {
  it('checks the code, then the new password, then its repetition, and sends nothing until all are there', async () => {
    login();
    const { wrapper } = openScreen(ChangePassword, '/pagesMy/my/mySet/setAccount/changePassword');
    await settle();
    expect(wrapper.text()).toContain('当前账户：linxiaoxi');
    const steps: [string, string][] = [
      ['请输入获得的验证码', '请输入验证码'],
      ['请输入新密码', '请输入新密码'],
      ['请再次输入密码', '请确认密码'],
    ];
    for (const [field, message] of steps) {
      ui.showMsg.mockClear();
      await press('确认修改');
      expect(ui.showMsg).toHaveBeenCalledWith(message);
      await type(wrapper, field, field === '请输入获得的验证码' ? SMS_CODE : 'newpass88');
    }
    expect(requestsTo('/uni/login/change_password')).toHaveLength(0);
  });

  it('sends the code to the stored phone, and an accepted change ends the login and opens 我的', async () => {
    login();
    const { wrapper } = openScreen(ChangePassword, '/pagesMy/my/mySet/setAccount/changePassword');
    await settle();
    await type(wrapper, '请输入图片验证码', 'lgq6');
    await press(wrapper.find('.verify-fields__send').text());
    expect(requestsTo(SMS)[0].body).toMatchObject({ phone: '13800006201', type: 4, img_code: 'lgq6' });
    await type(wrapper, '请输入获得的验证码', `${SMS_CODE}99`);
    await type(wrapper, '请输入新密码', 'newpass88');
    await type(wrapper, '请再次输入密码', 'newpass88');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await press('确认修改');
    await vi.waitFor(() => expect(requestsTo('/uni/login/change_password')).toHaveLength(1));
    expect(requestsTo('/uni/login/change_password')[0].body).toMatchObject({
      sms_code: SMS_CODE,
      password: 'newpass88',
      re_password: 'newpass88',
      img_code: 'lgq6',
    });
    await vi.advanceTimersByTimeAsync(0);
    // The token is gone by now: a second tap while the screen waits to leave must not send the change again.
    document.body.querySelector<HTMLElement>('.account-form__submit')!.click();
    await settle();
    await expectLoginEnded();
    expect(requestsTo('/uni/login/change_password')).toHaveLength(1);
  });

  it('a refused change keeps the login, the form and the captcha', async () => {
    login();
    const { wrapper } = openScreen(ChangePassword, '/pagesMy/my/mySet/setAccount/changePassword');
    await settle();
    const captchas = requestsTo('/uni/common/img_code').length;
    await type(wrapper, '请输入获得的验证码', '000000');
    await type(wrapper, '请输入新密码', 'newpass88');
    await type(wrapper, '请再次输入密码', 'newpass88');
    await press('确认修改');
    expect(requestsTo('/uni/login/change_password')).toHaveLength(1);
    expect(getStorage('token')).toBe(DEMO_TOKEN);
    expect(requestsTo(CLEAR)).toHaveLength(0);
    expect(requestsTo('/uni/common/img_code')).toHaveLength(captchas);
    expect((wrapper.find('input[placeholder="请输入新密码"]').element as HTMLInputElement).value).toBe('newpass88');
  });

  it.each([
    ['password', ChangePassword, '/pagesMy/my/mySet/setAccount/changePassword'],
    ['phone', ChangePhone, '/pagesMy/my/mySet/setAccount/changePhone'],
    ['account name', ChangeAccount, '/pagesMy/my/mySet/setAccount/changeAccount'],
  ])('the %s screen sends an account without a phone to the login page, once', async (_name, screen, path) => {
    login({ ...seeker, phone: '' });
    const { page } = openScreen(screen, path);
    await settle();
    page.run('show');
    await settle();
    expect(ui.toast).toHaveBeenCalledWith('请先绑定手机号码');
    expect(ui.push.mock.calls).toEqual([['/pages/login/login']]);
  });
});

describe('change phone', () => {
  it.each([
    ['a recruiter who ticks the box', 1, true, 1],
    ['a recruiter who does not', 1, false, 0],
    ['a job seeker', 2, false, 0],
  ])('%s sends sync_recruit_phone %i', async (_name, role, tick, sync) => {
    login({ ...seeker, role_id: role });
    // The profile hands its number over through the store, never in the route's query.
    const query = { type: 'resume', recruit_id: '7' };
    useRootStore().changePhoneCurrent = '13911112222';
    const { wrapper } = openScreen(ChangePhone, '/pagesMy/my/mySet/setAccount/changePhone', query);
    await settle();
    expect(wrapper.text()).toContain('当前已绑定手机号：13911112222');
    expect(wrapper.find('.account-form__sync').exists()).toBe(role === 1);
    if (tick) await wrapper.find('.account-form__sync').trigger('click');
    await type(wrapper, '请输入手机号', '13711113333');
    await type(wrapper, '请输入图片验证码', 'lgq6');
    await type(wrapper, '请输入验证码', SMS_CODE);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await press('确认');
    await vi.waitFor(() => expect(requestsTo('/uni/login/change_phone')).toHaveLength(1));
    expect(requestsTo('/uni/login/change_phone')[0].body).toMatchObject({
      phone: '13711113333',
      sms_code: SMS_CODE,
      img_code: 'lgq6',
      type: 'resume',
      recruit_id: '7',
      sync_recruit_phone: sync,
    });
    await vi.advanceTimersByTimeAsync(0);
    await expectLoginEnded();
  });

  it('checks the number first, then the code, then the captcha', async () => {
    login();
    const { wrapper } = openScreen(ChangePhone, '/pagesMy/my/mySet/setAccount/changePhone');
    await settle();
    expect(wrapper.text()).toContain('当前已绑定手机号：13800006201');
    await type(wrapper, '请输入手机号', '1371111');
    await press('确认');
    expect(ui.showMsg).toHaveBeenLastCalledWith('请输入正确的手机号');
    await type(wrapper, '请输入手机号', '13711113333');
    await press('确认');
    expect(ui.showMsg).toHaveBeenLastCalledWith('请输入验证码');
    await type(wrapper, '请输入验证码', SMS_CODE);
    await press('确认');
    expect(ui.showMsg).toHaveBeenLastCalledWith('请输入图片验证码');
    expect(requestsTo('/uni/login/change_phone')).toHaveLength(0);
  });
});

describe('change account name', () => {
  it('checks a name, and an accepted change ends the login', async () => {
    login();
    const { wrapper } = openScreen(ChangeAccount, '/pagesMy/my/mySet/setAccount/changeAccount');
    await settle();
    await press('检查可用');
    expect(ui.showMsg).toHaveBeenLastCalledWith('请先输入账号');
    expect(requestsTo('/uni/login/check_account_exist')).toHaveLength(0);
    await type(wrapper, '请输入新登录账号', 'lgq_new');
    await press('检查可用');
    expect(ui.showMsg).toHaveBeenLastCalledWith('检测成功，允许使用');
    await type(wrapper, '请输入图片验证码', 'lgq6');
    await press(wrapper.find('.verify-fields__send').text());
    expect(requestsTo(SMS)[0].body).toMatchObject({ phone: '13800006201', type: 5 });
    await type(wrapper, '请输入短信验证码', SMS_CODE);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await press('确认');
    await vi.waitFor(() => expect(requestsTo('/uni/login/change_username')).toHaveLength(1));
    expect(requestsTo('/uni/login/change_username')[0].body).toMatchObject({
      phone: '13800006201',
      username: 'lgq_new',
      recruit_id: '',
    });
    await vi.advanceTimersByTimeAsync(0);
    await expectLoginEnded();
  });
});

describe('account deletion', () => {
  it.each([
    ['13800006201', '为保护账户安全，需要确认本人操作，请输入手机号138****6201的短信验证码'],
    ['0591886012', '请输入手机号0591886012的短信验证码'],
  ])('shows %s masked only when it has 11 digits', async (phone, text) => {
    login({ ...seeker, phone });
    const { wrapper } = openScreen(DelUser, '/pagesMy/my/delUser');
    await settle();
    expect(wrapper.text()).toContain(text);
  });

  it('asks for a reason, sends the code without captcha, and a deletion leaves nothing of the person behind', async () => {
    login();
    setStorage('resume', { id: 1 });
    setStorage('channel', 'x');
    const handedOver = ['redirectUrl', 'login_phone', 'unifiedLoginKey', 'third_key'];
    for (const key of handedOver) setStorage(key, `${key}-1`);
    useRootStore().SET_VALUE({ key: 'hasCompanyStyle', value: true });
    const { wrapper } = openScreen(DelUser, '/pagesMy/my/delUser');
    await settle();
    await press('确认注销');
    expect(ui.showMsg).toHaveBeenLastCalledWith('请输入注销原因');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await press(wrapper.find('.verify-fields__send').text());
    // The countdown's first number shows a second after the reply; the send text is closed already.
    await press('发送验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.find('.verify-fields__send').text()).toBe('60秒后重试');
    await press('60秒后重试');
    expect(requestsTo(SMS).map((r) => r.body)).toEqual([expect.objectContaining({ phone: '13800006201', type: 7 })]);
    expect(requestsTo(SMS)[0].body).not.toHaveProperty('img_code');
    expect(requestsTo(SMS)[0].body).not.toHaveProperty('img_code_id');
    await type(wrapper, '多行输入', '不再需要');
    await type(wrapper, '请输入短信验证码', SMS_CODE);
    await press('确认注销');
    expect(requestsTo('/uni/user/delete')[0].body).toMatchObject({
      reason: '不再需要',
      sms_code: SMS_CODE,
      phone: '13800006201',
    });
    expect(requestsTo(CLEAR).map((r) => r.body.token)).toEqual([DEMO_TOKEN]);
    for (const key of ['token', 'user', 'info', 'resume', 'channel', ...handedOver])
      expect(hasStorage(key)).toBe(false);
    expect(useRootStore().hasCompanyStyle).toBe(false);
    expect(ui.switchTab).toHaveBeenCalledWith('/pages/index/index');
  });

  it('a refused deletion keeps the login and the form; an empty code is sent as it is', async () => {
    login();
    script('/uni/user/delete', { reply: { code: 0, msg: '短信验证码错误', data: {} } });
    const { wrapper } = openScreen(DelUser, '/pagesMy/my/delUser');
    await settle();
    await type(wrapper, '多行输入', '不再需要');
    await press('确认注销');
    expect(requestsTo('/uni/user/delete')[0].body).toMatchObject({ sms_code: '' });
    expect(getStorage('token')).toBe(DEMO_TOKEN);
    expect(ui.switchTab).not.toHaveBeenCalled();
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('不再需要');
  });
});
