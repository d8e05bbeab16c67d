// The landing's WeChat app login: WeChat's code goes to the backend, which answers an account, or a key of an
// identity that still needs a phone (finished on the login page).
import { api } from '@/common/api';
import { LOGIN_PATH, wechatLoginAfter } from '@/common/loginState';
import { showMsg } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { BROWSER_UNAVAILABLE, WechatLoginError, wechatAuthCode } from '@/platform/wechat';
import { push } from '@/runtime/router';

const UNKNOWN = 'unknown';
// The codes this app gives itself are said in words; WeChat's own codes are shown as WeChat gives them.
const OWN_CODES: Record<string, string> = {
  [BROWSER_UNAVAILABLE]: '当前环境不支持微信登录',
  [UNKNOWN]: '未知错误',
};

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

function openLogin(url: string): Promise<void> {
  return push(url).catch((error: unknown) => logger.error('打开登录页失败:', error));
}

export async function weiXinAppLogin(): Promise<void> {
  let code: string;
  try {
    code = await wechatAuthCode();
  } catch (error) {
    logger.error('微信app授权失败', error);
    const errCode = error instanceof WechatLoginError ? error.code : UNKNOWN;
    showMsg(`微信app授权失败，请选择其他登录方式【${OWN_CODES[String(errCode)] ?? String(errCode)}】`);
    return;
  }
  const res = await api.appWeiXinLogin({ code });
  const data = isRecord(res?.data) ? res.data : {};
  if (res?.code !== 1) {
    setStorage('third_key', data.third_key);
    await openLogin(`${LOGIN_PATH}?source=wechat-app`);
    return;
  }
  const user = isRecord(data.user) ? data.user : undefined;
  if (!user) setStorage('third_key', data.third_key);
  // Without an account to log into, the identity is finished with a phone on the login page.
  if (isSet(data.need_bind_phone) || !user) {
    await openLogin(LOGIN_PATH);
    return;
  }
  await wechatLoginAfter(user);
}
