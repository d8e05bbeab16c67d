// Services of neighbouring pieces that the home reaches, gathered in one place.
export interface LocationResult {
  latitude?: number;
  longitude?: number;
  success?: boolean;
  error?: unknown;
  [key: string]: unknown;
}

/** Until the device services land the home locates nothing: the failure record every caller handles. */
export function getLocation(): Promise<LocationResult> {
  return Promise.resolve({ error: { message: '定位不可用' }, success: false });
}
