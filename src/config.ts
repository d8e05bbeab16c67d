// Build settings and the app's identity. Everything else comes from the backend at run time.

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** True when no service host is configured: the app then runs on the stand-in backend. */
export const useStandIn = !import.meta.env.VITE_HOST;

function defaultHost(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

const host = text(env.VITE_HOST, defaultHost()).replace(/\/+$/, '');

function socketFrom(base: string): string {
  return `${base.replace(/^http/, 'ws')}/wss`;
}

export const hostConfig = {
  host,
  staticHost: text(env.VITE_STATIC_HOST, host).replace(/\/+$/, ''),
  websocketHost: text(env.VITE_WEBSOCKET_HOST, socketFrom(host)),
} as const;

export const appid = text(env.VITE_APPID, '__UNI__LGQ2070');
export const androidPackage = text(env.VITE_ANDROID_PACKAGE, 'com.langu.que');

export const tokenCipherConfig = {
  keySuffix: text(env.VITE_TOKEN_KEY_SUFFIX, 'langu1'),
  iv: text(env.VITE_TOKEN_IV, 'langu-que-iv-016'),
} as const;

export const mapConfig = {
  key: text(env.VITE_MAP_KEY, ''),
  webKey: text(env.VITE_MAP_WEB_KEY, ''),
  /** GCJ-02 tiles; none draws the map on a plain background. */
  tileUrl: text(env.VITE_MAP_TILE_URL, ''),
  /** The provider's web services (route plans, reverse geocoding, nearby places); the stand-in answers them here. */
  serviceHost: text(env.VITE_MAP_SERVICE_HOST, useStandIn ? '' : 'https://restapi.amap.com').replace(/\/+$/, ''),
} as const;

/** The app's identity; the version check compares against `versionCode`. */
export const appIdentity = {
  name: '岚谷鹊',
  description: '本地招聘平台',
  versionName: '2.7.2',
  versionCode: 2070200,
  language: 'zh-Hans',
  channel: 'common',
} as const;

/** Fixed request constants. */
export const requestConstants = {
  appName: 'open_app',
  payType: '微信',
  timeout: 60000,
} as const;
