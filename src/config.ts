// Build settings and the app's identity. Everything else comes from the backend at run time.
// Each setting is read by its own name, so the build writes in only these and never the whole environment.
import { serviceHosts, text } from './hosts';

const env = {
  VITE_HOST: import.meta.env.VITE_HOST,
  VITE_STATIC_HOST: import.meta.env.VITE_STATIC_HOST,
  VITE_WEBSOCKET_HOST: import.meta.env.VITE_WEBSOCKET_HOST,
  VITE_APPID: import.meta.env.VITE_APPID,
  VITE_ANDROID_PACKAGE: import.meta.env.VITE_ANDROID_PACKAGE,
  VITE_TOKEN_KEY_SUFFIX: import.meta.env.VITE_TOKEN_KEY_SUFFIX,
  VITE_TOKEN_IV: import.meta.env.VITE_TOKEN_IV,
  VITE_MAP_KEY: import.meta.env.VITE_MAP_KEY,
  VITE_MAP_WEB_KEY: import.meta.env.VITE_MAP_WEB_KEY,
  VITE_MAP_TILE_URL: import.meta.env.VITE_MAP_TILE_URL,
  VITE_MAP_SERVICE_HOST: import.meta.env.VITE_MAP_SERVICE_HOST,
};

/** True when no service host is configured: the app then runs on the stand-in backend. */
export const useStandIn = !import.meta.env.VITE_HOST;

function defaultHost(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

export const hostConfig = serviceHosts(
  { host: env.VITE_HOST, staticHost: env.VITE_STATIC_HOST, websocketHost: env.VITE_WEBSOCKET_HOST },
  defaultHost(),
);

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
