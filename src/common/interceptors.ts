// The request and response interceptors: token, site and fixed fields on the way out; token renewal,
// server-directed navigation, the message toast and the list copy on the way back.
import { getActivePinia } from 'pinia';
import { modal, toast } from '@/platform/feedback';
import { logger } from '@/platform/logger';
import { setStorage } from '@/platform/storage';
import { top } from '@/runtime/router';
import { parseUrl } from '@/runtime/url';
import { useRootStore } from '@/store';
import type { Operation, ResponseEnvelope } from './api/types';
import { endSession } from './endSession';
import { goBack, openRoute } from './opener';
import { isSet, storedToken, withSharedFields } from './outgoing';
import { interceptors, type RequestOptions } from './request';
import { curRoutePath } from './routeText';

export const IMG_CODE_PATH = '/uni/common/img_code';
export const CLEAR_TOKEN_PATH = '/uni/common/clearJwtTokenInBlackList';
const REGISTER_PATH = '/uni/register/index';
const REC_ID_PATHS = [
  '/uni/resume/page_list',
  '/uni/recruit_user/down_resume',
  '/uni/recruit_user/call_phone',
  '/uni/resume/detail',
];
const QUIET_CODES = new Set([3, 4001, 4002, 4003, 4004, 4005, 1004, 1005, 1011, 1100, 1101, 1000, 601]);
const TOAST_MS = 2000;

/** A reply flag: the backend may send it as a number, a text or a boolean. */
function isOn(value: unknown): boolean {
  return isSet(value) && value !== false && value !== 0 && value !== '0';
}

function rootStore() {
  return getActivePinia() ? useRootStore() : undefined;
}

export function requestInterceptor(req: RequestOptions): RequestOptions {
  const { data, header } = withSharedFields(req.data, req.header);
  const store = rootStore();
  if (req.url === REGISTER_PATH && isSet(store?.sceneId)) header['scene-id'] = String(store?.sceneId);
  if (REC_ID_PATHS.includes(req.url) && isSet(store?.recId)) header['resume-rec-id'] = String(store?.recId);
  return { ...req, data, header, responseType: req.url === IMG_CODE_PATH ? 'arraybuffer' : req.responseType };
}

/** Stores a renewed token; a ciphered one is read by the cipher, whose code loads on the first such reply. */
function renewToken(reply: ResponseEnvelope): Promise<void> | undefined {
  if (isSet(reply._nt)) {
    setStorage('token', String(reply._nt));
    return undefined;
  }
  if (!isSet(reply._t)) return undefined;
  const cipherText = String(reply._t);
  return import('./tokenCipher')
    .then(({ decrypt }) => {
      const parsed: unknown = JSON.parse(decrypt(cipherText));
      const newToken = (parsed as { newToken?: unknown } | null)?.newToken;
      // A reply without a usable token must not wipe the one that works.
      if (typeof newToken !== 'string' || newToken === '') throw new Error('newToken missing');
      setStorage('token', newToken);
      logger.log('解密token成功');
    })
    .catch((e: unknown) => {
      logger.log('解密token失败', e instanceof Error ? e.message : String(e));
    });
}

function rememberRoute(): void {
  setStorage('redirectUrl', curRoutePath());
}

function isOnTop(url: string): boolean {
  const page = top();
  return page !== undefined && page.path === parseUrl(url).path;
}

let reloginOpening = false;

/** Ends the login once, however many rejected-token replies arrive together. */
function forcedRelogin(url: string, path: string, catalogue: Catalogue): void {
  // The blacklist reply carries the rejected bearer itself: acting on it again would loop.
  if (path === CLEAR_TOKEN_PATH || reloginOpening) return;
  // Only a stored token is worth blacklisting; as the first reply of a burst removes it, the burst posts one call.
  const token = storedToken();
  if (token) catalogue.clearToken({ token }).catch(() => undefined);
  // The person is sent to log in again, from here: the route they return to is theirs.
  endSession({ remove: true, keepRedirect: true });
  if (isOnTop(url)) return;
  rememberRoute();
  reloginOpening = true;
  void openRoute(url).finally(() => {
    reloginOpening = false;
  });
}

function toastThenOpen(msg: string, url: string): void {
  toast({ title: msg, duration: TOAST_MS });
  rememberRoute();
  setTimeout(() => void openRoute(url), TOAST_MS);
}

function navigate(reply: ResponseEnvelope, path: string, catalogue: Catalogue): void {
  const url = String(reply.url);
  const code = isSet(reply.code) ? Number(reply.code) : 0;
  const msg = isSet(reply.msg) ? String(reply.msg) : '';
  if (code >= 4001 && code <= 4005) {
    forcedRelogin(url, path, catalogue);
    return;
  }
  if (code === 1) {
    toastThenOpen(msg, url);
  } else if (code === 2 && isOn(reply.need_true)) {
    void modal({ title: '提示', content: msg, showCancel: false }).then((res) => {
      if (!res.confirm) return;
      rememberRoute();
      void openRoute(url);
    });
  } else if (code === 2) {
    toastThenOpen(msg, url);
  } else if (code === 0) {
    const data = reply.data as { need_clear?: unknown } | null | undefined;
    if (data && typeof data === 'object' && isOn(data.need_clear)) endSession({ remove: true });
    if (!msg) {
      rememberRoute();
      void openRoute(url);
      return;
    }
    void modal({ title: '提示', content: msg }).then((res) => {
      if (res.confirm) {
        rememberRoute();
        void openRoute(url);
      } else if (reply.c_url === 'back') {
        void goBack();
      } else if (isSet(reply.c_url)) {
        void openRoute(String(reply.c_url));
      }
    });
  }
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !(body instanceof ArrayBuffer);
}

type Catalogue = { clearToken: Operation };

export function makeResponseInterceptor(catalogue: Catalogue) {
  const settle = (body: ResponseEnvelope, req: RequestOptions): unknown => {
    if (typeof body.url === 'string' && body.url !== '') {
      navigate(body, req.url, catalogue);
      return false;
    }
    const msg = isSet(body.msg) ? String(body.msg) : '';
    if (msg && !QUIET_CODES.has(Number(body.code))) toast({ title: msg, duration: TOAST_MS });
    const data = body.data as Record<string, unknown> | null | undefined;
    if (data && typeof data === 'object' && data.list !== undefined) data.data = data.list;
    return body;
  };
  return (body: unknown, req: RequestOptions): unknown => {
    // The captcha bytes and non-JSON text pass through untouched.
    if (!isEnvelope(body)) return body;
    // The caller goes on once a renewed token is stored, so its next request carries it.
    const renewing = renewToken(body);
    return renewing ? renewing.then(() => settle(body, req)) : settle(body, req);
  };
}

/** Installs both interceptors on the shared client; the catalogue is needed for `clearToken`. */
export function installInterceptors(catalogue: Catalogue): void {
  interceptors.request = requestInterceptor;
  interceptors.response = makeResponseInterceptor(catalogue);
}
