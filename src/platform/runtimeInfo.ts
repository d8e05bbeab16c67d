// What the running app knows about itself and the phone.
import { Capacitor } from '@capacitor/core';
import { appIdentity, appid } from '@/config';

export type SystemName = 'android' | 'ios' | 'web';

/** True inside the phone app (a native Capacitor shell), false in a desktop or mobile browser. */
export function isAppRuntime(): boolean {
  return Capacitor.isNativePlatform();
}

export function systemName(): SystemName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export interface AppVersionInfo {
  versionName: string;
  versionCode: number;
  appid: string;
}

export function appVersion(): AppVersionInfo {
  return { versionName: appIdentity.versionName, versionCode: appIdentity.versionCode, appid };
}
