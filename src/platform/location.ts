// The phone's position and the location permissions. Positions come back in GCJ-02.
import { Geolocation } from '@capacitor/geolocation';
import { wgs84ToGcj02 } from './gcj02';
import { isAppRuntime } from './runtimeInfo';

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** The precise and the approximate location permission (the same answer in a browser). */
export interface LocationPermissions {
  fine: PermissionAnswer;
  coarse: PermissionAnswer;
}

export interface LocationRecord {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number;
  [key: string]: unknown;
}

function answer(state: string): PermissionAnswer {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

/** A plain record of a platform error, so it can be logged and stored. */
export function errorRecord(error: unknown): Record<string, unknown> {
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; code?: unknown };
    const message = typeof e.message === 'string' ? e.message : Object.prototype.toString.call(error);
    return { message, ...(e.code !== undefined ? { code: e.code } : {}) };
  }
  return { message: typeof error === 'string' ? error : JSON.stringify(error) };
}

export async function checkLocationPermissions(): Promise<LocationPermissions> {
  if (isAppRuntime()) {
    const s = await Geolocation.checkPermissions();
    return { fine: answer(s.location), coarse: answer(s.coarseLocation) };
  }
  if (typeof navigator === 'undefined' || !navigator.permissions) throw new Error('无法读取定位权限');
  const s = await navigator.permissions.query({ name: 'geolocation' });
  return { fine: answer(s.state), coarse: answer(s.state) };
}

export async function requestLocationPermissions(): Promise<LocationPermissions> {
  if (isAppRuntime()) {
    const s = await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] });
    return { fine: answer(s.location), coarse: answer(s.coarseLocation) };
  }
  // A browser asks its own question on the first locating call.
  const state = await new Promise<PermissionAnswer>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'prompt'),
      { timeout: 15000 },
    );
  });
  return { fine: state, coarse: state };
}

/** The current position in GCJ-02, with altitude. Rejects with the platform's error. */
export async function currentPosition(): Promise<LocationRecord> {
  const pos = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
  const { latitude, longitude } = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude);
  return {
    latitude,
    longitude,
    altitude: pos.coords.altitude ?? null,
    accuracy: pos.coords.accuracy,
    altitudeAccuracy: pos.coords.altitudeAccuracy ?? null,
    speed: pos.coords.speed ?? null,
    heading: pos.coords.heading ?? null,
    timestamp: pos.timestamp,
  };
}
