import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { site } from '~mock/fixtures/site';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { globalData } from '@/common';
import { isResolve } from '@/common/launched';
import { PAGE_KEY } from '@/runtime/hooks';
import { PageInstance } from '@/runtime/page';
import { findRoute } from '@/runtime/routes';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', async (original) => ({
  ...(await original<typeof import('@/runtime/router')>()),
  push: (await import('../mocks/router')).push,
  switchTab: (await import('../mocks/router')).switchTab,
}));
const ui = vi.hoisted(() => ({
  showMsg: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg: ui.showMsg,
  modal: ui.modal,
}));

const Login = (await import('@/pages/login/login.vue')).default;

const SMS_LOGIN = '/uni/login/sms_login';

async function open(query: Record<string, string> = {}) {
  const page = new PageInstance(findRoute('/pages/login/login')!, query, '', Login);
  const wrapper = mount(Login, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  page.run('load', query);
  page.run('show');
  await flushPromises();
  return wrapper;
}

const field = (wrapper: Awaited<ReturnType<typeof open>>, placeholder: string) =>
  wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`);

beforeEach(() => {
  setActivePinia(createPinia());
  for (const f of [router.push, router.switchTab]) f.mockReset().mockImplementation(() => Promise.resolve());
  ui.showMsg.mockClear();
  ui.modal.mockClear();
  globalData.site = site;
  isResolve();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

describe('the login page', () => {
  it('opens in account mode on type "account" and keeps what was typed across both modes', async () => {
    localStorage.setItem('register_phone', '"13600001234"');
    const wrapper = await open({ type: 'account', loginAgree: '1' });
    await field(wrapper, '请输入账号').setValue('lgq_hr');
    await wrapper.find('.login__switch span').trigger('click');
    expect(field(wrapper, '请输入手机号').element.value).toBe('13600001234');
    await wrapper.find('.login__switch span').trigger('click');
    expect(field(wrapper, '请输入账号').element.value).toBe('lgq_hr');
    await field(wrapper, '请输入验证码').setValue('lgq6');
    await wrapper.find('form').trigger('submit');
    expect(ui.showMsg).toHaveBeenLastCalledWith('请输入密码');
    expect(requestsTo('/uni/login/login')).toHaveLength(0);
  });

  it('a 1004 to the SMS request asks to register; 立即注册 registers with whatever code is typed, the WeChat key included', async () => {
    localStorage.setItem('third_key', '"wx-k1"');
    localStorage.setItem('redirectUrl', '"pagesB/recruit/detail?id=12"');
    const wrapper = await open();
    await field(wrapper, '请输入手机号').setValue('13600001234');
    await field(wrapper, '请输入图片验证码').setValue('lgq6');
    script('/uni/common/send_sms', { reply: { code: 1004, msg: '' } });
    script(SMS_LOGIN, { reply: { code: 1, msg: '', data: { user: { id: 3001, access_token: 'token-3001' } } } });
    await wrapper.find('.verify-block__send').trigger('click');
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/pages/login/chooseRole/chooseRole'));
    expect(ui.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '该手机号尚未注册，是否立即注册？' }));
    expect(requestsTo(SMS_LOGIN)[0].body).toMatchObject({ phone: '13600001234', sms_code: '', third_key: 'wx-k1' });
    expect(wrapper.find('.verify-block__send').text()).toBe('发送验证码');
    // Registering keeps the WeChat key and follows no stored route.
    expect(localStorage.getItem('third_key')).toBe('"wx-k1"');
    expect(router.switchTab).not.toHaveBeenCalled();
  });
});
