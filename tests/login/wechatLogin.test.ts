import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser } from '~mock/fixtures/launch';
import { requestsTo } from '~mock/log';
import { script } from '~mock/script';
import { setBrowserWechatOutcome } from '@/platform/wechat';
import * as router from '../mocks/router';

vi.mock('@/runtime/router', () => import('../mocks/router'));
const ui = vi.hoisted(() => ({ showMsg: vi.fn() }));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showMsg: ui.showMsg,
}));

const { weiXinAppLogin } = await import('@/components/selectLogin/useWechatLogin');

const LOGIN = '/uni/unified_login/app_login';
const stored = (key: string) => localStorage.getItem(key);
const user = { ...demoUser, phone: '13800006201' };

beforeEach(() => {
  setActivePinia(createPinia());
  for (const f of [router.push, router.switchTab]) f.mockReset().mockImplementation(() => Promise.resolve());
  ui.showMsg.mockClear();
  setBrowserWechatOutcome({ code: 'wx-code' });
  localStorage.setItem('third_key', '"old-key"');
  localStorage.setItem('redirectUrl', '"pagesB/recruit/detail?id=12"');
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});

type Outcome = { thirdKey: string | null; opened: string; token?: boolean };

describe('the WeChat app login', () => {
  it.each<[{ code: number; data: unknown }, Outcome]>([
    // An account: logged in and home, whatever route the guard stored.
    [
      { code: 1, data: { user, third_key: '' } },
      { thirdKey: '"old-key"', opened: 'home', token: true },
    ],
    [
      { code: 1, data: { third_key: 'k9', need_bind_phone: 1 } },
      { thirdKey: '"k9"', opened: '/pages/login/login' },
    ],
    [
      { code: 1, data: { user, need_bind_phone: 1 } },
      { thirdKey: '"old-key"', opened: '/pages/login/login' },
    ],
    // Neither an account nor a phone to bind: finished on the login page like an identity without account.
    [
      { code: 1, data: { third_key: 'k9' } },
      { thirdKey: '"k9"', opened: '/pages/login/login' },
    ],
    [
      { code: 1, data: null },
      { thirdKey: null, opened: '/pages/login/login' },
    ],
    [
      { code: 0, data: { third_key: 'k9' } },
      { thirdKey: '"k9"', opened: '/pages/login/login?source=wechat-app' },
    ],
  ])('%o', async (reply, { thirdKey, opened, token }) => {
    script(LOGIN, { reply: { msg: '', ...reply } });
    await weiXinAppLogin();
    expect(requestsTo(LOGIN)[0].body).toMatchObject({ code: 'wx-code' });
    expect(stored('third_key')).toBe(thirdKey);
    if (opened === 'home') {
      expect(router.switchTab).toHaveBeenCalledWith('/pages/index/index');
      expect(router.push).not.toHaveBeenCalled();
    } else {
      expect(router.push).toHaveBeenCalledWith(opened);
    }
    expect(stored('token')).toBe(token ? JSON.stringify(user.access_token) : null);
    expect(requestsTo('/uni/user/info')).toHaveLength(0);
  });

  it.each([
    [-2, '-2'],
    ['unavailable', '当前环境不支持微信登录'],
    ['unknown', '未知错误'],
  ])('a refused authorisation (%s) says 【%s】 and asks nothing of the backend', async (errCode, said) => {
    setBrowserWechatOutcome({ errCode });
    await weiXinAppLogin();
    expect(ui.showMsg).toHaveBeenCalledWith(`微信app授权失败，请选择其他登录方式【${said}】`);
    expect(requestsTo(LOGIN)).toHaveLength(0);
    expect(router.push).not.toHaveBeenCalled();
  });
});
